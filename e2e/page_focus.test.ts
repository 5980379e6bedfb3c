// Where the keyboard's focus goes as pages open and close, and what a screen reader is told of the
// messages that appear, reached by keys as a member who uses only a keyboard does: a tap on a tab of
// the bottom bar to start from, then Tab, Shift+Tab and Enter. A page that opens puts the focus on
// its title (a heading of the first level, no ring drawn round it); a page that closes gives it back
// to the control that opened it. The snack bars and the login error are written into a live region
// that was there, empty, before them: the snack bars' one, read off the browser's accessibility tree
// (it lies in a closed shadow root), the login page's own in its DOM.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, launchBrowser, openApp, signInAsDemo, tap, TUTORIALS_SEEN, waitForMainScreen, type AppSession } from './harness';
import { JR_TRIP } from './memo_support';
import { DEMO_MEMBER } from '../server/demo_member';
import { reservationFixtures } from '../server/fixtures/reservations';

before(() => launchBrowser());
after(closeBrowser);

const SUITE = 'page_focus';
/** The most Tab presses a control may lie from where the keys start. */
const MAX_KEYS = 60;

/** The test ids of the focused element and of the elements round it, innermost first. */
async function focusChain(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let el = document.activeElement; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on `target`; fails when it never gets there. */
async function keyTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let i = 0; i < MAX_KEYS; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(
    `${MAX_KEYS} presses of ${backwards ? 'Shift+Tab' : 'Tab'} never reached the control (the focus is on ${await focusChain(page)})`,
  );
}

/** Reaches `target` by keys and presses Enter on it. */
async function enterOn(page: Page, target: Locator, backwards = false): Promise<void> {
  await keyTo(page, target, backwards);
  await page.keyboard.press('Enter');
}

/**
 * Chooses a tab as the keyboard does in a tab list: Tab onto the list (one stop, its shown tab), the
 * arrows along it to the tab, then Enter.
 */
async function chooseTab(page: Page, tab: Locator): Promise<void> {
  const inList = () => tab.evaluate((el) => !!el.closest('[role="tablist"]')?.contains(document.activeElement)).catch(() => false);
  for (let i = 0; i < MAX_KEYS && !(await inList()); i += 1) await page.keyboard.press('Tab');
  assert.ok(await inList(), `Tab reaches the tab list (the focus is on ${await focusChain(page)})`);
  for (let i = 0; i < 10 && !(await tab.evaluate((el) => el === document.activeElement)); i += 1) await page.keyboard.press('ArrowRight');
  assert.ok(await tab.evaluate((el) => el === document.activeElement), 'the arrows reach the tab');
  await page.keyboard.press('Enter');
}

interface FocusedTitle {
  text: string;
  level: string | null;
  outline: string;
  inPage: boolean;
}

/** Waits until the focus is on a heading inside the page of `pageTestId`, and says what it is. */
async function titleFocused(page: Page, pageTestId: string, text?: string): Promise<FocusedTitle> {
  try {
    await page.waitForFunction(
      ({ id, want }) => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || !el.matches('[role="heading"], h1') || !el.closest(`[data-testid="${id}"]`)) return false;
        return want === undefined || el.innerText.trim() === want;
      },
      { id: pageTestId, want: text },
      { timeout: 10000 },
    );
  } catch {
    assert.fail(`the focus is on the title of ${pageTestId}${text ? ` ("${text}")` : ''} (it is on ${await focusChain(page)})`);
  }
  return page.evaluate((id) => {
    const el = document.activeElement as HTMLElement;
    return {
      text: el.innerText.trim(),
      level: el.getAttribute('aria-level') ?? (el.tagName === 'H1' ? '1' : null),
      outline: getComputedStyle(el).outlineStyle,
      inPage: !!el.closest(`[data-testid="${id}"]`),
    };
  }, pageTestId);
}

/** Asserts a focused title as a reader and the eye take it: the first level, no ring. */
async function assertTitle(page: Page, pageTestId: string, text?: string): Promise<void> {
  const title = await titleFocused(page, pageTestId, text);
  assert.equal(title.level, '1', `the title of ${pageTestId} is a heading of the first level`);
  assert.equal(title.outline, 'none', `no focus ring round the title of ${pageTestId}`);
}

