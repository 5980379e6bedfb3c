// Pull to refresh in the browser: a touch drag down at the top of the list or of a detail tab asks
// for the data again, also where the screen shows an error box or nothing at all.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  pullDown,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { HAWAII_EXTRA_TRIP } from '../server/fixtures/kaigai_booking_details';
import { reservationFixtures } from '../server/fixtures/reservations';
import { markerValue } from '../server/routes/gateway';

// Each test closes its own session in a finally block; the browser itself is closed once, after
// the last of them.
after(closeBrowser);

const SUITE = 'pull_refresh';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const DETAIL_PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
/**
 * Part of the card's test id. The reservations must contain this booking, since openReservations
 * waits for its card before any test goes on.
 */
const DOMESTIC = '2100000010000001';
const DOMESTIC_SCHEDULE_PATH = '/appApi/FENU/05/01/getDomTourSchedule/v1';
const OVERSEAS_SCHEDULE_PATH = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const BOOKED_HOTEL_PATH = '/appApi/FENU/10/03/getHotelRsvDetail/v1';

/**
 * Gives each test its own signed-in session with the reservation list already loaded. The wait for
 * the card means that the first list request has been answered before a test counts or sets
 * faults.
 */
async function openReservations(): Promise<AppSession> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: TUTORIALS_SEEN,
  });
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 20000 });
  return app;
}

/**
 * Spread into the options where a test adds `whilePulled`, so that every pull in this suite moves
 * at the same pace.
 */
const PULL = { stepMs: 16 };

/**
 * Counts requests answered by a fault as well. Opening a screen already adds some, so tests
 * compare with a count taken just before the pull instead of a fixed number.
 */
function asked(app: AppSession, path: string): number {
  return app.server.ctx.requests.filter((r) => r.path === path).length;
}

