/*
 * Tests sharing a travel itinerary from both ends: a signed-in member who issues and renews a
 * code, and a signed-out second phone that enters codes, lists the trips and opens their viewers.
 * Both phones talk to the same demo server, whose recorded requests, planted faults and share
 * table the tests read and change directly. Requests are matched by path and order, so a fault
 * must be set before the tap that triggers the request, and a count taken before the action it
 * measures. Tests close their contexts in `finally` and, before that, expect no unexplained page
 * errors.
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
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { addShare, enterCode, fellowTraveller } from './sharing_support';
import { domesticTrips, overseasTrips } from '../server/fixtures/demo_trips';
import { reservationFixtures } from '../server/fixtures/reservations';
import { shares } from '../server/fixtures/shares';

after(closeBrowser);

const SUITE = 'sharing';
const ISSUE_PATH = '/appApi/FENU/05/02/genDomTourScheduleShareInfo/v2';
const VALID_PATH = '/appApi/FENU/05/03/getDomTourScheduleShareInfoValidList/v1';
const DETAIL_PATH = '/appApi/FENU/05/04/getSharedDomTourSchedule/v2';
const DISNEY = 'W832026000000007';
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };

type Json = Record<string, unknown>;

/**
 * The list belongs to the main page alone; the second phone keeps its own `errors`, which its
 * tests check instead.
 */
interface Session extends AppSession {
  errors: string[];
}

async function open(): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
  const errors = watchPageErrors(app.page);
  // Object.assign adds the list to the session object itself rather than to a copy, so the
  // session's own methods and state stay as they were.
  return Object.assign(app, { errors });
}

/**
 * Bodies come in recorded order, so with the issue path index 0 is the first issue and index 1 the
 * first renewal.
 */
function bodies(app: AppSession, path: string): Json[] {
  return app.server.ctx.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
}

/**
 * The condition is tried before the clock is looked at, so one that already holds returns at once.
 * After that it is tried about every 100 ms, and the deadline is checked only after a false
 * answer: a condition that hangs is not cut short.
 */
async function waitUntil(cond: () => boolean | Promise<boolean>, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  // Any card will do here: its arrival shows that the list has loaded, and only then is scrolling
  // for the wanted one worthwhile.
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  // Found means present in the document, not visible, which is why the card is still scrolled into
  // view afterwards.
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  // A list that is still gliding would move the card away from under the coming tap.
  await waitForScrollStill(page);
  return card;
}

/**
 * Goes from sign-in through the reservation card and its itinerary to the confirmed share dialog.
 * It returns right after the last tap, so callers must wait for the code themselves.
 */
async function openDomesticShare(app: AppSession) {
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  const card = await findCard(app.page, DISNEY);
  await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
  await tap(app.page.getByTestId('itinerary-share'));
  await tap(app.page.getByTestId('share-yes'));
}

/**
 * A locator is resolved anew on each use, so the same call reads the old code before a renewal and
 * the new one after it.
 */
const code = (page: Page) => page.getByTestId('share-code').last();

