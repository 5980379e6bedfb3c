/*
 * Drives the app in a real browser against a fixture-backed server and checks how the overseas and
 * domestic itineraries behave. Each suite opens one signed-in session in its before hook, and its
 * tests share that page, so they run in order and a test may start from the screen an earlier one
 * left. Failing or altered replies are planted through the server's fault list, which belongs to
 * the session and has to be cleared before another test relies on normal replies. The closing test
 * of each suite reads the page errors gathered along the way, so it must stay last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  watchPageErrors,
  type AppSession,
  tap,
  findReservationCard,
} from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { domesticTrips } from '../server/fixtures/demo_trips';
import { domesticSchedule } from '../server/fixtures/domestic_schedule';
import { HAWAII_EXTRA_TRIP } from '../server/fixtures/kaigai_booking_details';
import { reservationFixtures } from '../server/fixtures/reservations';
import { markerValue } from '../server/routes/gateway';

// Registered at the top level, so it runs once after the three suites; their own after hooks close
// only their sessions.
after(closeBrowser);

const SUITE = 'itinerary_fixes';
const FENU = '/appApi/FENU';
const LIST_PATH = `${FENU}/03/01/getReserveList/v2`;
const DOMESTIC_SCHEDULE_PATH = `${FENU}/05/01/getDomTourSchedule/v1`;
const JR_TRIP = '2100000010000001';
const YAKUSHIMA = 'W882026000000025';

type Json = Record<string, unknown>;
/**
 * Has the shape of Playwright's boundingBox result, whose x and y are relative to the viewport, so
 * two boxes compare only if nothing scrolled between the measurements.
 */
type Box = { x: number; y: number; width: number; height: number };

interface Session extends AppSession {
  errors: string[];
}

async function openReservations(): Promise<Session> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: TUTORIALS_SEEN,
  });
  // Watching starts before sign-in, so errors raised during sign-in and on the reservations list
  // also count in the suite's closing test.
  const errors = watchPageErrors(app.page);
  // The copy test reads the clipboard from inside the page, which the browser refuses without this
  // grant for the server's origin.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  // Any address containing ".example/" gets a stub page, so following an outside link from the
  // fixtures never depends on the network.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  await toReservations(app.page);
  // Object.assign adds the field to the session object itself rather than building a new one, so
  // close, shot and the other members keep working.
  return Object.assign(app, { errors });
}

async function toReservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  // Waits for the first card, not just the tab, because the helpers that follow look for cards in
  // the list.
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
}

/** The displayed number of the fixture reservation whose comment starts with the text. */
function noDispOf(app: AppSession, comment: string): string {
  // The fixtures are built for the server's own idea of today, so the numbers agree with what the
  // app is shown. The first match wins, so the text must be distinctive enough to pick one
  // reservation.
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return String(f.reserve.ReserveNoDisp);
}

/** The Hawaii tour card of the list, made to hold the tour with separately booked hotels and plans. */
async function listExtraTrip(app: AppSession): Promise<string> {
  // Fetches the real list reply, swaps the itinerary of one card, and plants the whole reply as
  // the answer to the app's own list call. The other cards therefore stay as they were.
  const noDisp = noDispOf(app, 'ハワイ ホノルル');
  const extra = HAWAII_EXTRA_TRIP.itineraries[0];
  // The list is fetched from the test, outside the page, so it needs a token of its own for the
  // demo member.
  const token = (await (await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId })).json()) as {
    token: string;
  };
  // Asks for the first page of ten, so the wanted card has to be among those ten or the assertion
  // below stops the test.
  const body = JSON.stringify({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });
  const reply = (await (
    await fetch(app.server.url + LIST_PATH, { method: 'POST', body, headers: { sectoken: token.token, 'ddvdw-4671': markerValue() } })
  ).json()) as { ReserveList: Json[] };
  const card = reply.ReserveList.find((r) => r.ReserveNoDisp === noDisp);
  assert.ok(card, `no card ${noDisp}`);
  // The list is replaced by a single entry, which puts the extra tour at index 0, the one
  // openOverseas taps.
  card.OvsItineraryList = [{ OvsItineraryReserveNo: extra.number, RepParticipateTourFlg: true, ItineraryTypeCdList: extra.typeCodes }];
  // The fault names two fields of the request body, the display type and the page number. It stays
  // in force until the test clears the faults, so the refresh below receives the altered list.
  app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(reply) });
  await tap(app.page.getByTestId('reserve-list-refresh'));
  // The card keeps its number across the refresh, so there is no new number to wait for; a fixed
  // pause gives the list time to redraw.
  await app.page.waitForTimeout(500);
  return noDisp;
}

