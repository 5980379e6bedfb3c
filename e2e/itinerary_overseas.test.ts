/*
 * Drives the overseas itinerary screen in a browser page and checks its tabs, dialogs, links and
 * the requests it causes. A test opens the app through `openReservations`, finds its booking by
 * the start of a fixture's comment, sets the replies it wants changed, and then opens the
 * itinerary from the list card or the detail screen. Replies are changed through `ctx.faults` and
 * requests read back from `ctx.requests`, both held by the session's own server, so a fault has to
 * be set before the step that sends the request. Each test has its own session and closes it in
 * `finally`; the browser is closed once, at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tapAndWait, waitForScrollStill, wheelUntil, type AppSession, tap } from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { reservationFixtures } from '../server/fixtures/reservations';
import { markerValue } from '../server/routes/gateway';

after(closeBrowser);

const SUITE = 'itinerary_overseas';
/**
 * These paths are compared whole with the logged request paths and also select the reply a fault
 * changes, so the version suffix has to match what the app sends.
 */
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const SCHEDULE_PATH = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const FIT_PATH = '/appApi/FENU/10/02/getFitAirTicketInfo/v1';
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };
/**
 * Looked for as a substring of the page's visible text, so it has to match the dialog's wording
 * exactly or the count stays at 0.
 */
const TIMEOUT_TEXT = 'タイムアウトが発生しました。';

type Json = Record<string, unknown>;

/**
 * The two arrays go on filling while the page lives; a test that cares compares them with an empty
 * list as its last step.
 */
interface Session extends AppSession {
  consoleErrors: string[];
  pageErrors: string[];
}

/**
 * Returns with the first reservation card on screen. `extra` is spread last, so a caller can
 * override one of the tutorial flags that are otherwise set as already shown.
 */
async function openReservations(extra: Record<string, string> = {}): Promise<Session> {
  // The 4000 ms limit goes together with the delays used below: a reply held back 6000 ms runs
  // into the time-out, one held back 2500 ms only shows the loading state.
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true', isShowedTutorialToShare: 'true', ...extra },
  });
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  // The listeners are attached before signing in, so errors during sign-in and the first load of
  // the list are collected too.
  app.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  app.page.on('pageerror', (e) => pageErrors.push(String(e)));
  // The carriage pages are outside sites: answered here.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  // Signing in waits until the listeners and the route are in place; a page opened earlier would
  // escape both.
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  // Extends the same `app` object with the very arrays the listeners push to, so errors that come
  // later show up in what the test holds.
  return Object.assign(app, { consoleErrors, pageErrors });
}

/** The displayed number of the fixture reservation whose comment starts with the text. */
function noDispOf(app: AppSession, comment: string): string {
  // The fixtures are built for a day, so the server's own day is passed. The first match wins,
  // which means the text must be long enough to single out one booking. `String()` keeps a missing
  // comment from throwing.
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return String(f.reserve.ReserveNoDisp);
}

/** Replaces the first list page by its own reply changed by `change`, and reloads the list. */
async function changeList(app: AppSession, change: (list: Json[]) => void): Promise<void> {
  // The list is fetched here by the test itself, outside the browser, so it needs a token of its
  // own for the demo member.
  const token = (await (await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId })).json()) as {
    token: string;
  };
  // Asks for page 1 with DisplayType 0, the same two values the fault below is bound to. If they
  // drift apart, the changed reply is handed out for a different request than the one it came
  // from.
  const body = JSON.stringify({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });
  // Fetched before the fault is set, so a first call starts from the server's ordinary reply. The
  // other fields of the reply are kept as they came and sent back unchanged.
  const reply = (await (
    await fetch(app.server.url + LIST_PATH, { method: 'POST', body, headers: { sectoken: token.token, 'ddvdw-4671': markerValue() } })
  ).json()) as { ReserveList: Json[] };
  // `change` edits the list in place; its return value is not used.
  change(reply.ReserveList);
  // `whenBody` ties the changed reply to the first page of this display type, so requests for
  // further pages or other types do not receive a copy of it.
  app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(reply) });
  // The list was already loaded when the session opened, so without a reload the app would go on
  // showing the unchanged cards.
  await tap(app.page.getByTestId('reserve-list-refresh'));
}

