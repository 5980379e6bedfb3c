import { RequestMessageModel, RequestReserveModel } from '@/core/model/request_reserve_models';
import { getMessage } from '@/core/util/error_message';

import { KYOTO, openBoardTestBed, type BoardTestBed } from './board_test_support';
import { ContactMessageController } from './contact_message_controller';
import { ContactReservedController } from './contact_reserved_controller';
import { ContactReservedHistoryController } from './contact_reserved_history_controller';
import { ReserveUnreadCountController } from './reserve_unread_count_controller';
import { postControl } from '../../../server/control_client';
import { threadsOf, unreadOfThread } from '../../../server/fixtures/contact_board';
import { reservationFixtures } from '../../../server/fixtures/reservations';

const LIST = '/03/01/getReserveList/v2';
const LIST_FULL = '/appApi/FENU' + LIST;
const MESSAGES_FULL = '/appApi/FENU/03/03/getCBMessageList/v1';

/** The requests the two board lists start with. */
const upcoming = () => new RequestReserveModel({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 1, ReservationPlace: 0, Order: 0 });
const past = () => new RequestReserveModel({ DisplayType: 1, Page: 1, NumPp: 30, ContactBoardFlag: 1, ReservationPlace: 0, Order: 1 });
const nextPage = () => new RequestReserveModel({ ...upcoming().values, Page: 2 });

let bed: BoardTestBed;
beforeEach(async () => {
  bed = await openBoardTestBed({ timeoutMs: 500 });
});
afterEach(() => bed.close());

const listTexts = () => bed.server.ctx.requests.filter((r) => r.path === LIST_FULL).map((r) => r.body);

async function setUpcomingCount(count: number) {
  await postControl(bed.server.url, '/__control/reserve-list/upcoming-count', { count });
}

