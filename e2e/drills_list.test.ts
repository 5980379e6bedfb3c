// Fault drills of the reservations list: the back-end fails in each of the ways it can, on page 1
// and on a later page, and the member's list and its offline copy come through unchanged.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  drill,
  expectNoPageErrors,
  expectNoSpinner,
  expectTimeoutDialog,
  FENU,
  reloadOffline,
  SLOW_REPLY_MS,
  startDrill,
  textOf,
  type Drill,
} from './drills_support';
import { closeBrowser, waitForScrollStill, wheelUntil, tap } from './harness';
import { DEMO_MEMBER } from '../server/demo_member';
import type { Fault } from '../server/faults';
import { memberReservations, reserveListReply, RESERVE_LIST_PATH } from '../server/routes/reserve_list';

after(closeBrowser);

const SUITE = 'drills_list';
const LIST_PATH = FENU + RESERVE_LIST_PATH;
const LIST = 'reserve-list-Reserved';
const SYSTEM = 'システムエラーが発生しました。';
const TIMEOUT = 'タイムアウトが発生しました。しばらくたってからお試しください。';
/** Flings to the list's end, turn after turn. */
const TO_END = { tries: 30, pauseMs: 250, y: 500 };

/** The upcoming list's request of the default view, page by page. */
function upcomingBody(page: number) {
  return { DisplayType: 0, Page: page, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 };
}

/** What the back-end answers for a page of the demo member's upcoming list. */
function upcomingReply(app: Drill, page: number): { ResultCode: string; ReserveList: Record<string, unknown>[] } {
  const reply = reserveListReply(memberReservations(app.server.ctx, DEMO_MEMBER.userId), upcomingBody(page));
  return reply as { ResultCode: string; ReserveList: Record<string, unknown>[] };
}

function numbersOf(app: Drill, ...pages: number[]): string[] {
  return pages.flatMap((p) => upcomingReply(app, p).ReserveList.map((r) => String(r.ReserveNoDisp)));
}

interface Case {
  name: string;
  /** The fault for one page of the upcoming list. */
  fault: (app: Drill, page: number) => Omit<Fault, 'path' | 'whenBody'>;
  /** The text of the error box (page 1) or of the box under the rows (later page). */
  message: string;
  /** A time-out: the time-out dialog opens as well. */
  timeout?: boolean;
}

const CASES: Case[] = [
  { name: 'a reply slower than the time-out', fault: () => ({ delayMs: SLOW_REPLY_MS }), message: TIMEOUT, timeout: true },
  { name: 'HTTP 500', fault: () => ({ status: 500, body: 'internal error' }), message: `${SYSTEM}(エラーコード:500)` },
  { name: 'a body that is not JSON', fault: () => ({ brokenJson: true }), message: SYSTEM },
  {
    name: 'a reply without its result code',
    fault: (app, page) => ({ body: JSON.stringify({ ReserveList: upcomingReply(app, page).ReserveList }) }),
    message: SYSTEM,
  },
  {
    name: 'a reply whose reservations have keys of the wrong type',
    fault: (app, page) => {
      const reply = upcomingReply(app, page);
      return {
        body: JSON.stringify({
          ...reply,
          ReserveList: reply.ReserveList.map((r) => ({ ...r, ReserveType: String(r.ReserveType), Status: [r.Status] })),
        }),
      };
    },
    message: SYSTEM,
  },
  {
    name: 'a result code the list does not know, with rows',
    fault: () => ({ patch: { ResultCode: '77' } }),
    message: `${SYSTEM}(エラーコード:77)`,
  },
  { name: 'the connection cut without an answer', fault: () => ({ drop: true }), message: SYSTEM },
  // The answer starts (status and headers) and its body never ends: a receive time-out, not a lost connection.
  { name: 'headers that arrive and a body that stalls', fault: () => ({ stallAfterHeaders: true }), message: SYSTEM },
];

/** The reservation numbers of the cards, in list order, read by scrolling the list from top to bottom. */
async function shownRows(page: Page): Promise<string[]> {
  const list = page.getByTestId(LIST);
  await list.waitFor({ state: 'visible' });
  // Each card's place down the list: a list that reuses its rows keeps them in the page in any order.
  const seen = new Map<string, number>();
  // scrollTop, not scrollTo: the list's node answers scrollTo with React Native's own arguments.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The list draws its cards as they come into view, so the end holds only when scrolling has
  // stopped moving several times in a row.
  let still = 0;
  for (let i = 0; i < 300; i += 1) {
    await page.waitForTimeout(120);
    const cards = await list.evaluate((el) => {
      const top = el.getBoundingClientRect().top - el.scrollTop;
      return Array.from(el.querySelectorAll('[data-testid^="reserve-item-"]'))
        .map((e) => ({ id: e.getAttribute('data-testid') ?? '', y: e.getBoundingClientRect().top - top }))
        .filter((c) => /^reserve-item-[0-9A-Z][0-9A-Z-]*$/.test(c.id))
        .map((c) => ({ id: c.id.slice('reserve-item-'.length), y: c.y }));
    });
    for (const c of cards) seen.set(c.id, c.y);
    const atEnd = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.7;
      return el.scrollTop === before;
    });
    still = atEnd ? still + 1 : 0;
    if (still >= 4) return [...seen.entries()].sort((x, y) => x[1] - y[1]).map(([id]) => id);
  }
  throw new Error('the list did not come to its end');
}

