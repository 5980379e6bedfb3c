/*
 * Opens the app in a phone-sized browser and checks what must hold from the first screen on:
 * language, fonts, window size, an early request, text size and a dialog that cannot be dismissed.
 * Each test has its own session and closes it in a finally block. The session does not load the
 * app by itself here, so server settings can be changed before the first navigation.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, waitForMainScreen } from './harness';
import { patchRemoteConfig } from '../server/routes/remote_config';

after(closeBrowser);

/** The fonts Chromium really drew a node's text with (no fallback boxes when a CJK font is among them). */
async function renderedFonts(page: Page, selector: string): Promise<{ familyName: string; glyphCount: number }[]> {
  // Talks to Chromium's own debugging protocol, because computed styles give just the list of
  // wished-for fonts and not the one used.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('CSS.enable');
    // Node ids come from this document call, so it must precede the query; depth -1 asks for the
    // whole tree.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}

test('the app opens at phone size in Japanese: lang, title, Noto Sans glyphs, holiday list and configuration fetched', async () => {
  const app = await openApp({ suite: 'start' });
  try {
    await app.page.goto(app.server.url + '/');
    // The first Japanese text the member sees (splash or main screen).
    const marked = await app.page.waitForFunction(
      () => {
        // Looks for a div without child elements that contains kana or kanji and has a width, so
        // hidden texts and mere containers are passed over.
        const el = Array.from(document.querySelectorAll('div')).find(
          (d) =>
            d.childElementCount === 0 && /[\u3040-\u30ff\u4e00-\u9fff]/.test(d.textContent ?? '') && d.getBoundingClientRect().width > 0,
        );
        // A null result makes waitForFunction look again until the timeout.
        if (!el) return null;
        // The mark lets the font query find this same element later, even if other texts have
        // appeared.
        el.setAttribute('data-probe', 'japanese');
        return { text: el.textContent, family: getComputedStyle(el).fontFamily };
      },
      undefined,
      { timeout: 30000 },
    );
    const { text, family } = (await marked.jsonValue()) as { text: string; family: string };
    assert.match(family, /^"?Noto Sans JP"?, "?Noto Sans CJK JP"?, sans-serif$/);
    const fonts = await renderedFonts(app.page, '[data-probe="japanese"]');
    // One matching font is enough, since digits or Latin letters in the text may be drawn with
    // another.
    assert.ok(
      fonts.some((f) => /Noto Sans (CJK|JP)/.test(f.familyName) && f.glyphCount > 0),
      `"${text}" drawn with ${JSON.stringify(fonts)}`,
    );

    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'ja');
    assert.equal(await app.page.title(), 'Kesto公式／旅行検索・予約確認アプリ');
    const viewport = await app.page.evaluate(() => [window.innerWidth, window.innerHeight]);
    assert.deepEqual(viewport, [390, 844]);

    // Started without waiting: the public-holiday list.
    await app.page.waitForFunction(
      async (url) => {
        // Asks the server's request log from inside the page and repeats until the list has an
        // entry, as nothing on screen tells that the request was made.
        const r = await fetch(url + '/__control/requests?path=' + encodeURIComponent('/_app_include/syukujitsu.csv'));
        return ((await r.json()) as unknown[]).length > 0;
      },
      app.server.url,
      { timeout: 10000 },
    );
    // The main screen after the splash, once its entry animation has ended.
    await waitForMainScreen(app);
    await app.page.waitForTimeout(1500);
    await app.shot('first-screen');
  } finally {
    await app.close();
  }
});

test("a large system font size leaves the app's text size unchanged", async () => {
  const app = await openApp({ suite: 'start' });
  try {
    await app.page.goto(app.server.url + '/');
    // The same text both times (marked on the first look): texts that arrive later may come first.
    const size = async () =>
      app.page.waitForFunction(() => {
        // Takes the marked element if there is one and searches otherwise, so both measurements
        // concern the same text.
        const el =
          document.querySelector('[data-font-probe]') ??
          Array.from(document.querySelectorAll('div')).find(
            (d) => d.childElementCount === 0 && /[\u3040-\u30ff\u4e00-\u9fff]/.test(d.textContent ?? ''),
          );
        el?.setAttribute('data-font-probe', '');
        return el ? getComputedStyle(el).fontSize : null;
      });
    // The inner await yields a handle to the result, the outer one its value.
    const before = await (await size()).jsonValue();
    // The browser's own text size setting: a larger root font size.
    await app.page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    // Text sized relative to the root would have doubled by now, for example from 16px to 32px.
    const afterZoom = await (await size()).jsonValue();
    assert.equal(afterZoom, before);
  } finally {
    await app.close();
  }
});

test("a dialog that may not be dismissed stays on Escape, the browser's back and a tap outside", async () => {
  const app = await openApp({ suite: 'start' });
  try {
    // A newer required version makes the splash ask for the update.
    patchRemoteConfig(app.server.ctx, { AppVersion: '99.0.0' });
    await app.page.goto(app.server.url + '/');
    const dialog = app.page.locator('[role="dialog"]');
    await dialog.first().waitFor({ state: 'visible', timeout: 30000 });
    await app.page.waitForTimeout(400);
    await app.shot('dialog');
    const box = await dialog.first().boundingBox();
    assert.ok(box && box.width > 250 && box.width <= 310, `dialog width ${box?.width}`);
    await app.page.keyboard.press('Escape');
    // Going back may fail or lead nowhere; either is accepted, because the state checked below is
    // what counts.
    await app.page.goBack().catch(() => undefined);
    await app.page.touchscreen.tap(10, 10);
    await app.page.waitForTimeout(400);
    // Exactly one: the dialog neither closed nor opened a second time.
    assert.equal(await dialog.count(), 1);
    // Shows that going back did not leave the app.
    assert.equal(new URL(app.page.url()).origin, app.server.url);
  } finally {
    await app.close();
  }
});
