/*
 * Drives the app's others tab in a browser and checks both what the screen shows and what the demo
 * back-end receives. Test bodies run inside withApp, which opens a new session, gathers console
 * errors and closes the session whatever the outcome. Checks on traffic count the recorded push
 * registrations before an action and look at those that follow, so the count has to be taken
 * first, once earlier requests have settled. The second suite samples a page's position frame by
 * frame while it opens or closes, then judges the recorded path.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, isCovered, openApp, signInAsDemo, waitForMainScreen, type AppSession, tap } from './harness';
import { DEMO_MEMBER } from '../server/demo_member';

// Registered outside the suites, so it runs once after both of them; the tests themselves close
// just their own session.
after(closeBrowser);

const SUITE = 'settings';
/**
 * Used both to pick out recorded requests by strict equality and to plant a refusal, so it must
 * match the requested path exactly.
 */
const PUSH_PATH = '/appApi/FENU/02/01/registPushPermission/v1';

/**
 * The console check comes after `fn` inside the `try`: a failing body reports its own error first,
 * and the session is closed in either case. A body that makes the page log an error fails here
 * even when its own assertions pass.
 */
async function withApp(fn: (app: AppSession) => Promise<void>) {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true', isShowedTutorialReserves: 'true' } });
  const errors: string[] = [];
  // Listening starts once openApp has returned, so messages logged before that are not gathered.
  // The URL is added because a failed resource load often doesn't name the resource in its text.
  app.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  try {
    await fn(app);
    assert.deepEqual(errors, [], 'no console errors');
  } finally {
    await app.close();
  }
}

/** A picture once the page's transitions and the dialogs' fade have ended. */
async function shot(app: AppSession, name: string) {
  await app.page.waitForTimeout(600);
  await app.shot(name);
}

/**
 * `last()` takes the final match in document order. Without it Playwright's strict mode would
 * throw as soon as two mounted elements carried the same test id.
 */
async function visible(page: Page, testId: string, timeout = 10000) {
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });
}

async function openOthers(page: Page) {
  await tap(page.getByTestId('tab-others'));
  await visible(page, 'others-member-menu');
}

/** The texts of a menu's rows, top to bottom. */
async function menuTexts(page: Page, testId: string): Promise<string[]> {
  // allTextContents reads what is there at that moment without waiting, so the menu must already
  // be drawn; openOthers sees to that for the member menu.
  return page
    .getByTestId(testId)
    .last()
    .locator('[role="button"]')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
}

/**
 * Filters the server's record afresh on each call. Callers keep an earlier length and slice from
 * it, or take the last entry, to separate one action's registrations from those before.
 */
const registrations = (app: AppSession) => app.server.ctx.requests.filter((r) => r.path === PUSH_PATH).map((r) => JSON.parse(r.body));

async function frameSrc(page: Page): Promise<string> {
  const frame = page.getByTestId('webview-frame').last();
  // Attached is enough here: the address can be read before the framed page has loaded or become
  // visible. A missing `src` becomes an empty string, which then fails the caller's pattern.
  await frame.waitFor({ state: 'attached', timeout: 10000 });
  return (await frame.getAttribute('src')) ?? '';
}

async function closeWebView(page: Page) {
  await tap(page.getByTestId('webview-close').last());
  // Waiting until the page is gone matters to the next frameSrc, whose `last()` could otherwise
  // pick the frame that is just closing.
  await page.getByTestId('common-web-view').waitFor({ state: 'detached', timeout: 5000 });
}

const APP_MENU = ['Kestoアプリとは', 'ライセンス', 'プライバシーポリシー', '個人情報保護方針', 'よくある質問・お問合せ'];
const MAKER_MENU = ['Kestoホームページ', '店舗検索・来店予約'];

