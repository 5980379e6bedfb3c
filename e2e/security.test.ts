// What a member leaves behind or a page sends cannot act for someone else: a late e-ticket reply
// opens nothing for the next member, and the contact board's description page loads nothing from
// outside and follows no link of its own.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  wheelUntil,
  type AppSession,
  tap,
  typeInto,
} from './harness';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'security';
const ETICKET_PATH = '/appApi/FENU/10/07/getAmadeusEticketInfo/v1';
const THREAD_PATH = '/appApi/FENU/03/02/getCBThreadList/v1';
/**
 * Scrolling options for findCard: 60 tries with 200 ms pauses add up to about 12 seconds of
 * pausing before the search gives up.
 */
const SMALL_STEPS = { tries: 60, step: 500, pauseMs: 200, y: 500 };

/**
 * Opens the signed-in reservations list and records uncaught page errors from before the sign-in
 * on. The listener keeps adding to the same array after the return, so a test reads it at its end.
 */
async function openReservations(): Promise<AppSession & { pageErrors: string[] }> {
  const app = await openApp({
    suite: SUITE,
    localStorage: TUTORIALS_SEEN,
  });
  const pageErrors: string[] = [];
  app.page.on('pageerror', (e) => pageErrors.push(String(e)));
  // Requests to hosts ending in .example get a small local page and don't go out to the network.
  // The route sits on the context, so further pages opened from the app are covered too.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  // Object.assign extends the session itself and returns it, so closing the result closes the
  // session that was opened.
  return Object.assign(app, { pageErrors });
}

/**
 * Finds the first reservation whose comment contains the given text. The fixtures are built for
 * the server's own day, to match the list the app is showing. A missing one stops the test here
 * with its name, not later in a search for a card.
 */
function fixture(app: AppSession, comment: string) {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).includes(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return f.reserve as { ReserveNoDisp: string };
}

async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

