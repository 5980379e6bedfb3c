/*
 * Runs `sendAndConfirm` against a test server and checks both the outcome it reports and what the
 * server ends up holding. Faults set on the server's paths produce error codes, lost answers and
 * late writes. The main rule under test is that a message which did arrive is never written a
 * second time, which is why several tests count the write requests.
 */
import { KYOTO, openBoardTestBed, type BoardTestBed } from './board_test_support';
import { ContactMessageController } from './contact_message_controller';
import type { MessageConfirmParams } from './message_routes';
import { forgetUncertainSends, sendAndConfirm } from './message_send_flow';
import { ensureThreads, threadsOf } from '../../../server/fixtures/contact_board';

/**
 * Fault rules and the recorded requests are matched by this full path, while `bed.bodies` is given
 * the shorter form.
 */
const WRITE_FULL = '/appApi/FENU/03/04/writeCB/v1';

let bed: BoardTestBed;
// The 500 ms limit is what turns the 1200 ms delays below into time-outs. The names are stored
// because each send reads them from there.
beforeEach(async () => {
  bed = await openBoardTestBed({ timeoutMs: 500 });
  await bed.services.kv.setString('LastName', '山田');
  await bed.services.kv.setString('FirstName', '花子');
});
// The uncertain sends live in a module-level map that outlasts a test; a leftover entry would make
// a later send of the same text search the thread first.
afterEach(() => {
  forgetUncertainSends();
  return bed.close();
});

const threads = () => threadsOf(bed.server.ctx, KYOTO.ReserveNo)!;
/**
 * Counts requests received, not messages stored, so a write whose answer was dropped counts too.
 */
const writes = () => bed.server.ctx.requests.filter((r) => r.path === WRITE_FULL).length;

/** A reply to the thread "宿泊について" (ContactSeq "2", three messages). */
const reply = (comment: string, messageCount = 3): MessageConfirmParams => ({
  ...KYOTO,
  ContactSeq: '2',
  messageCount,
  Comment: comment,
  Title: '宿泊について',
  FirstEntryClass: 3,
});
/**
 * The empty `ContactSeq` is what makes this a new message: no reload follows a successful send.
 */
const fresh = (comment: string): MessageConfirmParams => ({
  ...KYOTO,
  ContactSeq: '',
  messageCount: 0,
  Comment: comment,
  Title: 'その他',
  FirstEntryClass: 3,
});

/**
 * Entry class 2 keeps this message from being taken for the member's own, which needs class 3.
 */
function agencyWrites(seq: string, comment: string) {
  const t = ensureThreads(bed.server.ctx, KYOTO.ReserveNo).find((x) => x.ContactSeq === seq)!;
  t.messages.push({
    ContactBranchNo: t.messages.length + 1,
    EntryClass: 2,
    RegistDate: '2026/06/01 10:00:00.000',
    Comment: comment,
    NeedReplyFlag: 0,
    ReadFlag: 0,
  });
}

