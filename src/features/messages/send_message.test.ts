import { RequestSendModel } from '@/core/model/request_reserve_models';

import { KYOTO, openBoardTestBed, type BoardTestBed } from './board_test_support';
import { SendMessage } from './send_message';
import { threadsOf } from '../../../server/fixtures/contact_board';

const WRITE = '/03/04/writeCB/v1';
const FULL = '/appApi/FENU' + WRITE;

let bed: BoardTestBed;
beforeEach(async () => {
  bed = await openBoardTestBed({ timeoutMs: 400 });
});
afterEach(() => bed.close());

const model = (comment: string, contactSeq = '') =>
  new RequestSendModel({
    ReserveType: KYOTO.ReserveType,
    ReserveNo: KYOTO.ReserveNo,
    ReserveNoDisp: KYOTO.ReserveNoDisp,
    FirstEntryClass: 3,
    ContactSeq: contactSeq,
    Title: '宿泊について',
    Comment: comment,
    DepartmentCode: KYOTO.DepartmentCode,
    LastName: '山田',
    FirstName: '花子',
  });

describe('SendMessage.sendMessageResult', () => {
  test('posts the ten keys in order with every wave dash as a full-width tilde, and the back-end keeps it', async () => {
    expect(await SendMessage.sendMessageResult(bed.services, model('10時〜12時、15時〜'))).toBe('00');
    const [body] = bed.bodies(WRITE);
    expect(Object.keys(body)).toEqual([
      'ReserveType',
      'ReserveNo',
      'ReserveNoDisp',
      'FirstEntryClass',
      'ContactSeq',
      'Title',
      'Comment',
      'DepartmentCode',
      'LastName',
      'FirstName',
    ]);
    expect(body.Comment).toBe('10時～12時、15時～');
    const sent = bed.server.ctx.requests.find((r) => r.path === FULL)!;
    expect(sent.headers.sectoken).toBeTruthy();
    const threads = threadsOf(bed.server.ctx, KYOTO.ReserveNo)!;
    expect(threads[threads.length - 1].messages.map((m) => m.Comment)).toEqual(['10時～12時、15時～']);
  });

  test.each([
    ['a result code is answered as received', { patch: { ResultCode: '30' } }, '30'],
    ['an HTTP failure answers its status', { status: 503 }, '503'],
    ['a connection time-out', { delayMs: 1500 }, 'CONNECT_TIMEOUT'],
    ['a reply that is not JSON is no success', { brokenJson: true }, '99'],
    ['a reply without a text code is no success', { body: '{"ResultCode":0}' }, '99'],
    ['a reply without any code is no success', { body: '{"Comment":"x"}' }, '99'],
    ['an empty code is answered as it is', { body: '{"ResultCode":""}' }, ''],
    ['a dropped connection', { drop: true }, '99'],
  ])('%s', async (_name, fault, expected) => {
    bed.server.ctx.faults.set({ path: FULL, times: 1, ...fault });
    expect(await SendMessage.sendMessageResult(bed.services, model('ありがとうございます。'))).toBe(expected);
  });
});
