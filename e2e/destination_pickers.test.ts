// The departure airport and destination city pickers in the browser, opened from the search card:
// their layers, ticks, "決定する" and what the card then shows, the restore on reopening, and the
// master's error box and time-out dialog.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Frame, Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, signInAsDemo, type AppSession, tap, typeInto } from './harness';
import { patchRemoteConfig } from '../server/routes/remote_config';

// Registered outside any describe, so it runs once after every suite in the file; each test closes
// its own app session in withApp.
after(closeBrowser);

const SUITE = 'destination_pickers';
/**
 * Shared start of the paths by which tests find entries in the server's request log and aim
 * faults, so both use the same spelling.
 */
const DORV = '/appApi/DORV';

/**
 * Gives each test its own app session, so ticks, stored destinations, faults and the request log
 * start afresh. The order matters: prepare changes the server before sign-in, and the listeners
 * are attached before sign-in so that errors raised there count too. The error list is compared
 * only after run has succeeded, so a failed step inside run is reported as itself. The session is
 * closed in either case.
 */
async function withApp(run: (app: AppSession) => Promise<void>, timeoutMs?: number, prepare?: (app: AppSession) => void) {
  const app = await openApp({ suite: SUITE, localStorage: { isShowedTutorialTop: 'true' }, timeoutMs });
  prepare?.(app);
  const errors: string[] = [];
  // Console errors are collected, not thrown, because they arrive between steps; they fail the
  // test at the deepEqual after run.
  app.page.on('console', (m) => {
    // The browser's own line for a refused request (a fault the test set) is not the app's error.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  app.page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await signInAsDemo(app);
    await run(app);
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
}

/**
 * The area comes first because the product is chosen within it. last() narrows each lookup to one
 * element even if several share the test id.
 */
async function openFlow(page: Page, area: 'kokunai' | 'kaigai', product: string) {
  await tap(page.getByTestId(`search-area-${area}`).last());
  await tap(page.getByTestId(`search-product-${product}`).last());
}

/**
 * Returns only when the lists are there, so it cannot open a picker whose master is expected to
 * fail or time out; those tests tap the row themselves. The result is a lazy locator that looks
 * the picker up again on each use.
 */
async function openPicker(page: Page, row: 'departure' | 'destination', testID: string): Promise<Locator> {
  await tap(page.getByTestId(`search-row-${row}`).last());
  const picker = page.getByTestId(testID).last();
  await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
  return picker;
}

/** A picker's row by its name: a choice that can be ticked, or a button that opens a layer. */
const rowOf = (picker: Locator, name: string) =>
  picker.getByRole('radio', { name, exact: true }).or(picker.getByRole('button', { name, exact: true }));
/**
 * Reads the card's row as it stands at that moment, without waiting for a new value. Most callers
 * go through decide first, which waits until the picker has gone.
 */
const rowText = (page: Page, row: string) => page.getByTestId(`search-row-${row}`).last().innerText();
/** Taps a row, then lets the pager finish its 200 ms slide (a click during it would scroll the clipped pager). */
async function tapRow(picker: Locator, label: string) {
  // rowOf matches the whole name, so 京都府 does not hit 京都府全域. first() settles the case where layers
  // share a name, such as 北海道 as a region and as a heading row.
  await tap(rowOf(picker, label).first());
  await picker.page().waitForTimeout(300);
}
/**
 * getAttribute waits for the row to exist but not for a tick to appear, so a missing row fails by
 * time-out while an unticked one gives false at once. Where a restore may still be running,
 * callers wait for it first.
 */
const ticked = async (picker: Locator, label: string) => (await rowOf(picker, label).first().getAttribute('aria-checked')) === 'true';

/** "決定する" that writes nothing: the picker stays open. */
async function inactive(picker: Locator) {
  await tap(picker.getByTestId('picker-decide'));
  // count() answers at once, so without this pause a picker that was about to close would still be
  // counted as open.
  await picker.page().waitForTimeout(200);
  assert.equal(await picker.getByTestId('picker-decide').count(), 1, 'the picker stays open');
}

/**
 * Waiting for the picker to leave the page does two jobs: it proves that the choice was accepted,
 * and it keeps a following openPicker from finding the old picker.
 */
async function decide(page: Page, picker: Locator, testID: string) {
  await tap(picker.getByTestId('picker-decide'));
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5000 });
}

