// A member who uses only the keyboard: every card of the reservation list reached by Tab in the
// order drawn (the demo's list and one of 500), tab lists and radio groups as one Tab stop with
// the arrows within and Space to choose, steppers that say what they change, the coach marks as
// dialogs, and fields named by what they hold. Everything here is reached by Tab, Shift+Tab,
// Enter, Space, the arrows and Escape; taps only open the screen where a test starts.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, tap, tapAndWait, TUTORIALS_SEEN, waitForMainScreen, type AppSession } from './harness';
import { agencyDay } from '../server/app';
import { postControl } from '../server/control_client';
import { reservationFixtures } from '../server/fixtures/reservations';

// The tests close their own sessions, while the browser stays open between them and is closed here
// once.
after(closeBrowser);

const SUITE = 'keyboard_reach';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';

/**
 * Opens the app signed in as the demo member, or as a guest with `member: false`. A given
 * `storage` replaces the default flags entirely and is not merged with them, so a tutorial whose
 * flag is left out can appear.
 */
async function start(options: { storage?: Record<string, string>; upcoming?: number; member?: boolean } = {}): Promise<AppSession> {
  const app = await openApp({ suite: SUITE, today: agencyDay(), localStorage: options.storage ?? TUTORIALS_SEEN });
  // Compared with undefined so that 0 counts as a number asked for and not as a missing option.
  if (options.upcoming !== undefined) {
    // Done before signing in, so the member's list already has the wanted length when the app
    // first asks for it.
    const r = await postControl(app.server.url, '/__control/reserve-list/upcoming-count', { count: options.upcoming });
    assert.ok(r.ok, 'the demo member has the upcoming reservations asked for');
  }
  // Only an explicit false gives a guest; leaving the option out signs in.
  if (options.member === false) {
    await app.page.goto(app.server.url + '/');
    await waitForMainScreen(app);
  } else await signInAsDemo(app);
  return app;
}

/** One focus the page took: what it is, and the reservation card it lies in. */
interface Focus {
  /** The focused element's test id. */
  id: string;
  /** The reservation card it lies in ("" for none), and that card's top and bottom in the list's content. */
  card: string;
  /**
   * Measured from the start of the list's content and not from the screen, so cards focused at
   * different scroll positions can be compared with each other.
   */
  top: number;
  bottom: number;
  /**
   * The role attribute, or the lower-case tag name where there is none, so a plain box shows up as
   * "div". It is "none" when the focus has left the page.
   */
  role: string;
  /**
   * The aria-label if there is one, otherwise the element's text, trimmed and cut to 40
   * characters.
   */
  name: string;
  /** The focused card lay wholly inside its list's view (a card taller than the view: its top). */
  inView: boolean;
}

/** Notes every focus the page takes from now on (read with `focuses`). */
async function watchFocus(page: Page) {
  // The notes and the listeners live in the page, so this must be called after the app has loaded;
  // loading a new document would drop both.
  await page.evaluate(() => {
    const w = window as unknown as { __focuses: unknown[] };
    w.__focuses = [];
    // Registered for the capture phase, so a focus is noted even if a handler further down stops
    // the event.
    document.addEventListener(
      'focusin',
      (e) => {
        const el = e.target as HTMLElement;
        // "reserve-item-amount" begins like a card's test id but is no card, so it is left out;
        // otherwise a focus within it would be filed under the wrong element.
        const card = el.closest<HTMLElement>('[data-testid^="reserve-item-"]:not([data-testid="reserve-item-amount"])');
        let inView = true;
        let top = 0;
        let bottom = 0;
        if (card) {
          let scroller = card.parentElement;
          // Climbs to the nearest ancestor that scrolls vertically. If there is none, the defaults
          // stay: offsets of 0 and `inView` true.
          while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
          if (scroller) {
            const v = scroller.getBoundingClientRect();
            const c = card.getBoundingClientRect();
            // Allows 1 px of rounding at both edges. A card taller than the view can never fit, so
            // for that one it is enough that its top is not above the view.
            inView = c.top >= v.top - 1 && (c.bottom <= v.bottom + 1 || c.height > v.height);
            // Adding the scroll position cancels the scrolling out: with the view's top at 100, a
            // card at 340 scrolled by 1000 and the same card at 140 scrolled by 1200 both give
            // 1240.
            top = c.top - v.top + scroller.scrollTop;
            bottom = c.bottom - v.top + scroller.scrollTop;
          }
        }
        w.__focuses.push({
          id: el.getAttribute('data-testid') ?? '',
          card: card?.getAttribute('data-testid') ?? '',
          top,
          bottom,
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 40),
          inView,
        });
      },
      true,
    );
    // The focus leaving the page (past its last stop, for the browser's own bar) is a step too.
    document.addEventListener(
      'focusout',
      (e) => {
        // There is no related target when nothing else in the page takes the focus. Without this
        // note, `press` would wait in vain for a Tab that leaves the page.
        if (!(e as FocusEvent).relatedTarget)
          w.__focuses.push({ id: '', card: '', top: 0, bottom: 0, role: 'none', name: '', inView: true });
      },
      true,
    );
  });
}

