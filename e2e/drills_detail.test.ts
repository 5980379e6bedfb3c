// Fault drills of the reservation detail: the back-end fails in each of the ways it can, on a first
// opening (nothing kept yet) and on an opening over the kept copy, and the detail shown and its
// offline copy come through unchanged.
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
  squeeze,
  startDrill,
  textOf,
  type Drill,
} from './drills_support';
import { closeBrowser, tapAndWait, tap } from './harness';
import type { Fault } from '../server/faults';
import { RESERVE_DETAIL_PATH } from '../server/routes/reserve_detail';

after(closeBrowser);

const SUITE = 'drills_detail';
const DETAIL_PATH = FENU + RESERVE_DETAIL_PATH;
/** A domestic shop reservation of the demo member whose card opens the app's own detail. */
const RESERVATION = '2100000010000001';
const SYSTEM = 'システムエラーが発生しました。';
const OFFLINE = 'ネットワークに接続されていません。\n最新情報を確認するにはネットワークへの接続が必要です。';

interface Case {
  name: string;
  fault: Omit<Fault, 'path'>;
  /** The text of the error box (nothing kept) or of the snack bar over the kept detail. */
  message: string;
  /** A time-out: the time-out dialog says so instead. */
  timeout?: boolean;
}

// Every fault holds until cleared: Chromium sends a request again by itself once when a kept-alive
// connection closes without an answer.
const CASES: Case[] = [
  { name: 'a reply slower than the time-out', fault: { delayMs: SLOW_REPLY_MS }, message: '', timeout: true },
  { name: 'HTTP 500', fault: { status: 500, body: 'internal error' }, message: `${SYSTEM}(エラーコード:500)` },
  { name: 'a body that is not JSON', fault: { brokenJson: true }, message: SYSTEM },
  { name: 'a reply without its result code', fault: { body: JSON.stringify({ ErrorMessage: '', portionList: [] }) }, message: SYSTEM },
  {
    name: 'a reply with keys of the wrong type',
    fault: { patch: { totalPrice: '128,000', portionList: { portion: 1 } } },
    message: SYSTEM,
  },
  { name: 'a result code the detail does not know', fault: { patch: { ResultCode: '77' } }, message: `${SYSTEM}(エラーコード:77)` },
  { name: 'the connection cut without an answer', fault: { drop: true }, message: SYSTEM },
  // The answer starts (status and headers) and its body never ends: a receive time-out, not a lost connection.
  { name: 'headers that arrive and a body that stalls', fault: { stallAfterHeaders: true }, message: SYSTEM },
];

async function openReservations(page: Page) {
  await tap(page.getByTestId('tab-reserves'));
  await page.getByTestId(`reserve-item-${RESERVATION}`).waitFor({ state: 'visible', timeout: 15000 });
}

async function openDetail(page: Page) {
  const button = page.getByTestId(`reserve-item-${RESERVATION}`).getByTestId('btn-detail');
  // Scrolling the card into view folds the tab's notice header; the card moves until that ends.
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await tapAndWait(page, button, page.getByTestId('reserve-detail'));
}

async function leaveDetail(page: Page) {
  await tap(page.getByTestId('detail-back'));
  await page.getByTestId('reserve-detail').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * What the contents tab shows of the reservation: its "as of" line, portions and travellers. A
 * hotel's map link and telephone come from another service when the card is drawn, so they are
 * left out.
 */
async function contents(page: Page): Promise<string> {
  const tab = page.getByTestId('reserve-content');
  await tab.getByTestId('portion-card-0').waitFor({ state: 'visible', timeout: 10000 });
  // What lies below the first screen is drawn right after it; the shop link closes the tab.
  await tab.getByTestId('to-contact-tab').waitFor({ state: 'attached', timeout: 10000 });
  const parts = await tab
    .locator('[data-testid="detail-as-of"], [data-testid^="portion-card-"], [data-testid^="traveller-"]')
    .evaluateAll((els) =>
      els.map((e) => {
        const copy = e.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[data-testid="portion-hotel-block"]').forEach((b) => b.remove());
        return copy.textContent ?? '';
      }),
    );
  return parts.map(squeeze).join('|');
}

async function expectSnackBar(page: Page, text: string) {
  await page.getByTestId('snack-bar').getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
}

function detailRequests(app: Drill): number {
  return app.server.ctx.requests.filter((r) => r.path === DETAIL_PATH).length;
}

describe('reservation detail under back-end faults', () => {
  for (const c of CASES) {
    test(`${c.name}: loading ends with the message, the detail shown and the offline copy stay`, async () => {
      const app = await startDrill(SUITE);
      const { page } = app;
      const slug = c.name.replace(/[^a-z0-9]+/gi, '-');
      await drill(app, slug, async () => {
        await openReservations(page);

        // A first opening fails: nothing is kept of this reservation, so the tab says what went wrong.
        app.server.ctx.faults.set({ path: DETAIL_PATH, ...c.fault });
        await openDetail(page);
        if (c.timeout) {
          await expectTimeoutDialog(page, 'outside');
          await page.getByTestId('detail-empty-page').waitFor({ state: 'visible' });
        } else {
          const box = page.getByTestId('detail-error-box');
          await box.waitFor({ state: 'visible', timeout: 10000 });
          assert.equal(await textOf(box), squeeze(c.message));
        }
        await expectNoSpinner(page);
        assert.equal(await page.getByTestId('portion-card-0').count(), 0);
        await app.shot(`${slug}-first-opening`);
        await leaveDetail(page);

        // A good opening shows the detail and keeps it.
        app.server.ctx.faults.clear();
        await openDetail(page);
        const shown = await contents(page);
        await leaveDetail(page);

        // The same fault over the kept copy: the detail stays as it was and the failure is told once.
        app.server.ctx.faults.set({ path: DETAIL_PATH, ...c.fault });
        const asked = detailRequests(app);
        await openDetail(page);
        assert.equal(await contents(page), shown, 'the kept detail is shown at once');
        if (c.timeout) await expectTimeoutDialog(page, 'outside');
        else await expectSnackBar(page, c.message);
        assert.ok(detailRequests(app) > asked, 'the detail was asked for again');
        assert.equal(await contents(page), shown, 'the detail after the failure');
        assert.equal(await page.getByTestId('detail-error-box').count(), 0);
        await expectNoSpinner(page);
        await app.shot(`${slug}-over-kept-copy`);
        await leaveDetail(page);

        // Offline, the kept copy is the last good reply, with the offline notice above it.
        await reloadOffline(app);
        await openReservations(page);
        await openDetail(page);
        assert.equal(await contents(page), shown, 'the offline copy');
        assert.equal(await textOf(page.getByTestId('detail-offline-notice')), squeeze(OFFLINE));
        expectNoPageErrors(app);
      });
    });
  }
});
