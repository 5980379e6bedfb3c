/*
 * Runs the domestic and overseas share-code controllers against a demo back-end and checks both
 * ends of a request: the body that was sent and the state left once `requestShareCode` completes.
 * The tests share the context behind `demo`, which records requests, keeps the shares and holds
 * the faults; a fault has to be set before the request it should hit.
 */
import { withDemoBackend } from '@/testing/demo_backend';

import { shareErrorText } from './share_code/itinerary_share';
import { domesticShareRequest, overseasIssueRequest, overseasRenewal } from './share_code/share_requests';
import { ShareController } from './share_controller';
import { ShareKaigaiController } from './share_kaigai_controller';
import { domesticTrips, overseasTrips } from '../../../server/fixtures/demo_trips';
import { validShare } from '../../../server/fixtures/shares';

/**
 * Domestic and overseas requests are both looked up under this path, so `bodies()` serves the two
 * groups of tests.
 */
const PATH = '/appApi/FENU/05/02/genDomTourScheduleShareInfo/v2';
const demo = withDemoBackend({ today: '2026-06-01' });

/**
 * Gives the raw body texts in the order they were recorded, unparsed, so a test can also compare
 * key order and explicit nulls.
 */
function bodies() {
  return demo.server.ctx.requests.filter((r) => r.path === PATH).map((r) => r.body);
}
function domesticNo() {
  return domesticTrips(demo.server.ctx)[0].reserveNo;
}

describe('domestic share code', () => {
  test('issue sends the four keys with a null comment; a renewal gets a new code and revokes the old one', async () => {
    const c = new ShareController(demo.services);
    // Months count from zero, so 5 is June: 2026-06-01 09:05:07 must come out as "20260601090507",
    // with its single digits padded.
    const at = new Date(2026, 5, 1, 9, 5, 7);
    await c.requestShareCode(domesticShareRequest(domesticNo(), 'SHOP', '0', at));
    expect(bodies()[0]).toBe(`{"ShopReserveNo":"${domesticNo()}","LastUpdateDateTime":"20260601090507","UpdateFlag":"0","Comment":null}`);
    expect(c.state).toMatchObject({ isDataReady: true, isError: false, isLoading: false });
    const first = c.state.shareCodeModel!.ShareCode;
    expect(first).toMatch(/^[0-9a-z]{8}$/);

    // The flag '1' asks for a renewal. Its time differs from the first request's, so the body
    // shows that a domestic renewal sends its own time.
    await c.requestShareCode(domesticShareRequest(domesticNo(), 'SHOP', '1', new Date(2026, 5, 1, 9, 6, 0)));
    expect(JSON.parse(bodies()[1])).toMatchObject({ UpdateFlag: '1', LastUpdateDateTime: '20260601090600' });
    const second = c.state.shareCodeModel!.ShareCode;
    expect(second).not.toBe(first);
    // Asks the server's own share store, since the controller's state could not show that the
    // earlier code has stopped working.
    expect(validShare(demo.server.ctx, first)).toBeUndefined();
    expect(validShare(demo.server.ctx, second)).toBeDefined();
  });

  test('the shop number stands in only for a missing reservation number', () => {
    // The fallback is for null alone: an empty reservation number is sent as it is and not
    // replaced by 'SHOP'.
    expect(domesticShareRequest(null, 'SHOP', '0', new Date()).values.ShopReserveNo).toBe('SHOP');
    expect(domesticShareRequest('', 'SHOP', '0', new Date()).values.ShopReserveNo).toBe('');
  });

  // Only "00" shows a code; a listed failure keeps its own text, any other code is the system text.
  test.each([
    ['21', 'お客様情報が一致しませんでした(エラーコード:21)。ログイン情報を再度お確かめください。'],
    ['30', '表示可能な旅程表がありません(エラーコード:30)。ご予約状況をご確認ください。'],
    ['20', 'システムエラーが発生しました(エラーコード:20)。時間を空けて再度お試しください。'],
    ['99', 'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。'],
    ['10', 'システムエラーが発生しました。(エラーコード:10)'],
    ['05', 'システムエラーが発生しました。(エラーコード:05)'],
  ])('result code %s is an error reading %s, and no share code is shown', async (code, text) => {
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: code } });
    const c = new ShareController(demo.services);
    await c.requestShareCode(domesticShareRequest(domesticNo(), null, '0', new Date()));
    expect(c.state).toMatchObject({ isError: true, isDataReady: false, isLoading: false, isTimeOut: false });
    expect(c.state.shareCodeModel).toBeUndefined();
    // For '21' the text is the table's message, the code in brackets, then the sentence from
    // `getExtraMsg`. '10' and '05' are not in the table, so they read as the system text with the
    // code and get no extra sentence.
    expect(shareErrorText(c.state)).toBe(text);
  });

  // Failures without a refusing result code. The third reply says "00" but has no ShareCode, and
  // must still end as an error. A time-out alone sets `isTimeOut`.
  test.each([
    ['an HTTP failure', { status: 500 }, 'システムエラーが発生しました。(エラーコード:500)', false],
    ['a body that is not JSON', { brokenJson: true }, 'システムエラーが発生しました。', false],
    ['a reply without its code', { body: '{"ResultCode":"00","ShopReserveNo":"1"}' }, 'システムエラーが発生しました。', false],
    ['a connection time-out', { delayMs: 3000 }, 'タイムアウトが発生しました。しばらくたってからお試しください。', true],
  ])('%s ends the loading with an error', async (_name, fault, text, timedOut) => {
    demo.server.ctx.faults.set({ path: PATH, ...fault });
    const c = new ShareController(demo.services);
    await c.requestShareCode(domesticShareRequest(domesticNo(), null, '0', new Date()));
    expect(c.state).toMatchObject({ isLoading: false, isError: true, isTimeOut: timedOut });
    expect(shareErrorText(c.state)).toBe(text);
  });

  test('a failed renewal drops the earlier code, and a reply that comes after a reset is not shown', async () => {
    const c = new ShareController(demo.services);
    await c.requestShareCode(domesticShareRequest(domesticNo(), null, '0', new Date()));
    // `times: 1` uses the fault up on the renewal, so the request after it meets just the delay
    // set below.
    demo.server.ctx.faults.set({ path: PATH, patch: { ResultCode: '99' }, times: 1 });
    await c.requestShareCode(domesticShareRequest(domesticNo(), null, '1', new Date()));
    // The holder's spec has no `failureState` that carries the old reply over, unlike the shared
    // itinerary's, so a failure leaves no code on screen.
    expect(c.state.shareCodeModel).toBeUndefined();
    expect(c.state.isError).toBe(true);

    demo.server.ctx.faults.set({ path: PATH, delayMs: 300, times: 1 });
    // Left unawaited so that `reset` runs during the 300 ms delay; awaiting it afterwards gives
    // the late reply its chance to publish before the state is checked.
    const pending = c.requestShareCode(domesticShareRequest(domesticNo(), null, '0', new Date()));
    c.reset();
    await pending;
    expect(c.state).toMatchObject({ isLoading: false, isDataReady: false, isError: false });
    expect(c.state.shareCodeModel).toBeUndefined();
  });
});