async function focuses(page: Page): Promise<Focus[]> {
  // What comes back is a copy of the notes at this moment; later ones need another call.
  return page.evaluate(() => (window as unknown as { __focuses: Focus[] }).__focuses);
}

/** Presses a key and waits until the focus has moved (the list may first bring the card in). */
async function press(page: Page, key: string) {
  // The count is read before the key goes out. Read afterwards, it could already include the new
  // focus, and the wait below would run into its time limit.
  const before = (await focuses(page)).length;
  await page.keyboard.press(key);
  // A key that moves no focus fails here after 10 seconds, so keys that choose or close something
  // are sent through `page.keyboard` directly.
  await page.waitForFunction((n) => (window as unknown as { __focuses: unknown[] }).__focuses.length > n, before, { timeout: 10000 });
}

/** The cards in the order the focus met them, each once per visit. */
function cardVisits(seen: Focus[]): Focus[] {
  const out: Focus[] = [];
  // Compares with the last card kept and skips focuses outside cards: A, A, B, B, A gives A, B, A,
  // while A, none, A is a single visit. The first focus of a visit is the one kept, with its
  // position.
  for (const f of seen) if (f.card !== '' && out[out.length - 1]?.card !== f.card) out.push(f);
  return out;
}

/** Cards closer than this (px) follow each other on screen; a card skipped leaves a card's height. */
const NEXT_CARD_GAP = 80;

/**
 * The visits go card by card in the order the cards are drawn (down the list, or up it), none
 * skipped or met twice, `count` cards in all; the first visit is the list's first card (going
 * down) or its last (going up).
 */
function assertCardByCard(visits: Focus[], count: number, dir: 'down' | 'up') {
  // A card met again later makes the set smaller than the list: A, B, A has 2 ids for 3 visits.
  assert.equal(new Set(visits.map((v) => v.card)).size, visits.length, `no card met twice: ${visits.map((v) => v.card).join(' ')}`);
  const jumps = visits.slice(1).flatMap((v, i) => {
    // `slice(1)` shifts the index by one, so `visits[i]` is the card before `v`, not `v` itself.
    const prev = visits[i];
    // The space between neighbouring edges in the direction of travel. Going down, a card ending
    // at 400 followed by one starting at 412 gives 12. A negative value means the focus went the
    // wrong way.
    const gap = dir === 'down' ? v.top - prev.bottom : prev.top - v.bottom;
    // A good step adds nothing, so the list that is compared with an empty one below contains just
    // the bad jumps, each with its distance.
    return gap >= 0 && gap < NEXT_CARD_GAP ? [] : [`${prev.card} → ${v.card} (${Math.round(gap)} px)`];
  });
  assert.deepEqual(jumps, [], 'each Tab goes on to the card drawn next to the last');
  // Catches a walk that was in order but ended early, which the checks on neighbouring cards
  // cannot notice.
  assert.equal(visits.length, count, 'every card reached');
  assert.deepEqual(
    visits.filter((v) => !v.inView).map((v) => v.card),
    [],
    'the list shows every card it focuses',
  );
}

