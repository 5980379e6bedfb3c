// Browser-test harness: the demo back-end serving the web build, and Debian's Chromium through
// playwright-core at a phone's viewport.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import assert from 'node:assert/strict';
import { after, afterEach } from 'node:test';
import * as path from 'path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { createDemoServer, type DemoServer, type DemoServerOptions } from '../server/app';

export const OUTPUT_ROOT = path.resolve(__dirname, 'output');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface AppSession {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot into e2e/output/<suite>/<name>.png. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface OpenOptions extends DemoServerOptions {
  /** Output folder name for screenshots. */
  suite: string;
  /** Shortens the app's HTTP time-outs (development builds only). */
  timeoutMs?: number;
  /** Extra localStorage values set before the app starts. */
  localStorage?: Record<string, string>;
}

let sharedBrowser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  if (sharedBrowser) return sharedBrowser;
  sharedBrowser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return sharedBrowser;
}

export async function closeBrowser() {
  await sharedBrowser?.close();
  sharedBrowser = null;
}

export async function newPhoneContext(browser: Browser, init: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  if (Object.keys(init).length > 0) {
    await context.addInitScript((values: Record<string, string>) => {
      // The app's own tab only: a framed page of another origin keeps its own storage.
      if (window.top !== window) return;
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
    }, init);
  }
  return context;
}