describe('sending from the confirm page', () => {
  test('a new message starts a thread with the member name', async () => {
    const messages = new ContactMessageController(bed.services);
    expect(await sendAndConfirm(bed.services, messages, fresh('集合場所〜時間を教えてください'))).toEqual({ kind: 'complete' });
    // The wave dash typed above must leave the app as a fullwidth tilde, so the two texts differ
    // on purpose.
    const body = bed.bodies('/03/04/writeCB/v1')[0];
    expect(body).toMatchObject({
      ContactSeq: '',
      FirstEntryClass: 3,
      LastName: '山田',
      FirstName: '花子',
      Comment: '集合場所～時間を教えてください',
    });
    expect(threads().at(-1)!.Title).toBe('その他');
  });

  // First send: 3 known messages plus the reply make 4, and the reload finds 4. The agency's
  // message and the second reply then make 6, more than 4 + 1, hence the conflict.
  test('a reply reloads the thread: one message more is complete, more than that a conflict', async () => {
    const messages = new ContactMessageController(bed.services);
    expect(await sendAndConfirm(bed.services, messages, reply('承知しました。'))).toEqual({ kind: 'complete' });
    expect(messages.state.messagesModel!.MessageList).toHaveLength(4);
    agencyWrites('2', '追加のご案内です。');
    expect(await sendAndConfirm(bed.services, messages, reply('ありがとうございます。', 4))).toEqual({ kind: 'conflict' });
  });

  test('a failed reload after a sent reply is still complete', async () => {
    const messages = new ContactMessageController(bed.services);
    // The fault hits only the reload, once; the write itself succeeds, and that alone decides the
    // outcome.
    bed.server.ctx.faults.set({ path: '/appApi/FENU/03/03/getCBMessageList/v1', status: 500, times: 1 });
    expect(await sendAndConfirm(bed.services, messages, reply('承知しました。'))).toEqual({ kind: 'complete' });
  });

  test.each([
    ['an empty answer is a failure without a code', { body: '{"ResultCode":""}' }, { kind: 'failed' }],
    ['HTTP 503', { status: 503 }, { kind: 'failed', code: '503' }],
    ['"30"', { patch: { ResultCode: '30' } }, { kind: 'failed', code: '30' }],
    ['"50" leads home', { patch: { ResultCode: '50' } }, { kind: 'home' }],
    ['a time-out that did not arrive', { delayMs: 1200 }, { kind: 'failed' }],
  ])('%s', async (_name, fault, outcome) => {
    bed.server.ctx.faults.set({ path: WRITE_FULL, times: 1, ...fault });
    const messages = new ContactMessageController(bed.services);
    // `toEqual` ignores undefined properties, so a result with `code: undefined` matches the rows
    // without a code.
    expect(await sendAndConfirm(bed.services, messages, reply('承知しました。'))).toEqual(outcome);
  });

  test.each([
    ['a reply', reply('承知しました〜'), '2'],
    ['a new message', fresh('承知しました〜'), undefined],
  ])('%s whose answer was lost but which arrived is reported as sent, not sent again', async (_name, params, seq) => {
    // The back-end stored the message, and then the connection broke before the answer.
    if (seq) {
      // The thread held three messages, so this fourth one is the only one past the count in the
      // params. Its text has the tilde already converted, because the search compares with the
      // text as sent.
      const t = threads().find((x) => x.ContactSeq === seq)!;
      t.messages.push({
        ContactBranchNo: 4,
        EntryClass: 3,
        RegistDate: '2026/06/01 10:00:00.000',
        Comment: '承知しました～',
        NeedReplyFlag: 0,
        ReadFlag: 1,
      });
    } else {
      const list = ensureThreads(bed.server.ctx, KYOTO.ReserveNo);
      // The search for a new message goes by title and first entry class, so both must match those
      // in `fresh`.
      list.push({
        ContactSeq: String(list.length + 1),
        Title: 'その他',
        FirstEntryClass: 3,
        messages: [
          {
            ContactBranchNo: 1,
            EntryClass: 3,
            RegistDate: '2026/06/01 10:00:00.000',
            Comment: '承知しました～',
            NeedReplyFlag: 0,
            ReadFlag: 1,
          },
        ],
      });
    }
    bed.server.ctx.faults.set({ path: WRITE_FULL, drop: true, times: 1 });
    const messages = new ContactMessageController(bed.services);
    expect(await sendAndConfirm(bed.services, messages, params)).toEqual({ kind: 'complete' });
    expect(writes()).toBe(1);
  });

  test.each([
    ['a reply', () => reply('到着時刻を変更します。'), '2'],
    ['a new message', () => fresh('到着時刻を変更します。'), undefined],
  ])('%s that timed out and landed late is reported as sent on the next tap, not sent twice', async (_name, params, seq) => {
    // The write reaches the back-end after the app gave up on it, and after the reload that follows.
    bed.server.ctx.faults.set({ path: WRITE_FULL, delayMs: 1200, times: 1 });
    const messages = new ContactMessageController(bed.services);
    expect(await sendAndConfirm(bed.services, messages, params())).toEqual({ kind: 'failed' });
    // The app gives up after 500 ms and this wait adds 1000, which takes the test past the 1200 ms
    // at which the delayed write lands.
    await new Promise((r) => setTimeout(r, 1000));
    const stored = seq ? threads().find((x) => x.ContactSeq === seq)!.messages : threads().at(-1)!.messages;
    expect(stored.filter((m) => m.Comment === '到着時刻を変更します。')).toHaveLength(1);

    // The same text is remembered as uncertain, so the thread is searched first and the message
    // found without another write.
    expect(await sendAndConfirm(bed.services, messages, params())).toEqual({ kind: 'complete' });
    expect(writes()).toBe(1);
    expect(stored.filter((m) => m.Comment === '到着時刻を変更します。')).toHaveLength(1);
  });

  test('after a lost send, another text is sent as usual, and the same text once more is sent when it never arrived', async () => {
    bed.server.ctx.faults.set({ path: WRITE_FULL, drop: true, times: 1 });
    const messages = new ContactMessageController(bed.services);
    expect(await sendAndConfirm(bed.services, messages, reply('一通目'))).toEqual({ kind: 'failed', code: '99' });
    expect(await sendAndConfirm(bed.services, messages, reply('別の文'))).toEqual({ kind: 'complete' });
    expect(writes()).toBe(2);
    // The count is 4 because the other text has been added to the thread; the reload then finds 5,
    // which is no conflict.
    expect(await sendAndConfirm(bed.services, messages, reply('一通目', 4))).toEqual({ kind: 'complete' });
    expect(writes()).toBe(3);
    expect(
      threads()
        .find((x) => x.ContactSeq === '2')!
        .messages.filter((m) => m.Comment === '一通目'),
    ).toHaveLength(1);
  });
});
