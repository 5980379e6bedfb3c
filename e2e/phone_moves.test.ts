// Screens that move as on a phone, tried with touch at 390 × 844: a page's closing action takes one
// tap and the screen beneath never gets the second, pages above the tabs cover the tab bar and slide
// in, the age sheet takes the back key for itself, picker lists scroll under a finger, and a sign-in
// or sign-out reaches every tab.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  isCovered,
  openApp,
  signInAsDemo,
  waitForMainScreen,
  watchPageErrors,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { agencyToday } from '../server/app';
import { DEMO_MEMBER } from '../server/demo_member';

after(closeBrowser);

const SUITE = 'phone_moves';
const SEEN = { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true', isShowedTutorialToShare: 'true' };

/**
 * Opens a session with the tutorials marked as seen, brings it to the main screen as the demo
 * member or, with signIn false, as a guest, and hands it to `run`. Errors are collected from
 * before the first page load. The session is closed whatever happens.
 */
async function withApp(run: (app: AppSession) => Promise<void>, signIn = true) {
  const app = await openApp({ suite: SUITE, localStorage: SEEN });
  const errors = watchPageErrors(app.page);
  try {
    if (signIn) await signInAsDemo(app);
    else {
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
    }
    await run(app);
    // Comes after `run`, so a step that fails there is reported itself and not hidden behind the
    // console errors it caused.
    assert.deepEqual(errors, [], 'no console errors');
  } finally {
    await app.close();
  }
}

/** A finger's tap at the middle of `target`, and a second one 150 ms later at the same place. */
async function doubleTap(page: Page, target: Locator) {
  // The box is measured once and both taps go to the same point, even if the button has gone by
  // the second. A box at x 20 that is 350 wide is tapped at x 195. Tapping through the locator
  // would look for the button again, and so could never hit what lies beneath.
  const box = await target.boundingBox();
  assert.ok(box, 'the button is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

/** The texts of the search card's condition rows, by row. */
async function conditions(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('[data-testid^="search-row-"]');
  const out: Record<string, string> = {};
  for (const row of await rows.all()) {
    // Rows that are in the document but not shown are left out, so the result holds what the
    // member can see.
    if (!(await row.isVisible())) continue;
    // Keyed by the full test id, such as search-row-date. Line breaks and runs of spaces become
    // one space, so a pattern or an equal text does not depend on the layout. If two visible rows
    // share an id, the later one wins.
    out[(await row.getAttribute('data-testid')) ?? ''] = (await row.innerText()).replace(/\s+/g, ' ').trim();
  }
  return out;
}

/** The home tab stands as the member left it: no page over it, the card's rows as given. */
async function homeAsItWas(page: Page, expected: Record<string, string | RegExp>, what: string) {
  // Most of what follows checks that something did not happen. Without the pause, a page opened
  // late by the stray tap would not be there yet and the checks would pass too soon.
  await page.waitForTimeout(900);
  assert.equal(await isCovered(page.getByTestId('top-search-scroll').last()), false, `${what}: the home tab shows, uncovered`);
  assert.equal(await page.getByTestId('tab-search').getAttribute('aria-selected'), 'true', `${what}: the home tab is still chosen`);
  for (const id of ['top-info', 'login-page', 'common-search-view', 'sc-schedule']) {
    assert.equal(await page.getByTestId(id).count(), 0, `${what}: ${id} did not open`);
  }
  const now = await conditions(page);
  // A string must equal the row's text, while a pattern only has to match within it. A missing row
  // is tested as an empty text, so it fails with this message and not with a type error.
  for (const [row, want] of Object.entries(expected)) {
    if (typeof want === 'string') assert.equal(now[row], want, `${what}: ${row}`);
    else assert.match(now[row] ?? '', want, `${what}: ${row}`);
  }
}

/**
 * The form used in the calendar's day ids. Months count from 0, hence the + 1: 7 March 2025 gives
 * 20250307.
 */
const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
/**
 * The form in which the date row shows a day, with month and day padded: 7 March 2025 gives
 * 2025年03月07日.
 */
const jaDay = (d: Date) => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
/**
 * Date carries a day past the month's end into the next month, so 30 January plus 3 is 2 February
 * in a common year. Counting calendar days also keeps midnight as midnight when the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * One way of closing a page over the home tab. `open` must leave the page open and its closing
 * button untapped, because the test itself does the tapping.
 */
interface Closer {
  name: string;
  /** Opens the page and makes the change its closing action keeps; returns its closing button. */
  open: (page: Page) => Promise<Locator>;
  /** The page that closes. */
  pageId: string;
  /** The rows that the closing changed, as they must read afterwards. */
  changed: Record<string, RegExp>;
}

/**
 * Worked out once as the file loads, so the day tapped and the text expected stay the same day
 * even if midnight passes during the run.
 */
const start = addDays(agencyToday(), 20);

/**
 * The order matters, because the entries run one after another in the same session. The first
 * chooses the area and the product, and the second expects the guest page of that product without
 * choosing it again.
 */
const CLOSERS: Closer[] = [
  {
    name: "a destination picker's 決定する",
    pageId: 'kaigai-air-departure',
    open: async (page) => {
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-product-kaigaiAir').last());
      await tap(page.getByTestId('search-row-departure').last());
      const picker = page.getByTestId('kaigai-air-departure').last();
      await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
      await tap(picker.getByRole('radio', { name: '東京（成田）', exact: true }).first());
      return picker.getByTestId('picker-decide');
    },
    changed: { 'search-row-departure': /東京（成田）/ },
  },
  {
    name: "a guest picker's 決定する",
    pageId: 'kaigai-air-room',
    // One tap on plus has to give 3名, so this counts on a party of two before it.
    open: async (page) => {
      await tap(page.getByTestId('search-row-party').last());
      await page.getByTestId('kaigai-air-room').last().waitFor({ timeout: 10000 });
      await tap(page.getByTestId('guest-ADULT-plus').last());
      return page.getByTestId('guest-decide').last();
    },
    changed: { 'search-row-party': /3 ?名/ },
  },
  {
    name: "the calendar's 決定する",
    pageId: 'sc-schedule',
    // Taps two days, `start` and the third day after it, before the button is returned. Of these,
    // only the first is looked for in the row afterwards.
    open: async (page) => {
      await tap(page.getByTestId('search-row-date').last());
      await page.getByTestId('sc-schedule').last().waitFor({ timeout: 10000 });
      await tap(page.getByTestId(`day-${ymd(start)}`).last());
      await tap(page.getByTestId(`day-${ymd(addDays(start, 3))}`).last());
      return page.getByTestId('sc-schedule-decide').last();
    },
    changed: { 'search-row-date': new RegExp(jaDay(start)) },
  },
  {
    name: 'the result page\'s "トップに戻る"',
    pageId: 'common-search-view',
    // The button is handed back only once the progress mark has gone, so the double tap does not
    // fall while the result page is still loading.
    open: async (page) => {
      await tap(page.getByTestId('search-favourite').last());
      await page.getByTestId('webview-frame').last().waitFor({ timeout: 10000 });
      await page.getByTestId('webview-progress').waitFor({ state: 'detached', timeout: 10000 });
      return page.getByTestId('search-view-top').last();
    },
    changed: {},
  },
];

describe('one tap, one action', () => {
  test('a second tap 150 ms after a closing action changes nothing beneath and keeps the conditions', async () => {
    await withApp(async (app) => {
      const { page } = app;
      for (const c of CLOSERS) {
        const before = await conditions(page);
        const button = await c.open(page);
        // Lets the page finish sliding in. doubleTap measures the button once, and a position
        // taken in mid-slide would send both taps to the wrong place.
        await page.waitForTimeout(400);
        // The page under the finger is the page itself, fully open.
        await doubleTap(page, button);
        await page.getByTestId(c.pageId).waitFor({ state: 'detached', timeout: 5000 });
        const after = await conditions(page);
        const expected: Record<string, string | RegExp> = { ...c.changed };
        // Every row the closing did not change reads as before (the flow may have changed first).
        for (const [row, text] of Object.entries(after)) if (!(row in c.changed) && before[row] !== undefined) expected[row] = text;
        await homeAsItWas(page, expected, c.name);
        for (const [row, want] of Object.entries(c.changed)) assert.match(after[row] ?? '', want, `${c.name}: ${row} was kept`);
        // Guards against an empty reading of the card, for which there would be hardly anything to
        // compare.
        assert.ok(Object.keys(after).length >= 3, `${c.name}: the card shows its rows`);
      }
      await app.shot('home-after-double-taps');
    });
  });

  test('a tap on the search card while a picker slides in reaches nothing beneath', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-product-kaigaiAir').last());
      const row = page.getByTestId('search-row-departure').last();
      // The first tap opens the picker; the second, 150 ms later at the same point, comes while it
      // is still on its way in.
      await doubleTap(page, row);
      await page.getByTestId('kaigai-air-departure').last().waitFor({ timeout: 10000 });
      // Time for a second picker to appear, if the second tap had opened one, before they are
      // counted.
      await page.waitForTimeout(600);
      // One picker: the second tap fell on the sliding page's shield, not on the row again.
      assert.equal(await page.getByTestId('kaigai-air-departure').count(), 1);
      await tap(page.getByTestId('page-back').last());
      await page.getByTestId('kaigai-air-departure').waitFor({ state: 'detached', timeout: 5000 });
    });
  });
});