/**
 * Must be called with the reservations list showing, since it starts from a card. It opens the
 * card's first itinerary and returns once the tabs are there.
 */
async function openOverseas(app: AppSession, noDisp: string) {
  const c = await findReservationCard(app.page, noDisp);
  await tapAndWait(app.page, c.getByTestId('btn-overseas-0'), app.page.getByTestId('tour-schedule-kaigai-tabs'), 15000);
}

/** Opens the overseas itinerary unless it is already the page shown. */
async function ensureOverseas(app: AppSession, noDisp: string) {
  // count() looks at the page at once without waiting. It does not check whose itinerary is open,
  // so the tests sharing it pass the same reservation.
  if ((await app.page.getByTestId('tour-schedule-kaigai-tabs').count()) === 0) await openOverseas(app, noDisp);
}

async function closeOverseas(page: Page) {
  await tap(page.getByTestId('tour-schedule-kaigai').getByTestId('page-back').first());
  // Waiting until the screen is detached keeps the next step from finding elements of the
  // itinerary that is closing.
  await page.getByTestId('tour-schedule-kaigai').waitFor({ state: 'detached', timeout: 10000 });
}

async function openDomestic(app: AppSession, noDisp: string) {
  const c = await findReservationCard(app.page, noDisp);
  await tapAndWait(app.page, c.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
}

async function closeDomestic(page: Page) {
  await tap(page.getByTestId('itinerary-back').last());
  await page.getByTestId('tour-schedule').waitFor({ state: 'detached', timeout: 10000 });
}

async function selectOverseasTab(page: Page, title: string) {
  // hasText matches part of the label, so a title must not also occur within an earlier tab's
  // label; the first match is tapped.
  await tap(page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: title }).first());
}

/**
 * Limited to the visible page of that kind. Locators are looked up again on each use, so one taken
 * before a tab switch still works after switching back.
 */
const visiblePage = (page: Page, kind: string) => page.locator(`[data-testid="kaigai-page-${kind}"]:visible`);

