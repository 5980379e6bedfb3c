// Shared itineraries as a fellow traveller sees them: the newest stored copy on reopening, no notice
// from an earlier request, the owner's hotel and plan tabs in shared form, tabs that keep what was
// opened, a viewer that never draws the previous share, a list that says when the device fails, and
// the share text copied where the browser has no share sheet.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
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
} from './harness';
import { addShare, fellowTraveller, type FellowTraveller } from './sharing_support';
import { HAWAII_TRIP } from '../server/fixtures/demo_trips';
import { reservationFixtures } from '../server/fixtures/reservations';
import { sharedDomesticItinerary } from '../server/fixtures/shared_itineraries';
import { shares } from '../server/fixtures/shares';

// Runs once when the whole file is done. The tests close their own apps and pages, so only the
// browser itself is left for this hook.
after(closeBrowser);

const SUITE = 'sharing_current';
/**
 * These paths are used in two ways: as the key of an injected fault and as an exact match against
 * the requests the server recorded. A changed version suffix has to be changed here too, or the
 * filters find nothing.
 */
const VALID_PATH = '/appApi/FENU/05/03/getDomTourScheduleShareInfoValidList/v1';
const DETAIL_PATH = '/appApi/FENU/05/04/getSharedDomTourSchedule/v2';
const SCHEDULE = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const HOTELS = '/appApi/FENU/10/03/getHotelRsvDetail/v1';
const PLANS_B2B = '/appApi/FENU/10/04/getOptionalTourRsvDetail/v1';

type Json = Record<string, unknown>;

/**
 * The error list is attached to the session object itself, so a test can read `app.errors` at its
 * end. The watch starts as soon as the app is open, before any step of the test.
 */
async function open(): Promise<AppSession & { errors: string[] }> {
  const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
  return Object.assign(app, { errors: watchPageErrors(app.page) });
}

/** Runs `body` with the demo back-end and a fellow traveller's phone, then closes both. */
async function withPhone(body: (app: AppSession, phone: FellowTraveller, page: Page) => Promise<void>) {
  // The phone is built from this app and reads the same back-end, so data changed through
  // `app.server.ctx` is what the phone gets on its next request.
  const app = await open();
  const phone = await fellowTraveller(app, SUITE);
  try {
    await body(app, phone, phone.page);
  } finally {
    // The phone goes first because it depends on the app's session. Being in `finally`, both are
    // closed after a failed assertion as well, so the next test starts with its own server and
    // pages.
    await phone.context.close();
    await app.close();
  }
}

/** Types a code in the code dialog (opened from the guidance or the footer link) and waits for its card. */
async function storeCode(page: Page, code: string) {
  // The guidance button is there while the list has no card; once a card is stored, the footer
  // link takes its place. The first code of a test goes through the former, later ones through the
  // latter.
  const first = page.getByTestId('shared-itinerary-get');
  // `count()` below answers at once without waiting, so one of the two buttons must be on screen
  // before it is asked. `first()` keeps the wait valid if both match.
  await page.getByTestId('shared-itinerary-get').or(page.getByTestId('shared-itinerary-more')).first().waitFor();
  const input = page.getByTestId('share-code-input');
  // A tap made while the tab still moves into place is not taken: tapped again once it stands.
  await tapAndWait(page, (await first.count()) > 0 ? first : page.getByTestId('shared-itinerary-more'), input);
  // Sends a key event for each character, as a person typing would, instead of setting the field's
  // value in one go.
  await input.pressSequentially(code);
  await tap(page.getByTestId('share-code-submit'));
  // The card is the sign that the code was accepted and stored. This only proves something for a
  // code that has no card yet: with an old card on screen the wait would end immediately.
  await page.getByTestId(`shared-item-${code}`).waitFor();
}

/**
 * `shown` is the test id that proves the viewer is open, and it depends on the share: a trip with
 * trains opens on `shared-tab-0`, a hotel-only trip on `shared-tab-2`, a ticket share on an id of
 * its own.
 */
