// The travel search in the browser: the search card on the home tab (tabs, products, rows, the
// search button and its events), the date-range calendar, and the search result page (tracking
// query, cookies, its back arrows, the back key and "トップに戻る").
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, watchPageErrors, type AppSession, tap } from './harness';
import { agencyToday } from '../server/app';

// Registered at the top level, so it runs once after the last suite here. Sessions are closed one
// by one in withApp; this hook is for the browser behind them.
after(closeBrowser);

const SUITE = 'travel_search';

/**
 * Runs one test body in its own app session. The errors array is handed over empty and fills while
 * the page runs, so a body has to compare it with [] as its last step; withApp does not check it.
 * The localStorage entry is passed to openApp, so it belongs to the session from its opening.
 */
async function withApp(run: (app: AppSession, errors: string[]) => Promise<void>) {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
  const errors = watchPageErrors(app.page);
  // openApp stands outside the try because there is no session to close if it throws. From here on
  // a failed assertion still closes the session, so the next test does not inherit an open one.
  try {
    await run(app, errors);
  } finally {
    await app.close();
  }
}

/**
 * Returns the web view's frame once it can be tapped and read, in three steps: the frame element
 * exists, the sliding page has arrived, and the loaded document has its #address. A Playwright
 * Frame outlives navigations inside it, so callers go on using the same object after following a
 * link.
 */
async function searchFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('webview-frame').last();
  await element.waitFor({ timeout: 10000 });
  // The page slides up from the bottom and takes no tap until it stands in place.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-testid="common-search-view"]');
    // The top is a fraction while the page slides, so it is compared with a tolerance and not with
    // 0: a top of 0.3 counts as arrived, 40 does not. The last match is measured, in line with the
    // last() used for the frame.
    return pages.length > 0 && Math.abs(pages[pages.length - 1].getBoundingClientRect().top) < 0.5;
  });
  await page.waitForTimeout(100);
  // contentFrame gives null for an element that is not a frame, and elementHandle is typed as
  // nullable too; the assertions rest on the test id being on the iframe itself.
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.locator('#address').waitFor({ timeout: 10000 });
  return frame;
}

/**
 * Reads the attribute once without waiting for a change. Enabled means anything but the text
 * 'true', so a missing attribute also counts as enabled. After a navigation, call waitBack first,
 * because the arrow follows the frame with a delay.
 */
const backDisabled = async (page: Page) => (await page.getByTestId('search-view-back').last().getAttribute('aria-disabled')) === 'true';

/**
 * Polls until the arrow reaches the wanted state. The function runs in the browser and cannot see
 * this scope, so the wanted state travels as an argument. With enabled = true and aria-disabled
 * 'true' the test is true !== true, which is false, and polling goes on; once the attribute
 * changes it is false !== true and the wait ends.
 */
async function waitBack(page: Page, enabled: boolean) {
  await page.waitForFunction(
    (on) => (document.querySelector('[data-testid="search-view-back"]')?.getAttribute('aria-disabled') === 'true') !== on,
    enabled,
    { timeout: 10000 },
  );
}

