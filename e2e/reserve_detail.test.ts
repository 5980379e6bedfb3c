/*
 * Drives the reservation detail in a real browser against the test server and checks what it asks
 * for, what it draws and what it keeps for use offline. A test opens its own signed-in app on the
 * reservations tab, scrolls to a card by its displayed number, opens the detail from there and
 * closes the app in a finally block. Replies are altered through the faults of app.server.ctx,
 * which must be set before the request they are meant for. The request log in the same context
 * shows how often and with what body the app asked. Expected dates and prices are mostly taken
 * from the fixtures, built for the server's own today, so they need no fixed calendar date.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { format } from 'date-fns';
import { ja } from 'date-fns/locale';
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  isCovered,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  wheelToTop,
  wheelUntil,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';
import { reservationFixtures, type ReservationFixture } from '../server/fixtures/reservations';
import { reserveDetailFixture } from '../server/fixtures/reserve_details';
import { markerValue } from '../server/routes/gateway';
import { hotelMapUrl } from '../src/features/itinerary_domestic/hotel_map_position';

after(closeBrowser);

const SUITE = 'reserve_detail';
const DETAIL_PATH = '/appApi/FENU/06/01/getShopRsvDetail/v2';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';
const CHECK_PATH = '/appApi/FENU/01/01/loginCheck/v1';
const OFFLINE_TEXT = 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。';
const SNACK_TEXT = '最新の情報を取得しました。';
/** Scrolls a card at a time, so that a card is not passed over between two looks. */
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };

/**
 * The locale is fixed, so the grouping does not depend on the machine: 123456 becomes "123,456".
 */
const amount = (n: number) => new Intl.NumberFormat('en-US').format(n);

/** Opens the app signed in as the demo member, on the reservations tab. */
async function openReservations(): Promise<AppSession> {
  const app = await openApp({
    suite: SUITE,
    timeoutMs: 4000,
    localStorage: TUTORIALS_SEEN,
  });
  // The map opens in a new page of the same browser context, so the stub is set on the context and
  // not on the first page. It lets the address be checked without a network.
  await app.context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }),
  );
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  // The tests look for cards and read the log right away, so the list has to have its first reply
  // before the app is handed over.
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return app;
}

/** The fixture reservations of the server's today and one of them by its displayed number. */
function fixtureOf(app: AppSession, noDisp: string): { f: ReservationFixture; detail: Record<string, unknown> } {
  const today = app.server.ctx.today();
  const all = reservationFixtures(today);
  // The position is needed besides the reservation itself, because the detail fixture takes a
  // number counted from 1: a reservation at index 0 gets 1, one at index 2 gets 3.
  const i = all.findIndex((r) => r.reserve.ReserveNoDisp === noDisp);
  assert.ok(i >= 0, `no fixture ${noDisp}`);
  return { f: all[i], detail: reserveDetailFixture(all[i], i + 1, today) };
}

/** Scrolls the list until the card is there (the list is virtualised and paged). */
async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  // From the top: the list keeps its place while a page opened from it is shown.
  if ((await card.count()) === 0) await wheelToTop(page, 'reserve-list-Reserved');
  // The condition looks at the document and not at the screen. A card can be drawn just outside
  // the visible part, which is why it is then scrolled into view.
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  // A tap aimed at a list still in motion could land on the neighbouring card.
  await waitForScrollStill(page);
  return card;
}

/**
 * Domestic and overseas reservations open different pages. The caller has to pass
 * 'reserve-detail-kaigai' for an overseas one, otherwise the wait is for a page that does not
 * come. The button is looked up inside the card, since other cards carry the same test id.
 */
async function openDetail(app: AppSession, noDisp: string, screen: 'reserve-detail' | 'reserve-detail-kaigai' = 'reserve-detail') {
  const card = await findCard(app.page, noDisp);
  await tapAndWait(app.page, card.getByTestId('btn-detail'), app.page.getByTestId(screen));
}

/**
 * Lists the bodies of the detail requests in the order the server got them. Its length doubles as
 * the number of requests that reached the server; those tried offline are not in it.
 */
function detailBodies(app: AppSession): unknown[] {
  return app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH).map((r) => JSON.parse(r.body));
}

/** Counts how often the text appears on the page (each time it comes after being absent). */
async function watchText(page: Page, text: string) {
  // The watching runs inside the page, every 40 ms, because a text that comes and goes between two
  // calls from the test would be missed. What is counted is the change from absent to present:
  // absent, present, present, absent, present makes 2.
  await page.evaluate((t) => {
    const w = window as unknown as { __seen?: number; __was?: boolean };
    // A second call starts the count again from zero. The timer of the first call goes on, but
    // both share the flag __was, so as long as they watch the same text one appearance is still
    // counted once.
    w.__seen = 0;
    w.__was = false;
    setInterval(() => {
      const now = document.body.innerText.includes(t);
      if (now && !w.__was) w.__seen = (w.__seen ?? 0) + 1;
      w.__was = now;
    }, 40);
  }, text);
  // The caller gets a function, not a number: it reads the counter at the moment it is called, so
  // it belongs after the wait for late appearances.
  return () => page.evaluate(() => (window as unknown as { __seen?: number }).__seen ?? 0);
}

