/*
 * Drives the memo controllers against a demo back-end and checks three things after each call: the
 * published state, the requests the server saw and the rows of `user_memo`. A test usually sets a
 * fault or seeds rows first, then calls a controller, then reads state and table. The server, its
 * faults and the device services are shared by the helpers through two variables that are set
 * again before each test. The last group turns failed states into the text a member reads, for the
 * list tab and for the memo screens.
 */
import { UserMemoDatabaseProvider, type UserMemoRow } from '@/core/cache/user_memo_database_provider';
import { RequestCreateMemoModel, RequestDeleteMemoModel, RequestGetMemoModel } from '@/core/model/request_memo_models';
import { Messages } from '@/core/util/error_message';
import { signInMember, withDemoBackend, type DemoServer } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { EditUserMemoController } from './edit_user_memo_controller';
import { GetUserMemoController } from './get_user_memo_controller';
import { EditType } from './memo_models';
import { memoErrorText, MemoTexts, SCREEN_ALONE_CODES, TAB_ALONE_CODES } from './memo_rules';
import { SaveUserMemoController } from './save_user_memo_controller';
import { DEMO_MEMBER } from '../../../server/demo_member';
import type { Fault } from '../../../server/faults';

const KYOTO = '7012345001';
/**
 * Used only for seeded rows: a second trip of the same member, whose rows have to survive whatever
 * is done to the first trip.
 */
const OTHER_TRIP = 'R-OTHER';
const LIST = '/appApi/FENU/09/02/getUserMemoList/v1';
const REG = '/appApi/FENU/09/01/regUserMemo/v1';
const DEL = '/appApi/FENU/09/03/delUserMemo/v1';

/**
 * The helpers below close over these two variables and read them when called, so they work on the
 * values assigned before the current test.
 */
let server: DemoServer;
let services: TestServices;
const demo = withDemoBackend({ today: '2026-06-01' });
beforeEach(() => {
  server = demo.server;
  services = demo.services;
});

/**
 * Changes how the server answers the given path. It has to be called before the controller sends
 * its request.
 */
const fault = (f: Fault) => server.ctx.faults.set(f);
/**
 * The requests the server received on one path, in order. A length of 0 proves that a controller
 * stopped before the network.
 */
const sent = (path: string) => server.ctx.requests.filter((r) => r.path === path);
/**
 * One memo in the form the back-end sends. `at` is a 14-digit stamp, year first, so a larger stamp
 * is a later time.
 */
const memo = (seq: number, text: string, at: string, flag = '0') => ({
  UserMemoSeq: seq,
  UserMemoText: text,
  ShareableFlag: flag,
  LastUpdateDateTime: at,
});
/**
 * Returns the body as text rather than as an object, so a test can still alter the JSON itself, as
 * the one with 7.0 does.
 */
const listReply = (memos: unknown[], code = '00') => JSON.stringify({ ResultCode: code, ShopReserveNo: KYOTO, UserMemoList: memos });

/**
 * Opens the same table the controllers use, but without their filter on member and trip, so rows
 * that a controller would hide can be checked too.
 */
async function table() {
  return new UserMemoDatabaseProvider(services.db).database;
}
/**
 * Ordered by `id`, which is the order of writing. This lets the tests tell a row updated in place
 * from one removed and written again.
 */
async function rows(): Promise<UserMemoRow[]> {
  return (await table()).getAll<UserMemoRow>('SELECT * FROM user_memo ORDER BY id');
}
/**
 * Writes a row directly, with no request sent, so the server knows nothing of it. Every seeded row
 * has the same stamp, which leaves the order of writing as the only order among them.
 */
async function seedRow(userId: string, shop: string, seq: number, text: string) {
  await (
    await table()
  ).run(
    'INSERT INTO user_memo (ShopReserveNo, UserMemoSeq, UserMemoText, ShareableFlag, LastUpdateDateTime, userId) VALUES (?, ?, ?, ?, ?, ?)',
    [shop, seq, text, '0', '20260101090000', userId],
  );
}
/**
 * Passes `undefined` through instead of turning it into an empty list, because a failed load has
 * no list while an empty trip has an empty one.
 */