async function openViewer(page: Page, code: string, shown: string) {
  const card = page.getByTestId(`shared-item-${code}`);
  await card.scrollIntoViewIfNeeded();
  await tapAndWait(page, card.getByTestId('shared-item-open'), page.getByTestId(shown), 15000);
}

/**
 * `last()` picks the button latest in the document, so the tap still resolves to one element when
 * more than one mounted screen has this id.
 */
const back = (page: Page) => tap(page.getByTestId('itinerary-back').last());

/**
 * Records, on every animation frame from now on, whether the element holds any of the texts. The
 * browser paints at most once a frame, so a text that never shows in a frame was never seen.
 */
async function watchFrames(page: Page, testId: string, texts: string[]) {
  // A plain script: the test runner's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    const testId = ${JSON.stringify(testId)};
    const texts = ${JSON.stringify(texts)};
    window.__seen = [];
    window.__watching = true;
    const tick = () => {
      const el = document.querySelector('[data-testid="' + testId + '"]');
      const text = el instanceof HTMLElement ? el.innerText : '';
      for (const t of texts) if (text.includes(t)) window.__seen.push(t);
      if (window.__watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/**
 * Ends the watch begun by `watchFrames` and returns what it saw. Call it before starting another
 * watch: a loop left running would go on writing into the new list. A page reload in between would
 * lose the record, as it lives on `window`.
 */
async function framesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __seen: string[]; __watching: boolean };
    // The loop checks this flag after each reading, so at most one more frame runs and then
    // nothing is scheduled.
    w.__watching = false;
    // A text that stays up for 30 frames is pushed 30 times; the set reduces it to one entry. An
    // empty result means that no frame held any of the texts, and a frame without the element
    // counts as holding none.
    return [...new Set(w.__seen)];
  });
}