/** A screenshot once the page has settled. */
async function snap(app: AppSession, name: string) {
  // Scrolling must end first; the extra 400 ms then lets remaining movement finish before the
  // picture is taken.
  await waitForScrollStill(app.page);
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

function overlaps(a: Box, b: Box): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: a bar from y 700 to 748
  // and a row starting at 748 give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The share icon's drawing: its size and its paths. */
async function shareDrawing(page: Page, testId: string): Promise<{ width: string | null; paths: string[] }> {
  const svg = page.getByTestId(testId).locator('svg').first();
  // Width and path data are returned as plain values so that deepEqual can compare the icons of
  // two different screens.
  return {
    width: await svg.getAttribute('width'),
    paths: await svg.locator('path').evaluateAll((ps) => ps.map((p) => p.getAttribute('d') ?? '')),
  };
}

describe('an overseas tour whose separately booked hotels and plans fail to load', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.close();
  });

  test("the hotel and local-plan tabs keep the tour's own items beside the failure; a retry adds the booked ones", async () => {
    const { page } = s;
    const noDisp = await listExtraTrip(s);
    // The three faults are set before the itinerary opens, so its first loading of the booked
    // items already fails. They join the list fault planted by listExtraTrip.
    s.server.ctx.faults.set({ path: `${FENU}/10/03/getHotelRsvDetail/v1`, status: 503, body: 'busy' });
    s.server.ctx.faults.set({ path: `${FENU}/10/04/getOptionalTourRsvDetail/v1`, status: 503, body: 'busy' });
    s.server.ctx.faults.set({ path: `${FENU}/10/05/getOpTourUrl/v1`, status: 503, body: 'busy' });
    try {
      await openOverseas(s, noDisp);

      await selectOverseasTab(page, 'ホテル');
      const hotel = visiblePage(page, 'hotel');
      const hotelFailed = hotel.getByTestId('oversea-hotel-failed');
      await hotelFailed.waitFor({ timeout: 10000 });
      assert.match(await hotelFailed.innerText(), /ご予約内容を読み込みできませんでした。\s*システムエラーが発生しました。/);
      // One card from the tour itself and no separately booked one shows that the failure hid
      // nothing the tour already supplied.
      assert.equal(await hotel.getByTestId('tours-hotel-card').count(), 1);
      assert.match(await hotel.getByTestId('tours-hotel-card').innerText(), /ワイキキ・ビーチフロント・ホテル/);
      assert.equal(await hotel.getByTestId('single-hotel-card').count(), 0);
      await hotelFailed.scrollIntoViewIfNeeded();
      await snap(s, 'hotel_failed_with_tour_hotel');

      await selectOverseasTab(page, '現地プラン');
      const plans = visiblePage(page, 'localPlan');
      const plansFailed = plans.getByTestId('local-plan-failed');
      await plansFailed.waitFor({ timeout: 10000 });
      assert.ok((await plans.getByTestId('built-in-plan-card').count()) >= 1);
      assert.match(await plans.innerText(), /ダイヤモンドヘッド・サンライズハイキング/);
      assert.equal(await plans.getByTestId('local-plan-refresh').count(), 1);
      await snap(s, 'local_plan_failed_with_tour_plan');

      // The back-end answers again: each retry adds the separately booked items to the tour's.
      s.server.ctx.faults.clear();
      // The clearing above also drops the altered list reply, which no longer matters because the
      // itinerary is already open.
      await tap(plansFailed.getByTestId('local-plan-failed-retry'));
      await plans.getByTestId('arrangement-card').first().waitFor({ timeout: 10000 });
      assert.equal(await plans.getByTestId('qelm-plan-card').count(), 2);
      assert.ok((await plans.getByTestId('built-in-plan-card').count()) >= 1);
      assert.equal(await plans.getByTestId('local-plan-failed').count(), 0);

      await selectOverseasTab(page, 'ホテル');
      // The plan tab's retry did not reload the hotels, so this tab still shows its failure and
      // needs its own retry.
      await tap(hotel.getByTestId('oversea-hotel-failed-retry'));
      await hotel.getByTestId('single-hotel-card').first().waitFor({ timeout: 10000 });
      assert.equal(await hotel.getByTestId('single-hotel-card').count(), 2);
      assert.equal(await hotel.getByTestId('tours-hotel-card').count(), 1);
      await closeOverseas(page);
    } finally {
      // Runs even when an assertion fails midway, so the planted replies do not outlive the test.
      s.server.ctx.faults.clear();
    }
  });

  test('no errors on the way other than the failed calls', () => {
    // The planted 503 replies are themselves reported as errors, so entries mentioning that status
    // are dropped and anything else fails the test.
    assert.deepEqual(
      s.errors.filter((e) => !e.includes('503')),
      [],
    );
  });
});

