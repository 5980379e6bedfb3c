// The member's tasks walked by touch and keys alone: every press is a finger's tap, every text is
// typed after a tap on its field, every scroll is a drag or the wheel, as a member on a phone does.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, openApp, tap, typeInto, TUTORIALS_SEEN, waitForMainScreen, waitForSession, type AppSession } from './harness';
import { DEMO_MEMBER } from '../server/demo_member';

after(closeBrowser);

const SUITE = 'touch_walk';
const LOGIN_PATH = '/appApi/FENU/01/03/loginAuth/v1';

describe('a member walks the app by touch', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ suite: SUITE, localStorage: TUTORIALS_SEEN });
  });
  after(async () => {
    await app?.close();
  });

  test('a guest opens ご連絡, taps the fields of the login page, types and signs in', async () => {
    const page = app.page;
    await page.goto(app.server.url + '/');
    await waitForMainScreen(app);
    await tap(page.getByLabel('ご連絡', { exact: true }).last());
    const id = page.getByPlaceholder('会員ID（半角英数字）');
    await id.waitFor({ state: 'visible', timeout: 20000 });
    await app.shot('login');
    await typeInto(id, DEMO_MEMBER.userId);
    await typeInto(page.getByPlaceholder('パスワード'), DEMO_MEMBER.password);
    assert.equal(await id.inputValue(), DEMO_MEMBER.userId);
    await tap(page.getByTestId('login-submit'));
    await waitForSession(app);
    assert.ok(app.server.ctx.requests.some((r) => r.path === LOGIN_PATH));
    await page.getByTestId('contact-board').waitFor({ timeout: 20000 });
    await app.shot('signed-in-board');
  });
});
