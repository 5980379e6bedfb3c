/*
 * Checks the decisions behind the coupon pages: the wording of an error, the size of a label,
 * local-plan mode, the address and page a held coupon posts to, and the use button of a received
 * ticket. The error cases take the whole path, from a fault planted in a demo server through the
 * controller's request to the text built from the state it leaves. The other groups call the rules
 * directly with tables of inputs and expected results, so they need neither a server nor a
 * controller.
 */
import { RequestDigitalCouponModel } from '@/core/model/request_schedule_models';
import { createTestServices } from '@/testing/test_services';

import {
  areaCouponLabelSize,
  couponButtonLabelSize,
  couponErrorText,
  couponFormAddress,
  couponFormPage,
  formDate,
  isLocalPlanMode,
  receivedCouponButton,
} from './coupon_rules';
import { DigitalCouponController } from './digital_coupon_controller';
import { ReceivedCouponInfoModelSpec } from './digital_coupon_model';
import { createDemoServer } from '../../../server/app';
import { DEMO_MEMBER } from '../../../server/demo_member';
import { KYOTO_TRIP } from '../../../server/fixtures/demo_trips';
import { issueToken } from '../../../server/sessions';

/**
 * The faults are planted on this path, so it has to be the one the controller's request goes to.
 * Otherwise the reply would stay a good one and the error expectations would fail.
 */
const PATH = '/appApi/FENU/07/01/getDigitalCoupon/v1';

// Codes 20, 30 and 99 add the contact text; other codes stand alone. A reply's code is kept as
// text, which is why "05" does not shrink to 5. With no reply model the HTTP status takes its
// place, and with neither the message has no code part.
describe("the coupon tabs' error box", () => {
  test.each<[string, { patch?: Record<string, unknown>; status?: number; drop?: boolean }, string]>([
    [
      '"99" carries its code and the contact text',
      { patch: { ResultCode: '99' } },
      'システムエラーが発生しました。(エラーコード:99)お申込箇所へお問合せください。',
    ],
    [
      '"30" carries its code and the contact text',
      { patch: { ResultCode: '30' } },
      'システムエラーが発生しました。(エラーコード:30)お申込箇所へお問合せください。',
    ],
    [
      '"20" carries its code and the contact text',
      { patch: { ResultCode: '20' } },
      'システムエラーが発生しました。(エラーコード:20)お申込箇所へお問合せください。',
    ],
    [
      'an unlisted "40" is an error with its code and no contact text',
      { patch: { ResultCode: '40' } },
      'システムエラーが発生しました。(エラーコード:40)',
    ],
    ['"05" is shown as received', { patch: { ResultCode: '05' } }, 'システムエラーが発生しました。(エラーコード:05)'],
    ['an HTTP 500 shows its status and no contact text', { status: 500 }, 'システムエラーが発生しました。(エラーコード:500)'],
    ['a call without a reply shows the message alone', { drop: true }, 'システムエラーが発生しました。'],
  ])('%s', async (_name, fault, expected) => {
    // Each row starts its own server, so a fault planted for one cannot reach the next. Port 0
    // lets the system pick a free port, and the fixed day keeps the result independent of the
    // clock.
    const server = await createDemoServer({ port: 0, today: '2026-06-01', quiet: true });
    try {
      const services = createTestServices({ baseUrl: server.url, timeoutMs: 2000 });
      // The token comes from this server's own context and is stored before the request, so that
      // the call can go out as the demo member's.
      await services.secure.set('SecToken', issueToken(server.ctx, DEMO_MEMBER.userId));
      // The row's fields are spread beside the path, so a row sets just the kind of fault it
      // needs: a patched reply, a status or a dropped call.
      server.ctx.faults.set({ path: PATH, ...fault });
      const c = new DigitalCouponController(services);
      await c.requestDigitalSchedule(new RequestDigitalCouponModel({ Number: KYOTO_TRIP.reserveNo }));
      // An error that is not a time-out is the one state for which the view draws the error box;
      // time-outs are told by a dialog instead. Checking both flags proves the text below would
      // really be shown.
      expect(c.state.isError && !c.state.isTimeOut).toBe(true);
      expect(couponErrorText(c.state)).toBe(expected);
    } finally {
      // Closing in the finally block frees the port even when an expectation above throws.
      await server.close();
    }
  });
});

