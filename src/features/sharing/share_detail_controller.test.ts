/*
 * Runs the shared itinerary's controller against a signed-out demo back-end and compares what is
 * on screen, what the `share_schedule` table keeps and what the server was asked. A code must
 * first be registered with `share` for a fetch to succeed; an unregistered one is answered with
 * "31". Stored copies appear after a delay, which some tests step through with fake timers and
 * others wait out. The last group checks the coupon card's text helpers without a controller.
 */
import { ShareScheduleDatabaseProvider } from '@/core/cache/share_schedule_database_provider';
import { RequestShareDetailModel } from '@/core/model/request_schedule_models';
import { DomesticTourScheduleSpec } from '@/features/itinerary_domestic';
import { withDemoBackend } from '@/testing/demo_backend';

import { INVALID_CODE_TEXT, ShareDetailController } from './share_detail_controller';
import { couponDateText, couponTimeText } from './shared_viewers/shared_received_coupon_card';
import { leisureErrorText } from './shared_viewers/tour_schedule_leisure_ticket_share';
import { domesticTrips } from '../../../server/fixtures/demo_trips';
import { shares } from '../../../server/fixtures/shares';

const PATH = '/appApi/FENU/05/04/getSharedDomTourSchedule/v2';
const demo = withDemoBackend({ today: '2026-06-01', signedIn: false });

/**
 * Registers a valid domestic share of the first demo trip under the given code, and returns the
 * trip so that a test can recognise its itinerary in the reply.
 */
function share(code: string) {
  const trip = domesticTrips(demo.server.ctx)[0];
  shares(demo.server.ctx).set(code, {
    code,
    shopReserveNo: trip.shopReserveNo,
    userId: 'someone',
    kind: 'domestic',
    ovsItineraryList: [],
    nameNo: null,
    comment: null,
    lastUpdateDateTime: '',
    valid: true,
  });
  return trip;
}

/**
 * Reads the table directly, not through the controller, so the checks see what was really kept.
 */
async function storedRows() {
  const db = await new ShareScheduleDatabaseProvider(demo.services.db).database;
  return db.getAll<{ shareCode: string; shareSchedule: string }>('SELECT shareCode, shareSchedule FROM share_schedule');
}

const ask = (c: ShareDetailController, code: string) => c.requestShareDetail(new RequestShareDetailModel({ ShareCode: code }));
/**
 * A copy with a tour name of its own, which tells a test whether the screen shows this one or a
 * fetched itinerary.
 */
const held = DomesticTourScheduleSpec.fromJson({ ResultCode: '00', ShopReserveNo: 'X', TourName: '前の旅程' });

