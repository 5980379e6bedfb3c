// Benchmark of the web build against two reference apps, in Chromium with the CPU slowed four
// times to stand for a phone: the blank Expo web app (one text) and the floor app (the blank app
// plus the navigator, SVG and a splash like the app's). It measures and prints; it passes or fails
// nothing: each target is printed beside its figure as met or not met.
//
//   npm run bench                      build the three apps, 5 runs each, print the table,
//                                      write bench/output/bench.json and bench/output/table.md
//   BENCH_RUNS=9 npm run bench         more runs (never fewer than 5)
//   BENCH_SKIP_BUILD=1 npm run bench   measure the builds already in dist-bench/, bench/blank/dist/, dist-floor/
//   BENCH_ONLY=slow4g npm run bench    one part only: loopback, slow4g or lists (comma-separated)
//   BENCH_TODAY=1 npm run bench        also build today's revision (baseline.ts) in a work tree of its
//                                      own and measure its list and detail in the same runs, turn
//                                      about with the app; those figures are then today's
//   BENCH_PORT_BASE=47100 npm run bench the demo servers listen from this port up (two ports each:
//                                      the app's and the agency's); without it, on free ports
//
// Before the measured runs, one run of every start and of the list is made and thrown away: the
// demo server compresses each file on its first request, and that must not fall on run 1. A ratio
// is the median of the per-run ratios (the app's figure over the reference's of the same run), so
// a slower stretch of the machine falls on both sides of it.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { baseline, TODAY_REV, type BaselineFigure } from './baseline';
import {
  appProbes,
  blankStart,
  floorStart,
  FLING_EVERY_MS,
  FLING_TURN_PX,
  prepareAppContext,
  prepareBlankContext,
  prepareFloorContext,
  UPCOMING_COUNT,
  type OpenPage,
  type StartFigures,
} from './probes';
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
const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');
const FLOOR_DIST = path.join(ROOT, 'dist-floor');
/** Today's revision, checked out and built outside the project (its tests and linters never see it). */
const TODAY_TREE = process.env.BENCH_TODAY_TREE ?? path.join(os.tmpdir(), `kesto-bench-today-${TODAY_REV.slice(0, 12)}`);
const TODAY_DIST = path.join(TODAY_TREE, 'dist-bench');
const MEASURE_TODAY = process.env.BENCH_TODAY === '1';
/**
 * The app's fixed waits between the splash and the main screen: the 1 s hold, and the 1 s fade
 * where one runs. The stack navigator animates nothing on the web unless told to, so the web build
 * shows the main screen at once; the fade taken off is the one measured (main screen partly
 * transparent → fully opaque), never more than its 1 s.
 */
const HOLD_MS = 1000;
const FADE_MS = 1000;
const fixedWaits = (f: StartFigures) => HOLD_MS + Math.min(FADE_MS, Math.max(0, f.fadeMs ?? 0));

/** The first port of the demo servers (each takes it and the next), or free ports. */
function portBase(): number | undefined {
  const raw = process.env.BENCH_PORT_BASE?.trim();
  if (!raw) return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1024 || n > 65000) throw new Error(`BENCH_PORT_BASE: a port from 1024 to 65000, not "${raw}"`);
  return n;
}
/** The ports of the n-th demo server: its own and its agency's, two apart from the next server's. */
function portsOf(n: number): { port?: number; agencyPort?: number } {
  const base = portBase();
  return base === undefined ? {} : { port: base + 2 * n, agencyPort: base + 2 * n + 1 };
}

interface Network {
  latencyMs: number;
  downBitsPerS: number;
  upBitsPerS: number;
}

interface Profile {
  key: 'loopback' | 'slow4g';
  label: string;
  network: Network | null;
}

const PROFILES: Profile[] = [
  { key: 'loopback', label: 'loopback', network: null },
  {
    key: 'slow4g',
    label: 'slow 4G (150 ms round trip, 1.6 Mbps down, 750 kbps up)',
    network: { latencyMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000 },
  },
];

const PARTS = ['loopback', 'slow4g', 'lists'] as const;
type Part = (typeof PARTS)[number];
function partsAsked(): Set<Part> {
  const only = process.env.BENCH_ONLY?.trim();
  if (!only) return new Set(PARTS);
  const asked: string[] = String(only)
    .split(',')
    .map((p: string) => p.trim());
  const unknown = asked.filter((p: string) => !(PARTS as readonly string[]).includes(p));
  if (unknown.length) throw new Error(`BENCH_ONLY: unknown part ${unknown.join(', ')} (known: ${PARTS.join(', ')})`);
  return new Set(asked as Part[]);
}

