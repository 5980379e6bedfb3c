// What the sharing suites share: a fellow traveller's phone on the same demo back-end, codes the
// back-end holds as if a member had issued them, and the code dialog.
import type { BrowserContext, Page } from 'playwright-core';

import { newPhoneContext, TUTORIALS_SEEN, waitForMainScreen, watchPageErrors, type AppSession, tap, typeInto } from './harness';
import { shares, type ShareRecord } from '../server/fixtures/shares';

/** A code the demo back-end holds, as if a member had issued it. */
export function addShare(app: AppSession, record: Partial<ShareRecord> & { code: string; shopReserveNo: string }) {
  shares(app.server.ctx).set(record.code, {
    userId: 'sharer',
    kind: 'domestic',
    ovsItineraryList: [],
    nameNo: null,
    comment: null,
    lastUpdateDateTime: '',
    valid: true,
    ...record,
  });
}

/**
 * A second, signed-out phone on the same back-end, on the shared-itinerary tab. `prepare` runs on
 * the phone's browser context before its page opens (init scripts, routes).
 */
export async function fellowTraveller(app: AppSession, suite: string, prepare?: (context: BrowserContext) => Promise<void>) {
  const context = await newPhoneContext(app.browser, TUTORIALS_SEEN);
  await prepare?.(context);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(app.server.url + '/');
  await waitForMainScreen({ ...app, context, page });
  await tap(page.getByTestId('tab-reserves'));
  await tap(page.getByTestId('reserve-tab-2'));
  await page.getByTestId('shared-itinerary').waitFor();
  const shot = async (name: string) => {
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/output/${suite}/${name}.png` });
  };
  return { context, page, errors, shot };
}

export type FellowTraveller = Awaited<ReturnType<typeof fellowTraveller>>;

/** Types a code into the open code dialog, from an empty field. */
export async function enterCode(page: Page, typed: string) {
  const input = page.getByTestId('share-code-input');
  await input.waitFor();
  await typeInto(input, '', { replace: true });
  await input.pressSequentially(typed);
}