describe('search result page', () => {
  test('a JR+hotel page: the tracking query once, both cookies on the first request, its self-refreshing back arrow', async () => {
    await withApp(async (app, errors) => {
      const { page, server } = app;
      await app.context.addInitScript(() => {
        // An init script runs in every frame at each later document load, before the page's own
        // scripts. The check for the top window keeps the cookie to the app's own document, so
        // finding it in the frame's request would mean it was carried over from there.
        if (window.top === window) document.cookie = 'Leftover=1; path=/';
      });
      await signInAsDemo(app);
      // The product is chosen before the favourites link because the link's target depends on it:
      // this one leads to /kokunai_jr/favourite-list/, while the overseas area in the next test
      // leads to /ovs_dp/search/favorite/.
      await tap(page.getByTestId('search-product-kokunaiJrTrip').last());
      await tap(page.getByTestId('search-favourite').last());
      await page.getByTestId('common-search-view').last().waitFor({ timeout: 10000 });
      const frame = await searchFrame(page);
      assert.equal(await frame.locator('#address').innerText(), '/kokunai_jr/favourite-list/?utm_source=kestoapp&utm_medium=app');

      // Filtered by path without the query, so a second load with other parameters, or with none,
      // would be counted too and break the length of 1.
      const first = server.ctx.requests.filter((r) => r.path === '/kokunai_jr/favourite-list/');
      assert.equal(first.length, 1);
      assert.equal(first[0].query, '?utm_source=kestoapp&utm_medium=app');
      // A missing header becomes an empty string, so the matches below fail with a readable
      // message instead of a type error.
      const cookie = String(first[0].headers.cookie ?? '');
      // The groups on both sides tie the match to a whole cookie: a longer name ending in
      // RegistFromApp does not match, nor does a value such as 10. In the next pattern the equals
      // sign keeps RegistFrom apart from RegistFromApp.
      assert.match(cookie, /(^|; )RegistFromApp=1(;|$)/);
      assert.match(cookie, /(^|; )RegistFrom=hlrklzkpiz58(;|$)/);
      assert.doesNotMatch(cookie, /Leftover/);

      // The arrow is hidden on the first page and shown after a link.
      assert.equal(await backDisabled(page), true);
      // The first load does show the bar. It has to be gone before the screenshot, and its absence
      // here also gives the later watch for the bar a clean start.
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(300);
      await app.shot('result-first-page');
      await tap(frame.locator('#next'));
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      // The text of page two can appear before the app has updated its arrow, so the state is
      // polled and not read once.
      await waitBack(page, true);
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 5000 });
      await app.shot('result-second-page');

      // Back without the progress bar; the arrow hides at once and stays hidden on the first page.
      // Watches for the progress bar during the back step. (A text, so that the test's compiler adds
      // no helpers the page does not have.)
      const progressSeen = page
        .evaluate(
          `new Promise((resolve) => {
          const seen = () => !!document.querySelector('[data-testid="webview-progress"]');
          new MutationObserver(() => { if (seen()) resolve(true); }).observe(document.body, { childList: true, subtree: true });
          setTimeout(() => resolve(seen()), 1500);
        })`,
        )
        .catch(() => false) as Promise<boolean>;
      // The watch above was started without an await, so it is already pending when this tap
      // lands. It resolves true at the first sight of the bar, or after 1500 ms with whatever is
      // there then; its result is collected further down.
      await tap(page.getByTestId('search-view-back').last());
      await waitBack(page, false);
      // The #next link belongs to the first page, so its return shows that the frame itself went
      // back and not just the arrow's state.
      await frame.locator('#next').waitFor({ timeout: 10000 });
      assert.equal(await progressSeen, false, 'the back step showed the progress bar');
      // waitBack ends at the first moment the arrow is disabled. This pause and second read catch
      // an arrow that comes back afterwards.
      await page.waitForTimeout(500);
      assert.equal(await backDisabled(page), true);

      // The back key never closes the page.
      await page.evaluate(() => history.back());
      // Nothing is expected to change, so there is no event to wait for; the pause gives a wrongly
      // closing page time to disappear before the check.
      await page.waitForTimeout(800);
      assert.ok(await page.getByTestId('common-search-view').last().isVisible());
      assert.deepEqual(errors, []);
    });
  });

  // Goes forward, back and forward again before closing, so the close is tried with a history that
  // has been walked in both directions. One press must remove the whole page, however many steps
  // the frame has taken.
  test('"トップに戻る" closes the page from two pages deep and shows the home tab as it was', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-favourite').last());
      const frame = await searchFrame(page);
      assert.equal(await frame.locator('#address').innerText(), '/ovs_dp/search/favorite/?utm_source=kestoapp&utm_medium=app');
      await tap(frame.locator('#next'));
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      await waitBack(page, true);
      await tap(page.getByTestId('search-view-back').last());
      await frame.locator('#next').waitFor({ timeout: 10000 });
      await waitBack(page, false);
      await tap(frame.locator('#next'));
      await frame.getByText('2ページ目です。').waitFor({ timeout: 10000 });
      await waitBack(page, true);
      await tap(page.getByTestId('search-view-top').last());
      await page.getByTestId('common-search-view').waitFor({ state: 'detached', timeout: 5000 });
      // The overseas product is visible only if the area chosen before the search is still
      // selected, which is how "as it was" is checked.
      assert.ok(await page.getByTestId('search-product-kaigaiTrip').last().isVisible());
      assert.deepEqual(errors, []);
    });
  });
});