/** Tabs (or Shift+Tabs) until `done` holds for the focus, at most `max` keys; returns the focuses of the way. */
async function tabUntil(page: Page, done: (f: Focus) => boolean, max: number, key = 'Tab'): Promise<Focus[]> {
  // Marks where this call's own focuses begin. The focus held at the start is not part of the
  // result; a caller that needs it steps back by one in the log.
  const from = (await focuses(page)).length;
  // At least one key is pressed before `done` is asked, so starting on an element that already
  // fits means going round the page until it is met again.
  for (let i = 0; i < max; i++) {
    await press(page, key);
    const seen = await focuses(page);
    // Only the newest focus is tested.
    if (done(seen[seen.length - 1])) return seen.slice(from);
  }
  // The last five focuses go into the message, to show where the walk got stuck or what it was
  // circling through.
  throw new Error(`not reached in ${max} keys: ${JSON.stringify((await focuses(page)).slice(-5))}`);
}

/**
 * Looks once and does not wait, so it belongs after `press`, which returns when the focus has
 * moved.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

async function openList(app: AppSession) {
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  // The watch starts once a card is shown, so the focus from the tap on the tab is not among the
  // notes.
  await watchFocus(app.page);
}

describe('the reservation list by Tab', () => {
  test('every card of the demo list is reached in order, scrolled into view, forward and back', async () => {
    const app = await start();
    try {
      await openList(app);
      // The expected number comes from the same day's fixtures, so the test keeps up when
      // reservations are added to them.
      const upcoming = reservationFixtures(app.server.ctx.today()).filter((f) => f.list === 'upcoming').length;
      // From the bottom bar's tab the member tapped, round the page to the list and through it.
      const way = await tabUntil(app.page, (f) => f.role === 'tab' && f.name === '予約確認', 400);
      const down = cardVisits(way);
      assertCardByCard(down, upcoming, 'down');
      // The position is counted from the start of the list's content, so a small value means the
      // first card, whatever the scroll position.
      assert.ok(down[0].top < NEXT_CARD_GAP, 'the list is entered at its first card');
      // The list's inner tabs and the bottom bar are one stop each: the shown tab.
      const tabs = way.filter((f) => f.role === 'tab').map((f) => f.name);
      // Two tab focuses on the whole way: the inner tab on show, then the bar's tab at which the
      // walk stops. A tab list with several stops would add names here.
      assert.deepEqual(tabs, ['出発前', '予約確認']);
      await app.shot('list-last-card-then-bar');

      // Starts from the bottom bar where the walk down ended, so the list is now entered from
      // below.
      const back = await tabUntil(app.page, (f) => f.role === 'tab' && f.name === '出発前', 400, 'Shift+Tab');
      const up = cardVisits(back);
      assertCardByCard(up, upcoming, 'up');
      assert.deepEqual(
        up.map((v) => v.card),
        down.map((v) => v.card).reverse(),
        'Shift+Tab: the same cards from the last',
      );
      await app.shot('list-back-at-first');
    } finally {
      await app.close();
    }
  });

  test('keys pressed faster than the list draws are played in order', async () => {
    const app = await start();
    try {
      await openList(app);
      await tabUntil(app.page, (f) => f.card !== '', 40);
      // Includes the focus on the first card, which is therefore the note at `from - 1`.
      const from = (await focuses(app.page)).length;
      const keys = 45;
      // The keys go out without waiting for the focus to follow, unlike `press`, so they can reach
      // the page before the next cards are drawn.
      for (let i = 0; i < keys; i++) await app.page.keyboard.press('Tab');
      // Expects at least one note for each key; a key lost on the way would leave the count short
      // until the time limit.
      await app.page.waitForFunction((n) => (window as unknown as { __focuses: unknown[] }).__focuses.length >= n, from + keys, {
        timeout: 20000,
      });
      const visits = cardVisits((await focuses(app.page)).slice(from - 1));
      // 45 keys over at least 15 cards allows three stops a card on average; fewer cards would
      // mean that keys were swallowed or went elsewhere.
      assert.ok(visits.length >= 15, `the keys went ${visits.length} cards down`);
      // How many cards 45 keys pass depends on the stops in each, so the visits' own number is
      // passed and the check is about order and view.
      assertCardByCard(visits, visits.length, 'down');
    } finally {
      await app.close();
    }
  });

  test('a list of 500 upcoming reservations: every card in order, the pages fetched on the way', async () => {
    const app = await start({ upcoming: 500 });
    try {
      await openList(app);
      await tabUntil(app.page, (f) => f.card !== '', 40);
      // The index of the focus on the first card, so that this card is part of the visits counted
      // below.
      const first = (await focuses(app.page)).length - 1;
      // Goes on until the focus is outside any card. 3000 keys leave room for six stops on each of
      // the 500 cards.
      await tabUntil(app.page, (f) => f.card === '', 3000);
      assertCardByCard(cardVisits((await focuses(app.page)).slice(first)), 500, 'down');
      // Just the requests with DisplayType 0 are looked at, so pages fetched for another kind of
      // list do not count.
      const pages = app.server.ctx.requests
        .filter((r) => r.path === LIST_PATH)
        .map((r) => JSON.parse(r.body) as { DisplayType: number; Page: number })
        .filter((b) => b.DisplayType === 0)
        .map((b) => b.Page);
      // 500 reservations on 50 pages is ten a page, so page 50 is asked for only when the walk has
      // come to the end of the list.
      assert.ok(pages.includes(50), 'all 50 pages were fetched');
      await app.shot('list-500-after-last');
    } finally {
      await app.close();
    }
  });
});

describe('tabs and radio choices by keys', () => {
  test('a tab list is one stop: arrows move within it, Space shows the tab, Tab leaves it', async () => {
    const app = await start();
    try {
      await openList(app);
      await tabUntil(app.page, (f) => f.role === 'tab' && f.name === '出発前', 40);
      const past = app.page.getByTestId('reserve-tab-1');
      await press(app.page, 'ArrowRight');
      assert.ok(await isFocused(past), 'ArrowRight goes to the next tab');
      // Moving the focus and choosing a tab are separate: the arrow must not change which tab is
      // selected, as that is left to Space.
      assert.equal(await past.getAttribute('aria-selected'), 'false', 'moving shows nothing yet');
      await press(app.page, 'ArrowLeft');
      assert.ok(await isFocused(app.page.getByTestId('reserve-tab-0')));
      await press(app.page, 'End');
      assert.ok(await isFocused(app.page.getByTestId('reserve-tab-2')), 'End: the last tab');
      // From the last tab one step to the right has to come out at the first.
      await press(app.page, 'ArrowRight');
      assert.ok(await isFocused(app.page.getByTestId('reserve-tab-0')), 'the arrows go round');
      // One more step, to the tab with index 1, which Space then opens.
      await press(app.page, 'ArrowRight');
      // Space scrolls a page by default, so the position is noted to show that the tab keeps the
      // key for itself.
      const scrollBefore = await app.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
      await app.page.keyboard.press('Space');
      await app.page.waitForFunction(
        () => document.querySelector('[data-testid="reserve-tab-1"]')?.getAttribute('aria-selected') === 'true',
      );
      // Past reservations may or may not exist; the list and the empty notice both prove that the
      // tab's content has changed.
      await app.page
        .locator('[data-testid="reserve-list-Histories"], [data-testid="reserve-list-empty"]')
        .first()
        .waitFor({ timeout: 15000 });
      assert.equal(
        await app.page.evaluate(() => document.scrollingElement?.scrollTop ?? 0),
        scrollBefore,
        'Space does not scroll the page',
      );
      await app.shot('past-tab-by-space');
      // Tab leaves the tab list for what follows it; Shift+Tab comes back to the tab shown.
      await press(app.page, 'Tab');
      const after = (await focuses(app.page)).at(-1);
      assert.notEqual(after?.role, 'tab', `Tab left the tabs (${JSON.stringify(after)})`);
      await press(app.page, 'Shift+Tab');
      // The selected tab has changed since the test began, so the stop to return to is the one
      // with index 1 and no longer the first.
      assert.ok(await isFocused(past), 'Shift+Tab comes back to the tab shown');
    } finally {
      await app.close();
    }
  });

  test('the bottom bar: one stop, Space changes the tab, the messages tab says it has unread messages', async () => {
    const app = await start();
    try {
      await openList(app);
      // Found by the start of its name, because the number of unread messages follows it in the
      // label.
      const messages = app.page.getByRole('tab', { name: /^ご連絡/ });
      await messages.waitFor();
      // A precondition, not the thing tested: without unread messages the label checked below
      // would have no number to show.
      const unread = reservationFixtures(app.server.ctx.today()).some((f) => Number(f.reserve.UnreadMessageCount ?? 0) > 0);
      assert.ok(unread, 'the demo member has unread messages');
      await app.page.getByTestId('tab-messages-unread').waitFor();
      assert.match((await messages.getAttribute('aria-label')) ?? '', /^ご連絡 未読\d+件$/, 'the dot goes with the name');
      // The focus already starts near this tab, but `tabUntil` presses first and asks afterwards,
      // so the walk goes once round the page and the list; hence the high limit.
      await tabUntil(app.page, (f) => f.role === 'tab' && f.name === '予約確認', 400);
      await press(app.page, 'ArrowRight');
      assert.ok(await isFocused(messages));
      await app.page.keyboard.press('Space');
      await app.page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      assert.equal(await messages.getAttribute('aria-selected'), 'true');
      await app.shot('messages-tab-by-space');
    } finally {
      await app.close();
    }
  });

  test('the sort sheet: Tab lands on the chosen order, the arrows move, Space chooses', async () => {
    const app = await start();
    try {
      await openList(app);
      await tabUntil(app.page, (f) => f.id === 'reserve-sort-button', 400);
      // Sent directly instead of through `press`, since what is awaited is the sheet and not a
      // move of the focus.
      await app.page.keyboard.press('Enter');
      const sheet = app.page.getByTestId('sort-sheet');
      await sheet.waitFor();
      const radios = sheet.getByRole('radio');
      // With a single order in the sheet, the arrow below would have nowhere else to go.
      assert.ok((await radios.count()) > 1);
      const chosen = sheet.locator('[role="radio"][aria-checked="true"]');
      await tabUntil(app.page, (f) => f.role === 'radio', 10);
      assert.ok(await isFocused(chosen), 'Tab enters the group at the chosen order');
      const first = radios.first();
      // Read before the arrow is pressed, to have something to compare the new focus with.
      const chosenId = await chosen.getAttribute('data-testid');
      await press(app.page, 'ArrowDown');
      // This locator is looked up anew at each use, so it stands for whatever has the focus at
      // that moment.
      const next = app.page.locator(':focus');
      const nextId = await next.getAttribute('data-testid');
      assert.notEqual(nextId, chosenId, 'ArrowDown moves to another order');
      assert.equal(await next.getAttribute('role'), 'radio');
      assert.ok(await first.isVisible());
      await app.shot('sort-sheet-arrow');
      // The length of the log before the choice, so that a list request from earlier cannot pass
      // for the one the new order causes.
      const asked = app.server.ctx.requests.length;
      await app.page.keyboard.press('Space');
      await sheet.waitFor({ state: 'hidden' });
      await app.page.waitForFunction(() => true);
      // The sheet closing only shows that a choice was taken; the new request shows that it
      // reached the list.
      await waitForRequest(app, asked);
    } finally {
      await app.close();
    }
  });

  test('the guest picker: steppers named by what they change, the count spoken, the minus at 0 disabled', async () => {
    const app = await start();
    try {
      await tap(app.page.getByTestId('search-area-kaigai').last());
      await tapAndWait(app.page, app.page.getByTestId('search-row-party').last(), app.page.getByTestId('kaigai-trip-room').last());
      // The page has come to rest where it is drawn (its slide in is over).
      await app.page.waitForFunction(() => {
        // The left edge has to be within half a pixel of 0, so measuring and tabbing begin when
        // the page has stopped moving.
        const all = document.querySelectorAll('[data-testid="kaigai-trip-room"]');
        return all.length > 0 && Math.abs(all[all.length - 1].getBoundingClientRect().left) < 0.5;
      });
      await watchFocus(app.page);
      const picker = app.page.getByTestId('kaigai-trip-room').last();
      // The whole name is compared, including what is counted, so a button labelled just plus or
      // minus would not be found.
      const plus = picker.getByRole('button', { name: 'こども（2〜11歳） ベッドありを増やす', exact: true }).first();
      const minus = picker.getByRole('button', { name: 'こども（2〜11歳） ベッドありを減らす', exact: true }).first();
      await plus.waitFor();
      // Asked through `aria-disabled`, which tells a screen reader of the state and by itself does
      // not take the button out of the Tab order.
      assert.equal(await minus.getAttribute('aria-disabled'), 'true', 'the minus at 0 is marked disabled');
      const value = picker.getByTestId('guest-0-KIDS_A-value');
      // The parent of the number is the region that is read out; it holds the label as well, so a
      // change is heard together with what it counts.
      const live = value.locator('xpath=..');
      assert.equal(await live.getAttribute('aria-live'), 'polite');
      assert.equal(await live.getAttribute('aria-atomic'), 'true', 'the count is read with what it counts');
      assert.match((await live.textContent()) ?? '', /こども（2〜11歳） ベッドあり\s*0/);
      await tabUntil(app.page, (f) => f.id === 'guest-0-KIDS_A-plus', 60);
      await app.page.keyboard.press('Space');
      // Waits for the number itself to change, because the key press returns before the page has
      // necessarily redrawn.
      await app.page.waitForFunction(() => document.querySelector('[data-testid="guest-0-KIDS_A-value"]')?.textContent === '1');
      assert.match((await live.textContent()) ?? '', /こども（2〜11歳） ベッドあり\s*1/, 'the region the reader hears holds the new count');
      // The disabled state has to follow the count: marked at 0, gone at 1.
      assert.notEqual(await minus.getAttribute('aria-disabled'), 'true', 'the minus is usable again');
      await app.shot('guest-picker-stepped');
    } finally {
      await app.close();
    }
  });
});

/**
 * `after` is the length of the log before the action. Requests up to there are skipped, and the
 * first list request beyond it ends the wait; its body is not looked at.
 */