describe('airport pickers', () => {
  test('overseas air departure: a major airport, then a region airport; each reopening restores it', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kaigai', 'kaigaiAir');
      let picker = await openPicker(page, 'departure', 'kaigai-air-departure');
      // The server keeps every request it received, so the picker's own call can be checked.
      // Exactly one is expected by the time the lists show; a duplicate load would make it two.
      const sent = server.ctx.requests.filter((r) => r.path === `${DORV}/02/03/getKokunaiAirportForKaigaiList/v1`);
      assert.equal(sent.length, 1);
      assert.equal(JSON.parse(sent[0].body).Type, 0);
      // The date goes out as eight digits without separators.
      assert.match(JSON.parse(sent[0].body).Date, /^\d{8}$/);
      // withApp has signed the member in, yet this request must carry no sectoken header. Node
      // lowercases incoming header names, hence the spelling.
      assert.equal(sent[0].headers.sectoken, undefined);
      await picker.getByText('主要空港').waitFor();
      await page.waitForTimeout(300);
      await app.shot('kaigai-air-departure-area');

      // "決定する" with nothing ticked does nothing.
      await tap(picker.getByTestId('picker-decide'));
      assert.equal(await page.getByTestId('kaigai-air-departure').count(), 1);

      // A major airport stays ticked while a region is opened and left.
      await tapRow(picker, '東京（成田）');
      // Opening a region here leaves the major airport's tick alone. The domestic air + hotel
      // picker further down does the opposite, so the two must not be made to share this
      // behaviour.
      await tapRow(picker, '首都圏');
      await picker.getByTestId('picker-return').waitFor();
      // The return row names the layer it leads back to, not the one on show.
      assert.match(await picker.getByTestId('picker-return').innerText(), /都道府県・エリア に戻る/);
      await page.waitForTimeout(300);
      await app.shot('kaigai-air-departure-airport');
      await tap(picker.getByTestId('picker-return'));
      assert.equal(await ticked(picker, '東京（成田）'), true);
      // Decides from the first layer, so what is written is the major airport that kept its tick
      // while 首都圏 was open.
      await decide(page, picker, 'kaigai-air-departure');
      assert.match(await rowText(page, 'departure'), /東京（成田）/);

      picker = await openPicker(page, 'departure', 'kaigai-air-departure');
      assert.equal(await ticked(picker, '東京（成田）'), true);
      // Now the other way round: ticking an airport inside a region replaces the restored major
      // airport. Opening 近畿 alone would not.
      await tapRow(picker, '近畿');
      await tapRow(picker, '大阪（関西）');
      // null comes about in two ways: the row carries no aria-checked, or it is not on the page
      // and the failed lookup is caught. A row with the value "false" would fail here.
      assert.equal(
        await picker
          .getByTestId('picker-major-1')
          .getAttribute('aria-checked')
          .catch(() => null),
        null,
      );
      await decide(page, picker, 'kaigai-air-departure');
      assert.match(await rowText(page, 'departure'), /大阪（関西）/);

      // Reopening: the region's airport page with the airport ticked, under the default title.
      picker = await openPicker(page, 'departure', 'kaigai-air-departure');
      // The first layer has no return row, so its presence shows that the picker reopened on the
      // region's airport page.
      await picker.getByTestId('picker-return').waitFor();
      assert.equal(await ticked(picker, '大阪（関西）'), true);
      assert.ok(await picker.getByText('出発地の選択').isVisible());
      // The restored page slides into place, and its position is measured next, so the slide has
      // to be over.
      await page.waitForTimeout(600);
      const box = await rowOf(picker, '大阪（関西）').first().boundingBox();
      // Playwright calls an element visible even when it lies outside the screen, so the position
      // is checked as well. The screen is taken as 390 px wide: a row at x = 20 passes, while one
      // still a page to the right, at x = 410, fails.
      assert.ok(box && box.x >= 0 && box.x < 390, 'the airport page has slid in');
      await app.shot('kaigai-air-departure-restored');
    });
  });

  test('domestic air + hotel departure: opening a region unticks the major airport; the region airport is written', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openFlow(page, 'kokunai', 'kokunaiAirTrip');
      const picker = await openPicker(page, 'departure', 'kokunai-air-trip-departure');
      await tapRow(picker, '東京（羽田）');
      // Unlike the overseas picker, merely opening a region clears the major airport. The test
      // goes straight back without choosing anything, so the lost tick can only come from opening
      // 北海道.
      await tapRow(picker, '北海道');
      await tap(picker.getByTestId('picker-return'));
      assert.equal(await ticked(picker, '東京（羽田）'), false);
      await tapRow(picker, '九州');
      await tapRow(picker, '長崎');
      await page.waitForTimeout(300);
      await app.shot('kokunai-air-trip-departure-airport');
      await decide(page, picker, 'kokunai-air-trip-departure');
      assert.match(await rowText(page, 'departure'), /長崎/);
    });
  });
});

