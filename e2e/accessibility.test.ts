// What a screen reader gets of the app: axe-core run on the main screens and pages as a member
// reaches them. A critical or serious finding fails the screen, naming its rule and nodes; colour
// contrast is left out, as the app's colours are its design. Each screen's counts by impact are
// written to the suite's output folder beside its picture.
import * as fs from 'fs';
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import * as path from 'path';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  OUTPUT_ROOT,
  openApp,
  signInAsDemo,
  tapAndWait,
  TUTORIALS_SEEN,
  waitForMainScreen,
  waitForScrollStill,
  watchPageErrors,
  wheelUntil,
  type AppSession,
} from './harness';
import { reservationFixtures } from '../server/fixtures/reservations';

after(closeBrowser);

const SUITE = 'accessibility';
const SMALL_STEPS = { tries: 60, step: 700, pauseMs: 200, y: 500 };
/** A domestic train and hotel trip, and a domestic flight trip, of the demo member's list. */
const JR_TRIP = '2100000010000001';
const FLIGHT_TRIP = 'W882026000000025';
const FAILING = new Set(['critical', 'serious']);
/** The app's own colours are its design; their contrast is not judged here. */
const LEFT_OUT = new Set(['color-contrast']);

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

type Counts = Record<'critical' | 'serious' | 'moderate', number>;
/** Per screen: axe-core's nodes by impact, and the app's own findings. */
const table: Record<string, Counts & { own: number }> = {};

interface Screen {
  name: string;
  member: boolean;
  /** Opens the screen from the main screen and waits until it is drawn. */
  reach: (page: Page, app: AppSession) => Promise<void>;
}

async function visible(page: Page, testId: string, timeout = 15000) {
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });
}

async function findCard(page: Page, noDisp: string) {
  await page.getByTestId('tab-reserves').click();
  await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
  const card = page.getByTestId(`reserve-item-${noDisp}`);
  await wheelUntil(page, async () => (await card.count()) > 0, `the card ${noDisp}`, SMALL_STEPS);
  await card.scrollIntoViewIfNeeded();
  await waitForScrollStill(page);
  return card;
}

async function domesticItinerary(page: Page, noDisp: string) {
  const card = await findCard(page, noDisp);
  await tapAndWait(page, card.getByTestId('btn-domestic'), page.getByTestId('tour-schedule'), 20000);
}

async function othersRow(page: Page, testId: string) {
  await page.getByTestId('tab-others').click();
  await visible(page, 'others-member-menu');
  await page.getByTestId(testId).last().click();
}

