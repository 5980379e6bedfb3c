// What a screen reader and a keyboard get of the app: axe-core run on the screens, pages, dialogs
// and sheets as a member reaches them. A critical or serious finding fails the screen, naming its
// rule and nodes; colour contrast is left out, as the app's colours are its design. Each screen's
// counts by impact are written to the suite's output folder beside its picture. The dialogs and
// sheets are also opened from the keyboard: focus goes into them, stays there and comes back.
import * as fs from 'fs';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as path from 'path';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  launchBrowser,
  OUTPUT_ROOT,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { reservationFixtures } from '../server/fixtures/reservations';

// One browser for the cases that run side by side.
before(() => launchBrowser());
// This hook and the later one that writes the table are both registered at the root. The table
// hook uses only the collected counts and the disk, no page, so it does not matter which of the
// two runs first.
after(closeBrowser);

/**
 * One name for two uses: openApp gets it as the suite, and the findings, the aria snapshots and
 * the table are written under it in OUTPUT_ROOT. Changing it in one place only would part the
 * findings from the pictures they belong to.
 */
const SUITE = 'accessibility';
/**
 * The wheel options shared by the searches down the reservation list. A case that needs to go
 * further spreads this object and overrides single values, so a change here reaches that case too,
 * except for the values it replaces.
 */
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };
/** A domestic train and hotel trip, and a domestic flight trip, of the demo member's list. */
const JR_TRIP = '2100000010000001';
const FLIGHT_TRIP = 'W882026000000025';
/** A leisure ticket booked on the web (its details are the ticket dialog), and a trip shared by code. */
const TICKET_TRIP = 'W792026000000017';
const SHARED_CODE_TRIP = 'W832026000000007';
/** How many cases run at once (each has its own back-end and browser context). */
const AT_ONCE = 3;
/**
 * The impacts that fail a screen. Moderate findings are counted in the table and minor ones are
 * kept in the screen's JSON, but neither fails a case.
 */
const FAILING = new Set(['critical', 'serious']);
/** The app's own colours are its design; their contrast is not judged here. */
const LEFT_OUT = new Set(['color-contrast']);

/**
 * The part of an axe-core node that is kept. It crosses from the page to the test process as the
 * return value of an evaluate call, so it holds plain strings and arrays and no element
 * references.
 */
interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
/**
 * One broken rule with the nodes that break it. The app's own checks return this shape too, so
 * counting, filtering and the failure text work on both lists alike. The impact may be null, which
 * has to be ruled out before it is looked up in FAILING.
 */
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The contrast figure overlaps the others: it is counted by rule, they are counted by impact.
 * Three serious contrast nodes give serious 3 and contrast 3, so adding the columns up would count
 * those nodes twice.
 */
type Counts = Record<'critical' | 'serious' | 'moderate' | 'contrast', number>;
/** Per screen: axe-core's nodes by impact (and, of the serious ones, colour contrast), and the app's own findings. */
const table: Record<string, Counts & { own: { serious: number; moderate: number } }> = {};

/**
 * One screen to examine. The name is the key in the table and the base of the screen's file names,
 * so it must be unique among the screens and must hold no path separator.
 */
interface Screen {
  name: string;
  member: boolean;
  /** Opens the screen from the main screen and waits until it is drawn. */
  reach: (page: Page, app: AppSession) => Promise<void>;
  /** What the device holds before the start, where not every one-time tutorial is behind the member. */
  storage?: Record<string, string>;
}

/**
 * With several elements of the same test id in the document, the last one is awaited; an earlier
 * one being visible does not satisfy the wait. The locator is resolved again on each try, so an
 * element drawn later than the call still counts.
 */
async function visible(page: Page, testId: string, timeout = 15000) {
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });
}

/**
 * Goes to the reservation list and returns the card's locator, in which callers then look for
 * their button. The wait for a first card comes before the wheel search, so that scrolling does
 * not start on a list still loading. The wait for stillness comes last, so that the card no longer
 * moves when a button in it is tapped.
 */
