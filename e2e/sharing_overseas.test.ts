/*
 * Checks what a second, signed-out phone sees once it enters the code of a shared overseas trip. A
 * test opens an app session, which brings the demo back-end and the browser, then puts the fellow
 * traveller's phone on that same back-end and walks through the tabs. Assertions combine the
 * screen with the request bodies the server recorded, and with the outside addresses the phone
 * tried to open. Server faults are set just before the request they should hit, so the order of
 * fault, tap and wait matters. Page errors are compared last, and the phone's context is closed
 * before the app session it depends on.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, pullDown, tapAndWait, TUTORIALS_SEEN, type AppSession, tap, typeInto } from './harness';
import { fellowTraveller as sharedFellowTraveller } from './sharing_support';
import { HAWAII_TRIP, HONGKONG_TRIP, SEOUL_TRIP } from '../server/fixtures/demo_trips';
import { dayFrom } from '../server/fixtures/fixture_dates';

// Runs once, after the last test; the tests themselves close just their own phone context and
// session.
after(closeBrowser);

/**
 * Also names the screenshot folder: a shot called "hotel" lands in
 * e2e/output/sharing_overseas/hotel.png.
 */
const SUITE = 'sharing_overseas';
/**
 * These paths are compared whole with the recorded ones in bodies() and also select the replies
 * that a fault replaces, so one wrong character would make a list empty or a fault ineffective.
 */
const SCHEDULE = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const FIT = '/appApi/FENU/10/02/getFitAirTicketInfo/v1';
/** What a shared view must never show: the travellers' names and the booking references of the fixture. */
const PRIVATE = [
  'TABINO',
  'HANAKO',
  'TARO',
  'K7H2QP',
  'INF55012',
  'KHM-552031',
  'KRK-10442',
  'AGH-77120',
  'TRM-88213',
  'HK8R3W',
  '大人2名',
  'HOTEL REFERENCE',
  'GUEST NAME',
  'ご予約番号',
  'Eチケット（PDF）をダウンロード',
];
/**
 * Asked for by trips whose hotel was booked on its own; the Hong Kong test expects one such
 * request.
 */
const HOTELS = '/appApi/FENU/10/03/getHotelRsvDetail/v1';

type Json = Record<string, unknown>;

/**
 * Reads the server's log from the start of the session, in the order recorded. Nothing clears it
 * between steps, so a test that wants the requests of one tap must compare counts from before and
 * after. A body that is not JSON makes JSON.parse throw and the test fail.
 */
function bodies(app: AppSession, path: string): Json[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
}

/** A fellow traveller's phone whose addresses handed to the system (browser, dialler, mailer) are noted instead of opened. */
function fellowTraveller(app: AppSession) {
  // The callback runs before the phone's page is created, so the replacements are in place when
  // the app's first script loads.
  return sharedFellowTraveller(app, SUITE, async (context) => {
    // An init script runs again in each new document, so a full reload would start with an empty
    // list.
    await context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Returns null, as a browser does when no window opens, so app code that uses the returned
      // window has to cope with that.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
      // "tel:" and "mailto:" go to the browser through a link's click.
      const click = HTMLAnchorElement.prototype.click;
      // Assigned on the anchor prototype, so script calls of click() on other elements keep the
      // built-in behaviour. A plain function is needed here because the link arrives as "this".
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        // Web links are clicked for real and leave no entry. The href property is already
        // resolved, so a relative link counts as a web link too.
        if (/^https?:/i.test(this.href)) return click.call(this);
        opened.push(this.href);
      };
    });
  });
}