const SCREENS: Screen[] = [
  {
    name: 'home-guest',
    member: false,
    reach: async (page) => {
      await visible(page, 'search-card');
      await visible(page, 'banner-domestic');
    },
  },
  {
    name: 'destination-picker',
    member: true,
    reach: async (page) => {
      await page.getByTestId('search-area-kokunai').last().click();
      await page.getByTestId('search-product-kokunaiHotel').last().click();
      await page.getByTestId('search-row-destination').last().click();
      const picker = page.getByTestId('kokunai-hotel-destination').last();
      await picker.getByTestId('hotel-keyword-0').waitFor({ timeout: 10000 });
      await picker.getByTestId('hotel-keyword-0').click();
    },
  },
  {
    name: 'calendar',
    member: true,
    reach: async (page) => {
      await page.getByTestId('search-row-date').last().click();
      await visible(page, 'sc-schedule');
    },
  },
  {
    name: 'others',
    member: true,
    reach: async (page) => {
      await page.getByTestId('tab-others').click();
      await visible(page, 'others-logout');
    },
  },
  {
    name: 'licence',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-license');
      await visible(page, 'license-package-react');
    },
  },
  {
    name: 'reservations-guest',
    member: false,
    reach: async (page) => {
      await page.getByTestId('tab-reserves').click();
      await page.getByText('ログイン', { exact: false }).last().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'reservations-member',
    member: true,
    reach: async (page) => {
      await page.getByTestId('tab-reserves').click();
      await page.locator('[data-testid^="reserve-item-"]').first().waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'login',
    member: false,
    reach: async (page) => {
      await othersRow(page, 'others-login');
      await page.getByPlaceholder('パスワード').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'payment',
    member: true,
    reach: async (page) => {
      const card = await findCard(page, JR_TRIP);
      await tapAndWait(page, card.getByTestId('btn-detail'), page.getByTestId('reserve-detail'), 20000);
      await page.getByTestId('detail-tab-1').click();
      await visible(page, 'payment-totals');
    },
  },
  {
    name: 'memo-tab',
    member: true,
    reach: async (page) => {
      await domesticItinerary(page, JR_TRIP);
      await page.getByTestId('itinerary-tab-メモ').click();
      await visible(page, 'memo-tab');
    },
  },
  {
    name: 'air-itinerary',
    member: true,
    reach: async (page) => {
      await domesticItinerary(page, FLIGHT_TRIP);
      await page.getByTestId('itinerary-tab-飛行機').click();
      await page.getByText('便', { exact: false }).last().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'overseas-benefits',
    member: true,
    reach: async (page, app) => {
      const hawaii = reservationFixtures(app.server.ctx.today()).find((r) => String(r.reserve.Comment).startsWith('ハワイ ホノルル'));
      assert.ok(hawaii, 'the Hawaii tour of the fixtures');
      const card = await findCard(page, String(hawaii.reserve.ReserveNoDisp));
      await tapAndWait(page, card.getByTestId('btn-overseas-0'), page.getByTestId('tour-schedule-kaigai-tabs'), 20000);
      await page.getByTestId('itinerary-subtab-1').click();
      await visible(page, 'itinerary-benefits');
    },
  },
  {
    name: 'shared-itinerary',
    member: false,
    reach: async (page) => {
      await page.getByTestId('tab-reserves').click();
      await page.getByTestId('reserve-tab-2').click();
      await visible(page, 'shared-itinerary');
      await page.getByTestId('shared-itinerary-get').click();
      const input = page.getByTestId('share-code-input');
      await input.waitFor();
      await input.pressSequentially('kyushu01');
      await page.getByTestId('share-code-submit').click();
      await tapAndWait(page, page.getByTestId('shared-item-kyushu01').getByTestId('shared-item-open'), page.getByTestId('shared-tab-0'));
    },
  },
  {
    name: 'contact-board',
    member: true,
    reach: async (page) => {
      await page.getByLabel('ご連絡', { exact: true }).last().click();
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'new-message',
    member: true,
    reach: async (page, app) => {
      await page.getByLabel('ご連絡', { exact: true }).last().click();
      await page.getByTestId('board-reservation').first().waitFor({ timeout: 15000 });
      const fixture = reservationFixtures(app.server.ctx.today()).find(
        (f) => f.list === 'upcoming' && Number(f.reserve.UnreadMessageCount ?? 0) > 0,
      );
      assert.ok(fixture, 'a reservation with messages');
      await page.getByText(String(fixture.reserve.Comment).split('<br />')[0]).first().click();
      await page.getByTestId('thread-tab-all').waitFor({ timeout: 15000 });
      await page.getByText('新規のメッセージを作成する', { exact: true }).click();
      await visible(page, 'message-create');
    },
  },
  {
    name: 'points',
    member: true,
    reach: async (page) => {
      await othersRow(page, 'others-points');
      await visible(page, 'point-history');
    },
  },
  {
    name: 'notification-settings',
    member: true,
    reach: async (page) => {
      await othersRow(page, 'others-notification');
      await visible(page, 'notification-itinerary');
      await page.getByText('旅程に関するご案内', { exact: true }).waitFor();
    },
  },
];

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's findings on the page as it stands. */
async function axeFindings(page: Page): Promise<AxeViolation[]> {
  // Evaluated as text: a script tag would need the page's leave, and the source is a plain script.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
    }));
  });
}

/**
 * What axe-core lets pass but a reader still trips on, as findings of the same shape: a name that is
 * a picture's file name, a tab that does not say whether it is shown, a button drawn as a bare icon
 * without a Japanese name, and a main screen whose content is in no main landmark. Only what the
 * reader can reach counts (nothing hidden, inert or out of the layout).
 */