async function findCard(page: Page, noDisp: string) {
  await tap(page.getByTestId('tab-reserves'));
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  // count() answers at once with what is in the document now, where waitFor would block until its
  // time-out. That is what lets the condition be asked again between wheel steps.
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

/**
 * The button is looked up inside the card, not on the page, because the same test id is used on
 * the cards of other trips as well.
 */
async function domesticItinerary(page: Page, noDisp: string) {
  const card = await findCard(page, noDisp);
  await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
}

/**
 * Opens a row of the "others" tab from the main screen. It ends with the tap and does not wait for
 * what the row opens, so each caller has to wait for its own page.
 */
async function othersRow(page: Page, testId: string) {
  await tap(page.getByTestId('tab-others'));
  await visible(page, 'others-member-menu');
  await tap(page.getByTestId(testId).last());
}

/**
 * Finds the trip by the start of its comment in fixtures built for the server's own day, so the
 * number matches what this case's back-end serves. If the fixtures lose that trip, the assertion
 * names it here instead of a card search running out later.
 */
function hawaiiTrip(app: AppSession): string {
  const hawaii = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'));
  assert.ok(hawaii, 'the Hawaii tour of the fixtures');
  return String(hawaii.reserve.ReserveNoDisp);
}

async function overseasItinerary(page: Page, app: AppSession) {
  const card = await findCard(page, hawaiiTrip(app));
  await tapAndWait(page, card.getByTestId('btn-overseas-0'), page.getByTestId('tour-schedule-kaigai-tabs'), 20000);
}

/**
 * Opens the overseas itinerary and then the tab whose text contains the title. hasText matches
 * part of a text, so first() decides when a title also occurs in another tab's label.
 */
async function overseasTab(page: Page, app: AppSession, title: string) {
  await overseasItinerary(page, app);
  await tap(page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: title }).first());
  // The tab's page fills once its request has answered.
  await page.waitForTimeout(1500);
}

/**
 * Opens the messages of the first upcoming reservation that has unread ones; a fixture without the
 * count is taken as 0 and passed over. It is done once the pre-departure message is in the list,
 * which replyEditor relies on, as it taps that message next.
 */