/**
 * One entry of the page's analytics log. The tests use two kinds, 'event' and 'screen_view';
 * params is optional, hence the optional chaining wherever it is read.
 */
interface Recorded {
  kind: string;
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Reads the log from the page's window, or an empty list if nothing has created it yet. evaluate
 * returns a serialised copy, so a result kept in a variable does not grow with later events.
 */
const recorded = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __kestoAnalytics?: unknown[] }).__kestoAnalytics ?? []) as Recorded[]);

/**
 * Gives the entries logged after a mark, which is the log's length at an earlier moment. The slice
 * must come before the filter because the mark counts entries of every kind: with a mark of 5 and
 * 8 entries now, indexes 5 to 7 are looked at. A mark is valid only while the same log keeps
 * growing, so take a new one after a page load.
 */
async function eventsSince(page: Page, mark: number): Promise<Recorded[]> {
  return (await recorded(page)).slice(mark).filter((r) => r.kind === 'event' || r.kind === 'screen_view');
}

const rowText = (page: Page, row: string) => page.getByTestId(`search-row-${row}`).last().innerText();

/** The rows each destination picker taps before "決定する" (the placeholders have none). */
const PICKS: Record<string, string[]> = {
  'kaigai-air-departure': ['東京（成田）'],
  'kaigai-air-destination': ['ヨーロッパ', 'フランス', 'パリ'],
  'kaigai-trip-destination': ['ヨーロッパ', 'フランス', 'パリ'],
};

/** Chooses a picker's example place, presses "決定する" and waits for the card again. */
async function decide(page: Page, testID: string) {
  const picker = page.getByTestId(testID).last();
  await picker.waitFor({ timeout: 10000 });
  // Undefined for a picker without an entry, which sends the code to the placeholder's own button
  // below. A new picker with real lists needs an entry in PICKS.
  const picks = PICKS[testID];
  if (picks) {
    // The labels go from the outer level to the inner one, for example region, country, city, and
    // each tap opens the list the next label is in. They must therefore run one after another.
    for (const label of picks) {
      await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
      // A row may be exposed as a radio or as a button, so both roles are accepted. The exact name
      // keeps a label from matching a longer one, the visibility filter skips hidden rows, and
      // first() leaves a single element, as Playwright's strict mode demands.
      await tap(
        picker
          .getByRole('radio', { name: label, exact: true })
          .or(picker.getByRole('button', { name: label, exact: true }))
          .filter({ visible: true })
          .first(),
      );
    }
    await tap(picker.getByTestId('picker-decide'));
  } else {
    await tap(page.getByTestId('placeholder-decide').last());
  }
  // Waiting for removal, and not just for the tap, keeps the next step from acting on a card that
  // the closing picker still covers.
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5000 });
}

/** Presses a guest picker's "決定する" and waits for the card again. */
async function confirmParty(page: Page, testID: string) {
  // The button has the same id in every guest picker, so it cannot tell which one is open; testID
  // is needed for the wait that follows.
  await tap(page.getByTestId('guest-decide').last());
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5000 });
}

const total = (page: Page) => page.getByTestId('guest-total').last().innerText();

/** The calendar's day cell of a date (local midnight). */
const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
/**
 * The id is built from the zero-padded local date: 5 March 2025 gives day-20250305.
 */
const dayCell = (page: Page, d: Date) => page.getByTestId(`day-${ymd(d)}`).last();

