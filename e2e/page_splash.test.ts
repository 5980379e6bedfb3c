// The splash's first frame comes with the page itself, before any script has run, and the app's own
// splash takes its place without a visible change: the same picture, logo and progress circle.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { after, test } from 'node:test';

import { PNG } from 'pngjs';

import { closeBrowser, openApp, type AppSession } from './harness';

after(closeBrowser);

const SCRIPTS = /\/_expo\/static\/js\/web\/.*\.js(\?|$)/;

/** Math.random answers `value` in the page from its first script on, so the picture drawn is known. */
async function fixRandom(app: AppSession, value: number) {
  await app.context.addInitScript((v: number) => {
    Math.random = () => v;
  }, value);
}

/** The share of pixels that differ between two screenshots of the same size (by more than a little). */
function differingShare(a: string, b: string): number {
  const x = PNG.sync.read(fs.readFileSync(a));
  const y = PNG.sync.read(fs.readFileSync(b));
  assert.equal(x.width, y.width);
  assert.equal(x.height, y.height);
  let differ = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = Math.abs(x.data[i] - y.data[i]) + Math.abs(x.data[i + 1] - y.data[i + 1]) + Math.abs(x.data[i + 2] - y.data[i + 2]);
    if (d > 24) differ += 1;
  }
  return differ / (x.width * x.height);
}

for (const [random, picture] of [
  [0, 1],
  [0.5, 7],
  [0.99, 12],
] as const) {
  test(`with no script run yet the page shows splash picture ${picture}, its logo and progress; the app's splash then looks the same`, async () => {
    const app = await openApp({ suite: 'page_splash' });
    try {
      await fixRandom(app, random);
      // No script of the app: what shows is the page's own splash.
      await app.page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
      await app.page.goto(app.server.url + '/');
      const own = app.page.locator('#page-splash');
      await own.waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await own.getAttribute('data-index'), String(picture - 1));
      assert.equal(await own.locator('svg').count(), 3, 'the picture, the logo and the progress circle');
      const pageShot = await app.shot(`page_splash_${picture}`);
      await app.page.screenshot({ path: pageShot, animations: 'disabled' });

      await app.page.unroute(SCRIPTS);
      await app.page.reload();
      await app.page.getByTestId(`splash-picture-${picture}`).waitFor({ state: 'visible', timeout: 30000 });
      await own.waitFor({ state: 'detached', timeout: 10000 });
      const appShot = await app.shot(`app_splash_${picture}`);
      await app.page.screenshot({ path: appShot, animations: 'disabled' });
      const share = differingShare(pageShot, appShot);
      assert.ok(share < 0.01, `the app's splash differs from the page's in ${(share * 100).toFixed(2)} % of the pixels`);
    } finally {
      await app.close();
    }
  });
}