/**
 * Returns the list's own object, not a copy, so what a caller assigns to it ends up in the changed
 * reply. A booking that is not among the first page's cards fails here by name.
 */
function card(list: Json[], noDisp: string): Json {
  const c = list.find((r) => r.ReserveNoDisp === noDisp);
  assert.ok(c, `no card ${noDisp}`);
  return c;
}

/**
 * Scrolls until the card exists in the page, then brings it wholly into view and lets the list
 * come to rest, so that a following tap does not land beside a moving button.
 */
async function findCard(page: Page, noDisp: string) {
  const c = page.getByTestId(`reserve-item-${noDisp}`);
  // The count is asked again while scrolling because a card far down the list may not be drawn
  // yet. `count()` does not wait or throw; it gives 0 for a missing card.
  await wheelUntil(page, async () => (await c.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await c.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return c;
}

/** Taps the card's overseas itinerary button and waits for the overseas itinerary. */
async function openItinerary(app: AppSession, noDisp: string, button = 0, shown = 'tour-schedule-kaigai-tabs') {
  // `button` picks among a card's itinerary buttons, counted from 0. `shown` names the element
  // that proves the screen has opened; the time-out test passes the loading view, since the tabs
  // cannot appear there.
  const c = await findCard(app.page, noDisp);
  await tapAndWait(app.page, c.getByTestId(`btn-overseas-${button}`), app.page.getByTestId(shown), 15000);
}

/**
 * Takes the titles in document order without waiting, so it must be called once the tabs are on
 * screen. Before that it would return an empty array.
 */
async function tabTitles(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="kaigai-tab-"]').allInnerTexts();
}

/**
 * `hasText` matches a part of the title and the first hit is taken: "フライト" would also pick a tab
 * called "フライト・送迎".
 */
async function selectTab(page: Page, title: string) {
  await tap(page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: title }).first());
}

/**
 * Covers the whole session, not just the last step, so a length checked on the result counts each
 * request sent to that path since the session began.
 */
function bodies(app: AppSession, path: string): Json[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
}

/** Counts how often the text appears (each time it comes after being absent). */
async function watchText(page: Page, text: string) {
  // The counter is kept on `window`, where the returned reader finds it again. Loading a new
  // document would drop both the counter and the timer.
  await page.evaluate((t) => {
    const w = window as unknown as { __seen?: number; __was?: boolean };
    w.__seen = 0;
    w.__was = false;
    // Samples the page every 40 ms, so a text that comes and goes between two samples is not seen.
    // The timer is not cleared; it ends with the page.
    setInterval(() => {
      const now = document.body.innerText.includes(t);
      // Counts only the change from absent to present: samples of no, yes, yes, no, yes give 2,
      // while a text that simply stays gives 1.
      if (now && !w.__was) w.__seen = (w.__seen ?? 0) + 1;
      w.__was = now;
    }, 40);
  }, text);
  // Hands back a function rather than a number, so the same watch can be read several times,
  // before and after a step.
  return () => page.evaluate(() => (window as unknown as { __seen?: number }).__seen ?? 0);
}

/** The font size, line height and laid-out height of a text that shrinks to fit. */
async function fitOf(page: Page, testId: string) {
  // Restricted to visible elements because a test id may also be present on a page that is not
  // shown. `parseFloat` drops the unit, so "18px" becomes 18.
  return page
    .locator(`[data-testid="${testId}"]:visible`)
    .first()
    .evaluate((e) => {
      const css = getComputedStyle(e);
      return { fontSize: parseFloat(css.fontSize), lineHeight: parseFloat(css.lineHeight), height: e.getBoundingClientRect().height };
    });
}

/**
 * A page of another tab may stay in the document while hidden, so a page counts as shown only if
 * it is visible, not merely present.
 */
const visiblePage = (page: Page, kind: string) => page.locator(`[data-testid="kaigai-page-${kind}"]:visible`);