describe('a late e-ticket reply', () => {
  test('after the member signed out and another signed in, downloads nothing and shows no dialog', async () => {
    const app = await openReservations();
    try {
      const { page, server } = app;
      const downloads: string[] = [];
      // Listens from before the tap, so a download at any later point of the test is recorded.
      page.on('download', (d) => downloads.push(d.suggestedFilename()));

      const seoul = fixture(app, '羽田発 ソウル');
      const card = await findCard(page, seoul.ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-overseas-0'), page.getByTestId('tour-schedule-kaigai-tabs'), 15000);
      const button = page.locator('[data-testid$="-eticket"]').first();
      await button.waitFor({ timeout: 15000 });

      // The reply is held; member A taps, signs out, and member B signs in meanwhile.
      server.ctx.faults.set({ path: ETICKET_PATH, delayMs: 7000, times: 1 });
      // From this tap on, the reply is held for 7 seconds. The sign-out and the second sign-in
      // have to fit in that time; slow steps added between them would let the reply arrive before
      // member B is signed in.
      await tap(button);
      await tap(page.getByTestId('tab-others'));
      await tap(page.getByTestId('others-logout').last());
      await tap(page.getByTestId('logout-confirm'));
      await page.getByText('ログアウトしました').waitFor({ state: 'visible', timeout: 5000 });
      await tap(page.getByTestId('others-login').last());
      const other = (await import('../server/fixtures/session/accounts.json')).default.members[0];
      await typeInto(page.getByPlaceholder('会員ID（半角英数字）'), other.userId, { replace: true });
      await typeInto(page.getByPlaceholder('パスワード'), other.password, { replace: true });
      await tap(page.getByText('ログインする', { exact: true }));
      // The stored id shows that member B's sign-in went through. The function runs in the browser
      // and can't see "other", so the id is handed over as an argument.
      await page.waitForFunction((id) => window.localStorage.getItem('UserId') === id, other.userId, { timeout: 15000 });

      // The held reply arrives in member B's session.
      const asked = server.ctx.requests.filter((r) => r.path === ETICKET_PATH);
      // Without this check the test would also pass if the tap had sent nothing, since no reply
      // could then arrive late.
      assert.equal(asked.length, 1, "member A's tap sent its request");
      // At 8.5 seconds the pause alone is longer than the 7-second hold, so the reply has been
      // released well before the checks.
      await page.waitForTimeout(8500);
      await app.shot('second-member-after-late-eticket');
      assert.deepEqual(downloads, [], "A's e-ticket was downloaded in B's session");
      for (const id of ['eticket-error-dialog', 'eticket-timeout-dialog'])
        assert.equal(await page.getByTestId(id).count(), 0, `${id} opened`);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the description page of the contact board', () => {
  test('loads no picture, style or frame from outside, and follows no SVG link or image-map area', async () => {
    const app = await openReservations();
    try {
      const { page, server } = app;
      const foreign = server.agencyUrl;
      // The picture, stylesheet and frame would load by themselves, while the links and the area
      // need a tap. The two SVG links differ in their attribute, xlink:href and href, as browsers
      // follow both. The map's image is a data: address, so it can be tapped without a request.
      const caution =
        '<p id="text">コンタクトボードのご案内です。</p>' +
        `<img id="pixel" src="${foreign}/webview/pixel.png?read=1" width="1" height="1">` +
        `<link rel="stylesheet" href="${foreign}/webview/style.css">` +
        `<iframe src="${foreign}/webview/start.html"></iframe>` +
        `<svg width="300" height="40"><a id="svg-link" xlink:href="${foreign}/webview/next.html"><text x="0" y="20">SVGのリンク</text></a></svg>` +
        `<svg width="300" height="40"><a id="svg2-link" href="${foreign}/webview/next.html"><text x="0" y="20">SVG2のリンク</text></a></svg>` +
        '<map name="m"><area id="area" shape="rect" coords="0,0,300,40" href="' +
        `${foreign}/webview/third.html"></map>` +
        '<img usemap="#m" width="300" height="40" alt="地図" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">';
      // The patch has to be in place before the board is opened, because the description comes
      // with the thread list's reply.
      server.ctx.faults.set({ path: THREAD_PATH, patch: { Caution: caution } });

      const busy = fixture(app, '紅葉めぐり');
      const card = await findCard(page, busy.ReserveNoDisp);
      await tapAndWait(page, card.getByTestId('btn-contact'), page.getByTestId('thread-tab-bar'), 20000);
      // Remembers the length of the log so that the check at the end looks just at requests made
      // from here on.
      const before = server.ctx.requests.length;
      await tap(page.getByTestId('thread-list-about'));
      await page.getByTestId('contact-board-description').waitFor();
      const frame = page.frameLocator('[data-testid="contact-board-description-frame"] iframe');
      await frame.locator('#text').waitFor();

      // Text is matched as a substring, but the label of the second link doesn't contain this one,
      // so the tap finds a single element.
      await tap(frame.getByText('SVGのリンク'));
      await tap(frame.getByText('SVG2のリンク'));
      // The point 10,10 lies inside the area's rectangle from 0,0 to 300,40, so the tap hits the
      // area and not bare image.
      await tap(frame.locator('img[usemap]'), { position: { x: 10, y: 10 } });
      await page.waitForTimeout(1200);
      await app.shot('description-refused');

      // The page is still the description, and nothing was asked of the other origin.
      await frame.locator('#text').waitFor({ timeout: 2000 });
      // The prefix singles out the addresses used in the description; the app's own API calls in
      // the meantime don't count. Comparing paths instead of a number makes a failure name what
      // was requested.
      const outside = server.ctx.requests.slice(before).filter((r) => r.path.startsWith('/webview/'));
      assert.deepEqual(
        outside.map((r) => r.path),
        [],
      );
      assert.equal(await page.getByTestId('contact-board-description').count(), 1);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await app.close();
    }
  });
});
