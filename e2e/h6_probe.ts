import { closeBrowser, openApp, signInAsDemo } from '/work/main/e2e/harness';
(async () => {
  const app = await openApp({ suite: 'reserve_detail', today: '2026-06-01' });
  const errs: string[] = [];
  app.page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errs.push(m.text()); });
  try {
    await signInAsDemo(app);
    await app.page.getByTestId('tab-reserves').click();
    await app.page.getByTestId('reserve-item-2100000010000001').waitFor({ timeout: 20000 });
    await app.shot('probe-list');
    await app.page.getByTestId('reserve-item-2100000010000001').getByTestId('btn-detail').click();
    await app.page.getByText('予約詳細').first().waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(1500);
    await app.shot('probe-detail');
  } catch (e) { console.log('ERR', e); await app.shot('probe-error'); }
  finally { console.log(errs.slice(0, 20).join('\n')); await app.close(); await closeBrowser(); }
})();