/** Records where the page's box stands on every frame for `ms`, from before its tap. */
function watchBox(page: Page, testID: string, ms: number): Promise<{ left: number; top: number }[]> {
  // The code goes to the page as a string with the id and the duration written into it, and
  // samples once per animation frame, which calls from the test would be too slow to do. Frames in
  // which the page is not in the document add nothing, so the list starts when it is first drawn.
  // With several matches, the last in the document is measured. A reload during the recording
  // would lose it.
  return page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const started = performance.now();
    const tick = () => {
      const el = Array.from(document.querySelectorAll('[data-testid="${testID}"]')).pop();
      if (el) { const r = el.getBoundingClientRect(); seen.push({ left: Math.round(r.left), top: Math.round(r.top) }); }
      if (performance.now() - started < ${ms}) requestAnimationFrame(tick); else resolve(seen);
    };
    requestAnimationFrame(tick);
  })`) as Promise<{ left: number; top: number }[]>;
}

const TAB_BUTTONS = ['tab-search', 'tab-reserves', 'tab-messages', 'tab-others'];

/**
 * `from` decides which coordinate is followed: left for a page from the right, top for one from
 * the bottom.
 */
interface AbovePage {
  name: string;
  pageId: string;
  /** Taps the entry that opens the page. */
  open: (page: Page) => Promise<void>;
  from: 'right' | 'bottom';
  shot: string;
}

/**
 * Works from any tab as long as the tab bar is uncovered, and waits for the menu because the
 * entries tapped next are in it. Guests use it as well as members.
 */
const openOthers = async (page: Page) => {
  await tap(page.getByTestId('tab-others'));
  await page.getByTestId('others-member-menu').last().waitFor({ timeout: 10000 });
};

/**
 * The bell's entry chooses no tab and so relies on the one shown after signing in. It therefore
 * comes first; the others go to the others tab and stay there.
 */
const ABOVE_TABS: AbovePage[] = [
  {
    name: 'the notices page from the bell',
    pageId: 'top-info',
    open: async (page) => tap(page.getByTestId('top-bell').last()),
    from: 'right',
    shot: 'notices',
  },
  {
    name: 'the about page',
    pageId: 'about-page',
    open: async (page) => {
      await openOthers(page);
      await tap(page.getByTestId('others-about').last());
    },
    from: 'right',
    shot: 'about',
  },
  {
    name: 'the notification settings',
    pageId: 'notification-setting',
    open: async (page) => {
      await openOthers(page);
      await tap(page.getByTestId('others-notification').last());
    },
    from: 'right',
    shot: 'notification-settings',
  },
  {
    name: 'the licence page',
    pageId: 'license-page',
    open: async (page) => {
      await openOthers(page);
      await tap(page.getByTestId('others-license').last());
    },
    from: 'right',
    shot: 'licence',
  },
  {
    name: 'the points page from the others tab',
    pageId: 'point-check',
    open: async (page) => {
      await openOthers(page);
      await tap(page.getByTestId('others-points').last());
    },
    from: 'right',
    shot: 'points',
  },
];

/** Opens the page, checks that it moved in from its side and that it covers the tab bar, then closes it. */
async function opensAboveTabs(app: AppSession, p: AbovePage) {
  const { page } = app;
  // Not awaited on purpose: the recording has to be running before the tap, or the first frames of
  // the slide would be missed. Its 1500 ms also cover the steps in `open` that lead to the page,
  // so those and the slide must fit into that time.
  const watched = watchBox(page, p.pageId, 1500);
  await p.open(page);
  const frames = await watched;
  const along = p.from === 'right' ? frames.map((f) => f.left) : frames.map((f) => f.top);
  // The viewport's width or height, which is where a page starts when it is just out of sight.
  // Positions 390, 240, 60, 0 pass because 240 lies strictly between; a page that appears in place
  // gives only 0 and fails.
  const full = p.from === 'right' ? 390 : 844;
  assert.ok(along.length > 0, `${p.name}: the page was drawn`);
  assert.ok(
    along.some((v) => v > 0 && v < full),
    `${p.name}: moved in from the ${p.from} (positions: ${along.join(',')})`,
  );
  // The last frame recorded must be at rest, so a slide that is still going after 1500 ms fails
  // here.
  assert.equal(along[along.length - 1], 0, `${p.name}: ends in place`);
  await page.getByTestId(p.pageId).last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  // Asks whether something lies over each tab button, not whether the button is gone.
  for (const tab of TAB_BUTTONS) assert.equal(await isCovered(page.getByTestId(tab)), true, `${p.name}: ${tab} is covered`);
  await app.shot(p.shot);
  // The back key closes it and the tab bar is there again.
  await page.evaluate(() => history.back());
  await page.getByTestId(p.pageId).waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(400);
  // Also what the next page in the list needs, since openOthers has to tap this very button.
  assert.equal(await isCovered(page.getByTestId('tab-others')), false, `${p.name}: the tab bar shows again`);
}

describe('pages above the tabs', () => {
  test('the notices, about, notification settings, licence and points pages slide in from the right over the tab bar', async () => {
    await withApp(async (app) => {
      // One after another in a single session, so each page must be closed again before the next
      // one is opened.
      for (const p of ABOVE_TABS) await opensAboveTabs(app, p);
    });
  });

  test('the login page from the others tab slides up from the bottom over the tab bar', async () => {
    // Run as a guest (the `false` at the end), because the entry tapped here leads to the login
    // page.
    await withApp(async (app) => {
      await opensAboveTabs(app, {
        name: 'the login page',
        pageId: 'login-page',
        open: async (page) => {
          await openOthers(page);
          await tap(page.getByTestId('others-login').last());
        },
        from: 'bottom',
        shot: 'login-from-others',
      });
    }, false);
  });
});

describe('guest pickers', () => {
  test('the back key with the age sheet open closes the sheet only; the picker keeps its edits', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await tap(page.getByTestId('search-area-kaigai').last());
      // Only the area is chosen here, no product, and the guest page that opens is another one
      // than in the closing tests: kaigai-trip-room, with ids that carry a room number.
      await tap(page.getByTestId('search-row-party').last());
      await page.getByTestId('kaigai-trip-room').last().waitFor({ timeout: 10000 });
      await tap(page.getByTestId('guest-0-KIDS_A-plus').last());
      await tap(page.getByTestId('guest-0-KIDS_A-plus').last());
      const total = page.getByTestId('guest-total').last();
      // The whole text is kept and compared after the sheet has closed, so a change in any of the
      // counts would show, not just in the children's.
      const edited = await total.innerText();
      assert.match(edited, /こども2名/);
      await tap(page.getByTestId('guest-0-KIDS_A-age-1').last());
      await page.getByTestId('age-sheet').last().waitFor();
      // Stands for the phone's back key. One step back may take away the sheet and nothing else.
      await page.evaluate(() => history.back());
      await page.getByTestId('age-sheet').waitFor({ state: 'detached', timeout: 5000 });
      // The picker would need a moment to slide out if the same step had closed it too; counting
      // at once could still find it there.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('kaigai-trip-room').count(), 1, 'the picker stays open');
      assert.equal(await total.innerText(), edited, 'its edits stay');
      await app.shot('age-sheet-closed-by-back');
      // The back key once more closes the picker, as it always does.
      await page.evaluate(() => history.back());
      await page.getByTestId('kaigai-trip-room').waitFor({ state: 'detached', timeout: 5000 });
    });
  });
});

describe('picker lists under a finger', () => {
  test('a touch drag scrolls the hotel destination list down to 沖縄', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await tap(page.getByTestId('search-row-destination').last());
      const picker = page.getByTestId('kokunai-hotel-destination').last();
      await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
      await page.waitForTimeout(400);
      // The region row (a popular keyword of the same name stands above the regions).
      const okinawa = picker.getByTestId('picker-page-0').getByRole('button', { name: '沖縄', exact: true });
      // Measured once, as the bar is expected to stay in place while the list moves behind it.
      const bar = await picker.getByTestId('picker-decide').boundingBox();
      assert.ok(bar);
      // The row's lower edge must be at least 20 px above the bar. With the bar at 760, a row 40
      // high passes at y 700 (740 in all) and fails at 701. A row without a box counts as out of
      // reach.
      const reachable = async () => {
        const box = await okinawa.boundingBox();
        return !!box && box.y + box.height <= bar.y - 20;
      };
      // Without this the test could pass with no drag at all, since the loop below stops as soon
      // as the row is within reach.
      assert.equal(await reachable(), false, '沖縄 starts below the confirm bar');
      // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through the
      // browser's debugging protocol.
      const cdp = await page.context().newCDPSession(page);
      // At most four drags, measured anew before each, so a longer list gets more of them but a
      // list that does not scroll still ends the loop.
      for (let i = 0; i < 4 && !(await reachable()); i += 1) {
        // A finger put down on the rows (the pager) and drawn up.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] });
        // From 590 to 250 in steps of 20 makes 18 moves, 350 px in all from where the finger was
        // put down. Small steps look like a finger drawing, where one big jump might not.
        for (let y = 590; y >= 250; y -= 20) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
        }
        // The protocol wants an empty list of points here, as no finger is left on the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // The list can glide on after the finger lifts, so it is given time to settle before the
        // row is measured.
        await page.waitForTimeout(400);
      }
      await cdp.detach();
      assert.equal(await reachable(), true, '沖縄 was scrolled into reach');
      await app.shot('hotel-destination-dragged');
      await tap(okinawa);
      await page.waitForTimeout(400);
      assert.match(await picker.innerText(), /沖縄/);
    });
  });
});

describe('one member for the whole app', () => {
  test('a sign-in from the messages tab reaches the reservations tab at once, with no reload', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The reservations tab is opened as a guest first, so that its screen already stands with
      // the login prompt when the sign-in happens on another tab. That screen has to change by
      // itself.
      await tap(page.getByTestId('tab-reserves'));
      await page.getByText('ログインすると予約情報が表示されます。').first().waitFor({ timeout: 15000 });
      // A mark on the window object survives moves within the app but is lost when the document is
      // loaded again. Finding it at the end proves there was no reload.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
      await tap(page.getByTestId('tab-messages'));
      await page.getByPlaceholder('会員ID（半角英数字）').waitFor({ timeout: 10000 });
      await typeInto(page.getByPlaceholder('会員ID（半角英数字）'), DEMO_MEMBER.userId, { replace: true });
      await typeInto(page.getByPlaceholder('パスワード'), DEMO_MEMBER.password, { replace: true });
      await tap(page.getByTestId('login-submit'));
      await page.getByTestId('contact-board').last().waitFor({ timeout: 15000 });
      await tap(page.getByTestId('tab-reserves'));
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 15000 });
      // Only visible prompts count; one kept in the document but hidden would be no fault.
      assert.equal(await page.getByTestId('reserve-login-prompt').filter({ visible: true }).count(), 0, 'no guest view');
      assert.ok(await page.getByTestId('reserve-sort-button').isVisible(), 'the member sorts the list');
      assert.equal(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), true, 'no reload');
      await app.shot('reservations-after-sign-in-elsewhere');
    }, false);
  });

  test('a logout after the messages tab and a board closes their screens quietly, with no time-out dialog', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await tap(page.getByTestId('tab-messages'));
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      // Opens a board so that screens belonging to the member are still there when the logout
      // comes and have to be closed by it.
      await tap(page.getByTestId('board-reservation').first());
      await page.getByTestId('thread-tab-bar').last().waitFor({ timeout: 15000 });
      await openOthers(page);
      await tap(page.getByTestId('others-logout').last());
      await tap(page.getByTestId('logout-confirm').last());
      await page.getByText('ログアウトしました').first().waitFor({ timeout: 10000 });
      // A dialog caused by a late answer to those screens needs time to show up. Both checks below
      // expect to find nothing and would pass too early without the wait.
      await page.waitForTimeout(3000);
      // The \s* allows for a line break between the two sentences of the dialog.
      assert.equal(await page.getByText(/タイムアウトしました。\s*ホームに戻ってください。/).count(), 0, 'no time-out dialog');
      // Wider than the check before it: a dialog with any other text would be found by its scrim.
      assert.equal(await page.getByTestId('dialog-scrim').count(), 0, 'no dialog at all');
      await app.shot('after-logout');
      // The messages tab asks for a login again; the board is gone.
      await tap(page.getByTestId('tab-messages'));
      await page.getByTestId('login-page').last().waitFor({ timeout: 10000 });
      assert.equal(await page.getByTestId('thread-tab-bar').count(), 0);
      // Signed in again there, the messages tab shows the member's reservations once more.
      await typeInto(page.getByPlaceholder('会員ID（半角英数字）'), DEMO_MEMBER.userId, { replace: true });
      await typeInto(page.getByPlaceholder('パスワード'), DEMO_MEMBER.password, { replace: true });
      await tap(page.getByTestId('login-submit'));
      // The tab must fill again in the same session, so the logout may not leave it stuck in its
      // guest state.
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      await app.shot('messages-after-signing-in-again');
    });
  });
});
