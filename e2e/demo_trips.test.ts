// The demo member's cards open itineraries of the places they name, as a member sees them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForScrollStill,
  wheelToTop,
  wheelUntil,
  type AppSession,
  tap,
} from './harness';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'demo_trips';
const LIST = 'reserve-list-Reserved';

function noDispOf(app: AppSession, comment: string): string {
  const f = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith(comment));
  assert.ok(f, `no fixture "${comment}"`);
  return String(f.reserve.ReserveNoDisp);
}

async function findCard(page: Page, noDisp: string) {
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelToTop(page, LIST);
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, { tries: 60, step: 600, pauseMs: 200, y: 500 });
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

/** The card's title, its button, the screen it opens, what that screen shows and what it must not. */
const CASES: [comment: string, button: string, screen: string, shows: string[], never: string[], shot: string][] = [
  [
    'シンガポール',
    'btn-overseas-0',
    'tour-schedule-kaigai-tabs',
    ['シンガポール', 'チャンギ国際空港'],
    ['ホノルル', 'ソウル'],
    'singapore-tour',
  ],
  ['シンガポール', 'btn-domestic', 'tour-schedule', ['伊丹', '成田'], ['那覇', '京都'], 'singapore-connection'],
  ['パリ 航空券', 'btn-overseas-0', 'tour-schedule-kaigai-tabs', ['パリ'], ['ソウル', '金浦'], 'paris'],
  ['台北', 'btn-overseas-0', 'tour-schedule-kaigai-tabs', ['台北'], ['ソウル', '金浦'], 'taipei'],
  ['箱根', 'btn-domestic', 'tour-schedule', ['強羅温泉 翠山荘', '箱根'], [], 'hakone'],
];

describe('the demo trips as a member opens them', () => {
  let app: AppSession;
  const errors: string[] = [];
  before(async () => {
    app = await openApp({
      suite: SUITE,
      localStorage: TUTORIALS_SEEN,
    });
    app.page.on('pageerror', (e) => errors.push(String(e)));
    await signInAsDemo(app);
    await tap(app.page.getByTestId('tab-reserves'));
    await app.page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  });
  after(async () => {
    await app.close();
  });

  for (const [comment, button, screen, shows, never, shot] of CASES) {
    test(`"${comment}" (${button}) shows its own place`, async () => {
      const page = app.page;
      const card = await findCard(page, noDispOf(app, comment));
      await tapAndWait(page, card.getByTestId(button), page.getByTestId(screen), 20000);
      const shown =
        screen === 'tour-schedule' ? page.getByTestId('tour-schedule') : page.locator('[data-testid^="kaigai-page-"]:visible').first();
      await page.waitForFunction(
        ({ sel, want }) => {
          const nodes = [...document.querySelectorAll(sel)].filter((n) => (n as HTMLElement).offsetParent !== null);
          return nodes.some((n) => want.every((w) => (n as HTMLElement).innerText.includes(w)));
        },
        { sel: screen === 'tour-schedule' ? '[data-testid="tour-schedule"]' : '[data-testid^="kaigai-page-"]', want: shows },
        { timeout: 15000 },
      );
      const text = await shown.innerText();
      for (const w of never) assert.ok(!text.includes(w), `"${w}" on the itinerary of "${comment}"`);
      await page.waitForTimeout(300);
      await app.shot(shot);
      const back = screen === 'tour-schedule' ? page.getByTestId('itinerary-back').last() : page.getByTestId('page-back').last();
      await tap(back);
      await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 10000 });
    });
  }

  test('no page errors on the way', () => {
    assert.deepEqual(errors, []);
  });
});
