// What the benchmark does in the app (and in the blank reference app) for each figure. Times are
// taken inside the page: a small watcher notes, frame by frame, when a selector first matches, and
// when the last pointer press happened, on the page's own clock (performance.now(), which starts
// at navigation). Nothing here waits on Playwright's polling to decide a time.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../server/app';
import { postControl } from '../server/control_client';
import { DEMO_MEMBER } from '../server/demo_member';

/** Opens a tab in the context with the run's CPU (and network) conditions applied. */
export type OpenPage = (context: BrowserContext) => Promise<Page>;
/** Animation frames' lengths (ms) while `work` runs. */
export type RecordFrames = (page: Page, work: () => Promise<void>) => Promise<number[]>;

/** One start of an app: its marks (ms since navigation) and the scripts loaded by its first frame. */
export interface StartFigures {
  firstDrawnMs: number;
  /** Main screen ready (the reference apps: their own main screen; the blank app has none). */
  mainReadyMs: number | null;
  /** From the main screen partly drawn to it fully opaque: the fade, where one runs (else 0). */
  fadeMs: number | null;
  /** File names of the scripts the page had loaded when its first frame was drawn. */
  scriptsAtFirstFrame: string[];
  /** File names of the scripts the page had loaded when its main screen was ready (empty without one). */
  scriptsAtReady: string[];
  /**
   * The longest main-thread task (ms) from navigation to the main screen ready (to the first frame
   * where there is no main screen); 0 when no task took 50 ms or more.
   */
  longestTaskMs: number;
}

export interface ListFigures {
  firstCardMs: number;
  allPagesMs: number;
  /** Request leaving → its first card drawn, for each page with rows, in page order. */
  pageMs: number[];
  /** Request leaving → its reply read, for each page with rows, in page order. */
  pageReplyMs: number[];
  /** Its reply read → its first card drawn, for each page drawn, in page order. */
  pageReplyToCardMs: number[];
  /** Frame lengths while flinging to the end, pages arriving on the way. */
  flingFrames: number[];
  /** Wheel distance given per second of flinging (what the thumb asked for). */
  flingPxPerS: number;
  /** Distance the list really moved per second of flinging (it stands still where it ran dry). */
  flingRealPxPerS: number;
  /** Frame lengths while scrolling back through the loaded list at a steady speed. */
  steadyFrames: number[];
  /** Distance the list really moved per second of the steady scroll. */
  steadyRealPxPerS: number;
  /** Rows the list held at the end (a check that every page came in). */
  rows: number;
}

/** The member's number of upcoming reservations in the list benchmark. */
export const UPCOMING_COUNT = 500;
/** Page size of the upcoming list (the app asks for 10 a page). */
const PAGE_SIZE = 10;
const WAIT_MS = 180000;
/** A fling a thumb reaches: a 400 px wheel turn every 50 ms, about 8,000 px a second. */
export const FLING_TURN_PX = 400;
export const FLING_EVERY_MS = 50;
/** How often the fling looks whether the end of the list is in. */
const CHECK_EVERY_MS = 250;
const RESERVE_LIST_PATH = '/03/01/getReserveList/v2';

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
  /** When set, also notes the scripts loaded so far (under `scripts[name]`). */
  scripts?: boolean;
  /**
   * The mark waits until the element is drawn (laid out, not hidden) and it and all it sits in are
   * fully opaque (a fade-in has ended).
   */
  opaque?: boolean;
  /**
   * The mark waits until the element is drawn and it, or something it sits in, is partly transparent
   * but not invisible (a fade-in runs). A screen kept ready out of sight is not a fade.
   */
  translucent?: boolean;
  /**
   * The watch ends, unmarked, once this mark is set: a watch for what can only come before it must
   * not go on reading the page in every frame after it.
   */
  until?: string;
  /**
   * The mark is the paint of the frame in which the condition was first seen, not that frame's
   * start: a task posted from the frame's callback runs once the frame has been drawn.
   */
  paint?: boolean;
}

interface PageRequest {
  page: number;
  type: number;
  sentAt: number;
  rows: number;
  first: string | null;
  drawnAt: number;
  /** When its reply had been read in full (0 until then). */
  repliedAt: number;
}

interface BenchWindow {
  __bench: {
    marks: Record<string, number>;
    scripts: Record<string, string[]>;
    watches: Watch[];
    lastInput: number;
    pages: PageRequest[];
    longTasks: { start: number; duration: number }[];
  };
}

