// What a member sees of a reply's own error text on the overseas itinerary (the member's and the
// shared one), how often the thread list asks again after the new-message page, and where a link
// whose address carries a user part goes (nowhere).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  newPhoneContext,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { threadsOf } from '../server/fixtures/contact_board';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'reply_texts_and_links';
const SCHEDULE = '/appApi/FENU/10/01/getOvsTourSchedule/v1';
const THREADS = '/appApi/FENU/03/02/getCBThreadList/v1';
/**
 * In a web address, what stands between the two slashes and the "@" is user information, not the
 * host. This one begins like SOUND but its host is evil.example: new URL(LOOK_ALIKE).hostname
 * gives 'evil.example'.
 */
const LOOK_ALIKE = 'https://www.kesto.example@evil.example/help/a.html';
const SOUND = 'https://www.kesto.example/help/a.html';

type Json = Record<string, unknown>;

interface Session extends AppSession {
  /**
   * Console errors and uncaught page errors, added as they happen for as long as the page lives.
   * The tests compare it with an empty list as their last step, so that it covers everything done
   * before.
   */
  errors: string[];
}

/** Notes what the page hands to the browser (window.open and link clicks) instead of opening it. */
async function noteOpened(app: { context: AppSession['context'] }) {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // replaced functions from its first line on. A document that is already loaded is not changed,
  // so this has to be called before the app is loaded.
  await app.context.addInitScript(() => {
    // Init scripts run in embedded frames as well. Frames are left as they are, and the list
    // exists on the top window alone.
    if (window.top !== window) return;
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open gives null when no window was opened, so the app gets an answer it could also
      // get from a real browser.
      return null;
    };
    // This replaces the click() method that scripts call on an anchor. A finger or mouse on a link
    // does not go through this method, so such a tap is noted only if the app handles it by
    // calling click() or window.open.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}

/**
 * The list is copied out of the page at the moment of the call, so a later opening needs a new
 * call. It starts empty again with every load of the page.
 */
const opened = (page: Page) => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened]);

async function signedIn(): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: { ...TUTORIALS_SEEN, isShowedTutorialToShare: 'true' } });
  const errors: string[] = [];
  app.page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  app.page.on('pageerror', (e) => errors.push(String(e)));
  // The pattern matches both addresses used here, by "evil.example/" in one and "kesto.example/"
  // in the other, so either would be answered by this stub and no request for them leaves the
  // browser.
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await noteOpened(app);
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  // Object.assign adds the list to the same app object, so its own members keep working, and the
  // listeners above go on filling the array that the tests read.
  return Object.assign(app, { errors });
}

/**
 * Finds a reservation by how its comment begins, so the tests need not repeat its numbers. The
 * fixtures are built for the server's own today, which keeps their dates in step with what the app
 * is served. The first match wins, and no match fails with the text that was looked for.
 */
function reserveOf(app: AppSession, comment: string): Json {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return f.reserve;
}

async function findCard(page: Page, noDisp: string) {
  const c = page.getByTestId(`reserve-item-${noDisp}`);
  // The locator is evaluated anew at each look, so the card is found as soon as scrolling brings
  // it into the document.
  await wheelUntil(page, async () => (await c.count()) > 0, `the card ${noDisp}`, { tries: 60, step: 500, pauseMs: 200, y: 500 });
  await c.scrollIntoViewIfNeeded();
  // A list still moving could carry the button away between finding it and tapping it.
  await waitForScrollStill(page);
  return c;
}

/**
 * The same button leads to the tabs or to the error page, depending on the reply. The caller names
 * the test id it expects in "shown", and the wait fails if the other one comes up.
 */
async function openOverseas(app: AppSession, noDisp: string, shown: string) {
  const c = await findCard(app.page, noDisp);
  await tapAndWait(app.page, c.getByTestId('btn-overseas-0'), app.page.getByTestId(shown), 15000);
}

async function closeOverseas(page: Page) {
  await tap(page.getByTestId('tour-schedule-kaigai').getByTestId('page-back').first());
  // The next case opens the same page again. Waiting until this one has left the document keeps
  // its old text from being read as the new result.
  await page.getByTestId('tour-schedule-kaigai').waitFor({ state: 'detached', timeout: 10000 });
}

/** The error page's cases: the reply's own message when it has one, else the system text with the code. */
const ERROR_CASES: { what: string; patch: Json; text: string }[] = [
  { what: 'its own message', patch: { ResultCode: '99', ErrorMessage: 'ただいま表示できません' }, text: 'ただいま表示できません' },
  { what: 'no message', patch: { ResultCode: '99', ErrorMessage: null }, text: 'システムエラーが発生しました。(エラーコード:99)' },
  { what: '"31" without a message', patch: { ResultCode: '31', ErrorMessage: null }, text: '運休などの理由により、旅程を表示できません。' },
];