/** A picture of the page of `pageTestId` once it has come to rest (it slides in). */
async function shotAtRest(app: AppSession, pageTestId: string, name: string): Promise<void> {
  await app.page.waitForFunction(
    (id) => {
      const all = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
      const el = all[all.length - 1];
      if (!el) return false;
      const before = el.getBoundingClientRect();
      // At rest: where it was a frame ago, and not beside the screen.
      return new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => {
          const now = el.getBoundingClientRect();
          resolve(Math.abs(now.left) < 1 && now.left === before.left && now.top === before.top);
        }),
      );
    },
    pageTestId,
    { timeout: 5000 },
  );
  await app.shot(name);
}

/** Waits until the focus is on the control of `testId` (inside the element of `within`, when given). */
async function focusBackOn(page: Page, testId: string, within?: string): Promise<void> {
  try {
    await page.waitForFunction(
      ({ id, scope }) => {
        const el = document.activeElement;
        return !!el && el.getAttribute('data-testid') === id && (!scope || !!el.closest(`[data-testid="${scope}"]`));
      },
      { id: testId, scope: within },
      { timeout: 10000 },
    );
  } catch {
    assert.fail(`the focus is back on ${testId}${within ? ` in ${within}` : ''} (it is on ${await focusChain(page)})`);
  }
}

/** The live region of `testId` in the page, as it stands: that it is one, and what it holds. */
async function liveRegion(page: Page, testId: string) {
  return page.evaluate((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    return el ? { role: el.getAttribute('role'), live: el.getAttribute('aria-live'), text: el.innerText.trim() } : null;
  }, testId);
}

/**
 * Keeps the live region of `testId` as it is now, before its message: the message must arrive in
 * this very element (a region born holding its text is not read). The element is kept in the page's
 * own memory for the check after, which no member's action touches.
 */
async function holdRegion(page: Page, testId: string): Promise<void> {
  const region = await liveRegion(page, testId);
  assert.ok(region, `the live region ${testId} is there before its message`);
  assert.equal(region.text, '', `the live region ${testId} waits empty`);
  await page.evaluate((id) => {
    (window as unknown as { heldRegion?: Element | null }).heldRegion = document.querySelector(`[data-testid="${id}"]`);
  }, testId);
}

/** Waits until the region held before says `text`, in the same element. */
async function regionSays(page: Page, testId: string, text: string): Promise<void> {
  try {
    await page.waitForFunction(
      ({ id, want }) => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        return !!el && el === (window as unknown as { heldRegion?: Element | null }).heldRegion && el.innerText.trim() === want;
      },
      { id: testId, want: text },
      { timeout: 10000 },
    );
  } catch {
    assert.fail(
      `the live region ${testId} that was there before says "${text}" (it holds ${JSON.stringify(await liveRegion(page, testId))})`,
    );
  }
}

