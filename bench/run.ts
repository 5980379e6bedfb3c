// Benchmark of the web build against a blank Expo web app, in Chromium with the CPU slowed four
// times to stand for a phone. It measures and prints; it passes or fails nothing.
//
//   npm run bench                      build both apps, 5 runs each, print the table, write bench/output/bench.json
//   BENCH_RUNS=9 npm run bench         more runs (never fewer than 5)
//   BENCH_SKIP_BUILD=1 npm run bench   measure the builds already in dist-bench/ and bench/blank/dist/
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';

import type { Browser, Page } from 'playwright-core';

import { appProbes, blankFirstText, steadyScroll, UPCOMING_COUNT, type Probes } from './probes';
import { closeBrowser, launchBrowser, newPhoneContext } from '../e2e/harness';
import { createDemoServer, type DemoServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const CPU_SLOWDOWN = 4;
const SLOW_FRAME_MS = 16.7;
const OUT_DIR = path.join(ROOT, 'bench', 'output');
const APP_DIST = path.join(ROOT, 'dist-bench');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');

type Unit = 'ms' | '%' | 'bytes';
interface Figure {
  name: string;
  unit: Unit;
  app: number[];
  blank: number[];
  /** What the blank app's figure is. */
  blankIs: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

function build() {
  // The app is measured as a release build (no developer screen, no mock mode, no test hooks).
  const env = { ...process.env, EXPO_OFFLINE: '1', KESTO_DEVELOPMENT_BUILD: 'false' };
  console.log('building the app (web, release settings) ...');
  // The app's own build script: it checks that the export is the release build asked for.
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, env: { ...env, KESTO_DIST_DIR: APP_DIST }, stdio: 'inherit' });
  console.log('building the blank reference app (web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: BLANK_DIR, env, stdio: 'inherit' });
}

/** The JavaScript the web build loads: every .js file Expo wrote, raw and gzip (level 9). */
function bundleBytes(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const data = fs.readFileSync(path.join(dir, f));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function slowPage(browser: Browser, init: Record<string, string> = {}): Promise<Page> {
  const context = await newPhoneContext(browser, init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Notes every animation frame's length until stopped (plain script text, see probes.ts). */
const FRAME_RECORDER = `(() => {
  window.__frames = [];
  window.__frameStop = false;
  let last = performance.now();
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (!window.__frameStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Share of animation frames longer than 16.7 ms while `work` runs (in %). */
async function frameShare(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(FRAME_RECORDER);
  await work();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __frameStop: boolean };
    w.__frameStop = true;
    return w.__frames.slice(1);
  });
  if (frames.length === 0) return 0;
  return (100 * frames.filter((f) => f > SLOW_FRAME_MS).length) / frames.length;
}

/** Scrolling the blank app's page (one text, nothing to scroll into) the two ways the list is scrolled. */
async function blankScrollFrames(browser: Browser, server: DemoServer): Promise<{ fling: number; steady: number }> {
  const page = await slowPage(browser);
  try {
    await page.goto(server.url + '/');
    await page.getByText('blank').waitFor();
    const fling = await frameShare(page, async () => {
      await page.mouse.move(195, 500);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(50);
      }
    });
    const steady = await frameShare(page, () => steadyScroll(page, 1));
    return { fling, steady };
  } finally {
    await page.context().close();
  }
}

function fmt(n: number, unit: Unit): string {
  if (unit === 'bytes') return n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MiB` : `${(n / 1024).toFixed(0)} KiB`;
  if (unit === '%') return `${n.toFixed(1)} %`;
  return `${n.toFixed(0)} ms`;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const appServer = await createDemoServer({ distDir: APP_DIST, quiet: true });
  const blankServer = await createDemoServer({ distDir: BLANK_DIST, quiet: true });
  const browser = await launchBrowser();
  const chromium = browser.version();
  const probes: Probes = appProbes;
  const figures: Figure[] = [];
  const add = (name: string, unit: Unit, blankIs: string) => {
    const f: Figure = { name, unit, app: [], blank: [], blankIs };
    figures.push(f);
    return f;
  };
  const firstText = 'first text drawn';
  const drawn = add('cold start: first frame of the app (splash)', 'ms', firstText);
  const cold = add('cold start: main screen ready for input, signed in', 'ms', firstText);
  const firstCard = add(`reservations tab (${UPCOMING_COUNT} upcoming): first card, from the tap`, 'ms', firstText);
  const allPages = add(`reservations tab (${UPCOMING_COUNT} upcoming): all pages in, scrolling to the end`, 'ms', firstText);
  const frames = add(`frames over ${SLOW_FRAME_MS} ms, flinging to the end (pages arriving)`, '%', 'the same on its page');
  const steadyFrames = add(`frames over ${SLOW_FRAME_MS} ms, steady scroll through the loaded list`, '%', 'the same on its page');
  const detail = add('reservation detail from a card: contents tab drawn, from the tap', 'ms', firstText);
  const rowsSeen: number[] = [];

  try {
    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1}/${RUNS}`);
      const b = await blankFirstText(browser, blankServer, slowPage);
      for (const f of [drawn, cold, firstCard, allPages, detail]) f.blank.push(b);
      const blankFrames = await blankScrollFrames(browser, blankServer);
      frames.blank.push(blankFrames.fling);
      steadyFrames.blank.push(blankFrames.steady);

      const fresh = () => {
        appServer.ctx.faults.clear();
        appServer.ctx.requests.length = 0;
        appServer.ctx.resets.forEach((r) => r());
      };
      fresh();
      const start = await probes.coldStart(browser, appServer, slowPage);
      drawn.app.push(start.firstDrawnMs);
      cold.app.push(start.mainReadyMs);
      fresh();
      const list = await probes.reservationList(browser, appServer, slowPage, frameShare);
      firstCard.app.push(list.firstCardMs);
      allPages.app.push(list.allPagesMs);
      frames.app.push(list.slowFramePercent);
      steadyFrames.app.push(list.steadySlowFramePercent);
      rowsSeen.push(list.rows);
      fresh();
      detail.app.push(await probes.openDetail(browser, appServer, slowPage));
      console.log(
        `  blank ${fmt(b, 'ms')} | app drawn ${fmt(start.firstDrawnMs, 'ms')}, ready ${fmt(start.mainReadyMs, 'ms')}, first card ${fmt(list.firstCardMs, 'ms')}, ` +
          `all pages ${fmt(list.allPagesMs, 'ms')} (${list.rows} rows), slow frames ${fmt(list.slowFramePercent, '%')} / ${fmt(list.steadySlowFramePercent, '%')}, ` +
          `detail ${fmt(detail.app[run], 'ms')}`,
      );
    }
  } finally {
    await closeBrowser();
    await appServer.close();
    await blankServer.close();
  }

  const appSize = bundleBytes(APP_DIST);
  const blankSize = bundleBytes(BLANK_DIST);
  figures.push({ name: 'web bundle (JavaScript), raw', unit: 'bytes', app: [appSize.raw], blank: [blankSize.raw], blankIs: 'its bundle' });
  figures.push({
    name: 'web bundle (JavaScript), gzip',
    unit: 'bytes',
    app: [appSize.gzip],
    blank: [blankSize.gzip],
    blankIs: 'its bundle',
  });

  const rows = figures.map((f) => {
    const a = median(f.app);
    const bl = median(f.blank);
    return {
      figure: f.name,
      unit: f.unit,
      app: { median: round1(a), min: round1(Math.min(...f.app)), max: round1(Math.max(...f.app)), samples: f.app.map(round1) },
      blank: {
        median: round1(bl),
        min: round1(Math.min(...f.blank)),
        max: round1(Math.max(...f.blank)),
        samples: f.blank.map(round1),
        is: f.blankIs,
      },
      ratio: bl > 0 ? Math.round((a / bl) * 100) / 100 : null,
    };
  });

  console.log(`\nMedian of ${RUNS} runs (min-max in brackets), Chromium ${chromium}, CPU slowed ${CPU_SLOWDOWN}x, 390x844\n`);
  console.log('| figure | app | blank Expo app | ratio |');
  console.log('| --- | --- | --- | --- |');
  for (const r of rows) {
    const many = r.app.samples.length > 1;
    const cell = (s: { median: number; min: number; max: number }) =>
      fmt(s.median, r.unit) + (many ? ` (${fmt(s.min, r.unit)}–${fmt(s.max, r.unit)})` : '');
    const ratio = r.ratio === null ? '–' : `${r.ratio.toFixed(2)}×`;
    console.log(`| ${r.figure} | ${cell(r.app)} | ${cell(r.blank)} ${r.blank.is === 'its bundle' ? '' : `(${r.blank.is})`} | ${ratio} |`);
  }
  const file = path.join(OUT_DIR, 'bench.json');
  fs.writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: '390x844',
        chromium,
        upcomingReservations: UPCOMING_COUNT,
        rowsAtEndOfList: rowsSeen,
        figures: rows,
      },
      null,
      2,
    ),
  );
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