describe('the overseas tour itinerary', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.close();
  });

  test("a tapped hotel telephone number leaves the itinerary's tabs working", async () => {
    const { page } = s;
    await openOverseas(s, noDispOf(s, 'ハワイ ホノルル'));
    await selectOverseasTab(page, 'ホテル');
    const phone = visiblePage(page, 'hotel').getByTestId('hotel-phone').first();
    await phone.waitFor({ timeout: 10000 });
    await page.evaluate(() => {
      const w = window as unknown as { __leaving?: number };
      // The counter lives on the window. An attempt to leave raises it to 1, and a page that was
      // really replaced would have no counter at all, so either case fails the comparison with 0.
      w.__leaving = 0;
      window.addEventListener('beforeunload', () => (w.__leaving = (w.__leaving ?? 0) + 1));
    });
    await tap(phone);
    await page.waitForTimeout(500);
    // The app's own page is not left for the dialler's address.
    assert.equal(await page.evaluate(() => (window as unknown as { __leaving?: number }).__leaving), 0);
    // A single page in the context shows that the tap opened no new tab or window either.
    assert.equal(s.context.pages().length, 1);

    // Switches away and back twice, because one working switch would not show that the tabs still
    // respond afterwards.
    await selectOverseasTab(page, '旅程');
    await visiblePage(page, 'itinerary').waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('kaigai-tab-0').getAttribute('aria-selected'), 'true');
    await selectOverseasTab(page, 'ホテル');
    await visiblePage(page, 'hotel').waitFor({ timeout: 5000 });
    await selectOverseasTab(page, '旅程');
    await visiblePage(page, 'itinerary').waitFor({ timeout: 5000 });
    await snap(s, 'tabs_after_telephone');
  });

  test('the transfers follow the last departure block only, each kind as a badge on grey', async () => {
    const { page } = s;
    await ensureOverseas(s, noDispOf(s, 'ハワイ ホノルル'));
    await selectOverseasTab(page, 'フライト・送迎');
    await tap(page.getByTestId('flight-subtab-1'));
    await page.getByTestId('flight-immigration').waitFor();
    assert.equal(await page.locator('[data-testid^="immigration-block-0-sogei"]').count(), 0);
    const list = page.getByTestId('immigration-block-1-sogei');
    // The prefix and suffix together count one badge per transfer, such as
    // "immigration-block-1-sogei-0-kind", and skip other elements inside the same entries.
    assert.equal(await list.locator('[data-testid^="immigration-block-1-sogei-"][data-testid$="-kind"]').count(), 2);
    const text = await list.innerText();
    assert.ok(text.includes('空港→ワイキキ 専用車送迎') && text.includes('ワイキキ→空港 専用車送迎'), text);
    assert.ok(!text.includes('往路のみ'), text);

    const badge = page.getByTestId('immigration-block-1-sogei-0-kind');
    // The computed colour is text such as "rgb(238, 238, 238)"; the first three numbers in it are
    // the channels.
    const [r, g, b] = (await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).match(/\d+/g)!.map(Number);
    // Grey means the channels lie within 12 of each other, and light means red above 200. So 238,
    // 238, 238 passes with a spread of 0, while 255, 224, 178 fails with 77.
    assert.ok(Math.max(r, g, b) - Math.min(r, g, b) <= 12 && r > 200, `badge background rgb(${r}, ${g}, ${b})`);
    await badge.scrollIntoViewIfNeeded();
    await snap(s, 'transfers_after_last_block');
  });

  test('the share icon is the drawing of the domestic itinerary, at its size', async () => {
    const { page } = s;
    await ensureOverseas(s, noDispOf(s, 'ハワイ ホノルル'));
    const overseas = await shareDrawing(page, 'kaigai-share');
    await snap(s, 'overseas_app_bar');
    // The overseas screen is closed first because openDomestic starts from a card in the
    // reservations list.
    await closeOverseas(page);
    await openDomestic(s, JR_TRIP);
    const domestic = await shareDrawing(page, 'itinerary-share');
    await snap(s, 'domestic_app_bar');
    await closeDomestic(page);
    // Without this check, two icons with no paths at all would compare as equal.
    assert.ok(domestic.paths.length > 0);
    assert.deepEqual(overseas, domestic);
  });

  test('no console errors on the way', () => {
    assert.deepEqual(s.errors, []);
  });
});

