/*
 * Drives the app in a browser against a local test server and checks the ways into it: silent
 * sign-in from the splash, the login page, a guest start, refused logins, links to the member site
 * and the dialogs at start-up. Each test opens its own app session, prepares stored data and
 * network routes before the first navigation, and closes the session in a `finally` block. What
 * the page shows is compared with what the server recorded, so a test can also prove that a
 * request was not sent. The small helpers at the top find the form's parts and read the browser's
 * stores.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  seedStoredCredentials,
  SECURE_STORE_PREFIX,
  waitForMainScreen,
  waitForSession,
  type AppSession,
  typeInto,
  tap,
} from './harness';
import { DEMO_MEMBER } from '../server/demo_member';
import { sessionState } from '../server/routes/session';

// Runs once after the last test, since the tests themselves close only their own session.
after(closeBrowser);

const SUITE = 'login';
/**
 * Both paths are compared for equality with the recorded request paths, so they have to match the
 * app's requests exactly. The public key path is also the one slowed down in the silent sign-in
 * test.
 */
const LOGIN_PATH = '/appApi/FENU/01/03/loginAuth/v1';
const PUBKEY_PATH = '/appApi/FENU/01/02/generatePubKey/v1';

/**
 * Found by placeholder, not by input type: the password field turns into a text input when the
 * password is shown, and this lookup still finds it.
 */
const idField = (page: Page) => page.getByPlaceholder('会員ID（半角英数字）');
const passwordField = (page: Page) => page.getByPlaceholder('パスワード');
const loginButton = (page: Page) => page.getByTestId('login-submit');

/** Serves the remote configuration the app fetches with these values. */
async function remoteConfig(app: AppSession, values: Record<string, unknown>) {
  // Has to be registered before the app is opened, or the first fetch goes past it. The body holds
  // nothing but `values`, so a key that a test leaves out is absent from the configuration.
  await app.context.route('**/remote-config.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(values) }),
  );
}

/** The store page never leaves this machine: a stand-in answers for it. */
async function blockStorePage(app: AppSession) {
  // Set on the context because the store opens as a new page, which a route on the app's own page
  // would not cover.
  await app.context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }),
  );
}

/**
 * All keys and values of the plain store as one string, so a test can search for a secret without
 * knowing which key might hold it. JSON escapes quotes and backslashes, so search only for values
 * without them.
 */
function localText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
}

/** Opens the app with only a member ID stored: the splash has no password, so the login page opens. */
async function openLoginPage(app: AppSession) {
  // The ID has to be stored before the navigation, as the start-up decides by it. The page then
  // opens with the ID filled in, and callers need to type only the password.
  await seedStoredCredentials(app, false);
  await app.page.goto(app.server.url + '/');
  await passwordField(app.page).waitFor({ state: 'visible', timeout: 30000 });
}