interface AxNode {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

/** A status region of the browser's accessibility tree: its element's id, how it is spoken and what it says. */
interface StatusRegion {
  element: number | undefined;
  live: unknown;
  text: string;
}

/** The status regions a screen reader is given, read off the browser's accessibility tree. */
async function statusRegions(page: Page): Promise<StatusRegion[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const textOf = (n: AxNode): string =>
      n.role?.value === 'StaticText'
        ? (n.name?.value ?? '')
        : (n.childIds ?? [])
            .map((id) => byId.get(id))
            .filter((c): c is AxNode => !!c)
            .map(textOf)
            .join('');
    return nodes
      .filter((n) => !n.ignored && n.role?.value === 'status')
      .map((n) => ({
        element: n.backendDOMNodeId,
        live: n.properties?.find((p) => p.name === 'live')?.value.value,
        text: textOf(n).trim(),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The app's one status region in the accessibility tree, empty and polite, before a message. */
async function waitingStatus(page: Page): Promise<StatusRegion> {
  const regions = await statusRegions(page);
  assert.equal(regions.length, 1, `one status region for the messages (${JSON.stringify(regions)})`);
  assert.equal(regions[0].live, 'polite', 'it is spoken politely');
  assert.equal(regions[0].text, '', 'it waits, empty, before its message');
  return regions[0];
}

/** Waits until the status region that was there before (the same element) says `text`. */
async function statusSays(page: Page, before: StatusRegion, text: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let seen: StatusRegion[] = [];
  while (Date.now() < deadline) {
    seen = await statusRegions(page);
    if (seen.some((r) => r.element === before.element && r.text === text)) return;
    // The next check after the next frame the page draws.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  assert.fail(`the status region that was there before says "${text}" (the tree has ${JSON.stringify(seen)})`);
}

async function withApp(member: boolean, run: (app: AppSession) => Promise<void>) {
  const app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
  // The member site's pages, which a web page of the app shows, are a page of our own here.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  try {
    if (member) await signInAsDemo(app);
    else {
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
    }
    await run(app);
  } finally {
    await app.close();
  }
}

/** The reservations tab, its list drawn; the keys start from the tab's button. */
async function reservations(page: Page): Promise<Locator> {
  await tap(page.getByTestId('tab-reserves'));
  const card = page.getByTestId(`reserve-item-${JR_TRIP}`);
  await card.waitFor({ timeout: 20000 });
  return card;
}

describe('a page that opens takes the focus onto its title; one that closes gives it back to its opener', () => {
  test('the reservation detail: its title as it opens, its snack bar spoken, the card’s button again after back', async () => {
    await withApp(true, async (app) => {
      const { page } = app;
      const card = await reservations(page);
      const status = await waitingStatus(page);
      await enterOn(page, card.getByTestId('btn-detail'));
      await assertTitle(page, 'reserve-detail');
      await statusSays(page, status, '最新の情報を取得しました。');
      await shotAtRest(app, 'reserve-detail', 'detail_title');
      await enterOn(page, page.getByTestId('detail-back').last(), true);
      await focusBackOn(page, 'btn-detail', `reserve-item-${JR_TRIP}`);
    });
  });

  test('the itinerary, a memo page and its save: each title, the memo tab’s button after the save, the saved memo spoken', async () => {
    await withApp(true, async (app) => {
      const { page } = app;
      const card = await reservations(page);
      await enterOn(page, card.getByTestId('btn-domestic'));
      await assertTitle(page, 'tour-schedule', '旅程確認');
      await chooseTab(page, page.getByTestId('itinerary-tab-メモ'));
      const create = page.locator('[data-testid="memo-tab"]:visible').getByTestId('memo-create-button').first();
      await create.waitFor();
      await enterOn(page, create);
      await assertTitle(page, 'memo-create', '新規作成');
      await shotAtRest(app, 'memo-create', 'memo_title');
      await keyTo(page, page.getByTestId('memo-field'));
      await page.keyboard.type('集合は8時');
      const status = await waitingStatus(page);
      await enterOn(page, page.getByTestId('memo-save-button'));
      await statusSays(page, status, 'メモを保存しました。');
      await focusBackOn(page, 'memo-create-button', 'memo-tab');
      // Back from the itinerary: the card's button that opened it.
      await enterOn(page, page.getByTestId('itinerary-back').last(), true);
      await focusBackOn(page, 'btn-domestic', `reserve-item-${JR_TRIP}`);
    });
  });

  test('a thread, a message, the reply editor and its confirm page: each title, and every opener again on the way back', async () => {
    await withApp(true, async (app) => {
      const { page } = app;
      await tap(page.getByTestId('tab-messages'));
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      );
      assert.ok(fixture, 'a reservation with messages');
      const reservation = page
        .getByTestId('board-reservation')
        .filter({ hasText: String(fixture.reserve.Comment).split('<br />')[0] })
        .first();
      await enterOn(page, reservation);
      await assertTitle(page, 'thread-list', 'コンタクトボード');
      const thread = page
        .getByTestId('thread-tab-all')
        .locator('[data-testid^="thread-row-"]')
        .filter({ hasText: 'ご出発前のご案内' })
        .first();
      await thread.waitFor({ timeout: 15000 });
      const threadId = String(await thread.getAttribute('data-testid'));
      await enterOn(page, thread);
      await assertTitle(page, 'message-list-page', 'ご出発前のご案内');
      await enterOn(page, page.getByTestId('message-reply'));
      await assertTitle(page, 'message-reply-page', 'ご出発前のご案内');
      await shotAtRest(app, 'message-reply-page', 'reply_title');
      await keyTo(page, page.getByTestId('message-reply-input'));
      await page.keyboard.type('よろしくお願いします');
      await enterOn(page, page.getByTestId('message-reply-confirm'));
      await assertTitle(page, 'message-confirm');
      await shotAtRest(app, 'message-confirm', 'confirm_title');
      // Back, step by step, each page gives the focus to the control that opened it.
      await enterOn(page, page.getByTestId('message-confirm-back'));
      await focusBackOn(page, 'message-reply-confirm', 'message-reply-page');
      await enterOn(page, page.getByTestId('message-reply-close'), true);
      await focusBackOn(page, 'message-reply', 'message-list-page');
      await enterOn(page, page.locator('[data-testid="message-list-page"] [data-testid="page-back"]'), true);
      await focusBackOn(page, threadId, 'thread-tab-all');
      await enterOn(page, page.getByTestId('thread-list-back').last(), true);
      await focusBackOn(page, 'board-reservation');
    });
  });

  test('a web page: its title for the reader as it opens, the row that opened it after its close', async () => {
    await withApp(true, async (app) => {
      const { page } = app;
      await tap(page.getByTestId('tab-others'));
      const row = page.getByTestId('others-profile').last();
      await row.waitFor();
      await enterOn(page, row);
      await assertTitle(page, 'common-web-view');
      await shotAtRest(app, 'common-web-view', 'web_page_title');
      await enterOn(page, page.getByTestId('webview-close').last());
      await focusBackOn(page, 'others-profile');
    });
  });
});

describe('messages that appear are spoken through a region that waits for them', () => {
  test('the login error: an alert region there before the error says it; the login row again after the close', async () => {
    await withApp(false, async (app) => {
      const { page } = app;
      await tap(page.getByTestId('tab-others'));
      const row = page.getByTestId('others-login').last();
      await row.waitFor();
      await enterOn(page, row);
      await assertTitle(page, 'login-page', 'ログイン');
      const region = await liveRegion(page, 'login-error-region');
      assert.deepEqual(region, { role: 'alert', live: 'assertive', text: '' }, 'the alert region waits, empty');
      await holdRegion(page, 'login-error-region');
      await keyTo(page, page.getByTestId('login-user-id'));
      await page.keyboard.type(DEMO_MEMBER.userId);
      await page.keyboard.press('Tab');
      await page.keyboard.type('wrong-password1');
      await page.keyboard.press('Enter');
      const error = page.getByTestId('login-error');
      await error.waitFor({ timeout: 15000 });
      await regionSays(page, 'login-error-region', (await error.innerText()).trim());
      await shotAtRest(app, 'login-page', 'login_error');
      await enterOn(page, page.getByTestId('login-close'), true);
      await focusBackOn(page, 'others-login');
    });
  });

  test('signing out: "ログアウトしました" in the status region that was there before, the focus on the page’s title, not the body', async () => {
    await withApp(true, async (app) => {
      const { page } = app;
      await tap(page.getByTestId('tab-others'));
      const logout = page.getByTestId('others-logout').last();
      await logout.waitFor();
      const status = await waitingStatus(page);
      await enterOn(page, logout, true);
      await page.getByTestId('logout-dialog').waitFor();
      await enterOn(page, page.getByTestId('logout-confirm'));
      await statusSays(page, status, 'ログアウトしました');
      // The logout button has gone with the member: the focus goes to the page's title.
      await assertTitle(page, 'others-page', 'その他');
      await app.shot('signed_out');
    });
  });
});