describe('the others tab', () => {
  test('signed out: the login entry, no notification settings or logout; the member pages open as they are', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      await openOthers(page);
      // deepEqual compares order and length as well as wording, so an extra row such as 通知設定 would
      // fail here.
      assert.deepEqual(await menuTexts(page, 'others-member-menu'), [
        'ログイン・新規会員登録（無料）',
        'ポイント確認',
        '会員情報の確認・変更',
        'パスワードの再設定',
        '退会手続き',
      ]);
      assert.deepEqual(await menuTexts(page, 'others-app-menu'), APP_MENU);
      assert.deepEqual(await menuTexts(page, 'others-maker-menu'), MAKER_MENU);
      // `count()` does not wait. A zero means something only because openOthers has already waited
      // for the menu to be drawn.
      assert.equal(await page.getByTestId('others-logout').count(), 0);
      assert.equal(await page.getByText('デバッグ', { exact: true }).count(), 0);
      await shot(app, 'others-signed-out');

      await tap(page.getByTestId('others-withdraw'));
      // Signed out, the entry leads straight to the member page. The positive match also guards
      // the next line, since an empty address would pass a check for what it must not contain.
      assert.match(await frameSrc(page), /\/zuvoriv\/member\.aspx\?pn=034/);
      assert.doesNotMatch(await frameSrc(page), /login\.aspx/);
      assert.equal(await isCovered(page.getByTestId('tab-others')), true, 'the web page covers the bottom bar');
      await closeWebView(page);

      // The points entry asks for the login first.
      await tap(page.getByTestId('others-points'));
      await page.getByPlaceholder('パスワード').waitFor({ state: 'visible', timeout: 10000 });
    });
  });

  test('signed in: the member pages go through the login wrapper, the settings page registers each switch', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      await openOthers(page);
      assert.deepEqual(await menuTexts(page, 'others-member-menu'), [
        'ポイント確認',
        '会員情報の確認・変更',
        'パスワードの再設定',
        '通知設定',
        '退会手続き',
      ]);
      await visible(page, 'others-logout');
      await shot(app, 'others-signed-in');

      await tap(page.getByTestId('others-profile'));
      const src = await frameSrc(page);
      // Group 1 is the wrapped target and group 2 the user id, both base64 inside
      // percent-encoding. The second group may match nothing, in which case the comparison with
      // DEMO_MEMBER below fails.
      const wrapped = /\/zuvoriv\/login\.aspx\?AppView=true&URL=([^&]+)&UserID=([^&]*)/.exec(src);
      assert.ok(wrapped, src);
      // Percent-decoding comes first because `+`, `/` and `=` may arrive escaped. The alphabet is
      // checked separately since Buffer's base64 decoder skips foreign characters and also accepts
      // the URL variant, so decoding alone would not reveal them.
      assert.match(decodeURIComponent(wrapped[1]), /^[A-Za-z0-9+/]+=*$/);
      assert.match(Buffer.from(decodeURIComponent(wrapped[1]), 'base64').toString(), /\/zuvoriv\/member\.aspx\?pn=128&siteid=myprofiles$/);
      assert.equal(Buffer.from(decodeURIComponent(wrapped[2]), 'base64').toString(), DEMO_MEMBER.userId);
      await closeWebView(page);

      // Taken before the page opens, because opening it can itself send registrations.
      const before = registrations(app).length;
      await tap(page.getByTestId('others-notification'));
      await visible(page, 'notification-itinerary');
      await page.getByText('旅程に関するご案内', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await shot(app, 'notification-setting');
      // Opening registers both on again.
      const opened = registrations(app).slice(before);
      assert.ok(opened.every((b) => b.PushPermission.ryoteiNotification === 1 && b.PushPermission.otherNotification === 1));

      await tap(page.getByTestId('notification-itinerary').last());
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-loading"]').length === 0);
      await visible(page, 'notification-itinerary');
      // The latest registration is the one the tap caused; those from opening the page come
      // earlier in the list.
      const last = registrations(app).at(-1);
      assert.equal(typeof last.DeviceID, 'string');
      assert.notEqual(last.DeviceID, '');
      // A registration carries both switches, not just the changed one: itinerary goes from 1 to 0
      // while the other is sent again as 1.
      assert.deepEqual(last.PushPermission, { ryoteiNotification: 0, otherNotification: 1 });
      await shot(app, 'notification-setting-itinerary-off');

      // A refused registration: the code in the dialog, the switch stays.
      await app.server.ctx.faults.set({ path: PUSH_PATH, patch: { ResultCode: '30' }, times: 1 });
      await tap(page.getByTestId('notification-other').last());
      await page.getByText('システムエラーが発生しました（エラーコード：30）。').waitFor({ state: 'visible', timeout: 10000 });
      await shot(app, 'notification-setting-error');
      // The stored setting must still be on: had the refused change been saved, this would no
      // longer read 'true'.
      assert.equal(await page.evaluate(() => localStorage.getItem('isOthersPush')), 'true');
      await tap(page.getByText('ホームに戻る', { exact: true }));
      await waitForMainScreen(app);
    });
  });

  test('offline a switch sends nothing; logout registers both off and signs out', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      await openOthers(page);
      await tap(page.getByTestId('others-notification'));
      await visible(page, 'notification-other');
      // Lets registrations sent on opening arrive first; one landing after the count would look as
      // if the offline tap had sent it.
      await page.waitForTimeout(500);
      const before = registrations(app).length;
      await app.context.setOffline(true);
      // The tap has to wait until the app itself has noticed the lost connection, which this
      // message shows.
      await page.getByText('ネットワークに接続されていません。', { exact: false }).last().waitFor({ state: 'visible', timeout: 5000 });
      await tap(page.getByTestId('notification-other').last());
      // A request that should not happen gives nothing to wait for, so half a second is allowed
      // for one to turn up before the counts are compared.
      await page.waitForTimeout(500);
      assert.equal(registrations(app).length, before);
      assert.equal(await page.getByTestId('notification-other').last().locator('input').isChecked(), true);
      await shot(app, 'notification-setting-offline');
      await app.context.setOffline(false);
      // Logging out sends a registration, so the app must know it is online again before the test
      // goes on.
      await page.getByText('ネットワークに接続されました。').last().waitFor({ state: 'visible', timeout: 5000 });

      await tap(page.getByTestId('page-back').last());
      await visible(page, 'others-logout');
      const beforeLogout = registrations(app).length;
      await tap(page.getByTestId('others-logout').last());
      await visible(page, 'logout-dialog');
      await page.waitForTimeout(500);
      await shot(app, 'logout-dialog');
      await tap(page.getByTestId('logout-confirm'));
      await page.getByText('ログアウトしました').waitFor({ state: 'visible', timeout: 10000 });
      // Comparing the whole slice proves that logout sent exactly one registration, with both
      // switches at 0.
      assert.deepEqual(
        registrations(app)
          .slice(beforeLogout)
          .map((b) => b.PushPermission),
        [{ ryoteiNotification: 0, otherNotification: 0 }],
      );
      await visible(page, 'others-login');
      assert.equal(await page.getByTestId('others-notification').count(), 0);
      await page.waitForTimeout(400);
      await shot(app, 'after-logout');
    });
  });

  test('about and licence pages; the developer screen from the copyright line', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      await openOthers(page);
      await tap(page.getByTestId('others-about'));
      await visible(page, 'about-page');
      // Inner text keeps rendered line breaks as `\n`, which the expected opening below relies on.
      const paragraphs = await page.locator('[data-testid^="about-paragraph-"]').allInnerTexts();
      assert.equal(paragraphs.length, 2);
      assert.ok(
        paragraphs[0].startsWith(
          '■Kestoホームページに掲載されている国内旅行・海外旅行の検索、予約ができます。\n・国内ホテル・旅館・宿の宿泊プラン\n・国内JR +宿泊プラン',
        ),
      );
      assert.ok(paragraphs[1].endsWith('国内旅行の旅程の確認、旅先の観光で使える電子クーポンの管理もできます。'));
      await shot(app, 'about');
      await tap(page.getByTestId('page-back').last());

      await tap(page.getByTestId('others-license'));
      await visible(page, 'license-page');
      await visible(page, 'license-package-react');
      await shot(app, 'license-list');
      await tap(page.getByTestId('license-package-react').last());
      await visible(page, 'license-package-page');
      await page.getByText('ライセンス: 1 件').last().waitFor();
      await shot(app, 'license-package');
      // At 840 wide the list and the package stand side by side; at 839 the package page is stacked again.
      await page.setViewportSize({ width: 840, height: 844 });
      await visible(page, 'license-page-lateral');
      await visible(page, 'license-detail');
      await page.waitForTimeout(300);
      await shot(app, 'license-840');
      await page.setViewportSize({ width: 839, height: 844 });
      await visible(page, 'license-package-page');
      // Back from the stacked package page leads to the list rather than out of the licence pages,
      // so leaving takes a second back, made at phone width.
      await tap(page.getByTestId('page-back').last());
      await visible(page, 'license-page');
      await page.setViewportSize({ width: 390, height: 844 });
      await tap(page.getByTestId('page-back').last());
      await visible(page, 'others-member-menu');

      // The development build's hidden way in.
      const copyright = page.getByText('© Kesto Travel', { exact: true });
      // `mouse.down` presses wherever the pointer is, so `hover` has to bring it onto the line
      // first. The button is then held for 1900 ms to make a long press.
      await copyright.hover();
      await page.mouse.down();
      await page.waitForTimeout(1900);
      await page.mouse.up();
      await visible(page, 'debug-page');
      await page.getByText('接続先変更', { exact: true }).waitFor();
      await shot(app, 'debug');
    });
  });

  test('at 320 wide the login entry is 14 pt and the logout buttons 90 wide', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await signInAsDemo(app);
      await page.setViewportSize({ width: 320, height: 700 });
      await openOthers(page);
      await tap(page.getByTestId('others-logout').last());
      await visible(page, 'logout-dialog');
      await page.waitForTimeout(500);
      // Promise.all keeps the order of the ids, cancel before confirm. A button without a box
      // yields [0, 0] and fails the comparison instead of throwing.
      const widths = await Promise.all(['logout-cancel', 'logout-confirm'].map((id) => page.getByTestId(id).last().boundingBox()));
      assert.deepEqual(
        widths.map((b) => [Math.round(b?.width ?? 0), Math.round(b?.height ?? 0)]),
        [
          [90, 48],
          [90, 48],
        ],
      );
      await shot(app, 'logout-dialog-320');
      await tap(page.getByTestId('logout-confirm'));
      await visible(page, 'others-login');
      // The login entry exists only when signed out, which is why the font size is read after the
      // logout above.
      const size = await page
        .getByText('ログイン・新規会員登録（無料）', { exact: true })
        .last()
        .evaluate((el) => getComputedStyle(el).fontSize);
      assert.equal(size, '14px');
    });
  });
});

