/*
 * Drives the overseas-tour screens of the web app in a browser, against a server whose request log
 * and faults the tests reach directly. Each test signs in and stops on the reservation list, swaps
 * in a list reply whose Hawaii card carries the tour with extra parts, then opens that tour from
 * its card. From there one test walks the hotel tab, the traveller switch and the plan pages, and
 * repeats the tabs offline; the other makes the hotel request fail and retries it. The list reply
 * has to be replaced before the tour is opened, because the card's button comes from it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { HAWAII_EXTRA_TRIP } from '../server/fixtures/kaigai_booking_details';
import { reservationFixtures } from '../server/fixtures/reservations';
import { markerValue } from '../server/routes/gateway';

// Runs once, after both tests; the sessions are closed earlier, in each test's own finally block.
after(closeBrowser);

const SUITE = 'booking_details';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const SCHEDULE_PATH = '/appApi/FENU/10/01/getOvsTourSchedule/v1';

type Json = Record<string, unknown>;

interface Session extends AppSession {
  /**
   * The array handed out by watchPageErrors. The first test wants it empty before going offline,
   * the second allows entries that mention 503.
   */
  consoleErrors: string[];
}

/** The tour with its separately booked parts as the reservation card lists it (one itinerary, one button). */
const EXTRA = HAWAII_EXTRA_TRIP.itineraries[0];
/**
 * Takes the place of a card's OvsItineraryList. Its single entry sits at index 0, which is why
 * openItinerary taps `btn-overseas-0`.
 */
const EXTRA_ITINERARIES = [{ OvsItineraryReserveNo: EXTRA.number, RepParticipateTourFlg: true, ItineraryTypeCdList: EXTRA.typeCodes }];
const TOURS = [EXTRA.number];

/**
 * Opens the app and returns once the first reservation card is there, so callers may touch the
 * list at once. The error watch starts before sign-in, so that errors during sign-in count too.
 */
async function openReservations(): Promise<Session> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: TUTORIALS_SEEN,
  });
  const consoleErrors = watchPageErrors(app.page);
  // Answers every URL containing `.example/` with a small page, so links to such hosts load
  // without a network.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return Object.assign(app, { consoleErrors });
}

/** The Hawaii tour card of the list, made to hold the tour with extra parts. */
async function listExtraTrip(app: AppSession): Promise<string> {
  // The fixtures are built from the server's own day, so the display number found here is the one
  // the server's list reply uses.
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'));
  assert.ok(f);
  const noDisp = String(f.reserve.ReserveNoDisp);
  // The list is also requested from the test itself, outside the browser, and that call needs a
  // token of its own for the demo member.
  const token = (await (await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId })).json()) as {
    token: string;
  };
  const body = JSON.stringify({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });
  const reply = (await (
    await fetch(app.server.url + LIST_PATH, { method: 'POST', body, headers: { sectoken: token.token, 'ddvdw-4671': markerValue() } })
  ).json()) as { ReserveList: Json[] };
  const card = reply.ReserveList.find((r) => r.ReserveNoDisp === noDisp);
  assert.ok(card);
  // Only this one card is changed; the rest of the reply stays as the server made it, so the app
  // still gets a full list.
  card.OvsItineraryList = EXTRA_ITINERARIES;
  // Tied to display type 0 and page 1, the same values as in the request above. Other pages or
  // display types are not meant to get this fixed reply.
  app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(reply) });
  // The app already holds the list it loaded at sign-in, so it has to ask again before the changed
  // card can appear.
  await tap(app.page.getByTestId('reserve-list-refresh'));
  await app.page.waitForTimeout(500);
  return noDisp;
}

/**
 * Scrolls until the card exists in the page, since a card further down may not be rendered yet: up
 * to 60 turns of 700 each. The tap waits for the scroll to settle, otherwise the button could move
 * away under it.
 */
async function openItinerary(app: AppSession, noDisp: string) {
  const c = app.page.getByTestId(`reserve-item-${noDisp}`);
  await wheelUntil(app.page, async () => (await c.count()) > 0, `the card ${noDisp}`, { tries: 60, step: 700, pauseMs: 200, y: 500 });
  await c.scrollIntoViewIfNeeded();
  await waitForScrollStill(app.page);
  await tapAndWait(app.page, c.getByTestId('btn-overseas-0'), app.page.getByTestId('tour-schedule-kaigai'), 15000);
}

async function selectTab(page: Page, title: string) {
  await tap(page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: title }).first());
}