// ---- Numbers ----

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** The p-th percentile (0–100) of the values, by nearest rank. */
function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** Frames drawn per second over the frames' own time. */
const framesPerSecond = (frames: number[]) => {
  const total = frames.reduce((a, b) => a + b, 0);
  return total > 0 ? (1000 * frames.length) / total : 0;
};

const longFrames = (frames: number[]) => frames.filter((f) => f > SLOW_FRAME_MS);
/** Share of frames longer than 16.7 ms (in %). */
const longShare = (frames: number[]) => (frames.length ? (100 * longFrames(frames).length) / frames.length : 0);
/** Sum of the durations of the frames longer than 16.7 ms (the whole frame, not its excess). */
const longTotal = (frames: number[]) => longFrames(frames).reduce((a, b) => a + b, 0);

// ---- Builds and bundles ----

function build() {
  // The app is measured as a release build (no developer screen, no mock mode, no test hooks).
  const env = { ...process.env, EXPO_OFFLINE: '1', KESTO_DEVELOPMENT_BUILD: 'false' };
  console.log('building the app (web, release settings) ...');
  // The app's own build script: it checks that the export is the release build asked for.
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, env: { ...env, KESTO_DIST_DIR: APP_DIST }, stdio: 'inherit' });
  console.log('building the blank reference app (web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: BLANK_DIR, env, stdio: 'inherit' });
  console.log('building the floor reference app (web) ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_DIST], { cwd: FLOOR_DIR, env, stdio: 'inherit' });
}

/** Today's revision as a release build: a detached work tree with its own packages, made once. */
function buildToday() {
  const env = { ...process.env, EXPO_OFFLINE: '1', KESTO_DEVELOPMENT_BUILD: 'false' };
  if (!fs.existsSync(path.join(TODAY_TREE, 'package.json'))) {
    console.log(`checking out today's revision ${TODAY_REV.slice(0, 7)} into ${TODAY_TREE} ...`);
    execFileSync('git', ['worktree', 'add', '--force', '--detach', TODAY_TREE, TODAY_REV], { cwd: ROOT, stdio: 'inherit' });
  }
  if (!fs.existsSync(path.join(TODAY_TREE, 'node_modules'))) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--strict-allow-scripts'], { cwd: TODAY_TREE, stdio: 'inherit' });
  }
  console.log(`building today's revision ${TODAY_REV.slice(0, 7)} (web, release settings) ...`);
  execFileSync('npm', ['run', 'build:web'], { cwd: TODAY_TREE, env: { ...env, KESTO_DIST_DIR: TODAY_DIST }, stdio: 'inherit' });
}

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

interface Bundle {
  eager: Bytes;
  lazy: Bytes;
  /** The scripts loaded by the time the main screen was ready (the eager ones among them). */
  beforeReady: Bytes;
  eagerFiles: string[];
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...jsFiles(p));
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

/** The script files index.html itself loads (its script tags): loaded on every start, before any import(). */
function pageScripts(dist: string): Set<string> {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1].split('?')[0])));
}

/**
 * The build's JavaScript, raw and gzip (level 9), split by what the page loads on every start (eager:
 * its own script tags, and whatever else it had loaded by its first frame) and the rest (lazy:
 * fetched later, or never on these paths). A splash drawn by index.html comes before any script, so
 * the first frame alone no longer tells the eager scripts.
 */
function bundleBytes(dist: string, loadedAtFirstFrame: Set<string>, loadedAtReady: Set<string>): Bundle {
  const none = (): Bytes => ({ files: 0, raw: 0, gzip: 0, brotli: 0 });
  const eager = none();
  const lazy = none();
  const beforeReady = none();
  const eagerFiles: string[] = [];
  for (const file of jsFiles(dist)) {
    const data = fs.readFileSync(file);
    const name = path.basename(file);
    const isEager = loadedAtFirstFrame.has(name) || pageScripts(dist).has(name);
    const sizes = {
      raw: data.length,
      gzip: zlib.gzipSync(data, { level: 9 }).length,
      brotli: zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    if (isEager) eagerFiles.push(path.relative(dist, file));
    const into = [isEager ? eager : lazy, ...(isEager || loadedAtReady.has(name) ? [beforeReady] : [])];
    for (const b of into) {
      b.files++;
      b.raw += sizes.raw;
      b.gzip += sizes.gzip;
      b.brotli += sizes.brotli;
    }
  }
  return { eager, lazy, beforeReady, eagerFiles };
}

// ---- Browser ----

async function conditions(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downBitsPerS / 8,
      uploadThroughput: profile.network.upBitsPerS / 8,
    });
  }
}

