/*
 * Runs the thread controllers and the thread model reader against a demo server started for each
 * test, over real HTTP. A test picks a reservation from the server's fixtures, builds a request
 * for it, may set a fault that changes or delays the reply, and then checks the controller's state
 * and the page numbers the server received. The tests share `server` and `services`, which are
 * replaced before each one. Delays are chosen against the client's 1500 ms limit: 300 and 400 ms
 * only make a reply late, 3000 ms makes it time out.
 */
import { RequestThreadModel } from '@/core/model/request_reserve_models';
import { Messages } from '@/core/util/error_message';
import { createTestServices, type TestServices } from '@/testing/test_services';

import { ContactThreadController } from './contact_thread_controller';
import { ContactThreadCountController } from './contact_thread_count_controller';
import { ContactUnReadThreadController } from './contact_unread_thread_controller';
import { readThreadList, ThreadListModelSpec } from './thread_model';
import { NO_BOARD_MESSAGE } from './thread_paging';
import { initialThreadState, shownThreadErrorCode } from './thread_state';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import type { Fault } from '../../../server/faults';
import { NO_BOARD_COMMENT } from '../../../server/fixtures/contact_threads';
import { reservationFixtures } from '../../../server/fixtures/reservations';
import { issueToken } from '../../../server/sessions';

const PATH = '/appApi/FENU/03/02/getCBThreadList/v1';

let server: DemoServer;
let services: TestServices;

/**
 * Takes the first fixture whose comment passes `pick`. The `!` hides a miss from the type checker,
 * so a changed fixture comment shows up as a TypeError on the next line, not as a failed
 * expectation.
 */
function reservation(pick: (comment: string) => boolean) {
  const f = reservationFixtures(server.ctx.today()).find((r) => pick(String(r.reserve.Comment)))!;
  return f.reserve as { ReserveType: number; ReserveNo: string; ReserveNoDisp: string };
}
const busy = () => reservation((c) => c.includes('紅葉めぐり'));
const noBoard = () => reservation((c) => c === NO_BOARD_COMMENT);

/**
 * `page` stays 1 in these tests: the controllers work out later pages themselves. `NumPp` 10 is
 * what splits the 12 threads of the busy reservation into pages of 10 and 2.
 */
function request(r: { ReserveType: number; ReserveNo: string; ReserveNoDisp: string }, unread: 0 | 1, page = 1) {
  return new RequestThreadModel({
    ReserveType: r.ReserveType,
    ReserveNo: r.ReserveNo,
    ReserveNoDisp: r.ReserveNoDisp,
    UnreadFlag: unread,
    Page: page,
    NumPp: 10,
  });
}

/**
 * A fault with `times: 1` is used up by one request, so the next one gets the normal reply;
 * without `times` it stays for the rest of the test.
 */
function fault(f: Fault) {
  server.ctx.faults.set(f);
}

/**
 * The `Page` of each thread-list request in the order the server received them. It shows what was
 * really sent, which a controller's return value cannot.
 */
function sentPages() {
  return server.ctx.requests.filter((r) => r.path === PATH).map((r) => (JSON.parse(r.body) as { Page: number }).Page);
}

// The order matters: the client needs the server's address, and the token must be issued by this
// very server. Port 0 lets the system choose a free port, and the fixed day keeps fixtures that
// depend on the date the same on every run.
beforeEach(async () => {
  server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
  services = createTestServices({ baseUrl: server.url, timeoutMs: 1500 });
  await services.kv.setString('UserId', DEMO_MEMBER.userId);
  await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
});

afterEach(async () => {
  await server.close();
});