async function waitForRequest(app: AppSession, after: number) {
  const until = Date.now() + 10000;
  while (!app.server.ctx.requests.slice(after).some((r) => r.path === LIST_PATH)) {
    // Gives up after 10 seconds with a message of its own instead of looping until the test runner
    // steps in.
    if (Date.now() > until) throw new Error('the list was not asked again with the new order');
    await app.page.waitForTimeout(50);
  }
}

/** Whether every element beside the way from `mark` up to the body is inert (the tab bar among them). */
async function behindIsInert(mark: Locator): Promise<boolean> {
  return mark.evaluate((el) => {
    // Goes up one level at a time and looks at the neighbours on each: for a mark within an
    // overlay beside the page, first the mark's own siblings, then the page next to the overlay,
    // and so on up to the body's children.
    for (let node: Element = el; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        // These elements draw nothing and take no focus, so they need not be inert.
        if (sibling === node || ['SCRIPT', 'STYLE', 'LINK', 'META', 'NOSCRIPT'].includes(sibling.tagName)) continue;
        // Live regions have to stay active, because an inert one is hidden from screen readers and
        // its announcements would be lost.
        if (sibling.hasAttribute('data-live-regions')) continue;
        // An `inert` on the sibling itself or on an ancestor counts; a single reachable neighbour
        // is enough for the answer no.
        if (!sibling.closest('[inert]')) return false;
      }
    }
    return true;
  });
}