describe('overseas city pickers', () => {
  test('air destination: area, country, city; reopening shows the city ticked on its country page', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openFlow(page, 'kaigai', 'kaigaiAir');
      let picker = await openPicker(page, 'destination', 'kaigai-air-destination');
      await picker.getByText('人気都市から探す').waitFor();
      await page.waitForTimeout(300);
      await app.shot('kaigai-air-destination-area');
      await tapRow(picker, 'ヨーロッパ');
      await picker.getByText('国を選択する').waitFor();
      // The layers are told apart by their return row: here it leads to the areas, and on the city
      // page it carries the country's name.
      assert.match(await picker.getByTestId('picker-return').innerText(), /エリア に戻る/);
      await page.waitForTimeout(300);
      await app.shot('kaigai-air-destination-country');
      await tapRow(picker, 'フランス');
      await picker.getByText('都市を選択する').waitFor();
      await tapRow(picker, 'パリ');
      await page.waitForTimeout(800);
      await app.shot('kaigai-air-destination-city');
      await decide(page, picker, 'kaigai-air-destination');
      assert.match(await rowText(page, 'destination'), /パリ/);

      // Restoring has to rebuild the whole path, ヨーロッパ, then フランス, then パリ, since the city's row
      // exists only on the country's page. The heading and the return label show that both levels
      // were found again.
      picker = await openPicker(page, 'destination', 'kaigai-air-destination');
      await picker.getByText('都市を選択する').waitFor();
      assert.match(await picker.getByTestId('picker-return').innerText(), /フランス に戻る/);
      assert.equal(await ticked(picker, 'パリ'), true);
      assert.ok(await picker.getByText('目的地の選択').isVisible());
      // Two steps up, from the cities to the countries and from there to the areas, because each
      // return climbs a single layer.
      await tap(picker.getByTestId('picker-return'));
      await tap(picker.getByTestId('picker-return'));
      // Back on the areas the city is no longer chosen.
      await tap(picker.getByTestId('picker-decide'));
      assert.equal(await page.getByTestId('kaigai-air-destination').count(), 1);
    });
  });

  test('hotel destination: a popular city is written with its area and restored ticked', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openFlow(page, 'kaigai', 'kaigaiHotel');
      let picker = await openPicker(page, 'destination', 'kaigai-hotel-destination');
      // A popular city is ticked on the first layer, with no area or country opened, and after
      // reopening it is found ticked without any step in between.
      await tapRow(picker, 'ホノルル');
      await decide(page, picker, 'kaigai-hotel-destination');
      assert.match(await rowText(page, 'destination'), /ホノルル/);
      picker = await openPicker(page, 'destination', 'kaigai-hotel-destination');
      assert.equal(await ticked(picker, 'ホノルル'), true);
      await page.waitForTimeout(300);
      await app.shot('kaigai-hotel-destination-popular');
    });
  });
});

describe('domestic area pickers', () => {
  test('JR departure: 北海道 on the region layer; a prefecture of a region from the area master; each restored', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kokunai', 'kokunaiJrTrip');
      let picker = await openPicker(page, 'departure', 'kokunai-jr-trip-departure');
      // count() does not wait, but openPicker has already waited for the lists, so zero means that
      // 沖縄 is not offered as a JR departure.
      assert.equal(await rowOf(picker, '沖縄').count(), 0);
      // As a departure, 北海道 is itself a choice and can be decided on the region layer. In the JR
      // destination picker the same name opens a layer of sub-areas.
      await tapRow(picker, '北海道');
      assert.equal(await ticked(picker, '北海道'), true);
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-departure-area');
      await decide(page, picker, 'kokunai-jr-trip-departure');
      assert.match(await rowText(page, 'departure'), /北海道/);
      picker = await openPicker(page, 'departure', 'kokunai-jr-trip-departure');
      await rowOf(picker, '北海道').first().waitFor();
      // The lists can be up before the saved choice has been ticked. ticked reads only once, so
      // the page is polled until some row is ticked, and the next line then checks that it is the
      // right one.
      await page.waitForFunction(() => document.querySelector('[data-testid^="picker-row-"][aria-checked="true"]') !== null, undefined, {
        timeout: 5000,
      });
      assert.equal(await ticked(picker, '北海道'), true);

      await tapRow(picker, '東北');
      await rowOf(picker, '宮城県').first().waitFor({ timeout: 10000 });
      // The area master may have been asked before, so the newest entry is taken. It is read only
      // after 宮城県 has appeared, which means the request has been answered.
      const asked = server.ctx.requests.filter((r) => r.path === '/AreaMaster/').at(-1)!;
      // The pattern is anchored at both ends and so fixes the order of the parameters as well as
      // their values; only the account may vary. A02 is the master's code for 東北.
      assert.match(asked.query, /^\?version=2\.0&account=[^&]+&siteid=lmvljeqabt82&area=A02$/);
      await tapRow(picker, '宮城県');
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-departure-prefecture');
      await decide(page, picker, 'kokunai-jr-trip-departure');
      assert.match(await rowText(page, 'departure'), /宮城県/);

      picker = await openPicker(page, 'departure', 'kokunai-jr-trip-departure');
      // The prefecture layer is filled from the area master again on reopening, hence the longer
      // waits before the tick is read.
      await picker.getByTestId('picker-return').waitFor({ timeout: 10000 });
      await rowOf(picker, '宮城県').first().waitFor({ timeout: 10000 });
      assert.equal(await ticked(picker, '宮城県'), true);
      // Going back up drops the prefecture, so deciding on the region layer has nothing to write
      // and the picker stays.
      await tap(picker.getByTestId('picker-return'));
      await tap(picker.getByTestId('picker-decide'));
      assert.equal(await page.getByTestId('kokunai-jr-trip-departure').count(), 1, 'the prefecture tick is gone');
    });
  });

  test('JR departure: a refused area request shows the network toast; a time-out its dialog, whose reload asks for the region again', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kokunai', 'kokunaiJrTrip');
      const picker = await openPicker(page, 'departure', 'kokunai-jr-trip-departure');
      // times: 1 uses the fault up on the next matching request, so later ones are answered
      // normally. It is set after the picker has opened, so that opening cannot consume it.
      server.ctx.faults.set({ path: '/AreaMaster/', status: 500, times: 1 });
      await tapRow(picker, '東北');
      await page.getByText('ネットワークエラー').waitFor({ timeout: 10000 });
      await app.shot('kokunai-jr-trip-departure-network-error');
      // The 3000 ms delay outlasts the 1500 ms that this test gives withApp as its time-out, so
      // the app gives up before the answer comes.
      server.ctx.faults.set({ path: '/AreaMaster/', delayMs: 3000, times: 1 });
      // The refused request still left the region's layer open, so the test has to step back
      // before it can tap 東北 and send a second request.
      await tap(picker.getByTestId('picker-return'));
      await tapRow(picker, '東北');
      const dialog = page.getByTestId('area-timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      assert.ok(await dialog.getByText('タイムアウトしました。インターネット接続を確認してください。').isVisible());
      await page.waitForTimeout(500);
      await app.shot('kokunai-jr-trip-departure-timeout');
      const areaRequests = () => server.ctx.requests.filter((r) => r.path === '/AreaMaster/');
      // Counted after the time-out and before the reload. With two requests so far, the reload
      // must bring the log to exactly three; a double reload would give four.
      const asked = areaRequests().length;
      await tap(page.getByTestId('area-timeout-reload'));
      // Checked straight after the tap: the dialog closes at once and does not wait for the
      // reloaded prefectures.
      assert.equal(await dialog.count(), 0);
      // The region's prefectures come, and can be chosen.
      await rowOf(picker, '宮城県').first().waitFor({ timeout: 10000 });
      assert.equal(areaRequests().length, asked + 1);
      // The reload has to remember which region was being opened, since the dialog itself names
      // none. The empty fallback turns a missing request into a failed match instead of a crash.
      assert.match(areaRequests().at(-1)?.query ?? '', /area=A02/);
      await tapRow(picker, '宮城県');
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-departure-reloaded');
      await tap(picker.getByTestId('picker-decide'));
      await picker.waitFor({ state: 'detached', timeout: 5000 });
      assert.match(await page.getByTestId('search-row-departure').last().innerText(), /宮城県/);
    }, 1500);
  });
});