const texts = (list: readonly { UserMemoText: string }[] | undefined) => list?.map((m) => m.UserMemoText);
const get = (shop = KYOTO) => new RequestGetMemoModel({ ShopReserveNo: shop });
/**
 * A null `seq` asks for a new memo, a number for a change to the memo with that number.
 */
const create = (text: string, seq: number | null = null) =>
  new RequestCreateMemoModel({
    ShopReserveNo: KYOTO,
    UserMemoSeq: seq,
    UserMemoText: text,
    ShareableFlag: '0',
    LastUpdateDateTime: '20260601120000',
  });

describe('the memo list', () => {
  // The March memo comes first. Memos 1 and 3 share the stamp 20260102090000, so they stay in
  // reply order, which needs a stable sort.
  test('online: newest first with ties in reply order, the rows of this member and trip rewritten, others kept', async () => {
    fault({
      path: LIST,
      body: listReply([memo(1, '1月A', '20260102090000'), memo(2, '3月', '20260301080000'), memo(3, '1月B', '20260102090000')]),
    });
    // Row 9 is not in the reply, so it must be gone after the rewrite. The next two rows differ
    // from it in trip or in member only, and must both stay.
    await seedRow(DEMO_MEMBER.userId, KYOTO, 9, '古い行');
    await seedRow(DEMO_MEMBER.userId, OTHER_TRIP, 5, '別の旅行');
    await seedRow('K0000001', KYOTO, 7, '別の会員');
    const c = new GetUserMemoController(services);
    await c.getMemoData(get());
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isError: false, shopReserveNo: KYOTO });
    expect(texts(c.state.memoList)).toEqual(['3月', '1月A', '1月B']);
    // The published list is read-only: a screen that tried to change it in place would get an
    // exception instead of silently altering shared state.
    expect(() => (c.state.memoList as unknown[]).push(memo(4, 'x', '20260101000000'))).toThrow();
    const kept = (await rows()).map((r) => [r.userId, r.ShopReserveNo, r.UserMemoText, r.ShareableFlag]);
    // The two untouched rows come first because they keep their old ids. The three memos of the
    // reply were written after them, already sorted newest first.
    expect(kept).toEqual([
      [DEMO_MEMBER.userId, OTHER_TRIP, '別の旅行', '0'],
      ['K0000001', KYOTO, '別の会員', '0'],
      [DEMO_MEMBER.userId, KYOTO, '3月', '0'],
      [DEMO_MEMBER.userId, KYOTO, '1月A', '0'],
      [DEMO_MEMBER.userId, KYOTO, '1月B', '0'],
    ]);
  });

  test('a memo number sent as 7.0 is read as 7', async () => {
    // `JSON.stringify` writes 7.0 as 7, so the decimal form has to be put into the finished text
    // by hand.
    fault({ path: LIST, body: listReply([memo(7.0, 'a', '20260102090000')]).replace('"UserMemoSeq":7', '"UserMemoSeq":7.0') });
    const c = new GetUserMemoController(services);
    await c.getMemoData(get());
    expect(c.state.memoList?.[0].UserMemoSeq).toBe(7);
  });

  // Every failure ends loading with its text and leaves the kept rows as they were.
  const failures: [string, Fault, { errMsg: string; statusCode?: string | number; isTimeOut: boolean }][] = [
    [
      '"21" with an empty list',
      { path: LIST, patch: { ResultCode: '21', UserMemoList: [] } },
      { errMsg: MemoTexts.mismatch, statusCode: '21', isTimeOut: false },
    ],
    ['"99"', { path: LIST, patch: { ResultCode: '99' } }, { errMsg: 'システムエラーが発生しました', statusCode: '99', isTimeOut: false }],
    ['an unlisted code "05"', { path: LIST, patch: { ResultCode: '05' } }, { errMsg: Messages.system, statusCode: '05', isTimeOut: false }],
    ['a body that is not JSON', { path: LIST, brokenJson: true }, { errMsg: Messages.system, statusCode: undefined, isTimeOut: false }],
    [
      '"00" with a memo lacking its flag',
      { path: LIST, body: listReply([{ UserMemoSeq: 1, UserMemoText: 'a', LastUpdateDateTime: '20260101000000' }]) },
      { errMsg: Messages.system, statusCode: undefined, isTimeOut: false },
    ],
    [
      '"00" without a list',
      { path: LIST, body: JSON.stringify({ ResultCode: '00', ShopReserveNo: KYOTO }) },
      { errMsg: Messages.system, statusCode: undefined, isTimeOut: false },
    ],
    ['HTTP 500', { path: LIST, status: 500 }, { errMsg: Messages.system, statusCode: 500, isTimeOut: false }],
    ['a time-out', { path: LIST, delayMs: 3000 }, { errMsg: Messages.timeout, statusCode: undefined, isTimeOut: true }],
  ];
  // The seeded row stands for the last good list. A failure must return before the table is
  // rewritten, otherwise the member would lose the memos that can be read offline.
  test.each(failures)('%s: the error state, the kept rows untouched', async (_name, f, expected) => {
    await seedRow(DEMO_MEMBER.userId, KYOTO, 1, '前回の一覧');
    fault(f);
    const c = new GetUserMemoController(services);
    await c.getMemoData(get());
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, ...expected });
    // No list at all, not an empty one: a page can so tell a failed load from a trip without
    // memos.
    expect(c.state.memoList).toBeUndefined();
    expect((await rows()).map((r) => r.UserMemoText)).toEqual(['前回の一覧']);
  });

  // Of four seeded rows two match both member and trip. Number 2 was written before number 1 and
  // is listed first, so the memo number plays no part in the order.
  test("offline: this member's rows of this trip in the order they were written, nothing sent", async () => {
    await seedRow(DEMO_MEMBER.userId, KYOTO, 2, '新しい');
    await seedRow('K0000001', KYOTO, 8, '別の会員');
    await seedRow(DEMO_MEMBER.userId, OTHER_TRIP, 5, '別の旅行');
    await seedRow(DEMO_MEMBER.userId, KYOTO, 1, 'あとで作成');
    services.network.set(false);
    const c = new GetUserMemoController(services);
    await c.getMemoData(get());
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: true, isOffline: true });
    expect(texts(c.state.memoList)).toEqual(['新しい', 'あとで作成']);
    expect(sent(LIST)).toHaveLength(0);
  });

  test('a reply for an older reservation is dropped; the later request decides the state', async () => {
    // `whenBody` limits the delay to the first reservation, so the second request is answered
    // while the first is still waiting.
    fault({ path: LIST, delayMs: 600, whenBody: { ShopReserveNo: KYOTO } });
    const c = new GetUserMemoController(services);
    const first = c.getMemoData(get());
    // The pause lets the first request get under way before the second call takes a newer ticket.
    await new Promise((r) => setTimeout(r, 50));
    await c.getMemoData(get('7012345-001'));
    // Waits for the late reply as well. Without this the checks would run before the older answer
    // had any chance to overwrite the state or the table.
    await first;
    expect(c.state.shopReserveNo).toBe('7012345-001');
    expect((await rows()).every((r) => r.ShopReserveNo === '7012345-001')).toBe(true);
  });

  // The controller publishes an empty, ready list before it looks at the network, so this case is
  // neither an error nor a load that never ends.
  test('an empty reservation number sends nothing and lists nothing', async () => {
    const c = new GetUserMemoController(services);
    await c.getMemoData(get(''));
    expect(sent(LIST)).toHaveLength(0);
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false });
    expect(c.state.memoList).toEqual([]);
  });
});