async function scrollPage(page: Page, testID: string, top: number) {
  // The browser limits scrollTop to the height there is, so a value such as 100000 simply means
  // the bottom, and 0 the top.
  await page.getByTestId(testID).evaluate((el, y) => {
    (el as HTMLElement).scrollTop = y;
  }, top);
  await page.waitForTimeout(250);
}

async function visibleText(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).innerText();
}

const DOMESTIC_A = '2100000010000001';
const DOMESTIC_B = '2100000020000002';
const DOMESTIC_WL = '2100000030000003';
const OVERSEAS_TWO = '700005-7100005';

describe('opening a detail', () => {
  // The displayed number is cut at its hyphen into the two fields of the request. The domestic
  // fixture number used here has no hyphen, so the test first gives a card one that has.
  test('a domestic card "1234567-89012" asks once for {"CustNo":"1234567","TrvNo":"89012"} and shows the snack bar once', async () => {
    const app = await openReservations();
    try {
      // The first shop card of the list is given the displayed number of a customer and a travel number.
      const listRequest = app.server.ctx.requests.find((r) => r.path === LIST_PATH && JSON.parse(r.body).DisplayType === 0);
      assert.ok(listRequest);
      // The test asks for the list itself, outside the app, and needs a token of its own for that.
      // Sending the body the app had sent gives the reply the app got for the same page, ready to
      // be changed.
      const token = (await (await postControl(app.server.url, '/__control/issue-token', { userId: DEMO_MEMBER.userId })).json()) as {
        token: string;
      };
      const reply = (await (
        await fetch(app.server.url + LIST_PATH, {
          method: 'POST',
          body: listRequest.body,
          headers: { sectoken: token.token, 'ddvdw-4671': markerValue() },
        })
      ).json()) as { ReserveList: Record<string, unknown>[] };
      const card = reply.ReserveList.find((r) => r.ReserveNoDisp === DOMESTIC_A);
      assert.ok(card);
      // The card is changed in place, inside the reply, so that the text made from the reply on
      // the next line carries the new numbers. ReserveNo is the displayed number without its
      // hyphen: 1234567 and 89012 give 123456789012.
      Object.assign(card, { ReserveNoDisp: '1234567-89012', ReserveNo: '123456789012' });
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(reply) });
      const { f } = fixtureOf(app, DOMESTIC_A);
      // Copied at both levels, so the fixture object itself keeps its own numbers.
      const changed: ReservationFixture = { ...f, reserve: { ...f.reserve, ReserveNoDisp: '1234567-89012', ReserveNo: '123456789012' } };
      const detail = reserveDetailFixture(changed, 1, app.server.ctx.today());
      // This detail is given out only for exactly these two values. If the number were cut
      // elsewhere, the request would not match and the expected page would not come from this
      // reply.
      app.server.ctx.faults.set({ path: DETAIL_PATH, whenBody: { CustNo: '1234567', TrvNo: '89012' }, body: JSON.stringify(detail) });
      // The list on the screen was fetched before the fault was set, so it has to be asked for
      // again to show the changed card.
      await tap(app.page.getByTestId('reserve-list-refresh'));
      await app.page.getByTestId('reserve-item-1234567-89012').waitFor({ timeout: 10000 });

      // The counting starts before the detail is opened; started afterwards, it could miss the
      // first appearance.
      const seen = await watchText(app.page, SNACK_TEXT);
      await openDetail(app, '1234567-89012');
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      // Gives a second request or a second snack bar the time to show itself. The counts below
      // would otherwise be taken too early to notice one.
      await app.page.waitForTimeout(2500);
      assert.deepEqual(detailBodies(app), [{ CustNo: '1234567', TrvNo: '89012' }]);
      // The raw text is compared as well, because deepEqual does not look at the order of the
      // keys.
      assert.equal(app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH)[0].body, '{"CustNo":"1234567","TrvNo":"89012"}');
      assert.equal(await seen(), 1);

      // A changed reply on the next opening: the snack bar once more, once.
      await tap(app.page.getByTestId('detail-back'));
      // Clearing drops the list fault along with the detail fault, so the list's is set again
      // unchanged. The old detail fault had to go because it matches the same two values as the
      // new one.
      app.server.ctx.faults.clear();
      app.server.ctx.faults.set({ path: LIST_PATH, whenBody: { DisplayType: 0, Page: 1 }, body: JSON.stringify(reply) });
      app.server.ctx.faults.set({
        path: DETAIL_PATH,
        whenBody: { CustNo: '1234567', TrvNo: '89012' },
        body: JSON.stringify({ ...detail, specialNews: '変更されました' }),
      });
      const seenAgain = await watchText(app.page, SNACK_TEXT);
      await openDetail(app, '1234567-89012');
      // This text exists only in the second reply. Seeing it proves that the new detail has
      // replaced what was shown on the first opening.
      await app.page.getByText('変更されました').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(2500);
      assert.equal(await seenAgain(), 1);
      assert.equal(detailBodies(app).length, 2);
    } finally {
      await app.close();
    }
  });

  test('the receipt link opens the overseas detail by the three typed digits', async () => {
    const app = await openReservations();
    try {
      const receipt = app.page.getByTestId('link-receipt');
      // The later values override those of SMALL_STEPS, so the wheel may go up to 80 steps of 900,
      // 72000 pixels, instead of 60 steps of 700, to get to the link.
      await wheelUntil(app.page, async () => (await receipt.count()) > 0, 'the receipt link', { ...SMALL_STEPS, tries: 80, step: 900 });
      await waitForScrollStill(app.page);
      await tap(app.page.getByTestId('panel-shop-header'));
      await tap(app.page.getByTestId('link-shop'));
      await typeInto(app.page.getByTestId('contact-number-input'), '004', { replace: true });
      await tap(app.page.getByTestId('contact-number-submit'));
      await app.page.getByTestId('reserve-detail-kaigai').waitFor({ timeout: 10000 });
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      // The typed digits travel as a string, so the leading zeros survive: 004 does not turn into
      // 4. The customer number is null because nothing but the three digits is known here.
      assert.equal(app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH)[0].body, '{"CustNo":null,"TrvNo":"004"}');
      // Opened without a reservation of the list: no itinerary buttons, no passport caution, no contact board.
      await app.page.getByTestId('to-contact-tab').waitFor({ state: 'attached', timeout: 10000 });
      // A count of zero tells something only once the page is drawn, so these checks have to stay
      // after the waits above.
      assert.equal(await app.page.getByTestId('oversea-schedule-button').count(), 0);
      assert.equal(await app.page.getByTestId('passport-caution').count(), 0);
      await tap(app.page.getByTestId('detail-tab-3'));
      await app.page.getByTestId('contact-inquiry-no').waitFor();
      // The request held no more than "004", so the full number shown here comes from the reply.
      assert.equal(await visibleText(app.page, 'contact-inquiry-no'), '700004-7100004');
      assert.equal(await app.page.getByTestId('contact-board-button').count(), 0);
      await app.shot('receipt-link-contact');
    } finally {
      await app.close();
    }
  });
});