// Long labels are found by a part of the text: "ジブリパーク チケット" contains "ジブリ", so it gets 11 at
// width 320 and 13 at 360, where an ordinary label gets 13 and 16. A missing or empty text returns
// 16 before the width counts, hence 16 even at 320.
describe('the coupon button labels', () => {
  test.each<[string | undefined, number, number]>([
    [undefined, 320, 16],
    ['', 360, 16],
    ['ジブリパーク チケット', 320, 11],
    ['ジブリパーク チケット', 360, 13],
    ['レゴランド®・ジャパン 1DAY', 320, 11],
    ['エンジョイパスポート', 321, 13],
    ['京都府 地域クーポンを受け取る', 320, 13],
    ['京都府 地域クーポンを受け取る', 390, 16],
  ])('area label %p at width %d is %d', (text, width, size) => {
    expect(areaCouponLabelSize(text, width)).toBe(size);
  });

  test('the other buttons are 16 on a screen wider than 320, else 13', () => {
    // Both sides of the boundary are pinned: 320 itself still counts as narrow.
    expect([couponButtonLabelSize(320), couponButtonLabelSize(321)]).toEqual([13, 16]);
  });
});

// The flag alone is not enough: one listed activity switches the mode off, while a missing list
// counts the same as an empty one.
describe('local-plan mode', () => {
  test.each<[string, unknown[] | null | undefined, boolean, boolean]>([
    ['an option-tour trip without activities', [], true, true],
    ['an option-tour trip with no list at all', undefined, true, true],
    ['an option-tour trip that lists activities', [{ ArrivalSozaiName: 'x' }], true, false],
    ['another trip', null, false, false],
  ])('%s', (_name, activities, flag, mode) => {
    expect(isLocalPlanMode(activities, flag)).toBe(mode);
  });
});

// The tracking query has to land before "#", since a browser does not send what follows it:
// "use?id=1#top" is cut at "#", gets "&" because a "?" is already there, and then gets "#top"
// back. Loopback hosts are compared whole, not by their beginning, and an IPv6 host keeps its
// brackets in the parsed address.
describe('where a held coupon posts', () => {
  test.each<[string, string | undefined, string | null]>([
    ['https without a query gets "?"', 'https://c.example/use', 'https://c.example/use?utm_source=kestoapp&utm_medium=app'],
    ['https with a query gets "&"', 'https://c.example/use?id=1', 'https://c.example/use?id=1&utm_source=kestoapp&utm_medium=app'],
    [
      'the query goes before a fragment',
      'https://c.example/use?id=1#top',
      'https://c.example/use?id=1&utm_source=kestoapp&utm_medium=app#top',
    ],
    [
      'plain http on the loopback',
      'http://127.0.0.1:8081/coupon/use/',
      'http://127.0.0.1:8081/coupon/use/?utm_source=kestoapp&utm_medium=app',
    ],
    ['plain http on localhost', 'http://localhost/use', 'http://localhost/use?utm_source=kestoapp&utm_medium=app'],
    ['plain http on ::1', 'http://[::1]:9/use', 'http://[::1]:9/use?utm_source=kestoapp&utm_medium=app'],
    ['plain http off the device opens nothing', 'http://coupon.kesto.example/use', null],
    ['a host that only starts like the loopback opens nothing', 'http://127.0.0.1.evil.example/use', null],
    ['javascript: opens nothing', 'javascript:alert(1)', null],
    ['a data: address opens nothing', 'data:text/html,<p>x</p>', null],
    ['no address opens nothing', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(couponFormAddress(url)).toBe(expected);
  });
});

describe('the form page of a held coupon', () => {
  // The "&" of the address appears as "&amp;" because the action is escaped like the field values;
  // the browser turns it back before posting.
  test('posts the number and the departure date as it loads', () => {
    expect(couponFormPage('https://c.example/use?id=1', 'K123', '2024-05-03')).toBe(
      '<html><body onload="document.f.submit();"><form id="f" name="f" method="post" ' +
        'action="https://c.example/use?id=1&amp;utm_source=kestoapp&amp;utm_medium=app">' +
        '<input type="hidden" name="number" value="K123" /> <input type="hidden" name="departure_date" value="2024-05-03" />' +
        '</form></body></html>',
    );
  });

  // Escaping happens in a single pass, so the "&" of an entity just written is not escaped again:
  // "<1&2" becomes "&lt;1&amp;2".
  test('values are escaped, so a number cannot add markup', () => {
    const page = couponFormPage('https://c.example/use', 'A<1&2">x', '20240503') ?? '';
    expect(page).toContain('value="A&lt;1&amp;2&quot;&gt;x"');
    expect(page).not.toContain('<1');
  });

  // The second separator must equal the first, so "2024-0503" fails although both halves look
  // right. "2024-02-30" fits the pattern but rolls over to 1 March when a date is made of it, and
  // the comparison with the original parts rejects it. A time after "T" is dropped.
  test.each<[string | undefined, string | null]>([
    ['20240503', '2024-05-03'],
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T09:00:00', '2024-05-03'],
    ['2024-02-30', null],
    ['2024-0503', null],
    ['明日', null],
    [undefined, null],
  ])('the departure date %p is sent as %p', (text, expected) => {
    expect(formDate(text)).toBe(expected);
  });

  // Each row spoils one of the three inputs and leaves the others good, which shows that any
  // single one is enough to stop the page.
  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['no address', undefined, 'K1', '2024-05-03'],
    ['an address off the device over plain http', 'http://c.example/use', 'K1', '2024-05-03'],
    ['no number', 'https://c.example/use', undefined, '2024-05-03'],
    ['a departure date that is not a date', 'https://c.example/use', 'K1', '2024/05/03'],
  ])('nothing is built with %s', (_name, url, number, date) => {
    expect(couponFormPage(url, number, date)).toBeNull();
  });
});