async function threadList(page: Page, app: AppSession) {
  await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
  await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
  const fixture = reservationFixtures(app.server.ctx.today()).find(
    (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
  );
  assert.ok(fixture, 'a reservation with messages');
  // The comment may hold several lines parted by a br tag, and only the first is searched for on
  // the page: "A<br />B" gives "A". A comment without the tag is used whole.
  await tap(page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first());
  await page.getByTestId('thread-tab-all').getByText('ご出発前のご案内').first().waitFor({ timeout: 15000 });
}

/**
 * Continues from threadList into one message and its reply form. It returns with the input present
 * but nothing typed, so the reply-confirm case can fill it in itself.
 */
async function replyEditor(page: Page, app: AppSession) {
  await threadList(page, app);
  await tap(page.getByTestId('thread-tab-all').getByText('ご出発前のご案内').first());
  await page.getByTestId('message-list').waitFor({ timeout: 15000 });
  await tap(page.getByTestId('message-reply'));
  await page.getByTestId('message-reply-input').waitFor({ timeout: 15000 });
}

/**
 * Goes from the main screen to the page showing the share code, answering yes to the question in
 * between. The screen case, the renewal dialog's picture and its keyboard case all start from
 * here, so a change in this path shows in all three.
 */
async function shareCodePage(page: Page) {
  const card = await findCard(page, SHARED_CODE_TRIP);
  await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
  await tap(page.getByTestId('itinerary-share'));
  await tap(page.getByTestId('share-yes'));
  await visible(page, 'share-code');
}

/**
 * A child is added with the plus button first, and then the age row of that child, index 0, is
 * tapped. The keyboard case for the same sheet repeats these steps but stops before the last tap,
 * as it opens the sheet with Enter.
 */
async function ageSheet(page: Page) {
  await tap(page.getByTestId('search-area-kaigai').last());
  await tap(page.getByTestId('search-row-party').last());
  await visible(page, 'kaigai-trip-room');
  await tap(page.getByTestId('guest-0-KIDS_A-plus').last());
  await tap(page.getByTestId('guest-0-KIDS_A-age-0').last());
  await visible(page, 'age-sheet');
}

/**
 * The kind is part of both test ids: "sort" taps reserve-sort-button and waits for sort-sheet. The
 * button is tapped once a first card is there, so the sheet opens over a filled list.
 */
async function reservationSheet(page: Page, button: 'sort' | 'filter') {
  await tap(page.getByTestId('tab-reserves'));
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  await tap(page.getByTestId(`reserve-${button}-button`));
  await visible(page, `${button}-sheet`);
}

/**
 * Each entry runs in an app of its own and starts from the main screen, so no entry may count on
 * what another has done. The order here is the order of the rows in the Markdown table.
 */
const SCREENS: Screen[] = [
  {
    name: 'home-guest',
    member: false,
    reach: async (page) => {
      await visible(page, 'search-card');
      await visible(page, 'banner-domestic');
    },
  },
  {
    name: 'destination-picker',
    member: true,
    // The keyword is looked up inside the hotel picker. The last step is a tap with no wait after
    // it; the test's own pause and its wait for stillness give the result time to be drawn before
    // the picture.
    reach: async (page) => {
      await tap(page.getByTestId('search-area-kokunai').last());
      await tap(page.getByTestId('search-product-kokunaiHotel').last());
      await tap(page.getByTestId('search-row-destination').last());
      const picker = page.getByTestId('kokunai-hotel-destination').last();
      await picker.getByTestId('hotel-keyword-0').waitFor({ timeout: 10000 });
      await tap(picker.getByTestId('hotel-keyword-0'));
    },
  },
  {
    name: 'calendar',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('search-row-date').last());
      await visible(page, 'sc-schedule');
    },
  },
  {
    name: 'others',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('tab-others'));
      await visible(page, 'others-logout');
    },
  },
  {
    name: 'licence',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-license');
      await visible(page, 'license-package-react');
    },
  },
  {
    name: 'reservations-guest',
    member: false,
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await page.getByText('ログイン', { exact: false }).last().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'reservations-member',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'login',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-login');
      await page.getByPlaceholder('パスワード').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'payment',
    member: true,
    reach: async (page) => {
      const card = await findCard(page, JR_TRIP);
      await tapAndWait(page, card.getByTestId('btn-detail'), page.getByTestId('reserve-detail'), 20000);
      await tap(page.getByTestId('detail-tab-1'));
      await visible(page, 'payment-totals');
    },
  },
  {
    name: 'memo-tab',
    member: true,
    reach: async (page) => {
      await domesticItinerary(page, JR_TRIP);
      await tap(page.getByTestId('itinerary-tab-メモ'));
      await visible(page, 'memo-tab');
    },
  },
  {
    name: 'air-itinerary',
    member: true,
    reach: async (page) => {
      await domesticItinerary(page, FLIGHT_TRIP);
      await tap(page.getByTestId('itinerary-tab-飛行機'));
      await page.getByText('便', { exact: false }).last().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'overseas-benefits',
    member: true,
    reach: async (page, app) => {
      await overseasItinerary(page, app);
      await tap(page.getByTestId('itinerary-subtab-1'));
      await visible(page, 'itinerary-benefits');
    },
  },
  {
    name: 'shared-itinerary',
    member: false,
    // A guest enters a share code and opens the trip it adds. The code typed is also part of the
    // new item's test id, shared-item-kyushu01, so the two must be changed together. The text is
    // sent key by key, which gives the input its key events as typing would.
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await visible(page, 'shared-itinerary');
      await tap(page.getByTestId('shared-itinerary-get'));
      const input = page.getByTestId('share-code-input');
      await input.waitFor();
      await input.pressSequentially('kyushu01');
      await tap(page.getByTestId('share-code-submit'));
      await tapAndWait(page, page.getByTestId('shared-item-kyushu01').getByTestId('shared-item-open'), page.getByTestId('shared-tab-0'));
    },
  },
  {
    name: 'contact-board',
    member: true,
    reach: async (page) => {
      await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'new-message',
    member: true,
    // Picks the reservation by the same condition as threadList but waits only for the thread tab,
    // since writing a new message does not need any particular message in the list.
    reach: async (page, app) => {
      await tap(page.getByRole('tab', { name: /^ご連絡/ }).last());
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      );
      assert.ok(fixture, 'a reservation with messages');
      await tap(page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first());
      await page.getByTestId('thread-tab-all').waitFor({ timeout: 15000 });
      await tap(page.getByText('新規のメッセージを作成する', { exact: true }));
      await visible(page, 'message-create');
    },
  },
  {
    name: 'points',
    member: true,
    reach: async (page) => {
      await othersRow(page, 'others-points');
      await visible(page, 'point-history');
    },
  },
  {
    name: 'notification-settings',
    member: true,
    reach: async (page) => {
      await othersRow(page, 'others-notification');
      await visible(page, 'notification-itinerary');
      await page.getByText('旅程に関するご案内', { exact: true }).waitFor();
    },
  },
  {
    name: 'notices',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('top-bell').last());
      await visible(page, 'notices-list');
    },
  },
  {
    name: 'age-sheet',
    member: true,
    reach: ageSheet,
  },
  ...['列車', '宿', '現地観光'].map((tab): Screen => ({
    name: `domestic-itinerary-${tab}`,
    member: true,
    // The tab's label serves in both the test id and the screen's name. The three tabs have no
    // common element to wait for here, so a fixed pause follows the tap.
    reach: async (page) => {
      await domesticItinerary(page, JR_TRIP);
      await tap(page.getByTestId(`itinerary-tab-${tab}`));
      await page.waitForTimeout(1500);
    },
  })),
  ...['旅程', 'フライト・送迎', 'ホテル', '現地プラン', '連絡先・ご案内', 'メモ'].map((tab): Screen => ({
    name: `overseas-itinerary-${tab}`,
    member: true,
    // These titles also end up in file names through the screen's name. The middle dot in some of
    // them is harmless there; a slash would be read as a folder.
    reach: async (page, app) => overseasTab(page, app, tab),
  })),
  {
    name: 'booking-details-domestic',
    member: true,
    reach: async (page) => {
      const card = await findCard(page, JR_TRIP);
      await tapAndWait(page, card.getByTestId('btn-detail'), page.getByTestId('reserve-detail'), 20000);
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'booking-details-overseas',
    member: true,
    reach: async (page, app) => {
      // The wait is for the first tab of the details rather than for reserve-detail, which the
      // domestic case waits for. The pause after it leaves time for content that comes in after
      // the tabs.
      const card = await findCard(page, hawaiiTrip(app));
      await tap(card.getByTestId('btn-detail'));
      await page.getByTestId('detail-tab-0').last().waitFor({ timeout: 20000 });
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'thread-list',
    member: true,
    reach: threadList,
  },
  {
    name: 'reply-editor',
    member: true,
    reach: replyEditor,
  },
  {
    name: 'reply-confirm',
    member: true,
    // Stops at the confirmation page: the reply is typed and confirmed for viewing, but no send
    // control is tapped.
    reach: async (page, app) => {
      await replyEditor(page, app);
      await typeInto(page.getByTestId('message-reply-input'), 'よろしくお願いします', { replace: true });
      await tap(page.getByTestId('message-reply-confirm'));
      await visible(page, 'message-confirm');
    },
  },
  {
    name: 'share-code',
    member: true,
    reach: shareCodePage,
  },
  {
    name: 'leisure-ticket',
    member: true,
    reach: async (page) => {
      const card = await findCard(page, TICKET_TRIP);
      await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule-leisure-ticket'), 20000);
    },
  },
  {
    name: 'about',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-about');
      await visible(page, 'about-page');
    },
  },
  {
    name: 'licence-detail',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-license');
      await tap(page.getByTestId('license-package-react').last());
      await visible(page, 'license-package-page');
    },
  },
  {
    name: 'web-page',
    member: true,
    reach: async (page) => {
      await othersRow(page, 'others-profile');
      await visible(page, 'common-web-view');
    },
  },
  // The dialogs and sheets, over the screens that open them.
  {
    name: 'logout-dialog',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('tab-others'));
      await tap(page.getByTestId('others-logout').last());
      await visible(page, 'logout-dialog');
    },
  },
  {
    name: 'share-renew-dialog',
    member: true,
    reach: async (page) => {
      await shareCodePage(page);
      await tap(page.getByTestId('share-renew-link').last());
      await visible(page, 'share-renew-dialog');
    },
  },
  {
    name: 'ticket-dialog',
    member: true,
    reach: async (page) => {
      const card = await findCard(page, TICKET_TRIP);
      await tap(card.getByTestId('btn-detail'));
      await visible(page, 'ticket-dialog');
    },
  },
  {
    name: 'traveller-dialog',
    member: true,
    reach: async (page, app) => {
      await overseasTab(page, app, 'ホテル');
      // The :visible filter narrows the search to the hotel page that is shown, so a hidden
      // element with the same test id is not taken. The keyboard case for this dialog finds its
      // opener the same way.
      const button = page.locator('[data-testid="kaigai-page-hotel"]:visible').getByTestId('change-passager-button').first();
      await button.scrollIntoViewIfNeeded();
      await tap(button);
      await visible(page, 'passager-dialog');
    },
  },
  {
    name: 'sort-sheet',
    member: true,
    reach: async (page) => reservationSheet(page, 'sort'),
  },
  {
    name: 'filter-sheet',
    member: true,
    reach: async (page) => reservationSheet(page, 'filter'),
  },
  {
    name: 'share-code-dialog',
    member: false,
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await tap(page.getByTestId('shared-itinerary-get'));
      await visible(page, 'share-code-dialog');
    },
  },
  {
    name: 'contact-number-dialog',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
      const receipt = page.getByTestId('link-receipt');
      // The overrides stand after the spread, so they win: 80 tries and a step of 900 here, with
      // the pause and the pointer height still from SMALL_STEPS. Put before the spread, they would
      // be overwritten by 60 and 700.
      await wheelUntil(page, async () => (await receipt.count()) > 0, 'the receipt links', { ...SMALL_STEPS, tries: 80, step: 900 });
      await waitForScrollStill(page);
      await tap(page.getByTestId('panel-shop-header'));
      await tap(page.getByTestId('link-shop'));
      await visible(page, 'contact-number');
    },
  },
  {
    // The list's request outlasts its time-out while the sort sheet is open: the dialog comes over the sheet.
    name: 'timeout-dialog-over-sort-sheet',
    member: true,
    // The order matters. The list is loaded once without a fault, so the one delayed answer is
    // left for the refresh. The 7500 ms delay is longer than the 6000 ms withApp gives as
    // timeoutMs, and the sort sheet has to be open within those 6 seconds for the dialog to come
    // over it. The last wait, 15 seconds, covers the rest of the time-out.
    reach: async (page, app) => {
      await tap(page.getByTestId('tab-reserves'));
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
      // The refresh's first page only: the list asks for its next page by itself as soon as its first is drawn.
      app.server.ctx.faults.set({
        path: '/appApi/FENU/03/01/getReserveList/v2',
        whenBody: { DisplayType: 0, Page: 1 },
        delayMs: 7500,
        times: 1,
      });
      await tap(page.getByTestId('reserve-list-refresh'));
      await tap(page.getByTestId('reserve-sort-button'));
      await visible(page, 'sort-sheet');
      await visible(page, 'timeout-dialog', 15000);
    },
  },
  {
    name: 'guest-picker',
    member: true,
    reach: async (page) => {
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-party').last());
      await visible(page, 'kaigai-trip-room');
    },
  },
  {
    name: 'main-tutorial',
    member: false,
    storage: { isShowedTutorialShare: 'true', isShowedTutorialToShare: 'true' },
    // The storage of this entry sets two of the tutorial flags and leaves out isShowedTutorialTop,
    // so the main tutorial still shows. An entry's storage replaces TUTORIALS_SEEN as a whole and
    // is not merged with it, so each flag that should count as seen must be listed.
    reach: async (page) => visible(page, 'main-tutorial', 20000),
  },
  {
    name: 'share-coach-mark',
    member: true,
    storage: { isShowedTutorialTop: 'true', isShowedTutorialToShare: 'true' },
    // Here isShowedTutorialShare is the flag left out, while the main tutorial counts as seen and
    // does not cover the list.
    reach: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await visible(page, 'share-coach-mark', 20000);
    },
  },
  {
    name: 'memo-create',
    member: true,
    reach: async (page) => {
      await domesticItinerary(page, JR_TRIP);
      await tap(page.getByTestId('itinerary-tab-メモ'));
      await visible(page, 'memo-tab');
      await tap(page.getByTestId('memo-tab').last().getByTestId('memo-create-button').first());
      await visible(page, 'memo-create');
    },
  },
];