describe('the board lists', () => {
  test('send the exact bodies of both tabs', async () => {
    const a = new ContactReservedController(bed.services);
    const b = new ContactReservedHistoryController(bed.services);
    await a.requestReserveList(upcoming());
    await b.requestReserveHistoryList(past());
    expect(listTexts()).toEqual([
      '{"DisplayType":0,"Page":1,"NumPp":10,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}',
      '{"DisplayType":1,"Page":1,"NumPp":30,"ContactBoardFlag":1,"ReservationPlace":0,"Order":1}',
    ]);
    expect(a.state.isDataReady).toBe(true);
    expect(a.state.reservedModel!.ReserveList!.length).toBeGreaterThan(0);
    expect(b.state.reservedHistoryModel!.ReserveList!.length).toBeGreaterThan(0);
  });

  test('page through the list until an empty page, then ask for nothing more', async () => {
    await setUpcomingCount(40);
    const c = new ContactReservedController(bed.services);
    await c.requestReserveList(upcoming());
    const sizes = [c.state.reservedModel!.ReserveList!.length];
    while (!c.state.isRestEmpty && sizes.length < 10) {
      const before = c.state.reservedModel!.ReserveList!.length;
      await c.requestReserveList(nextPage());
      sizes.push(c.state.reservedModel!.ReserveList!.length - before);
    }
    const pages = listTexts().map((t) => (JSON.parse(t) as { Page: number }).Page);
    expect(pages).toEqual(sizes.map((_, i) => i + 1));
    expect(sizes[sizes.length - 1]).toBe(0);
    expect(sizes.length).toBeGreaterThanOrEqual(4);
    expect(sizes.slice(0, -2).every((n) => n === 10)).toBe(true);
    expect(sizes[sizes.length - 2]).toBeGreaterThan(0);
    const sent = listTexts().length;
    await c.requestReserveList(nextPage());
    expect(listTexts()).toHaveLength(sent);
    // A pull reloads page 1 and paging may start again.
    await c.requestReserveList(upcoming());
    expect(c.state.isRestEmpty).toBe(false);
    expect(c.state.page).toBe(1);
  });

  test('only one page request runs at a time', async () => {
    await setUpcomingCount(40);
    const c = new ContactReservedController(bed.services);
    await c.requestReserveList(upcoming());
    bed.server.ctx.faults.set({ path: LIST_FULL, delayMs: 150, times: 1 });
    await Promise.all([c.requestReserveList(nextPage()), c.requestReserveList(nextPage())]);
    expect(listTexts().map((t) => (JSON.parse(t) as { Page: number }).Page)).toEqual([1, 2]);
    expect(c.state.reservedModel!.ReserveList).toHaveLength(20);
  });

  test.each([
    ['"30": no reservation', { patch: { ResultCode: '30' } }, '該当予約なし(エラーコード:30)', false],
    ['"99": system error', { patch: { ResultCode: '99' } }, 'システムエラーが発生しました。(エラーコード:99)', false],
    [
      'a code the table does not name is an error with that code',
      { patch: { ResultCode: '77' } },
      'システムエラーが発生しました。(エラーコード:77)',
      false,
    ],
    ['HTTP 500', { status: 500 }, 'システムエラーが発生しました。(エラーコード:500)', false],
    ['a reply that is not JSON', { brokenJson: true }, 'システムエラーが発生しました。', false],
    [
      '"10": time-out',
      { patch: { ResultCode: '10' } },
      'タイムアウトが発生しました。しばらくたってからお試しください。(エラーコード:10)',
      true,
    ],
    ['"50": back home', { patch: { ResultCode: '50' } }, 'タイムアウトしました。ホームに戻ってください。(エラーコード:50)', true],
    ['a connection time-out', { delayMs: 1200 }, 'タイムアウトが発生しました。しばらくたってからお試しください。', true],
  ])('page 1 fails: %s', async (_name, fault, text, timeOut) => {
    bed.server.ctx.faults.set({ path: LIST_FULL, times: 1, ...fault });
    const c = new ContactReservedController(bed.services);
    await c.requestReserveList(upcoming());
    const s = c.state;
    expect(s).toMatchObject({ isLoading: false, isDataReady: false, isError: true, isTimeOut: timeOut, failureSeq: 1 });
    expect(getMessage(s.errMsg, s.resultCode ?? s.statusCode)).toBe(text);
  });

  test('a failed later page keeps the rows, does not move the page on, and can be asked again', async () => {
    await setUpcomingCount(40);
    const c = new ContactReservedController(bed.services);
    await c.requestReserveList(upcoming());
    bed.server.ctx.faults.set({ path: LIST_FULL, patch: { ResultCode: '99' }, times: 1 });
    await c.requestReserveList(nextPage());
    expect(c.state).toMatchObject({ isError: true, failedPage: 2, page: 1, isAdditionalLoading: false, isDataReady: true });
    expect(c.state.reservedModel!.ReserveList).toHaveLength(10);
    await c.requestReserveList(nextPage());
    expect(listTexts().map((t) => (JSON.parse(t) as { Page: number }).Page)).toEqual([1, 2, 2]);
    expect(c.state).toMatchObject({ isError: false, page: 2 });
    expect(c.state.reservedModel!.ReserveList).toHaveLength(20);
  });

  test('a reply for an older request is dropped, and sign-out resets the list', async () => {
    const c = new ContactReservedController(bed.services);
    bed.server.ctx.faults.set({ path: LIST_FULL, delayMs: 200, patch: { ResultCode: '99' }, times: 1 });
    const slow = c.requestReserveList(upcoming());
    await new Promise((r) => setTimeout(r, 50));
    await c.requestReserveList(upcoming());
    await slow;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    c.reset();
    expect(c.state.reservedModel).toBeUndefined();
    expect(c.state.isDataReady).toBe(false);
  });
});

