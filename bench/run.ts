// Benchmark of the web build against a blank Expo web app, in Chromium with the CPU slowed four
// times to stand for a phone. It measures and prints; it passes or fails nothing.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';
import type { Browser, Page } from 'playwright-core';
import { createDemoServer, type DemoServer } from '../server/app';
import { closeBrowser, launchBrowser, newPhoneContext } from '../e2e/harness';
import { appProbes, type Probes } from './probes';

const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const OUT_DIR = path.join(ROOT, 'bench', 'output');
const APP_DIST = path.join(ROOT, 'dist-bench');
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_DIST = path.join(BLANK_DIR, 'dist');

type Sample = number[];
interface Figure {
  name: string;
  unit: 'ms' | '%' | 'bytes';
  app: Sample;
  blank: Sample;
  note?: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function spread(xs: number[]): { min: number; max: number } {
  return { min: Math.min(...xs), max: Math.max(...xs) };
}

function build() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  console.log('building the app (web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIST], { cwd: ROOT, env, stdio: 'inherit' });
  console.log('building the blank reference app (web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: BLANK_DIR, env, stdio: 'inherit' });
}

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

/** Share of animation frames longer than 16.7 ms while `work` runs. */
async function frameShare(page: Page, work: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __frameStop: boolean };
    w.__frames = [];
    w.__frameStop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__frameStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __frameStop: boolean };
    w.__frameStop = true;
    return w.__frames.slice(1);
  });
  if (frames.length === 0) return 0;
  return (100 * frames.filter((f) => f > 16.7).length) / frames.length;
}

async function blankColdStart(browser: Browser, server: DemoServer): Promise<number> {
  const page = await slowPage(browser);
  const t0 = Date.now();
  await page.goto(server.url + '/');
  await page.getByText('blank').waitFor();
  const ms = Date.now() - t0;
  await page.context().close();
  return ms;
}

async function blankIdleFrames(browser: Browser, server: DemoServer): Promise<number> {
  const page = await slowPage(browser);
  await page.goto(server.url + '/');
  await page.getByText('blank').waitFor();
  const share = await frameShare(page, async () => {
    await page.mouse.move(195, 600);
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
  });
  await page.context().close();
  return share;
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const appServer = await createDemoServer({ distDir: APP_DIST, quiet: true });
  const blankServer = await createDemoServer({ distDir: BLANK_DIST, quiet: true });
  const browser = await launchBrowser();
  const probes: Probes = appProbes;
  const figures: Figure[] = [];
  const add = (name: string, unit: Figure['unit'], note?: string) => {
    const f: Figure = { name, unit, app: [], blank: [], note };
    figures.push(f);
    return f;
  };
  const cold = add('cold start to main screen ready (signed in)', 'ms', 'blank: first text drawn');
  const firstCard = add('reservations tab, 500 upcoming: first card', 'ms', 'blank: first text drawn');
  const allPages = add('reservations tab, 500 upcoming: all pages in after scrolling to the end', 'ms', 'blank: first text drawn');
  const frames = add('frames over 16.7 ms while scrolling the list', '%', 'blank: scrolling a page with one text');
  const detail = add('reservation detail from a card: contents tab drawn', 'ms', 'blank: first text drawn');

  try {
    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1}/${RUNS}`);
      const b = await blankColdStart(browser, blankServer);
      cold.blank.push(b);
      firstCard.blank.push(b);
      allPages.blank.push(b);
      detail.blank.push(b);
      frames.blank.push(await blankIdleFrames(browser, blankServer));

      appServer.ctx.resets.forEach((r) => r());
      cold.app.push(await probes.coldStart(browser, appServer, slowPage));
      const list = await probes.reservationList(browser, appServer, slowPage, frameShare);
      firstCard.app.push(list.firstCardMs);
      allPages.app.push(list.allPagesMs);
      frames.app.push(list.slowFramePercent);
      detail.app.push(await probes.openDetail(browser, appServer, slowPage));
    }
  } finally {
    await closeBrowser();
    await appServer.close();
    await blankServer.close();
  }

  const appSize = bundleBytes(APP_DIST);
  const blankSize = bundleBytes(BLANK_DIST);
  figures.push({ name: 'web bundle, raw', unit: 'bytes', app: [appSize.raw], blank: [blankSize.raw] });
  figures.push({ name: 'web bundle, gzip', unit: 'bytes', app: [appSize.gzip], blank: [blankSize.gzip] });

  const rows = figures.map((f) => {
    const a = median(f.app);
    const bl = median(f.blank);
    return {
      figure: f.name,
      unit: f.unit,
      app_median: Math.round(a * 10) / 10,
      app_spread: spread(f.app),
      blank_median: Math.round(bl * 10) / 10,
      blank_spread: spread(f.blank),
      ratio: bl > 0 ? Math.round((a / bl) * 100) / 100 : null,
      runs: f.app.length,
      note: f.note,
    };
  });
  const fmt = (n: number, unit: string) => (unit === 'bytes' ? `${(n / 1024).toFixed(0)} KiB` : unit === '%' ? `${n.toFixed(1)} %` : `${n.toFixed(0)} ms`);
  console.log(`\nMedian of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, 390x844 (spread min-max in brackets)\n`);
  console.log('| figure | app | blank Expo app | ratio |');
  console.log('| --- | --- | --- | --- |');
  for (const r of rows) {
    const sp = (s: { min: number; max: number }) => (r.runs > 1 ? ` (${fmt(s.min, r.unit)}-${fmt(s.max, r.unit)})` : '');
    console.log(`| ${r.figure} | ${fmt(r.app_median, r.unit)}${sp(r.app_spread)} | ${fmt(r.blank_median, r.unit)}${sp(r.blank_spread)} | ${r.ratio ?? '-'} |`);
  }
  const file = path.join(OUT_DIR, 'bench.json');
  fs.writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, figures: rows }, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