/** The addresses the page handed to the system, in order. */
async function opened(page: Page): Promise<string[]> {
  // The array crosses from the page to the test as a copy: addresses noted later need another
  // call.
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

/** The itinerary screen names logged as screen views, in order. */
async function itineraryScreenViews(page: Page): Promise<string[]> {
  // A page without the analytics array gives an empty list, and entries without a screen name
  // become '' and fall out at the prefix filter.
  return page.evaluate(() =>
    ((window as unknown as { __kestoAnalytics?: { params?: { screen_name?: string } }[] }).__kestoAnalytics ?? [])
      .map((r) => r.params?.screen_name ?? '')
      .filter((n) => n.startsWith('itinerary_')),
  );
}

/** Stores a seeded code on the phone and opens its viewer. */
async function openShared(page: Page, code: string) {
  // Expects the phone on the shared-itinerary tab, which is where the sharing helper leaves it.
  await tap(page.getByTestId('shared-itinerary-get'));
  const input = page.getByTestId('share-code-input');
  await input.waitFor();
  // Empties the field first, then types the code key by key, so the field's own input handling
  // runs for each character.
  await typeInto(input, '', { replace: true });
  await input.pressSequentially(code);
  await tap(page.getByTestId('share-code-submit'));
  // The list entry appears once the code has been accepted. The open button is then looked up
  // inside that entry, so another stored code's button cannot be hit.
  await page.getByTestId(`shared-item-${code}`).waitFor();
  await tapAndWait(
    page,
    page.getByTestId(`shared-item-${code}`).getByTestId('shared-item-open'),
    page.getByTestId('tour-schedule-kaigai-shared'),
    20000,
  );
}

/**
 * Returns the tab pills in document order with widths rounded to whole pixels, so sub-pixel layout
 * does not upset exact comparisons. A pill that is not rendered has no bounding box, and reading
 * its width then fails the test.
 */
async function pills(page: Page) {
  const p = page.locator('[data-testid^="shared-kaigai-pill-"]');
  const out: { text: string; width: number }[] = [];
  for (let i = 0; i < (await p.count()); i += 1) {
    out.push({ text: (await p.nth(i).innerText()).trim(), width: Math.round((await p.nth(i).boundingBox())!.width) });
  }
  return out;
}

/**
 * Looks at the rendered text at this moment, so it must be called again after each change of tab,
 * once the new content is on screen. The message names both the tab and the text that leaked.
 */
async function assertNothingPrivate(page: Page, where: string) {
  const text = await page.getByTestId('tour-schedule-kaigai-shared').innerText();
  for (const p of PRIVATE) assert.ok(!text.includes(p), `${where} shows "${p}"`);
}

describe('a shared tour with its flights', () => {
  test("requests under the sharer's traveller, every tab without names, carriage links, transfers and the pick-up row", async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    const phone = await fellowTraveller(app);
    const { page } = phone;
    try {
      const tour = HAWAII_TRIP.itineraries[0].number;
      await openShared(page, 'hawaii02');
      await page.getByTestId('shared-itinerary-tab').waitFor({ timeout: 20000 });
      // The strict comparison demands exactly one request. NameNo 2 is the sharer's place among
      // the travellers, while the two customer fields must be sent as null and not left out.
      assert.deepEqual(bodies(app, SCHEDULE), [
        { NumberList: [{ Number: tour, NameNo: 2 }], ShareCode: 'hawaii02', CustNo: null, TrvNo: null },
      ]);
      const shown = await pills(page);
      // The expected list is cut down to the tabs on screen, so this checks their order and that
      // none is unknown or doubled. With 旅程, フライト・送迎 and ホテル shown, those three must come in that
      // order; the next two assertions pin the first two tabs.
      assert.deepEqual(
        shown.map((p) => p.text),
        ['旅程', 'フライト・送迎', 'ホテル', '現地プラン', '連絡先・ご案内'].filter((t) => shown.some((s) => s.text === t)),
      );
      assert.equal(shown[0].text, '旅程');
      assert.equal(shown[1].text, 'フライト・送迎');
      assert.equal(shown[1].width, 152);
      await assertNothingPrivate(page, 'the itinerary tab');
      await phone.shot('itinerary');

      // The pick-up row of a day card opens the transfers of the flight tab.
      const pickup = page.getByTestId('shared-itinerary-days').getByText('ケスト・トロリー').first();
      await pickup.scrollIntoViewIfNeeded();
      await tap(pickup);
      await page.getByTestId('flight-immigration').waitFor({ timeout: 5000 });
      // An empty list would pass this check, so the following line requires at least one request.
      assert.ok(bodies(app, FIT).every((b) => b.ShareCode === 'hawaii02'));
      assert.ok(bodies(app, FIT).length >= 1);
      const immigration = page.getByTestId('flight-immigration');
      const text = await immigration.innerText();
      assert.ok(text.includes('09時30分出発'), text);
      assert.ok(text.includes('20時55分出発'), text);
      // Each guidance item shows its own transfers.
      for (const i of [0, 1]) assert.equal(await page.getByTestId(`immigration-block-${i}-sogei`).count(), 1, `transfers of item ${i}`);
      await assertNothingPrivate(page, 'the transfers');
      await phone.shot('flight-immigration');

      // The pick-up row left the flight tab on its transfers, so the first sub-tab has to be
      // tapped to reach the tickets.
      await tap(page.getByTestId('shared-flight-subtab-0'));
      await page.getByTestId('shared-flight-tickets').waitFor();
      const links = await page.locator('[data-testid^="shared-carriage-link-"]').allInnerTexts();
      assert.ok(
        links.some((l) => l.includes('ZIPAIR運送約款')),
        links.join(),
      );
      // The link found just above proves the list was not empty, which gives this absence its
      // meaning.
      assert.ok(!links.some((l) => l.includes('IATA運送約款')), links.join());
      const firstFlight = await page.getByTestId('shared-tour-flight-0').innerText();
      assert.ok(firstFlight.includes('NH2176便') && firstFlight.includes('普通席'), firstFlight);
      await assertNothingPrivate(page, 'the flight tab');
      await phone.shot('flight');

      // The place columns follow the screen width.
      for (const [width, from, to] of [
        [375, 119, 110],
        [376, 122, 122],
      ] as const) {
        // 375 and 376 lie on either side of a layout change: the departure and arrival columns
        // measure 119 and 110 pixels at the first width, and 122 each at the second.
        await page.setViewportSize({ width, height: 844 });
        // Gives the page time to lay itself out again; the boxes are measured afresh after it.
        await page.waitForTimeout(300);
        const place = (side: string) => page.getByTestId(`shared-tour-flight-0-${side}-place`).boundingBox();
        assert.equal(Math.round((await place('dep'))!.width), from, `departure at ${width}`);
        assert.equal(Math.round((await place('arr'))!.width), to, `arrival at ${width}`);
      }
      // Returns to the phone size before the remaining tabs are checked and photographed.
      await page.setViewportSize({ width: 390, height: 844 });

      for (const kind of ['hotel', 'localPlan', 'contact']) {
        const pill = page.getByTestId(`shared-kaigai-pill-${kind}`);
        // Skips a tab the trip lacks. In effect this concerns the contact tab, since the steps
        // below tap the hotel and plan pills without asking.
        if ((await pill.count()) === 0) continue;
        await tap(pill);
        await page.getByTestId(`shared-kaigai-page-${kind}`).waitFor();
        await page.waitForTimeout(500);
        await assertNothingPrivate(page, `the ${kind} tab`);
        await phone.shot(kind);
      }

      // The tour hotel's map goes to the browser, its telephone number to the dialler.
      await tap(page.getByTestId('shared-kaigai-pill-hotel'));
      const hotel = page.getByTestId('shared-hotel-0');
      assert.ok((await hotel.innerText()).includes('オーシャンビュー ツイン（Ocean View Twin）'));
      await tap(hotel.getByTestId('hotel-map-link'));
      await tap(hotel.getByTestId('hotel-phone'));
      // Order matters: the map was tapped first. A web address can get into this list through
      // window.open alone, because the replaced link click passes web links on, so this also
      // proves how the map was opened.
      assert.deepEqual(await opened(page), [
        'https://www.google.com/maps/search/?api=1&query=2300%20Kalakaua%20Ave%2C%20Honolulu%2C%20HI%2096815%2CWaikiki%20Beachfront%20Hotel',
        'tel:+18080000000',
      ]);

      // The tour plan keeps its detail page: pushed over the shared view, and back to the plan tab.
      await tap(page.getByTestId('shared-kaigai-pill-localPlan'));
      const plan = page.getByTestId('shared-plan-0');
      assert.ok((await plan.innerText()).includes('05:00~12:00'));
      // Checks the form and not the day, for example 2026年05月01日時点.
      assert.match(await page.getByTestId('shared-plan-date').innerText(), /^\d{4}年\d{2}月\d{2}日時点$/);
      assert.equal(await page.getByTestId('shared-plan-tab').getByText('更新する').count(), 0);
      await tapAndWait(page, plan.getByTestId('built-in-plan-detail'), page.getByTestId('local-plan-detail'));
      const detail = await page.getByTestId('local-plan-detail').innerText();
      assert.ok(detail.includes('ホテルロビー集合') && detail.includes('日本語ガイド'), detail);
      await page.waitForTimeout(400);
      await phone.shot('plan-detail');
      await tap(page.getByTestId('local-plan-detail').getByTestId('page-back'));
      // The page below may already hold the plan card, so waiting for the card alone could succeed
      // while the detail page still covers it.
      await page.getByTestId('local-plan-detail').waitFor({ state: 'detached' });
      await page.getByTestId('shared-plan-0').waitFor();
      // Stands last so that errors from any earlier step are included.
      assert.deepEqual(phone.errors, []);
    } finally {
      // Runs after a failed assertion too, so the phone and the server do not outlive the test.
      await phone.context.close();
      await app.close();
    }
  });

  test("tour flights of ZIPAIR and Jetstar link their own conditions of carriage, not IATA's", async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    // Builds one flight of the schedule reply. Both flights get the same times, as the test looks
    // at carrier, number and cities. The booking reference is one of the PRIVATE texts, so the
    // privacy check below has something to find if the tab shows it.
    const flight = (carrier: string, no: string, from: string, to: string) => ({
      DepInfo: { DayDateTime1: '2026-05-01T10:00:00', City1: from },
      ArrInfo: { DayDateTime2: '2026-05-01T14:00:00', City2: to },
      CarrierCd: carrier,
      FlightNo: no,
      CabinClassName: 'エコノミークラス',
      BookingSystemName: 'Amadeus',
      BookingSystemRefNo: 'K7H2QP',
    });
    // Must be set before the code is opened, because opening the viewer sends the schedule
    // request. The body condition ties the altered reply to this code.
    app.server.ctx.faults.set({
      path: SCHEDULE,
      whenBody: { ShareCode: 'hawaii02' },
      patch: { FlightTabInfo: { FlightCassetteInfo: [flight('ZG', '2', '東京', 'ホノルル'), flight('JQ', '1', 'ホノルル', 'ケアンズ')] } },
    });
    const phone = await fellowTraveller(app);
    const { page } = phone;
    try {
      await openShared(page, 'hawaii02');
      await page.getByTestId('shared-itinerary-tab').waitFor({ timeout: 20000 });
      await tap(page.getByTestId('shared-kaigai-pill-flight'));
      await page.getByTestId('shared-carriage').waitFor();
      const links = await page.locator('[data-testid^="shared-carriage-link-"]').allInnerTexts();
      // The leading bullet is stripped before comparing. The links follow the flights, ZG then JQ,
      // and the exact list rules out a third link such as the IATA one.
      assert.deepEqual(
        links.map((l) => l.replace(/^・\s*/, '')),
        ['ZIPAIR運送約款', 'ジェットスター航空 運送約款'],
      );
      const second = await page.getByTestId('shared-tour-flight-1').innerText();
      assert.ok(second.includes('JQ1便') && second.includes('ケアンズ'), second);
      await assertNothingPrivate(page, 'the flight tab');
      await page.getByTestId('shared-carriage').scrollIntoViewIfNeeded();
      await phone.shot('carriage-zg-jq');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });

  // The schedule's own reply, and the reply of the air tickets the flight tab asks for itself.
  for (const c of [
    {
      what: 'the schedule',
      code: 'hawaii02',
      path: SCHEDULE,
      tab: 'shared-itinerary-tab',
      refresh: 'shared-itinerary-refresh',
      shot: 'invalid-code',
    },
    {
      what: 'the air tickets',
      code: 'hkfit001',
      path: FIT,
      tab: 'shared-flight-tab',
      refresh: 'shared-flight-refresh',
      shot: 'invalid-code-air',
    },
  ]) {
    // Registers one test per entry, with the same steps for both replies; the entry supplies the
    // code, the path to fail and the tab on which the trip opens.
    test(`a refresh of ${c.what} answering "31" shows the invalid-code notice once`, async () => {
      const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
      const phone = await fellowTraveller(app);
      const { page } = phone;
      try {
        await openShared(page, c.code);
        await page.getByTestId(c.tab).waitFor({ timeout: 20000 });
        // Set after the first load has finished, so the viewer opens normally and the refresh is
        // the request that receives "31".
        app.server.ctx.faults.set({
          path: c.path,
          whenBody: { ShareCode: c.code },
          body: JSON.stringify({ ResultCode: '31', ErrorMessage: '' }),
        });
        await tap(page.getByTestId(c.refresh));
        const notice = page.getByTestId('share-invalid-code-dialog');
        await notice.waitFor();
        // The whole text of the dialog is compared, including the label of its close button as the
        // last line.
        assert.equal(
          await notice.innerText(),
          'ご案内\n確認コードが無効です。\n再度代表者の方から確認コードの共有を受けてください。\n閉じる',
        );
        await phone.shot(c.shot);
        await tap(page.getByTestId('share-invalid-code-close'));
        await notice.waitFor({ state: 'detached' });
        // A second notice would come late if it came at all, so the test waits a little before
        // counting.
        await page.waitForTimeout(800);
        assert.equal(await notice.count(), 0, 'the notice shows once for the reply');
        assert.deepEqual(phone.errors, []);
      } finally {
        await phone.context.close();
        await app.close();
      }
    });
  }
});