/**
 * Read once when the module loads and then run in each case's page. If the package cannot be
 * resolved, the whole suite fails at load instead of each screen failing alone.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's findings on the page as it stands. */
async function axeFindings(page: Page): Promise<AxeViolation[]> {
  // Evaluated as text: a script tag would need the page's leave, and the source is a plain script.
  await page.evaluate(AXE_SOURCE);
  // Uses the global axe that the evaluation above has just put on the window, so the two calls
  // must keep their order and no navigation may come between them. The callback runs in the page
  // and can use no variable of this module. With iframes off, the content of embedded frames is
  // not examined. Only the fields of AxeViolation are copied out.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
}

/**
 * What axe-core lets pass but a reader still trips on, as findings of the same shape: a name that is
 * a picture's file name, a tab that does not say whether it is shown, a button drawn as a bare icon
 * without a Japanese name, a main screen whose content is in no main landmark, something a tap
 * reaches that the Tab key does not, and a Tab stop that is no named control. Only what the reader
 * can reach counts (nothing hidden, inert or out of the layout).
 */
async function ownFindings(page: Page): Promise<AxeViolation[]> {
  // Sent as text: the test runner's transpiler would wrap named inner functions in a helper the page lacks.
  return page.evaluate(`(() => {
    const reachable = (el) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]') && getComputedStyle(el).visibility !== 'hidden';
    const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(reachable);
    const node = (el) => ({ target: [el.getAttribute('data-testid') ? '[data-testid="' + el.getAttribute('data-testid') + '"]' : el.tagName.toLowerCase()], html: el.outerHTML.slice(0, 300) });
    const finding = (id, help, els, impact = 'serious') => ({ id, impact, help, nodes: els.map(node) });
    const picture = /[\\w-]+\\.(svg|png|jpe?g|gif|webp)\\b/i;
    const fileNamed = all('[aria-label], [alt], [title]').filter((el) =>
      ['aria-label', 'alt', 'title'].some((a) => picture.test(el.getAttribute(a) || '')),
    );
    const stateless = all('[role="tab"]').filter((el) => !el.hasAttribute('aria-selected'));
    const japanese = /[\\u3040-\\u30ff\\u3400-\\u9fff]/;
    const bare = all('button, [role="button"], [role="link"], [role="switch"], input, textarea').filter(
      (el) => (el.innerText || '').trim() === '' && !japanese.test(el.getAttribute('aria-label') || el.getAttribute('placeholder') || ''),
    );
    // A tap target shows the hand: the element where it starts is, or lies in, a Tab stop, unless it
    // is taken out of the Tab order on purpose (tabindex -1: a scrim that Escape stands for).
    const tabStop = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';
    const handStarts = (el) => getComputedStyle(el).cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
    const holdsStop = (el) => Array.from(el.querySelectorAll(tabStop)).some((inner) => inner.tabIndex >= 0);
    const untabbable = all('div, span').filter(
      (el) => handStarts(el) && !el.closest(tabStop) && !holdsStop(el) && el.getAttribute('tabindex') !== '-1',
    );
    // A Tab stop of some size (not a focus trap's empty guard) is a control with a role and a name.
    const native = 'button, a[href], input, textarea, select';
    const sized = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; };
    const named = (el) =>
      (el.innerText || '').trim() !== '' || ['aria-label', 'aria-labelledby', 'placeholder', 'title'].some((a) => (el.getAttribute(a) || '').trim() !== '');
    const stops = all(tabStop).filter((el) => el.tabIndex >= 0 && !el.disabled && sized(el));
    const nameless = stops.filter((el) => !named(el) || holdsStop(el));
    const roleless = stops.filter((el) => !el.matches(native) && !el.getAttribute('role') && !nameless.includes(el));
    const bar = all('[role="tablist"] [data-testid="tab-search"]');
    const mainMissing = bar.length > 0 && all('[role="main"], main').length === 0 ? [document.body] : [];
    return [
      finding('kesto-file-name-label', 'Pictures are not named by their file names', fileNamed),
      finding('kesto-tab-selected-state', 'Tabs say whether they are the one shown', stateless),
      finding('kesto-icon-control-name', 'Controls without text have a Japanese name', bare),
      finding('kesto-main-landmark', 'The main screen has its content in a main landmark', mainMissing),
      finding('kesto-tap-tab-stop', 'What a tap reaches is a Tab stop', untabbable),
      finding('kesto-tab-stop-control', 'A Tab stop is a named control, not a box of controls', nameless),
      finding('kesto-tab-stop-role', 'A Tab stop says what control it is', roleless),
    ].filter((f) => f.nodes.length > 0);
  })()`);
}