describe('JR destination', () => {
  test('北海道 opens on its sub-areas; a whole prefecture and a mesh are written and restored', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openFlow(page, 'kokunai', 'kokunaiJrTrip');
      let picker = await openPicker(page, 'destination', 'kokunai-jr-trip-destination');
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-destination-area');
      // 北海道 has no prefecture layer in between: its sub-areas open directly, and the return row
      // therefore leads to the regions.
      await tapRow(picker, '北海道');
      await rowOf(picker, '北海道全域').first().waitFor({ timeout: 10000 });
      // These area pickers write the label without a space, エリアに戻る, while the airport and city
      // pickers have one before に. The patterns differ for that reason and are not
      // interchangeable.
      assert.match(await picker.getByTestId('picker-return').innerText(), /エリアに戻る/);
      assert.ok(await picker.getByText('北海道', { exact: true }).first().isVisible());
      await tap(picker.getByTestId('picker-return'));

      await tapRow(picker, '近畿');
      await rowOf(picker, '京都府').first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-destination-prefecture');
      await tapRow(picker, '京都府');
      // The 全域 row stands for the prefecture as a whole; the card is then expected to name 京都府.
      await tapRow(picker, '京都府全域');
      assert.match(await picker.getByTestId('picker-return').innerText(), /都道府県に戻る/);
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-destination-subarea');
      await decide(page, picker, 'kokunai-jr-trip-destination');
      assert.match(await rowText(page, 'destination'), /京都府/);

      // The picker reopens two layers down, on the sub-areas of 京都府, and the row is awaited
      // because those layers are loaded again.
      picker = await openPicker(page, 'destination', 'kokunai-jr-trip-destination');
      await rowOf(picker, '京都府全域').first().waitFor({ timeout: 10000 });
      assert.equal(await ticked(picker, '京都府全域'), true);
      // A sub-area opens a further layer of meshes. Choosing 祇園・東山 there replaces the restored
      // 京都府全域, as the card shows after deciding.
      await tapRow(picker, '京都市内');
      await tapRow(picker, '祇園・東山');
      // On the mesh layer the return row carries the prefecture's name, which tells this layer
      // apart from the sub-areas, whose row reads 都道府県に戻る.
      assert.match(await picker.getByTestId('picker-return').innerText(), /京都府に戻る/);
      await page.waitForTimeout(300);
      await app.shot('kokunai-jr-trip-destination-mesh');
      await decide(page, picker, 'kokunai-jr-trip-destination');
      assert.match(await rowText(page, 'destination'), /祇園・東山/);

      picker = await openPicker(page, 'destination', 'kokunai-jr-trip-destination');
      await rowOf(picker, '祇園・東山').first().waitFor({ timeout: 10000 });
      assert.equal(await ticked(picker, '祇園・東山'), true);
      assert.ok(await picker.getByText('目的地の選択').isVisible());
      await tap(picker.getByTestId('picker-return'));
      await tap(picker.getByTestId('picker-decide'));
      assert.equal(await page.getByTestId('kokunai-jr-trip-destination').count(), 1, 'back on the sub-areas nothing is chosen');
    });
  });

  test('a time-out while opening a region: its dialog asks for the region again', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kokunai', 'kokunaiJrTrip');
      const picker = await openPicker(page, 'destination', 'kokunai-jr-trip-destination');
      // Set once the picker is open, so the delayed request is the one sent by tapping 東北. The
      // delay is twice the 1500 ms time-out given to withApp.
      server.ctx.faults.set({ path: '/AreaMaster/', delayMs: 3000, times: 1 });
      await tapRow(picker, '東北');
      await page.getByTestId('area-timeout-dialog').waitFor({ timeout: 10000 });
      // Marks the end of the log before the reload; slice(before) then leaves only later requests,
      // so the timed-out one cannot satisfy the check.
      const before = server.ctx.requests.filter((r) => r.path === '/AreaMaster/').length;
      await tap(page.getByTestId('area-timeout-reload'));
      await rowOf(picker, '宮城県').first().waitFor({ timeout: 10000 });
      const again = server.ctx.requests.filter((r) => r.path === '/AreaMaster/').slice(before);
      assert.ok(again.some((r) => r.query.endsWith('area=A02')));
    }, 1500);
  });
});