const openerFor =
  (profile: Profile): OpenPage =>
  async (context) => {
    const page = await context.newPage();
    await conditions(context, page, profile);
    return page;
  };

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

/** Animation frames' lengths while `work` runs. */
async function recordFrames(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(FRAME_RECORDER);
  await work();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __frameStop: boolean };
    w.__frameStop = true;
    return w.__frames.slice(1);
  });
}

/**
 * A cold start in a fresh context (empty cache, nothing stored), then a returning visit: a new tab
 * in the same context, the HTTP cache and the stored data kept.
 */
async function coldAndReturning(
  browser: Browser,
  profile: Profile,
  prepare: (context: BrowserContext) => Promise<void>,
  start: (page: Page) => Promise<StartFigures>,
): Promise<{ cold: StartFigures; returning: StartFigures }> {
  const context = await newPhoneContext(browser);
  try {
    await prepare(context);
    const open = openerFor(profile);
    const first = await open(context);
    const cold = await start(first);
    await first.close();
    const second = await open(context);
    const returning = await start(second);
    await second.close();
    return { cold, returning };
  } finally {
    await context.close();
  }
}

// ---- Figures and the table ----

type Unit = 'ms' | '%' | 'bytes' | 'px/s' | 'fps';
type Who = 'app' | 'blank' | 'floor';