/** Waits until the element's text is `expected`, then checks it (the assertion shows the last text). */
async function waitForText(locator: ReturnType<Page['getByTestId']>, expected: string, timeoutMs = 10000) {
  // Polling is needed because the element may already be visible with the text of an earlier
  // attempt, so waiting for visibility proves nothing about the new text.
  const until = Date.now() + timeoutMs;
  let text = '';
  while (Date.now() < until) {
    // A failed read counts as an empty text, so an element replaced in the middle of the poll
    // leads to another try and not to an error.
    text = (await locator.innerText().catch(() => '')).trim();
    if (text === expected) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(text, expected);
}

async function hasGradient(page: Page): Promise<boolean> {
  // The svg in the button is the sign of its active look. The count is taken at once, without
  // waiting, so call this only when the fields have their final values.
  return (await loginButton(page).locator('svg').count()) > 0;
}

describe('signing in', () => {
  test('a returning member is signed in silently from the splash and reaches the main screen', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      // A slow public key holds the splash long enough to look at it.
      app.server.ctx.faults.set({ path: PUBKEY_PATH, delayMs: 1500, times: 1 });
      // With `true` the password is stored as well, which lets the splash sign in without the
      // login page.
      await seedStoredCredentials(app, true);
      await app.page.goto(app.server.url + '/');
      await app.page.getByTestId('splash-progress').waitFor({ state: 'visible' });
      await app.shot('splash');
      await waitForSession(app);
      await waitForMainScreen(app);
      // The server keeps the password as it decrypted it. Equality with the plain one shows that
      // the app encrypted the stored password with the right key.
      const [login] = sessionState(app.server.ctx).logins;
      assert.equal(login.userId, DEMO_MEMBER.userId);
      assert.equal(login.decryptedPassword, DEMO_MEMBER.password);
      // A member's start must not register the device as a guest's too.
      assert.deepEqual(sessionState(app.server.ctx).guestDevices, []);
      assert.equal(await app.page.getByTestId('login-page').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the demo member signs in on the login page; the password travels encrypted and stays out of the plain store', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await openLoginPage(app);
      const page = app.page;
      assert.equal(await idField(page).inputValue(), DEMO_MEMBER.userId);
      assert.equal(await passwordField(page).inputValue(), '');
      assert.equal(await hasGradient(page), false, 'the button is grey while the password is empty');
      await page.waitForTimeout(400);
      await app.shot('login-empty');

      await typeInto(passwordField(page), DEMO_MEMBER.password, { replace: true });
      assert.equal(await hasGradient(page), true, 'the button turns red once both fields are valid');
      await tap(page.getByTestId('login-toggle-password'));
      assert.equal(await passwordField(page).getAttribute('type'), 'text');
      assert.equal(await page.getByText('非表示', { exact: true }).count(), 1);
      await tap(loginButton(page));
      await waitForSession(app);
      await waitForMainScreen(app);
      await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 5000 });

      // Exactly one request is expected, so a tap that submitted the form twice would fail here.
      const sent = app.server.ctx.requests.filter((r) => r.path === LOGIN_PATH);
      assert.equal(sent.length, 1);
      const body = JSON.parse(sent[0].body) as Record<string, unknown>;
      assert.equal(body.UserID, DEMO_MEMBER.userId);
      assert.notEqual(body.Password, DEMO_MEMBER.password);
      // Searches the raw body, so the plain password is caught in any field and not only in
      // `Password`.
      assert.ok(!sent[0].body.includes(DEMO_MEMBER.password), 'the typed password is not on the wire');
      assert.equal(sessionState(app.server.ctx).logins[0].decryptedPassword, DEMO_MEMBER.password);

      // In the browser the secure store is `sessionStorage` under a prefix, while the plain store
      // is `localStorage`.
      const token = await page.evaluate((k) => window.sessionStorage.getItem(k), SECURE_STORE_PREFIX + 'SecToken');
      const stored = await localText(page);
      // The token has to exist first: without that condition a login that stored no token would
      // pass as one that kept it out of the plain store.
      assert.ok(token && !stored.includes(token), 'the session token is not in the plain store');
      assert.ok(!stored.includes(DEMO_MEMBER.password), 'the password is not in the plain store');
      // The member ID does belong in the plain store. Finding it also shows that the text searched
      // above was not empty.
      assert.ok(stored.includes(DEMO_MEMBER.userId));
    } finally {
      await app.close();
    }
  });
});

describe('a guest', () => {
  test('registers the device at start, and the session check of the messages tab opens the login page', async () => {
    // The main screen's first-start tutorial has been seen.
    const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' } });
    try {
      await app.page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      const page = app.page;
      // The main screen can appear before the registration has arrived. This waits up to 50 times
      // 100 ms, about 5 seconds, and then lets the length check below fail.
      for (let i = 0; i < 50 && sessionState(app.server.ctx).guestDevices.length === 0; i += 1) await page.waitForTimeout(100);
      const guests = sessionState(app.server.ctx).guestDevices as Record<string, unknown>[];
      assert.equal(guests.length, 1);
      // Compares the names in their order, so an added, missing or moved field fails.
      assert.deepEqual(Object.keys(guests[0]), ['DeviceID', 'PushNotifyGrps', 'Latitude', 'Longitude']);
      assert.equal(guests[0].PushNotifyGrps, null);
      assert.deepEqual(sessionState(app.server.ctx).logins, []);

      await tap(page.getByText('ご連絡', { exact: true }).last());
      await passwordField(page).waitFor({ state: 'visible' });
      assert.equal(await idField(page).inputValue(), '');
      await typeInto(idField(page), DEMO_MEMBER.userId, { replace: true });
      await typeInto(passwordField(page), DEMO_MEMBER.password, { replace: true });
      await tap(loginButton(page));
      await page.getByTestId('login-page').waitFor({ state: 'detached' });
      await waitForSession(app);
      // The login has to lead on to the tab that was tapped, and the screen view it logs is the
      // proof. The fallback to an empty list covers the time before the first record exists.
      await page.waitForFunction(
        () =>
          ((window as unknown as { __kestoAnalytics?: { name: string; params?: Record<string, unknown> }[] }).__kestoAnalytics ?? []).some(
            (r) => r.name === 'screen_view' && r.params?.screen_name === 'contactboard_top',
          ),
        undefined,
        { timeout: 10000 },
      );
    } finally {
      await app.close();
    }
  });
});