describe('master failures', () => {
  test('result code 50 shows the error box with its code', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      // Here the request itself succeeds and only the result code in the answer is changed, so
      // this covers the app's reading of the code and not an HTTP failure.
      server.ctx.faults.set({ path: `${DORV}/02/02/getKaigaiAirportList/v1`, patch: { ResultCode: '50' }, times: 1 });
      // openPicker is not used because it waits for lists that must not appear. No product is
      // tapped either, so the picker is the one the overseas area starts with.
      await tap(page.getByTestId('search-area-kaigai').last());
      await tap(page.getByTestId('search-row-destination').last());
      const picker = page.getByTestId('kaigai-trip-destination').last();
      await picker.getByText('システムエラーが発生しました。(エラーコード:50)').waitFor({ timeout: 10000 });
      // The error box takes the place of the choices, and "決定する" goes with them.
      assert.equal(await picker.getByTestId('picker-decide').count(), 0);
      await app.shot('kaigai-trip-destination-error');
    });
  });

  test('a time-out opens one dialog; its retry loads and restores', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kaigai', 'kaigaiAir');
      let picker = await openPicker(page, 'departure', 'kaigai-air-departure');
      // A choice is stored first, so the retry has something to restore. The fault is set only
      // afterwards, or this first opening would use it up.
      await tapRow(picker, '東京（羽田）');
      await decide(page, picker, 'kaigai-air-departure');
      server.ctx.faults.set({ path: `${DORV}/02/03/getKokunaiAirportForKaigaiList/v1`, delayMs: 3000, times: 1 });
      await tap(page.getByTestId('search-row-departure').last());
      const dialog = page.getByTestId('timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      // Playwright folds white space when matching text, so the line break in the string need not
      // match the page's layout exactly.
      assert.ok(await dialog.getByText('タイムアウトが発生しました。\nしばらくたってからお試しください。').isVisible());
      // Leaves time for a second dialog to turn up, since count() on its own would only catch one
      // that was already there.
      await page.waitForTimeout(700);
      assert.equal(await dialog.count(), 1);
      await app.shot('kaigai-air-departure-timeout');
      await tap(page.getByTestId('timeout-dialog-button'));
      // The retry happens inside the picker that is already open. Its lists appear only now, and
      // the airport saved before the time-out must be ticked in them.
      picker = page.getByTestId('kaigai-air-departure').last();
      await picker.getByTestId('picker-lists').waitFor({ timeout: 10000 });
      assert.equal(await ticked(picker, '東京（羽田）'), true);
      assert.equal(await dialog.count(), 0);
    }, 1500);
  });
});

/** The search result's frame, once it shows the address it was opened with. */
async function searchFrame(page: Page): Promise<Frame> {
  const element = page.getByTestId('webview-frame').last();
  await element.waitFor({ timeout: 10000 });
  // The element handle is needed to step from the iframe element to the page inside it; an element
  // that is not a frame would give null here.
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  await frame.locator('#address').waitFor({ timeout: 10000 });
  return frame;
}

// Two features that share a title and lead to different pages, and a third.
const KEYWORDS = [
  { title: '温泉', url: '{agencyOrigin}/kokunai-hotel/feature/onsen-east/' },
  { title: '温泉', url: '{agencyOrigin}/kokunai-hotel/feature/onsen-west/' },
  { title: '京都', url: '{agencyOrigin}/kokunai-hotel/feature/kyoto/' },
];
/**
 * Passed to withApp as prepare, so the keywords are on the server before the member signs in.
 */
const withKeywords = (app: AppSession) => patchRemoteConfig(app.server.ctx, { PopularKeyword: KEYWORDS });
/**
 * Keywords are addressed by position because two of them share the title 温泉: 0 is onsen-east, 1 is
 * onsen-west and 2 is 京都.
 */
const keywordTicked = async (picker: Locator, i: number) =>
  (await picker.getByTestId(`hotel-keyword-${i}`).getAttribute('aria-checked')) === 'true';