/**
 * Counts nodes, not rules. A critical rule with 2 nodes and a serious colour-contrast rule with 4
 * give critical 2, serious 4, moderate 0 and contrast 4. Minor findings and those without an
 * impact add to no impact column.
 */
function countsOf(found: AxeViolation[]): Counts {
  const counts: Counts = { critical: 0, serious: 0, moderate: 0, contrast: 0 };
  for (const v of found) {
    if (v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate') counts[v.impact] += v.nodes.length;
    if (LEFT_OUT.has(v.id)) counts.contrast += v.nodes.length;
  }
  return counts;
}

/**
 * Builds the text of a failed assertion: a heading for each rule, then its nodes with their
 * selector and the first 200 characters of their HTML. The screen's JSON file holds the longer
 * form.
 */
function describeFaults(found: AxeViolation[]): string {
  return found
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}`).join('\n');
      return `${v.impact} ${v.id} (${v.help}), ${v.nodes.length} node(s):\n${nodes}`;
    })
    .join('\n');
}

// Runs after the cases and writes the collected counts twice. The JSON has the screens in the
// order they finished, which varies as cases run side by side; the Markdown follows SCREENS and so
// can be compared between runs. The folder is made here in case no case got far enough to need it.
after(() => {
  const dir = path.join(OUTPUT_ROOT, SUITE);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'axe-table.json'), JSON.stringify(table, null, 2) + '\n');
  const lines = [
    '| screen | critical | serious | of which colour contrast | moderate | own serious | own moderate |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const { name } of SCREENS) {
    // A screen has no entry if its case was not run or failed before its counts were stored; it is
    // then left out of the table and not shown as zeros. A screen that failed on its findings does
    // have a row.
    const c = table[name];
    if (c) lines.push(`| ${name} | ${c.critical} | ${c.serious} | ${c.contrast} | ${c.moderate} | ${c.own.serious} | ${c.own.moderate} |`);
  }
  fs.writeFileSync(path.join(dir, 'axe-table.md'), lines.join('\n') + '\n');
});

/**
 * Opens the app for one case, signed in or not (a screen: as it says, with what the device holds),
 * and closes it after `run`; no console errors may come.
 */
async function withApp(who: boolean | Pick<Screen, 'member' | 'storage'>, run: (app: AppSession) => Promise<void>) {
  // A plain boolean comes from the keyboard cases and means no storage of their own, which the
  // next line turns into TUTORIALS_SEEN. A Screen can be passed as it is, since only its member
  // and storage fields are read.
  const { member, storage } = typeof who === 'boolean' ? { member: who, storage: undefined } : who;
  const app = await openApp({ suite: SUITE, timeoutMs: 6000, localStorage: storage ?? TUTORIALS_SEEN });
  // Watching starts before the first navigation, so errors raised while the app loads are
  // collected too. The array goes on filling while the case runs and is compared at the end.
  const errors = watchPageErrors(app.page);
  // Requests whose address contains ".example/" get a small fixed page. That top-level domain is
  // reserved and leads to no real site, so without this route such pages would fail to load.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  try {
    // Both branches must leave the app on its main screen, where each reach and opener begins. The
    // guest branch navigates by itself; for a member, signInAsDemo is relied on to do it.
    if (member) {
      await signInAsDemo(app);
    } else {
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
    }
    await run(app);
    // Reached only when the run went through. If the case fails earlier, its own error is the one
    // reported and the collected console errors are not.
    assert.deepEqual(errors, [], 'no console errors');
  } finally {
    // In the finally block, so that a failed case also gives up its browser context and back-end;
    // otherwise they would stay open while the remaining cases run.
    await app.close();
  }
}

// The loop registers one test for each screen while the module loads. Up to AT_ONCE of them
// overlap, yet they can share the table, as each writes only under its own screen's name.
describe('what a screen reader is given', { concurrency: AT_ONCE }, () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious finding but colour contrast`, async () => {
      await withApp(screen, async (app) => {
        await screen.reach(app.page, app);
        // Transitions and fades over, the lists still.
        await app.page.waitForTimeout(700);
        // The fixed pause comes first because stillness alone proves little: a transition that has
        // yet to start scrolling would look still.
        await waitForScrollStill(app.page);
        await app.shot(screen.name);
        const found = await axeFindings(app.page);
        const own = await ownFindings(app.page);
        // The findings and the snapshot are written before the assertion, so a failing screen
        // leaves them behind for study. These writes make no folder, so the suite's folder must
        // exist by this point.
        fs.writeFileSync(path.join(OUTPUT_ROOT, SUITE, `${screen.name}.json`), JSON.stringify({ axe: found, own }, null, 2) + '\n');
        fs.writeFileSync(path.join(OUTPUT_ROOT, SUITE, `${screen.name}.aria.yml`), await app.page.locator('body').ariaSnapshot());
        const ownCounts = countsOf(own);
        table[screen.name] = { ...countsOf(found), own: { serious: ownCounts.serious, moderate: ownCounts.moderate } };
        // Both lists pass the same filter. A serious finding of the app's own checks stays in, a
        // serious colour-contrast one is dropped by its rule, and a moderate one is dropped by its
        // impact.
        const faults = [...found, ...own].filter((v) => v.impact !== null && FAILING.has(v.impact) && !LEFT_OUT.has(v.id));
        assert.equal(faults.length, 0, `${screen.name}:\n${describeFaults(faults)}`);
      });
    });
  }
});