/**
 * Keeps to the page being shown, as another tab's page may stay in the document while hidden. The
 * locator is looked up again at each use, so one stored in a variable still works after the screen
 * changes.
 */
const visiblePage = (page: Page, kind: string) => page.locator(`[data-testid="kaigai-page-${kind}"]:visible`);

/**
 * Parsed bodies of the logged requests to one path, in log order, so the last element is the
 * latest request. A logged body that isn't JSON makes this throw.
 */
function bodies(app: AppSession, path: string): Json[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
}

describe('the booked hotels, local plans and the traveller switch of an overseas tour', () => {
  test('hotel tab, traveller dialog, local-plan tab and plan details; then offline from the caches', async () => {
    const app = await openReservations();
    try {
      const noDisp = await listExtraTrip(app);
      await openItinerary(app, noDisp);
      // Reading all the titles does not wait for anything, so the plan tab is awaited first.
      await app.page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: '現地プラン' }).first().waitFor({ timeout: 10000 });
      const titles = await app.page.locator('[data-testid^="kaigai-tab-"]').allInnerTexts();
      assert.ok(titles.includes('ホテル') && titles.includes('現地プラン'), titles.join(','));

      // Hotels: the extra night before the tour, the tour hotel, the extra night at its end.
      await selectTab(app.page, 'ホテル');
      const hotel = visiblePage(app.page, 'hotel');
      await hotel.getByTestId('single-hotel-card').first().waitFor({ timeout: 10000 });
      const text = await hotel.innerText();
      const order = ['エアポート・ガーデン・ホテル ホノルル', 'ワイキキ・ビーチフロント・ホテル', 'Kesto Resort Ko Olina'].map((n) =>
        text.indexOf(n),
      );
      // Each name must be found, and after the one before it. Positions 10, 80, 150 pass; 80, 10,
      // 150 fail at the second, and a missing name gives -1 and fails too.
      assert.ok(
        order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1])),
        `hotel order ${order.join(',')}`,
      );
      const checkIns = await hotel.getByTestId('hotel-check-in').allInnerTexts();
      assert.equal(checkIns.length, 3);
      for (const d of checkIns) assert.match(d, /^\d{4}年\d{1,2}月\d{1,2}日（[日月火水木金土]）$/);
      assert.ok(text.includes('0OTHER GUESTS') && text.includes('Breakfast（）'));
      await app.page.waitForTimeout(300);
      await app.shot('tab_hotel');
      await hotel.getByTestId('single-hotel-card').last().scrollIntoViewIfNeeded();
      await waitForScrollStill(app.page);
      await app.shot('tab_hotel_separately_booked');

      // The traveller switch: no NameNo 1 in the reply, so the representative comes first.
      await hotel.getByTestId('change-passager-button').scrollIntoViewIfNeeded();
      await tap(hotel.getByTestId('change-passager-button'));
      await app.page.getByTestId('passager-dialog').waitFor();
      assert.equal(await app.page.getByTestId('passager-row-0').innerText(), ' 代表者 ');
      assert.equal(await app.page.getByTestId('passager-row-0').getAttribute('aria-checked'), 'true');
      await app.page.waitForTimeout(500);
      await app.shot('traveller_dialog');
      // Empties the log in place, so the schedule requests read below are those sent after the
      // switch.
      app.server.ctx.requests.length = 0;
      await tap(app.page.getByTestId('passager-row-1'));
      await tap(app.page.getByTestId('passager-switch'));
      await app.page.getByText('TABINO TARO 様の旅程表を表示しています。').waitFor();
      const sent = bodies(app, SCHEDULE_PATH);
      assert.ok(sent.length >= 1);
      // The latest request counts, should there be several. Choosing row 1 must send NameNo 2 for
      // every tour number, here a list of one.
      assert.deepEqual(
        sent.at(-1)?.NumberList,
        TOURS.map((n) => ({ Number: n, NameNo: 2 })),
      );
      // The screen reloads the schedule; the hotel tab comes back naming the chosen traveller.
      await visiblePage(app.page, 'hotel').getByTestId('change-passager-name').waitFor({ timeout: 10000 });
      assert.equal(await visiblePage(app.page, 'hotel').getByTestId('change-passager-name').innerText(), 'TABINO TARO 　様');
      await app.page.waitForTimeout(300);
      await app.shot('traveller_switched');
      // The message is waited out so that it can't lie over the tabs or show up in the next
      // screenshots.
      await app.page.getByText('TABINO TARO 様の旅程表を表示しています。').waitFor({ state: 'hidden', timeout: 8000 });

      // Local plans: latest day first, and the detail pages.
      await selectTab(app.page, '現地プラン');
      const plans = visiblePage(app.page, 'localPlan');
      await plans.getByTestId('arrangement-card').first().waitFor({ timeout: 10000 });
      const planText = await plans.innerText();
      const planOrder = ['クアロア・ランチ', 'ノースショア', 'サンセット・ディナークルーズ', 'ダイヤモンドヘッド'].map((n) =>
        planText.indexOf(n),
      );
      assert.ok(
        planOrder.every((i, k) => i >= 0 && (k === 0 || i > planOrder[k - 1])),
        `plan order ${planOrder.join(',')}`,
      );
      await app.page.waitForTimeout(300);
      await app.shot('tab_local_plan');
      await plans.getByTestId('built-in-plan-detail').scrollIntoViewIfNeeded();
      await waitForScrollStill(app.page);
      await app.shot('tab_local_plan_tour_plan');
      await tapAndWait(app.page, plans.getByTestId('built-in-plan-detail'), app.page.getByTestId('local-plan-detail'));
      await app.page.getByText('日程表').waitFor();
      await app.page.waitForTimeout(500);
      await app.shot('plan_detail_tour');
      // The back button is looked up inside the detail page because the tour screen beneath has
      // one with the same test id.
      await tap(app.page.getByTestId('local-plan-detail').getByTestId('page-back'));
      await plans.getByTestId('qelm-plan-detail').first().scrollIntoViewIfNeeded();
      await tapAndWait(app.page, plans.getByTestId('qelm-plan-detail').first(), app.page.getByTestId('qelm-plan-detail-page'));
      await app.page.getByText('お迎え場所').waitFor();
      await app.page.waitForTimeout(500);
      await app.shot('plan_detail_qelm');
      await tap(app.page.getByTestId('qelm-plan-detail-page').getByTestId('page-back'));
      // Checked before the network is cut, since requests failing offline would add errors of
      // their own.
      assert.deepEqual(app.consoleErrors, []);

      // Offline: the screen opened again reads the hotels and both plan channels from their caches.
      await tap(app.page.getByTestId('tour-schedule-kaigai').getByTestId('page-back').first());
      await app.context.setOffline(true);
      await openItinerary(app, noDisp);
      await selectTab(app.page, 'ホテル');
      await visiblePage(app.page, 'hotel').getByTestId('single-hotel-card').first().waitFor({ timeout: 10000 });
      // This test id does not match every hotel: online, three check-in dates were found, while
      // the live reply in the test below also gives two of these cards.
      assert.equal(await visiblePage(app.page, 'hotel').getByTestId('single-hotel-card').count(), 2);
      await selectTab(app.page, '現地プラン');
      await visiblePage(app.page, 'localPlan').getByTestId('qelm-plan-card').first().waitFor({ timeout: 10000 });
      assert.equal(await visiblePage(app.page, 'localPlan').getByTestId('qelm-plan-card').count(), 2);
      assert.equal(await visiblePage(app.page, 'localPlan').getByTestId('arrangement-card').count(), 2);
      await app.shot('tab_local_plan_offline');
    } catch (e) {
      // Taken before the finally block closes the session; the error is then thrown again so the
      // test still fails.
      await app.shot('failure');
      throw e;
    } finally {
      await app.close();
    }
  });

  test('a hotel request that fails shows the error with a retry', async () => {
    const app = await openReservations();
    try {
      const noDisp = await listExtraTrip(app);
      // Set before the tour is opened, so that the first hotel request already meets the 503.
      app.server.ctx.faults.set({ path: '/appApi/FENU/10/03/getHotelRsvDetail/v1', status: 503, body: 'busy' });
      await openItinerary(app, noDisp);
      await selectTab(app.page, 'ホテル');
      const hotel = visiblePage(app.page, 'hotel');
      await hotel.getByText('ご予約内容を読み込みできませんでした。').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(300);
      await app.shot('tab_hotel_failed');
      // The back-end answers again: the retry loads the hotels.
      app.server.ctx.faults.clear();
      await tap(hotel.getByTestId('oversea-hotel-failed-retry'));
      await hotel.getByTestId('single-hotel-card').first().waitFor({ timeout: 10000 });
      assert.equal(await hotel.getByTestId('single-hotel-card').count(), 2);
      // The failed request is a logged network error of the browser; nothing else went wrong.
      assert.deepEqual(
        app.consoleErrors.filter((e) => !e.includes('503')),
        [],
      );
    } finally {
      await app.close();
    }
  });
});
