// The page's first script holds the splash's code only; the main screen comes in a script of its own,
// and each feature's pages and holders in one more, fetched when first needed and in the background
// once the main screen is drawn. A member whose copy of a script fails to arrive is told so and can
// try again.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, test } from 'node:test';

import type { Request } from 'playwright-core';

import { closeBrowser, openApp, seedStoredCredentials, signInAsDemo, waitForMainScreen, waitForSession, tap } from './harness';

after(closeBrowser);

const DIST = path.resolve(__dirname, '..', process.env.KESTO_DIST_DIR ?? 'dist');
const SCRIPTS = path.join(DIST, '_expo', 'static', 'js', 'web');
const SHELL_SCRIPT = /\/_expo\/static\/js\/web\/shell-[^/]*\.js(\?|$)/;
const scriptOf = (feature: string) => new RegExp(`/_expo/static/js/web/${feature}-[0-9a-f]+\\.js(\\?|$)`);

/** The features with a script of their own. */
const FEATURES = [
  'coupons_points',
  'itinerary_domestic',
  'itinerary_overseas',
  'memos',
  'messages',
  'pickers',
  'reservations',
  'session',
  'settings',
  'sharing',
  'travel_search',
] as const;

/** Texts that only one feature's pages (and the features that show them) carry. */
const MARKERS: readonly (readonly [feature: (typeof FEATURES)[number], marker: string])[] = [
  ['reservations', 'reserve-list-screen'],
  ['messages', 'contact-board-checking'],
  ['settings', 'others-page'],
  ['session', 'login-page'],
  ['memos', 'memo-save-button'],
  ['coupons_points', 'point-check'],
];

function scriptText(file: string): string {
  return fs.readFileSync(path.join(SCRIPTS, file), 'utf8');
}

function featureFile(feature: string): string {
  const files = fs.readdirSync(SCRIPTS).filter((f) => scriptOf(feature).test('/_expo/static/js/web/' + f));
  assert.equal(files.length, 1, `one script for ${feature}: ${files.join(', ')}`);
  return files[0];
}

test('the page’s own scripts carry the splash; the shell the main screen; each feature its own pages', () => {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const own = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(own.length > 0, 'index.html loads a script');
  assert.ok(!own.some((src) => SHELL_SCRIPT.test(src)), `the shell is not one of the page's own scripts: ${own.join(', ')}`);
  for (const feature of FEATURES)
    assert.ok(!own.some((src) => scriptOf(feature).test(src)), `${feature} is not one of the page's own scripts`);
  const eager = own.map((src) => fs.readFileSync(path.join(DIST, src), 'utf8')).join('\n');
  assert.ok(eager.includes('splash-progress'), 'the splash is in the first script');
  assert.ok(!eager.includes('contactboard_top'), 'the main screen is not in the first script');

  const shells = fs.readdirSync(SCRIPTS).filter((f) => /^shell-.*\.js$/.test(f));
  assert.equal(shells.length, 1, 'one shell script');
  const shell = scriptText(shells[0]);
  assert.ok(shell.includes('contactboard_top'), 'the main screen is in the shell script');
  for (const feature of FEATURES) featureFile(feature);
  for (const [feature, marker] of MARKERS) {
    assert.ok(scriptText(featureFile(feature)).includes(marker), `"${marker}" is in the ${feature} script`);
    assert.ok(!shell.includes(marker), `"${marker}" is not in the shell script`);
    assert.ok(!eager.includes(marker), `"${marker}" is not in the first script`);
  }
  // The emoji filter's list comes with the message and memo fields, in their features' scripts only.
  const withList = fs.readdirSync(SCRIPTS).filter((f) => f.endsWith('.js') && scriptText(f).includes('0023-FE0F-20E3'));
  assert.deepEqual(withList.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).sort(), ['memos', 'messages']);
});