async function ownFindings(page: Page): Promise<AxeViolation[]> {
  // Sent as text: the test runner's transpiler would wrap named inner functions in a helper the page lacks.
  return page.evaluate(`(() => {
    const reachable = (el) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]') && getComputedStyle(el).visibility !== 'hidden';
    const all = (selector) => Array.from(document.querySelectorAll(selector)).filter(reachable);
    const node = (el) => ({ target: [el.getAttribute('data-testid') ? '[data-testid="' + el.getAttribute('data-testid') + '"]' : el.tagName.toLowerCase()], html: el.outerHTML.slice(0, 300) });
    const finding = (id, help, els) => ({ id, impact: 'serious', help, nodes: els.map(node) });
    const picture = /[\\w-]+\\.(svg|png|jpe?g|gif|webp)\\b/i;
    const fileNamed = all('[aria-label], [alt], [title]').filter((el) =>
      ['aria-label', 'alt', 'title'].some((a) => picture.test(el.getAttribute(a) || '')),
    );
    const stateless = all('[role="tab"]').filter((el) => !el.hasAttribute('aria-selected'));
    const japanese = /[\\u3040-\\u30ff\\u3400-\\u9fff]/;
    const bare = all('button, [role="button"], [role="link"], [role="switch"], input, textarea').filter(
      (el) => (el.innerText || '').trim() === '' && !japanese.test(el.getAttribute('aria-label') || el.getAttribute('placeholder') || ''),
    );
    const bar = all('[role="tablist"] [data-testid="tab-search"]');
    const mainMissing = bar.length > 0 && all('[role="main"], main').length === 0 ? [document.body] : [];
    return [
      finding('kesto-file-name-label', 'Pictures are not named by their file names', fileNamed),
      finding('kesto-tab-selected-state', 'Tabs say whether they are the one shown', stateless),
      finding('kesto-icon-control-name', 'Controls without text have a Japanese name', bare),
      finding('kesto-main-landmark', 'The main screen has its content in a main landmark', mainMissing),
    ].filter((f) => f.nodes.length > 0);
  })()`);
}

function countsOf(found: AxeViolation[]): Counts {
  const counts: Counts = { critical: 0, serious: 0, moderate: 0 };
  for (const v of found)
    if (v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate') counts[v.impact] += v.nodes.length;
  return counts;
}

function describeFaults(found: AxeViolation[]): string {
  return found
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}`).join('\n');
      return `${v.impact} ${v.id} (${v.help}), ${v.nodes.length} node(s):\n${nodes}`;
    })
    .join('\n');
}

after(() => {
  const dir = path.join(OUTPUT_ROOT, SUITE);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'axe-table.json'), JSON.stringify(table, null, 2) + '\n');
  const lines = ['| screen | critical | serious | moderate | own checks |', '| --- | --- | --- | --- | --- |'];
  for (const [name, c] of Object.entries(table)) lines.push(`| ${name} | ${c.critical} | ${c.serious} | ${c.moderate} | ${c.own} |`);
  fs.writeFileSync(path.join(dir, 'axe-table.md'), lines.join('\n') + '\n');
});

describe('what a screen reader is given', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious finding but colour contrast`, async () => {
      const app = await openApp({ suite: SUITE, timeoutMs: 6000, localStorage: TUTORIALS_SEEN });
      const errors = watchPageErrors(app.page);
      await app.context.route(/\.example\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>page</p>' }));
      try {
        if (screen.member) {
          await signInAsDemo(app);
        } else {
          await app.page.goto(app.server.url + '/');
          await waitForMainScreen(app);
        }
        await screen.reach(app.page, app);
        // Transitions and fades over, the lists still.
        await app.page.waitForTimeout(700);
        await waitForScrollStill(app.page);
        await app.shot(screen.name);
        const found = await axeFindings(app.page);
        const own = await ownFindings(app.page);
        fs.writeFileSync(path.join(OUTPUT_ROOT, SUITE, `${screen.name}.json`), JSON.stringify({ axe: found, own }, null, 2) + '\n');
        fs.writeFileSync(path.join(OUTPUT_ROOT, SUITE, `${screen.name}.aria.yml`), await app.page.locator('body').ariaSnapshot());
        table[screen.name] = { ...countsOf(found), own: own.reduce((n, f) => n + f.nodes.length, 0) };
        const faults = [...found, ...own].filter((v) => v.impact !== null && FAILING.has(v.impact) && !LEFT_OUT.has(v.id));
        assert.equal(faults.length, 0, `${screen.name}:\n${describeFaults(faults)}`);
        assert.deepEqual(errors, [], 'no console errors');
      } finally {
        await app.close();
      }
    });
  }
});