describe('saving a memo', () => {
  // The seeded memo exists only on the device, and it is in the published list: after a save the
  // list comes from the table, not from the server. The new memo is the later one yet stands last,
  // so this list follows the order of writing and is not sorted by date.
  test('a new memo: sent, kept with its member and flag after the rows already kept, published', async () => {
    await seedRow(DEMO_MEMBER.userId, KYOTO, 1, '前から');
    const c = new SaveUserMemoController(services);
    c.resetForScreen();
    expect(await c.saveMemoData(create('集合は8時'), EditType.MEMO_CREATE)).toBe('done');
    expect(c.state).toMatchObject({ isDataReady: true, isLoading: false, isError: false });
    expect(texts(c.state.memoList)).toEqual(['前から', '集合は8時']);
    const last = (await rows()).at(-1);
    expect(last).toMatchObject({ userId: DEMO_MEMBER.userId, ShopReserveNo: KYOTO, UserMemoText: '集合は8時', ShareableFlag: '0' });
  });

  test('a changed memo: its row updated in place, the body carries its number', async () => {
    // Loading the list first fills the table and yields a memo number that the server knows as
    // well.
    const list = new GetUserMemoController(services);
    await list.getMemoData(get());
    const [newest, older] = list.state.memoList ?? [];
    const c = new EditUserMemoController(services);
    expect(await c.saveMemoData(create('書き直した', older.UserMemoSeq))).toBe('done');
    expect(JSON.parse(sent(REG)[0].body)).toMatchObject({ UserMemoSeq: older.UserMemoSeq, UserMemoText: '書き直した' });
    // The changed memo keeps its second place, since its row is updated and not written anew.
    expect(texts(c.state.memoList)).toEqual([newest.UserMemoText, '書き直した']);
    expect((await rows()).map((r) => r.UserMemoText)).toEqual([newest.UserMemoText, '書き直した']);
  });

  // The demo trip holds two memos: eight more fill it to ten.
  const fillToTen = async () => {
    // The fillers go through the controller so that the server counts them: 2 + 8 = 10, and the
    // next save is the eleventh. Checking each outcome stops the test here if one of the eight is
    // refused too early.
    const filler = new SaveUserMemoController(services);
    for (let i = 0; i < 8; i++) expect(await filler.saveMemoData(create(`メモ${i}`), EditType.MEMO_CREATE)).toBe('done');
  };
  // The middle entry prepares the refusal. It may be asynchronous, like the filling, or a plain
  // call that sets a fault, so its result is simply awaited.
  const refusals: [string, () => unknown, { errMsg: string; statusCode: string }][] = [
    ['an eleventh memo ("40")', fillToTen, { errMsg: MemoTexts.overLimit, statusCode: '40' }],
    [
      '"60" without a text of its own',
      () => fault({ path: REG, patch: { ResultCode: '60' } }),
      { errMsg: MemoTexts.overLimit, statusCode: '60' },
    ],
    [
      '"60" with its own text',
      () => fault({ path: REG, patch: { ResultCode: '60', ErrorMessage: '上限です' } }),
      { errMsg: '上限です', statusCode: '60' },
    ],
    ['"21"', () => fault({ path: REG, patch: { ResultCode: '21' } }), { errMsg: MemoTexts.mismatch, statusCode: '21' }],
    ['an unlisted "30"', () => fault({ path: REG, patch: { ResultCode: '30' } }), { errMsg: MemoTexts.system, statusCode: '30' }],
  ];
  test.each(refusals)('%s: refused, the rows unchanged', async (_name, arrange, expected) => {
    await arrange();
    // Taken after the preparation, because filling the trip writes rows of its own.
    const before = await rows();
    const c = new SaveUserMemoController(services);
    expect(await c.saveMemoData(create('もう一件'), EditType.MEMO_CREATE)).toBe('failed');
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: true, ...expected });
    expect(c.state.memoList).toBeUndefined();
    expect(await rows()).toEqual(before);
  });

  // After a time-out the device cannot know whether the back-end stored the memo, so no row is
  // written for it.
  test('a time-out: the time-out text and flags, nothing kept', async () => {
    fault({ path: REG, delayMs: 3000 });
    const c = new SaveUserMemoController(services);
    expect(await c.saveMemoData(create('届くかも'), EditType.MEMO_CREATE)).toBe('failed');
    expect(c.state).toMatchObject({ isTimeOut: true, isError: true, errMsg: Messages.timeout, statusCode: undefined });
    expect(await rows()).toEqual([]);
  });

  // `toBe` compares identity: the state object is the very same one, so not even an equal copy was
  // published. The outcome `offline` is then the caller's only sign that nothing was sent.
  test('offline: nothing sent, the state left exactly as it was, the outcome says why', async () => {
    services.network.set(false);
    const c = new SaveUserMemoController(services);
    c.resetForScreen();
    const before = c.state;
    expect(await c.saveMemoData(create('オフライン'), EditType.MEMO_CREATE)).toBe('offline');
    expect(await c.deleteMemoData(new RequestDeleteMemoModel({ ShopReserveNo: KYOTO, UserMemoSeq: 1 }))).toBe('offline');
    expect(c.state).toBe(before);
    expect(sent(REG).length + sent(DEL).length).toBe(0);
  });

  test('a reply that arrives after a reset publishes nothing', async () => {
    fault({ path: REG, delayMs: 400 });
    const c = new SaveUserMemoController(services);
    const pending = c.saveMemoData(create('遅い'), EditType.MEMO_CREATE);
    await new Promise((r) => setTimeout(r, 50));
    // The reset comes while the save is still waiting for its answer, which makes that save
    // outdated. It ends as `stale`, and the state set by the reset stays the same object.
    c.resetForScreen();
    const afterReset = c.state;
    expect(await pending).toBe('stale');
    expect(c.state).toBe(afterReset);
  });
});