describe('the sharer issues a share code', () => {
  test('domestic: the code, the share sheet text, a renewal with its notice, a failed one without', async () => {
    const app = await open();
    try {
      await openDomesticShare(app);
      await code(app.page).waitFor({ timeout: 15000 });
      const first = await code(app.page).innerText();
      assert.match(first, /^[0-9a-z]{8}$/);
      const [issued] = bodies(app, ISSUE_PATH);
      // Parsed JSON keeps the order in which these keys were sent, so this fixes the body's key
      // order as well as its set of keys.
      assert.deepEqual(Object.keys(issued), ['ShopReserveNo', 'LastUpdateDateTime', 'UpdateFlag', 'Comment']);
      assert.equal(issued.ShopReserveNo, DISNEY);
      // '0' marks a first issue; the renewals below send '1'.
      assert.equal(issued.UpdateFlag, '0');
      assert.equal(issued.Comment, null);
      assert.match(String(issued.LastUpdateDateTime), /^\d{14}$/);
      assert.equal(await app.page.getByText('旅程共有', { exact: true }).last().isVisible(), true);
      await app.page.waitForTimeout(400);
      await app.shot('share-page');

      await tap(app.page.getByTestId('share-send').last());
      // The page records share sheets in a global that the Window type does not know, hence the
      // cast. Comparing the whole list also proves that one tap opened exactly one sheet.
      const sheet = await app.page.evaluate(
        () => (window as unknown as { __kestoShareSheet?: { title: string; message: string }[] }).__kestoShareSheet,
      );
      assert.deepEqual(sheet, [
        {
          title: '旅程表の共有',
          message:
            'ご旅行契約代表者の方から旅程表が共有されました。\n以下URLをタップし、旅程表を取得してください。\n\n' +
            `https://kesto.example/share\n\n確認コード\n${first}`,
        },
      ]);

      await tap(app.page.getByTestId('share-renew-link').last());
      await app.page.getByTestId('share-renew-dialog').waitFor();
      await app.page.waitForTimeout(400);
      await app.shot('renew-dialog');
      await tap(app.page.getByTestId('share-renew-action'));
      // The code may be missing while the renewal runs. Checking the count first avoids
      // `innerText`, which would wait for a missing element instead of letting the loop try again.
      await waitUntil(async () => (await code(app.page).count()) > 0 && (await code(app.page).innerText()) !== first, 'the new code');
      const renewedAt = Date.now();
      await app.page.getByText('確認コードが更新されました。', { exact: true }).waitFor();
      // The limit is 300 and not 500 because the new code is noticed late, by polling. If it is
      // seen 100 ms after it appeared, a notice due at 500 ms is measured at about 400.
      assert.ok(Date.now() - renewedAt >= 300, 'the notice waits half a second');
      assert.equal(bodies(app, ISSUE_PATH)[1].UpdateFlag, '1');
      await app.shot('renewed');
      // The notice has to be gone before the refused renewal, or the later check that none is
      // shown would find this one.
      await app.page.getByText('確認コードが更新されました。', { exact: true }).waitFor({ state: 'detached', timeout: 8000 });

      // A renewal refused with "21": the error box in place of the code, and no notice.
      app.server.ctx.faults.set({ path: ISSUE_PATH, patch: { ResultCode: '21' }, times: 1 });
      await tap(app.page.getByTestId('share-renew-link').last());
      await tap(app.page.getByTestId('share-renew-action'));
      const box = app.page.getByTestId('share-error').last();
      await box.waitFor();
      assert.equal(await box.innerText(), 'お客様情報が一致しませんでした(エラーコード:21)。ログイン情報を再度お確かめください。');
      // Longer than the half second a successful renewal waits before its notice, so a wrongly
      // shown one would be up by now.
      await app.page.waitForTimeout(900);
      assert.equal(await app.page.getByText('確認コードが更新されました。', { exact: true }).count(), 0);
      await app.shot('renew-refused');

      await tap(app.page.getByTestId('share-close').last());
      await app.page.getByTestId('tour-schedule').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('overseas: the body carries the itineraries, the traveller and the comment; two renewals send the same time', async () => {
    const app = await open();
    try {
      await signInAsDemo(app);
      await tap(app.page.getByTestId('tab-reserves'));
      // The fixtures are built from the server's own day, and the trip is found by the start of
      // its comment, so no reservation number is written into the test.
      const hawaii = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'));
      assert.ok(hawaii);
      const card = await findCard(app.page, String(hawaii.reserve.ReserveNoDisp));
      await tapAndWait(app.page, card.getByTestId('btn-overseas-0'), app.page.getByTestId('tour-schedule-kaigai-tabs'), 20000);
      await tap(app.page.getByTestId('kaigai-share'));
      await tap(app.page.getByTestId('share-dialog-yes'));
      await code(app.page).waitFor({ timeout: 15000 });
      const [issued] = bodies(app, ISSUE_PATH);
      assert.deepEqual(Object.keys(issued), ['ShopReserveNo', 'LastUpdateDateTime', 'UpdateFlag', 'OvsItineraryList', 'NameNo', 'Comment']);
      // The number in the body must be free of hyphens, whatever form the card shows.
      assert.equal(String(issued.ShopReserveNo).includes('-'), false);
      assert.equal(issued.UpdateFlag, '0');
      assert.equal(issued.NameNo, null);
      const list = issued.OvsItineraryList as Json[];
      // An empty list would let the loop below pass without checking anything.
      assert.ok(list.length > 0);
      for (const item of list) assert.deepEqual(Object.keys(item), ['OvsItineraryReserveNo', 'ItineraryTypeCdList']);
      await app.page.waitForTimeout(400);
      await app.shot('share-page-kaigai');

      for (let i = 0; i < 2; i++) {
        // Read again in each round, because the second renewal has to differ from the first
        // renewed code, not from the original.
        const before = await code(app.page).innerText();
        await tap(app.page.getByTestId('share-renew-link').last());
        await tap(app.page.getByTestId('share-renew-action'));
        await waitUntil(async () => (await code(app.page).count()) > 0 && (await code(app.page).innerText()) !== before, 'the new code');
      }
      // Three requests are expected, the issue and two renewals; the leading comma skips the
      // issue, already held in `issued`.
      const [, r1, r2] = bodies(app, ISSUE_PATH);
      assert.deepEqual([r1.UpdateFlag, r2.UpdateFlag], ['1', '1']);
      // Renewals repeat the time sent with the first issue instead of a fresh one.
      assert.equal(r1.LastUpdateDateTime, issued.LastUpdateDateTime);
      assert.equal(r2.LastUpdateDateTime, issued.LastUpdateDateTime);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the fellow traveller enters a code', () => {
  test('entry, a wrong code, the list, the viewers and delete, all without a session', async () => {
    const app = await open();
    // The phone has its own browser context but uses the server of `app`, so its requests turn up
    // in `bodies(app, …)`. Its context is closed separately at the end.
    const phone = await fellowTraveller(app, SUITE);
    const { page } = phone;
    try {
      // The wanted booking may be known by its displayed number or by the shop's number, so both
      // are tried; if neither fits, the first domestic trip is used.
      const [disney] = domesticTrips(app.server.ctx).filter((t) => t.reserveNoDisp === DISNEY || t.shopReserveNo === DISNEY);
      const trip = disney ?? domesticTrips(app.server.ctx)[0];
      // Puts the share straight into the server's table, so no member has to issue it through the
      // screens.
      addShare(app, { code: 'abcd1234', shopReserveNo: trip.shopReserveNo });
      // With nothing stored: the guidance, and no check is sent.
      await page.getByTestId('shared-itinerary-empty').waitFor();
      assert.deepEqual(bodies(app, VALID_PATH), []);
      await phone.shot('shared-empty');

      await tap(page.getByTestId('shared-itinerary-get'));
      await enterCode(page, 'ABC1234');
      // Capitals are dropped, not turned into small letters: of 'ABC1234' four characters remain,
      // too few for a code of eight.
      assert.equal(await page.getByTestId('share-code-input').inputValue(), '1234');
      await page.waitForTimeout(400);
      await phone.shot('code-dialog-short');
      await tap(page.getByTestId('share-code-submit'));
      assert.equal(await page.getByTestId('share-code-dialog').count(), 1, 'a short code does nothing');
      assert.deepEqual(bodies(app, DETAIL_PATH), []);

      // An unknown code: the dialog comes back with the text kept and the reason.
      await enterCode(page, 'zzzz9999x');
      // The ninth character is cut off, leaving exactly eight.
      assert.equal(await page.getByTestId('share-code-input').inputValue(), 'zzzz9999');
      await tap(page.getByTestId('share-code-submit'));
      await page.getByTestId('share-code-error').waitFor();
      assert.equal(await page.getByTestId('share-code-error').innerText(), '確認コードが正しくありません。');
      assert.equal(await page.getByTestId('share-code-input').inputValue(), 'zzzz9999');
      await page.waitForTimeout(400);
      await phone.shot('code-dialog-wrong');

      await enterCode(page, 'abcd1234');
      await tap(page.getByTestId('share-code-submit'));
      await page.getByTestId('shared-item-abcd1234').waitFor();
      await page.waitForTimeout(300);
      await phone.shot('shared-list');
      assert.equal(await page.getByTestId('shared-item-abcd1234').getByTestId('shared-item-open').innerText(), '旅程を確認する');
      const sent = app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH || r.path === VALID_PATH);
      // Three is the least the steps so far can send: a fetch for the unknown code, a fetch for
      // the right one, and a validity check for the stored copy.
      assert.ok(sent.length >= 3);
      // Header names are recorded in lower case, and `undefined` means that the header was absent
      // rather than empty.
      assert.ok(
        sent.every((r) => r.headers.sectoken === undefined),
        'no session header on the recipient side',
      );
      assert.deepEqual(bodies(app, VALID_PATH).at(-1), {
        ShopReserveNoValidList: [{ ShopReserveNo: trip.shopReserveNo, ShareCode: 'abcd1234' }],
      });

      // The same code again keeps one card.
      await tap(page.getByTestId('shared-itinerary-more'));
      await enterCode(page, 'abcd1234');
      await tap(page.getByTestId('share-code-submit'));
      // The card is already on screen, so waiting for it alone would pass before the second entry
      // was dealt with. The second validity check shows that it was.
      await waitUntil(() => bodies(app, VALID_PATH).length >= 2, 'the second check');
      await page.getByTestId('shared-item-abcd1234').waitFor();
      // Counts the open buttons inside cards instead of the cards. The prefix also fits parts of a
      // card, such as shared-item-title and shared-item-delete, which would inflate a plain count.
      assert.equal(await page.locator('[data-testid^="shared-item-"] >> [data-testid="shared-item-open"]').count(), 1);

      // The viewers: domestic here, then a ticket trip and an overseas trip.
      await tapAndWait(page, page.getByTestId('shared-item-open'), page.getByTestId('itinerary-back'));
      await phone.shot('viewer-domestic');
      await tap(page.getByTestId('itinerary-back').last());
      await page.getByTestId('shared-item-abcd1234').waitFor();

      // A booking other than the first one, so that the two cards stand for different
      // reservations.
      const ticket = domesticTrips(app.server.ctx).find((t) => t.shopReserveNo !== trip.shopReserveNo)!;
      addShare(app, { code: 'tick0079', shopReserveNo: ticket.shopReserveNo });
      // The answer applies only to this code; other codes still get the server's own reply. The
      // name contains a `<br />` to show that the card's title drops it.
      app.server.ctx.faults.set({
        path: DETAIL_PATH,
        whenBody: { ShareCode: 'tick0079' },
        body: JSON.stringify({
          ResultCode: '00',
          ShopReserveNo: ticket.shopReserveNo,
          TourName: 'チケット<br />の旅',
          ProsId: '79',
          DepartureDate: '2026-07-04',
        }),
      });
      const kaigai = overseasTrips(app.server.ctx)[0];
      addShare(app, {
        code: 'ovs00001',
        shopReserveNo: kaigai.reserveNo,
        kind: 'overseas',
        ovsItineraryList: [{ OvsItineraryReserveNo: kaigai.reserveNo, ItineraryTypeCdList: ['S', 'A'] }],
      });
      for (const c of ['tick0079', 'ovs00001']) {
        await tap(page.getByTestId('shared-itinerary-more'));
        await enterCode(page, c);
        await tap(page.getByTestId('share-code-submit'));
        await page.getByTestId(`shared-item-${c}`).waitFor();
      }
      const tick = page.getByTestId('shared-item-tick0079');
      // ProsId '79' gives the ticket wording; the domestic card above says 旅程を確認する.
      assert.equal(await tick.getByTestId('shared-item-open').innerText(), 'チケットを確認する');
      assert.equal(await tick.getByTestId('shared-item-title').innerText(), 'チケットの旅');
      // The date 2026-07-04 from the planted reply is written out with its weekday, a Saturday.
      assert.ok((await tick.innerText()).includes('出発日：2026年07月04日（土）'));
      await tick.scrollIntoViewIfNeeded();
      await phone.shot('shared-list-three');
      await tapAndWait(page, tick.getByTestId('shared-item-open'), page.getByTestId('tour-schedule-leisure-ticket-share'));
      await tap(page.getByTestId('itinerary-back').last());
      const ovs = page.getByTestId('shared-item-ovs00001');
      await ovs.scrollIntoViewIfNeeded();
      await tapAndWait(page, ovs.getByTestId('shared-item-open'), page.getByTestId('tour-schedule-kaigai-shared'));
      await tap(page.getByTestId('itinerary-back').last());

      // A renewed code revokes the copy it replaced: it goes at the next check.
      shares(app.server.ctx).get('ovs00001')!.valid = false;
      await tap(page.getByTestId('shared-itinerary-more'));
      await enterCode(page, 'abcd1234');
      // Entering a code that is already stored is just a way to set off a check. The count is
      // taken before the submit so that this check can be told from the earlier ones.
      const checks = bodies(app, VALID_PATH).length;
      await tap(page.getByTestId('share-code-submit'));
      await waitUntil(() => bodies(app, VALID_PATH).length > checks, 'the next check');
      // Waiting for a card that should survive shows that the list is drawn, so the zero count on
      // the next line is not read from an empty screen.
      await page.getByTestId('shared-item-tick0079').waitFor();
      assert.equal(await page.getByTestId('shared-item-ovs00001').count(), 0);

      // Delete asks first, then the card goes and the notice shows.
      const del = page.getByTestId('shared-item-tick0079').getByTestId('shared-item-delete');
      await del.scrollIntoViewIfNeeded();
      await tap(del);
      await page.getByTestId('shared-delete-dialog').waitFor();
      assert.ok((await page.getByTestId('shared-delete-dialog').innerText()).includes('共有された旅程を削除しますか？'));
      await page.waitForTimeout(400);
      await phone.shot('delete-dialog');
      await tap(page.getByTestId('shared-delete-yes'));
      await page.getByText('削除しました。', { exact: true }).waitFor();
      await page.getByTestId('shared-item-tick0079').waitFor({ state: 'detached' });
      // Deleting one trip must leave the other stored card alone.
      assert.equal(await page.getByTestId('shared-item-abcd1234').count(), 1);
      await phone.shot('deleted');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });

  test('a failed check shows its error and keeps the stored cards for the next check', async () => {
    const app = await open();
    const phone = await fellowTraveller(app, SUITE);
    const { page } = phone;
    try {
      const trip = domesticTrips(app.server.ctx)[0];
      addShare(app, { code: 'keep0001', shopReserveNo: trip.shopReserveNo });
      await tap(page.getByTestId('shared-itinerary-get'));
      await enterCode(page, 'keep0001');
      await tap(page.getByTestId('share-code-submit'));
      await page.getByTestId('shared-item-keep0001').waitFor();

      // Set before the reload, because the check goes out when the shared list is opened again. It
      // is used once, so the next visit gets a normal answer.
      app.server.ctx.faults.set({ path: VALID_PATH, patch: { ResultCode: '99' }, times: 1 });
      await page.reload();
      // The helper takes a session, so the phone's page and context replace those of `app` while
      // the server stays the same.
      await waitForMainScreen({ ...app, page, context: phone.context });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      const box = page.getByTestId('shared-itinerary-error');
      await box.waitFor();
      assert.equal(await box.innerText(), 'システムエラーが発生しました(エラーコード:99)。時間を空けて再度お試しください。');
      await phone.shot('list-error');

      // A fetch that fails in transport keeps the typed code and says why; the stored card stays.
      await page.reload();
      await waitForMainScreen({ ...app, page, context: phone.context });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await page.getByTestId('shared-item-keep0001').waitFor();
      // Here the request fails at HTTP level, unlike the refusal above, which arrives as a normal
      // reply with another ResultCode.
      app.server.ctx.faults.set({ path: DETAIL_PATH, status: 500, times: 1 });
      await tap(page.getByTestId('shared-itinerary-more'));
      // A code that is not stored, so the fetch has nothing to fall back on and the existing card
      // cannot be mistaken for its result.
      await enterCode(page, 'keep0002');
      await tap(page.getByTestId('share-code-submit'));
      await page.getByTestId('share-code-error').waitFor();
      assert.equal(await page.getByTestId('share-code-error').innerText(), 'システムエラーが発生しました。(エラーコード:500)');
      assert.equal(await page.getByTestId('share-code-input').inputValue(), 'keep0002');
      await tap(page.getByTestId('share-code-close'));
      assert.equal(await page.getByTestId('shared-item-keep0001').count(), 1);
      // The browser logs the 500 it was sent on purpose; nothing else.
      assert.deepEqual(
        phone.errors.filter((e) => !e.includes('status of 500')),
        [],
      );
    } finally {
      await phone.context.close();
      await app.close();
    }
  });
});

/** Stores a leisure-ticket trip under a code on a signed-out phone; the fetch answers with `reply`. */
async function storeLeisure(app: AppSession, page: Page, shareCode: string, reply: Json) {
  // Both codes of a test point to the same booking; what sets them apart is the planted reply,
  // matched by ShareCode.
  const trip = domesticTrips(app.server.ctx)[0];
  addShare(app, { code: shareCode, shopReserveNo: trip.shopReserveNo });
  // No `times` is given, so later fetches of the code get this reply too, until the faults are
  // cleared or replaced. `reply` is spread last and can override the fields before it.
  app.server.ctx.faults.set({
    path: DETAIL_PATH,
    whenBody: { ShareCode: shareCode },
    body: JSON.stringify({ ResultCode: '00', ShopReserveNo: trip.shopReserveNo, ...reply }),
  });
  // The button has one id while the list is empty and another once it holds a card. The count is
  // read at once, so the list must have settled before this is called.
  await tap(page.getByTestId(`shared-itinerary-${(await page.getByTestId('shared-itinerary-get').count()) > 0 ? 'get' : 'more'}`));
  await enterCode(page, shareCode);
  await tap(page.getByTestId('share-code-submit'));
  await page.getByTestId(`shared-item-${shareCode}`).waitFor();
}

describe('the shared leisure-ticket itinerary', () => {
  test('its coupons, a refresh that finds the code invalid, and a trip without coupons', async () => {
    const app = await open();
    const phone = await fellowTraveller(app, SUITE);
    const { page } = phone;
    try {
      await page.getByTestId('shared-itinerary-empty').waitFor();
      await storeLeisure(app, page, 'leis0001', {
        TourName: '現地観光チケット',
        ProsId: '79',
        ReceivedCouponInfo: [
          { ProductsName: '水族館 入場券', ProductsType: '1', UseDt: '2026-06-01', use_time: '1000', Qty: '2' },
          { ProductsName: 'レストラン 食事券', ProductsType: '2', PostName: '那覇市', UseDt: '2026-06-02', use_time: '1200', Qty: '1' },
        ],
      });
      await storeLeisure(app, page, 'leis0002', { TourName: 'クーポンなし', ProsId: '78' });
      assert.equal(await page.getByTestId('shared-item-leis0002').getByTestId('shared-item-open').innerText(), '旅程を確認する');

      const asked = bodies(app, DETAIL_PATH).length;
      await tapAndWait(
        page,
        page.getByTestId('shared-item-leis0001').getByTestId('shared-item-open'),
        page.getByTestId('leisure-share-refresh'),
      );
      const viewer = page.getByTestId('tour-schedule-leisure-ticket-share');
      // This viewer fetches afresh when it opens, unlike the domestic one below, which opens from
      // the stored copy.
      assert.equal(bodies(app, DETAIL_PATH).length, asked + 1, 'one request on opening');
      assert.ok((await viewer.innerText()).includes('現地観光'));
      const cards = viewer.getByTestId('shared-coupon-card');
      assert.equal(await cards.count(), 2);
      // use_time '1000' becomes 10:00〜 on the first card. The second, of type '2', also has a
      // time, '1200', but shows its place name and no time.
      assert.equal(await cards.nth(0).innerText(), '水族館 入場券\n2026年06月01日（月）10:00〜\n2 名');
      assert.equal(await cards.nth(1).innerText(), 'レストラン 食事券\n那覇市\n2026年06月02日（火）\n1 名');
      await page.waitForTimeout(300);
      await phone.shot('leisure-share');

      // The code was renewed meanwhile: the refresh keeps the coupons and says so once.
      app.server.ctx.faults.clear();
      shares(app.server.ctx).get('leis0001')!.valid = false;
      const trip = domesticTrips(app.server.ctx)[0];
      app.server.ctx.faults.set({
        path: DETAIL_PATH,
        whenBody: { ShareCode: 'leis0002' },
        body: JSON.stringify({ ResultCode: '00', ShopReserveNo: trip.shopReserveNo, TourName: 'クーポンなし', ProsId: '78' }),
      });
      await tap(viewer.getByTestId('leisure-share-refresh'));
      const notice = page.getByTestId('share-invalid-code-dialog');
      await notice.waitFor();
      assert.equal(
        await notice.innerText(),
        'ご案内\n確認コードが無効です。\n再度代表者の方から確認コードの共有を受けてください。\n閉じる',
      );
      await page.waitForTimeout(300);
      await phone.shot('leisure-share-invalid');
      await tap(page.getByTestId('share-invalid-code-close'));
      await notice.waitFor({ state: 'detached' });
      // The refused refresh must not empty the viewer: both coupons are still there behind the
      // closed notice.
      assert.equal(await cards.count(), 2);
      await page.waitForTimeout(500);
      assert.equal(await notice.count(), 0, 'the notice shows once for the reply');

      await tap(page.getByTestId('itinerary-back').last());
      await tapAndWait(
        page,
        page.getByTestId('shared-item-leis0002').getByTestId('shared-item-open'),
        page.getByTestId('tour-schedule-leisure-ticket-share'),
      );
      await page.getByText('表示できる電子クーポンがありません。', { exact: true }).waitFor();
      await phone.shot('leisure-share-empty');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });
});

describe('the shared domestic itinerary', () => {
  test('tabs, trains in time order, a flight of three with no names, one stay of two nights, and refreshes that fail', async () => {
    const app = await open();
    const phone = await fellowTraveller(app, SUITE);
    const { page } = phone;
    try {
      // A code the demo back-end holds from its start, with its own itinerary.
      const fixture = shares(app.server.ctx).get('kyushu01')!.itinerary!;
      await tap(page.getByTestId('shared-itinerary-get'));
      await enterCode(page, 'kyushu01');
      await tap(page.getByTestId('share-code-submit'));
      const asked = bodies(app, DETAIL_PATH).length;
      await tapAndWait(page, page.getByTestId('shared-item-kyushu01').getByTestId('shared-item-open'), page.getByTestId('shared-tab-0'));
      assert.equal(bodies(app, DETAIL_PATH).length, asked, 'the stored copy opens without a request');
      const viewer = page.getByTestId('share-schedule');
      assert.deepEqual(await viewer.locator('[data-testid^="shared-pill-"]').allInnerTexts(), [
        '列車',
        '飛行機',
        '宿',
        'レンタカー',
        'クーポン',
      ]);

      // Matches come in document order, whichever selector they fit, so the list shows how the two
      // kinds of train card really follow one another.
      const trains = await viewer
        .locator('[data-testid="shared-no-ticket-card"], [data-testid="shared-train-card"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(trains, ['shared-no-ticket-card', 'shared-train-card']);
      const seats = await viewer.getByTestId('shared-train-card').innerText();
      assert.ok(seats.includes('14A') && !seats.includes('15A'), 'a car shows its first 14 seats');
      await page.waitForTimeout(300);
      await phone.shot('schedule-train');

      // Filled in pill order from 1 to 4, so the index is the kind less one: seen[0] is the flight
      // and seen[3] the coupons. The train tab is read separately above.
      const seen: string[] = [];
      for (const [kind, name] of [
        [1, 'schedule-flight'],
        [2, 'schedule-hotel'],
        [3, 'schedule-car'],
        [4, 'schedule-coupon'],
      ] as const) {
        await tap(viewer.getByTestId(`shared-pill-${kind}`));
        await viewer.getByTestId(`shared-tab-${kind}`).waitFor();
        await page.waitForTimeout(300);
        await phone.shot(name);
        seen.push(await viewer.innerText());
      }
      assert.ok(seen[0].includes('3名') && seen[0].includes('NH241便'));
      // One stay of two nights is drawn as two cards, and the check-in time belongs to the first.
      const hotels = viewer.getByTestId('shared-hotel-card');
      await tap(viewer.getByTestId('shared-pill-2'));
      assert.equal(await hotels.count(), 2);
      assert.ok((await hotels.nth(0).innerText()).includes('チェックイン予定時刻'));
      assert.ok(!(await hotels.nth(1).innerText()).includes('チェックイン予定時刻'), 'the second night of the stay has no check-in time');
      assert.ok(seen[3].includes('現地観光にお使いいただけるお得なクーポン、サービスがご利用いただけます。詳細は代表者にご確認ください。'));
      // The page's markup covers attributes and the hidden tabs that were visited; the gathered
      // texts add what was on screen in each of the four.
      const dom = (await page.content()) + seen.join('\n');
      for (const secret of ['AUTH98765', 'PICK43210', '旅野 花子', '旅野 太郎', 'PNR000', 'CONF000', 'RECLOC1', 'QRDATA']) {
        assert.equal(dom.includes(secret), false, `${secret} is not shown`);
      }

      // The code was renewed: a refresh answers "31", keeps the itinerary and says so once.
      app.server.ctx.faults.set({ path: DETAIL_PATH, whenBody: { ShareCode: 'kyushu01' }, patch: { ResultCode: '31' }, times: 1 });
      await tap(viewer.getByTestId('shared-pill-0'));
      // The tabs visited stay (hidden) beside the one shown: the refresh row of the train tab.
      await tap(viewer.getByTestId('shared-tab-0').getByTestId('shared-tab-refresh'));
      const notice = page.getByTestId('share-invalid-code-dialog');
      await notice.waitFor();
      await page.waitForTimeout(300);
      await phone.shot('schedule-invalid-code');
      await tap(page.getByTestId('share-invalid-code-close'));
      await viewer.getByTestId('shared-tab-0').waitFor();
      // Switching tabs and back forces the viewer to draw again with the refused reply still
      // behind it, which is when a second notice would appear.
      await tap(viewer.getByTestId('shared-pill-1'));
      await tap(viewer.getByTestId('shared-pill-0'));
      await page.waitForTimeout(400);
      assert.equal(await notice.count(), 0, 'one notice for the reply, not one per drawing');

      for (const [code, text] of [
        [
          '30',
          '一部手配が完了していません(エラーコード:30)。すべてのお手配完了後に、旅程表のご確認、共有が可能です。お申込箇所にご確認ください。',
        ],
        ['10', 'タイムアウトが発生しました。しばらくたってからお試しください。'],
      ]) {
        // Opening from the stored copy sends no request, so the planted answer is still unused
        // when the refresh is tapped. The reply holds a full itinerary, so the error must come
        // from the ResultCode and not from missing data.
        app.server.ctx.faults.set({
          path: DETAIL_PATH,
          whenBody: { ShareCode: 'kyushu01' },
          body: JSON.stringify({ ...fixture, ResultCode: code }),
          times: 1,
        });
        // Leaving and reopening starts each round with a new viewer, so one refresh button is on
        // the page and the error box of the round before is gone.
        await tap(page.getByTestId('itinerary-back').last());
        await tapAndWait(
          page,
          page.getByTestId('shared-item-kyushu01').getByTestId('shared-item-open'),
          page.getByTestId('shared-tab-refresh'),
        );
        await tap(viewer.getByTestId('shared-tab-refresh'));
        const box = viewer.getByTestId('share-schedule-error');
        await box.waitFor();
        assert.equal(await box.innerText(), text);
        await phone.shot(`schedule-error-${code}`);
      }
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });

  test('a code renewed after its first fetch: the refresh answers "31", keeps the itinerary and says so once', async () => {
    const app = await open();
    const phone = await fellowTraveller(app, SUITE);
    const { page } = phone;
    try {
      await tap(page.getByTestId('shared-itinerary-get'));
      // No share is added and no fault is planted: the demo back-end already knows this code and
      // itself gives one good answer, then the refusal.
      await enterCode(page, 'expire01');
      await tap(page.getByTestId('share-code-submit'));
      await tapAndWait(
        page,
        page.getByTestId('shared-item-expire01').getByTestId('shared-item-open'),
        page.getByTestId('shared-tab-refresh'),
      );
      await tap(page.getByTestId('shared-tab-refresh'));
      await page.getByTestId('share-invalid-code-dialog').waitFor();
      await tap(page.getByTestId('share-invalid-code-close'));
      await page.getByTestId('shared-tab-0').waitFor();
      assert.equal(await page.getByTestId('share-invalid-code-dialog').count(), 0);
      // Read after the notice has closed, this shows that the refused refresh did not replace the
      // stored itinerary.
      assert.equal(await page.getByTestId('shared-train-card').count(), 1, 'the itinerary stays on screen');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
      await app.close();
    }
  });
});
