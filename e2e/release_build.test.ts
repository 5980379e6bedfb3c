// A release build made after a development build in the same checkout (same Metro cache) is a
// release build: its embedded settings say so, and it carries no developer screen, no mock sign-in
// and no test hooks.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, openApp, SECURE_STORE_PREFIX, waitForMainScreen, tap, typeInto } from './harness';
import { sessionState } from '../server/routes/session';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { embeddedManifests, DEVELOPMENT_MARKERS } = require('../scripts/check_export.js') as {
  /**
   * The script is plain JavaScript loaded with require, so this cast is the only typing it gets
   * here: a change to what it exports has to be repeated by hand in these two members.
   */
  embeddedManifests(text: string): { extra: Record<string, unknown> }[];
  DEVELOPMENT_MARKERS: string[];
};

after(closeBrowser);

const ROOT = path.resolve(__dirname, '..');
/**
 * The two builds go to separate folders, so the second does not replace the first and the tests
 * can compare both.
 */
const DEV_DIST = path.join(ROOT, 'dist-e2e-development');
const RELEASE_DIST = path.join(ROOT, 'dist-e2e-release');

function build(dist: string, development: boolean) {
  // The call blocks until the build ends and throws when it exits with an error, so a failed build
  // stops the suite in its before hook. The two KESTO_ values come after the spread and therefore
  // win over any set in the caller's environment.
  execFileSync('npm', ['run', 'build:web'], {
    cwd: ROOT,
    env: { ...process.env, KESTO_DIST_DIR: dist, KESTO_DEVELOPMENT_BUILD: development ? 'true' : 'false' },
    stdio: 'pipe',
  });
}

function bundleText(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  // The scripts are joined into one text, so a marker or a manifest is found whichever of the
  // files it ended up in.
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

describe('a release build after a development build', () => {
  before(() => {
    // The order matters: the development build has to come first, so that the release build meets
    // whatever that one left in the cache. Swapped, the tests would say nothing about leftovers.
    build(DEV_DIST, true);
    build(RELEASE_DIST, false);
  });

  test('embeds the release settings and none of the development-only code', () => {
    const dev = bundleText(DEV_DIST);
    const release = bundleText(RELEASE_DIST);
    // Comparing the whole list checks two things at once: exactly one manifest is embedded in all
    // the scripts together, and its flag is the boolean false, not the string 'false'.
    assert.deepEqual(
      embeddedManifests(release).map((m) => m.extra.isDevelopmentBuild),
      [false],
    );
    assert.deepEqual(
      embeddedManifests(dev).map((m) => m.extra.isDevelopmentBuild),
      [true],
    );
    for (const marker of DEVELOPMENT_MARKERS) {
      // Without this half, a marker that had been renamed in the source would be absent from both
      // builds, and the next assertion would pass while checking nothing.
      assert.ok(dev.includes(marker), `the development build has "${marker}" (the check looks for something real)`);
      assert.ok(!release.includes(marker), `the release build has no "${marker}"`);
    }
  });

  test('the export check refuses a bundle whose settings differ from those asked for', () => {
    const check = (dist: string) =>
      spawnSync('node', ['scripts/check_export.js', dist], {
        cwd: ROOT,
        env: { ...process.env, KESTO_DEVELOPMENT_BUILD: 'false' },
        encoding: 'utf8',
      });
    assert.equal(check(RELEASE_DIST).status, 0);
    const refused = check(DEV_DIST);
    assert.notEqual(refused.status, 0);
    assert.match(refused.stderr, /differ from the settings asked for/);
    assert.match(refused.stderr, /development-only code/);
  });

  test('the release app has no developer screen, no mock sign-in and no window hooks', async () => {
    const app = await openApp({ suite: 'release_build', distDir: RELEASE_DIST, localStorage: { isShowedTutorialTop: 'true' } });
    try {
      const page = app.page;
      const scripts: string[] = [];
      // The listener is attached before the first navigation so that the scripts of the initial
      // load are recorded too. Keeping the last part of the path drops any query, which makes the
      // names comparable with those read from the folder below.
      page.on('request', (r) => scripts.push(path.basename(new URL(r.url()).pathname)));
      await page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      // The copyright line's long press opens the developer screen in a development build only.
      await tap(page.getByText('その他', { exact: true }).last());
      const copyright = page.getByText('© Kesto Travel', { exact: true });
      await copyright.waitFor({ state: 'visible' });
      // mouse.down acts wherever the pointer is, so the hover has to put it on the line first.
      await copyright.hover();
      await page.mouse.down();
      await page.waitForTimeout(1900);
      await page.mouse.up();
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('debug-page').count(), 0);
      assert.equal(await page.getByText('デバッグ', { exact: true }).count(), 0);
      await app.shot('others-after-long-press');

      // Any ID and password: the back-end refuses them, and no session appears.
      await tap(page.getByText('ご連絡', { exact: true }).last());
      await typeInto(page.getByPlaceholder('会員ID（半角英数字）'), 'kesto-unknown', { replace: true });
      await typeInto(page.getByPlaceholder('パスワード'), 'anything1', { replace: true });
      await tap(page.getByTestId('login-submit'));
      await page.getByTestId('login-error').waitFor({ state: 'visible' });
      assert.equal(await page.evaluate((k) => window.sessionStorage.getItem(k), SECURE_STORE_PREFIX + 'SecToken'), null);
      // The password was encrypted by WebCrypto (the back-end reads it): node-forge's own script was never fetched.
      assert.deepEqual(
        sessionState(app.server.ctx).logins.map((l) => l.decryptedPassword),
        ['anything1'],
      );
      const forge = fs.readdirSync(path.join(RELEASE_DIST, '_expo', 'static', 'js', 'web')).filter((f) => f.startsWith('rsa_oaep_forge-'));
      // Exactly one file must match. With none, forge[0] would be undefined and the check that it
      // was not fetched could not fail.
      assert.equal(forge.length, 1);
      // The length guard shows that the listener recorded something, since an empty list would
      // also lack the script.
      assert.ok(scripts.length > 0 && !scripts.includes(forge[0]), `${forge[0]} was fetched`);

      const hooks = await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__kesto')));
      assert.deepEqual(hooks, []);
    } finally {
      await app.close();
    }
  });
});