describe('deleting a memo', () => {
  // The memo to delete is taken from a loaded list, so it exists both on the server and in the
  // table. `toEqual` on the body also fails if a field beyond the two is sent.
  test('"00": the row goes, the others stay', async () => {
    const list = new GetUserMemoController(services);
    await list.getMemoData(get());
    const [first, second] = list.state.memoList ?? [];
    const c = new SaveUserMemoController(services);
    expect(await c.deleteMemoData(new RequestDeleteMemoModel({ ShopReserveNo: KYOTO, UserMemoSeq: first.UserMemoSeq }))).toBe('done');
    expect(JSON.parse(sent(DEL)[0].body)).toEqual({ ShopReserveNo: KYOTO, UserMemoSeq: first.UserMemoSeq });
    expect(texts(c.state.memoList)).toEqual([second.UserMemoText]);
    expect((await rows()).map((r) => r.UserMemoSeq)).toEqual([second.UserMemoSeq]);
  });

  // Number 99 is seeded on the device only, and the server answers "40". For a delete that code
  // gives the general system text, whereas for a save it means too many memos.
  test('a code other than "00" ("40") is an error and the row stays', async () => {
    await seedRow(DEMO_MEMBER.userId, KYOTO, 99, '残る');
    const c = new SaveUserMemoController(services);
    expect(await c.deleteMemoData(new RequestDeleteMemoModel({ ShopReserveNo: KYOTO, UserMemoSeq: 99 }))).toBe('failed');
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, errMsg: Messages.system, statusCode: '40' });
    expect((await rows()).map((r) => r.UserMemoText)).toEqual(['残る']);
  });
});