describe('pull to refresh in the browser', () => {
  test('the list: a long pull at the top asks for the list again, a short one does not', async () => {
    const app = await openReservations();
    try {
      const list = app.page.getByTestId('reserve-list-Reserved');
      // Gives requests still under way from opening the tab time to be logged before the count is
      // taken.
      await app.page.waitForTimeout(500);
      const before = asked(app, LIST_PATH);
      await pullDown(app.page, list, 45, PULL);
      // A request that must not happen can't be awaited, so a fixed pause gives it the chance to
      // show up. The distance that triggers a refresh lies above 45 and at or below 240.
      await app.page.waitForTimeout(600);
      assert.equal(asked(app, LIST_PATH), before, 'a short pull asks nothing');

      await pullDown(app.page, list, 240, {
        ...PULL,
        // Runs during the drag, while the indicator can still be seen and photographed; after the
        // release it may already be gone.
        whilePulled: async () => {
          await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
          await app.shot('list-pulled');
        },
      });
      // Looks up to 40 times at 100 ms intervals, about four seconds, and stops as soon as the
      // count rises. The loop never fails by itself; the assertion after it decides.
      for (let i = 0; i < 40 && asked(app, LIST_PATH) <= before; i++) await app.page.waitForTimeout(100);
      assert.ok(asked(app, LIST_PATH) > before, 'the list was asked for again');
      await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  test('the list after an error box: the pull asks again and the cards come', async () => {
    const app = await openReservations();
    try {
      // Without `times` the fault stays in force until it is cleared, so any repeated request
      // fails too and the error box remains.
      app.server.ctx.faults.set({ path: LIST_PATH, status: 500, body: 'internal error' });
      await tap(app.page.getByTestId('reserve-list-refresh'));
      const box = app.page.getByTestId('reserve-list-error');
      await box.waitFor({ timeout: 10000 });
      // Must come before the pull, or the pull's own request would meet the same 500 and no card
      // would return.
      app.server.ctx.faults.clear();
      // The drag starts on the error box itself, because the pull has to work where no list is
      // shown.
      await pullDown(app.page, box, 240, PULL);
      await app.page.getByTestId(`reserve-item-${DOMESTIC}`).waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });

  test('every detail tab: the pull asks for the detail again; after an error box the detail comes', async () => {
    const app = await openReservations();
    try {
      // Set before the detail is opened, so its very first load fails and the error box appears
      // without any earlier content.
      app.server.ctx.faults.set({ path: DETAIL_PATH, status: 500, body: 'internal error' });
      const card = app.page.getByTestId(`reserve-item-${DOMESTIC}`);
      await card.getByTestId('btn-detail').scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
      await tapAndWait(app.page, card.getByTestId('btn-detail'), app.page.getByTestId('reserve-detail'));
      const box = app.page.getByTestId('detail-error-box');
      await box.waitFor({ timeout: 10000 });
      app.server.ctx.faults.clear();
      let before = asked(app, DETAIL_PATH);
      await pullDown(app.page, box, 240, PULL);
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      // Needs no polling: the portion card can only come from a successful reply, so the request
      // behind it is already in the log.
      assert.ok(asked(app, DETAIL_PATH) > before);

      // Pairs each tab with the area the drag must start on.
      const tabs: [string, string][] = [
        ['detail-tab-0', 'reserve-content'],
        ['detail-tab-1', 'payment-info'],
        ['detail-tab-2', 'contact-square'],
      ];
      for (const [tab, scroll] of tabs) {
        await tap(app.page.getByTestId(tab));
        const area = app.page.getByTestId(scroll);
        await area.waitFor({ state: 'visible', timeout: 10000 });
        await app.page.waitForTimeout(400);
        // Taken afresh for each tab, after the pause, so requests caused by the tab change or the
        // previous pull don't pass for this one.
        before = asked(app, DETAIL_PATH);
        await pullDown(app.page, area, 240, {
          ...PULL,
          whilePulled: async () => {
            // One picture is enough for the three tabs, so only the first takes it.
            if (scroll === 'reserve-content') await app.shot('detail-pulled');
          },
        });
        for (let i = 0; i < 40 && asked(app, DETAIL_PATH) <= before; i++) await app.page.waitForTimeout(100);
        assert.ok(asked(app, DETAIL_PATH) > before, `the pull on ${scroll} asked again`);
      }
    } finally {
      await app.close();
    }
  });

  // Counts no requests. The evidence is the indicator showing during the drag and then leaving the
  // document, so a spinner that never ends fails here.
  test('the home tab: a pull at the top turns the spinner', async () => {
    const app = await openReservations();
    try {
      await tap(app.page.getByTestId('tab-search'));
      const scroll = app.page.getByTestId('top-search-scroll');
      await scroll.waitFor({ state: 'visible', timeout: 10000 });
      await app.page.waitForTimeout(400);
      await pullDown(app.page, scroll, 240, {
        ...PULL,
        whilePulled: async () => {
          await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
        },
      });
      await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="pull-refresh-indicator"]').length === 0);
    } finally {
      await app.close();
    }
  });

  test('a domestic itinerary tab: the pull asks for the schedule again', async () => {
    const app = await openReservations();
    try {
      const card = app.page.getByTestId(`reserve-item-${DOMESTIC}`);
      await card.getByTestId('btn-domestic').scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
      await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
      const tab = app.page.getByTestId('train-tab');
      await tab.waitFor({ state: 'visible', timeout: 15000 });
      await app.page.waitForTimeout(400);
      // Counted once the train tab is visible and has had a moment to settle, so the schedule
      // request that opened it isn't mistaken for the pull's.
      const before = asked(app, DOMESTIC_SCHEDULE_PATH);
      await pullDown(app.page, tab, 240, {
        ...PULL,
        whilePulled: async () => {
          await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
          await app.shot('domestic-tab-pulled');
        },
      });
      await askedAgain(app, DOMESTIC_SCHEDULE_PATH, before, 'the train tab');
    } finally {
      await app.close();
    }
  });

  test('an overseas tour: the booked-hotel tab and the itinerary tab without days ask again when pulled', async () => {
    const app = await openReservations();
    try {
      // Comes first because it replaces the list reply and refreshes the list; a card found
      // earlier could still be the one without the extra tour.
      const noDisp = await listExtraTrip(app);
      const card = app.page.getByTestId(`reserve-item-${noDisp}`);
      // The card may lie further down and not be in the document yet, so the wheel turns until it
      // exists and only then is it scrolled into view.
      await wheelUntil(app.page, async () => (await card.count()) > 0, `the card ${noDisp}`, {
        tries: 60,
        step: 700,
        pauseMs: 200,
        y: 500,
      });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(app.page);
      await tapAndWait(app.page, card.getByTestId('btn-overseas-0'), app.page.getByTestId('tour-schedule-kaigai'), 15000);

      await kaigaiTab(app.page, 'ホテル');
      // `:visible` narrows the search to the hotel page on show, in case another one is kept
      // hidden in the document.
      const hotel = app.page.locator('[data-testid="kaigai-page-hotel"]:visible').getByTestId('oversea-hotel-info');
      // Once a hotel card is there, the tab's first request has been answered, so the count below
      // can only rise through a new one.
      await hotel.getByTestId('single-hotel-card').first().waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(400);
      let before = asked(app, BOOKED_HOTEL_PATH);
      await pullDown(app.page, hotel, 240, {
        ...PULL,
        whilePulled: async () => {
          await app.page.getByTestId('pull-refresh-indicator').waitFor({ state: 'visible' });
          await app.shot('hotel-tab-pulled');
        },
      });
      await askedAgain(app, BOOKED_HOTEL_PATH, before, 'the booked-hotel tab');

      // The schedule comes back without itinerary days: the itinerary tab shows its notice, and a
      // pull there asks for the schedule again.
      app.server.ctx.faults.set({ path: OVERSEAS_SCHEDULE_PATH, patch: { ItineraryTabInfo: [] } });
      await kaigaiTab(app.page, '旅程');
      await tap(app.page.getByTestId('itinerary-refresh'));
      const missing = app.page.getByTestId('itinerary-tab-missing');
      await missing.waitFor({ state: 'visible', timeout: 10000 });
      await app.page.waitForTimeout(400);
      // Read again after the refresh button, which asks for the same path; an older count would
      // already be exceeded without any pull.
      before = asked(app, OVERSEAS_SCHEDULE_PATH);
      await pullDown(app.page, missing, 240, PULL);
      await askedAgain(app, OVERSEAS_SCHEDULE_PATH, before, 'the itinerary tab');
    } finally {
      // Also lifts the list fault that listExtraTrip leaves in place, even when the test stops
      // halfway.
      app.server.ctx.faults.clear();
      await app.close();
    }
  });
});

/**
 * Waits up to about four seconds for the count to pass `before`. `what` goes only into the failure
 * message, so it should name the place that was pulled.
 */
async function askedAgain(app: AppSession, path: string, before: number, what: string) {
  for (let i = 0; i < 40 && asked(app, path) <= before; i++) await app.page.waitForTimeout(100);
  assert.ok(asked(app, path) > before, `the pull on ${what} asked again`);
}

/**
 * Picks the tab by its text, so it doesn't depend on the tab's position. `hasText` also matches
 * part of a text, and `first()` settles the case of several matches, which a tap would otherwise
 * reject.
 */
async function kaigaiTab(page: Page, title: string) {
  await tap(page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: title }).first());
}

/** Makes the Hawaii tour's card list the tour with its separately booked hotels; returns its number. */
async function listExtraTrip(app: AppSession): Promise<string> {
  const extra = HAWAII_EXTRA_TRIP.itineraries[0];
  // Built for the server's own current day, so that the booking numbers found here agree with
  // those in its list.
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'));
  assert.ok(f);
  const noDisp = String(f.reserve.ReserveNoDisp);
  // The list is fetched from the test itself, outside the page, so it needs a token of its own for
  // the demo member.
  const issued = await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId });
  const { token } = (await issued.json()) as { token: string };
  const body = JSON.stringify({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 });
  // Starts from the server's real reply and changes a single booking, which keeps all the other
  // cards as they were.
  const reply = await fetch(app.server.url + LIST_PATH, {
    method: 'POST',
    body,
    headers: { sectoken: token, 'ddvdw-4671': markerValue() },
  });
  const list = (await reply.json()) as { ReserveList: Record<string, unknown>[] };
  // Only ten bookings are asked for, so the Hawaii booking must be among the first ten. The
  // comparison is strict: the reply has to carry the number as a string.
  const found = list.ReserveList.find((r) => r.ReserveNoDisp === noDisp);
  assert.ok(found);
  found.OvsItineraryList = [{ OvsItineraryReserveNo: extra.number, RepParticipateTourFlg: true, ItineraryTypeCdList: extra.typeCodes }];
  // Replaces only the first page of display type 0; other list requests don't match the condition.
  // It has no `times`, so later refreshes see the changed booking as well.
  app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(list) });
  // The page still holds the list loaded at the start; this makes it fetch the replaced one.
  await tap(app.page.getByTestId('reserve-list-refresh'));
  await app.page.waitForTimeout(500);
  return noDisp;
}
