/*
 * Drives the points history controller and the home tab's total controller against a demo
 * back-end, and checks both the state they publish and the requests that reach the server. Tests
 * plant a one-shot fault on a path (patched fields, a status, a delay or a whole body), call the
 * controller, then read its state. The page number passed in matters only as "first" or "later":
 * the controller itself works out which later page to send. Order matters throughout, because a
 * fault has to be set before the request meant to meet it.
 */
import { RequestPointModel } from '@/core/model/request_schedule_models';
import { Messages } from '@/core/util/error_message';
import { withDemoBackend } from '@/testing/demo_backend';

import { PointCheckController, type PointCheckState } from './point_check_controller';
import { PointCheckForTopController } from './point_check_for_top_controller';

const PATH = '/appApi/FENU/04/01/inquiryTravelPoint/v1';
const TOP_PATH = '/appApi/FENU/04/02/inquiryTravelPointForTop/v1';

/**
 * NumPp is the page size. The controller compares it to tell whether two requests belong to the
 * same view, so a test that needs a different view changes this figure.
 */
const page = (Page: number) => new RequestPointModel({ Page, NumPp: 10 });

describe('the point history', () => {
  // The 800 ms limit sets the scale for the delays below: 1500 ms runs into the time-out, while
  // 200 and 300 ms are slow replies that still arrive.
  const demo = withDemoBackend({ today: '2026-06-01', timeoutMs: 800 });
  // Reads the server's log anew at each call and keeps only the history path, with bodies parsed
  // so that pages can be compared as objects.
  const sent = () => demo.server.ctx.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as unknown);

  test("pages one after another until an empty page; the summary stays the first page's", async () => {
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isRestEmpty: false });
    expect(c.state.pointCheckModel?.TotalPoint).toBe(2480);
    // Kept for comparison after further pages are joined, to show that the earlier rows stay in
    // front and unchanged.
    const first = c.state.pointCheckModel?.History ?? [];
    expect(first).toHaveLength(10);
    // Page 2 changes the summary: the screen keeps showing the first page's.
    demo.server.ctx.faults.set({ path: PATH, whenBody: { Page: 2 }, patch: { TotalPoint: 1 }, times: 1 });
    // The same request is repeated on purpose. After page 1 the three calls fetch pages 2, 3 and
    // 4: the rows go 10, 20, 23, and the empty page 4 then marks the end.
    await c.requestPointHistory(page(2));
    await c.requestPointHistory(page(2));
    expect(c.state.pointCheckModel?.TotalPoint).toBe(2480);
    expect(c.state.pointCheckModel?.History).toHaveLength(23);
    expect(c.state.pointCheckModel?.History?.slice(0, 10)).toEqual(first);
    await c.requestPointHistory(page(2));
    // Reaching the end is not a failure: the rows remain ready and only isRestEmpty changes, which
    // is what stops the next call from being sent.
    expect(c.state).toMatchObject({ isDataReady: true, isRestEmpty: true, isAdditionalLoading: false });
    // Nothing more is asked once the end is reached.
    await c.requestPointHistory(page(2));
    // Five calls followed page 1's start in total, yet four requests are logged; the last call for
    // a later page sent nothing.
    expect(sent()).toEqual([
      { Page: 1, NumPp: 10 },
      { Page: 2, NumPp: 10 },
      { Page: 3, NumPp: 10 },
      { Page: 4, NumPp: 10 },
    ]);
    // A new first page starts over.
    await c.requestPointHistory(page(1));
    // Both the end marker and the 23 joined rows must go, otherwise the restarted list could not
    // be paged again.
    expect(c.state).toMatchObject({ isRestEmpty: false });
    expect(c.state.pointCheckModel?.History).toHaveLength(10);
  });

  // Three kinds of failure have to end in the same state: a refused result code, an HTTP status
  // and a reply slower than the 800 ms limit.
  test.each<[string, Record<string, unknown>]>([
    ['an error code', { patch: { ResultCode: '99' } }],
    ['an HTTP failure', { status: 500 }],
    ['a time-out', { delayMs: 1500 }],
  ])('a later page failing with %s keeps the rows, does not move on and can be asked again', async (_name, fault) => {
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    // Limited to page 2 and to one use, so page 1 loads normally and the repeat of page 2 gets a
    // proper reply.
    demo.server.ctx.faults.set({ path: PATH, whenBody: { Page: 2 }, times: 1, ...fault });
    await c.requestPointHistory(page(2));
    // isDataReady and isError are true together here: the ten rows stay usable while failedPage
    // records which page is still owed.
    expect(c.state).toMatchObject({ isDataReady: true, isError: true, isAdditionalLoading: false, failedPage: 2 });
    expect(c.state.pointCheckModel?.History).toHaveLength(10);
    await c.requestPointHistory(page(2));
    expect(c.state).toMatchObject({ isError: false });
    expect(c.state.pointCheckModel?.History).toHaveLength(20);
    // The second 2 is the proof that the failed page did not advance the count; moving on to 3
    // would have left a gap of ten rows.
    expect(sent().map((b) => (b as { Page: number }).Page)).toEqual([1, 2, 2]);
  });

  test('one later page at a time: a second scroll to the end while one loads asks nothing', async () => {
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    demo.server.ctx.faults.set({ path: PATH, whenBody: { Page: 2 }, delayMs: 200, times: 1 });
    // Both calls start before either is awaited, so the second finds the first still loading.
    // Without that guard, page 2 could be sent twice or its rows joined twice.
    await Promise.all([c.requestPointHistory(page(2)), c.requestPointHistory(page(2))]);
    expect(sent().map((b) => (b as { Page: number }).Page)).toEqual([1, 2]);
    expect(c.state.pointCheckModel?.History).toHaveLength(20);
  });

  test('a reply to a first page older than the latest is dropped', async () => {
    const c = new PointCheckController(demo.services);
    // No body condition is given, so the first request to arrive takes this fault: it is held for
    // 300 ms and carries a total of 1, which makes a stale reply easy to recognise.
    demo.server.ctx.faults.set({ path: PATH, delayMs: 300, patch: { TotalPoint: 1 }, times: 1 });
    const old = c.requestPointHistory(page(1));
    // Gives the first request time to reach the server and use up the fault before the second is
    // sent.
    await new Promise((r) => setTimeout(r, 50));
    // A pull while the first is on its way: a first page of another size.
    await c.requestPointHistory(new RequestPointModel({ Page: 1, NumPp: 5 }));
    // The old reply has to be waited for, since the check proves nothing until the late answer has
    // had its chance to overwrite the new one.
    await old;
    expect(c.state.pointCheckModel?.TotalPoint).toBe(2480);
    expect(c.state.pointCheckModel?.History).toHaveLength(5);
  });

  // Each case gives the fields patched into the reply and the part of the state they must produce.
  // For "99" with a null message, replyErrorMessage finds no string and returns undefined, so the
  // table's fixed text stands. "30" is not in the table, so even a readable message is ignored,
  // though its code is kept.
  test.each<[string, Record<string, unknown>, Partial<PointCheckState>]>([
    [
      '"40" is maintenance',
      { ResultCode: '40' },
      { errMsg: 'システムメンテナンス中です。しばらくたってからお試しください。', resultCode: '40', isTimeOut: false },
    ],
    [
      '"98" is maintenance',
      { ResultCode: '98' },
      { errMsg: 'システムメンテナンス中です。しばらくたってからお試しください。', resultCode: '98' },
    ],
    [
      '"99" takes the reply\'s own message',
      { ResultCode: '99', ErrorMessage: 'ただいま混み合っています。' },
      { errMsg: 'ただいま混み合っています。' },
    ],
    ['"20" with an empty message keeps the fixed text', { ResultCode: '20', ErrorMessage: '' }, { errMsg: Messages.system }],
    ['"99" with a null message keeps the fixed text', { ResultCode: '99', ErrorMessage: null }, { errMsg: Messages.system }],
    [
      'an unlisted "30" never takes the reply\'s message',
      { ResultCode: '30', ErrorMessage: '別の文言' },
      { errMsg: Messages.system, resultCode: '30' },
    ],
    ['"05" stays "05"', { ResultCode: '05' }, { errMsg: Messages.system, resultCode: '05' }],
    ['"10" is a time-out', { ResultCode: '10' }, { errMsg: Messages.timeout, isTimeOut: true, resultCode: '10' }],
    ['"50" is a time-out that sends the member home', { ResultCode: '50' }, { errMsg: Messages.sessionTimeout, isTimeOut: true }],
  ])('a first page with %s', async (_name, patch, expected) => {
    demo.server.ctx.faults.set({ path: PATH, patch, times: 1 });
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    // With no earlier rows to fall back on, a failed first page leaves isDataReady false, unlike a
    // failed later page.
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, ...expected });
  });

  test('points are never cached: with the device reported offline the back-end is still asked', async () => {
    demo.services.network.set(false);
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    expect(sent()).toEqual([{ Page: 1, NumPp: 10 }]);
    expect(c.state).toMatchObject({ isDataReady: true, isOffline: false });
  });

  test('an unreadable reply is the system error without a code', async () => {
    // The result code is "00", so the failure comes from parsing: PointCount is declared as an int
    // and arrives here as the text "30".
    demo.server.ctx.faults.set({ path: PATH, body: JSON.stringify({ ResultCode: '00', History: [{ PointCount: '30' }] }), times: 1 });
    const c = new PointCheckController(demo.services);
    await c.requestPointHistory(page(1));
    expect(c.state).toMatchObject({ isDataReady: false, isError: true, errMsg: Messages.system, statusCode: undefined });
  });
});