/**
 * The watcher, as plain script text: it runs in the page, where the helpers that the TypeScript
 * runner adds to functions (for their names) do not exist.
 */
const WATCHER_SCRIPT = `(() => {
  if (window.__bench) return;
  const state = { marks: {}, scripts: {}, watches: [...__WATCHES__], lastInput: 0, pages: [], longTasks: [] };
  window.__bench = state;
  // Every main-thread task of 50 ms or more, from the document's start.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    // A browser without long-task entries reports no long task.
  }
  const onInput = () => { state.lastInput = performance.now(); };
  window.addEventListener('pointerdown', onInput, true);
  window.addEventListener('touchstart', onInput, true);
  const scriptsNow = () => performance.getEntriesByType('resource')
    .map((e) => e.name.split('?')[0])
    .filter((n) => n.endsWith('.js'))
    .map((n) => n.slice(n.lastIndexOf('/') + 1));
  // Each page of the reservation list: when its request leaves, which reservation comes first in
  // its reply, and when that reservation's card is first drawn.
  const plainFetch = window.fetch;
  window.fetch = function (input, init) {
    const reply = plainFetch.apply(this, arguments);
    const url = typeof input === 'string' ? input : (input && input.url) || String(input);
    if (url.split('?')[0].endsWith('__LIST_PATH__')) {
      let body = null;
      try { body = JSON.parse(init && typeof init.body === 'string' ? init.body : 'null'); } catch (e) { body = null; }
      const entry = { page: body ? body.Page : 0, type: body ? body.DisplayType : -1, sentAt: performance.now(), rows: 0, first: null, drawnAt: 0, repliedAt: 0 };
      state.pages.push(entry);
      reply.then((r) => r.clone().text()).then((text) => {
        const nos = [...text.matchAll(/"ReserveNoDisp"\\s*:\\s*"([^"]*)"/g)].map((m) => m[1]);
        entry.repliedAt = performance.now();
        entry.rows = nos.length;
        entry.first = nos.length ? nos[0] : null;
      }, () => undefined);
    }
    return reply;
  };
  // Drawn at all: laid out and not hidden (a screen kept ready out of sight is neither).
  const drawn = (el) => (el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : el.getClientRects().length > 0);
  // The opacity the element is drawn with: its own times that of everything it sits in.
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1 && o > 0; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const opaque = (el) => drawn(el) && opacity(el) >= 1;
  const translucent = (el) => {
    if (!drawn(el)) return false;
    const o = opacity(el);
    return o > 0 && o < 1;
  };
  const tick = () => {
    const now = performance.now();
    if (state.watches.length > 0) {
      state.watches = state.watches.filter((x) => {
        if (x.until && state.marks[x.until] !== undefined) return false;
        const el = document.querySelector(x.selector);
        if (!el) return true;
        if (x.opaque && !opaque(el)) return true;
        if (x.translucent && !translucent(el)) return true;
        if (x.absent && document.querySelector(x.absent)) return true;
        if (x.text && !((document.body && document.body.innerText) || '').includes(x.text)) return true;
        const set = (at) => {
          state.marks[x.name] = at;
          if (x.scripts) state.scripts[x.name] = scriptsNow();
          // Told to the bench through the console: it reads the mark without running anything here.
          console.debug(__MARK_PREFIX__, x.name, at);
        };
        if (x.paint) {
          // Posted from the frame's callback, the message runs after the frame is drawn.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => set(performance.now());
          channel.port2.postMessage(0);
        } else {
          set(now);
        }
        return false;
      });
    }
    for (const p of state.pages) {
      if (p.first !== null && !p.drawnAt && document.querySelector('[data-testid="reserve-item-' + CSS.escape(p.first) + '"]')) p.drawnAt = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Installs the watcher in every document of the context, with the watches known from the start. */
export async function installWatcher(context: BrowserContext, initial: Watch[] = []): Promise<void> {
  await context.addInitScript({
    content: WATCHER_SCRIPT.replace('__WATCHES__', JSON.stringify(initial))
      .replace('__LIST_PATH__', RESERVE_LIST_PATH)
      .replace('__MARK_PREFIX__', JSON.stringify(MARK_PREFIX)),
  });
}

/** What the watcher writes to the console before a mark's name and time. */
const MARK_PREFIX = '__bench:mark';

/**
 * The marks each page has told through the console, and who waits for which. The bench reads them
 * here rather than asking the page: an evaluation in the page (Playwright's polling, its injected
 * script the first time) is main-thread work that no member's phone does, and during a start at
 * 4x it landed in front of the app's first render.
 */
interface Heard {
  marks: Map<string, number>;
  waiting: Map<string, ((at: number) => void)[]>;
}
const heardByPage = new WeakMap<Page, Heard>();

/** Starts hearing the page's marks; done before the page is opened, so none is missed. */
function hear(page: Page): Heard {
  let heard = heardByPage.get(page);
  if (heard) return heard;
  const h: Heard = { marks: new Map(), waiting: new Map() };
  heardByPage.set(page, h);
  page.on('console', (msg) => {
    if (msg.type() !== 'debug') return;
    const text = msg.text();
    if (!text.startsWith(MARK_PREFIX + ' ')) return;
    const [name, at] = text.slice(MARK_PREFIX.length + 1).split(' ');
    const value = Number(at);
    h.marks.set(name, value);
    h.waiting.get(name)?.forEach((resolve) => resolve(value));
    h.waiting.delete(name);
  });
  return h;
}

async function watch(page: Page, w: Watch): Promise<void> {
  hear(page).marks.delete(w.name);
  await page.evaluate((x: Watch) => {
    const b = (window as unknown as BenchWindow).__bench;
    delete b.marks[x.name];
    b.watches.push(x);
  }, w);
}

/** Waits until the mark is set and returns its time (ms since navigation). */
async function mark(page: Page, name: string, timeoutMs = WAIT_MS): Promise<number> {
  const heard = hear(page);
  const known = heard.marks.get(name);
  if (known !== undefined) return known;
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`mark "${name}" not set within ${timeoutMs} ms`)), timeoutMs);
    const list = heard.waiting.get(name) ?? [];
    list.push((at) => {
      clearTimeout(timer);
      resolve(at);
    });
    heard.waiting.set(name, list);
  });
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

/**
 * A returning member's tab: what an earlier login left (member ID, password, the copy of the
 * member's itinerary switch), so the splash signs in silently.
 */
async function returningMember(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ userId, password, prefix }: { userId: string; password: string; prefix: string }) => {
      if (window.sessionStorage.getItem('bench.seeded') === '1') return;
      window.sessionStorage.setItem('bench.seeded', '1');
      window.localStorage.setItem('UserId', userId);
      window.localStorage.setItem('isItineraryPush.' + userId, 'true');
      window.sessionStorage.setItem(prefix + 'Password', password);
    },
    { userId: DEMO_MEMBER.userId, password: DEMO_MEMBER.password, prefix: SECURE_PREFIX },
  );
}

/**
 * The main screen ready: its content (the home tab's page, not only the screen's frame) drawn with
 * the splash gone and the fade-in over, marked when that frame has been painted.
 */
const mainReady = (content: string): Watch => ({
  name: 'mainReady',
  selector: `[data-testid="main-screen"] ${content}`,
  absent: '[data-testid="splash"], #page-splash',
  opaque: true,
  paint: true,
  scripts: true,
});
const APP_MAIN_READY = mainReady('[data-testid="top-search"]');
const FLOOR_MAIN_READY = mainReady('[data-testid="floor-home"]');
/**
 * The main screen in the document but not yet fully opaque: a fade-in has begun (never set without
 * one). It reads computed styles up the tree, so it ends with the main screen ready.
 */
const FADE_START: Watch = { name: 'fadeStart', selector: '[data-testid="main-screen"]', translucent: true, until: 'mainReady' };
/**
 * The splash's first frame: the one index.html draws before any script runs (`#page-splash` once its
 * picture is in), or the app's own splash where the page has none (the floor app).
 */