describe('the shared domestic itinerary stays current', () => {
  test('a refresh that stores a newer hotel: the card retitles and the viewer reopens with it', () =>
    withPhone(async (app, phone, page) => {
      // The first opening must come before the server's data changes, so that the phone holds the
      // older copy which the refresh then has to replace.
      await storeCode(page, 'kyushu01');
      await openViewer(page, 'kyushu01', 'shared-tab-0');
      const viewer = page.getByTestId('share-schedule');
      // Pill and tab numbers belong to the kind of section, not to its position: 2 is the hotel
      // tab here, and it is still 2 in the Tokyo share below, which has no train or flight tab.
      await tap(viewer.getByTestId('shared-pill-2'));
      const hotelTab = viewer.getByTestId('shared-tab-2');
      await hotelTab.getByText('ホテル博多', { exact: true }).first().waitFor();

      const fixture = shares(app.server.ctx).get('kyushu01')!.itinerary!;
      // A new object is built and the fixture left untouched. Every hotel row gets the new name,
      // because the check further down expects the old name to be gone completely.
      const newer = {
        ...fixture,
        TourName: '九州 周遊の旅（変更後）',
        HotelInfo: (fixture.HotelInfo as Json[]).map((h) => ({ ...h, HotelName: 'ホテル天神' })),
      };
      // From here the server and the phone differ. Nothing tells the phone; it learns of the
      // change through the refresh tapped next.
      shares(app.server.ctx).get('kyushu01')!.itinerary = newer;
      await tap(hotelTab.getByTestId('shared-tab-refresh'));
      await viewer.getByTestId('shared-tab-2').getByText('ホテル天神', { exact: true }).first().waitFor();
      await back(page);

      const card = page.getByTestId('shared-item-kyushu01');
      await card.getByText('九州 周遊の旅（変更後）', { exact: true }).waitFor();
      await phone.shot('list-retitled');

      // Counted after the refresh and before reopening, so the comparison below covers the
      // reopening alone. The absolute number does not matter, only that it stays the same.
      const asked = app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH).length;
      await openViewer(page, 'kyushu01', 'shared-tab-0');
      // `viewer` was made for the first opening, but a locator looks its element up anew at each
      // use, so it serves the reopened viewer too.
      await tap(viewer.getByTestId('shared-pill-2'));
      await viewer.getByTestId('shared-tab-2').getByText('ホテル天神', { exact: true }).first().waitFor();
      // `count()` does not wait. It follows the wait for the new hotel name because on a viewer
      // still being drawn it would be 0 whatever the data.
      assert.equal(await viewer.getByText('ホテル博多', { exact: true }).count(), 0);
      assert.equal(app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH).length, asked, 'the stored copy opens without a request');
      await phone.shot('reopened-newer-hotel');
      assert.deepEqual(phone.errors, []);
    }));

  test('an opened rental-car note stays open across a tab switch; a refresh closes it', () =>
    withPhone(async (app, phone, page) => {
      await storeCode(page, 'kyushu01');
      await openViewer(page, 'kyushu01', 'shared-tab-0');
      const viewer = page.getByTestId('share-schedule');
      await tap(viewer.getByTestId('shared-pill-3'));
      const car = viewer.getByTestId('shared-tab-3');
      const body = car.getByText('有料道路のETCをご利用の場合、お客様のETCカードをご持参ください。', { exact: true });
      // A closed note keeps its body laid out inside a panel of no height.
      const isOpen = async () =>
        (await body.evaluate((el) => {
          // Climbs to the nearest ancestor that clips its content and measures that one, since the
          // text itself has a size even when closed. If none is found the height is 0, which reads
          // as closed; the `true` expected after the tap shows that the panel is really found.
          let p = el.parentElement;
          while (p && getComputedStyle(p).overflow !== 'hidden') p = p.parentElement;
          return p ? p.getBoundingClientRect().height : 0;
        })) > 0;
      assert.equal(await isOpen(), false);
      await tap(car.getByText('ＥＴＣカードについて', { exact: true }));
      // `isOpen` measures once and does not retry, so the panel gets time to reach its height
      // first.
      await page.waitForTimeout(400);
      assert.equal(await isOpen(), true);
      await phone.shot('car-note-open');

      await tap(viewer.getByTestId('shared-pill-1'));
      // Waiting for the other tab makes sure the switch has happened. Without it the two taps
      // could follow each other with the note's tab never left.
      await viewer.getByTestId('shared-tab-1').waitFor();
      await tap(viewer.getByTestId('shared-pill-3'));
      await car.waitFor();
      assert.equal(await isOpen(), true, 'the note is still open');
      await phone.shot('car-note-kept');

      await tap(car.getByTestId('shared-tab-refresh'));
      await viewer.getByTestId('shared-tab-3').waitFor();
      await page.waitForTimeout(400);
      assert.equal(await isOpen(), false, 'a refresh builds the tab anew, its notes closed');
      assert.deepEqual(phone.errors, []);
    }));

  test('a refresh that drops the selected tab selects the first tab', () =>
    withPhone(async (app, phone, page) => {
      await storeCode(page, 'kyushu01');
      await openViewer(page, 'kyushu01', 'shared-tab-0');
      const viewer = page.getByTestId('share-schedule');
      await tap(viewer.getByTestId('shared-pill-3'));
      await viewer.getByTestId('shared-tab-3').waitFor();
      const fixture = shares(app.server.ctx).get('kyushu01')!.itinerary!;
      // With no car data the reply gives nothing to fill tab 3, the very tab the refresh is tapped
      // in, so the viewer has to choose another one.
      shares(app.server.ctx).get('kyushu01')!.itinerary = { ...fixture, CarInfo: null };
      await tap(viewer.getByTestId('shared-tab-3').getByTestId('shared-tab-refresh'));
      await viewer.getByTestId('shared-tab-0').waitFor();
      // Read only after the first tab is up, as `allInnerTexts` does not wait. The car pill is
      // missing and the other four keep their order.
      assert.deepEqual(await viewer.locator('[data-testid^="shared-pill-"]').allInnerTexts(), ['列車', '飛行機', '宿', 'クーポン']);
      await phone.shot('tab-dropped');
      assert.deepEqual(phone.errors, []);
    }));
});