interface Stat {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

function stat(xs: number[]): Stat | null {
  if (xs.length === 0) return null;
  return { median: round1(median(xs)), min: round1(Math.min(...xs)), max: round1(Math.max(...xs)), samples: xs.map(round1) };
}

/**
 * A target: either a limit of the ratio (the median of the per-run ratios) or a limit of the app's
 * own median (ms, %, bytes, px/s), judged without any reference.
 */
type Target = { text: string; ratioAtMost: number } | { text: string; met: (app: number) => boolean };

interface Row {
  section: string;
  figure: string;
  unit: Unit;
  app: Stat | null;
  blank: Stat | null;
  floor: Stat | null;
  /** Today's figure where the figure is compared with it: measured in this run, or the recorded one. */
  today: Stat | BaselineFigure | null;
  /** What the ratio is taken against: a reference app's figure of the same kind, or today's. */
  against: 'blank' | 'floor' | 'today' | null;
  /** The median of the per-run ratios where the runs pair up; else the ratio of the medians. */
  ratio: number | null;
  /** How the ratio was taken. */
  ratioKind: 'per run' | 'of medians' | null;
  target: string | null;
  met: boolean | null;
}

interface RowSpec {
  section: string;
  figure: string;
  unit: Unit;
  app: number[];
  blank?: number[];
  floor?: number[];
  /** Today's build measured in this run (its samples), or the recorded figure. */
  today?: number[] | BaselineFigure;
  against?: 'blank' | 'floor' | 'today';
  target?: Target;
}

/** Today's figure as one number: the median measured in this run, or the recorded value. */
function todayValue(t: Stat | BaselineFigure | null): number | null {
  if (!t) return null;
  const v = 'median' in t ? t.median : t.value;
  return Number.isFinite(v) ? v : null;
}

function row(spec: RowSpec): Row {
  const app = stat(spec.app);
  const blank = spec.blank ? stat(spec.blank) : null;
  const floor = spec.floor ? stat(spec.floor) : null;
  const today = Array.isArray(spec.today) ? stat(spec.today) : (spec.today ?? null);
  const refSamples =
    spec.against === 'blank'
      ? spec.blank
      : spec.against === 'floor'
        ? spec.floor
        : spec.against === 'today' && Array.isArray(spec.today)
          ? spec.today
          : undefined;
  const refValue =
    spec.against === 'blank'
      ? (blank?.median ?? null)
      : spec.against === 'floor'
        ? (floor?.median ?? null)
        : spec.against === 'today'
          ? todayValue(today)
          : null;
  // Paired runs: each run's own ratio, then their median. Otherwise (a recorded figure, one size)
  // the ratio of the medians.
  let ratio: number | null = null;
  let ratioKind: Row['ratioKind'] = null;
  if (app && refSamples && refSamples.length === spec.app.length && spec.app.length > 1 && refSamples.every((v) => v > 0)) {
    ratio = Math.round(median(spec.app.map((a, i) => a / refSamples[i])) * 100) / 100;
    ratioKind = 'per run';
  } else if (app && refValue) {
    ratio = Math.round((app.median / refValue) * 100) / 100;
    ratioKind = 'of medians';
  }
  const t = spec.target;
  const met = !app || !t ? null : 'ratioAtMost' in t ? (ratio === null ? null : ratio <= t.ratioAtMost) : t.met(app.median);
  return {
    section: spec.section,
    figure: spec.figure,
    unit: spec.unit,
    app,
    blank,
    floor,
    today,
    against: spec.against ?? null,
    ratio,
    ratioKind,
    target: spec.target?.text ?? null,
    met,
  };
}

const KiB = 1024;
const MiB = 1024 * 1024;

function fmt(n: number, unit: Unit): string {
  if (unit === 'bytes') return n >= MiB ? `${(n / MiB).toFixed(2)} MiB` : `${(n / KiB).toFixed(0)} KiB`;
  if (unit === '%') return `${n.toFixed(1)} %`;
  if (unit === 'px/s') return `${Math.round(n).toLocaleString('en-US')} px/s`;
  if (unit === 'fps') return `${n.toFixed(1)} fps`;
  return `${n.toFixed(0)} ms`;
}

function cell(s: Stat | null, unit: Unit): string {
  if (!s) return '–';
  return fmt(s.median, unit) + (s.samples.length > 1 ? ` (${fmt(s.min, unit)}–${fmt(s.max, unit)})` : '');
}

function markdown(rows: Row[], header: string): string {
  const lines = [header, ''];
  let section = '';
  for (const r of rows) {
    if (r.section !== section) {
      if (section) lines.push('');
      section = r.section;
      lines.push(`**${section}**`, '');
      lines.push('| figure | app | blank | floor | today | ratio | target | |');
      lines.push('| --- | --- | --- | --- | --- | --- | --- | --- |');
    }
    const ratio = r.ratio === null ? '–' : `${r.ratio.toFixed(2)}× ${r.against}${r.ratioKind === 'per run' ? '' : ' (of medians)'}`;
    const recorded = todayValue(r.today);
    const today = r.today && 'median' in r.today ? cell(r.today, r.unit) : recorded !== null ? fmt(recorded, r.unit) : '–';
    const verdict = r.met === null ? (r.target ? 'not measured' : '') : r.met ? 'met' : 'not met';
    lines.push(
      `| ${r.figure} | ${cell(r.app, r.unit)} | ${cell(r.blank, r.unit)} | ${cell(r.floor, r.unit)} | ${today} | ${ratio} | ${r.target ?? '–'} | ${verdict} |`,
    );
  }
  return lines.join('\n') + '\n';
}

// ---- The run ----

interface StartSamples {
  firstDrawn: Record<Who, number[]>;
  mainReady: Record<Who, number[]>;
  /** Main screen ready less the fixed waits. */
  mainReadyLessWaits: Record<Who, number[]>;
  fade: Record<Who, number[]>;
  /** The longest main-thread task up to ready (the blank app: up to its first frame). */
  longestTask: Record<Who, number[]>;
}

const startSamples = (): StartSamples => ({
  firstDrawn: { app: [], blank: [], floor: [] },
  mainReady: { app: [], blank: [], floor: [] },
  mainReadyLessWaits: { app: [], blank: [], floor: [] },
  fade: { app: [], blank: [], floor: [] },
  longestTask: { app: [], blank: [], floor: [] },
});

function note(into: StartSamples, who: Who, f: StartFigures) {
  into.firstDrawn[who].push(f.firstDrawnMs);
  into.longestTask[who].push(f.longestTaskMs);
  if (f.mainReadyMs === null) return;
  into.mainReady[who].push(f.mainReadyMs);
  into.mainReadyLessWaits[who].push(f.mainReadyMs - fixedWaits(f));
  into.fade[who].push(f.fadeMs ?? 0);
}

/** A demo back-end as at its start: no faults, no requests noted, its state reset. */
function fresh(s: DemoServer) {
  s.ctx.faults.clear();
  s.ctx.requests.length = 0;
  s.ctx.resets.forEach((r) => r());
}

/** A build's list and detail figures, one sample of each per run. */
interface ListSamples {
  firstCard: number[];
  allPages: number[];
  page: number[];
  pageReply: number[];
  pageReplyToCard: number[];
  slowestPage: number[];
  flingTotal: number[];
  flingShare: number[];
  pxPerS: number[];
  realPxPerS: number[];
  flingFps: number[];
  flingP95: number[];
  seconds: number[];
  steady: number[];
  steadyRealPxPerS: number[];
  steadyFps: number[];
  steadyP95: number[];
  detail: number[];
  rows: number[];
}

function listSamples(): ListSamples {
  return {
    firstCard: [],
    allPages: [],
    page: [],
    pageReply: [],
    pageReplyToCard: [],
    slowestPage: [],
    flingTotal: [],
    flingShare: [],
    pxPerS: [],
    realPxPerS: [],
    flingFps: [],
    flingP95: [],
    seconds: [],
    steady: [],
    steadyRealPxPerS: [],
    steadyFps: [],
    steadyP95: [],
    detail: [],
    rows: [],
  };
}

/** One run's list (the fling to the end, the steady scroll back) and detail of the build `server` serves. */
async function measureLists(browser: Browser, server: DemoServer, into: ListSamples): Promise<string> {
  const newContext = (b: Browser) => newPhoneContext(b);
  const open = openerFor(PROFILES[0]);
  fresh(server);
  const l = await appProbes.reservationList(browser, server, newContext, open, recordFrames);
  into.firstCard.push(l.firstCardMs);
  into.allPages.push(l.allPagesMs);
  if (l.pageMs.length) {
    into.page.push(median(l.pageMs));
    into.slowestPage.push(Math.max(...l.pageMs));
  }
  if (l.pageReplyMs.length) into.pageReply.push(median(l.pageReplyMs));
  if (l.pageReplyToCardMs.length) into.pageReplyToCard.push(median(l.pageReplyToCardMs));
  into.flingTotal.push(longTotal(l.flingFrames));
  into.flingShare.push(longShare(l.flingFrames));
  into.pxPerS.push(l.flingPxPerS);
  into.realPxPerS.push(l.flingRealPxPerS);
  into.flingFps.push(framesPerSecond(l.flingFrames));
  into.flingP95.push(percentile(l.flingFrames, 95));
  into.seconds.push(l.flingFrames.reduce((a, b) => a + b, 0) / 1000);
  into.steady.push(longShare(l.steadyFrames));
  into.steadyRealPxPerS.push(l.steadyRealPxPerS);
  into.steadyFps.push(framesPerSecond(l.steadyFrames));
  into.steadyP95.push(percentile(l.steadyFrames, 95));
  into.rows.push(l.rows);
  fresh(server);
  const detail = await appProbes.openDetail(browser, server, newContext, open);
  into.detail.push(detail);
  return (
    `first card ${fmt(l.firstCardMs, 'ms')}, all pages ${fmt(l.allPagesMs, 'ms')} (${l.rows} rows), ` +
    `page ${l.pageMs.length ? fmt(median(l.pageMs), 'ms') : '–'}, long frames ${fmt(longTotal(l.flingFrames), 'ms')} ` +
    `(${fmt(longShare(l.flingFrames), '%')}) at ${Math.round(l.flingPxPerS)} px/s given, ${Math.round(l.flingRealPxPerS)} px/s moved, ` +
    `${framesPerSecond(l.flingFrames).toFixed(1)} fps, p95 ${fmt(percentile(l.flingFrames, 95), 'ms')}, steady ${fmt(longShare(l.steadyFrames), '%')}, ` +
    `detail ${fmt(detail, 'ms')}`
  );
}

async function main() {
  const parts = partsAsked();
  if (process.env.BENCH_SKIP_BUILD !== '1') build();
  const withToday = MEASURE_TODAY && parts.has('lists');
  if (withToday && (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(TODAY_DIST, 'index.html')))) buildToday();
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const servers: Record<Who, DemoServer> = {
    app: await createDemoServer({ distDir: APP_DIST, quiet: true, ...portsOf(0) }),
    blank: await createDemoServer({ distDir: BLANK_DIST, quiet: true, ...portsOf(1) }),
    floor: await createDemoServer({ distDir: FLOOR_DIST, quiet: true, ...portsOf(2) }),
  };
  const todayServer = withToday ? await createDemoServer({ distDir: TODAY_DIST, quiet: true, ...portsOf(3) }) : null;
  const browser = await launchBrowser();
  const chromium = browser.version();
  const profiles = PROFILES.filter((p) => parts.has(p.key));
  const cold = new Map(profiles.map((p) => [p.key, startSamples()]));
  const returning = new Map(profiles.map((p) => [p.key, startSamples()]));
  const scripts: Record<Who, Set<string>> = { app: new Set(), blank: new Set(), floor: new Set() };
  const scriptsAtReady: Record<Who, Set<string>> = { app: new Set(), blank: new Set(), floor: new Set() };
  const list = listSamples();
  /** Today's build, measured in the same runs (with BENCH_TODAY=1). */
  const today = listSamples();