describe('login failures', () => {
  // The line break is part of the expected text, since the comparison is with the element's whole
  // inner text.
  const LOCK =
    'ログインエラーを10回繰り返したためアカウントがロックされました。\n※「パスワードを忘れた方はこちらへ」から再設定が必要です。';
  // The member ID picks the failure, and the password is the same each time. `clearsPassword` is
  // true just for codes 50, 51 and 52.
  const cases: { id: string; text: string; clearsPassword: boolean }[] = [
    { id: 'kesto-unknown', text: '会員IDまたはパスワードに誤りがあります。(エラーコード:30)', clearsPassword: false },
    { id: 'kesto-wrongpass', text: '会員IDまたはパスワードに誤りがあります。(エラーコード:50)', clearsPassword: true },
    { id: 'kesto-locked', text: `${LOCK}(エラーコード:51)`, clearsPassword: true },
    {
      id: 'kesto-duplicate',
      text: '会員IDが重複しています。「よくある質問・お問合せ」をご確認ください。(エラーコード:52)',
      clearsPassword: true,
    },
    { id: 'kesto-badinput', text: '不正な文字が入力されています。入力内容をお確かめください。', clearsPassword: false },
    { id: 'kesto-timeout', text: 'タイムアウトが発生しました。しばらくたってからお試しください。(エラーコード:10)', clearsPassword: false },
    { id: 'kesto-system', text: 'システムエラーが発生しました。(エラーコード:99)', clearsPassword: false },
    { id: 'bad!id', text: 'IDに利用制限している文字列が含まれています。別のIDをお試しください。(エラーコード:400)', clearsPassword: false },
  ];

  test('each login code shows its own text under the fields; 50, 51 and 52 empty the password', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await openLoginPage(app);
      const page = app.page;
      // All cases run on one open page, so each starts with the fields and the error left by the
      // one before. Hence both fields are replaced, and the text is polled after the error is
      // visible.
      for (const c of cases) {
        await typeInto(idField(page), c.id, { replace: true });
        await typeInto(passwordField(page), 'password1', { replace: true });
        await tap(loginButton(page));
        const error = page.getByTestId('login-error');
        await error.waitFor({ state: 'visible' });
        await waitForText(error, c.text);
        assert.equal(await idField(page).inputValue(), c.id, 'the member ID stays as typed');
        // For example, code 51 leaves an empty field, while code 30 leaves `password1` in place
        // for another try.
        assert.equal(await passwordField(page).inputValue(), c.clearsPassword ? '' : 'password1', `password after ${c.id}`);
        // The ID is still filled in, so the button's look depends on the password alone: emptied
        // means grey.
        assert.equal(await hasGradient(page), !c.clearsPassword);
        if (c.id === 'kesto-locked') await app.shot('login-error');
        assert.equal(await page.getByTestId('login-page').count(), 1, 'the page stays open');
      }
      // None of the eight failures may leave a session token behind.
      assert.equal(await page.evaluate((k) => window.sessionStorage.getItem(k), SECURE_STORE_PREFIX + 'SecToken'), null);
    } finally {
      await app.close();
    }
  });

  test('invalid fields send nothing: a 5-character ID, and characters the fields do not take', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await openLoginPage(app);
      const page = app.page;
      await typeInto(idField(page), '', { replace: true });
      // Typed key by key so that the field filters each character as it does for a member. The two
      // angle brackets are dropped, and the five letters left are too few for an ID.
      await idField(page).pressSequentially('ab<c>de');
      assert.equal(await idField(page).inputValue(), 'abcde');
      // The full-width letters and the angle brackets are dropped, while the half-width katakana
      // stay: `p`, three katakana and `123` remain.
      await passwordField(page).pressSequentially('pａｓｓ<ｱｲｳ>123');
      assert.equal(await passwordField(page).inputValue(), 'pｱｲｳ123');
      assert.equal(await hasGradient(page), false);
      // Forgets the requests made while the app started, so that the check below sees only what
      // the tap caused.
      app.server.ctx.requests.length = 0;
      await tap(loginButton(page));
      // A request that is not sent gives nothing to wait for, so the test allows a fixed time in
      // which a wrong one would show up.
      await page.waitForTimeout(600);
      assert.deepEqual(
        app.server.ctx.requests.filter((r) => r.path.startsWith('/appApi/')),
        [],
      );
      assert.equal(await page.getByTestId('login-error').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('during a maintenance window the login is refused with the maintenance dialog and no request', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      const now = Date.now();
      const iso = (t: number) => new Date(t).toISOString();
      // The window runs from an hour before now to an hour after, so the test falls inside it
      // however long it takes. It must be served before the app opens and reads the configuration.
      await remoteConfig(app, { MaintenanceTime: { dateTime: [{ start: iso(now - 3600_000), end: iso(now + 3600_000) }] } });
      await openLoginPage(app);
      const page = app.page;
      await typeInto(passwordField(page), 'password1', { replace: true });
      app.server.ctx.requests.length = 0;
      await tap(loginButton(page));
      await page
        .getByText('ただいまシステムメンテナンス中のためログインできません。しばらく経ってからお試しください。')
        .waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      await app.shot('login-maintenance');
      // The public key request is included: the refusal has to come before the password would be
      // encrypted, not just before the login itself.
      assert.deepEqual(
        app.server.ctx.requests.filter((r) => r.path === LOGIN_PATH || r.path === PUBKEY_PATH),
        [],
      );
      await tap(page.getByText('閉じる', { exact: true }));
      await page
        .getByText('ただいまシステムメンテナンス中のためログインできません。しばらく経ってからお試しください。')
        .waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('login-page').count(), 1);
    } finally {
      await app.close();
    }
  });
});