describe('domestic hotel destination', () => {
  test('keywords: one of two equal titles is written with its own url and ticked again; an area replaces it', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openFlow(page, 'kokunai', 'kokunaiHotel');
        let picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await picker.getByText('人気の特集・キーワードから探す').waitFor();
        assert.ok(await picker.getByText('旅館・ホテル名から探す').isVisible());
        assert.ok(await picker.getByText('都道府県・エリアから探す').isVisible());
        await inactive(picker);
        await page.waitForTimeout(300);
        await app.shot('kokunai-hotel-destination-area');

        // Tapping a ticked keyword again unticks it.
        await tap(picker.getByTestId('hotel-keyword-0'));
        await tap(picker.getByTestId('hotel-keyword-0'));
        assert.equal(await keywordTicked(picker, 0), false);
        await tap(picker.getByTestId('picker-decide'));
        assert.equal(await page.getByTestId('kokunai-hotel-destination').count(), 1, 'nothing to decide');

        // The second of the two equal titles is chosen on purpose: a restore that looked for the
        // first 温泉 would tick keyword 0 and fail below.
        await tap(picker.getByTestId('hotel-keyword-1'));
        assert.equal(await keywordTicked(picker, 1), true);
        await decide(page, picker, 'kokunai-hotel-destination');
        assert.match(await rowText(page, 'destination'), /温泉/);

        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="hotel-keyword-1"][aria-checked="true"]') !== null,
          undefined,
          {
            timeout: 5000,
          },
        );
        assert.equal(await keywordTicked(picker, 0), false, 'the entry with the saved url, not the last with its title');

        // The ticked keyword stays while a region and a prefecture are browsed; "決定する" there writes it.
        await tap(picker.getByTestId('hotel-keyword-0'));
        await tapRow(picker, '東北');
        await rowOf(picker, '宮城県').first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(300);
        await app.shot('kokunai-hotel-destination-prefecture');
        await tapRow(picker, '宮城県');
        await decide(page, picker, 'kokunai-hotel-destination');
        assert.match(await rowText(page, 'destination'), /温泉/);
        await tap(page.getByTestId('search-button').last());
        // The row text cannot tell the two 温泉 entries apart, so the search is run and its address
        // read: onsen-east proves that the url of keyword 0 was stored.
        const frame = await searchFrame(page);
        assert.match(await frame.locator('#address').innerText(), /^\/kokunai-hotel\/feature\/onsen-east\//);
        await tap(page.getByTestId('search-view-top').last());
        // The search view has to be gone before the card is used again.
        await page.getByTestId('common-search-view').waitFor({ state: 'detached', timeout: 5000 });

        // A whole sub-area unticks the keyword and is written in its place.
        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="hotel-keyword-0"][aria-checked="true"]') !== null,
          undefined,
          {
            timeout: 5000,
          },
        );
        await tapRow(picker, '近畿');
        await rowOf(picker, '京都府').first().waitFor({ timeout: 10000 });
        await tapRow(picker, '京都府');
        await page.waitForTimeout(300);
        await app.shot('kokunai-hotel-destination-subarea');
        // Opening 京都市内 writes nothing yet; the choice is its 全域 row one layer further down, the
        // fourth after region, prefecture and sub-area.
        await tapRow(picker, '京都市内');
        await tapRow(picker, '京都市内全域');
        await page.waitForTimeout(300);
        await app.shot('kokunai-hotel-destination-mesh');
        await decide(page, picker, 'kokunai-hotel-destination');
        assert.match(await rowText(page, 'destination'), /京都市内/);

        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await rowOf(picker, '京都市内全域').first().waitFor({ timeout: 10000 });
        assert.equal(await ticked(picker, '京都市内全域'), true);
        assert.match(await picker.getByTestId('picker-return').innerText(), /京都府に戻る/);
        // Three returns lead from the meshes to the sub-areas, the prefectures and then the
        // regions, the layer that holds the keywords.
        await tap(picker.getByTestId('picker-return'));
        await tap(picker.getByTestId('picker-return'));
        await tap(picker.getByTestId('picker-return'));
        for (const i of [0, 1, 2]) assert.equal(await keywordTicked(picker, i), false, `keyword ${i} is not ticked`);

        // The keyboard bar's "決定する" with an empty name removes the stored keyword and stays open.
        await tap(picker.getByTestId('hotel-keyword-2'));
        await decide(page, picker, 'kokunai-hotel-destination');
        assert.match(await rowText(page, 'destination'), /京都/);
        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await tap(picker.getByTestId('hotel-name-field'));
        await tap(picker.getByTestId('hotel-name-decide'));
        // A name is stored a moment after the keyboard closes, so the test waits that out before
        // concluding that the picker stays.
        await page.waitForTimeout(600);
        assert.equal(await page.getByTestId('kokunai-hotel-destination').count(), 1);
        // The first back arrow leaves the picker open, as the second tap needs it still there; the
        // second closes it.
        await tap(picker.getByTestId('page-back'));
        await page.waitForTimeout(400);
        await tap(picker.getByTestId('page-back'));
        await page.getByTestId('kokunai-hotel-destination').waitFor({ state: 'detached', timeout: 5000 });
        // The card is back to its prompt for a hotel name or place, so the stored 京都 keyword is
        // gone although nothing was decided in its place.
        assert.match(await rowText(page, 'destination'), /旅館・ホテル名・宿泊地/);
      },
      undefined,
      withKeywords,
    );
  });

  test('hotel name: the keyboard bar, white space counts as empty, the clear link, and the name stored a moment after the keyboard closes', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await openFlow(page, 'kokunai', 'kokunaiHotel');
        let picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        // Stores an area first, so the test can see both that it survives until the name is
        // written and that the name then replaces it.
        await tapRow(picker, '近畿');
        await rowOf(picker, '京都府').first().waitFor({ timeout: 10000 });
        await tapRow(picker, '京都府');
        await tapRow(picker, '京都府全域');
        await decide(page, picker, 'kokunai-hotel-destination');
        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        await rowOf(picker, '京都府全域').first().waitFor({ timeout: 10000 });

        // The keyboard up with an empty field: only the name block and the keyboard bar.
        const field = picker.getByTestId('hotel-name-field');
        await tap(field);
        await picker.getByTestId('hotel-name-decide').waitFor();
        // While the keyboard is up its own bar takes over: the usual "決定する" is removed from the
        // page, not just covered.
        assert.equal(await picker.getByTestId('picker-decide').count(), 0);
        assert.equal(await picker.getByText('都道府県・エリアから探す').count(), 0);
        await app.shot('kokunai-hotel-destination-keyboard');

        // Spaces only: nothing is stored and the picker stays.
        await typeInto(field, '\u3000  ', { replace: true });
        await tap(picker.getByTestId('hotel-name-decide'));
        await page.waitForTimeout(600);
        assert.equal(await page.getByTestId('kokunai-hotel-destination').count(), 1);

        await typeInto(field, 'ホテル湯元', { replace: true });
        await page.waitForTimeout(300);
        await app.shot('kokunai-hotel-destination-name');
        await tap(picker.getByTestId('hotel-name-clear'));
        assert.equal(await field.inputValue(), '');

        // The back arrow with the keyboard up empties the field and stays.
        await typeInto(field, '旅館 花', { replace: true });
        // With the keyboard up the arrow acts on the field and not on the picker, so the typed
        // name is dropped and the stored area stays as it was.
        await tap(picker.getByTestId('page-back'));
        assert.equal(await field.inputValue(), '');
        assert.equal(await page.getByTestId('kokunai-hotel-destination').count(), 1);

        await typeInto(field, 'ホテル湯元', { replace: true });
        await tap(picker.getByTestId('hotel-name-decide'));
        // Must follow the tap directly: the card still has to show the old area, because the name
        // is written only after a short delay. Any pause added before this line could let the new
        // name in and fail the test.
        assert.match(await rowText(page, 'destination'), /京都府/, 'the name waits a moment after the keyboard has closed');
        await page.getByTestId('kokunai-hotel-destination').waitFor({ state: 'detached', timeout: 5000 });
        assert.match(await rowText(page, 'destination'), /ホテル湯元/);

        // The area was cleared: the field starts empty on the region layer, nothing restored.
        picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
        // The checks that follow expect nothing to happen, so a late restore gets time to show
        // itself first.
        await page.waitForTimeout(800);
        assert.equal(await picker.getByTestId('hotel-name-field').inputValue(), '');
        assert.equal(await picker.getByTestId('picker-return').count(), 0);
        // The name is not put back into the field, so there is nothing to decide; yet leaving by
        // the arrow keeps it stored, as the card shows at the end.
        await inactive(picker);
        await tap(picker.getByTestId('page-back'));
        await page.getByTestId('kokunai-hotel-destination').waitFor({ state: 'detached', timeout: 5000 });
        assert.match(await rowText(page, 'destination'), /ホテル湯元/);
      },
      undefined,
      withKeywords,
    );
  });
  test('a time-out while restoring the saved area: its dialog restores again', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kokunai', 'kokunaiHotel');
      let picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
      await tapRow(picker, '北海道');
      await tapRow(picker, '北海道全域');
      await decide(page, picker, 'kokunai-hotel-destination');
      // Placed between deciding and reopening, so the request that is delayed is the one that
      // restores the saved area. openPicker still returns, since the lists do not wait for that
      // answer.
      server.ctx.faults.set({ path: '/AreaMaster/', delayMs: 3000, times: 1 });
      picker = await openPicker(page, 'destination', 'kokunai-hotel-destination');
      const dialog = page.getByTestId('area-timeout-dialog');
      await dialog.waitFor({ timeout: 10000 });
      assert.ok(await dialog.getByText('タイムアウトしました。インターネット接続を確認してください。').isVisible());
      assert.equal(await dialog.getByText('再読み込みする').count(), 1);
      await page.waitForTimeout(500);
      await app.shot('kokunai-hotel-destination-timeout');
      const before = server.ctx.requests.filter((r) => r.path === '/AreaMaster/').length;
      await tap(page.getByTestId('area-timeout-reload'));
      await rowOf(picker, '北海道全域').first().waitFor({ timeout: 10000 });
      // The reload has to resume the restore, not just load the region: the sub-areas appear and
      // the saved row is ticked without a further tap. The log is then searched for A01, the code
      // of 北海道.
      assert.equal(await ticked(picker, '北海道全域'), true);
      assert.equal(await dialog.count(), 0);
      const again = server.ctx.requests.filter((r) => r.path === '/AreaMaster/').slice(before);
      assert.ok(again.some((r) => r.query.endsWith('area=A01')));
    }, 1500);
  });
});

