// Nothing the member typed is thrown away and nothing is reported done that was not: a memo save
// that fails keeps the typed text on the page with its error, and a second save sends it; a page for
// the outside browser says it opened only when the browser took it, and otherwise offers its
// address as a link that opens it.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tap,
  tapAndWait,
  typeInto,
  TUTORIALS_SEEN,
  watchPageErrors,
  type AppSession,
  findReservationCard,
} from './harness';
import { addMemo, JR_TRIP, jrReserveNo, MEMO_REG } from './memo_support';

after(closeBrowser);

const SUITE = 'typed_text_kept';
/** The app's time-out in this suite, and a reply slower than it. */
const TIMEOUT_MS = 3000;
const SLOW_MS = TIMEOUT_MS + 1500;
/** A process-78 leisure ticket whose first gate reads a page on another site than the agency's. */
const TICKET_TRIP = 'W782026000000016';
const PICKUP_PAGE = 'https://ticket.kesto-travel.example/pickup/RO78-0001';

interface Session extends AppSession {
  errors: string[];
}

async function open(): Promise<Session> {
  const app = await openApp({ suite: SUITE, timeoutMs: TIMEOUT_MS, localStorage: TUTORIALS_SEEN });
  const errors = watchPageErrors(app.page);
  await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
  await signInAsDemo(app);
  await tap(app.page.getByTestId('tab-reserves'));
  await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  return Object.assign(app, { errors });
}

function savedTexts(app: AppSession): string[] {
  return app.server.ctx.requests
    .filter((r) => r.path === MEMO_REG)
    .map((r) => String((JSON.parse(r.body) as { UserMemoText?: string }).UserMemoText));
}

async function waitForSaves(app: AppSession, count: number) {
  const deadline = Date.now() + 15000;
  while (savedTexts(app).length < count) {
    if (Date.now() > deadline) assert.fail(`${savedTexts(app).length} of ${count} saves sent`);
    await app.page.waitForTimeout(100);
  }
}

const tab = (page: Page) => page.locator('[data-testid="memo-tab"]:visible');

/** Types at the end of the memo field (or in place of its text), as a member does: a tap, then the keys. */
async function typeMemo(field: Locator, text: string, options: { replace?: boolean } = {}) {
  if (options.replace) return typeInto(field, text, { replace: true });
  await typeInto(field, '');
  await field.page().keyboard.press('ControlOrMeta+End');
  await field.page().keyboard.type(text);
}

interface SaveFailure {
  name: string;
  /** The fault of the first save. */
  fault: { status?: number; body?: string; delayMs?: number; patch?: Record<string, unknown> };
  /** What the error box says. */
  message: string;
}

const SYSTEM = 'システムエラーが発生しました';
const FAILURES: SaveFailure[] = [
  {
    name: 'HTTP 500',
    fault: { status: 500, body: 'internal error' },
    message: `${SYSTEM}。(エラーコード:500)。時間を空けて再度お試しください。`,
  },
  {
    name: 'result code 99',
    fault: { patch: { ResultCode: '99' } },
    message: `${SYSTEM}(エラーコード:99)。時間を空けて再度お試しください。`,
  },
  { name: 'no answer in time', fault: { delayMs: SLOW_MS }, message: '' },
];

const TYPED = '集合は7時半、北口の改札前。';