describe('a tour booking from the reservation card', () => {
  test('shows every tab; day cards move to the tab of their kind; transfers and carriage links', async () => {
    const app = await openReservations();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      await openItinerary(app, hawaii);
      const titles = await tabTitles(app.page);
      assert.deepEqual(titles.slice(0, 2), ['旅程', 'フライト・送迎']);
      assert.equal(titles.at(-1), 'メモ');
      assert.ok(titles.includes('連絡先・ご案内'));
      // Opening the itinerary is expected to cost exactly one schedule request; a second one would
      // fail here even if the screen looked right.
      const sent = bodies(app, SCHEDULE_PATH);
      assert.equal(sent.length, 1);
      // The number sent is the part after the hyphen with the character "1" appended, as text and
      // not as a sum: a displayed number of 123456-789012 would give 7890121.
      assert.deepEqual(
        (sent[0].NumberList as Json[]).map((n) => n.Number),
        [hawaii.split('-')[1] + '1'],
      );

      await app.page.getByTestId('itinerary-days').waitFor();
      await app.page.getByTestId('ryotei-notices').waitFor();
      await app.page.getByText('機内食：あり').first().waitFor();
      await app.shot('tab_itinerary');
      await tap(app.page.getByTestId('itinerary-subtab-1'));
      await app.page.getByTestId('itinerary-benefits').waitFor();
      await app.shot('tab_itinerary_benefits');
      // Back to the first sub-tab, because the day cards tapped next are on that one.
      await tap(app.page.getByTestId('itinerary-subtab-0'));

      // A flight row leads to the flight tab, found by its kind.
      await tap(app.page.getByTestId('day-card-0-0-row-0'));
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      // Index 1 is the flight tab here, as the titles checked above have "フライト・送迎" in second
      // place.
      assert.equal(await app.page.getByTestId('kaigai-tab-1').getAttribute('aria-selected'), 'true');
      const links = await app.page.locator('[data-testid^="carriage-link-"]').allInnerTexts();
      // The leading "・" is part of the link's text, so it is cut off before the titles are
      // compared.
      assert.deepEqual(
        links.map((l) => l.replace(/^・/, '').trim()),
        ['ZIPAIR運送約款'],
      );
      await app.shot('tab_flight');
      await tap(app.page.getByTestId('flight-subtab-1'));
      await app.page.getByTestId('flight-immigration').waitFor();
      await app.shot('tab_flight_immigration');
      // The transfer cards below the guidance.
      await app.page.getByTestId('immigration-block-1-sogei-0').scrollIntoViewIfNeeded();
      await app.shot('tab_flight_transfers');
      await app.page.getByTestId('flight-subtab-1').scrollIntoViewIfNeeded();

      // A booked pick-up row leads to the transfers of the flight tab.
      await selectTab(app.page, '旅程');
      const pickup = visiblePage(app.page, 'itinerary').getByText('送迎あり', { exact: false }).first();
      await pickup.scrollIntoViewIfNeeded();
      await tap(pickup);
      await visiblePage(app.page, 'flight').getByTestId('flight-immigration').waitFor({ timeout: 5000 });

      // Pairs each tab title with the kind used in its page's test id.
      for (const [title, kind] of [
        ['ホテル', 'hotel'],
        ['連絡先・ご案内', 'contact'],
        ['メモ', 'memo'],
      ] as const) {
        // Lets a booking without hotels pass. The other two titles have already been asserted
        // above, so the skip can only concern the hotel tab.
        if (!titles.includes(title)) continue;
        await selectTab(app.page, title);
        await visiblePage(app.page, kind).waitFor();
        await app.page.waitForTimeout(400);
        await app.shot(`tab_${kind}`);
      }
      // The loop ended on the memo tab, so the contact tab has to be chosen again before its
      // second sub-tab can be tapped.
      await selectTab(app.page, '連絡先・ご案内');
      await tap(app.page.getByTestId('local-info-subtab-1'));
      assert.ok((await app.page.getByTestId('guidance-text').innerText()).includes('パスポート'));
      await app.page.waitForTimeout(400);
      await app.shot('tab_contact_guidance');
      if (titles.includes('現地プラン')) {
        await selectTab(app.page, '現地プラン');
        await app.page.waitForTimeout(400);
        await app.shot('tab_local_plan');
      }
      // Checked after the last step, so an error raised on any of the tabs visited above fails the
      // test.
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the share coach mark shows once; the share dialog asks before sharing', async () => {
    const app = await openReservations({ isShowedTutorialToShare: '' });
    try {
      // The helper marks this tutorial as already shown. The flag is overridden at the start and
      // its key removed here, before the itinerary opens, so the app finds nothing stored for it.
      await app.page.evaluate(() => window.localStorage.removeItem('isShowedTutorialToShare'));
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      await openItinerary(app, hawaii);
      await app.page.getByTestId('share-coach-mark').waitFor({ timeout: 10000 });
      await app.page.getByText('こちらから旅程表の共有が可能です。').waitFor();
      // A dialog for the keyboard and readers: it takes the focus, and the page under it is out of reach.
      const mark = app.page.getByTestId('share-coach-mark');
      assert.equal(await mark.getAttribute('role'), 'dialog');
      // Waits rather than checks once, because the focus may arrive a moment after the mark has
      // been drawn.
      await app.page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="share-coach-mark"]'));
      // `closest` also finds `inert` on an ancestor, so the attribute may be on the page as a
      // whole and not on the button itself.
      assert.ok(await app.page.getByTestId('kaigai-share').evaluate((el) => !!el.closest('[inert]')), 'the page under it is inert');
      await app.shot('share_coach_mark');
      await tap(app.page.getByTestId('share-coach-close'));
      await app.page.getByTestId('share-coach-mark').waitFor({ state: 'detached' });
      await tap(app.page.getByTestId('kaigai-share'));
      await app.page.getByTestId('share-dialog').waitFor();
      assert.ok((await app.page.getByTestId('share-dialog').innerText()).includes('旅程を共有しますか？'));
      await app.page.waitForTimeout(500);
      await app.shot('share_dialog');
      await tap(app.page.getByTestId('share-dialog-no'));
      await tap(app.page.getByTestId('page-back'));
      // The same booking is opened a second time in the same session, which shows that closing the
      // mark was remembered.
      await openItinerary(app, hawaii);
      // An absence cannot be waited for, so a late coach mark is given a second to appear before
      // its count is read.
      await app.page.waitForTimeout(1000);
      assert.equal(await app.page.getByTestId('share-coach-mark').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a day card never moves to a tab the booking does not show', async () => {
    const app = await openReservations();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      // Leaves the flight part of the schedule empty, so no flight tab is drawn while the day
      // cards still hold their flight row. It is set before the itinerary opens because the reply
      // is read then.
      app.server.ctx.faults.set({ path: SCHEDULE_PATH, patch: { FlightTabInfo: { FlightCassetteInfo: [], SyutunyukokuSogeiInfo: null } } });
      await openItinerary(app, hawaii);
      const titles = await tabTitles(app.page);
      assert.ok(!titles.some((t) => t.startsWith('フライト')));
      await tap(app.page.getByTestId('day-card-0-0-row-0'));
      // Time for a wrong move to happen; the first tab must still be the selected one afterwards.
      await app.page.waitForTimeout(700);
      assert.equal(await app.page.getByTestId('kaigai-tab-0').getAttribute('aria-selected'), 'true');
      // The stay line goes to the hotel tab wherever it stands.
      await tap(app.page.getByTestId('day-card-0-0-stay'));
      const hotelIndex = titles.indexOf('ホテル');
      // Rejects two cases at once: -1 when there is no hotel tab, and 0 when it would be the tab
      // already selected, where a tap would prove nothing.
      assert.ok(hotelIndex > 0);
      await visiblePage(app.page, 'hotel').waitFor();
      assert.equal(await app.page.getByTestId(`kaigai-tab-${hotelIndex}`).getAttribute('aria-selected'), 'true');
    } finally {
      await app.close();
    }
  });

  test('a representative who does not take part sees the switch text and no schedule request', async () => {
    const app = await openReservations();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      await changeList(app, (list) => {
        const c = card(list, hawaii);
        // The first itinerary of the card is the one changed, matching the button 0 that
        // `openItinerary` taps by default.
        (c.OvsItineraryList as Json[])[0].RepParticipateTourFlg = false;
      });
      await openItinerary(app, hawaii);
      await app.page.getByText('表示できる旅程がありません').waitFor();
      assert.ok(
        (await app.page.getByTestId('itinerary-tab-missing').innerText()).includes('ご旅行者を切り替えると旅程を確認いただけます。'),
      );
      // A request sent late would still be logged within this pause, so the zero below covers more
      // than the first moment.
      await app.page.waitForTimeout(800);
      assert.equal(bodies(app, SCHEDULE_PATH).length, 0);
      await app.shot('tab_itinerary_missing');
    } finally {
      await app.close();
    }
  });

  test('type 2 splits "123456-789012" into CustNo and TrvNo; ["S","A"] titles the flight tab "フライト・送迎"', async () => {
    const app = await openReservations();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      await changeList(app, (list) => {
        const c = card(list, hawaii);
        // Both forms of the number are replaced together, with and without the hyphen. The card's
        // test id follows the displayed form, so the itinerary is opened by the new number and not
        // by `hawaii`.
        Object.assign(c, { ReserveNoDisp: '123456-789012', ReserveNo: '123456789012', ReserveType: 2 });
        (c.OvsItineraryList as Json[])[0].ItineraryTypeCdList = ['S', 'A'];
      });
      await openItinerary(app, '123456-789012');
      const sent = bodies(app, SCHEDULE_PATH);
      // The displayed number is cut at its hyphen: 123456 goes out as CustNo and 789012 as TrvNo.
      assert.equal(sent[0].CustNo, '123456');
      assert.equal(sent[0].TrvNo, '789012');
      assert.equal((await tabTitles(app.page))[1], 'フライト・送迎');
      await selectTab(app.page, 'フライト・送迎');
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      const fit = bodies(app, FIT_PATH);
      assert.equal(fit.length, 1);
      // Without the hyphen the number has 12 characters and is sent as it is. The Seoul booking
      // further down leaves 13 and sends null.
      assert.equal(fit[0].IkkatukanriNo, '123456789012');
    } finally {
      await app.close();
    }
  });

  test('a time-out of the schedule opens its dialog once; reloading shows the tabs', async () => {
    const app = await openReservations();
    try {
      const hawaii = noDispOf(app, 'ハワイ ホノルル');
      // 6000 ms is past the session's limit of 4000 ms. `times: 1` uses the delay up on the first
      // request, so the reload is answered normally.
      app.server.ctx.faults.set({ path: SCHEDULE_PATH, delayMs: 6000, times: 1 });
      // The watch starts before the itinerary opens; started later, it could miss the first
      // appearance of the dialog.
      const seen = await watchText(app.page, TIMEOUT_TEXT);
      await openItinerary(app, hawaii, 0, 'tour-schedule-kaigai-loading');
      await app.page.getByTestId('timeout-dialog').waitFor({ timeout: 10000 });
      // Keeps looking after the dialog has come, so one that closes and opens again would raise
      // the count to 2.
      await app.page.waitForTimeout(1500);
      assert.equal(await seen(), 1);
      await app.shot('timeout_dialog');
      await tap(app.page.getByTestId('timeout-dialog-button'));
      await app.page.getByTestId('tour-schedule-kaigai-tabs').waitFor({ timeout: 10000 });
      assert.equal(await seen(), 1);
      // One request that timed out and one from the reload: the app is not expected to retry by
      // itself in between.
      assert.equal(bodies(app, SCHEDULE_PATH).length, 2);
    } finally {
      await app.close();
    }
  });
});