describe('member-site links', () => {
  const screenViews = (page: Page) =>
    page.evaluate(
      () =>
        ((window as unknown as { __kestoAnalytics?: { name: string; params?: Record<string, unknown> }[] }).__kestoAnalytics ?? []).filter(
          (r) => r.name === 'screen_view' && r.params?.screen_name === 'login',
        ).length,
    );
  // Missing parameters become `null`, so an event without any can be compared as a plain pair.
  const events = (page: Page) =>
    page.evaluate(() =>
      ((window as unknown as { __kestoAnalytics?: { kind: string; name: string; params?: unknown }[] }).__kestoAnalytics ?? [])
        .filter((r) => r.kind === 'event')
        .map((r) => [r.name, r.params ?? null]),
    );

  test('open the member-site pages above the login page; coming back from registration logs the screen again', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await openLoginPage(app);
      const page = app.page;
      assert.equal(await screenViews(page), 1);
      // A function, because each link opens a new frame and the address has to be read again. The
      // last frame is the one on top.
      const frameSrc = () => page.getByTestId('webview-frame').last().getAttribute('src');

      await tap(page.getByTestId('login-forget-id'));
      await page.getByTestId('common-web-view').waitFor({ state: 'visible' });
      assert.match((await frameSrc()) ?? '', /\/zuvoriv\/Forget\.aspx\?pn=045/);
      await tap(page.getByTestId('webview-close').last());
      await page.getByTestId('common-web-view').waitFor({ state: 'detached' });

      await tap(page.getByTestId('login-forget-password'));
      await page.getByTestId('common-web-view').waitFor({ state: 'visible' });
      assert.match((await frameSrc()) ?? '', /\/zuvoriv\/Forget\.aspx\?pn=051/);
      await tap(page.getByTestId('webview-close').last());
      await page.getByTestId('common-web-view').waitFor({ state: 'detached' });
      assert.equal(await screenViews(page), 1, 'the forgotten-account pages log no second screen view');

      await tap(page.getByTestId('login-register'));
      await page.getByTestId('common-inapp-web-view').waitFor({ state: 'visible' });
      assert.match((await frameSrc()) ?? '', /\/zuvoriv\/Regist\.aspx\?pn=002/);
      await tap(page.getByTestId('webview-close').last());
      await page.getByTestId('common-inapp-web-view').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      // One view from opening the page and one from coming back from registration.
      assert.equal(await screenViews(page), 2);
      // Other events are left out, but the order and number of these three are checked: a link
      // that logged twice would fail.
      const logged = (await events(page)).filter(([name]) => name === 'login_forget' || name === 'member_regist');
      assert.deepEqual(logged, [
        ['login_forget', { forget: 'id' }],
        ['login_forget', { forget: 'password' }],
        ['member_regist', null],
      ]);
      assert.equal(await page.getByTestId('login-page').count(), 1);
    } finally {
      await app.close();
    }
  });
});

