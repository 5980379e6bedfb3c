import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, wheelUntil, type AppSession } from './harness';

after(closeBrowser);

const SUITE = 'contact_board';
const LIST_PATH = '/appApi/FENU/03/01/getReserveList/v2';

function tokyoToday(): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Tokyo' }).format(new Date());
}

async function start(options: { timeoutMs?: number } = {}): Promise<AppSession & { consoleErrors: string[] }> {
  const app = await openApp({
    suite: SUITE,
    today: tokyoToday(),
    timeoutMs: options.timeoutMs,
    localStorage: { isShowedTutorialTop: 'true', isShowedTutorialShare: 'true' },
  });
  const consoleErrors: string[] = [];
  app.page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  app.page.on('pageerror', (e) => consoleErrors.push(String(e)));
  await signInAsDemo(app);
  return Object.assign(app, { consoleErrors });
}

/** The list request bodies as sent, by display type. */
function listBodies(app: AppSession, displayType: number): string[] {
  return app.server.ctx.requests
    .filter((r) => r.path === LIST_PATH)
    .map((r) => r.body)
    .filter((b) => (JSON.parse(b) as { DisplayType: number }).DisplayType === displayType);
}

async function openBoard(page: Page) {
  await page.getByLabel('ご連絡', { exact: true }).last().click();
  await page.getByTestId('contact-board').waitFor();
}

async function waitFor(cond: () => boolean, timeoutMs = 10000, what = 'condition') {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the contact board', () => {
  test('both tabs send their exact bodies and list the reservations with a board', async () => {
    const app = await start();
    try {
      await openBoard(app.page);
      await app.page.getByTestId('board-reservation').first().waitFor();
      await app.page.getByTestId('board-notice').waitFor();
      await app.page.waitForTimeout(500);
      await app.shot('board-upcoming');
      assert.deepEqual(listBodies(app, 0), ['{"DisplayType":0,"Page":1,"NumPp":10,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}']);
      assert.deepEqual(listBodies(app, 1), ['{"DisplayType":1,"Page":1,"NumPp":30,"ContactBoardFlag":1,"ReservationPlace":0,"Order":1}']);
      assert.ok(listBodies(app, 2).includes('{"DisplayType":2,"Page":1,"NumPp":999,"ContactBoardFlag":1,"ReservationPlace":0,"Order":0}'));
      await app.page.getByTestId('board-tab-1').click();
      await app.page.getByTestId('ReservedHistoryList').getByTestId('board-reservation').first().waitFor();
      await app.shot('board-past');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