describe('paging', () => {
  test('page 1 then page 2 append; an empty page ends the paging until page 1 is asked again', async () => {
    const c = new ContactThreadController(services);
    const model = request(busy(), 0);
    expect(await c.requestThreadList(model)).toBe(12);
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, page: 1 });
    expect(c.state.threadListModel?.ThreadList).toHaveLength(10);
    expect(c.state.threadListModel?.ThreadList[0].Title).toBe('ご出発前のご案内');

    // The same model, still with `Page` 1, is passed again; the controller asks for the page after
    // the one in its state. The answer is the total of 12, not the 2 rows added.
    expect(await c.requestNextPage(model)).toBe(12);
    expect(c.state.threadListModel?.ThreadList).toHaveLength(12);
    expect(c.state.page).toBe(2);
    expect(c.state.threadListModel?.ThreadCount).toBe(12);

    // Page 3 has no rows. The call still answers 12 and the list is kept, but `isRestEmpty` now
    // marks the end.
    expect(await c.requestNextPage(model)).toBe(12);
    expect(c.state.isRestEmpty).toBe(true);
    expect(c.state.threadListModel?.ThreadList).toHaveLength(12);
    expect(sentPages()).toEqual([1, 2, 3]);

    // `reset` leaves `isRestEmpty` set; only the new request for page 1 clears it.
    c.reset();
    expect(c.state.isRestEmpty).toBe(true);
    await c.requestThreadList(model);
    expect(c.state.isRestEmpty).toBe(false);
  });

  test('the unread list holds only the three unread threads', async () => {
    const c = new ContactUnReadThreadController(services);
    expect(await c.requestThreadList(request(busy(), 1))).toBe(3);
    // One number per thread, so this checks both that there are three rows and that each has
    // something unread.
    expect(c.state.unReadThreadListModel?.ThreadList.map((t) => t.UnreadMessageCount)).toEqual([1, 1, 1]);
    expect(c.state.unReadThreadListModel?.kind).toBe('UnReadThreadListModel');
  });

  test('a second next page while one is on its way is not sent', async () => {
    const c = new ContactThreadController(services);
    const model = request(busy(), 0);
    await c.requestThreadList(model);
    fault({ path: PATH, delayMs: 300, times: 1 });
    // Not awaited on purpose: the flag must be set before the first await, or the second call
    // could slip through. That second call answers 0 and leaves no trace in `sentPages`.
    const first = c.requestNextPage(model);
    expect(c.state.isAdditionalLoading).toBe(true);
    expect(await c.requestNextPage(model)).toBe(0);
    await first;
    expect(sentPages()).toEqual([1, 2]);
    expect(c.state.threadListModel?.ThreadList).toHaveLength(12);
  });

  test('a later page that arrives after page 1 was asked again is dropped', async () => {
    const c = new ContactThreadController(services);
    const model = request(busy(), 0);
    await c.requestThreadList(model);
    fault({ path: PATH, delayMs: 400, times: 1 });
    // Page 2 is held for 400 ms so that the repeated page 1 finishes first. If the late reply were
    // still applied, the list would have 12 rows and `page` would be 2.
    const late = c.requestNextPage(model);
    await c.requestThreadList(model);
    await late;
    expect(c.state.threadListModel?.ThreadList).toHaveLength(10);
    expect(c.state).toMatchObject({ page: 1, isAdditionalLoading: false });
  });
});

describe('failures', () => {
  // Each case gives the fault, the part of the state it must lead to, and the code left for
  // display. A case without `code` expects none at all.
  const firstPageCases: { name: string; fault?: Fault; expected: Record<string, unknown>; code?: string | number }[] = [
    {
      name: '"10" is a time-out with its message',
      fault: { path: PATH, patch: { ResultCode: '10' } },
      expected: { isTimeOut: true, isError: true, errMsg: Messages.timeout },
      code: '10',
    },
    {
      name: '"21" sends the member home',
      fault: { path: PATH, patch: { ResultCode: '21' } },
      expected: { isTimeOut: true, isError: true, errMsg: Messages.sessionTimeout },
      code: '21',
    },
    {
      name: '"99" is a system error',
      fault: { path: PATH, patch: { ResultCode: '99' } },
      expected: { isTimeOut: false, isError: true, errMsg: Messages.system },
      code: '99',
    },
    {
      name: 'a code the table does not list ("40") is a system error, not a success',
      fault: { path: PATH, patch: { ResultCode: '40' } },
      expected: { isTimeOut: false, isError: true, isDataReady: false, errMsg: Messages.system },
      code: '40',
    },
    {
      name: 'HTTP 500 keeps the status',
      fault: { path: PATH, status: 500 },
      expected: { isTimeOut: false, isError: true, errMsg: Messages.system, statusCode: 500, threadListModel: undefined },
      code: 500,
    },
    {
      name: 'an unreadable reply ends loading with a system error',
      fault: { path: PATH, brokenJson: true },
      expected: { isLoading: false, isError: true, errMsg: Messages.system, threadListModel: undefined },
    },
    {
      name: 'a "00" reply without its keys ends loading with a system error',
      fault: { path: PATH, body: '{"ResultCode":"00","ThreadCount":1}' },
      expected: { isLoading: false, isDataReady: false, isError: true, errMsg: Messages.system },
    },
    {
      name: 'a connection time-out drops the list and keeps the message',
      fault: { path: PATH, delayMs: 3000 },
      expected: { isLoading: false, isTimeOut: true, isError: true, errMsg: undefined, threadListModel: undefined },
    },
  ];

  test.each(firstPageCases)('first page: $name', async ({ fault: f, expected, code }) => {
    if (f) fault(f);
    const c = new ContactThreadController(services);
    expect(await c.requestThreadList(request(busy(), 0))).toBe(0);
    // `expected` is spread last, so a case can override the two common flags.
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, ...expected });
    // The first code found wins: the list's own, then the state's, then the HTTP status. For HTTP
    // 500 there is no list, so the number 500 comes through, not a string.
    const shown = c.state.threadListModel?.ResultCode ?? c.state.resultCode ?? c.state.statusCode;
    expect(shown).toBe(code);
  });

  test('a reservation without a contact board answers "30" with its own text', async () => {
    const c = new ContactThreadCountController(services);
    c.requestThreadList(request(noBoard(), 0));
    expect(c.state.isLoading).toBe(true);
    // The count request gives no promise to wait for, so the test listens for the first state that
    // is no longer loading and then unsubscribes. Loading was checked just above with no await in
    // between, so the end cannot be missed.
    await new Promise<void>((resolve) => {
      const off = c.store.subscribe((s) => {
        if (!s.isLoading) {
          off();
          resolve();
        }
      });
    });
    expect(c.state).toMatchObject({ isError: true, isTimeOut: false, errMsg: NO_BOARD_MESSAGE, resultCode: '30' });
  });

  test('a failed later page keeps the rows and the page number; the same page is asked again', async () => {
    const c = new ContactThreadController(services);
    const model = request(busy(), 0);
    await c.requestThreadList(model);
    fault({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    expect(await c.requestNextPage(model)).toBe(0);
    // Rows stay usable while the error is shown: `page` remains at the last page that arrived, 1,
    // and `failedPage` names the one that did not, 2.
    expect(c.state).toMatchObject({ isDataReady: true, isError: true, failedPage: 2, page: 1, errMsg: Messages.system });
    expect(c.state.threadListModel?.ThreadList).toHaveLength(10);
    // The failed page's own code, not the "00" of the rows shown.
    expect(shownThreadErrorCode(c.state)).toBe('99');

    await c.requestNextPage(model);
    // The retry asks for page 2 again. Had the failure moved `page` on, it would ask for page 3
    // and two threads would be lost.
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(c.state).toMatchObject({ isError: false, page: 2 });
    expect(c.state.threadListModel?.ThreadList).toHaveLength(12);
  });

  test('a later page that times out keeps the rows', async () => {
    const c = new ContactThreadController(services);
    const model = request(busy(), 0);
    await c.requestThreadList(model);
    fault({ path: PATH, delayMs: 3000, times: 1 });
    await c.requestNextPage(model);
    expect(c.state).toMatchObject({ isTimeOut: true, isError: true, isAdditionalLoading: false, failedPage: 2 });
    expect(c.state.threadListModel?.ThreadList).toHaveLength(10);
    // A time-out has no reply and so no code; the "00" of the rows on screen must not be given in
    // its place.
    expect(shownThreadErrorCode(c.state)).toBeUndefined();
    // The same page is asked again and its rows join the list.
    await c.requestNextPage(model);
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(c.state.threadListModel?.ThreadList).toHaveLength(12);
  });

  test('each failure counts once, so its dialog opens once', async () => {
    fault({ path: PATH, patch: { ResultCode: '10' } });
    const c = new ContactThreadController(services);
    await c.requestThreadList(request(busy(), 0));
    await c.requestThreadList(request(busy(), 0));
    // Two requests fail in the same way. The counter tells the second failure from the first
    // although the error fields are equal.
    expect(c.state.failureSeq).toBe(2);
  });
});