describe('coach marks and fields', () => {
  test('the first-start coach mark takes the focus, keeps it, and closes on Escape', async () => {
    // A guest's first start (a member's first start asks for the notification choices instead).
    const app = await start({ storage: { isShowedTutorialShare: 'true', isShowedTutorialToShare: 'true' }, member: false });
    try {
      const mark = app.page.getByTestId('main-tutorial');
      await mark.waitFor({ timeout: 20000 });
      await app.page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="main-tutorial"]'));
      assert.equal(await mark.getAttribute('role'), 'dialog');
      assert.equal(await mark.getAttribute('aria-modal'), 'true');
      // The page behind it is out of the reader's and the keyboard's reach while it is shown.
      assert.ok(await behindIsInert(mark), 'the page behind the coach mark is inert');
      await watchFocus(app.page);
      // Four Tabs are meant to go round within the mark. A focus that leaves the page is noted
      // too, so `press` does not hang and the check afterwards finds the escape.
      for (let i = 0; i < 4; i++) await press(app.page, 'Tab');
      const seen = await focuses(app.page);
      assert.ok(
        await app.page.evaluate(() => !!document.activeElement?.closest('[data-testid="main-tutorial"]')),
        `Tab stays in the coach mark (${JSON.stringify(seen)})`,
      );
      await app.shot('main-tutorial-focused');
      await app.page.keyboard.press('Escape');
      await mark.waitFor({ state: 'hidden' });
      // The search screen behind has to be there after closing, so Escape ended the mark and not
      // the screen.
      await app.page.getByTestId('search-card').last().waitFor();
    } finally {
      await app.close();
    }
  });

  test('the list coach mark takes the focus from the tab that opened it and gives it back on Escape', async () => {
    // This time the flag for the list's share tutorial is the one left out, so the mark waits
    // until the list is opened.
    const app = await start({ storage: { isShowedTutorialTop: 'true', isShowedTutorialToShare: 'true' } });
    try {
      // `openList` is not used because it taps the tab; here the tab has to be opened by key so
      // that it holds the focus the mark must give back.
      await watchFocus(app.page);
      await tabUntil(app.page, (f) => f.role === 'tab' && f.name === '旅行検索', 80);
      await press(app.page, 'ArrowRight');
      const reserves = app.page.getByTestId('tab-reserves');
      assert.ok(await isFocused(reserves));
      await app.page.keyboard.press('Space');
      const mark = app.page.getByTestId('share-coach-mark');
      await mark.waitFor({ timeout: 20000 });
      await app.page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="share-coach-mark"]'));
      assert.equal(await mark.getAttribute('role'), 'dialog');
      // The page it dims is out of reach; the bottom bar, not dimmed, stays in reach.
      const inert = (id: string) => app.page.getByTestId(id).evaluate((el) => !!el.closest('[inert]'));
      assert.ok(await inert('reserve-inner-tabs'), 'the dimmed page is inert');
      // Differs from the first-start mark, where everything beside it has to be inert, the tab bar
      // included.
      assert.equal(await inert('tab-messages'), false, 'the bottom bar stays in reach');
      await press(app.page, 'Tab');
      assert.ok(await app.page.evaluate(() => !!document.activeElement?.closest('[data-testid="share-coach-mark"]')));
      await app.shot('share-coach-mark-focused');
      await app.page.keyboard.press('Escape');
      await mark.waitFor({ state: 'hidden' });
      // The focus has to return to the tab that opened the mark. Left on the removed dialog, it
      // would fall back to the body and a keyboard user would start again from the top.
      await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tab-reserves');
      assert.ok(await reserves.evaluate((el) => !el.closest('[inert]')), 'the tab bar is in reach again once it has closed');
      assert.ok(await app.page.getByTestId('reserve-tab-0').isVisible(), 'Escape closed the coach mark only');
    } finally {
      await app.close();
    }
  });

  test('the sign-in fields are named by what they hold', async () => {
    const app = await start({ member: false });
    try {
      await tap(app.page.getByTestId('tab-reserves'));
      await tap(app.page.getByTestId('reserve-login-button').last());
      const id = app.page.getByRole('textbox', { name: '会員ID', exact: true });
      await id.waitFor({ timeout: 15000 });
      // A password input has no textbox role, so it cannot be found like the field above and is
      // looked up by its label.
      assert.equal(await app.page.getByLabel('パスワード', { exact: true }).getAttribute('type'), 'password');
      await app.shot('login-fields');
    } finally {
      await app.close();
    }
  });

  test('the memo field: named "メモ", reached by Tab with a focus ring, its box no stop of its own', async () => {
    const app = await start();
    try {
      // A locator is not resolved until it is used, so it can be made before the list has been
      // opened.
      const card = app.page.getByTestId('reserve-item-2100000010000001');
      await openList(app);
      await card.waitFor({ timeout: 20000 });
      await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
      // The bell shows new notices here, and says so.
      assert.equal(await app.page.getByTestId('itinerary-bell-new').last().getAttribute('aria-label'), 'お知らせ 新着あり');
      await tap(app.page.getByTestId('itinerary-tab-メモ').last());
      await tapAndWait(
        app.page,
        app.page.getByTestId('memo-tab').last().getByTestId('memo-create-button').first(),
        app.page.getByTestId('memo-create'),
      );
      const field = app.page.getByRole('textbox', { name: 'メモ', exact: true });
      await field.waitFor();
      // Empties the notes of the list, so the log now tells about the memo screen.
      await watchFocus(app.page);
      const way = await tabUntil(app.page, (f) => f.name === 'メモ', 30);
      // The role falls back to the tag name, so "div" means a box that takes the focus without
      // telling a reader what it is.
      for (const f of way) assert.notEqual(f.role, 'div', `a Tab stop without a role: ${JSON.stringify(f)}`);
      // A box round the field would carry its text as its name, such as "0/500" from the character
      // counter; no stop on the way may look like that.
      assert.ok(!way.some((f) => /^\d+\/500$/.test(f.name)), 'the box round the field is no Tab stop');
      // Read from the computed style while the field has the focus, so it is the outline actually
      // in force. A style of "none" draws nothing whatever its width.
      const ring = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) };
      });
      assert.ok(ring.style !== 'none' && ring.width > 0, `a focus ring: ${JSON.stringify(ring)}`);
      await app.shot('memo-field-focused');
    } finally {
      await app.close();
    }
  });

  test('the reply field is named by what it holds', async () => {
    const app = await start();
    try {
      await tap(app.page.getByRole('tab', { name: /^ご連絡/ }).last());
      await app.page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      // Picks an upcoming reservation with unread messages from the fixtures, so its thread is
      // known to hold something to reply to.
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      );
      assert.ok(fixture, 'a reservation with messages');
      // The comment contains line breaks as markup, which the page does not show as text, so only
      // the part before the first break is searched for.
      await tap(app.page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first());
      const thread = app.page.getByTestId('thread-tab-all').getByText('ご出発前のご案内').first();
      await thread.waitFor({ timeout: 15000 });
      await tapAndWait(app.page, thread, app.page.getByTestId('message-list'), 15000);
      await tap(app.page.getByTestId('message-reply'));
      await app.page.getByRole('textbox', { name: '返信', exact: true }).waitFor({ timeout: 15000 });
      await app.shot('reply-field');
    } finally {
      await app.close();
    }
  });

  test('the share code and contact number fields are named by what they hold', async () => {
    const app = await start();
    try {
      await openList(app);
      await tap(app.page.getByTestId('reserve-tab-2'));
      // Either button leads to the code entry, so whichever of the two the screen shows is used.
      const opener = app.page.locator('[data-testid="shared-itinerary-get"], [data-testid="shared-itinerary-more"]').first();
      await opener.waitFor({ timeout: 15000 });
      await tap(opener);
      const code = app.page.getByRole('textbox', { name: '確認コード', exact: true });
      await code.waitFor({ timeout: 15000 });
      await app.shot('share-code-field');
      await tap(app.page.getByTestId('share-code-close').last());
      // Waits until the code entry is gone, since it could otherwise still take the tap on the tab
      // that follows.
      await code.waitFor({ state: 'hidden' });

      // The receipt links under the list's last card: the shop's asks for the contact number.
      await tap(app.page.getByTestId('reserve-tab-0'));
      const shop = app.page.getByTestId('panel-shop-header').last();
      // Wheel events go to whatever is under the pointer, so the pointer is put over the list
      // before scrolling.
      await app.page.getByTestId('reserve-list-Reserved').last().hover();
      // `isVisible` answers at once, also for a header that is not drawn yet, so it can steer the
      // loop. After 80 turns of 800 px the loop ends, and the tap below reports a header that was
      // not found.
      for (let i = 0; i < 80 && !(await shop.isVisible()); i++) await app.page.mouse.wheel(0, 800);
      // The header comes first: it opens the panel that holds the link tapped next.
      await tap(shop);
      await tap(app.page.getByTestId('link-shop').last());
      const number = app.page.getByRole('textbox', { name: 'お問合せ番号の下3桁', exact: true });
      await number.waitFor({ timeout: 15000 });
      await app.shot('contact-number-field');
    } finally {
      await app.close();
    }
  });
});