async function openReservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  await page.getByTestId(LIST).waitFor({ state: 'visible', timeout: 15000 });
}

function pagesAsked(app: Drill): number[] {
  return app.server.ctx.requests
    .filter((r) => r.path === LIST_PATH)
    .map((r) => JSON.parse(r.body) as { DisplayType: number; Page: number })
    .filter((b) => b.DisplayType === 0)
    .map((b) => b.Page);
}

async function isShown(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .isVisible()
    .catch(() => false);
}

describe('reservations list under back-end faults', () => {
  for (const c of CASES) {
    test(`${c.name}: the error is shown, the rows shown and the offline copy stay`, async () => {
      const app = await startDrill(SUITE);
      const { page } = app;
      const slug = c.name.replace(/[^a-z0-9]+/gi, '-');
      await drill(app, slug, async () => {
        // A later page fails: the ten rows stay, the box under them says why, and it can be asked again.
        // The fault holds until cleared: Chromium sends a request again by itself once when a kept-alive
        // connection closes without an answer. It is set before the tab opens: the list asks for page 2
        // ahead of the scroll, as soon as page 1 is drawn, so on a busy machine a fault set after the
        // first card shows can come too late.
        app.server.ctx.faults.set({ path: LIST_PATH, whenBody: upcomingBody(2), ...c.fault(app, 2) });
        await openReservations(page);
        const page1 = numbersOf(app, 1);
        await page.getByTestId(`reserve-item-${page1[0]}`).waitFor({ state: 'visible' });
        await wheelUntil(page, () => isShown(page, 'reserve-list-more-error'), 'the end of the list', TO_END);
        if (c.timeout) await expectTimeoutDialog(page, 'outside');
        assert.equal(await textOf(page.getByTestId('reserve-list-more-error')), `${c.message}再読み込みする`);
        await expectNoSpinner(page);
        await page.getByTestId(LIST).evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(300);
        await app.shot(`${slug}-later-page`);
        assert.deepEqual(await shownRows(page), page1, 'the rows shown before the failed page');
        assert.deepEqual(new Set(pagesAsked(app)), new Set([1, 2]), 'scrolling over a failed page asks nothing more');

        app.server.ctx.faults.clear();
        const asked = pagesAsked(app).length;
        await waitForScrollStill(page);
        await tap(page.getByTestId('reserve-list-more-retry'));
        const page2 = numbersOf(app, 2);
        await page.getByTestId(`reserve-item-${page2[0]}`).waitFor({ state: 'attached' });
        assert.equal(await page.getByTestId('reserve-list-more-error').count(), 0);
        assert.deepEqual(pagesAsked(app).slice(asked), [2], 'the retry asks for the same page');

        // Page 1 fails on a refresh: the list leaves its loading state and shows the error.
        await page.getByTestId(LIST).evaluate((el) => {
          el.scrollTop = 0;
        });
        app.server.ctx.faults.set({ path: LIST_PATH, whenBody: upcomingBody(1), ...c.fault(app, 1) });
        await tap(page.getByTestId('reserve-list-refresh'));
        if (c.timeout) {
          await expectTimeoutDialog(page, 'outside');
        } else {
          const box = page.getByTestId('reserve-error-box');
          await box.waitFor({ state: 'visible', timeout: 10000 });
          assert.equal(await textOf(box), c.message);
        }
        assert.equal(await page.getByTestId('reserve-list-loading').count(), 0);
        await expectNoSpinner(page);
        await app.shot(`${slug}-page-1`);

        // The offline copy is pages 1 and 2 as they arrived; no failed reply took their place.
        await reloadOffline(app);
        await openReservations(page);
        assert.deepEqual(await shownRows(page), [...page1, ...page2], 'the cached rows');
        expectNoPageErrors(app);
      });
    });
  }

  test('offline between two pages: nothing is asked and nothing fails; back online, paging goes on', async () => {
    const app = await startDrill(SUITE);
    const { page } = app;
    await drill(app, 'offline-between-pages', async () => {
      await openReservations(page);
      const page1 = numbersOf(app, 1);
      await page.getByTestId(`reserve-item-${page1[0]}`).waitFor({ state: 'visible' });
      await app.context.setOffline(true);
      await page.mouse.move(195, 500);
      for (let i = 0; i < 6; i += 1) {
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(250);
      }
      await page.waitForTimeout(500);
      assert.deepEqual(pagesAsked(app), [1]);
      assert.equal(await page.getByTestId('reserve-list-more-error').count(), 0);
      await expectNoSpinner(page);
      assert.deepEqual(await shownRows(page), page1);

      await app.context.setOffline(false);
      const page2 = numbersOf(app, 2);
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(300);
      // The list reads ahead, so small steps: a 4,000 px turn would jump past page 2's first row.
      await wheelUntil(page, async () => (await page.getByTestId(`reserve-item-${page2[0]}`).count()) > 0, 'the first row of page 2', {
        ...TO_END,
        step: 300,
      });
      // Each page once, in order (later pages may already be read ahead).
      const asked = pagesAsked(app);
      assert.deepEqual(
        asked,
        asked.map((_, i) => i + 1),
      );
      assert.ok(asked.length >= 2);
      expectNoPageErrors(app);
    });
  });
});