describe('a viewer opened after another', () => {
  test("never draws the previous share's itinerary or tickets, watched frame by frame", () =>
    withPhone(async (app, phone, page) => {
      // Share A: the Kyushu trip; share B: a Tokyo trip of its own.
      const tokyo = {
        ...sharedDomesticItinerary('S260601000009'),
        TourName: '東京 週末の旅',
        TrainSectionInfo: null,
        DummyApInfo: null,
        FlightInfo: null,
        CarInfo: null,
        HasDigitalCoupon: '0',
        HotelInfo: (sharedDomesticItinerary('x').HotelInfo as Json[]).map((h) => ({ ...h, HotelName: 'ホテル東京' })),
      };
      // With trains, flights and cars set to null and the coupon flag at "0", the hotel tab is the
      // one to open. Its rows are all renamed, so "ホテル博多" in a frame could only come from the
      // Kyushu share.
      addShare(app, { code: 'tokyo001', shopReserveNo: 'S260601000009', itinerary: tokyo });
      addShare(app, {
        code: 'ticket02',
        shopReserveNo: 'S260704000010',
        itinerary: {
          ResultCode: '00',
          ShopReserveNo: 'S260704000010',
          TourName: '京都 観光チケット',
          ProsId: '79',
          ReceivedCouponInfo: [{ ProductsName: '二条城 入場券', ProductsType: '1', UseDt: '2026-07-10', use_time: '0900', Qty: '1' }],
        },
      });
      // All four are stored up front, so that between one viewer and the next there is only a step
      // back and a tap on a card.
      for (const code of ['kyushu01', 'tokyo001', 'okinawa1', 'ticket02']) await storeCode(page, code);

      await openViewer(page, 'kyushu01', 'shared-tab-0');
      await back(page);
      // Started after leaving share A, whose texts were rightly on screen until then. The texts
      // listed must not occur in share B, or a correct screen would fail the check.
      await watchFrames(page, 'share-schedule', ['鹿児島中央', 'みずほ', 'NH241便', 'ホテル博多']);
      await openViewer(page, 'tokyo001', 'shared-tab-2');
      // Keeps the watch running until B's own content is drawn, so the frames in between are
      // covered as well.
      await page.getByTestId('share-schedule').getByText('ホテル東京', { exact: true }).first().waitFor();
      assert.deepEqual(await framesSeen(page), [], "share A's itinerary showed while share B opened");
      await phone.shot('second-domestic');
      await back(page);

      await openViewer(page, 'okinawa1', 'leisure-share-refresh');
      await back(page);
      // B's reply is held: the viewer waits on it with nothing of A's on screen.
      app.server.ctx.faults.set({ path: DETAIL_PATH, whenBody: { ShareCode: 'ticket02' }, delayMs: 1500, times: 1 });
      // The same check for the ticket viewer, which is another element with its own test id. The
      // fault above matches the share code in the request body, so only the reply for `ticket02`
      // is held, for 1.5 seconds.
      await watchFrames(page, 'tour-schedule-leisure-ticket-share', ['美ら海水族館', '沖縄料理']);
      // Waits for the viewer's frame and not for its content, which cannot arrive while the reply
      // is held.
      await openViewer(page, 'ticket02', 'tour-schedule-leisure-ticket-share');
      await page.getByTestId('leisure-share-loading').waitFor();
      await phone.shot('second-leisure-held');
      // Past this point the held reply has been drawn, so the frames cover both the waiting time
      // and the change to B's tickets.
      await page.getByText('二条城 入場券', { exact: true }).waitFor();
      assert.deepEqual(await framesSeen(page), [], "share A's tickets showed while share B's reply was held");
      assert.deepEqual(phone.errors, []);
    }));
});