describe('overseas share code', () => {
  test('the body carries the itinerary list, the traveller and the comment; renewals resend the stored time', async () => {
    const trip = overseasTrips(demo.server.ctx)[0];
    const c = new ShareKaigaiController(demo.services);
    // `RepParticipateTourFlg` belongs to the list entry but must not reach the body, as the
    // expected text below shows.
    const list = [{ OvsItineraryReserveNo: 'T1', RepParticipateTourFlg: true, ItineraryTypeCdList: ['S', 'A'] }];
    const issued = overseasIssueRequest(trip.reserveNo, list, null, '', new Date(2026, 5, 1, 10, 0, 0));
    await c.requestShareCode(issued);
    expect(bodies()[0]).toBe(
      `{"ShopReserveNo":"${trip.reserveNo}","LastUpdateDateTime":"20260601100000","UpdateFlag":"0",` +
        '"OvsItineraryList":[{"OvsItineraryReserveNo":"T1","ItineraryTypeCdList":["S","A"]}],"NameNo":null,"Comment":""}',
    );
    expect(c.state.isDataReady).toBe(true);

    // The second renewal is built from the first, not from the issue, so the stored time has to
    // survive a chain of renewals.
    const once = overseasRenewal(issued);
    await c.requestShareCode(once);
    await c.requestShareCode(overseasRenewal(once));
    const [, r1, r2] = bodies().map((b) => JSON.parse(b) as Record<string, unknown>);
    expect([r1.UpdateFlag, r2.UpdateFlag]).toEqual(['1', '1']);
    expect([r1.LastUpdateDateTime, r2.LastUpdateDateTime]).toEqual(['20260601100000', '20260601100000']);

    // A new issue, in contrast to a renewal, takes the time it is given and goes back to flag '0'.
    const pulled = overseasIssueRequest(trip.reserveNo, list, 2, 'メモ', new Date(2026, 5, 1, 10, 30, 0));
    expect(pulled.toJson()).toMatchObject({ UpdateFlag: '0', LastUpdateDateTime: '20260601103000', NameNo: 2, Comment: 'メモ' });
  });
});