/** Starts a demo server on an ephemeral port and opens a phone-sized page at the app. */
export async function openApp(options: OpenOptions): Promise<AppSession> {
  const server = await createDemoServer({ quiet: true, ...options });
  // A server left listening keeps the suite's process alive: the whole run would wait for it forever.
  let opened: { browser: Browser; context: BrowserContext; page: Page } | undefined;
  let context: BrowserContext | undefined;
  try {
    const browser = await launchBrowser();
    const init: Record<string, string> = { ...(options.localStorage ?? {}) };
    if (options.timeoutMs) init['kesto.test.timeoutMs'] = String(options.timeoutMs);
    context = await newPhoneContext(browser, init);
    opened = { browser, context, page: await context.newPage() };
  } catch (e) {
    await context?.close().catch(() => undefined);
    await server.close();
    throw e;
  }
  const { browser, page } = opened;
  const ctx = opened.context;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const dir = path.join(OUTPUT_ROOT, options.suite);
  fs.mkdirSync(dir, { recursive: true });
  return keptForFailures(options.suite, {
    server,
    browser,
    context: ctx,
    page,
    async shot(name: string) {
      const file = path.join(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      try {
        await ctx.close();
      } finally {
        await server.close();
      }
      if (errors.length) console.warn(`page errors in ${options.suite}:\n${errors.join('\n')}`);
    },
  });
}

// ---- What a failing case leaves behind ----

/** What a session of the case looked like when it ended: the screen, the page's console, the requests. */
interface SessionRecord {
  suite: string;
  openedAt: number;
  app: AppSession;
  console: string[];
  /** Taken as the session closes (in the case's `finally`, right after a failure); absent while open. */
  ended?: { at: number; url: string; png: Buffer | null; requests: LoggedRequestCopy[] };
}

type LoggedRequestCopy = Pick<DemoServer['ctx']['requests'][number], 'at' | 'method' | 'path' | 'query' | 'body'>;

/** The sessions the running case opened or used; kept until the case has ended. */
const sessionsOfCase = new Set<SessionRecord>();
/** Sessions open now (some are shared by the cases of a group). */
const openSessions = new Set<SessionRecord>();
/** Sessions opened by the running case: a failure in its setup, before its `finally`, leaves them to the hook. */
const openedInCase = new Set<SessionRecord>();

const CONSOLE_KEPT = 400;

function copyRequests(server: DemoServer): LoggedRequestCopy[] {
  return server.ctx.requests.map(({ at, method, path: p, query, body }) => ({ at, method, path: p, query, body }));
}

async function screenOf(page: Page): Promise<Buffer | null> {
  if (page.isClosed()) return null;
  // A page that no longer answers must not hold the case up: its log is written without a picture.
  return page.screenshot({ scale: 'css', timeout: 5000 }).catch(() => null);
}

/**
 * Follows a session for the failure files: its console from now on, and on `close()` a screenshot and
 * the server's request log taken before anything is closed.
 */
function keptForFailures(suite: string, app: AppSession): AppSession {
  const record: SessionRecord = { suite, openedAt: Date.now(), app, console: [] };
  app.page.on('console', (m) => {
    record.console.push(`${new Date().toISOString()} [${m.type()}] ${m.text()}`);
    if (record.console.length > CONSOLE_KEPT) record.console.shift();
  });
  app.page.on('pageerror', (e) => record.console.push(`${new Date().toISOString()} [pageerror] ${String(e)}`));
  openSessions.add(record);
  sessionsOfCase.add(record);
  openedInCase.add(record);
  const close = app.close.bind(app);
  app.close = async () => {
    if (!record.ended) {
      record.ended = { at: Date.now(), url: app.page.url(), png: await screenOf(app.page), requests: copyRequests(app.server) };
    }
    openSessions.delete(record);
    await close();
  };
  return app;
}

/** The runner wraps a case's error; its cause is the one with the test's own stack. */
function errorText(error: unknown): string {
  const inner = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  return (inner instanceof Error ? (inner.stack ?? String(inner)) : String(inner)).replace(/\x1b\[[0-9;]*m/g, '');
}

function fileSafe(name: string): string {
  return name
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

function requestLines(requests: LoggedRequestCopy[], from: number): string[] {
  return requests.map((r) => `+${String(r.at - from).padStart(6)} ms ${r.method} ${r.path}${r.query} ${r.body}`);
}

/**
 * Writes e2e/output/<suite>/FAILED-<case>[-n].png and .log for each session the failed case used: the
 * screen at the failure, the error, the page's console and every request the demo server was sent.
 */
async function writeFailureFiles(caseName: string, error: unknown): Promise<void> {
  let n = 0;
  for (const record of sessionsOfCase) {
    n += 1;
    // A session still open (one shared by a group, or a case that failed before its `finally`) is taken now.
    const ended = record.ended ?? {
      at: Date.now(),
      url: record.app.page.isClosed() ? '(closed)' : record.app.page.url(),
      png: await screenOf(record.app.page),
      requests: copyRequests(record.app.server),
    };
    const dir = path.join(OUTPUT_ROOT, record.suite);
    fs.mkdirSync(dir, { recursive: true });
    const base = path.join(dir, `FAILED-${fileSafe(caseName)}${sessionsOfCase.size > 1 ? `-${n}` : ''}`);
    if (ended.png) fs.writeFileSync(`${base}.png`, ended.png);
    const text = [
      `case: ${caseName}`,
      `session opened ${new Date(record.openedAt).toISOString()}, taken ${new Date(ended.at).toISOString()} at ${ended.url}`,
      '',
      '== error',
      errorText(error),
      '',
      '== page console',
      ...record.console,
      '',
      `== requests to the demo server (ms after the session opened)`,
      ...requestLines(ended.requests, record.openedAt),
      '',
    ].join('\n');
    fs.writeFileSync(`${base}.log`, text);
    console.error(`failure files: ${base}.log${ended.png ? ` and .png` : ''}`);
  }
}

// Only under the test runner (the benchmarks import this file too). A hook of the file's root runs
// after every case, in groups as well.
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(async (t) => {
    // `passed` and `error` are there since Node 20.12; the typings lag behind.
    const outcome = t as unknown as { passed?: boolean; error?: unknown };
    try {
      if (outcome.passed === false) {
        await writeFailureFiles(t.name, outcome.error);
        // A case whose setup failed (a sign-in in a helper, before the case's `try`) never closed what it
        // opened: its demo server would keep the suite's process, and the whole run, waiting forever.
        for (const record of openedInCase) if (openSessions.has(record)) await record.app.close().catch(() => undefined);
      }
    } finally {
      openedInCase.clear();
      sessionsOfCase.clear();
      // A session shared by a group goes on into the next case.
      for (const record of openSessions) sessionsOfCase.add(record);
    }
  });
  // Whatever is still open when the file's cases are done is closed, so the suite's process ends.
  after(async () => {
    for (const record of Array.from(openSessions)) await record.app.close().catch(() => undefined);
  });
}

// ---- Signing the demo member in ----

/** The web build's key for the protected store (the tab's sessionStorage). */
export const SECURE_STORE_PREFIX = 'kesto.secure.';

export interface SignInOptions {
  /**
   * 'stored' (default): the tab holds the member ID and password the way a returning member has
   * them, so the splash signs in silently. 'loginPage': only the member ID is stored, the splash
   * opens the login page, and the password is typed there.
   */
  via?: 'stored' | 'loginPage';
  /** Path opened after the credentials are in place (default "/"). */
  path?: string;
  timeoutMs?: number;
}

/** Seeds the returning member's stored credentials into every page of the context (once per tab). */
export async function seedStoredCredentials(app: AppSession, withPassword = true): Promise<void> {
  const { DEMO_MEMBER } = await import('../server/demo_member');
  await app.context.addInitScript(
    ({ userId, password, prefix }: { userId: string; password: string | null; prefix: string }) => {
      // Only the first document of the tab is seeded, so a later sign-out stays signed out; a framed
      // page of another origin is never seeded.
      if (window.top !== window) return;
      if (window.sessionStorage.getItem('kesto.test.seeded') === '1') return;
      window.sessionStorage.setItem('kesto.test.seeded', '1');
      window.localStorage.setItem('UserId', userId);
      if (password !== null) window.sessionStorage.setItem(prefix + 'Password', password);
    },
    { userId: DEMO_MEMBER.userId, password: withPassword ? DEMO_MEMBER.password : null, prefix: SECURE_STORE_PREFIX },
  );
}

/** Waits until the main screen (its bottom bar) is shown. */
export async function waitForMainScreen(app: AppSession, timeoutMs = 30000): Promise<void> {
  await app.page.getByText('旅行検索', { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Waits until the protected store of the tab holds a session token. */
export async function waitForSession(app: AppSession, timeoutMs = 30000): Promise<void> {
  await app.page.waitForFunction((key) => !!window.sessionStorage.getItem(key), SECURE_STORE_PREFIX + 'SecToken', { timeout: timeoutMs });
}

/**
 * Signs the demo member in and waits for the main screen with a session. Call it instead of the
 * first `page.goto`.
 */
export async function signInAsDemo(app: AppSession, options: SignInOptions = {}): Promise<void> {
  const timeout = options.timeoutMs ?? 30000;
  const via = options.via ?? 'stored';
  await seedStoredCredentials(app, via === 'stored');
  await app.page.goto(app.server.url + (options.path ?? '/'));
  if (via === 'loginPage') {
    const { DEMO_MEMBER } = await import('../server/demo_member');
    const password = app.page.getByPlaceholder('パスワード');
    await password.waitFor({ state: 'visible', timeout });
    await typeInto(password, DEMO_MEMBER.password);
    await tap(app.page.getByText('ログインする', { exact: true }));
  }
  await waitForSession(app, timeout);
  await waitForMainScreen(app, timeout);
}

// ---- Tapping inside scrolled lists ----

export interface WheelOptions {
  tries?: number;
  /** Pixels a turn of the wheel scrolls. */
  step?: number;
  /** The pause after each turn, for the list to draw and page. */
  pauseMs?: number;
  /** Where on the screen the wheel is turned (over the list). */
  y?: number;
}

/**
 * Turns the mouse wheel over the list until `done` holds, and fails the test with `what` when the
 * tries run out.
 */
export async function wheelUntil(page: Page, done: () => Promise<boolean>, what: string, options: WheelOptions = {}): Promise<void> {
  const { tries = 40, step = 4000, pauseMs = 350, y = 600 } = options;
  for (let i = 0; i < tries; i += 1) {
    if (await done()) return;
    await page.mouse.move(195, y);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pauseMs);
  }
  if (!(await done())) throw new Error(`${what} was not reached`);
}

/**
 * Turns the wheel up over the list `listTestId` until it stands at its top. A page opened from a
 * list and closed again leaves the list where the member had scrolled it to, as on a phone.
 */
export async function wheelToTop(page: Page, listTestId: string, options: WheelOptions = {}): Promise<void> {
  const list = page.getByTestId(listTestId);
  await wheelUntil(page, async () => (await list.evaluate((el) => el.scrollTop)) <= 0, `the top of ${listTestId}`, {
    tries: 30,
    step: -4000,
    pauseMs: 200,
    y: 500,
    ...options,
  });
}

/**
 * Whether `target` is out of the member's sight: not laid out, or under something else at its
 * middle (a page opened over it).
 */
export async function isCovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return true;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !top || !el.contains(top);
  });
}

/**
 * Waits until no scrolling element on the page has moved for a few frames. Wheel scrolling in
 * Chromium runs on as an animation, and a press that starts while its list still moves is taken
 * over by the list (as on a phone), so a tap right after a wheel can be lost.
 */
export async function waitForScrollStill(page: Page, quietMs = 250, timeoutMs = 5000): Promise<void> {
  // Sent as text: the test runner's transpiler would wrap named inner functions in a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    const positions = () => Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
      .map((el) => el.scrollTop + ',' + el.scrollLeft).join('|') + '|' + window.scrollY;
    const started = Date.now();
    let last = positions();
    let stillSince = Date.now();
    const tick = () => {
      const now = positions();
      if (now !== last) { last = now; stillSince = Date.now(); }
      if (Date.now() - stillSince >= ${quietMs} || Date.now() - started >= ${timeoutMs}) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`);
}

/**
 * Taps `target` once its list is still and waits for `shown`; taps once more if a scroll that was
 * still running took the first tap over.
 */
export async function tapAndWait(page: Page, target: Locator, shown: Locator, timeoutMs = 10000): Promise<void> {
  await waitForScrollStill(page);
  await tap(target);
  try {
    await shown.waitFor({ timeout: Math.min(4000, timeoutMs) });
    return;
  } catch {
    // Still loading after a taken tap leaves the target covered; the second tap then gives up quietly.
  }
  await waitForScrollStill(page);
  await tap(target, { timeout: 3000 }).catch(() => undefined);
  await shown.waitFor({ timeout: timeoutMs });
}

/** Small wheel turns over the reservation list, for a card that must be reached without flinging past it. */
export const SMALL_STEPS: WheelOptions = { tries: 60, step: 700, pauseMs: 200, y: 500 };

/**
 * Brings the upcoming list's card of `noDisp` into sight, from the list's top: the list is
 * virtualised, so a card above the view is not drawn.
 */
export async function findReservationCard(page: Page, noDisp: string): Promise<Locator> {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelToTop(page, 'reserve-list-Reserved');
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

export interface PullOptions {
  /** A pause after each step of the finger (none: the steps follow at once). */
  stepMs?: number;
  /** Runs before the finger is lifted (for a screenshot of the pull). */
  whilePulled?: () => Promise<void>;
}

/** A finger put down on the element and moved down by `distance` in small steps, then lifted. */
export async function pullDown(page: Page, target: Locator, distance: number, options: PullOptions = {}): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to pull is on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 15; d <= distance; d += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    if (options.stepMs) await page.waitForTimeout(options.stepMs);
  }
  if (options.whilePulled) await options.whilePulled();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A screenshot into the suite's output folder once every list on the page has stopped scrolling. */
export async function snap(app: AppSession, name: string): Promise<void> {
  await waitForScrollStill(app.page);
  await app.shot(name);
}

/** The one-time tutorials of the main screen, the reservation list and the itineraries, as already seen. */
export const TUTORIALS_SEEN: Record<string, string> = {
  isShowedTutorialShare: 'true',
  isShowedTutorialTop: 'true',
  isShowedTutorialToShare: 'true',
};

/** Collects the page's console errors and uncaught errors from now on, for a suite to assert none came. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

// ---- Touching as a member does ----

/**
 * A finger's tap at the centre of the control, as a member presses it: the control is scrolled into
 * sight and must be the element hit there, so a tap that something else would take fails here too.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  await target.tap({ timeout: options.timeout, position: options.position });
}

export interface TapOptions {
  timeout?: number;
  /** Where in the control the finger lands, from its top left (default: its centre). */
  position?: { x: number; y: number };
}

/**
 * Types `text` one character as the member sees it at a time: a key for a plain character, and a
 * character the on-screen keyboard gives as one (an emoji of several code points, a flag) in one piece.
 */
async function typeKeys(page: Page, text: string): Promise<void> {
  const segments = Array.from(new Intl.Segmenter('ja', { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  for (const g of segments) {
    if (g.length === 1) await page.keyboard.type(g);
    else await page.keyboard.insertText(g);
  }
}

/** Texts longer than this arrive as one paste (typing thousands of keys one by one takes minutes). */
const PASTE_FROM = 200;

export interface TypeOptions {
  /** Clears what the field holds first (select all, then delete), as a member would before typing anew. */
  replace?: boolean;
  timeout?: number;
}

/**
 * Types into a text field as a member does: a tap on the field's visible centre, then the keyboard.
 * Fails when the tap leaves the focus elsewhere, or when the focus leaves the field while typing, so a
 * field that drops its focus after a tap is found at once.
 */
export async function typeInto(field: Locator, text: string, options: TypeOptions = {}): Promise<void> {
  await field.tap({ timeout: options.timeout });
  const focused = () => field.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
  // The focus comes with the tap's own events; a wrapper that takes it back does so within a frame or two.
  await field.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.ok(await focused(), 'the tapped field holds the focus');
  const page = field.page();
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
  }
  // A long text comes as a member brings one, pasted in at once; a short one is typed key by key.
  if (text.length > PASTE_FROM) await page.keyboard.insertText(text);
  else if (text) await typeKeys(page, text);
  assert.ok(await focused(), 'the field still holds the focus after typing');
}

/**
 * A finger put down at the middle of `target` and moved sideways by `dx` (negative: to the left) in
 * small steps, then lifted: a swipe.
 */
export async function swipe(target: Locator, dx: number, options: { stepMs?: number } = {}): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to swipe is on screen');
  const page = target.page();
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 200));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x + (dx * i) / steps), y }] });
    if (options.stepMs) await page.waitForTimeout(options.stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger's drag over `target`: put down at its middle, moved up by `dy` (negative: down) in small
 * steps and lifted, so the content scrolls (and glides on) as under a finger.
 */
export async function dragScroll(target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to drag is on screen');
  const page = target.page();
  // The finger stays on the element and on the screen; a longer drag glides the rest of the way.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0) + 10;
  const bottom = Math.min(box.y + box.height, viewport.height) - 10;
  const span = Math.min(Math.abs(dy), (bottom - top) * 0.8) * Math.sign(dy);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round((top + bottom) / 2 + span / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 15;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y - (span * i) / steps) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