describe('the shared list tells what the device could not do', () => {
  test('a validity reply without a row keeps the row for the next check', () =>
    withPhone(async (app, phone, page) => {
      await storeCode(page, 'kyushu01');
      await storeCode(page, 'okinawa1');
      // A short reply: only Kyushu is listed this time.
      app.server.ctx.faults.set({
        path: VALID_PATH,
        body: JSON.stringify({ ResultCode: '00', ShopReserveNoValidList: [{ ShopReserveNo: 'S260531000001', ShareCode: 'kyushu01' }] }),
        times: 1,
      });
      await page.reload();
      // `app.page` is the page of the other session, so the helper is given a copy of the session
      // that points at the phone's page and context.
      await waitForMainScreen({ ...app, page, context: phone.context });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await page.getByTestId('shared-item-kyushu01').waitFor();
      // Kyushu's card is on screen by now, so the reply has been handled and a missing Okinawa
      // card is a result, not a list still loading.
      assert.equal(await page.getByTestId('shared-item-okinawa1').count(), 0);
      await phone.shot('short-reply');

      // The next check asks about it again, and it is back.
      await page.reload();
      await waitForMainScreen({ ...app, page, context: phone.context });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await page.getByTestId('shared-item-okinawa1').waitFor();
      // The latest check is the one made after the second reload; the wait for Okinawa's card
      // ensures that it was sent and answered. Its body must name both shares in the order they
      // were stored, though the reply before it listed one.
      const last = JSON.parse(app.server.ctx.requests.filter((r) => r.path === VALID_PATH).at(-1)!.body) as Json;
      assert.deepEqual(
        (last.ShopReserveNoValidList as Json[]).map((p) => p.ShareCode),
        ['kyushu01', 'okinawa1'],
      );

      // A "99" with nothing more still reads in full.
      app.server.ctx.faults.set({ path: VALID_PATH, body: '{"ResultCode":"99"}', times: 1 });
      // `storeCode` is not used here, since it ends by waiting for the card. Kyushu already has
      // one, so that wait would be met before the error appears.
      await tap(page.getByTestId('shared-itinerary-more'));
      await page.getByTestId('share-code-input').pressSequentially('kyushu01');
      await tap(page.getByTestId('share-code-submit'));
      const box = page.getByTestId('shared-itinerary-error');
      await box.waitFor();
      // The reply has no message of its own, so the whole sentence, with the code 99 put in its
      // brackets, must come from the app.
      assert.equal(await box.innerText(), 'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。');
      await phone.shot('list-error-99');
      assert.deepEqual(phone.errors, []);
    }));

  test('a delete the device refuses keeps the card and says so; an unreadable table says it failed', () =>
    withPhone(async (app, phone, page) => {
      await storeCode(page, 'kyushu01');
      // The device's table refuses deletes.
      await page.evaluate(async () => {
        // The page exposes its share table under this name. Statements run through it act on the
        // table that the app itself reads and writes.
        const db = (window as unknown as { __kestoShareTable: { exec(sql: string): Promise<void> } }).__kestoShareTable;
        // `RAISE(ABORT, ...)` makes a delete statement fail and leaves the row in place, while
        // reading and inserting still work. The card can therefore stay, and only the delete has
        // to report an error.
        await db.exec("CREATE TRIGGER no_delete BEFORE DELETE ON share_schedule BEGIN SELECT RAISE(ABORT, 'refused'); END");
      });
      await tap(page.getByTestId('shared-item-kyushu01').getByTestId('shared-item-delete'));
      await tap(page.getByTestId('shared-delete-yes'));
      await page.getByText('削除できませんでした。', { exact: true }).waitFor();
      // Both counts come after the failure message is up, when the outcome is settled: no success
      // message, and the card still in the list.
      assert.equal(await page.getByText('削除しました。', { exact: true }).count(), 0);
      assert.equal(await page.getByTestId('shared-item-kyushu01').count(), 1);
      await phone.shot('delete-refused');

      // The table is gone: the check says it failed instead of offering the empty guidance.
      await page.evaluate(async () => {
        const db = (window as unknown as { __kestoShareTable: { exec(sql: string): Promise<void> } }).__kestoShareTable;
        // Dropping the table does not fire its delete trigger, so the refusal set up above does
        // not get in the way.
        await db.exec('DROP TABLE share_schedule');
      });
      await page.reload();
      await waitForMainScreen({ ...app, page, context: phone.context });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      const box = page.getByTestId('shared-itinerary-error');
      await box.waitFor();
      // The exact text has no code in brackets, unlike the "99" case: here the failure is in the
      // device's table and not in a reply's result code.
      assert.equal(await box.innerText(), 'システムエラーが発生しました。');
      assert.equal(await page.getByTestId('shared-itinerary-empty').count(), 0);
      await phone.shot('table-unreadable');
      // The refused delete and the missing table are logged on purpose; nothing else.
      assert.deepEqual(
        phone.errors.filter(
          (e) => !e.includes('could not be deleted') && !e.includes('cannot be read') && !e.includes('could not be stored'),
        ),
        [],
      );
    }));
});

