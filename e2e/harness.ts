// Browser-test harness: the demo back-end serving the web build, and Debian's Chromium through
// playwright-core at a phone's viewport.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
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
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
    }, init);
  }
  return context;
}

/** Starts a demo server on an ephemeral port and opens a phone-sized page at the app. */
export async function openApp(options: OpenOptions): Promise<AppSession> {
  const server = await createDemoServer({ quiet: true, ...options });
  const browser = await launchBrowser();
  const init: Record<string, string> = { ...(options.localStorage ?? {}) };
  if (options.timeoutMs) init['kesto.test.timeoutMs'] = String(options.timeoutMs);
  const context = await newPhoneContext(browser, init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const dir = path.join(OUTPUT_ROOT, options.suite);
  fs.mkdirSync(dir, { recursive: true });
  return {
    server,
    browser,
    context,
    page,
    async shot(name: string) {
      const file = path.join(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      await server.close();
      if (errors.length) console.warn(`page errors in ${options.suite}:\n${errors.join('\n')}`);
    },
  };
}