  try {
    // The warm-up: every file each server sends is compressed once, here, and not in run 1.
    console.log('warm-up run (not counted)');
    await coldAndReturning(browser, PROFILES[0], prepareBlankContext, (p) => blankStart(p, servers.blank.url));
    await coldAndReturning(browser, PROFILES[0], prepareFloorContext, (p) => floorStart(p, servers.floor.url));
    fresh(servers.app);
    await coldAndReturning(browser, PROFILES[0], prepareAppContext, (p) => appProbes.start(p, servers.app));
    if (parts.has('lists')) {
      for (const server of [servers.app, ...(todayServer ? [todayServer] : [])]) await measureLists(browser, server, listSamples());
    }
    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1}/${RUNS}`);
      for (const profile of profiles) {
        const c = cold.get(profile.key)!;
        const r = returning.get(profile.key)!;
        const blank = await coldAndReturning(browser, profile, prepareBlankContext, (p) => blankStart(p, servers.blank.url));
        const floor = await coldAndReturning(browser, profile, prepareFloorContext, (p) => floorStart(p, servers.floor.url));
        fresh(servers.app);
        const app = await coldAndReturning(browser, profile, prepareAppContext, (p) => appProbes.start(p, servers.app));
        for (const [who, f] of [
          ['blank', blank],
          ['floor', floor],
          ['app', app],
        ] as const) {
          note(c, who, f.cold);
          note(r, who, f.returning);
          f.cold.scriptsAtFirstFrame.forEach((s) => scripts[who].add(s));
          f.cold.scriptsAtReady.forEach((s) => scriptsAtReady[who].add(s));
        }
        console.log(
          `  ${profile.key}: blank ${fmt(blank.cold.firstDrawnMs, 'ms')} / ${fmt(blank.returning.firstDrawnMs, 'ms')}, ` +
            `floor ${fmt(floor.cold.firstDrawnMs, 'ms')} / ${fmt(floor.returning.firstDrawnMs, 'ms')}, ` +
            `app drawn ${fmt(app.cold.firstDrawnMs, 'ms')} / ${fmt(app.returning.firstDrawnMs, 'ms')}, ` +
            `ready ${fmt(app.cold.mainReadyMs ?? 0, 'ms')} / ${fmt(app.returning.mainReadyMs ?? 0, 'ms')} (cold / returning), ` +
            `longest task ${fmt(app.cold.longestTaskMs, 'ms')}`,
        );
      }
      // Today's build takes its turn before the app's in every other run, so a slower stretch of
      // the machine falls on both alike.
      if (parts.has('lists')) {
        const turns: [string, DemoServer, ListSamples][] = [['lists', servers.app, list]];
        if (todayServer) {
          const turn: [string, DemoServer, ListSamples] = ["today's build", todayServer, today];
          if (run % 2 === 1) turns.unshift(turn);
          else turns.push(turn);
        }
        for (const [who, server, into] of turns) console.log(`  ${who}: ${await measureLists(browser, server, into)}`);
      }
    }
  } finally {
    await closeBrowser();
    await Promise.all([...Object.values(servers), ...(todayServer ? [todayServer] : [])].map((s) => s.close()));
  }
  const todayOr = (measured: number[], recorded: BaselineFigure) => (withToday ? measured : recorded);

  const rows: Row[] = [];
  const bundles: Partial<Record<Who, Bundle>> = {};
  if (profiles.length > 0) {
    for (const [who, dist] of [
      ['app', APP_DIST],
      ['blank', BLANK_DIST],
      ['floor', FLOOR_DIST],
    ] as const)
      bundles[who] = bundleBytes(dist, scripts[who], scriptsAtReady[who]);
    const b = bundles as Record<Who, Bundle>;
    const section = "JavaScript (eager: index.html's own scripts and what was loaded by the first frame; lazy: the other script files)";
    const bytes = (figure: string, pick: (x: Bundle) => number, target?: Target): RowSpec => ({
      section,
      figure,
      unit: 'bytes',
      app: [pick(b.app)],
      blank: [pick(b.blank)],
      floor: [pick(b.floor)],
      target,
    });
    rows.push(row(bytes('eager, raw', (x) => x.eager.raw, { text: '≤ 1.2 MiB', met: (a) => a <= 1.2 * MiB })));
    rows.push(row(bytes('eager, gzip', (x) => x.eager.gzip, { text: '≤ 300 KiB', met: (a) => a <= 300 * KiB })));
    rows.push(
      row(
        bytes('loaded before the main screen is ready (eager and the chunks fetched by then), brotli', (x) => x.beforeReady.brotli, {
          text: '≤ 450 KiB',
          met: (a) => a <= 450 * KiB,
        }),
      ),
    );
    rows.push(row(bytes('lazy, raw', (x) => x.lazy.raw)));
    rows.push(row(bytes('lazy, gzip', (x) => x.lazy.gzip)));
  }

  for (const profile of profiles) {
    for (const [visit, samples] of [
      ['cold start', cold.get(profile.key)!],
      ['returning visit (HTTP cache kept)', returning.get(profile.key)!],
    ] as const) {
      const section = `${visit[0].toUpperCase()}${visit.slice(1)}, ${profile.label}, CPU ${CPU_SLOWDOWN}×`;
      const isCold = visit === 'cold start';
      // The loopback targets are against the blank app's first text; the slow-4G ones against the floor app's first frame.
      const against = profile.key === 'loopback' ? 'blank' : 'floor';
      const ref = (x: Record<Who, number[]>) => ({ blank: x.blank, floor: x.floor });
      const first = samples.firstDrawn;
      const firstTarget: Target | undefined = !isCold
        ? undefined
        : profile.key === 'loopback'
          ? { text: '≤ 1.0× blank', ratioAtMost: 1.0 }
          : { text: '≤ 1.0× floor', ratioAtMost: 1.0 };
      const readyTarget: Target | undefined = !isCold
        ? undefined
        : profile.key === 'loopback'
          ? { text: '≤ 2.8× blank', ratioAtMost: 2.8 }
          : { text: '≤ 2× floor', ratioAtMost: 2 };
      rows.push(
        row({
          section,
          figure: 'first frame (app, floor: the splash; blank: its text)',
          unit: 'ms',
          app: first.app,
          ...ref(first),
          against,
          target: firstTarget,
        }),
      );
      rows.push(
        row({
          section,
          figure: `main screen ready, less the fixed waits (${HOLD_MS} ms hold, fade as measured); blank, floor: their first frame`,
          unit: 'ms',
          app: samples.mainReadyLessWaits.app,
          ...ref(first),
          against,
          target: readyTarget,
        }),
      );
      // The row above is measured against the references' first frame; this one against the floor's own main screen.
      if (isCold)
        rows.push(
          row({
            section,
            figure: 'main screen ready (with the fixed waits)',
            unit: 'ms',
            app: samples.mainReady.app,
            floor: samples.mainReady.floor,
            against: 'floor',
            target: profile.key === 'slow4g' ? { text: '≤ 1.6× floor', ratioAtMost: 1.6 } : undefined,
          }),
        );
      if (isCold)
        rows.push(
          row({
            section,
            figure: 'longest main-thread task, navigation → ready (blank: → its first frame)',
            unit: 'ms',
            app: samples.longestTask.app,
            ...ref(samples.longestTask),
            target: profile.key === 'loopback' ? { text: '≤ 200 ms', met: (a) => a <= 200 } : undefined,
          }),
        );
    }
  }

  if (parts.has('lists')) {
    const against = withToday
      ? `today's build (${TODAY_REV.slice(0, 7)}) measured in the same runs`
      : `today's figures as recorded (bench/baseline.ts)`;
    const section = `Reservation list (${UPCOMING_COUNT} upcoming) and detail, loopback, CPU ${CPU_SLOWDOWN}×; against ${against}`;
    const speed = Math.round(median(list.pxPerS));
    const moved = `flinging (${FLING_TURN_PX} px every ${FLING_EVERY_MS} ms, ≈ ${speed} px/s given)`;
    rows.push(row({ section, figure: 'first card, from the tap on the tab', unit: 'ms', app: list.firstCard }));
    rows.push(
      row({
        section,
        figure: 'time per page: its request leaving → its first card drawn (median of pages)',
        unit: 'ms',
        app: list.page,
        today: todayOr(today.page, baseline.pageMs),
        against: 'today',
        target: { text: '≤ 300 ms', met: (a) => a <= 300 },
      }),
    );
    rows.push(
      row({
        section,
        figure:
          'time per page: its request leaving → its reply read (median of pages; a page asked ahead is drawn when the list comes near it)',
        unit: 'ms',
        app: list.pageReply,
      }),
    );
    rows.push(
      row({
        section,
        figure:
          'time per page: its reply read → its first card drawn (median of pages; the wait for the fling to reach a page asked five screens ahead)',
        unit: 'ms',
        app: list.pageReplyToCard,
        today: withToday ? today.pageReplyToCard : undefined,
      }),
    );
    rows.push(row({ section, figure: 'slowest page of the run (request → first card drawn)', unit: 'ms', app: list.slowestPage }));
    rows.push(
      row({ section, figure: `all pages in, flinging (${FLING_TURN_PX} px every ${FLING_EVERY_MS} ms)`, unit: 'ms', app: list.allPages }),
    );
    rows.push(
      row({
        section,
        figure: `total time in long frames (> ${SLOW_FRAME_MS} ms, whole frames) flinging to the end at ≈ ${speed} px/s`,
        unit: 'ms',
        app: list.flingTotal,
        today: todayOr(today.flingTotal, baseline.flingLongFrameMs),
        against: 'today',
        target: { text: '≤ 0.40× today', ratioAtMost: 0.4 },
      }),
    );
    rows.push(
      row({
        section,
        figure: `real scroll speed (distance the list moved per second), ${moved}`,
        unit: 'px/s',
        app: list.realPxPerS,
        target: { text: '≥ 7,500 px/s', met: (a) => a >= 7500 },
      }),
    );
    rows.push(row({ section, figure: `frames per second, ${moved}`, unit: 'fps', app: list.flingFps }));
    rows.push(
      row({
        section,
        figure: `95th-percentile frame time, ${moved}`,
        unit: 'ms',
        app: list.flingP95,
        target: { text: '≤ 50 ms', met: (a) => a <= 50 },
      }),
    );
    rows.push(
      row({
        section,
        figure: 'share of long frames, flinging',
        unit: '%',
        app: list.flingShare,
        today: todayOr(today.flingShare, baseline.flingLongFrameShare),
      }),
    );
    rows.push(
      row({
        section,
        figure: 'share of long frames, steady scroll through the loaded list (≈ 2,400 px/s)',
        unit: '%',
        app: list.steady,
        target: { text: '≤ 2 %', met: (a) => a <= 2 },
      }),
    );
    rows.push(row({ section, figure: 'real scroll speed, steady scroll', unit: 'px/s', app: list.steadyRealPxPerS }));
    rows.push(row({ section, figure: 'frames per second, steady scroll', unit: 'fps', app: list.steadyFps }));
    rows.push(row({ section, figure: '95th-percentile frame time, steady scroll', unit: 'ms', app: list.steadyP95 }));
    rows.push(
      row({
        section,
        figure: 'reservation detail from a card: contents drawn, from the tap',
        unit: 'ms',
        app: list.detail,
        today: todayOr(today.detail, baseline.detailMs),
        against: 'today',
        target: { text: '≤ 0.7× today', ratioAtMost: 0.7 },
      }),
    );
  }

  const header =
    `Median of ${RUNS} runs (min–max in brackets), Chromium ${chromium}, 390 × 844, ` +
    `${new Date().toISOString().slice(0, 10)}. Ratios only against a figure of the same kind: the median of the per-run ratios where the runs pair up.`;
  const table = markdown(rows, header);
  console.log('\n' + table);
  fs.writeFileSync(path.join(OUT_DIR, 'table.md'), table);
  const file = path.join(OUT_DIR, 'bench.json');
  fs.writeFileSync(
    file,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        runs: RUNS,
        parts: [...parts],
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: '390x844',
        chromium,
        profiles,
        fixedWaits: { holdMs: HOLD_MS, fadeAtMostMs: FADE_MS },
        fadeMs: Object.fromEntries(
          [...cold].map(([k, v]) => [k, { cold: { app: v.fade.app.map(round1), floor: v.fade.floor.map(round1) } }]),
        ),
        slowFrameMs: SLOW_FRAME_MS,
        upcomingReservations: UPCOMING_COUNT,
        rowsAtEndOfList: list.rows,
        fling: {
          turnPx: FLING_TURN_PX,
          everyMs: FLING_EVERY_MS,
          pxPerS: list.pxPerS.map(Math.round),
          seconds: list.seconds.map(round1),
          longFrameMs: list.flingTotal.map(round1),
          realPxPerS: list.realPxPerS.map(Math.round),
          fps: list.flingFps.map(round1),
          p95FrameMs: list.flingP95.map(round1),
        },
        ports: portBase() ?? 'free',
        bundles,
        baseline,
        today: { rev: TODAY_REV, measuredInRun: withToday },
        figures: rows,
      },
      null,
      2,
    ),
  );
  console.log(`written: ${path.relative(ROOT, file)}, ${path.relative(ROOT, path.join(OUT_DIR, 'table.md'))}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