describe('the shared itinerary on screen', () => {
  test('the stored copy shows after its loading; a viewer of another code starts from a fresh state', async () => {
    jest.useFakeTimers();
    try {
      const c = new ShareDetailController(demo.services);
      const shown = c.setShareDetail('code0001', held);
      expect(c.state.isLoading).toBe(true);
      // The loading lasts `SET_DETAIL_DELAY_MS`, 800 ms: at 799 nothing is drawn yet, and the next
      // millisecond ends it.
      jest.advanceTimersByTime(799);
      expect(c.state.isDataReady).toBe(false);
      jest.advanceTimersByTime(1);
      // Advancing the clock just resolves the delay; the state is updated in the continuation, so
      // the promise has to be awaited first.
      await shown;
      expect(c.state.domesticTourScheduleModel?.TourName).toBe('前の旅程');

      // Not awaited, because the change of code resets the state before the method's first wait,
      // and the old itinerary must be gone at once.
      void c.setShareDetail('code0002', held);
      expect(c.state.domesticTourScheduleModel).toBeUndefined();
      expect(c.state.shareCode).toBe('code0002');
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a "00" refresh shows and stores the new itinerary, without a session header', async () => {
    const trip = share('code0001');
    const c = new ShareDetailController(demo.services);
    await ask(c, 'code0001');
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isLoading: false });
    expect(c.state.domesticTourScheduleModel?.ShopReserveNo).toBe(trip.shopReserveNo);
    expect((await storedRows()).map((r) => r.shareCode)).toEqual(['code0001']);
    expect(demo.server.ctx.requests.find((r) => r.path === PATH)?.headers.sectoken).toBeUndefined();
  });

  test('"31" keeps the itinerary shown, marked "31"; with nothing shown it is the invalid-code error', async () => {
    const c = new ShareDetailController(demo.services);
    // This code was never registered and nothing is on screen, so "31" has no itinerary to mark
    // and becomes the invalid-code error.
    await ask(c, 'gone0001');
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, errMsg: INVALID_CODE_TEXT, resultCode: '31' });

    // The fake clock covers just the 800 ms loading; the real one is back before the next request
    // goes out.
    jest.useFakeTimers();
    const shown = c.setShareDetail('gone0001', held);
    jest.advanceTimersByTime(800);
    await shown;
    jest.useRealTimers();
    await ask(c, 'gone0001');
    // With an itinerary held, "31" counts as data and not as an error; the mark is set on a copy
    // made with `copyWith`.
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, resultCode: '31' });
    expect(c.state.domesticTourScheduleModel).toMatchObject({ ResultCode: '31', TourName: '前の旅程' });
    // `setShareDetail` shows without storing, and a "31" reply writes nothing, so the table stays
    // empty.
    expect(await storedRows()).toEqual([]);
  });

  // "10" is the back-end's own time-out: its text hides the code, and `isTimeOut` stays false as
  // for the others. "45" is not in the table and falls back to the system text with its code.
  test.each([
    ['"99"', 'システムエラーが発生しましたお申込箇所へお問合せください。', { patch: { ResultCode: '99' } }],
    ['"20"', 'システムエラーが発生しました予約確認画面に記載されているお問い合わせ先までご連絡ください。', { patch: { ResultCode: '20' } }],
    ['"30"', '一部手配が完了していません', { patch: { ResultCode: '30' } }],
    ['"10"', 'タイムアウトが発生しました。しばらくたってからお試しください。', { patch: { ResultCode: '10' } }],
    ['an unlisted "45"', 'システムエラーが発生しました。(エラーコード:45)', { patch: { ResultCode: '45' } }],
    ['HTTP 502', 'システムエラーが発生しました。(エラーコード:502)', { status: 502 }],
  ])('a failed refresh (%s) keeps the itinerary shown and the stored row, reading %s', async (_name, text, fault) => {
    share('code0001');
    const c = new ShareDetailController(demo.services);
    await ask(c, 'code0001');
    const before = c.state.domesticTourScheduleModel;
    const rows = await storedRows();
    demo.server.ctx.faults.set({ path: PATH, ...fault });
    await ask(c, 'code0001');
    expect(c.state).toMatchObject({ isError: true, isLoading: false, isDataReady: false, isTimeOut: false });
    // `toBe` asks for the very same object: `failureState` hands on the shown itinerary instead of
    // rebuilding it.
    expect(c.state.domesticTourScheduleModel).toBe(before);
    expect(await storedRows()).toEqual(rows);
    expect(leisureErrorText(c.state)).toBe(text);
  });

  test('a reopened viewer shows the row the last good refresh stored, and the listeners hear of it', async () => {
    share('code0001');
    const c = new ShareDetailController(demo.services);
    const heard: string[] = [];
    const stop = c.onStored((code, itinerary) => heard.push(`${code}:${itinerary.TourName ?? ''}`));
    await ask(c, 'code0001');
    // A changed tour name makes the second stored itinerary distinct from the first, both for the
    // listener and for the row read back later.
    demo.server.ctx.faults.set({ path: PATH, patch: { TourName: '新しい旅程' }, times: 1 });
    await ask(c, 'code0001');
    // A refused refresh stores nothing and tells nobody.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    await ask(c, 'code0001');
    stop();
    // Three refreshes ran but two were heard. Each entry is "code:name", so the part after the
    // colon is the tour name.
    expect(heard.map((h) => h.split(':')[1])).toEqual([expect.any(String), '新しい旅程']);

    // The viewer opens again with the old listed copy at hand: the stored row wins.
    c.open('code0001');
    // `open` clears the itinerary even though the code is the same as before, so the last failure
    // and its itinerary are not drawn while the row is read.
    expect(c.state).toMatchObject({ isLoading: true, shareCode: 'code0001' });
    expect(c.state.domesticTourScheduleModel).toBeUndefined();
    // `held` is passed as the listed copy, yet `stored ?? listed` picks the row when there is one.
    await c.openStored('code0001', held);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
    expect(c.state.domesticTourScheduleModel?.TourName).toBe('新しい旅程');
  });

  test('with the table unreadable the listed copy is shown; with neither, the itinerary is fetched', async () => {
    share('code0002');
    const c = new ShareDetailController(demo.services);
    // No row and no listed copy: `openStored` goes on to `requestShareDetail`, hence exactly one
    // request.
    await c.openStored('code0002');
    expect(c.state.domesticTourScheduleModel?.ShopReserveNo).toBe(domesticTrips(demo.server.ctx)[0].shopReserveNo);
    expect(demo.server.ctx.requests.filter((r) => r.path === PATH)).toHaveLength(1);
    const db = await new ShareScheduleDatabaseProvider(demo.services.db).database;
    // Without its table the read fails; `openStored` logs that and goes on as if no row existed,
    // which brings in the listed copy.
    await db.exec('DROP TABLE share_schedule');
    c.open('code0003');
    await c.openStored('code0003', held);
    expect(c.state.domesticTourScheduleModel?.TourName).toBe('前の旅程');
  });

  test('the reply of an older request is dropped', async () => {
    share('code0001');
    const c = new ShareDetailController(demo.services);
    demo.server.ctx.faults.set({ path: PATH, delayMs: 400, patch: { ResultCode: '99' }, times: 1 });
    const slow = ask(c, 'code0001');
    // Gives the first request time to reach the server and use up the one-time fault, so the
    // second gets a normal reply.
    await new Promise((r) => setTimeout(r, 50));
    await ask(c, 'code0001');
    // The slow reply, a "99", must have come in before the check; its ticket is no longer current,
    // so it may not turn the state into an error.
    await slow;
    expect(c.state).toMatchObject({ isDataReady: true, isError: false });
  });
});

describe('the shared coupon card', () => {
  // A time is shown just for ProductsType '1' with a `use_time`: "1000" reads "10:00〜", while type
  // '2' gives an empty text for the same value.
  test.each([
    ['a ticket with a time', { ProductsType: '1', use_time: '1000' }, '10:00〜'],
    ['a ticket without a time', { ProductsType: '1', use_time: '' }, ''],
    ['a coupon of a place', { ProductsType: '2', use_time: '1000' }, ''],
  ])('%s', (_name, fields, time) => {
    const coupon = DomesticTourScheduleSpec.fromJson({ ResultCode: '00', ReceivedCouponInfo: [fields] }).ReceivedCouponInfo![0];
    expect(couponTimeText(coupon)).toBe(time);
  });

  test('the day reads in Japanese with its weekday, and a text that is no date gives none', () => {
    // 1 June 2026 is a Monday, hence 月. A time after the date changes nothing, and an unreadable
    // text gives null instead of a broken date.
    expect(couponDateText('2026-06-01')).toBe('2026年06月01日（月）');
    expect(couponDateText('2026-06-01T10:00:00')).toBe('2026年06月01日（月）');
    expect(couponDateText('soon')).toBeNull();
  });
});