describe('a memo save that fails keeps the typed text', () => {
  for (const page of ['create', 'edit'] as const) {
    test(`the ${page} page: for each failure the text stays with the error, and a second save sends it`, async () => {
      const app = await open();
      try {
        const shop = jrReserveNo(app);
        await addMemo(app, shop, '集合は8時');
        const card = await findReservationCard(app.page, JR_TRIP);
        await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule'), 20000);
        await tap(app.page.getByTestId('itinerary-tab-メモ'));
        await tab(app.page).getByTestId('memo-counter').waitFor();
        const screen = page === 'create' ? 'memo-create' : 'memo-edit';
        if (page === 'create') {
          await tapAndWait(app.page, tab(app.page).getByTestId('memo-create-button').first(), app.page.getByTestId('memo-create'), 5000);
        } else {
          await tapAndWait(app.page, tab(app.page).locator('[data-testid^="memo-row-"]').first(), app.page.getByTestId('memo-text'), 5000);
          await tapAndWait(app.page, app.page.getByTestId('memo-edit-button'), app.page.getByTestId('memo-edit'), 5000);
        }
        const on = app.page.getByTestId(screen);
        const field = on.getByTestId('memo-field');
        await field.waitFor({ state: 'visible' });
        let text = '';
        for (const [i, f] of FAILURES.entries()) {
          // Each failure on another text: the member goes on typing after the last one.
          const more = i === 0 ? TYPED : `（${i + 1}回目）`;
          await typeMemo(field, more, i === 0 ? { replace: page === 'edit' } : {});
          text += more;
          // Typed text still passes the emoji filter and counts toward the limit.
          await typeMemo(field, '🚃');
          assert.equal(await field.inputValue(), text);
          assert.equal(await on.getByTestId('memo-length').innerText(), `${[...text].length}/500`);
          app.server.ctx.faults.set({ path: MEMO_REG, times: 1, ...f.fault });
          const sent = savedTexts(app).length;
          await tap(on.getByTestId('memo-save-button'));
          const error = on.getByTestId('memo-error');
          await error.waitFor({ state: 'visible', timeout: 15000 });
          if (f.message) assert.equal(await error.innerText(), f.message, f.name);
          assert.equal(savedTexts(app).length, sent + 1);
          assert.equal(await field.inputValue(), text, `${f.name}: the typed text stays`);
          await app.page.waitForTimeout(300);
          await app.shot(`${page}-after-${f.name.replace(/ /g, '-')}`);
        }
        // The save offered again sends the text as it stands, and this time it is kept.
        const sent = savedTexts(app).length;
        await tap(on.getByTestId('memo-save-button'));
        await waitForSaves(app, sent + 1);
        assert.equal(savedTexts(app).at(-1), text);
        await on.waitFor({ state: 'detached', timeout: 10000 });
        await app.page.waitForFunction(
          (t) => [...document.querySelectorAll('[data-testid^="memo-row-"]')].some((r) => (r as HTMLElement).innerText.startsWith(t)),
          text.split('\n')[0],
          { timeout: 10000 },
        );
        // The browser logs the answer of HTTP 500 itself.
        assert.deepEqual(
          app.errors.filter((e) => !/status of 500/.test(e)),
          [],
        );
      } finally {
        await app.close();
      }
    });
  }
});

describe('a page for the outside browser', () => {
  for (const refused of [false, true]) {
    test(
      refused
        ? 'the browser refuses it: the page says how to open it, and its link opens it'
        : 'the browser opens it: the page says so, once',
      async () => {
        const app = await open();
        try {
          if (refused) {
            // A browser that refuses pop-ups (the test browser lets every page open one).
            await app.page.evaluate(() => {
              window.open = () => null;
            });
          }
          const popups: Page[] = [];
          app.context.on('page', (p) => popups.push(p));
          const first = refused ? null : app.context.waitForEvent('page');
          const card = await findReservationCard(app.page, TICKET_TRIP);
          await tapAndWait(app.page, card.getByTestId('btn-domestic'), app.page.getByTestId('tour-schedule-leisure-ticket'), 20000);
          await tap(app.page.getByTestId('ticket-view-0'));
          const notice = app.page.getByTestId('common-web-view').getByTestId('webview-external');
          await notice.waitFor({ timeout: 10000 });
          await app.page.waitForTimeout(500);
          await app.shot(refused ? 'outside-refused' : 'outside-opened');
          if (first) {
            assert.equal(await notice.innerText(), 'このページはブラウザで開きました。');
            const shown = await first;
            await shown.waitForLoadState();
            const url = new URL(shown.url());
            assert.equal(url.origin + url.pathname, PICKUP_PAGE);
            assert.equal(popups.length, 1, 'one outside page');
            assert.equal(await notice.getByRole('link').count(), 0, 'nothing to open a second one');
          } else {
            assert.equal(popups.length, 0);
            assert.equal(
              await notice.getByTestId('webview-external-note').innerText(),
              'ブラウザで開くには、次のアドレスをタップしてください。',
            );
            assert.ok(!(await notice.innerText()).includes('開きました'), 'it does not say it opened');
            const link = notice.getByRole('link');
            assert.ok((await link.innerText()).startsWith(PICKUP_PAGE));
            const popup = app.context.waitForEvent('page');
            await tap(link);
            const opened = await popup;
            await opened.waitForLoadState();
            const url = new URL(opened.url());
            assert.equal(url.origin + url.pathname, PICKUP_PAGE);
            assert.equal(popups.length, 1, 'one tap, one outside page');
            assert.equal(await opened.evaluate(() => window.opener), null, 'the new tab cannot reach the app');
          }
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      },
    );
  }
});
