// What the benchmark does in the app (and in the blank reference app) for each figure. Times are
// taken inside the page: a small watcher notes, frame by frame, when a selector first matches, and
// when the last pointer press happened, on the page's own clock (performance.now(), which starts
// at navigation). Nothing here waits on Playwright's polling to decide a time.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../server/app';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';

export type SlowPage = (browser: Browser, init?: Record<string, string>) => Promise<Page>;
export type FrameShare = (page: Page, work: () => Promise<void>) => Promise<number>;

export interface ListFigures {
  firstCardMs: number;
  allPagesMs: number;
  /** Slow frames while flinging to the end, pages arriving on the way. */
  slowFramePercent: number;
  /** Slow frames while scrolling back through the loaded list at a steady speed. */
  steadySlowFramePercent: number;
  /** Rows the list held at the end (a check that every page came in). */
  rows: number;
}

export interface Probes {
  /** Navigation to the splash's first frame and to the signed-in main screen ready for input. */
  coldStart(browser: Browser, server: DemoServer, slowPage: SlowPage): Promise<{ firstDrawnMs: number; mainReadyMs: number }>;
  reservationList(browser: Browser, server: DemoServer, slowPage: SlowPage, frameShare: FrameShare): Promise<ListFigures>;
  openDetail(browser: Browser, server: DemoServer, slowPage: SlowPage): Promise<number>;
}

/** The member's number of upcoming reservations in the list benchmark. */
export const UPCOMING_COUNT = 500;
/** Page size of the upcoming list (the app asks for 10 a page). */
const PAGE_SIZE = 10;
const WAIT_MS = 120000;