describe('the domestic itinerary', () => {
  let s: Session;
  before(async () => {
    s = await openReservations();
  });
  after(async () => {
    await s.close();
  });

  test('the copy snack bar leaves the passenger counter and its arrows free', async () => {
    const { page } = s;
    await openDomestic(s, YAKUSHIMA);
    await tap(page.getByTestId('itinerary-tab-飛行機'));
    await page.getByTestId('flight-tab').waitFor();
    // The row of the first flight's counter and its arrows.
    const nav = page.getByTestId('flight-0-counter').locator('..');
    // The counter row of the first flight brought to where the snack bar floats (just above the tabs).
    const height = page.viewportSize()!.height;
    // The row's top should land 108 pixels above the bottom edge. In a window 800 high that is
    // 692, so a row found at 900 is scrolled by 208.
    const box = (await nav.boundingBox())!;
    await nav.evaluate(
      (el, by) => {
        // Climbs from the row to the nearest ancestor whose content is taller than its box and
        // scrolls that one. If none is found nothing moves, and the position check below reports
        // it.
        let p: HTMLElement | null = el.parentElement;
        while (p && p.scrollHeight <= p.clientHeight) p = p.parentElement;
        p?.scrollBy(0, by);
      },
      box.y - (height - 72 - 36),
    );
    await waitForScrollStill(page);
    // Measured again, since the first box is out of date after the scroll. At a height of 800 the
    // row's top must lie between 668 and 728, which proves that it really sits in the snack bar's
    // area.
    const row = (await nav.boundingBox())!;
    assert.ok(row.y > height - 72 - 60 && row.y < height - 72, `counter row at ${row.y}`);

    await tap(page.getByTestId('flight-0-card-0-first-copy'));
    const snack = page.getByTestId('snack-bar');
    await snack.waitFor();
    assert.match(await snack.innerText(), /^.+をコピーしました。$/);
    // The clipboard holds the bare code, without the wording that the snack bar puts around it.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'JQ8Z2K');
    const bar = (await snack.boundingBox())!;
    assert.ok(!overlaps(bar, row), `snack bar ${JSON.stringify(bar)} over the counter row ${JSON.stringify(row)}`);
    // The arrow under it still takes a tap.
    await tap(page.getByTestId('flight-0-next'));
    await page.waitForTimeout(600);
    // The counter moving to the second of two passengers shows that the tap reached the arrow and
    // was not caught by the snack bar.
    assert.equal(await page.getByTestId('flight-0-counter').innerText(), '2人目 /2人中');
    await snap(s, 'flight_copied_counter_free');
    await closeDomestic(page);
  });

  test('leg station names shrink to fit their box, on at most two lines', async () => {
    const { page } = s;
    const trip = domesticTrips(s.server.ctx).find((t) => t.reserveNoDisp === JR_TRIP);
    assert.ok(trip);
    const schedule = domesticSchedule(s.server.ctx, trip) as { TrainSectionInfo: { TrainExpressInfo: Json[] }[] };
    // Works on a deep copy, so lengthening a name cannot alter objects the fixture may share with
    // later calls.
    const sections = JSON.parse(JSON.stringify(schedule.TrainSectionInfo)) as typeof schedule.TrainSectionInfo;
    const long = 'ＪＲ新大阪・関西国際空港アクセス線ホーム';
    // The long and the short name are put in the same leg, so one picture shows a shrunken name
    // beside one at full size.
    sections[0].TrainExpressInfo[0] = { ...sections[0].TrainExpressInfo[0], DepartureStation: long, ArriveStation: '京都' };
    // Only the train sections are patched here, unlike the list fault, which carries a whole
    // reply. It has to be set before the itinerary is opened.
    s.server.ctx.faults.set({ path: DOMESTIC_SCHEDULE_PATH, patch: { TrainSectionInfo: sections } });
    try {
      await openDomestic(s, JR_TRIP);
      await page.getByTestId('train-tab').waitFor({ timeout: 15000 });
      const leg = page.getByTestId('train-leg-0').first();
      const from = leg.getByText(long, { exact: true });
      const to = leg.getByText('京都', { exact: true });
      await from.waitFor();
      await page.waitForTimeout(500);
      // Reads the values the browser actually applied, in pixels. A line height of "normal" would
      // parse to NaN and make the height check below fail.
      const look = (l: Locator) =>
        l.evaluate((el) => {
          const st = getComputedStyle(el);
          return {
            size: parseFloat(st.fontSize),
            line: parseFloat(st.lineHeight),
            height: el.getBoundingClientRect().height,
            text: el.textContent,
          };
        });
      const a = await look(from);
      const b = await look(to);
      assert.equal(b.size, 24, 'a short name keeps the largest size');
      assert.ok(a.size < 24 && a.size >= 16, `the long name at ${a.size}`);
      // Two lines are allowed plus one pixel for rounding. With a line height of 24 the limit is
      // 49, so a third line, at 72, fails.
      assert.ok(a.height <= a.line * 2 + 1, `the long name takes ${a.height} at line ${a.line}`);
      // The element must still hold the full name, so fitting by cutting the text itself would not
      // pass.
      assert.equal(a.text, long);
      await from.scrollIntoViewIfNeeded();
      await snap(s, 'train_station_names_fitted');
      await closeDomestic(page);
    } finally {
      s.server.ctx.faults.clear();
    }
  });

  test('no console errors on the way', () => {
    assert.deepEqual(s.errors, []);
  });
});
