// The web build encrypts the password with the browser's WebCrypto; node-forge is a script of its
// own, fetched only by a page that has no `crypto.subtle`, and the back-end decrypts either.
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  seedStoredCredentials,
  signInAsDemo,
  waitForMainScreen,
  waitForSession,
  type AppSession,
  typeInto,
  tap,
} from './harness';
import { DEMO_MEMBER } from '../server/demo_member';
import { sessionState } from '../server/routes/session';

// Runs once, when the last test of the file is done; a test's own finally block closes just the
// app session that it opened.
after(closeBrowser);

const SUITE = 'password_encryption';
/**
 * The default is the dist folder beside the tests' own folder. It is worked out from this file's
 * place, not from the working directory, so the tests can be started from anywhere.
 */
const DIST = process.env.KESTO_DIST_DIR ?? path.resolve(__dirname, '..', 'dist');
const SCRIPTS = path.join(DIST, '_expo', 'static', 'js', 'web');

/** The script that holds node-forge's OAEP code (found by its own error text). */
function forgeScript(): string {
  // The script is searched by its content, so the lookup does not depend on the name a build gives
  // it. There must be exactly one match: with none or several, the checks below that this name was
  // or was not fetched would prove nothing.
  const found = fs
    .readdirSync(SCRIPTS)
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(SCRIPTS, f), 'utf8').includes('Invalid RSAES-OAEP padding'));
  assert.equal(found.length, 1, `one script holds node-forge's OAEP code: ${found.join(', ')}`);
  return found[0];
}

/** Every script the page asked for, by file name, and the errors it printed or threw. */
function watch(app: AppSession) {
  // Both lists are returned at once and go on filling as the page runs, so the caller attaches
  // them before the page loads and reads them after the step it tests.
  const scripts: string[] = [];
  const consoleErrors: string[] = [];
  app.page.on('request', (r) => {
    // The last part of the path, without the query, is what forgeScript returns too: /a/b/x.js?v=1
    // is kept as x.js.
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  app.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // An uncaught exception raises its own event, not a console message, so it is added to the same
  // list here.
  app.page.on('pageerror', (e) => consoleErrors.push(String(e)));
  return { scripts, consoleErrors };
}

function assertDecrypted(app: AppSession) {
  // The logins are read straight from the server's state, not over the network. The length check
  // is needed because the loop below would pass on an empty list.
  const logins = sessionState(app.server.ctx).logins;
  assert.ok(logins.length >= 1, 'a login reached the back-end');
  for (const l of logins) {
    assert.equal(l.decryptedPassword, DEMO_MEMBER.password);
    assert.ok(!l.encryptedPassword.includes(DEMO_MEMBER.password));
  }
}

/** The script that holds the key checks and the WebCrypto call (found by its own error text). */
function encryptionScript(): string {
  // The same search as in forgeScript with another text, and again exactly one match, because the
  // caller blocks the script by this name.
  const found = fs
    .readdirSync(SCRIPTS)
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(SCRIPTS, f), 'utf8').includes('the public key exponent is too small'));
  assert.equal(found.length, 1, `one script holds the key checks: ${found.join(', ')}`);
  return found[0];
}

describe('the password on its way to the back-end', () => {
  let forge = '';
  // Found once before the tests, which share the name; a build without the script fails here.
  before(() => {
    forge = forgeScript();
  });

  test('node-forge is not among the scripts the page loads at start', () => {
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const eager = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
    // If the pattern matched no script tag, the check on the next line would pass without having
    // looked at anything.
    assert.ok(eager.length > 0);
    assert.ok(!eager.includes(forge), `${forge} is loaded at start`);
  });

  for (const [what, via] of [
    ['silently at the splash', 'stored'],
    ['on the login page', 'loginPage'],
  ] as const) {
    test(`signing in ${what} encrypts with WebCrypto: node-forge's script is never fetched`, async () => {
      const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
      try {
        // Attached before signInAsDemo, since no page of the app has been opened yet and the first
        // scripts must be counted too.
        const seen = watch(app);
        await signInAsDemo(app, { via });
        assertDecrypted(app);
        // Shows that the recording worked; otherwise the absence of node-forge in the list would
        // mean nothing.
        assert.ok(seen.scripts.length > 0, 'the page loaded its scripts');
        assert.ok(!seen.scripts.includes(forge), `${forge} was fetched`);
        assert.deepEqual(seen.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }

  test('the encryption is not among the start-up scripts; when its script cannot be fetched the login page says so, sends nothing, and signs in on the next tap', async () => {
    const encryption = encryptionScript();
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    // The whole HTML is searched, not just its script tags, so a preload link to the script would
    // fail this as well.
    assert.ok(!html.includes(encryption), `${encryption} is loaded at start`);
    const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
    try {
      let refused = 0;
      // The counter goes up on every request for the script. The first one finds 0 and is aborted,
      // the second finds 1 and goes through, which leaves the 2 checked at the end.
      await app.page.route(`**/${encryption}`, (route) => {
        if (refused++ === 0) return route.abort('connectionfailed');
        return route.continue();
      });
      await seedStoredCredentials(app, false);
      await app.page.goto(app.server.url + '/');
      const password = app.page.getByPlaceholder('パスワード');
      await password.waitFor({ state: 'visible', timeout: 30000 });
      await typeInto(password, DEMO_MEMBER.password, { replace: true });
      await tap(app.page.getByText('ログインする', { exact: true }));
      await app.page.getByText('システムエラーが発生しました。').first().waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(sessionState(app.server.ctx).logins.length, 0, 'no login was sent without the encryption');
      await app.shot('login-encryption-script-failed');
      // The same page is used with no reload in between, so a failed load must not be remembered
      // by the app as final.
      await tap(app.page.getByText('ログインする', { exact: true }));
      await waitForSession(app);
      await waitForMainScreen(app);
      assertDecrypted(app);
      assert.equal(refused, 2, 'the script was asked for again');
    } finally {
      await app.close();
    }
  });

  test('a page without crypto.subtle fetches node-forge when it signs in, and the back-end decrypts it', async () => {
    const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
    try {
      // What a plain-http page on another host than localhost has: no SubtleCrypto.
      // (A string: a function would be sent with the test runner's own helpers in it.)
      await app.context.addInitScript({
        content: "Object.defineProperty(Crypto.prototype, 'subtle', { get: function () { return undefined; }, configurable: true });",
      });
      const seen = watch(app);
      await signInAsDemo(app, { via: 'loginPage' });
      // Confirms that the override took hold in the page; with WebCrypto still there, the test
      // would not be about the fallback.
      assert.equal(await app.page.evaluate(() => typeof crypto.subtle), 'undefined');
      assertDecrypted(app);
      // Exactly one request: the fallback was really fetched, and not asked for twice.
      assert.equal(seen.scripts.filter((s) => s === forge).length, 1);
      assert.deepEqual(seen.consoleErrors, []);
      await app.shot('main-screen-signed-in-without-webcrypto');
    } finally {
      await app.close();
    }
  });
});