test('a shell script that cannot be fetched: the splash still runs, the member is told so, and the retry opens the main screen', async () => {
  const app = await openApp({ suite: 'lazy_shell' });
  try {
    await seedStoredCredentials(app);
    let blocked = 0;
    let block = true;
    await app.page.route(SHELL_SCRIPT, (route) => {
      if (!block) return route.continue();
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await app.page.goto(app.server.url + '/');
    // The splash needs nothing from the shell: it is drawn and signs the member in.
    await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30000 });
    await app.shot('splash_without_shell');
    await waitForSession(app, 30000);
    await app.page.getByTestId('page-load-failed').waitFor({ state: 'visible', timeout: 30000 });
    await app.page.getByText('画面を読み込めませんでした。', { exact: false }).waitFor({ state: 'visible' });
    assert.ok(blocked > 0, 'the shell script was asked for');
    await app.shot('shell_failed');

    block = false;
    await tap(app.page.getByTestId('page-load-retry'));
    await waitForMainScreen(app, 30000);
    await app.page.getByTestId('tab-search').waitFor({ state: 'visible', timeout: 10000 });
    await app.shot('main_after_retry');
  } finally {
    await app.close();
  }
});

test('while the splash is up nothing but its own work is fetched; once the main screen is drawn every feature script and the database engine follow', async () => {
  const { DEMO_MEMBER } = await import('../server/demo_member');
  // A returning member: the device keeps the member's push switch, so the sign-in needs no database.
  const app = await openApp({
    suite: 'lazy_shell',
    localStorage: { [`isItineraryPush.${DEMO_MEMBER.userId}`]: 'true', isOthersPush: 'true' },
  });
  try {
    const asked: string[] = [];
    app.page.on('request', (r: Request) => asked.push(r.url()));
    // The shell's script is held back, so the splash stays up for a while.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(SHELL_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await seedStoredCredentials(app);
    await app.page.goto(app.server.url + '/');
    await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30000 });
    await waitForSession(app, 30000);
    await app.page.waitForTimeout(1500);
    const early = asked.filter((u) => u.endsWith('.wasm') || FEATURES.some((f) => scriptOf(f).test(u)));
    assert.deepEqual(early, [], 'nothing of the features or the database engine while the splash is up');

    release();
    await waitForMainScreen(app, 30000);
    const wanted = [...FEATURES.map((f) => scriptOf(f)), /\.wasm(\?|$)/];
    const deadline = Date.now() + 20000;
    while (Date.now() < deadline && !wanted.every((re) => asked.some((u) => re.test(u)))) await app.page.waitForTimeout(200);
    const missing = wanted.filter((re) => !asked.some((u) => re.test(u))).map(String);
    assert.deepEqual(missing, [], 'every feature script and the database engine are fetched after the main screen is drawn');
  } finally {
    await app.close();
  }
});

test('a feature script that cannot be fetched: its tab says so with a retry, and the retry shows the tab', async () => {
  const app = await openApp({ suite: 'lazy_shell' });
  try {
    let block = true;
    const reservations = scriptOf('reservations');
    await app.page.route(reservations, (route) => (block ? route.abort('internetdisconnected') : route.continue()));
    await signInAsDemo(app);
    await tap(app.page.getByTestId('tab-reserves'));
    await app.page.getByTestId('page-load-failed').waitFor({ state: 'visible', timeout: 30000 });
    await app.page.getByText('画面を読み込めませんでした。', { exact: false }).waitFor({ state: 'visible' });
    // The tab bar stays: the member can go elsewhere.
    await app.page.getByTestId('tab-search').waitFor({ state: 'visible' });
    await app.shot('feature_failed');

    block = false;
    await tap(app.page.getByTestId('page-load-retry'));
    await app.page.getByTestId('reserve-list-screen').first().waitFor({ state: 'visible', timeout: 30000 });
    await app.shot('feature_after_retry');
  } finally {
    await app.close();
  }
});