/**
 * A dialog or sheet to walk through by keyboard. The opener must bring its control into reach
 * without activating it, because the test focuses it and presses Enter itself. The control must
 * also still be on the screen after closing, as focus is expected back on it.
 */
interface ModalCase {
  name: string;
  member: boolean;
  /** Reaches the screen and gives the control that opens the dialog or sheet. */
  opener: (page: Page, app: AppSession) => Promise<Locator>;
  /** The dialog's or sheet's test id. */
  modal: string;
  /** The control the first Tab reaches inside. */
  first: string;
  /** How it closes from the keyboard: Escape, or Enter on the control of this test id. */
  close: 'Escape' | { enter: string };
}

const MODALS: ModalCase[] = [
  {
    name: 'the ticket dialog of a web booking',
    member: true,
    opener: async (page) => (await findCard(page, TICKET_TRIP)).getByTestId('btn-detail'),
    modal: 'ticket-dialog',
    first: 'ticket-dialog-copy',
    close: 'Escape',
  },
  {
    name: 'the logout dialog',
    member: true,
    opener: async (page) => {
      await tap(page.getByTestId('tab-others'));
      await visible(page, 'others-logout');
      return page.getByTestId('others-logout').last();
    },
    modal: 'logout-dialog',
    first: 'logout-cancel',
    close: 'Escape',
  },
  {
    name: 'the renewal dialog of the share code, which only its × closes',
    member: true,
    opener: async (page) => {
      await shareCodePage(page);
      return page.getByTestId('share-renew-link').last();
    },
    modal: 'share-renew-dialog',
    first: 'share-renew-close',
    close: { enter: 'share-renew-close' },
  },
  {
    name: 'the traveller list',
    member: true,
    // Follows the same path as the traveller-dialog screen, but returns the button instead of
    // tapping it. The scroll into view stays, so the opener is on the screen before it gets the
    // focus.
    opener: async (page, app) => {
      await overseasTab(page, app, 'ホテル');
      const button = page.locator('[data-testid="kaigai-page-hotel"]:visible').getByTestId('change-passager-button').first();
      await button.scrollIntoViewIfNeeded();
      return button;
    },
    modal: 'passager-dialog',
    first: 'passager-row-0',
    close: 'Escape',
  },
  ...(['sort', 'filter'] as const).map((kind): ModalCase => ({
    name: `the ${kind} sheet of the reservation list`,
    member: true,
    opener: async (page) => {
      await tap(page.getByTestId('tab-reserves'));
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
      return page.getByTestId(`reserve-${kind}-button`);
    },
    modal: `${kind}-sheet`,
    first: `${kind}-sheet-option-0`,
    close: 'Escape',
  })),
  {
    name: 'the age sheet of the party picker',
    member: true,
    opener: async (page) => {
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-party').last());
      await visible(page, 'kaigai-trip-room');
      await tap(page.getByTestId('guest-0-KIDS_A-plus').last());
      return page.getByTestId('guest-0-KIDS_A-age-0').last();
    },
    modal: 'age-sheet',
    first: 'age-row-2',
    close: 'Escape',
  },
];