describe('failures', () => {
  test('offline with nothing cached shows the offline text; reservation B offline after A never shows A', async () => {
    const app = await openReservations();
    try {
      // The connection is cut after the list has loaded. The cards are still on the screen and can
      // be tapped, and only what is asked from now on fails.
      await app.context.setOffline(true);
      await openDetail(app, DOMESTIC_A);
      const box = app.page.getByTestId('detail-error-box');
      await box.waitFor({ timeout: 10000 });
      assert.equal((await box.innerText()).trim(), OFFLINE_TEXT);
      await app.shot('offline-no-cache');
      await tap(app.page.getByTestId('detail-back'));

      // Back online, A is fetched and kept. B has not been opened online in this test, so opening
      // it offline has nothing of its own to show.
      await app.context.setOffline(false);
      await openDetail(app, DOMESTIC_A);
      await app.page.getByText('嵐山温泉 渡月亭').first().waitFor({ timeout: 10000 });
      await tap(app.page.getByTestId('detail-back'));
      await app.context.setOffline(true);
      await openDetail(app, DOMESTIC_B);
      await app.page.getByTestId('detail-error-box').waitFor({ timeout: 10000 });
      // Content of A that came up late would slip past a check made at once.
      await app.page.waitForTimeout(800);
      assert.equal(await app.page.getByText('嵐山温泉 渡月亭').count(), 0);
      assert.equal(await app.page.getByTestId('portion-card-0').count(), 0);
      // The single request is the online opening of A. The two offline openings did not reach the
      // server.
      assert.equal(detailBodies(app).length, 1);
    } finally {
      await app.close();
    }
  });

  test('offline with the reservation cached: its detail with the offline message, "as of" when it was fetched', async () => {
    const app = await openReservations();
    // Only the app's messages about its cache are gathered. Other console lines, such as those of
    // requests that fail offline, do not count against the test.
    const cacheFailures: string[] = [];
    app.page.on('console', (m) => {
      if (m.text().includes('reservation detail: the cache cannot be')) cacheFailures.push(m.text());
    });
    try {
      await openDetail(app, DOMESTIC_A);
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      // The time shown at the online opening is kept to be compared with the one shown offline,
      // which has to be the time of fetching and not of the second opening.
      const asOf = await visibleText(app.page, 'detail-as-of');
      // Checked before going offline, so that a cache that does not work is reported as that, and
      // not as a notice that failed to appear further down.
      assert.deepEqual(cacheFailures, [], 'the web build must be able to use the detail cache');
      await tap(app.page.getByTestId('detail-back'));
      await app.context.setOffline(true);
      await openDetail(app, DOMESTIC_A);
      const notice = app.page.getByTestId('detail-offline-notice');
      await notice.waitFor({ timeout: 10000 });
      assert.equal((await notice.innerText()).trim(), OFFLINE_TEXT);
      assert.equal(await visibleText(app.page, 'detail-as-of'), asOf);
      await app.page.getByTestId('portion-card-0').waitFor();
      assert.equal(detailBodies(app).length, 1);
      await app.shot('offline-cached');
    } finally {
      await app.close();
    }
  });

  test('"30" shows its message with the code in the error box of every tab', async () => {
    const app = await openReservations();
    try {
      // No number of times is given, unlike in the tests on "10": the test moves between tabs and
      // expects the same error in both places.
      app.server.ctx.faults.set({ path: DETAIL_PATH, patch: { ResultCode: '30' } });
      await openDetail(app, DOMESTIC_A);
      const box = app.page.getByTestId('detail-error-box');
      // More than one tab page can hold an error box with this test id, so the first is taken
      // here, and the one of the second tab is looked up inside its own page below.
      await box.first().waitFor({ timeout: 10000 });
      assert.equal((await box.first().innerText()).trim(), '現在、お申込箇所にて準備中です。(エラーコード:30)');
      await app.shot('error-30');
      await tap(app.page.getByTestId('detail-tab-1'));
      await app.page.getByTestId('detail-page-1').getByTestId('detail-error-box').waitFor();
      assert.equal(
        (await app.page.getByTestId('detail-page-1').getByTestId('detail-error-box').innerText()).trim(),
        '現在、お申込箇所にて準備中です。(エラーコード:30)',
      );
    } finally {
      await app.close();
    }
  });

  test('"10" opens one time-out dialog per failed request; "再読み込みする" sends the same body again', async () => {
    const app = await openReservations();
    try {
      // Two uses cover the first request and the retry. The third request, made when the detail is
      // opened again at the end, gets the ordinary reply.
      app.server.ctx.faults.set({ path: DETAIL_PATH, patch: { ResultCode: '10' }, times: 2 });
      await openDetail(app, DOMESTIC_A);
      const dialog = app.page.getByTestId('timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      assert.equal(await dialog.count(), 1);
      assert.match(await dialog.innerText(), /タイムアウトが発生しました。\s*しばらくたってからお試しください。\(10\)/);
      await app.shot('timeout-10');
      await tap(app.page.getByTestId('timeout-dialog-button'));
      // The retry fails the same way: one new dialog for the new request.
      await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="timeout-dialog"]').length === 1);
      await app.page.waitForTimeout(300);
      const bodies = detailBodies(app);
      assert.equal(bodies.length, 2);
      // The retry must ask for the same reservation, so the second body has to equal the first.
      assert.deepEqual(bodies[1], bodies[0]);
      assert.equal(await dialog.count(), 1);
      // Tabs that see the same failed request open no dialog of their own.
      await tap(app.page.getByTestId('dialog-scrim'), { position: { x: 20, y: 20 } });
      // The dialog must be gone before the tabs are changed; only then does the count of zero
      // below show that the tabs opened none of their own.
      await dialog.waitFor({ state: 'detached' });
      await tap(app.page.getByTestId('detail-tab-1'));
      await tap(app.page.getByTestId('detail-tab-2'));
      await app.page.waitForTimeout(800);
      assert.equal(await dialog.count(), 0);

      await tap(app.page.getByTestId('detail-back'));
      // With both faults used up this opening succeeds. It shows that the earlier failure is not
      // kept and does not bring its dialog back.
      await openDetail(app, DOMESTIC_A);
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      assert.equal(await dialog.count(), 0);
    } finally {
      await app.close();
    }
  });

  test('"再読み込みする" closes its dialog and a retry that succeeds opens none', async () => {
    const app = await openReservations();
    try {
      // One use only: the first request fails, and the retry is answered under the second fault,
      // which delays the reply without changing its code.
      app.server.ctx.faults.set({ path: DETAIL_PATH, patch: { ResultCode: '10' }, times: 1 });
      await openDetail(app, DOMESTIC_A);
      const dialog = app.page.getByTestId('timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      // The reply comes slowly, so the loading of the retry is drawn before it ends.
      app.server.ctx.faults.set({ path: DETAIL_PATH, delayMs: 1200, times: 1 });
      await tap(app.page.getByTestId('timeout-dialog-button'));
      // The limit of 1000 ms is shorter than the 1200 ms delay of the reply, so the dialog has to
      // close because of the tap. If it stayed until the reply came, this wait would fail.
      await dialog.waitFor({ state: 'detached', timeout: 1000 });
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(500);
      assert.equal(await dialog.count(), 0, 'no dialog for a request that succeeded');
      assert.equal(detailBodies(app).length, 2);
      await app.shot('timeout-10-retried');
    } finally {
      await app.close();
    }
  });
});

describe('what the tabs show', () => {
  test('the demo covers the P-Loft traveller layout and the domestic passport caution', async () => {
    const app = await openReservations();
    try {
      // Three reservations that differ in one point each: the first has the P-Loft layout, the
      // second neither feature, the third the passport caution. The third is looked for under the
      // second tab of the list, so each case names its tab.
      const cases = [
        { noDisp: '2100000240000024', ploft: true, caution: false, tab: 0 },
        { noDisp: DOMESTIC_A, ploft: false, caution: false, tab: 0 },
        { noDisp: '2100000290000029', ploft: false, caution: true, tab: 1 },
      ];
      for (const c of cases) {
        await tap(app.page.getByTestId(`reserve-tab-${c.tab}`));
        await app.page.waitForTimeout(300);
        await openDetail(app, c.noDisp);
        const first = app.page.getByTestId('reserve-content').getByTestId('traveller-0');
        await first.waitFor({ timeout: 10000 });
        // The two layouts hold the same kind of text, so they are told apart by their computed
        // styles: a 16px heading with 32px below the traveller, against 15px and 0px.
        const look = await first.evaluate((el) => {
          const heading = el.firstElementChild as HTMLElement;
          return { heading: getComputedStyle(heading).fontSize, space: getComputedStyle(el).marginBottom };
        });
        assert.deepEqual(
          { heading: look.heading, space: look.space },
          c.ploft ? { heading: '16px', space: '32px' } : { heading: '15px', space: '0px' },
          `${c.noDisp}: the traveller layout`,
        );
        // The exact number is compared, so a caution drawn twice fails just as one that should not
        // be there.
        assert.equal(await app.page.getByTestId('passport-caution').count(), c.caution ? 1 : 0, `${c.noDisp}: the passport caution`);
        if (c.caution) {
          await app.page.getByTestId('passport-caution').scrollIntoViewIfNeeded();
          await app.shot('passport-caution');
        }
        if (c.ploft) {
          await first.scrollIntoViewIfNeeded();
          await app.shot('ploft-travellers');
        }
        await tap(app.page.getByTestId('detail-back'));
        // The next round taps a tab of the list, which lies under the detail, so the detail has to
        // be gone first.
        await app.page.getByTestId('reserve-detail').waitFor({ state: 'detached', timeout: 10000 });
      }
    } finally {
      await app.close();
    }
  });

  test('domestic: portion card, hotel map and telephone, payment block, breakdown, contact tab', async () => {
    const app = await openReservations();
    try {
      const { f, detail } = fixtureOf(app, DOMESTIC_A);
      // With a time but no zone the string is read as local time. A date alone would be read as
      // UTC and could fall on the previous day in zones west of it.
      const use = new Date(`${f.useDate}T00:00:00`);
      await openDetail(app, DOMESTIC_A);
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      // For 5 January 2026 this gives "2026年01月05日 (月)"; the weekday is Japanese because of the
      // locale passed to format.
      const band = `${format(use, 'yyyy年MM月dd日')} (${format(use, 'E', { locale: ja })})`;
      assert.ok((await visibleText(app.page, 'portion-card-0')).includes(band));
      assert.ok((await visibleText(app.page, 'portion-card-0')).includes('出発地／滞在地／到着地'));
      await app.page.getByTestId('portion-hotel-block').waitFor({ timeout: 10000 });
      const hotelCard = await visibleText(app.page, 'portion-card-1');
      assert.ok(hotelCard.includes('場所を確認する'));
      assert.ok(hotelCard.includes('宿泊施設の電話番号'));
      assert.ok(hotelCard.includes('075-871-0000'));
      assert.ok(hotelCard.includes('〜'));
      assert.ok((await visibleText(app.page, 'detail-as-of')).endsWith('時点'));
      // The notice of the remote configuration opens its page above the detail.
      const hint = app.page.getByTestId('detail-hint-message');
      await hint.waitFor({ timeout: 10000 });
      assert.equal((await hint.innerText()).trim(), 'ご予約内容の変更・お取消しについて');
      await tap(hint);
      await app.page.getByTestId('webview-close').waitFor({ timeout: 10000 });
      await tap(app.page.getByTestId('webview-close'));
      await app.page.getByTestId('webview-close').waitFor({ state: 'detached', timeout: 10000 });
      await app.page.waitForTimeout(4500);
      await app.shot('domestic-contents');

      // The map link opens the hotel's position converted to WGS84.
      const popup = app.context.waitForEvent('page', { timeout: 10000 });
      // The wait for the new page is started before this tap. Started after it, the wait could
      // miss a page that had already opened.
      await tap(app.page.getByTestId('portion-map-link'));
      const map = await popup;
      // The expected address comes from the app's own conversion function, so this checks that the
      // link passes on the right hotel position, not that the conversion is correct.
      assert.equal(map.url(), hotelMapUrl('35.00.38.420', '135.40.47.150'));
      await map.close();

      await scrollPage(app.page, 'reserve-content', 100000);
      assert.ok((await visibleText(app.page, 'issue-date')).startsWith('発行日：'));
      assert.equal((await visibleText(app.page, 'traveller-0')).replace(/\s+/g, ''), '参加者1人目氏名タビノハナコ年齢34歳性別女性');
      await app.shot('domestic-contents-bottom');

      await tap(app.page.getByTestId('detail-tab-1'));
      await app.page.getByTestId('payment-totals').waitFor();
      // Label, amount and unit are drawn as separate pieces with breaks between them. With all
      // white space removed they can be compared as one string, such as "補助金等-5,000円".
      const totals = (await visibleText(app.page, 'payment-totals')).replace(/\s+/g, '');
      assert.ok(totals.includes(`ご旅行代金等合計${amount(detail.totalPrice as number)}円`), totals);
      assert.ok(totals.includes(`お申込お預かり金${amount(detail.depoPrice as number)}円`));
      assert.ok(totals.includes('補助金等-5,000円'));
      assert.ok(totals.includes(`差引ご旅行代金${amount(detail.remainderPrice as number)}円`));
      await app.shot('domestic-payment');
      const instructions = (await visibleText(app.page, 'payment-instructions')).replace(/\s+/g, '');
      const deadline = detail.remainderPricePayPlanDate as string;
      // The deadline is a string of eight digits. "20260105" is cut into 2026, 01 and 05, and the
      // month is lowered by one because Date counts months from 0; the result here would be "（月）".
      const weekday = format(new Date(+deadline.slice(0, 4), +deadline.slice(4, 6) - 1, +deadline.slice(6, 8)), '（E）', { locale: ja });
      assert.ok(instructions.includes(`差引ご請求額${amount(detail.remainderPrice as number)}円`), instructions);
      assert.ok(
        instructions.includes(`お支払い期限${deadline.slice(0, 4)}年${deadline.slice(4, 6)}月${deadline.slice(6, 8)}日${weekday}`),
        instructions,
      );
      assert.ok(instructions.includes('お振込先ケスト銀行(0999)支店名本店営業部(001)普通預金口座1234567口座名カ）ケストトラベル'));
      await scrollPage(app.page, 'payment-info', 100000);
      await app.shot('domestic-payment-bottom');

      // Back to the top, because the page was left at its bottom for the screenshot and the next
      // step uses the breakdown link.
      await scrollPage(app.page, 'payment-info', 0);
      await tap(app.page.getByTestId('payment-breakdown-link'));
      await app.page.getByTestId('payment-breakdown').waitFor();
      const line = (await app.page.getByTestId('breakdown-item').first().innerText()).replace(/\s+/g, '');
      // The trip's own first price line (the card's amount is the lines' total).
      const first = (detail.priceList as { detailType: string; unitPrice: number; detailCnt: number; totalPrice: number }[])[0];
      // The line is read as name, unit price, number of people and line total, taken from the
      // fixture's first entry, so a changed fixture price needs no change here.
      assert.equal(line, `${first.detailType}${amount(first.unitPrice)}円${first.detailCnt}名${amount(first.totalPrice)}円`);
      assert.equal(await visibleText(app.page, 'breakdown-total'), amount(detail.totalPrice as number));
      await app.page.waitForTimeout(400);
      await app.shot('domestic-breakdown');
      // The breakdown lies above the detail and both have a back button with this test id. The
      // last one in the document belongs to the breakdown; the first would close the wrong page.
      await tap(app.page.getByTestId('detail-back').last());

      await tap(app.page.getByTestId('detail-tab-2'));
      await app.page.getByTestId('contact-square').waitFor();
      const contact = (await visibleText(app.page, 'contact-square')).replace(/\s+/g, '');
      assert.ok(contact.includes('〒530-0001'), contact);
      assert.ok(contact.includes('電話番号国内旅行担当06-6345-0000'));
      assert.ok(contact.includes('FAX番号国内旅行担当06-6345-0001'));
      assert.ok(contact.includes('お問い合わせ番号2100000010000001'));
      await app.shot('domestic-contact');
      await scrollPage(app.page, 'contact-square', 100000);
      await app.page.getByTestId('contact-board-button').waitFor();
      await app.shot('domestic-contact-bottom');
    } finally {
      await app.close();
    }
  });

  test('domestic: a waiting-list hotel without a telephone shows its status and the map link alone', async () => {
    const app = await openReservations();
    try {
      await openDetail(app, DOMESTIC_WL);
      await app.page.getByTestId('portion-hotel-block').waitFor({ timeout: 10000 });
      const hotelCard = await visibleText(app.page, 'portion-card-1');
      assert.ok(hotelCard.includes('キャンセル待ち'));
      assert.ok(hotelCard.includes('キャンセル待ちの順番は3番目です。'));
      assert.ok(hotelCard.includes('場所を確認する'));
      // The hotel block was waited for above, so zero here means that the telephone is left out
      // and not that the card is still loading.
      assert.equal(await app.page.getByTestId('portion-hotel-tel').count(), 0);
      await app.page.getByTestId('portion-card-1').scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(4500);
      await app.shot('domestic-waiting-list');

      // The domestic itinerary opens with the basket number cut from the displayed number.
      await tap(app.page.getByTestId('domestic-schedule-button'));
      await app.page.getByTestId('tour-schedule').waitFor({ timeout: 10000 });
      const asked = app.server.ctx.requests
        .filter((r) => r.path === '/appApi/FENU/05/01/getDomTourSchedule/v1')
        .map((r) => (JSON.parse(r.body) as { BasketNo?: string }).BasketNo);
      // Only the latest request is compared. The first nine digits of the displayed number are
      // kept and seven zeros added, so 2100000030000003 is asked for as 2100000030000000.
      assert.deepEqual(asked.slice(-1), [`${DOMESTIC_WL.slice(0, 9)}0000000`]);
      await tap(app.page.getByTestId('itinerary-back').last());
      await app.page.getByTestId('tour-schedule').waitFor({ state: 'detached', timeout: 10000 });
      // Closing the itinerary must lead back to the detail it was opened from, with its cards
      // still drawn.
      await app.page.getByTestId('portion-card-1').waitFor();
    } finally {
      await app.close();
    }
  });

  test('overseas: four tabs, two itinerary buttons, the itinerary tab with its days', async () => {
    const app = await openReservations();
    try {
      const { detail } = fixtureOf(app, OVERSEAS_TWO);
      await openDetail(app, OVERSEAS_TWO, 'reserve-detail-kaigai');
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      assert.equal(await app.page.getByTestId('oversea-schedule-button').count(), 2);
      assert.ok((await app.page.getByTestId('oversea-schedule-button').first().innerText()).includes('（受付番号:71000051）'));
      await app.page.waitForTimeout(500);
      await app.shot('overseas-contents');
      await scrollPage(app.page, 'reserve-content', 100000);
      assert.ok((await app.page.getByTestId('passport-caution').innerText()).startsWith('パスポートのローマ字綴り'));
      await app.shot('overseas-contents-bottom');

      await tap(app.page.getByTestId('detail-tab-1'));
      await app.page.getByTestId('reserve-kaigai-content').waitFor();
      const itinerary = await visibleText(app.page, 'reserve-kaigai-content');
      // The days fly the trip's own flights: the first departure and arrival; no transfer is booked, so the traveller moves on their own.
      type Row = { ScheduleCd: string; FlightInfoDto: Record<string, string> | null; LandMoveInfo: Record<string, string> | null };
      // The trip has two itineraries; the expected flights are taken from the first one.
      const days = (detail.ItineraryTabInfo as { ItineraryView: { ScheduleList: Row[] }[] }[])[0].ItineraryView;
      const rows = days.flatMap((d) => d.ScheduleList);
      // Rows without a flight are passed over by the optional chaining. Code '1' marks the
      // departure and '2' the arrival, matching the 発 and 着 expected below. If the fixture had no
      // such row, the test would stop here with an error.
      const firstDep = rows.find((r) => r.FlightInfoDto?.DepArrPtnCd === '1')!.FlightInfoDto!;
      const firstArr = rows.find((r) => r.FlightInfoDto?.DepArrPtnCd === '2')!.FlightInfoDto!;
      for (const t of [
        '旅程',
        '代表者の旅程を表示しています。',
        '1つ目の旅程',
        '2つ目の旅程',
        `${firstDep.City}/${firstDep.AirPortName} 発`,
        `${firstArr.City}/${firstArr.AirPortName} 着`,
        'お客様ご自身で移動',
        'ケストホテル明洞',
        'ソウル市内観光とNソウルタワー（日本語ガイド付き）',
      ]) {
        assert.ok(itinerary.includes(t), t);
      }
      // Confirms that the fixture itself holds no booked transfer. Only then is it right to expect
      // the page not to mention one.
      assert.equal(rows.filter((r) => r.LandMoveInfo).length, 0);
      assert.ok(!itinerary.includes('送迎'), itinerary);
      assert.ok((await visibleText(app.page, 'detail-page-1')).includes('時点'));
      await app.shot('overseas-itinerary');
      await scrollPage(app.page, 'reserve-kaigai-content', 100000);
      await app.shot('overseas-itinerary-bottom');

      await tap(app.page.getByTestId('detail-tab-2'));
      // The itinerary tab moves the payment tab from second to third place on an overseas detail,
      // so it is page 2 here where the domestic one is page 1. Looking inside the page keeps the
      // search to this tab.
      await app.page.getByTestId('detail-page-2').getByTestId('payment-totals').waitFor();
      const totals = (await app.page.getByTestId('detail-page-2').getByTestId('payment-totals').innerText()).replace(/\s+/g, '');
      assert.ok(totals.includes(`ご旅行代金等合計${amount(detail.totalPrice as number)}円`), totals);
      await app.shot('overseas-payment');
      await tap(app.page.getByTestId('detail-page-2').getByTestId('payment-breakdown-link'));
      await app.page.getByTestId('payment-breakdown').waitFor();
      const lines = await app.page.getByTestId('breakdown-item').allInnerTexts();
      // The trip's own price lines.
      type Line = { detailType: string; unitPrice: number | null; detailCnt: number | null; totalPrice: number; note: string | null };
      const priced = detail.priceList as Line[];
      assert.equal(lines.length, priced.length);
      // The first entry, the tour price itself, is skipped, so surcharge and taxes stand for
      // lines[1] and lines[2] of the breakdown.
      const [, surcharge, taxes] = priced;
      assert.equal(
        lines[1].replace(/\s+/g, ''),
        `燃油サーチャージ${amount(surcharge.unitPrice!)}円${surcharge.detailCnt}名${amount(surcharge.totalPrice)}円発券時の額`,
      );
      // The taxes are expected as a name and a total alone, with neither unit price nor number of
      // people, whereas the surcharge line above has both and its note.
      assert.equal(lines[2].replace(/\s+/g, ''), `空港諸税${amount(taxes.totalPrice)}円`);
      await app.page.waitForTimeout(400);
      await app.shot('overseas-breakdown');
      await tap(app.page.getByTestId('detail-back').last());

      await tap(app.page.getByTestId('detail-tab-3'));
      await app.page.getByTestId('detail-page-3').getByTestId('contact-square').waitFor();
      assert.equal(await app.page.getByTestId('detail-page-3').getByTestId('contact-inquiry-no').innerText(), OVERSEAS_TWO);
      await app.shot('overseas-contact');
    } finally {
      await app.close();
    }
  });

  test('the Honolulu tour: its contents, itinerary and payment tabs tell the story of its itinerary, at the price of its card', async () => {
    const app = await openReservations();
    try {
      const hawaii = '700004-7100004';
      const { f, detail } = fixtureOf(app, hawaii);
      await openDetail(app, hawaii, 'reserve-detail-kaigai');
      await app.page.getByTestId('portion-card-0').waitFor({ timeout: 10000 });
      const contents = await visibleText(app.page, 'reserve-content');
      for (const t of ['伊丹空港', 'ワイキキ・ビーチフロント・ホテル', 'オーシャンビュー ツイン']) assert.ok(contents.includes(t), t);
      await tap(app.page.getByTestId('detail-tab-1'));
      await app.page.getByTestId('reserve-kaigai-content').waitFor();
      const itinerary = await visibleText(app.page, 'reserve-kaigai-content');
      for (const t of [
        '1日目 大阪（伊丹）→ 東京（成田）→ ホノルル',
        'ワイキキ・ビーチフロント・ホテル',
        '6日目 東京（成田）→ 大阪（伊丹）',
      ])
        assert.ok(itinerary.includes(t), t);
      // The tour ends on its sixth day, so a seventh heading would mean that days are shown which
      // do not belong to it.
      assert.ok(!itinerary.includes('7日目'), itinerary);
      const flat = itinerary.replace(/\s+/g, '');
      // Time, place and text of a row are joined without white space, so each string checks that
      // they stand together in one row: the car to the hotel on arrival and the car to the airport
      // on departure.
      assert.ok(flat.includes('10:30~11:20ホノルル発専用車にてホテルへ') && flat.includes('06:30~07:20ホノルル着専用車にて空港へ'), flat);
      await app.shot('overseas-hawaii-itinerary');
      await tap(app.page.getByTestId('detail-tab-2'));
      await app.page.getByTestId('detail-page-2').getByTestId('payment-totals').waitFor();
      const totals = (await app.page.getByTestId('detail-page-2').getByTestId('payment-totals').innerText()).replace(/\s+/g, '');
      // The card's amount is stored with the HTML entity in front, so a total of 123456 is
      // expected as "&yen;123,456". Comparing it with the detail's total ties the price in the
      // list to the price in the payment tab.
      assert.equal(String(f.reserve.Amount), `&yen;${amount(detail.totalPrice as number)}`);
      assert.ok(totals.includes(`ご旅行代金等合計${amount(detail.totalPrice as number)}円`), totals);
    } finally {
      await app.close();
    }
  });
});

describe('the list under a detail', () => {
  test('each opening asks once for its detail; the session the sign-in has just confirmed is not checked again at either', async () => {
    const app = await openReservations();
    try {
      // A function and not a value, so that the log is counted afresh at each call. The first
      // count is taken after signing in, which keeps any checks made by the sign-in out of the
      // difference.
      const checks = () => app.server.ctx.requests.filter((r) => r.path === CHECK_PATH).length;
      const before = checks();
      // "as const" keeps the page names as literal types. Widened to string they would not be
      // accepted as the screen parameter of openDetail.
      for (const [noDisp, screen] of [
        [DOMESTIC_A, 'reserve-detail'],
        [OVERSEAS_TWO, 'reserve-detail-kaigai'],
      ] as const) {
        await openDetail(app, noDisp, screen);
        // Looked up inside the page just opened, so a card of the other kind of detail cannot
        // satisfy the wait.
        await app.page.getByTestId(screen).getByTestId('portion-card-0').waitFor({ timeout: 10000 });
        await tap(app.page.getByTestId('detail-back'));
        await app.page.getByTestId(screen).waitFor({ state: 'detached', timeout: 10000 });
      }
      // Leaves time for a late request to reach the log before the counts are compared.
      await app.page.waitForTimeout(500);
      assert.equal(detailBodies(app).length, 2);
      // The sign-in's token was issued a moment ago (the freshness window itself is covered by the
      // session's own tests).
      assert.equal(checks() - before, 0);
    } finally {
      await app.close();
    }
  });

  test('closing the detail shows the list where it was left, the tapped card in sight', async () => {
    const app = await openReservations();
    try {
      const page = app.page;
      const list = page.getByTestId('reserve-list-Reserved');
      // A card far enough down the list that the list has to scroll to show it.
      const card = await findCard(page, OVERSEAS_TWO);
      const before = await list.evaluate((el) => el.scrollTop);
      // At a position of 0 the comparison below would also hold for a list that had jumped back to
      // its top, so the test insists on a scrolled list.
      assert.ok(before > 0, 'the list is scrolled down');
      // The button is tapped directly instead of through openDetail, which would search for the
      // card again and might move the list after its position was noted.
      await tapAndWait(page, card.getByTestId('btn-detail'), page.getByTestId('reserve-detail-kaigai'));
      await tap(page.getByTestId('detail-back'));
      await page.getByTestId('reserve-detail-kaigai').waitFor({ state: 'detached', timeout: 10000 });
      await app.shot('list-after-detail');
      assert.equal(await list.evaluate((el) => el.scrollTop), before);
      // The same scroll position does not yet prove that the card can be seen, as something could
      // still lie over it, so its button is checked for being covered.
      assert.equal(await isCovered(card.getByTestId('btn-detail')), false, 'the tapped card is in sight');
    } finally {
      await app.close();
    }
  });
});