describe('a shared trip of separately booked parts of both plan channels', () => {
  test('the plans of both channels, asked by the code, earliest first', async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    const phone = await fellowTraveller(app);
    const { page } = phone;
    try {
      await openShared(page, 'seoul001');
      await page.getByTestId('shared-flight-tab').waitFor({ timeout: 20000 });
      await tap(page.getByTestId('shared-kaigai-pill-localPlan'));
      await page.getByTestId('shared-plan-0').waitFor();
      for (const path of ['/appApi/FENU/10/04/getOptionalTourRsvDetail/v1', '/appApi/FENU/10/05/getOpTourUrl/v1']) {
        // Comparing the whole list also proves that each channel was asked exactly once.
        assert.deepEqual(
          bodies(app, path).map((b) => b.ShareCode),
          ['seoul001'],
          path,
        );
      }
      const first = await page.getByTestId('shared-plan-0').innerText();
      const second = await page.getByTestId('shared-plan-1').innerText();
      // The plans fall on the trip's second and third days, counted from the server's own today.
      const shown = (n: number) => {
        // Offset 0 is the day of departure, so 1 and 2 are the second and third days. getMonth
        // counts from zero, hence the + 1: 9 March becomes 03月09日. Using the server's day keeps
        // the test valid whatever today is.
        const d = dayFrom(app.server.ctx, SEOUL_TRIP.departsIn + n);
        return `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
      };
      assert.ok(first.includes(shown(1)) && second.includes(shown(2)), `${first} / ${second}`);
      // Without a tour there is no itinerary date, so the tab has no header text at all.
      assert.equal(await page.getByTestId('shared-plan-date').count(), 0);
      // Neither booked plan offers a detail page or its booking page; the business plan leaves out its city.
      assert.equal(await page.locator('[data-testid="qelm-plan-detail"], [data-testid="arrangement-detail"]').count(), 0);
      // Compares whole lines, so the city's name may still occur inside a longer text such as a
      // title.
      assert.ok(!first.split('\n').includes('ソウル'), first);
      // The enquiry text links its web and mail addresses, the web address shown without its scheme.
      const inquiry = page.getByTestId('qelm-plan-inquiry-share');
      assert.ok((await inquiry.innerText()).includes('ご不明な点は www.kesto.example/seoul/tour または seoul@kesto.example まで'));
      await tap(inquiry.getByText('www.kesto.example/seoul/tour'));
      await tap(inquiry.getByText('seoul@kesto.example'));
      // The web address regains its https scheme and the mail address becomes a mailto link,
      // although the screen shows both bare.
      assert.deepEqual(await opened(page), ['https://www.kesto.example/seoul/tour', 'mailto:seoul@kesto.example']);
      await assertNothingPrivate(page, 'the plan tab');
      await phone.shot('fit-plans');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });

  // The fault covers two replies: opening the trip uses up the first, the retry button the second,
  // and the pull then gets the normal answer.
  test('one plan channel failing while the other answers: its "再読み込み" and a pull ask again, and the missing plan comes', async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    const phone = await fellowTraveller(app);
    const { page } = phone;
    const b2b = '/appApi/FENU/10/04/getOptionalTourRsvDetail/v1';
    const b2c = '/appApi/FENU/10/05/getOpTourUrl/v1';
    // Counts both channels over the whole session, which is why each step below first remembers
    // the count.
    const sent = () => bodies(app, b2b).length + bodies(app, b2c).length;
    try {
      // The business channel fails on opening and on the first retry.
      app.server.ctx.faults.set({ path: b2b, status: 500, times: 2 });
      await openShared(page, 'seoul001');
      await page.getByTestId('shared-flight-tab').waitFor({ timeout: 20000 });
      await tap(page.getByTestId('shared-kaigai-pill-localPlan'));
      const failed = page.getByTestId('shared-local-plan-error');
      await failed.waitFor();
      // The consumer plan that answered shows beside the failure.
      await page.getByTestId('shared-plan-0').waitFor();
      // One card beside the error shows that the answered channel is not held back by the failed
      // one.
      assert.equal(await page.getByTestId('shared-plan-1').count(), 0);
      assert.ok((await failed.innerText()).includes('システムエラーが発生しました。'), await failed.innerText());
      await failed.scrollIntoViewIfNeeded();
      await phone.shot('plan-channel-failed');

      let before = sent();
      await tap(failed.getByText('再読み込み', { exact: true }));
      // Polls for up to five seconds (50 times 100 ms) and stops at two requests; the equality
      // after it fails on fewer or more.
      for (let i = 0; i < 50 && sent() - before < 2; i += 1) await page.waitForTimeout(100);
      assert.equal(sent() - before, 2, 'the retry asks both channels again');
      await failed.waitFor();

      before = sent();
      await pullDown(page, page.getByTestId('shared-plan-tab'), 240);
      // The second card can appear once the failed channel has answered, so both requests are on
      // record when they are counted below.
      await page.getByTestId('shared-plan-1').waitFor({ timeout: 10000 });
      await failed.waitFor({ state: 'detached' });
      assert.equal(sent() - before, 2, 'the pull asks both channels again');
      assert.ok([...bodies(app, b2b), ...bodies(app, b2c)].every((b) => b.ShareCode === 'seoul001'));
      await phone.shot('plan-channel-retried');

      // All well: a pull asks for nothing.
      before = sent();
      await pullDown(page, page.getByTestId('shared-plan-tab'), 240);
      // A request that should not be sent cannot be waited for, so a fixed pause gives it time to
      // show up.
      await page.waitForTimeout(800);
      assert.equal(sent(), before);
      // The browser reports the failed replies this test caused; messages containing 500 are set
      // aside and anything else still fails.
      assert.deepEqual(
        phone.errors.filter((e) => !e.includes('500')),
        [],
      );
    } finally {
      await phone.context.close();
      await app.close();
    }
  });
});

describe('a shared trip of separately booked air and hotel', () => {
  test('no schedule request; "フライト" and "ホテル" at once; the air tickets without references', async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    const phone = await fellowTraveller(app);
    const { page } = phone;
    try {
      await openShared(page, 'hkfit001');
      await page.getByTestId('shared-flight-tab').waitFor({ timeout: 20000 });
      // This trip contains no tour, so the schedule must not be asked for at all.
      assert.deepEqual(bodies(app, SCHEDULE), []);
      // Texts, widths, order and number of pills are all fixed here, so a third tab would fail.
      assert.deepEqual(await pills(page), [
        { text: 'フライト', width: 104 },
        { text: 'ホテル', width: 88 },
      ]);
      // The first logged view shows that the viewer opened directly on the flights, without
      // passing through another itinerary screen.
      assert.equal((await itineraryScreenViews(page))[0], 'itinerary_air');
      const air = HONGKONG_TRIP.itineraries[0].number;
      // Unlike the tour's request, the entry carries the number alone, without a NameNo. One
      // request is expected.
      assert.deepEqual(
        bodies(app, FIT).map((b) => [b.NumberList, b.ShareCode]),
        [[[{ Number: air }], 'hkfit001']],
      );
      await page.getByTestId('shared-fit-flight-0').waitFor();
      await assertNothingPrivate(page, 'the air tickets');
      await phone.shot('fit-flight');

      // The separately booked hotel, asked by the code, without guest names or its reference.
      await tap(page.getByTestId('shared-kaigai-pill-hotel'));
      await page.getByTestId('shared-hotel-0').waitFor();
      // One request in all, whether it was sent on opening or on the tap.
      assert.deepEqual(
        bodies(app, HOTELS).map((b) => b.ShareCode),
        ['hkfit001'],
      );
      const booked = page.getByTestId('shared-hotel-0');
      const bookedText = await booked.innerText();
      for (const shown of [
        'CATEGORY OF ROOMS',
        'Standard Twin（スタンダードツイン）',
        '1部屋',
        '2名',
        'Breakfast（朝食付）',
        'ケスト・香港支店',
      ]) {
        assert.ok(bookedText.includes(shown), `${shown} in ${bookedText}`);
      }
      await tap(booked.getByTestId('hotel-phone'));
      await tap(booked.getByTestId('single-hotel-contact-tel').getByRole('link', { name: '+852-0000-0001' }));
      // The link shows the number with hyphens and the dialler gets it without: +852-0000-0001
      // becomes tel:+85200000001.
      assert.deepEqual(await opened(page), ['tel:+85200000000', 'tel:+85200000001']);
      await assertNothingPrivate(page, 'the hotel tab');
      await phone.shot('fit-hotel');
      // The refresh control for the air tickets sits on the flight tab.
      await tap(page.getByTestId('shared-kaigai-pill-flight'));

      // A failed air-ticket request shows the error card, not "not included".
      app.server.ctx.faults.set({ path: FIT, status: 500 });
      // The tickets had already loaded, so this refresh is what meets the failure; the card must
      // then say so and not claim that the trip has no flights.
      await tap(page.getByTestId('shared-flight-refresh'));
      await page.getByTestId('shared-fit-flight-error').waitFor();
      assert.equal(await page.getByText('今回のご旅行内容には含まれておりません。').count(), 0);
      await phone.shot('fit-flight-error');
      assert.deepEqual(
        phone.errors.filter((e) => !e.includes('500')),
        [],
      );
    } finally {
      await phone.context.close();
      await app.close();
    }
  });
});