// The type and the presence of a gate are checked first. Then the gate picks the page: "8" reads
// PickupWindowUrl and its status, another gate reads TicketViewUrl and TicketViewUrlStasus. A
// status other than "1" greys the button, while a missing address removes it, with no fallback to
// the other page.
describe('the use button of a received ticket', () => {
  // Both addresses are present in the shared part, so the url a row expects shows which page was
  // chosen.
  const PICKUP = { PickupWindowUrl: 'https://p.example/w', TicketViewUrl: 'https://t.example/v' };
  test.each<[string, Record<string, unknown>, { url: string; enabled: boolean } | null]>([
    [
      'gate "8" with the pick-up page open is active on it',
      { ProductsType: '2', EntranceGate: '8', ...PICKUP, PickupWindowUrlStatus: '1' },
      { url: 'https://p.example/w', enabled: true },
    ],
    [
      'gate "8" with the pick-up page not open is grey',
      { ProductsType: '2', EntranceGate: '8', ...PICKUP, PickupWindowUrlStatus: '0', TicketViewUrlStasus: '1' },
      { url: 'https://p.example/w', enabled: false },
    ],
    [
      'gate "8" without a pick-up page has none, whatever the ticket page',
      { ProductsType: '2', EntranceGate: '8', TicketViewUrl: 'https://t.example/v', TicketViewUrlStasus: '1' },
      null,
    ],
    [
      'another gate reads the ticket page',
      { ProductsType: '2', EntranceGate: '1', ...PICKUP, TicketViewUrlStasus: '1', PickupWindowUrlStatus: '0' },
      { url: 'https://t.example/v', enabled: true },
    ],
    ['a type "2" ticket without a gate has none', { ProductsType: '2', ...PICKUP, TicketViewUrlStasus: '1' }, null],
    ['a type "1" ticket never has one', { ProductsType: '1', EntranceGate: '8', ...PICKUP, PickupWindowUrlStatus: '1' }, null],
    ['another type has none', { ProductsType: '3', EntranceGate: '1', ...PICKUP, TicketViewUrlStasus: '1' }, null],
  ])('%s', (_name, json, expected) => {
    // The rows go through the model's own JSON reading, so their keys must be spelled as the reply
    // spells them, "TicketViewUrlStasus" included.
    expect(receivedCouponButton(ReceivedCouponInfoModelSpec.fromJson(json))).toEqual(expected);
  });
});