describe('models and states', () => {
  // The two rows cover both ways a first sender can be missing: the key is left out in the first
  // and null in the second. `ThreadCount` is a total, so 3 with two rows is still readable.
  const page = {
    ResultCode: '00',
    Caution: 'c',
    ReplyTitle: [],
    ThreadCount: 3.0,
    ThreadList: [
      { ContactSeq: '1', Title: 'a', EntryClass: 2, RegisterDate: '2026/06/01 10:00:00.000', UnreadMessageCount: 1.7, MessageCount: 2 },
      { FirstEntryClass: null, ContactSeq: '2', Title: 'b', EntryClass: 3, RegisterDate: '', UnreadMessageCount: 0, MessageCount: 1 },
    ],
  };

  test('counts are cut to integers, a missing first sender reads as none, a thread without a title is rejected', () => {
    const r = readThreadList('ThreadListModel', page);
    expect(r.ok && r.value.ThreadCount).toBe(3);
    // 1.7 becomes 1, cut and not rounded. If the read failed, `r.ok &&` would give false, which
    // matches none of these expectations.
    expect(r.ok && r.value.ThreadList[0].UnreadMessageCount).toBe(1);
    expect(r.ok && r.value.ThreadList[1].FirstEntryClass).toBeUndefined();
    const noTitle = { ...page, ThreadList: [{ ...page.ThreadList[0], Title: undefined }] };
    expect(readThreadList('ThreadListModel', noTitle).ok).toBe(false);
  });

  test('equality follows kind and thread order', () => {
    const a = readThreadList('ThreadListModel', page);
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // shared `page` for the reads below.
    const b = readThreadList('ThreadListModel', { ...page, ThreadList: [...page.ThreadList].reverse() });
    const u = readThreadList('UnReadThreadListModel', page);
    const again = readThreadList('ThreadListModel', page);
    // Stops the test if any read failed, and narrows the four results so that `value` can be used.
    if (!a.ok || !b.ok || !u.ok || !again.ok) throw new Error('unreadable');
    expect(ThreadListModelSpec.equals(a.value, again.value)).toBe(true);
    expect(ThreadListModelSpec.equals(a.value, b.value)).toBe(false);
    // Both were read from the same data, so only the kind sets them apart.
    expect(ThreadListModelSpec.equals(a.value, u.value)).toBe(false);
  });

  test('a new holder starts with no model and every flag false', () => {
    expect(new ContactThreadController(services).state).toEqual(initialThreadState);
    expect(initialThreadState).toMatchObject({ isLoading: false, isAdditionalLoading: false, isDataReady: false, isRestEmpty: false });
  });
});