describe('the point total of the home tab', () => {
  const demo = withDemoBackend({ today: '2026-06-01', timeoutMs: 800 });

  test('posts without a body and shows the total', async () => {
    const c = new PointCheckForTopController(demo.services);
    await c.requestPointForTop();
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(c.state.pointCheckForTopModel?.TotalPoint).toBe(2480);
    // Filtered by path without parsing, because there is no JSON body to parse.
    const r = demo.server.ctx.requests.filter((x) => x.path === TOP_PATH);
    expect(r.map((x) => x.body)).toEqual(['']);
  });

  test('a failure drops the total shown; of two overlapping requests the latest wins', async () => {
    const c = new PointCheckForTopController(demo.services);
    await c.requestPointForTop();
    // Code "40" has a fixed maintenance text, but the reply's own message takes its place here.
    demo.server.ctx.faults.set({ path: TOP_PATH, patch: { ResultCode: '40', ErrorMessage: 'メンテナンス中' }, times: 1 });
    await c.requestPointForTop();
    expect(c.state).toMatchObject({ isError: true, errMsg: 'メンテナンス中' });
    expect(c.state.pointCheckForTopModel).toBeUndefined();
    // The delayed reply carries a total of 1 and lands after the newer one, so a final 2480 shows
    // that it was ignored.
    demo.server.ctx.faults.set({ path: TOP_PATH, delayMs: 300, patch: { TotalPoint: 1 }, times: 1 });
    const old = c.requestPointForTop();
    await new Promise((r) => setTimeout(r, 50));
    await c.requestPointForTop();
    await old;
    expect(c.state.pointCheckForTopModel?.TotalPoint).toBe(2480);
  });

  test('reset gives the initial state back', async () => {
    const c = new PointCheckForTopController(demo.services);
    // Held by reference: the later toBe asks for this very object back, not an equal copy.
    const initial = c.state;
    await c.requestPointForTop();
    c.reset();
    expect(c.state).toBe(initial);
  });
});