const FIRST_DRAWN: Watch = { name: 'firstDrawn', selector: '#page-splash[data-index], [data-testid="splash"]', scripts: true };

/** How long the main screen faded in before it was ready: 0 where no fade ran. */
async function fadeBefore(page: Page, readyMs: number): Promise<number> {
  const start = await page.evaluate(() => (window as unknown as BenchWindow).__bench.marks.fadeStart ?? null);
  return start === null ? 0 : readyMs - start;
}

async function scriptsAt(page: Page, name: string): Promise<string[]> {
  return page.evaluate((n: string) => (window as unknown as BenchWindow).__bench.scripts[n] ?? [], name);
}

/** The longest task that began before `untilMs` (0 when none took 50 ms). */
async function longestTaskBefore(page: Page, untilMs: number): Promise<number> {
  const tasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
  return tasks.filter((t) => t.start < untilMs).reduce((m, t) => Math.max(m, t.duration), 0);
}

/** Prepares a context for the app: a returning member who has seen the tutorials, the watcher in every tab. */
export async function prepareAppContext(context: BrowserContext): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, SEEN_TUTORIALS);
  await returningMember(context);
  await installWatcher(context, [FIRST_DRAWN, FADE_START, APP_MAIN_READY]);
}

/** The app started in a tab of a prepared context, up to the signed-in main screen. */
async function startSignedIn(page: Page, server: DemoServer): Promise<StartFigures> {
  await setUpcomingCount(server, UPCOMING_COUNT);
  hear(page);
  await page.goto(server.url + '/');
  const mainReadyMs = await mark(page, 'mainReady');
  const fadeMs = await fadeBefore(page, mainReadyMs);
  const firstDrawnMs = await mark(page, 'firstDrawn');
  const signedIn = await page.evaluate((k) => !!window.sessionStorage.getItem(k), SECURE_PREFIX + 'SecToken');
  if (!signedIn) throw new Error('the main screen came up without a session');
  return {
    firstDrawnMs,
    mainReadyMs,
    fadeMs,
    scriptsAtFirstFrame: await scriptsAt(page, 'firstDrawn'),
    scriptsAtReady: await scriptsAt(page, 'mainReady'),
    longestTaskMs: await longestTaskBefore(page, mainReadyMs),
  };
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
    .filter((r) => r.path.endsWith(RESERVE_LIST_PATH))
    .map((r) => JSON.parse(r.body) as { DisplayType: number; Page: number })
    .filter((b) => b.DisplayType === 0)
    .map((b) => b.Page);
  const last = Math.max(0, ...pages);
  return Math.min(UPCOMING_COUNT, Math.max(0, last - 1) * PAGE_SIZE);
}