describe("the overseas itinerary's error page", () => {
  test("the member's itinerary shows the reply's own message, the system text only without one", async () => {
    const app = await signedIn();
    try {
      const hawaii = String(reserveOf(app, 'ハワイ ホノルル').ReserveNoDisp);
      for (const c of ERROR_CASES) {
        // The fault is set right before the opening it is meant for and counts for one request, so
        // each case starts from its own reply. In the second case, for example, code '99' with a
        // null message must end in "(エラーコード:99)".
        app.server.ctx.faults.set({ path: SCHEDULE, patch: c.patch, times: 1 });
        await openOverseas(app, hawaii, 'tour-schedule-kaigai-error');
        assert.equal((await app.page.getByTestId('kaigai-error').innerText()).trim(), c.text, c.what);
        // The names stay distinct over the three cases: error-99-own, error-99-none and
        // error-31-none.
        await app.shot(`error-${c.patch.ResultCode}-${c.patch.ErrorMessage ? 'own' : 'none'}`);
        await closeOverseas(app.page);
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("the shared itinerary shows the reply's own message too", async () => {
    const app = await openApp({ suite: SUITE, timeoutMs: 4000, localStorage: TUTORIALS_SEEN });
    // A second phone context has its own storage and no sign-in, so the itinerary is reached by
    // its share code alone. The server and the browser are still those of the app opened above.
    const context = await newPhoneContext(app.browser, TUTORIALS_SEEN);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    try {
      await page.goto(app.server.url + '/');
      // The helper expects an app session. The spread hands it this one with the context and page
      // replaced, so that it waits for the page opened here.
      await waitForMainScreen({ ...app, context, page });
      await tap(page.getByTestId('tab-reserves'));
      await tap(page.getByTestId('reserve-tab-2'));
      await page.getByTestId('shared-itinerary').waitFor();
      await tap(page.getByTestId('shared-itinerary-get'));
      await page.getByTestId('share-code-input').pressSequentially('hawaii02');
      await tap(page.getByTestId('share-code-submit'));
      const item = page.getByTestId('shared-item-hawaii02');
      await item.waitFor();
      // The first two cases are the ones with code '99', with and without a message of its own;
      // the '31' case is left to the member's itinerary.
      for (const c of ERROR_CASES.slice(0, 2)) {
        // The condition on the body ties the fault to requests for this share code, so another
        // schedule request would not use it up.
        app.server.ctx.faults.set({ path: SCHEDULE, whenBody: { ShareCode: 'hawaii02' }, patch: c.patch, times: 1 });
        await tapAndWait(page, item.getByTestId('shared-item-open'), page.getByTestId('shared-kaigai-error'), 20000);
        assert.equal((await page.getByTestId('shared-kaigai-error').innerText()).trim(), c.text, c.what);
        await page.screenshot({ path: `e2e/output/${SUITE}/shared-error-${c.patch.ErrorMessage ? 'own' : 'none'}.png` });
        await tap(page.getByTestId('tour-schedule-kaigai-shared').getByTestId('itinerary-back').first());
        await page.getByTestId('tour-schedule-kaigai-shared').waitFor({ state: 'detached', timeout: 10000 });
      }
      assert.deepEqual(errors, []);
    } finally {
      // This context was made by the test itself, so the test closes it, and does so before
      // closing the app whose browser it lives in.
      await context.close();
      await app.close();
    }
  });
});

describe('the thread list after the new-message page', () => {
  test('closing it asks for both lists and both counts once each', async () => {
    const app = await signedIn();
    try {
      const r = reserveOf(app, 'JRで行く 京都・嵐山');
      const c = await findCard(app.page, String(r.ReserveNoDisp));
      await tapAndWait(app.page, c.getByTestId('btn-contact'), app.page.getByTestId('thread-tab-bar'), 20000);
      const allTab = app.page.getByTestId('thread-tab-all');
      await allTab.getByTestId('thread-row-12').waitFor();
      // The unread tab shown once too, so both tabs are there when the page closes.
      await tap(app.page.getByTestId('thread-tab-label-unread'));
      await app.page.getByTestId('thread-tab-unread').waitFor();
      await tap(app.page.getByTestId('thread-tab-label-all'));
      // Leaves time for the requests of the two tabs to end. One arriving after the count below
      // was taken would be mistaken for a request caused by closing the page.
      await app.page.waitForTimeout(800);
      await tap(app.page.getByText('新規のメッセージを作成する', { exact: true }));
      await app.page.getByTestId('message-create').waitFor();
      // The log keeps growing over the whole session; its length now marks where the requests of
      // the closing begin.
      const before = app.server.ctx.requests.length;
      await tap(app.page.getByTestId('message-create-close'));
      await app.page.getByTestId('message-create').waitFor({ state: 'detached' });
      await allTab.getByTestId('thread-row-12').waitFor();
      // A surplus request can come late, so the log is read after a pause. Read at once, it could
      // look right although the list was about to ask again.
      await app.page.waitForTimeout(1500);
      const asked = app.server.ctx.requests
        .slice(before)
        .filter((q) => q.path === THREADS)
        .map((q) => (JSON.parse(q.body) as Json).UnreadFlag);
      // Each flag appears twice, once for the list and once for the count. The comparison also
      // fixes the order: both requests with flag 0 come before both with flag 1. A fifth entry
      // would mean that something asked again.
      assert.deepEqual(asked, [0, 0, 1, 1]);
      assert.equal((await app.page.getByTestId('thread-tab-label-all').innerText()).replace(/\s+/g, ''), '全て(12件)');
      await app.shot('threads-after-new-message');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('a link whose address carries a user part', () => {
  test('in a contact-board message it is plain text and opens nothing; a sound link opens its page', async () => {
    const app = await signedIn();
    try {
      const r = reserveOf(app, 'JRで行く 京都・嵐山');
      // threadsOf gives the server's own thread, not a copy, so a message pushed here reaches the
      // app with the next reply. It has to be pushed before the thread is opened.
      const thread = threadsOf(app.server.ctx, String(r.ReserveNo))!.find((t) => t.ContactSeq === '12')!;
      thread.messages.push({
        ContactBranchNo: thread.messages.length + 1,
        EntryClass: 1,
        RegistDate: '2026/01/05 09:07:00.000',
        Comment: `ご案内は ${LOOK_ALIKE} をご覧ください。\n正しいご案内は ${SOUND} です。`,
        NeedReplyFlag: 0,
        ReadFlag: 0,
      });
      const c = await findCard(app.page, String(r.ReserveNoDisp));
      await tapAndWait(app.page, c.getByTestId('btn-contact'), app.page.getByTestId('thread-row-12'), 20000);
      await tapAndWait(app.page, app.page.getByTestId('thread-row-12'), app.page.getByTestId('message-list'), 10000);
      // The address exists in the pushed message alone among those the test adds, so the filter
      // singles it out from the thread's other messages.
      const full = app.page.getByTestId('message-full').filter({ hasText: 'evil.example' });
      await full.waitFor();
      const links = full.getByRole('link');
      // One exact list covers both halves: the sound address is a link, and the look-alike is not
      // among the links.
      assert.deepEqual(await links.allInnerTexts(), [SOUND]);
      await app.page.waitForTimeout(500);
      await app.shot('message-look-alike');
      // The tap is placed near the upper left of the text, in the first line where the look-alike
      // stands, instead of at the centre, which is the default and may fall on other words.
      await tap(full.getByText(LOOK_ALIKE, { exact: false }), { position: { x: 120, y: 8 } });
      await app.page.waitForTimeout(600);
      assert.equal(await app.page.getByTestId('common-web-view').count(), 0, 'no web page opened');
      // The list is still empty at this point, so the single entry expected further down can come
      // only from the sound link.
      assert.deepEqual(await opened(app.page), []);
      await tap(links.first());
      // Not one of the agency's origins here: the web page hands it to the browser, which opens the host shown.
      await app.page.getByTestId('common-web-view').getByTestId('webview-external').waitFor();
      await app.page.waitForTimeout(300);
      await app.shot('message-sound-link');
      assert.deepEqual(
        (await opened(app.page)).map((u) => new URL(u).hostname),
        ['www.kesto.example'],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("in the overseas itinerary's contacts it is plain text and opens nothing", async () => {
    const app = await signedIn();
    try {
      const hawaii = String(reserveOf(app, 'ハワイ ホノルル').ReserveNoDisp);
      // Only the contacts of the schedule reply are replaced. The two Koubun entries become the
      // texts koubun-0 and koubun-1 that are looked up below, the look-alike in the first and the
      // sound address in the second.
      app.server.ctx.faults.set({
        path: SCHEDULE,
        patch: {
          ContactAddressTabInfo: [
            {
              ToshiName: 'ホノルル',
              RenrakusakiNameJpn: 'ケスト・ホノルル支店',
              BusinessHoursInfo: [{ BusinessHours: '毎日 7:00〜19:00（現地時間）' }],
              TelInfo: [],
              KoubunInfo: [{ Koubun: `ご案内は ${LOOK_ALIKE} をご覧ください。` }, { Koubun: `正しいご案内は ${SOUND} です。` }],
            },
          ],
        },
        times: 1,
      });
      await openOverseas(app, hawaii, 'tour-schedule-kaigai-tabs');
      await tap(app.page.locator('[data-testid^="kaigai-tab-"]').filter({ hasText: '連絡先・ご案内' }).first());
      // The ":visible" part is Playwright's own selector extension; it passes over a copy of the
      // element that is in the document but not shown.
      const lookAlike = app.page.locator('[data-testid="contact-item-0-koubun-0"]:visible');
      await lookAlike.waitFor();
      assert.equal(await lookAlike.getByRole('link').count(), 0);
      await app.shot('contacts-look-alike');
      // Nothing is read right after this tap. Had it opened something, the list compared at the
      // end would hold two hosts instead of one.
      await tap(lookAlike);
      const sound = app.page.locator('[data-testid="contact-item-0-koubun-1"]:visible').getByRole('link');
      assert.deepEqual(await sound.allInnerTexts(), [SOUND]);
      await tap(sound);
      await app.page.waitForTimeout(400);
      assert.deepEqual(
        (await opened(app.page)).map((u) => new URL(u).hostname),
        ['www.kesto.example'],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
