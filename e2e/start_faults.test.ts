import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, seedStoredCredentials, waitForMainScreen, waitForSession } from './harness';

after(closeBrowser);

test('a SQLite worker that never loads does not leave a returning member on the splash', async () => {
  const app = await openApp({ suite: 'start_faults' });
  try {
    await seedStoredCredentials(app);
    const blocked: string[] = [];
    // The database worker's script and its wasm are refused, as by a strict network or a broken deploy.
    await app.page.route(/\/worker-[^/]*\.js|\.wasm(\?|$)/, (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await app.page.goto(app.server.url + '/');
    await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30000 });
    // The open gives up at its limit (8 s); the silent sign-in goes on without the stored push
    // switches and the start reaches the main screen with a session.
    await waitForSession(app, 30000);
    await waitForMainScreen(app, 30000);
    assert.ok(blocked.length > 0, 'the database worker was asked for');
    await app.page.getByTestId('splash').first().waitFor({ state: 'hidden', timeout: 5000 });
    await app.shot('main_without_database');
  } finally {
    await app.close();
  }
});