describe('a failed silent login', () => {
  // The prefix is passed as an argument because the function runs in the page, where this module's
  // constants do not exist. A removed key reads as `null`.
  const storedKeys = (page: Page) =>
    page.evaluate(
      (prefix) => ({
        userId: window.localStorage.getItem('UserId'),
        password: window.sessionStorage.getItem(prefix + 'Password'),
        token: window.sessionStorage.getItem(prefix + 'SecToken'),
      }),
      SECURE_STORE_PREFIX,
    );

  for (const withPosition of [true, false]) {
    test(`opens the login page; closing it ${withPosition ? 'with a position removes the stored ID and password' : 'without a position keeps the stored ID and password'}`, async () => {
      const app = await openApp({ suite: SUITE });
      try {
        if (withPosition) {
          // The permission and the position are set before the navigation, since the silent login
          // during the splash already sends the position.
          await app.context.grantPermissions(['geolocation'], { origin: app.server.url });
          await app.context.setGeolocation({ latitude: 35.681236, longitude: 139.767125 });
        }
        // Runs in the page before the app's own scripts, so the app finds the stale credentials at
        // its very first read.
        await app.context.addInitScript(
          ({ prefix, userId }) => {
            // The script runs again on every load. Without this mark a reload would put back the
            // very keys whose removal is checked below.
            if (window.sessionStorage.getItem('kesto.test.stale') === '1') return;
            window.sessionStorage.setItem('kesto.test.stale', '1');
            window.localStorage.setItem('UserId', userId);
            window.sessionStorage.setItem(prefix + 'Password', 'changed-on-the-web-site');
            window.sessionStorage.setItem(prefix + 'SecToken', 'stale-token');
          },
          { prefix: SECURE_STORE_PREFIX, userId: DEMO_MEMBER.userId },
        );
        await app.page.goto(app.server.url + '/');
        await passwordField(app.page).waitFor({ state: 'visible', timeout: 30000 });
        assert.equal(await idField(app.page).inputValue(), DEMO_MEMBER.userId);
        const [silent] = sessionState(app.server.ctx).logins;
        // Code 50 is the wrong-password answer, here to the outdated stored password.
        assert.equal(silent.resultCode, '50');
        if (withPosition) assert.equal(silent.latitude, 35.681236);
        else assert.equal(silent.latitude, null);

        await tap(app.page.getByTestId('login-close'));
        await waitForMainScreen(app);
        const keys = await storedKeys(app.page);
        // The stale token goes in both cases; only the ID and the password depend on the position.
        assert.equal(keys.token, null);
        assert.equal(keys.userId, withPosition ? null : DEMO_MEMBER.userId);
        assert.equal(keys.password, withPosition ? null : 'changed-on-the-web-site');
        assert.deepEqual(sessionState(app.server.ctx).guestDevices, [], 'no guest registration on this path');
      } finally {
        await app.close();
      }
    });
  }

  test('a login as another member than the last one starts the app over with the new member', async () => {
    // An ID other than the demo member's, so the login below counts as a change of member.
    const app = await openApp({ suite: SUITE, localStorage: { OldUserId: 'K0067890' } });
    try {
      await openLoginPage(app);
      await typeInto(passwordField(app.page), DEMO_MEMBER.password, { replace: true });
      await tap(loginButton(app.page));
      // The splash runs again and signs the new member in with the credentials just stored.
      await app.page.getByTestId('splash').waitFor({ state: 'visible' });
      // The main screen the member had before may still be in the page for a moment: the new one is
      // shown once the splash has gone.
      await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await waitForMainScreen(app);
      await app.page.getByTestId('login-page').waitFor({ state: 'detached' });
      // Two successful logins by the same member: the first from the login page, the second from
      // the splash after the restart.
      const logins = sessionState(app.server.ctx).logins.map((l) => [l.userId, l.resultCode]);
      assert.deepEqual(logins, [
        [DEMO_MEMBER.userId, '00'],
        [DEMO_MEMBER.userId, '00'],
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('start-up', () => {
  test('an offline start shows the offline snack bar and goes straight on to the main screen', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await seedStoredCredentials(app, true);
      // The app's own files arrive, then the network goes away before the app starts.
      await app.page.route('**/_expo/static/js/**', async (route) => {
        // The order matters: the script and its whole body are fetched while the network is still
        // there, then the context goes offline, and only then does the page receive the script and
        // run it.
        try {
          const response = await route.fetch();
          const body = await response.body();
          await app.context.setOffline(true);
          await route.fulfill({ response, body });
        } catch {
          // A feature script fetched in the background is still on its way when the test closes the page.
        }
      });
      await app.page.goto(app.server.url + '/');
      await app.page
        .getByText('ネットワークに接続されていません。', { exact: false })
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      await app.shot('offline-start');
      await waitForMainScreen(app);
      // The prefix covers both the public key and the login, so no sign-in was tried although
      // credentials were stored.
      assert.deepEqual(
        app.server.ctx.requests.filter((r) => r.path.startsWith('/appApi/FENU/01/')),
        [],
      );
      await app.context.setOffline(false);
    } finally {
      // Handlers may still be running when the test ends. Their errors are ignored so that they do
      // not fail a finished test.
      await app.page.unrouteAll({ behavior: 'ignoreErrors' });
      // Repeated here because a failure above would skip the earlier call.
      await app.context.setOffline(false);
      await app.close();
    }
  });

  test('an "AppVersion" newer than the app shows the forced-update dialog, which nothing closes', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      await remoteConfig(app, { AppVersion: '99.0.0' });
      await blockStorePage(app);
      await seedStoredCredentials(app, true);
      await app.page.goto(app.server.url + '/');
      const dialog = app.page.getByTestId('forced-update-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 20000 });
      assert.equal(await dialog.getByText('アップデートのお知らせ', { exact: true }).count(), 1);
      assert.equal(
        await dialog.getByText('快適にサービスをご利用いただくために、最新版へのアップデートをお願いします。', { exact: true }).count(),
        1,
      );
      await app.page.waitForTimeout(300);
      await app.shot('forced-update');

      await app.page.keyboard.press('Escape');
      await app.page.touchscreen.tap(20, 20);
      // Going back may fail or find no earlier page. Only the dialog's state afterwards matters.
      await app.page.goBack().catch(() => null);
      await app.page.waitForTimeout(500);
      assert.equal(await dialog.isVisible(), true, 'Escape, a tap outside and back leave the dialog');

      // The wait starts before the tap, or a page that opened quickly would be missed. It gives
      // `null` if none opens within 5 seconds.
      const popup = app.context.waitForEvent('page', { timeout: 5000 }).catch(() => null);
      await tap(dialog.getByTestId('update-button'));
      const store = await popup;
      if (store) {
        assert.match(store.url(), /\/store\/apps\/details\?id=[^&]+&hl=ja$/);
        await store.close();
      }
      await app.page.waitForTimeout(1500);
      assert.equal(await dialog.isVisible(), true, 'the dialog stays after the store page opened');
      // This text stands on the main screen, so its absence shows that the start did not go on
      // behind the dialog.
      assert.equal(await app.page.getByText('旅行検索', { exact: true }).count(), 0, 'the start stops at the dialog');
      assert.deepEqual(
        app.server.ctx.requests.filter((r) => r.path === LOGIN_PATH),
        [],
      );
    } finally {
      await app.close();
    }
  });

  test('a recommended update goes on to the main screen only through "今はアップデートしない"', async () => {
    const app = await openApp({ suite: SUITE });
    try {
      // This key leads to the dialog that can be declined, unlike `AppVersion` in the test above.
      await remoteConfig(app, { LastAppVersion: '1.0.1' });
      await seedStoredCredentials(app, true);
      await app.page.goto(app.server.url + '/');
      const dialog = app.page.getByTestId('recommended-update-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 20000 });
      await app.page.keyboard.press('Escape');
      await app.page.waitForTimeout(1500);
      assert.equal(await dialog.isVisible(), true);
      // With credentials stored the silent login could have started already, but it has to wait
      // for the member's choice. The session appears only after the tap below.
      assert.deepEqual(
        app.server.ctx.requests.filter((r) => r.path === LOGIN_PATH),
        [],
      );
      await tap(dialog.getByText('今はアップデートしない', { exact: true }));
      await waitForSession(app);
      await waitForMainScreen(app);
    } finally {
      await app.close();
    }
  });
});