/**
 * Where the page stands on every frame for `ms` from now, as its moving ancestors translate it:
 * `x` and `y` are the sums of their transforms' translations.
 */
function watchMove(page: Page, testID: string, ms: number): Promise<{ x: number; y: number }[]> {
  // The script is passed as text with `testID` and `ms` spliced in, and evaluate waits for its
  // promise. Start it before the tap and await it afterwards, or the first frames are lost. Frames
  // in which the element is missing add nothing, so the list may be shorter than the time span, or
  // empty. Two ancestors shifted by 100 and 50 pixels give x = 150.
  return page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const started = performance.now();
    const tick = () => {
      const el = Array.from(document.querySelectorAll('[data-testid="${testID}"]')).pop();
      if (el) {
        let x = 0, y = 0;
        for (let n = el; n && n !== document.documentElement; n = n.parentElement) {
          const t = getComputedStyle(n).transform;
          if (t && t !== 'none') { const m = new DOMMatrix(t); x += m.m41; y += m.m42; }
        }
        seen.push({ x: Math.round(x), y: Math.round(y) });
      }
      if (performance.now() - started < ${ms}) requestAnimationFrame(tick); else resolve(seen);
    };
    requestAnimationFrame(tick);
  })`) as Promise<{ x: number; y: number }[]>;
}

/** That the page moved along one side only: in between on the way, still across it, in place at the end when it opened. */
function assertMoved(frames: { x: number; y: number }[], from: 'right' | 'bottom', opening: boolean, what: string) {
  // For 'right', frames 390/0, 210/0, 0/0 give along = 390, 210, 0 and across = 0, 0, 0.
  const along = frames.map((f) => (from === 'right' ? f.x : f.y));
  const across = frames.map((f) => (from === 'right' ? f.y : f.x));
  // The travel distance is the 390 by 844 viewport; at another size these numbers have to change
  // too.
  const full = from === 'right' ? 390 : 844;
  const seen = frames.map((f) => `${f.x}/${f.y}`).join(' ');
  // Both bounds are strict, so a page that jumps from 390 to 0 with no frame between fails, as
  // does an empty recording.
  assert.ok(
    along.some((v) => v > 0 && v < full),
    `${what}: moves from the ${from} (${seen})`,
  );
  assert.ok(
    across.every((v) => v === 0),
    `${what}: does not move the other way (${seen})`,
  );
  // A closing page is removed from the document at the end of its way, so its last recorded frame
  // has no fixed position to check.
  if (opening) assert.equal(along[along.length - 1], 0, `${what}: ends in place (${seen})`);
}

describe('how the pages of the others tab come in', () => {
  // Row label for messages, test id of the entry, test id of the page it opens. The last differs
  // between rows, and watching the wrong one would record no frames.
  const WEB_PAGES = [
    ['会員情報の確認・変更', 'others-profile', 'common-web-view'],
    ['パスワードの再設定', 'others-password', 'common-web-view'],
    ['退会手続き', 'others-withdraw', 'common-web-view'],
    ['プライバシーポリシー', 'others-privacy-policy', 'common-web-view'],
    ['個人情報保護方針', 'others-privacy', 'common-web-view'],
    ['よくある質問・お問合せ', 'others-help', 'common-inapp-web-view'],
    ['Kestoホームページ', 'others-home-page', 'common-web-view'],
    ['店舗検索・来店予約', 'others-store-search', 'common-inapp-web-view'],
  ] as const;

  test('every web page slides in from the right and leaves to the right; the login page comes up from the bottom', async () => {
    await withApp(async (app) => {
      const { page } = app;
      // The demo back-end has no home page or store search of the main site: a page of its own stands in.
      await page.route(/\/(search)?\?utm_source=/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Kesto</p>' }));
      await page.goto(app.server.url + '/');
      await waitForMainScreen(app);
      await openOthers(page);
      for (const [label, entry, pageId] of WEB_PAGES) {
        // Left unawaited so that sampling is under way when the tap lands. The 1200 ms must
        // outlast the slide, as the final frame is expected at 0.
        const opening = watchMove(page, pageId, 1200);
        await tap(page.getByTestId(entry).last());
        if (entry === 'others-profile') {
          await page.waitForTimeout(120);
          // Calls app.shot directly, because the local helper would wait 600 ms and miss the page
          // in mid-slide.
          await app.shot('web-page-from-right');
        }
        assertMoved(await opening, 'right', true, `${label} opening`);
        await page.getByTestId(pageId).waitFor();
        const closing = watchMove(page, pageId, 600);
        await tap(page.getByTestId('webview-close').last());
        assertMoved(await closing, 'right', false, `${label} closing`);
        // Most rows share one page id, so the old page must be gone before the next watch starts.
        await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 5000 });
      }

      const login = watchMove(page, 'login-page', 1200);
      await tap(page.getByTestId('others-login').last());
      assertMoved(await login, 'bottom', true, 'the login page');
      // A web page that the login page opens comes up from the bottom, as that page has it.
      await page.waitForTimeout(300);
      const forgot = watchMove(page, 'common-web-view', 1200);
      await tap(page.getByTestId('login-forget-password').last());
      assertMoved(await forgot, 'bottom', true, 'the forgotten-password page of the login page');
      await page.getByTestId('common-web-view').waitFor();
      await shot(app, 'web-page-from-login');
    });
  });
});
