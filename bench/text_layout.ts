// The time Chromium takes to lay out one long text, with the line breaking the app's texts had
// before (phrase breaking for every text) and with what AppText gives it now (phrase breaking up to
// PHRASE_BREAK_LIMIT characters, plain breaking beyond). A text is drawn as react-native-web draws a
// Text (`white-space: pre-wrap`, `overflow-wrap: break-word`) in a 350 px column of a Japanese page.
// No build is needed. It measures and prints; it passes or fails nothing.
//
//   npx tsx bench/text_layout.ts                  one run of each size; the bound's sweep, 5 runs each
//   TEXT_BENCH_CAP_S=600 npx tsx bench/text_layout.ts
//                                                 the time one layout may take before it is
//                                                 estimated from the size below it instead (default 30)
import type { Page } from 'playwright-core';

import { closeBrowser, launchBrowser } from '../e2e/harness';
import { PHRASE_BREAK_LIMIT, textLongerThan } from '../src/ui/widgets/phrase_breaks';

const SIZES = [5_000, 20_000, 40_000, 200_000];
const SWEEP = [100, 250, 500, 750, 1_000, 2_000];
const SWEEP_RUNS = 5;
const CAP_MS = (Number(process.env.TEXT_BENCH_CAP_S) || 30) * 1000;
/** An unbroken run: one kana repeated, which the phrase segmenter takes as one phrase. */
const CHARACTER = 'あ';

type Rule = 'auto-phrase' | 'normal';

const PAGE = `<!doctype html><html lang="ja"><head><meta charset="utf-8"></head>
<body style="margin:0;font-family:'Noto Sans JP','Noto Sans CJK JP',sans-serif;font-size:14px">
<div id="column" style="display:flex;flex-direction:column;width:350px;padding:0 20px"></div></body></html>`;

/** Lays one text of `length` characters out with `rule` and returns the milliseconds it took. */
async function layOut(page: Page, rule: Rule, length: number): Promise<number> {
  return page.evaluate(
    ({ rule, length, character }) => {
      const column = document.getElementById('column')!;
      column.textContent = '';
      void column.offsetHeight;
      const text = document.createElement('div');
      Object.assign(text.style, { display: 'inline', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: rule });
      text.textContent = character.repeat(length);
      const started = performance.now();
      column.append(text);
      void text.offsetHeight;
      return performance.now() - started;
    },
    { rule, length, character: CHARACTER },
  );
}

/** The rule AppText gives a text of `length` characters. */
const appTextRule = (length: number): Rule => (textLongerThan(CHARACTER.repeat(length), PHRASE_BREAK_LIMIT) ? 'normal' : 'auto-phrase');

async function freshPage(slowdown: number): Promise<Page> {
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent(PAGE);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (slowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  // A first layout of each rule, thrown away: the fonts and the segmenter load on it.
  await layOut(page, 'auto-phrase', 50);
  await layOut(page, 'normal', 50);
  return page;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => (x >= 1000 ? `${(x / 1000).toFixed(1)} s` : `${x.toFixed(1)} ms`);
const chars = (n: number) => n.toLocaleString('en-US');

async function main() {
  console.log(`Unbroken texts of "${CHARACTER}", one layout each (phrase breaking up to ${chars(PHRASE_BREAK_LIMIT)} characters now):\n`);
  console.log('| characters | before (phrase breaking) | after (AppText now) | rule now |');
  console.log('|---:|---:|---:|---|');
  const page = await freshPage(1);
  let previous: { length: number; ms: number } | undefined;
  for (const length of SIZES) {
    // Phrase breaking grows with the square of the length: past the cap, the figure is estimated.
    const guess = previous ? previous.ms * (length / previous.length) ** 2 : 0;
    let before: string;
    if (guess > CAP_MS) before = `~${ms(guess)} (estimated from ${chars(previous!.length)})`;
    else {
      const took = await layOut(page, 'auto-phrase', length);
      previous = { length, ms: took };
      before = ms(took);
    }
    const rule = appTextRule(length);
    console.log(`| ${chars(length)} | ${before} | ${ms(await layOut(page, rule, length))} | ${rule} |`);
  }
  await page.close();

  for (const slowdown of [1, 4]) {
    console.log(
      `\nThe bound: unbroken texts with phrase breaking and with plain breaking, median of ${SWEEP_RUNS}, CPU slowed ${slowdown}×:\n`,
    );
    console.log('| characters | phrase breaking | plain breaking |');
    console.log('|---:|---:|---:|');
    const sweep = await freshPage(slowdown);
    for (const length of SWEEP) {
      const figures: Record<Rule, number[]> = { 'auto-phrase': [], normal: [] };
      for (let run = 0; run < SWEEP_RUNS; run += 1) {
        for (const rule of ['auto-phrase', 'normal'] as const) figures[rule].push(await layOut(sweep, rule, length));
      }
      console.log(`| ${chars(length)} | ${ms(median(figures['auto-phrase']))} | ${ms(median(figures.normal))} |`);
    }
    await sweep.close();
  }
}

main()
  .catch((e) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(closeBrowser);