describe('domestic air + hotel destination', () => {
  test('a region, then its airport; the airport and its mesh become the searched destination; restored on reopening', async () => {
    await withApp(async (app) => {
      const { page } = app;
      await openFlow(page, 'kokunai', 'kokunaiAirTrip');
      let picker = await openPicker(page, 'destination', 'kokunai-air-trip-destination');
      await picker.getByText('空港から探す').waitFor({ timeout: 10000 });
      await inactive(picker);
      await page.waitForTimeout(300);
      await app.shot('kokunai-air-trip-destination-area');

      await tapRow(picker, '北海道');
      assert.match(await picker.getByTestId('picker-return').innerText(), /エリア に戻る/);
      assert.ok(await picker.getByText('北海道', { exact: true }).first().isVisible());
      await tapRow(picker, '函館');
      assert.equal(await ticked(picker, '函館'), true);
      // Leaving the region drops the airport, which is checked twice: deciding on the region layer
      // does nothing, and after opening 北海道 again 函館 is unticked.
      await tap(picker.getByTestId('picker-return'));
      await inactive(picker);
      await tapRow(picker, '北海道');
      assert.equal(await ticked(picker, '函館'), false, 'going back unticked the airport');

      await tap(picker.getByTestId('picker-return'));
      await tapRow(picker, '沖縄');
      await tapRow(picker, '沖縄（那覇）');
      await page.waitForTimeout(300);
      await app.shot('kokunai-air-trip-destination-airport');
      await decide(page, picker, 'kokunai-air-trip-destination');
      assert.match(await rowText(page, 'destination'), /沖縄（那覇）/);

      picker = await openPicker(page, 'destination', 'kokunai-air-trip-destination');
      await picker.getByTestId('picker-return').waitFor({ timeout: 10000 });
      assert.equal(await ticked(picker, '沖縄（那覇）'), true);
      assert.ok(await picker.getByText('目的地の選択').isVisible());
      await page.waitForTimeout(600);
      const box = await rowOf(picker, '沖縄（那覇）').first().boundingBox();
      // The same position check as for the overseas airports: the row must lie within a 390 px
      // wide screen and not merely exist on a page beside it.
      assert.ok(box && box.x >= 0 && box.x < 390, 'the airport page has slid in');
      // The back arrow writes nothing.
      await tap(picker.getByTestId('page-back'));
      await page.getByTestId('kokunai-air-trip-destination').waitFor({ state: 'detached', timeout: 5000 });

      // The search goes to the airport's mesh, with the departure airport.
      await tap(page.getByTestId('search-row-departure').last());
      const departure = page.getByTestId('kokunai-air-trip-departure').last();
      await departure.getByTestId('picker-lists').waitFor({ timeout: 10000 });
      await tapRow(departure, '東京（羽田）');
      await decide(page, departure, 'kokunai-air-trip-departure');
      await tap(page.getByTestId('search-button').last());
      const frame = await searchFrame(page);
      // The chosen airport supplies two things: the mesh 470101 in the path and its code in the
      // query. With 羽田 as departure the airport value reads as a round trip, HND to OKA and then
      // OKA to HND. Other parameters may stand between the two that are named.
      assert.match(await frame.locator('#address').innerText(), /\/470101\/\?deparea=13&.*&airport=HND\.OKA-OKA\.HND/);
    });
  });

  test('a failed airport master: an empty section and an inactive 決定する, no dialog', async () => {
    await withApp(async (app) => {
      const { page, server } = app;
      await openFlow(page, 'kokunai', 'kokunaiAirTrip');
      server.ctx.faults.set({ path: `${DORV}/02/01/getKokunaiAirportList/v1`, status: 500, times: 1 });
      // The locator is lazy, so it can be made before the picker exists. The test waits for
      // "決定する", which this picker shows even when the airport master has failed.
      const picker = page.getByTestId('kokunai-air-trip-destination').last();
      await tap(page.getByTestId('search-row-destination').last());
      await picker.getByTestId('picker-decide').waitFor({ timeout: 10000 });
      // All four counts below expect zero, so the failed request needs time to take effect first.
      // Zero loading marks also shows that the picker has stopped waiting, and not that it is
      // still busy.
      await page.waitForTimeout(800);
      assert.equal(await picker.getByTestId('picker-loading').count(), 0);
      assert.equal(await picker.getByText('空港から探す').count(), 0);
      assert.equal(await picker.getByTestId('picker-error').count(), 0);
      assert.equal(await page.getByTestId('timeout-dialog').count(), 0);
      await inactive(picker);
      await app.shot('kokunai-air-trip-destination-failed');
    });
  });
});