describe('ContactMessageController', () => {
  const model = (seq = '2') =>
    new RequestMessageModel({
      ReserveType: KYOTO.ReserveType,
      ReserveNo: KYOTO.ReserveNo,
      ReserveNoDisp: KYOTO.ReserveNoDisp,
      FirstEntryClass: 3,
      ContactSeq: seq,
      DepartmentCode: KYOTO.DepartmentCode,
    });

  test('sends the six keys in order and answers the number of messages', async () => {
    const c = new ContactMessageController(bed.services);
    expect(await c.requestMessageList(model())).toBe(3);
    expect(bed.bodies('/03/03/getCBMessageList/v1')).toEqual([
      {
        ReserveType: 1,
        ReserveNo: '7012345001',
        ReserveNoDisp: '7012345-001',
        FirstEntryClass: 3,
        ContactSeq: '2',
        DepartmentCode: '1101',
      },
    ]);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isLoading: false });
    expect(c.state.messagesModel!.MessageList![1].EntryClass).toBe(2);
  });

  test('an empty list answers 0', async () => {
    bed.server.ctx.faults.set({ path: MESSAGES_FULL, body: '{"ResultCode":"00","ContactSeq":"2","Title":"t","MessageList":[]}', times: 1 });
    const c = new ContactMessageController(bed.services);
    expect(await c.requestMessageList(model())).toBe(0);
    expect(c.state.isDataReady).toBe(true);
  });

  test.each([
    ['"30"', { patch: { ResultCode: '30' } }, '該当するコンタクトボードが存在しません。', false],
    ['"21"', { patch: { ResultCode: '21' } }, 'タイムアウトしました。ホームに戻ってください。', true],
    ['a code the table does not name', { patch: { ResultCode: '77' } }, 'システムエラーが発生しました。', false],
    ['a reply without a code', { body: '{"MessageList":[]}' }, 'システムエラーが発生しました。', false],
    ['HTTP 503', { status: 503 }, 'システムエラーが発生しました。', false],
  ])('%s fails and answers -1', async (_name, fault, errMsg, timeOut) => {
    bed.server.ctx.faults.set({ path: MESSAGES_FULL, times: 1, ...fault });
    const c = new ContactMessageController(bed.services);
    expect(await c.requestMessageList(model())).toBe(-1);
    expect(c.state).toMatchObject({ isDataReady: false, isError: true, isTimeOut: timeOut, errMsg, failureSeq: 1 });
  });

  test('a failed reply is kept for its code; an older request still answers its count but publishes nothing', async () => {
    const c = new ContactMessageController(bed.services);
    bed.server.ctx.faults.set({ path: MESSAGES_FULL, patch: { ResultCode: '50' }, times: 1 });
    await c.requestMessageList(model());
    expect(c.state.messagesModel?.ResultCode).toBe('50');

    bed.server.ctx.faults.set({ path: MESSAGES_FULL, delayMs: 200, times: 1 });
    const slow = c.requestMessageList(model());
    await new Promise((r) => setTimeout(r, 30));
    bed.server.ctx.faults.set({ path: MESSAGES_FULL, status: 503, times: 1 });
    expect(await c.requestMessageList(model())).toBe(-1);
    expect(await slow).toBe(3);
    expect(c.state).toMatchObject({ isError: true, statusCode: 503, failureSeq: 2 });
    expect(c.state.messagesModel).toBeUndefined();
  });
});

describe('ReserveUnreadCountController', () => {
  const make = () => new ReserveUnreadCountController(bed.services, { isError: false });
  const reply = (body: object) => bed.server.ctx.faults.set({ path: LIST_FULL, body: JSON.stringify(body), times: 1 });

  test('sends the fixed body of the unread total', async () => {
    await make().requestReserveUnreadCount();
    expect(listTexts()).toEqual(['{"DisplayType":2,"Page":1,"NumPp":999,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}']);
  });

  test('follows its replies: a missing count is 0, another code keeps the count, a failure clears it', async () => {
    const c = make();
    reply({ ResultCode: '00', TotalUnreadMessageCount: 2.7 });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ reserveUnreadCountModel: { TotalUnreadMessageCount: 2 }, isError: false });
    reply({ ResultCode: '50' });
    await c.requestReserveUnreadCount();
    expect(c.state.reserveUnreadCountModel?.TotalUnreadMessageCount).toBe(2);
    reply({ ResultCode: '00' });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ reserveUnreadCountModel: { TotalUnreadMessageCount: 0 }, isError: false });
    bed.server.ctx.faults.set({ path: LIST_FULL, brokenJson: true, times: 1 });
    await c.requestReserveUnreadCount();
    expect(c.state).toEqual({ isError: true });
  });

  test('the demo back-end counts what the board holds: a thread that has been read no longer counts', async () => {
    const c = make();
    await c.requestReserveUnreadCount();
    const before = c.state.reserveUnreadCountModel!.TotalUnreadMessageCount;
    const ctx = bed.server.ctx;
    const fixture = reservationFixtures(ctx.today()).find((f) =>
      (threadsOf(ctx, String(f.reserve.ReserveNo)) ?? []).some((t) => unreadOfThread(t) > 0),
    )!;
    const thread = threadsOf(ctx, String(fixture.reserve.ReserveNo))!.find((t) => unreadOfThread(t) > 0)!;
    const unread = unreadOfThread(thread);
    const messages = new ContactMessageController(bed.services);
    await messages.requestMessageList(
      new RequestMessageModel({
        ReserveType: fixture.reserve.ReserveType as number,
        ReserveNo: String(fixture.reserve.ReserveNo),
        ReserveNoDisp: String(fixture.reserve.ReserveNoDisp),
        FirstEntryClass: thread.FirstEntryClass,
        ContactSeq: thread.ContactSeq,
        DepartmentCode: '',
      }),
    );
    await c.requestReserveUnreadCount();
    expect(c.state.reserveUnreadCountModel!.TotalUnreadMessageCount).toBe(before - unread);
  });

  test('sign-out clears the count, so the dot and the badge go', async () => {
    const c = make();
    reply({ ResultCode: '00', TotalUnreadMessageCount: 3 });
    await c.requestReserveUnreadCount();
    c.reset();
    expect(c.state).toEqual({ isError: false });
  });
});