/**
 * The Date constructor carries extra days into the next month: 30 January plus 3 is day 33, which
 * becomes 2 February. Counting calendar days instead of milliseconds keeps the result at local
 * midnight across a clock change, and the time of the input is dropped.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

describe('search card', () => {
  test('tabs and products with their events, the rows of fresh records and the clear link', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await page.getByTestId('search-card').last().waitFor();
      assert.equal(await page.getByTestId('search-product-kokunaiHotel').last().getAttribute('aria-checked'), 'true');
      assert.match(await rowText(page, 'destination'), /旅館・ホテル名・宿泊地/);
      assert.match(await rowText(page, 'date'), /日付未指定/);
      assert.match(await rowText(page, 'party'), /1部屋 2名/);
      assert.ok(await page.getByTestId('icon-top_calendar_n-200px.svg').last().isVisible());
      assert.equal(await page.getByTestId('search-clear').last().getAttribute('aria-disabled'), 'true');
      assert.ok(await page.getByTestId('search-escort').last().isVisible());
      await app.shot('card-domestic');

      // Taken after sign-in and the first look at the card, so the comparison below holds nothing
      // but what the four taps log.
      const mark = (await recorded(page)).length;
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-product-kaigaiAir').last());
      // Each area remembers its product. Going to the domestic side logs 宿泊, the product selected
      // at the start, and returning overseas logs 航空券, not the 海外ツアー of the first visit.
      await tap(page.getByTestId('search-area-kokunai').last());
      await tap(page.getByTestId('search-area-kaigai').last());
      const events = (await eventsSince(page, mark)).filter((r) => r.kind === 'event');
      // Compares the full list, so a missing, doubled or reordered event fails. The event's name
      // comes from the area and its tab parameter from the product.
      assert.deepEqual(
        events.map((e) => [e.name, e.params]),
        [
          ['tab_kaigai', { tab: '海外ツアー' }],
          ['tab_kaigai', { tab: '航空券' }],
          ['tab_kokunai', { tab: '宿泊' }],
          ['tab_kaigai', { tab: '航空券' }],
        ],
      );
      assert.equal(await page.getByTestId('search-product-kaigaiAir').last().getAttribute('aria-checked'), 'true');
      assert.match(await rowText(page, 'departure'), /出発地/);
      assert.match(await rowText(page, 'destination'), /目的地/);
      // Anchored at both ends, because the air ticket row shows guests without a room count; the
      // unanchored patterns for other products look for the 部屋 part.
      assert.match(await rowText(page, 'party'), /^2 名$/);
      assert.match(await page.getByTestId('search-card').last().innerText(), /ホテルとセットで割引価格/);
      await app.shot('card-overseas-air');

      // A party alone enables the clear link; the link clears it again.
      await tap(page.getByTestId('search-area-kokunai').last());
      await tap(page.getByTestId('search-product-kokunaiJrTrip').last());
      await tap(page.getByTestId('search-row-party').last());
      await tap(page.getByTestId('guest-ADULT-plus').last());
      await confirmParty(page, 'kokunai-jr-trip-room');
      assert.match(await rowText(page, 'party'), /1部屋 3名/);
      // Compared with notEqual because an enabled control may carry 'false' or no attribute at
      // all.
      assert.notEqual(await page.getByTestId('search-clear').last().getAttribute('aria-disabled'), 'true');
      await tap(page.getByTestId('search-clear').last());
      assert.match(await rowText(page, 'party'), /1部屋 2名/);
      assert.equal(await page.getByTestId('search-clear').last().getAttribute('aria-disabled'), 'true');
      assert.deepEqual(errors, []);
    });
  });

  // Walks through the prompts in order. A press of the search button opens the first condition
  // still missing, and the same button opens the result once none is missing, so each condition
  // has to be confirmed before the next press.
  test('overseas air: 検索する asks for the departure, the destination, the dates, then opens the result and logs the search', async () => {
    await withApp(async (app, errors) => {
      const { page, server } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-product-kaigaiAir').last());
      const mark = (await recorded(page)).length;

      // One press opens one page, also when pressed twice quickly.
      await page.getByTestId('search-button').last().dblclick();
      await decide(page, 'kaigai-air-departure');
      // One confirmation has to leave no picker behind; a second one opened by the quick second
      // press would still be counted here.
      assert.equal(await page.getByTestId('kaigai-air-departure').count(), 0);
      assert.match(await rowText(page, 'departure'), /東京（成田）/);
      await tap(page.getByTestId('search-button').last());
      await decide(page, 'kaigai-air-destination');
      assert.match(await rowText(page, 'destination'), /パリ/);
      await tap(page.getByTestId('search-button').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('sc-schedule-hint').count(), 0, 'no hint for the overseas air calendar');
      const today = agencyToday();
      // The first tap sets the outbound day and the second the return day, 10 and 14 days from
      // today. The same two values reappear as deptDt1 and deptDt2 in the address.
      await tap(dayCell(page, addDays(today, 10)));
      await tap(dayCell(page, addDays(today, 14)));
      await tap(page.getByTestId('sc-schedule-decide').last());
      await page.getByTestId('sc-schedule').waitFor({ state: 'detached', timeout: 5000 });
      const screenViews = (await eventsSince(page, mark)).filter((r) => r.kind === 'screen_view' && r.params?.screen_name === 'search');
      assert.equal(screenViews.length, 3, 'each picker and the calendar log the search screen view as they close');

      const before = (await recorded(page)).length;
      await tap(page.getByTestId('search-button').last());
      await page.getByTestId('common-search-view').last().waitFor({ timeout: 10000 });
      const frame = await searchFrame(page);
      const address = await frame.locator('#address').innerText();
      // The places chosen by name arrive as codes, NRT and PAR, and the second leg is the first
      // one reversed: deptCd2 is PAR and arvlCd2 is NRT. The untouched party gives 2 adults and
      // zeros, and the tracking parameters come last.
      assert.equal(
        address,
        `/ovs_air/search/search_result/?trvlType=1&deptDt1=${ymd(addDays(today, 10))}&deptCd1=NRT&deptCtyCd1=&arvlCd1=PAR&arvlCtyCd1=&deptDt2=${ymd(addDays(today, 14))}&deptCd2=PAR&deptCtyCd2=&arvlCd2=NRT&arvlCtyCd2=&totalNumAdlt=2&totalNumChld=0&totalNumIns=0&totalNumInf=0&utm_source=kestoapp&utm_medium=app`,
      );
      assert.equal(server.ctx.requests.filter((r) => r.path === '/ovs_air/search/search_result/').length, 1);
      const search = (await eventsSince(page, before)).find((r) => r.name === 'home_search_kaigai_air');
      assert.ok(search, 'the search is logged');
      // Tests for the key itself: an air search has no rooms, and a room_number present with an
      // undefined value would fail too.
      assert.equal('room_number' in (search.params ?? {}), false);
      assert.equal(search.params?.keyword_airport, '東京（成田）');
      await page.waitForTimeout(300);
      await app.shot('result-overseas-air');

      // Closing the result page logs nothing, unlike closing a picker or the calendar.
      const open = (await recorded(page)).length;
      await tap(page.getByTestId('search-view-top').last());
      await page.getByTestId('common-search-view').waitFor({ state: 'detached', timeout: 5000 });
      // An event could still arrive after the page has gone, so the log gets half a second before
      // it is compared with an empty list.
      await page.waitForTimeout(500);
      assert.deepEqual(await eventsSince(page, open), []);
      assert.deepEqual(errors, []);
    });
  });

  test('overseas tour with a destination only opens the short result at once; a search without dates logs empty dates', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-destination').last());
      await decide(page, 'kaigai-trip-destination');
      // Set after the destination picker has closed, because closing a picker logs a screen view
      // of its own.
      const mark = (await recorded(page)).length;
      await tap(page.getByTestId('search-button').last());
      const frame = await searchFrame(page);
      // The tour needs no dates, so one press goes straight to the result and the address carries
      // no date parameters. %5B0%5D is the encoded [0], the index of the first destination and the
      // first room.
      assert.equal(
        await frame.locator('#address').innerText(),
        '/ovs_dp/search/search_result_s/?sc.dest%5B0%5D.country=FR&sc.dest%5B0%5D.city=PAR&sc.rmCnt=1&sc.rm%5B0%5D.adlCnt=2&utm_source=kestoapp&utm_medium=app',
      );
      const search = (await eventsSince(page, mark)).find((r) => r.name === 'home_search_kaigai_tour');
      // The dates must be present as empty strings. If the event or a parameter were missing, the
      // optional chaining would give undefined and the comparison would fail.
      assert.deepEqual([search?.params?.checkin, search?.params?.checkout, search?.params?.city], ['', '', 'パリ']);
      assert.deepEqual(errors, []);
    });
  });
});

describe('search conditions and the member', () => {
  test('the chosen conditions stay when the member signs out: they hold no member data', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-destination').last());
      await decide(page, 'kaigai-trip-destination');
      assert.match(await rowText(page, 'destination'), /パリ/);

      await tap(page.getByTestId('tab-others'));
      await tap(page.getByTestId('others-logout').last());
      await tap(page.getByTestId('logout-confirm').last());
      // The message shows that the sign-out has finished. Reading the card earlier could find the
      // old conditions merely because nothing had been signed out yet.
      await page.getByText('ログアウトしました').waitFor({ state: 'visible', timeout: 10000 });
      await tap(page.getByTestId('tab-search'));
      await page.getByTestId('search-card').last().waitFor();
      // Selects the overseas side again, so the row read next is the overseas destination whether
      // or not the card kept its area.
      await tap(page.getByTestId('search-area-kaigai').last());
      assert.match(await rowText(page, 'destination'), /パリ/);
      await app.shot('card-after-logout');
      assert.deepEqual(errors, []);
    });
  });
});

describe('date-range calendar', () => {
  test('domestic hotel: its hint, 13 nights at most, a check-in alone saves one night, the back arrow keeps the dates', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-row-date').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('sc-schedule-hint').last().innerText(), '（最大13泊まで選択できます）');
      const today = agencyToday();
      // A few days ahead of today, and the base for every date in this test: the nights are
      // counted from here.
      const start = addDays(today, 3);
      await tap(dayCell(page, start));
      // A refused end leaves the check-in in place, so the tap on start + 13 that follows still
      // completes the same range. Together the two taps pin the limit from both sides.
      await tap(dayCell(page, addDays(start, 14)));
      assert.equal(await page.getByTestId('sc-schedule-end').last().innerText(), '未指定', 'a 14th night is refused');
      await tap(dayCell(page, addDays(start, 13)));
      assert.notEqual(await page.getByTestId('sc-schedule-end').last().innerText(), '未指定', 'a 13th night is accepted');
      await page.waitForTimeout(200);
      await app.shot('calendar-range');

      // A new check-in alone, then "決定する": one night.
      await tap(dayCell(page, start));
      await tap(page.getByTestId('sc-schedule-decide').last());
      await page.getByTestId('sc-schedule').waitFor({ state: 'detached', timeout: 5000 });
      const dateRow = await rowText(page, 'date');
      // Writes a date the way the row and the calendar do, with month and day padded to two
      // digits, such as 2025年03月05日.
      const show = (d: Date) =>
        `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
      assert.ok(dateRow.includes(show(start)) && dateRow.includes(show(addDays(start, 1))), dateRow);
      // The icon carries the day of the check-in without padding; with no date chosen it is the n
      // icon seen in the search card test.
      assert.ok(await page.getByTestId(`icon-top_calendar_${start.getDate()}-200px.svg`).last().isVisible());

      // Changed and left by the back arrow: the flow keeps its dates, the calendar shows them again.
      await tap(page.getByTestId('search-row-date').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('sc-schedule-start').last().innerText(), show(start));
      // Begins another range inside the calendar without confirming it. The back arrow must throw
      // this check-in away, both on the card and when the calendar is opened again.
      await tap(dayCell(page, addDays(start, 5)));
      await tap(page.getByTestId('sc-schedule-back').last());
      await page.getByTestId('sc-schedule').waitFor({ state: 'detached', timeout: 5000 });
      assert.ok((await rowText(page, 'date')).includes(show(addDays(start, 1))));
      await tap(page.getByTestId('search-row-date').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('sc-schedule-end').last().innerText(), show(addDays(start, 1)));
      assert.deepEqual(errors, []);
    });
  });

  test('overseas tour dims today to today + 6 and ignores taps there', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-date').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      const today = agencyToday();
      // Reads the opacity of the text element inside the cell, because that is where the dimming
      // is applied. Computed opacity is not inherited, so reading it from another element would
      // not show this value.
      const opacity = (d: Date) =>
        dayCell(page, d)
          .locator('div[dir="auto"]')
          .first()
          .evaluate((el) => getComputedStyle(el).opacity);
      // The two sides of the boundary: day 6 is the last dimmed one and day 7 the first that is
      // not.
      assert.equal(await opacity(addDays(today, 6)), '0.4');
      assert.equal(await opacity(addDays(today, 7)), '1');
      await tap(dayCell(page, addDays(today, 6)));
      assert.equal(await page.getByTestId('sc-schedule-start').last().innerText(), '未指定');
      await page.waitForTimeout(200);
      await app.shot('calendar-overseas-tour');
      assert.deepEqual(errors, []);
    });
  });
});

describe('guest pickers', () => {
  test('each picker changes its party and the card row shows it; the back arrow changes nothing', async () => {
    await withApp(async (app, errors) => {
      const { page } = app;
      await signInAsDemo(app);
      // Chains the taps so that each starts after the one before has finished; started together,
      // they would compete for the same control. Array.from supplies only the number of rounds,
      // and its undefined entries are ignored.
      const tapTimes = (id: string, times = 1) =>
        Array.from({ length: times }).reduce<Promise<void>>((p) => p.then(() => tap(page.getByTestId(id).last())), Promise.resolve());
      const openParty = async (testID: string) => {
        await tap(page.getByTestId('search-row-party').last());
        await page.getByTestId(testID).last().waitFor({ timeout: 10000 });
      };

      // Domestic hotel: a second room of 2 adults, one adult fewer there.
      await openParty('kokunai-hotel-room');
      assert.equal(await total(page), '1部屋 / おとな2名　こども0名（合計2名）');
      // In this picker a new room arrives with 2 adults, making 4. One fewer in room index 1
      // leaves 3, and one child there brings the total to 4. Room indexes in the ids start at 0.
      await tapTimes('guest-rooms-plus');
      await tapTimes('guest-1-ADULT-minus');
      await tapTimes('guest-1-KIDS_A-plus');
      assert.equal(await total(page), '2部屋 / おとな3名　こども1名（合計4名）');
      await app.shot('picker-kokunai-hotel');
      await confirmParty(page, 'kokunai-hotel-room');
      assert.match(await rowText(page, 'party'), /2部屋 4名/);

      // JR+hotel and air+hotel.
      await tap(page.getByTestId('search-product-kokunaiJrTrip').last());
      await openParty('kokunai-jr-trip-room');
      await tapTimes('guest-ADULT-plus');
      await tapTimes('guest-KIDS_C-plus');
      // Two adults plus one is 3, in one room: the party saved for the hotel product a moment ago
      // does not carry over to this one.
      assert.equal(await total(page), '1部屋 / おとな3名 こども1名 幼児0名（合計4名）');
      await app.shot('picker-kokunai-jr');
      await confirmParty(page, 'kokunai-jr-trip-room');
      assert.match(await rowText(page, 'party'), /1部屋 4名/);
      await tap(page.getByTestId('search-product-kokunaiAirTrip').last());
      await openParty('kokunai-air-trip-room');
      await tapTimes('guest-KIDS_D-plus', 2);
      // Infants stop at 2: the plus says so, and a finger's tap on it changes nothing (Playwright's own tap
      // waits out a control that says it is disabled, so the finger lands at its middle).
      const plus = page.getByTestId('guest-KIDS_D-plus').last();
      assert.equal(await plus.getAttribute('aria-disabled'), 'true');
      // boundingBox returns null for an element that is not visible, so the assertion gives a
      // clear failure and also narrows the type for the coordinates.
      const box = await plus.boundingBox();
      assert.ok(box);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await tapTimes('guest-rooms-plus');
      // Here a second room adds no adults, unlike in the domestic hotel picker: 2 adults and 2
      // infants stay 4 guests. The 2 infants also show that the tap on the disabled plus had no
      // effect.
      assert.equal(await total(page), '2部屋 / おとな2名 こども0名 幼児2名（合計4名）');
      await app.shot('picker-kokunai-air');
      await confirmParty(page, 'kokunai-air-trip-room');
      assert.match(await rowText(page, 'party'), /2部屋 4名/);

      // Overseas tour: two children with a bed, the second aged 7 through the age sheet.
      await tap(page.getByTestId('search-area-kaigai').last());
      await openParty('kaigai-trip-room');
      assert.equal(await total(page), '1部屋 / おとな2名 こども0名 幼児0名（合計2名）');
      await tapTimes('guest-0-KIDS_A-plus', 2);
      // Child indexes start at 0, so age-1 is the second of the two children just added. Their age
      // fields exist only once the children do.
      await tapTimes('guest-0-KIDS_A-age-1');
      await page.getByTestId('age-sheet').last().waitFor();
      await tapTimes('age-row-7');
      await page.getByTestId('age-sheet').waitFor({ state: 'detached', timeout: 5000 });
      assert.match(await page.getByTestId('guest-0-KIDS_A-age-1').last().innerText(), /7歳/);
      // Opens the sheet again to see how it marks the stored age: checked state, text colour and
      // check icon on row 7, and no icon on row 6.
      await tapTimes('guest-0-KIDS_A-age-1');
      const chosen = page.getByTestId('age-row-7').last();
      assert.equal(await chosen.getAttribute('aria-checked'), 'true');
      assert.equal(await chosen.getByText('7歳').evaluate((el) => getComputedStyle(el).color), 'rgb(52, 152, 219)');
      assert.equal(await chosen.locator('svg').count(), 1, 'the chosen age has its check');
      assert.equal(await page.getByTestId('age-row-6').last().locator('svg').count(), 0);
      await chosen.scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await app.shot('picker-age-sheet');
      // Tapping the age already chosen also closes the sheet and keeps the value, which leaves the
      // picker free for its confirmation.
      await tapTimes('age-row-7');
      await page.getByTestId('age-sheet').waitFor({ state: 'detached', timeout: 5000 });
      await app.shot('picker-kaigai-trip');
      await confirmParty(page, 'kaigai-trip-room');
      assert.match(await rowText(page, 'party'), /1部屋 4名/);

      // Overseas air ticket.
      await tap(page.getByTestId('search-product-kaigaiAir').last());
      await openParty('kaigai-air-room');
      assert.equal(await total(page), 'おとな2名 こども0名 幼児0名（合計2名）');
      await tapTimes('guest-KIDS_A-plus');
      await tapTimes('guest-KIDS_D-plus');
      await app.shot('picker-kaigai-air');
      await confirmParty(page, 'kaigai-air-room');
      assert.match(await rowText(page, 'party'), /^4 名$/);

      // Overseas hotel: 2 rooms, 5 guests; then changes left by the back arrow change nothing.
      await tap(page.getByTestId('search-product-kaigaiHotel').last());
      await openParty('kaigai-hotel-room');
      // In this picker a new room brings 1 adult, so 2 become 3; the two children put into room
      // index 1 make 5 guests.
      await tapTimes('guest-rooms-plus');
      await tapTimes('guest-1-KIDS-plus', 2);
      assert.equal(await total(page), '2部屋 / おとな3名 こども2名（合計5名）');
      await app.shot('picker-kaigai-hotel');
      await confirmParty(page, 'kaigai-hotel-room');
      assert.match(await rowText(page, 'party'), /2部屋 5名/);
      // Removes a room and adds an adult, then leaves without confirming. The picker works on a
      // draft that is stored by the confirm button alone.
      await openParty('kaigai-hotel-room');
      await tapTimes('guest-rooms-minus');
      await tapTimes('guest-0-ADULT-plus');
      await tap(page.getByTestId('page-back').last());
      await page.getByTestId('kaigai-hotel-room').waitFor({ state: 'detached', timeout: 5000 });
      assert.match(await rowText(page, 'party'), /2部屋 5名/);
      // Opened once more because the card row shows just the sums; the picker's own room count and
      // totals must also have returned to the stored party.
      await openParty('kaigai-hotel-room');
      assert.equal(await page.getByTestId('guest-rooms-value').last().innerText(), '2');
      assert.equal(await total(page), '2部屋 / おとな3名 こども2名（合計5名）');
      assert.deepEqual(errors, []);
    });
  });
});