/**
 * For each upcoming page with rows: its request leaving → its first card drawn (where drawn),
 * → its reply read in full, and its reply read → its first card drawn. A page asked for ahead of
 * the scroll has its first card drawn only once the list comes near it, so the first figure holds
 * the read-ahead as well; the second is the page's own round trip, and the third what is left: the
 * wait for the list to reach the page, and its drawing.
 */
async function pageTimes(page: Page): Promise<{ drawn: number[]; replied: number[]; replyToCard: number[] }> {
  const pages = await page.evaluate(() => (window as unknown as BenchWindow).__bench.pages);
  const upcoming = pages.filter((p) => p.type === 0 && p.rows > 0).sort((a, b) => a.page - b.page);
  return {
    drawn: upcoming.filter((p) => p.drawnAt > 0).map((p) => p.drawnAt - p.sentAt),
    replied: upcoming.filter((p) => p.repliedAt > 0).map((p) => p.repliedAt - p.sentAt),
    replyToCard: upcoming.filter((p) => p.drawnAt > 0 && p.repliedAt > 0).map((p) => Math.max(0, p.drawnAt - p.repliedAt)),
  };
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

/**
 * The scroll position (px) of the list's scrolling element: the list's own node or, where the test
 * id sits on a frame around it, the first scrolling element inside.
 */
async function scrollTopOf(page: Page, selector: string): Promise<number> {
  // Plain script text: the helpers the TypeScript runner adds to named functions do not exist in the page.
  const script = `(() => {
    const root = document.querySelector(${JSON.stringify(selector)});
    if (!root) return 0;
    const scrolls = (el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight;
    };
    if (scrolls(root)) return root.scrollTop;
    for (const el of Array.from(root.querySelectorAll('*'))) if (scrolls(el)) return el.scrollTop;
    return 0;
  })()`;
  return Number(await page.evaluate(script));
}

/** The app signed in, in a new tab of a new prepared context. */
async function signedInTab(browser: Browser, server: DemoServer, newContext: NewContext, openPage: OpenPage): Promise<Page> {
  const context = await newContext(browser);
  await prepareAppContext(context);
  const page = await openPage(context);
  await startSignedIn(page, server);
  return page;
}

export type NewContext = (browser: Browser) => Promise<BrowserContext>;

export const appProbes = {
  /** Navigation to the splash's first frame and to the signed-in main screen ready for input. */
  start: startSignedIn,

  async reservationList(
    browser: Browser,
    server: DemoServer,
    newContext: NewContext,
    openPage: OpenPage,
    recordFrames: RecordFrames,
  ): Promise<ListFigures> {
    const page = await signedInTab(browser, server, newContext, openPage);
    try {
      server.ctx.requests.length = 0;
      const firstCardMs = await openReservations(page);
      await watch(page, { name: 'allPages', selector: `${LIST} [data-testid="link-receipt"]` });
      await page.mouse.move(195, 500);
      let start = 0;
      let given = 0;
      let wallStart = 0;
      let wallEnd = 0;
      const topBefore = await scrollTopOf(page, LIST);
      const deadline = Date.now() + WAIT_MS;
      const flingFrames = await recordFrames(page, async () => {
        start = await pageNow(page);
        wallStart = Date.now();
        let checked = 0;
        for (;;) {
          const now = Date.now();
          if (now - checked >= CHECK_EVERY_MS) {
            checked = now;
            // Heard through the console: nothing is run in the page between the turns.
            if (hear(page).marks.has('allPages')) break;
            if (now > deadline) throw new Error('the end of the list was not reached');
          }
          // The thumb keeps its pace: a turn that the busy page took long to take is made up by a
          // longer next one, so the distance given follows the clock.
          const due = (Math.floor((Date.now() - wallStart) / FLING_EVERY_MS) + 1) * FLING_TURN_PX;
          if (due > given) {
            await page.mouse.wheel(0, due - given);
            given = due;
          } else {
            await page.waitForTimeout(wallStart + (given / FLING_TURN_PX) * FLING_EVERY_MS - Date.now());
          }
        }
        wallEnd = Date.now();
      });
      const topAfter = await scrollTopOf(page, LIST);
      const allPagesMs = (await mark(page, 'allPages')) - start;
      const { drawn: pageMs, replied: pageReplyMs, replyToCard: pageReplyToCardMs } = await pageTimes(page);
      let steadyStart = 0;
      let steadyEnd = 0;
      const steadyFrames = await recordFrames(page, async () => {
        steadyStart = Date.now();
        await steadyScroll(page, -1);
        steadyEnd = Date.now();
      });
      const topBack = await scrollTopOf(page, LIST);
      return {
        firstCardMs,
        allPagesMs,
        pageMs,
        pageReplyMs,
        pageReplyToCardMs,
        flingFrames,
        flingPxPerS: (given * 1000) / Math.max(1, wallEnd - wallStart),
        flingRealPxPerS: (Math.max(0, topAfter - topBefore) * 1000) / Math.max(1, wallEnd - wallStart),
        steadyFrames,
        steadyRealPxPerS: (Math.max(0, topAfter - topBack) * 1000) / Math.max(1, steadyEnd - steadyStart),
        rows: await rowsShown(server),
      };
    } finally {
      await page.context().close();
    }
  },

  async openDetail(browser: Browser, server: DemoServer, newContext: NewContext, openPage: OpenPage): Promise<number> {
    const page = await signedInTab(browser, server, newContext, openPage);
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

/** Prepares a context for the blank reference app: its one text is the first (and only) mark. */
export async function prepareBlankContext(context: BrowserContext): Promise<void> {
  await installWatcher(context, [{ name: 'firstDrawn', selector: 'body', text: 'blank', scripts: true }]);
}

/** The blank reference app: navigation to its one text drawn. */
export async function blankStart(page: Page, url: string): Promise<StartFigures> {
  hear(page);
  await page.goto(url + '/');
  const firstDrawnMs = await mark(page, 'firstDrawn');
  return {
    firstDrawnMs,
    mainReadyMs: null,
    fadeMs: null,
    scriptsAtFirstFrame: await scriptsAt(page, 'firstDrawn'),
    scriptsAtReady: [],
    longestTaskMs: await longestTaskBefore(page, firstDrawnMs),
  };
}

/** Prepares a context for the floor reference app: its splash drawn, then its tabs with the splash gone. */
export async function prepareFloorContext(context: BrowserContext): Promise<void> {
  await installWatcher(context, [FIRST_DRAWN, FADE_START, FLOOR_MAIN_READY]);
}

/** The floor reference app: navigation to its splash drawn and to its tabs shown after the fade. */
export async function floorStart(page: Page, url: string): Promise<StartFigures> {
  hear(page);
  await page.goto(url + '/');
  const mainReadyMs = await mark(page, 'mainReady');
  const fadeMs = await fadeBefore(page, mainReadyMs);
  return {
    firstDrawnMs: await mark(page, 'firstDrawn'),
    mainReadyMs,
    fadeMs,
    scriptsAtFirstFrame: await scriptsAt(page, 'firstDrawn'),
    scriptsAtReady: await scriptsAt(page, 'mainReady'),
    longestTaskMs: await longestTaskBefore(page, mainReadyMs),
  };
}
