/*
 * Signs the demo member in, opens one fixed reservation from the list and photographs its detail
 * page at several scroll depths, then its second and third tabs. Nothing is asserted: the result
 * is the screenshots plus the console output. A failed step skips the rest, is logged with a last
 * screenshot, and the session and shared browser are still closed.
 */
import { closeBrowser, openApp, signInAsDemo } from '/work/main/e2e/harness';
(async () => {
  const app = await openApp({ suite: 'reserve_detail', localStorage: { isShowedTutorialShare: 'true', isShowedTutorialTop: 'true' } });
  const errs: string[] = [];
  // Attached before sign-in so that start-up messages count too; uncaught exceptions come as
  // pageerror events, which the session prints on close.
  app.page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errs.push(m.text()); });
  try {
    await signInAsDemo(app);
    await app.page.getByTestId('tab-reserves').click();
    await app.page.getByTestId('reserve-item-2100000010000001').waitFor({ timeout: 20000 });
    await app.page.getByTestId('reserve-item-2100000010000001').scrollIntoViewIfNeeded();
    await app.shot('probe-list');
    // innerHTML leaves out the card's own test id, and match gives null when nothing is found,
    // hence the empty array.
    console.log(await app.page.getByTestId('reserve-item-2100000010000001').innerHTML().then(h => (h.match(/data-testid="[^"]+"/g) ?? []).join(' ')));
    await app.page.getByTestId('reserve-item-2100000010000001').getByTestId('btn-detail').click();
    await app.page.getByText('予約詳細').first().waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(1500);
    await app.shot('probe-detail');
    await app.page.getByTestId('reserve-content').evaluate((el) => { const sc = el.querySelector('div') ?? el; (el as HTMLElement).scrollTop = 700; void sc; });
    await app.page.waitForTimeout(300);
    await app.shot('probe-detail-2');
    await app.page.getByTestId('reserve-content').evaluate((el) => { (el as HTMLElement).scrollTop = 1500; });
    await app.page.waitForTimeout(300);
    await app.shot('probe-detail-3');
    // The browser clamps scrollTop, so 5000 means the end: content 2000 px high in a 700 px view
    // stops at 1300.
    await app.page.getByTestId('reserve-content').evaluate((el) => { (el as HTMLElement).scrollTop = 5000; });
    await app.page.waitForTimeout(300);
    await app.shot('probe-detail-4');
    await app.page.getByTestId('detail-tab-1').click();
    await app.page.waitForTimeout(500);
    await app.shot('probe-payment');
    // evaluate waits for the element to exist, so a tab that never opens fails here by time-out.
    await app.page.getByTestId('payment-info').evaluate((el) => { (el as HTMLElement).scrollTop = 700; });
    await app.page.waitForTimeout(300);
    await app.shot('probe-payment-2');
    await app.page.getByTestId('detail-tab-2').click();
    await app.page.waitForTimeout(500);
    await app.shot('probe-contact');
    await app.page.getByTestId('contact-square').evaluate((el) => { (el as HTMLElement).scrollTop = 5000; });
    await app.page.waitForTimeout(300);
    await app.shot('probe-contact-2');
  } catch (e) { console.log('ERR', e); await app.shot('probe-error'); }
  finally { console.log(errs.slice(0, 60).join('\n')); await app.close(); await closeBrowser(); }
})();