describe('from the overseas reservation detail', () => {
  test('each itinerary button opens the overseas itinerary of its number', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      const c = await findCard(app.page, seoul);
      await tapAndWait(app.page, c.getByTestId('btn-detail'), app.page.getByTestId('reserve-detail-kaigai'), 15000);
      const buttons = app.page.getByTestId('oversea-schedule-button');
      await buttons.first().waitFor({ timeout: 10000 });
      // This booking has two itineraries, so the detail screen shows two buttons; the first of
      // them is tapped.
      assert.equal(await buttons.count(), 2);
      await tap(buttons.first());
      await app.page.getByTestId('tour-schedule-kaigai-tabs').waitFor({ timeout: 10000 });
      assert.deepEqual(await tabTitles(app.page), ['フライト', 'ホテル', 'メモ']);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      await app.shot('from_detail');
    } finally {
      await app.close();
    }
  });
});

describe('a booking of separate parts', () => {
  test('["A","H"] gives "フライト", "ホテル", "メモ" and no schedule request; the management number rule', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      await openItinerary(app, seoul, 0);
      assert.deepEqual(await tabTitles(app.page), ['フライト', 'ホテル', 'メモ']);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      // The flight page is already on screen at this point, so a schedule request sent on opening
      // would be in the log by now.
      assert.equal(bodies(app, SCHEDULE_PATH).length, 0);
      const fit = bodies(app, FIT_PATH);
      // "700xxx-71000xx" leaves 13 characters: sent as null.
      assert.equal(fit[0].IkkatukanriNo, null);
      // Only Amadeus bookings count; an NH flight has no page of its own, so IATA's is linked.
      const links = await app.page.locator('[data-testid^="carriage-link-"]').allInnerTexts();
      assert.deepEqual(
        links.map((l) => l.replace(/^・/, '').trim()),
        ['IATA運送約款'],
      );
      // The test id is matched whole, so this asks for the switch as such: a booking without
      // transfers has nothing to switch to.
      assert.equal(await app.page.getByTestId('flight-subtab').count(), 0);
      await app.shot('tab_flight_fit');
      // The link leads to an outside page, which the route set in `openReservations` answers
      // locally. The pause after it lets an error from opening the page reach the two lists.
      await tap(app.page.locator('[data-testid="carriage-link-IATA運送約款"]'));
      await app.page.waitForTimeout(800);
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('carriage links follow the carriers of Amadeus bookings', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      // Builds one booked flight in which nothing but the carrier code varies, so a difference in
      // the links can only come from that code.
      const amadeus = (cd: string) => ({
        BookingSystemName: 'Amadeus',
        BookingSystemRefNo: 'R1',
        UketsukeNo: '1',
        ItinerarySeqNo: 1,
        AmadeusDetailInfo: { CarrierCd: cd, FlightNo: '1', DepartureAirportCityName: '東京', ArrivalAirportCityName: 'ソウル' },
        InfiniDetailInfo: null,
      });
      // Takes over the Amadeus entry but changes the system's name and keeps a carrier code in the
      // detail. If the links followed the carrier alone, a third one would appear.
      const infini = { ...amadeus('ZG'), BookingSystemName: 'Infini', AmadeusDetailInfo: { CarrierCd: 'ZG' } };
      app.server.ctx.faults.set({
        path: FIT_PATH,
        body: JSON.stringify({ ResultCode: '00', ErrorMessage: null, AirDetailInfo: [amadeus('JQ'), amadeus('GK'), infini] }),
      });
      await openItinerary(app, seoul, 0);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      const links = await app.page.locator('[data-testid^="carriage-link-"]').allInnerTexts();
      // The reply lists JQ before GK, yet the links are expected with GK's first, so their order
      // does not simply follow the reply.
      assert.deepEqual(
        links.map((l) => l.replace(/^・/, '').trim()),
        ['ジェットスター・ジャパン株式会社 運送約款', 'ジェットスター航空 運送約款'],
      );
    } finally {
      await app.close();
    }
  });

  test('the flight tab of another booking starts from its own request, never the flights shown before', async () => {
    const app = await openReservations();
    try {
      // A tour's schedule is fetched first, so a shared fetch time exists.
      await openItinerary(app, noDispOf(app, 'ハワイ ホノルル'));
      await app.page.getByTestId('itinerary-refresh-date').waitFor();
      await tap(app.page.getByTestId('page-back'));
      const seoul = noDispOf(app, '羽田発 ソウル');
      await openItinerary(app, seoul, 0);
      // These flights have to be on screen first; otherwise their absence in the next booking
      // would prove nothing.
      await visiblePage(app.page, 'flight').getByText('NH861便').waitFor();
      await tap(app.page.getByTestId('page-back'));
      const paris = noDispOf(app, 'パリ 航空券');
      // Set after the Seoul booking has loaded, so the single delay falls on the Paris request.
      // 2500 ms is long enough to see the loading state and stays under the 4000 ms limit.
      app.server.ctx.faults.set({ path: FIT_PATH, delayMs: 2500, times: 1 });
      await openItinerary(app, paris, 0);
      await app.page.getByTestId('flight-tab-loading').waitFor();
      // Checked while the new request is still open, the moment when leftover flights would show.
      // The count covers hidden elements too.
      assert.equal(await app.page.getByText('NH861便').count(), 0);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor({ timeout: 10000 });
      // No schedule of this booking was fetched: no other itinerary's fetch time is shown.
      assert.equal(await app.page.getByTestId('flight-refresh-date').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a long city name shrinks from 18 to fit the booked flight card on two lines, at 390 and at 320 wide', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      const long = 'ロサンゼルス・オンタリオ国際空港（カリフォルニア州）';
      const amadeus = {
        BookingSystemName: 'Amadeus',
        BookingSystemRefNo: 'R1',
        UketsukeNo: '1',
        ItinerarySeqNo: 1,
        AmadeusDetailInfo: { CarrierCd: 'NH', FlightNo: '6', DepartureAirportCityName: long, ArrivalAirportCityName: 'ソウル' },
        InfiniDetailInfo: null,
      };
      // The long name is the arrival here and the departure in the entry above, so both sides of
      // the card and both booking systems are covered.
      const infini = {
        BookingSystemName: 'Infini',
        BookingSystemRefNo: 'R2',
        UketsukeNo: '2',
        ItinerarySeqNo: 2,
        AmadeusDetailInfo: null,
        InfiniDetailInfo: {
          Date1: '20260610',
          Date2: '20260610',
          PortionTime1: '10:00',
          PortionTime2: '12:30',
          DetailNm1: 'ソウル',
          DetailNm2: long,
        },
      };
      app.server.ctx.faults.set({
        path: FIT_PATH,
        body: JSON.stringify({ ResultCode: '00', ErrorMessage: null, AirDetailInfo: [amadeus, infini] }),
      });
      await openItinerary(app, seoul, 0);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      // The width changes while the page stays open, so the text has to be fitted again and not
      // just once at the first drawing.
      for (const width of [390, 320]) {
        await app.page.setViewportSize({ width, height: 844 });
        await app.page.waitForTimeout(500);
        // Each pair holds the end with the long name and its short counterpart. The number in the
        // id is the entry's place in AirDetailInfo: 0 for the Amadeus booking, 1 for the Infini
        // one.
        for (const [id, short] of [
          ['fit-flight-0-route-from', 'fit-flight-0-route-to'],
          ['fit-flight-1-route-to', 'fit-flight-1-route-from'],
        ]) {
          const name = await fitOf(app.page, id);
          // Below 18 proves that the name did shrink; 16 is the smallest size accepted.
          assert.ok(name.fontSize >= 16 && name.fontSize < 18, `${width} ${id}: ${name.fontSize}`);
          // Two lines at most, with 1 px for rounding: at a line height of 24 the name may be up
          // to 49 high.
          assert.ok(name.height <= 2 * name.lineHeight + 1, `${width} ${id}: ${name.height} high at ${name.lineHeight}`);
          // The short name on the same card has to keep the full size, so the shrinking applies to
          // one name and not to the card.
          assert.equal((await fitOf(app.page, short)).fontSize, 18, `${width} ${short}`);
        }
        await app.shot(`fit_flight_long_city_${width}`);
      }
    } finally {
      await app.close();
    }
  });

  test('the booked flight card writes each date on one line over its name, at 390, 370 and 320 wide', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      const amadeus = {
        BookingSystemName: 'Amadeus',
        UketsukeNo: '1',
        ItinerarySeqNo: 1,
        AmadeusDetailInfo: {
          CarrierCd: 'NH',
          FlightNo: '6',
          DepartureDate: '2026-12-30T23:55:00',
          ArrivalDate: '2026-12-31T02:40:00',
          DepartureAirportCityName: '東京',
          ArrivalAirportCityName: 'ソウル',
        },
        InfiniDetailInfo: null,
      };
      // The dates come as plain digits here and as ISO date-times in the entry above; both must
      // end up in the same written form.
      const infini = {
        BookingSystemName: 'Infini',
        UketsukeNo: '2',
        ItinerarySeqNo: 2,
        AmadeusDetailInfo: null,
        InfiniDetailInfo: {
          Date1: '20261210',
          Date2: '20261211',
          PortionTime1: '10:00',
          PortionTime2: '12:30',
          DetailNm1: 'ソウル',
          DetailNm2: 'ホノルル',
        },
      };
      app.server.ctx.faults.set({
        path: FIT_PATH,
        body: JSON.stringify({ ResultCode: '00', ErrorMessage: null, AirDetailInfo: [amadeus, infini] }),
      });
      await openItinerary(app, seoul, 0);
      await visiblePage(app.page, 'flight').getByTestId('flight-tickets').waitFor();
      // Keyed by the card's test id, with the departure day first and the arrival day second.
      const days = { 'fit-flight-0': ['12月30日（水）', '12月31日（木）'], 'fit-flight-1': ['12月10日（木）', '12月11日（金）'] };
      for (const width of [390, 370, 320]) {
        await app.page.setViewportSize({ width, height: 844 });
        await app.page.waitForTimeout(500);
        for (const [card, texts] of Object.entries(days)) {
          for (const [k, end] of [
            ['1', 'from'],
            ['2', 'to'],
          ] as const) {
            const day = app.page.locator(`[data-testid="${card}-day-${k}"]:visible`).first();
            // The day's number counts from 1 and the texts from 0, so "2" reads the second text,
            // the arrival day.
            assert.equal(await day.innerText(), texts[Number(k) - 1]);
            // The rectangles of the text are grouped by their rounded top edge, so several pieces
            // on one line count once. A date broken after the month would give two tops and so 2.
            const lines = await day.evaluate((e) => {
              const range = document.createRange();
              range.selectNodeContents(e);
              return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
            });
            assert.equal(lines, 1, `${width} ${card} day ${k}: ${lines} lines`);
            // The date stands centred over its route name.
            const a = await day.boundingBox();
            const b = await app.page.locator(`[data-testid="${card}-route-${end}"]:visible`).first().boundingBox();
            // `boundingBox` gives null for an element that is not drawn, so this has to hold
            // before the centres are worked out.
            assert.ok(a && b);
            // Compares the centres, not the left edges: a date at 20 with width 100 and a name at
            // 10 with width 121 have centres 70 and 70.5, which passes.
            assert.ok(Math.abs(a.x + a.width / 2 - (b.x + b.width / 2)) <= 1, `${width} ${card} day ${k} off centre`);
          }
        }
        await app.shot(`fit_flight_dates_${width}`);
      }
    } finally {
      await app.close();
    }
  });

  test('a failed flight request shows the error card, not "no flights"', async () => {
    const app = await openReservations();
    try {
      const seoul = noDispOf(app, '羽田発 ソウル');
      app.server.ctx.faults.set({ path: FIT_PATH, status: 500 });
      await openItinerary(app, seoul, 0);
      await visiblePage(app.page, 'flight').getByTestId('fit-flight-error').waitFor();
      // The text for a booking without flights must not appear, since after a failed request the
      // app cannot know whether there are any.
      assert.equal(await app.page.getByText('今回のご旅行内容には含まれておりません。').count(), 0);
      await app.shot('tab_flight_error');
    } finally {
      await app.close();
    }
  });
});