/** Where the focus is: the test id of the focused element or of the nearest element around it that has one. */
async function focusedTestId(page: Page): Promise<string | null> {
  // closest() starts with the focused element itself, so its own test id wins over those around
  // it. The result is null when neither it nor any ancestor has one, for example when the focus
  // has fallen back to a body without a test id.
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Whether the focus is inside the dialog element (role dialog) around the element of `testId`. */
async function focusInside(page: Page, testId: string): Promise<boolean> {
  // The test id may sit on an element inside the dialog, so the search goes up to the nearest role
  // dialog. contains() is true for the element itself as well, so focus on the dialog's own box
  // counts as inside. When the element or its dialog is missing, the answer is false.
  return page.evaluate((id) => {
    const dialog = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
    return !!dialog && dialog.contains(document.activeElement);
  }, testId);
}

describe('what a keyboard reaches in dialogs and sheets', { concurrency: AT_ONCE }, () => {
  for (const c of MODALS) {
    test(`${c.name}: opened by Enter, the first Tab reaches its first control, Tab stays inside, closing returns to the opener`, async () => {
      await withApp(c.member, async (app) => {
        const { page } = app;
        const opener = await c.opener(page, app);
        // eslint-disable-next-line kesto/member-actions -- the keyboard's walk to the opener is the Tab-order cases' matter; this case starts on it
        await opener.focus();
        await page.keyboard.press('Enter');
        await visible(page, c.modal);
        // Gives the dialog time to appear and take the focus. The check after it looks once and
        // does not retry, so without the pause it could see the focus still on the opener.
        await page.waitForTimeout(400);
        assert.ok(await focusInside(page, c.modal), `focus moved into ${c.modal} (it is on ${await focusedTestId(page)})`);
        await page.keyboard.press('Tab');
        assert.equal(await focusedTestId(page), c.first, 'the first Tab');
        await app.shot(`keyboard-${c.modal}`);
        // Every fourth key goes backwards: i = 3, 7 and 11 are Shift+Tab, the other nine are Tab.
        // Counted from the first control as 0, the walk goes 1, 2, 3, 2, 3, 4, 5, 4, 5, 6, 7, 6,
        // so a dialog with seven Tab stops or fewer is also walked past its last one. The message
        // counts from 2, as the first Tab was pressed before the loop.
        for (let i = 0; i < 12; i += 1) {
          await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
          assert.ok(await focusInside(page, c.modal), `Tab ${i + 2} stays in ${c.modal} (it went to ${await focusedTestId(page)})`);
        }
        // Escape is pressed from wherever the walk ended, so it has to work from a control in the
        // middle of the dialog and not just from the first.
        if (c.close === 'Escape') {
          await page.keyboard.press('Escape');
        } else {
          // eslint-disable-next-line kesto/member-actions -- the close control is reached as the Tab walk above left it; the case checks what Enter on it does
          await page.getByTestId(c.close.enter).last().focus();
          await page.keyboard.press('Enter');
        }
        // The hidden state is met both when the element is gone from the document and when it is
        // merely not visible, so it does not matter which way a dialog closes.
        await page.getByTestId(c.modal).waitFor({ state: 'hidden', timeout: 5000 });
        await page.waitForTimeout(300);
        // Compares the element itself, not its test id, so focus on another control with the same
        // id, or on a box around the opener, does not pass. The locator is resolved anew here, so
        // an opener that was redrawn meanwhile is compared in its present form.
        assert.ok(
          await opener.evaluate((el) => el === document.activeElement),
          `focus is back on the opener (it is on ${await focusedTestId(page)})`,
        );
      });
    });
  }
});