describe('the shared overseas itinerary', () => {
  // One page plays both parts here, first the member and then the reader of a share, because the
  // point is whether a result from the member's request carries over to the shared one. That is
  // why `withPhone` is not used.
  test('the member\'s own "31" before a shared "00": no invalid-code notice', async () => {
    const app = await open();
    const { page } = app;
    try {
      await signInAsDemo(app);
      await tap(page.getByTestId('tab-reserves'));
      // The reservation is found by its comment, and its displayed number then gives the card's
      // test id. The fixtures are built for the server's own day, so the number matches what the
      // app is sent.
      const hawaii = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'))!;
      const card = page.getByTestId(`reserve-item-${String(hawaii.reserve.ReserveNoDisp)}`);
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
      // `scrollIntoViewIfNeeded` needs an element to scroll to, so the list is wheeled until the
      // card exists in the document.
      await wheelUntil(page, async () => (await card.count()) > 0, 'the Hawaii card', { tries: 60, step: 700, pauseMs: 200, y: 500 });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(page);
      // Changes just the result code, for one request. The later shared request therefore gets the
      // server's normal "00".
      app.server.ctx.faults.set({ path: SCHEDULE, patch: { ResultCode: '31' }, times: 1 });
      await tap(card.getByTestId('btn-overseas-0'));
      await page.getByTestId('tour-schedule-kaigai').waitFor({ timeout: 20000 });
      await page.waitForTimeout(800);
      await page.getByTestId('share-invalid-code-dialog').waitFor({ state: 'detached' });
      await app.shot('owner-31');
      await tap(page.getByTestId('page-back').last());

      await tap(page.getByTestId('reserve-tab-2'));
      await storeCode(page, 'hawaii02');
      await openViewer(page, 'hawaii02', 'shared-itinerary-tab');
      // The absence of a notice cannot be waited for, so a late one is given time to appear before
      // the single count.
      await page.waitForTimeout(1200);
      assert.equal(await page.getByTestId('share-invalid-code-dialog').count(), 0, 'no "ご案内" for a good reply');
      await app.shot('shared-00-after-owner-31');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("failed booked-hotel and plan calls keep the tour's own hotel and plan beside the failure card, with the hotel notice", () =>
    withPhone(async (app, phone, page) => {
      // The share points at the demo trip's own reservation and first itinerary, so no separate
      // itinerary data has to be supplied with it.
      const number = HAWAII_TRIP.itineraries[0].number;
      addShare(app, {
        code: 'hawaii09',
        shopReserveNo: HAWAII_TRIP.reserveNo,
        kind: 'overseas',
        nameNo: 2,
        ovsItineraryList: [{ OvsItineraryReserveNo: number, ItineraryTypeCdList: ['S', 'H', 'L'] }],
      });
      // Each call fails once. The first request brings up the failure card and the one sent by
      // "再読み込み" succeeds. Both faults are set before the viewer opens, so they are in place
      // whenever a tab sends its request.
      app.server.ctx.faults.set({ path: HOTELS, status: 500, times: 1 });
      app.server.ctx.faults.set({ path: PLANS_B2B, status: 500, times: 1 });
      await storeCode(page, 'hawaii09');
      await openViewer(page, 'hawaii09', 'shared-itinerary-tab');

      await tap(page.getByTestId('shared-kaigai-pill-hotel'));
      const hotelTab = page.getByTestId('shared-hotel-tab');
      await hotelTab.waitFor();
      await hotelTab.getByText('ワイキキ・ビーチフロント・ホテル', { exact: true }).waitFor();
      const failed = hotelTab.getByTestId('shared-oversea-hotel-failed');
      // `includes` and not equality, as the card also holds the text of its reload button.
      assert.ok((await failed.innerText()).includes('ご予約内容を読み込みできませんでした。'));
      await hotelTab.getByTestId('shared-oversea-hotel-notices').getByText('海外ホテルのチェックインについて').waitFor();
      await phone.shot('hotel-failed');
      // "再読み込み" asks again; the booked hotels' reply comes (with none) and the card goes.
      await tap(failed.getByText('再読み込み', { exact: true }));
      await hotelTab.getByTestId('shared-oversea-hotel-failed').waitFor({ state: 'detached' });
      // Checked a second time because the successful reply brings no booked hotels: it must remove
      // the card without taking the tour's own hotel with it.
      await hotelTab.getByText('ワイキキ・ビーチフロント・ホテル', { exact: true }).waitFor();

      await tap(page.getByTestId('shared-kaigai-pill-localPlan'));
      const planTab = page.getByTestId('shared-plan-tab');
      await planTab.waitFor();
      await planTab.getByText('ダイヤモンドヘッド・サンライズハイキング', { exact: true }).waitFor();
      const planFailed = planTab.getByTestId('shared-local-plan-failed');
      assert.ok((await planFailed.innerText()).includes('ご予約内容を読み込みできませんでした。'));
      assert.equal(await planTab.getByText('更新する').count(), 0, 'the shared plan tab has no refresh row');
      await phone.shot('plan-failed');
      await tap(planFailed.getByText('再読み込み', { exact: true }));
      await planTab.getByTestId('shared-local-plan-failed').waitFor({ state: 'detached' });
      await planTab.getByText('ダイヤモンドヘッド・サンライズハイキング', { exact: true }).waitFor();
      // The tour plan has a start and an end: both show.
      assert.equal(await planTab.getByTestId('built-in-plan-time').first().innerText(), '05:00~12:00');
      // Every request of the tabs carried the code.
      for (const path of [HOTELS, PLANS_B2B]) {
        const sent = app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
        // Two requests are the failed one and the reload. The length check is needed because
        // `every` is true for an empty list; the path is given as the message to tell which of the
        // two calls broke the rule.
        assert.ok(sent.length >= 2 && sent.every((b) => b.ShareCode === 'hawaii09'), path);
      }
      // The browser logs a line of its own for a response with status 500. Those come from the two
      // injected faults, so they are left out and any other error still fails the test.
      assert.deepEqual(
        phone.errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    }));
});

describe('the sharer in a browser without a share sheet', () => {
  test('"旅程を共有する" copies the share text and says so', async () => {
    const app = await open();
    const { page } = app;
    try {
      // Granted for the app's origin before anything is copied. Writing is what the app does;
      // reading is for this test, which looks at the clipboard at the end.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
      await signInAsDemo(app);
      await tap(page.getByTestId('tab-reserves'));
      const card = page.getByTestId('reserve-item-W832026000000007');
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
      await wheelUntil(page, async () => (await card.count()) > 0, 'the Disney card', { tries: 60, step: 700, pauseMs: 200, y: 500 });
      await card.scrollIntoViewIfNeeded();
      await waitForScrollStill(page);
      await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
      await tap(page.getByTestId('itinerary-share'));
      await tap(page.getByTestId('share-yes'));
      const code = page.getByTestId('share-code').last();
      await code.waitFor({ timeout: 15000 });
      // Checks the condition the test rests on. In a browser that has `navigator.share`, this
      // stops with a clear message before the button is tapped, instead of a puzzling wait for the
      // copy notice.
      assert.equal(await page.evaluate(() => 'share' in navigator), false, 'this browser has no share sheet');
      await tap(page.getByTestId('share-send').last());
      await page.getByText('共有内容をコピーしました。', { exact: true }).waitFor();
      // Read after the notice, which tells that the copy is done.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.ok(copied.startsWith('ご旅行契約代表者の方から旅程表が共有されました。'));
      // The expected code is taken from the screen, so the copied text must end with the very code
      // the sharer sees, on a line of its own. The part between the opening sentence and this
      // ending is not compared.
      assert.ok(copied.endsWith(`確認コード\n${await code.innerText()}`));
      await app.shot('share-copied');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