const SECURE_PREFIX = 'kesto.secure.';
/** The one-time tutorials are behind the member, so nothing covers the screens measured. */
const SEEN_TUTORIALS = { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' };

interface Watch {
  name: string;
  selector: string;
  /** The mark waits until nothing matches this one any more. */
  absent?: string;
  /** The mark waits until the page's text holds this. */
  text?: string;
}

interface BenchWindow {
  __bench: { marks: Record<string, number>; watches: Watch[]; lastInput: number };
}

/**
 * The watcher, as plain script text: it runs in the page, where the helpers that the TypeScript
 * runner adds to functions (for their names) do not exist.
 */
const WATCHER_SCRIPT = `(() => {
  if (window.__bench) return;
  const state = { marks: {}, watches: [...__WATCHES__], lastInput: 0 };
  window.__bench = state;
  const onInput = () => { state.lastInput = performance.now(); };
  window.addEventListener('pointerdown', onInput, true);
  window.addEventListener('touchstart', onInput, true);
  const tick = () => {
    if (state.watches.length > 0) {
      const now = performance.now();
      state.watches = state.watches.filter((x) => {
        if (!document.querySelector(x.selector)) return true;
        if (x.absent && document.querySelector(x.absent)) return true;
        if (x.text && !((document.body && document.body.innerText) || '').includes(x.text)) return true;
        state.marks[x.name] = now;
        return false;
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Installs the watcher in every document of the context, with the watches known from the start. */
export async function installWatcher(context: BrowserContext, initial: Watch[] = []): Promise<void> {
  await context.addInitScript({ content: WATCHER_SCRIPT.replace('__WATCHES__', JSON.stringify(initial)) });
}

async function watch(page: Page, w: Watch): Promise<void> {
  await page.evaluate((x: Watch) => {
    const b = (window as unknown as BenchWindow).__bench;
    delete b.marks[x.name];
    b.watches.push(x);
  }, w);
}

/** Waits until the mark is set and returns its time (ms since navigation). */
async function mark(page: Page, name: string, timeoutMs = WAIT_MS): Promise<number> {
  const handle = await page.waitForFunction((n: string) => (window as unknown as BenchWindow).__bench?.marks[n] ?? null, name, {
    timeout: timeoutMs,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function clearInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as BenchWindow).__bench.lastInput = 0;
  });
}

async function lastInput(page: Page): Promise<number> {
  const t = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lastInput);
  if (!t) throw new Error('no pointer press was seen');
  return t;
}

/** Tells the demo server that the demo member has this many upcoming reservations. */
async function setUpcomingCount(server: DemoServer, count: number): Promise<void> {
  const r = await postControl(server.url, '/__control/reserve-list/upcoming-count', { count });
  if (!r.ok) throw new Error(`upcoming-count: HTTP ${r.status}`);
}

/** A returning member's tab: member ID and password stored, so the splash signs in silently. */
async function returningMember(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ userId, password, prefix }: { userId: string; password: string; prefix: string }) => {
      if (window.sessionStorage.getItem('bench.seeded') === '1') return;
      window.sessionStorage.setItem('bench.seeded', '1');
      window.localStorage.setItem('UserId', userId);
      window.sessionStorage.setItem(prefix + 'Password', password);
    },
    { userId: DEMO_MEMBER.userId, password: DEMO_MEMBER.password, prefix: SECURE_PREFIX },
  );
}

const MAIN_READY: Watch = { name: 'mainReady', selector: '[data-testid="main-screen"]', absent: '[data-testid="splash"]' };
const FIRST_DRAWN: Watch = { name: 'firstDrawn', selector: '[data-testid="splash"]' };

/** A fresh slowed tab of a signed-in member on the main screen; returns the two start-up marks. */
async function startSignedIn(
  browser: Browser,
  server: DemoServer,
  slowPage: SlowPage,
): Promise<{ page: Page; firstDrawnMs: number; mainReadyMs: number }> {
  await setUpcomingCount(server, UPCOMING_COUNT);
  const page = await slowPage(browser, SEEN_TUTORIALS);
  await returningMember(page.context());
  await installWatcher(page.context(), [FIRST_DRAWN, MAIN_READY]);
  await page.goto(server.url + '/');
  const mainReadyMs = await mark(page, 'mainReady');
  const firstDrawnMs = await mark(page, 'firstDrawn');
  const signedIn = await page.evaluate((k) => !!window.sessionStorage.getItem(k), SECURE_PREFIX + 'SecToken');
  if (!signedIn) throw new Error('the main screen came up without a session');
  return { page, firstDrawnMs, mainReadyMs };
}

const LIST = '[data-testid="reserve-list-Reserved"]';

/** Taps the reservations tab and returns the time from the press to the first card drawn. */
async function openReservations(page: Page): Promise<number> {
  await watch(page, { name: 'firstCard', selector: `${LIST} [data-testid^="reserve-item-"]` });
  await clearInput(page);
  await page.getByTestId('tab-reserves').click();
  const at = await mark(page, 'firstCard');
  return at - (await lastInput(page));
}

async function rowsShown(server: DemoServer): Promise<number> {
  // The pages the back-end answered with rows; the last request is the empty page that ends paging.
  const pages = server.ctx.requests
    .filter((r) => r.path.endsWith('/03/01/getReserveList/v2'))
    .map((r) => JSON.parse(r.body) as { DisplayType: number; Page: number })
    .filter((b) => b.DisplayType === 0)
    .map((b) => b.Page);
  const last = Math.max(0, ...pages);
  return Math.min(UPCOMING_COUNT, Math.max(0, last - 1) * PAGE_SIZE);
}

/**
 * A steady scroll of a mouse wheel's notch (120 px) every 50 ms, about 2,400 px a second, for four
 * seconds: a member reading down (1) or back up (-1) the list.
 */
export async function steadyScroll(page: Page, direction: 1 | -1): Promise<void> {
  await page.mouse.move(195, 500);
  const end = Date.now() + 4000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(50);
  }
}

export const appProbes: Probes = {
  async coldStart(browser, server, slowPage) {
    const { page, firstDrawnMs, mainReadyMs } = await startSignedIn(browser, server, slowPage);
    await page.context().close();
    return { firstDrawnMs, mainReadyMs };
  },

  async reservationList(browser, server, slowPage, frameShare) {
    const { page } = await startSignedIn(browser, server, slowPage);
    try {
      server.ctx.requests.length = 0;
      const firstCardMs = await openReservations(page);
      await watch(page, { name: 'allPages', selector: `${LIST} [data-testid="link-receipt"]` });
      await page.mouse.move(195, 500);
      let start = 0;
      const deadline = Date.now() + WAIT_MS;
      const slowFramePercent = await frameShare(page, async () => {
        start = await pageNow(page);
        for (;;) {
          const done = await page.evaluate(() => (window as unknown as BenchWindow).__bench.marks.allPages ?? null);
          if (done !== null) return;
          if (Date.now() > deadline) throw new Error('the end of the list was not reached');
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(50);
        }
      });
      const allPagesMs = (await mark(page, 'allPages')) - start;
      const steadySlowFramePercent = await frameShare(page, () => steadyScroll(page, -1));
      return { firstCardMs, allPagesMs, slowFramePercent, steadySlowFramePercent, rows: await rowsShown(server) };
    } finally {
      await page.context().close();
    }
  },

  async openDetail(browser, server, slowPage) {
    const { page } = await startSignedIn(browser, server, slowPage);
    try {
      await openReservations(page);
      const card = page
        .locator(`${LIST} [data-testid^="reserve-item-"]`)
        .filter({ has: page.getByTestId('btn-detail') })
        .first();
      const button = card.getByTestId('btn-detail');
      await button.scrollIntoViewIfNeeded();
      // The list settles (its notice header collapses) before the tap is timed.
      await page.waitForTimeout(500);
      await watch(page, { name: 'detail', selector: '[data-testid="reserve-content"] [data-testid="portion-card-0"]' });
      await clearInput(page);
      await button.click();
      const at = await mark(page, 'detail');
      return at - (await lastInput(page));
    } finally {
      await page.context().close();
    }
  },
};

/** The blank reference app: navigation to its one text drawn. */
export async function blankFirstText(browser: Browser, server: DemoServer, slowPage: SlowPage): Promise<number> {
  const page = await slowPage(browser);
  try {
    await installWatcher(page.context(), [{ name: 'firstText', selector: 'body', text: 'blank' }]);
    await page.goto(server.url + '/');
    return await mark(page, 'firstText');
  } finally {
    await page.context().close();
  }
}
