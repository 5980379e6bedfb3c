// The page's first script holds the splash's code only; the main screen, the pages and the state
// holders come in a script of their own, and a member whose copy of it fails to arrive is told so and
// can try again.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, openApp, seedStoredCredentials, waitForMainScreen, waitForSession } from './harness';

after(closeBrowser);

const DIST = path.resolve(__dirname, '..', process.env.KESTO_DIST_DIR ?? 'dist');
const SHELL_SCRIPT = /\/_expo\/static\/js\/web\/shell-[^/]*\.js(\?|$)/;

/** Texts that only the main screen's and the pages' code carries. */
const SHELL_MARKERS = ['contactboard_top', 'login-page', 'reserve-list'];

test('the page’s own scripts carry the splash but none of the main screen’s or the pages’ code', () => {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const own = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(own.length > 0, 'index.html loads a script');
  assert.ok(!own.some((src) => SHELL_SCRIPT.test(src)), `the shell is not one of the page's own scripts: ${own.join(', ')}`);
  const eager = own.map((src) => fs.readFileSync(path.join(DIST, src), 'utf8')).join('\n');
  assert.ok(eager.includes('splash-progress'), 'the splash is in the first script');
  for (const marker of SHELL_MARKERS) assert.ok(!eager.includes(marker), `"${marker}" is not in the first script`);
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const shell = fs.readdirSync(dir).filter((f) => /^shell-.*\.js$/.test(f));
  assert.equal(shell.length, 1, 'one shell script');
  const shellText = fs.readFileSync(path.join(dir, shell[0]), 'utf8');
  for (const marker of SHELL_MARKERS) assert.ok(shellText.includes(marker), `"${marker}" is in the shell script`);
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
    await app.page.getByTestId('page-load-retry').click();
    await waitForMainScreen(app, 30000);
    await app.page.getByTestId('tab-search').waitFor({ state: 'visible', timeout: 10000 });
    await app.shot('main_after_retry');
  } finally {
    await app.close();
  }
});
