import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the app opens at phone size and draws Japanese text in Noto Sans', async () => {
  const app = await openApp({ suite: 'start' });
  try {
    await app.page.goto(app.server.url + '/');
    await app.page.getByText('KESTO').first().waitFor({ timeout: 20000 });
    const family = await app.page.evaluate(() => {
      const el = Array.from(document.querySelectorAll('div')).filter((d) => d.textContent === 'KESTO 会員アプリ').pop();
      return el ? getComputedStyle(el).fontFamily : '';
    });
    assert.match(family, /Noto Sans/);
    await app.shot('first-screen');
  } finally {
    await app.close();
  }
});