describe('the member', () => {
  test("another member signed in on the device never reads the first member's rows offline", async () => {
    await new GetUserMemoController(services).getMemoData(get());
    // Shows that the first member's memos were kept at all; without this an empty list at the end
    // would prove nothing.
    expect((await rows()).length).toBeGreaterThan(0);
    await signInMember(services, server, 'K0000001');
    services.network.set(false);
    const c = new GetUserMemoController(services);
    await c.getMemoData(get());
    expect(c.state.memoList).toEqual([]);
  });
});

describe('the error text a memo page shows', () => {
  // Begins with "。" because it follows the bracketed code. With status 500 the parts join to
  // "システムエラーが発生しました。(エラーコード:500)。時間を空けて再度お試しください。". Without a code the bracket and this extra "。"
  // are both left out.
  const retry = '。時間を空けて再度お試しください。';
  const HTTP = 'システムエラーが発生しました。';
  const CODE = 'システムエラーが発生しました';
  type Op = 'list' | 'save' | 'edit' | 'delete';
  // What the tab (list) or the memo screens (save, edit, delete) show after each failure: an HTTP
  // failure's text keeps its "。", a result code's text has none.
  const cases: [Op, string, Fault, string][] = [
    ['list', 'HTTP 500', { path: LIST, status: 500 }, `${HTTP}(エラーコード:500)${retry}`],
    ['list', 'no answer at all', { path: LIST, drop: true }, `${HTTP}時間を空けて再度お試しください。`],
    ['list', '"99"', { path: LIST, patch: { ResultCode: '99' } }, `${CODE}(エラーコード:99)${retry}`],
    ['list', '"20"', { path: LIST, patch: { ResultCode: '20' } }, `${CODE}(エラーコード:20)${retry}`],
    ['list', '"21"', { path: LIST, patch: { ResultCode: '21' } }, MemoTexts.mismatch],
    ['list', '"05", not in its table', { path: LIST, patch: { ResultCode: '05' } }, `${HTTP}(エラーコード:05)${retry}`],
    ['save', 'HTTP 500', { path: REG, status: 500 }, `${HTTP}(エラーコード:500)${retry}`],
    ['save', '"99"', { path: REG, patch: { ResultCode: '99' } }, `${CODE}(エラーコード:99)${retry}`],
    [
      'save',
      '"20" with the back-end’s own text',
      { path: REG, patch: { ResultCode: '20', ErrorMessage: '入力内容をご確認ください。' } },
      `入力内容をご確認ください。(エラーコード:20)${retry}`,
    ],
    ['save', '"30", not in its table', { path: REG, patch: { ResultCode: '30' } }, `${CODE}(エラーコード:30)${retry}`],
    ['save', '"40"', { path: REG, patch: { ResultCode: '40' } }, MemoTexts.overLimit],
    ['save', '"21"', { path: REG, patch: { ResultCode: '21' } }, MemoTexts.mismatch],
    ['save', 'a body that is not JSON', { path: REG, brokenJson: true }, `${HTTP}時間を空けて再度お試しください。`],
    ['save', 'a time-out', { path: REG, delayMs: 3000 }, Messages.timeout],
    ['edit', 'HTTP 502', { path: REG, status: 502 }, `${HTTP}(エラーコード:502)${retry}`],
    ['edit', '"20"', { path: REG, patch: { ResultCode: '20' } }, `${CODE}(エラーコード:20)${retry}`],
    ['edit', '"60"', { path: REG, patch: { ResultCode: '60' } }, MemoTexts.overLimit],
    ['delete', 'HTTP 500', { path: DEL, status: 500 }, `${HTTP}(エラーコード:500)${retry}`],
    ['delete', '"99"', { path: DEL, patch: { ResultCode: '99' } }, `${CODE}(エラーコード:99)${retry}`],
    ['delete', '"21"', { path: DEL, patch: { ResultCode: '21' } }, MemoTexts.mismatch],
  ];
  // Each case runs a real controller up to its failed state and builds the text from that state,
  // so code table, flags and wording are tested together.
  test.each(cases)('%s, %s', async (op, _name, f, text) => {
    fault(f);
    const run = async () => {
      if (op === 'list') {
        const c = new GetUserMemoController(services);
        await c.getMemoData(get());
        // The tab and the memo screens pass different sets of codes whose text stands alone,
        // without the code and the request to try again.
        return memoErrorText(c.state, TAB_ALONE_CODES);
      }
      // Saving and deleting share one controller, while editing has its own. The casts below
      // follow this choice, so a new `Op` needs a branch in both places.
      const c = op === 'edit' ? new EditUserMemoController(services) : new SaveUserMemoController(services);
      if (op === 'delete')
        await (c as SaveUserMemoController).deleteMemoData(new RequestDeleteMemoModel({ ShopReserveNo: KYOTO, UserMemoSeq: 1 }));
      else if (op === 'save') await (c as SaveUserMemoController).saveMemoData(create('メモ'), EditType.MEMO_CREATE);
      else await (c as EditUserMemoController).saveMemoData(create('メモ', 1));
      // Makes sure the call really failed before its text is compared.
      expect(c.state).toMatchObject({ isError: true, isDataReady: false, isLoading: false });
      return memoErrorText(c.state, SCREEN_ALONE_CODES);
    };
    expect(await run()).toBe(text);
  });
});
