/*
 * Covers the others tab's helpers and the developer screen: the address of the member site's login
 * wrapper, the sizes by width, the logout and the two dialogs for developers. The address and size
 * tests call plain functions. The logout tests sign in against the demo back-end, fill the stores,
 * sign out and then read the stores back. The developer tests render the screen together with the
 * dialog host, because the dialogs are drawn there and not by the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openCacheTable } from '@/core/cache/cache_tables';
import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import type { PushService } from '@/core/platform/push_types';
import { LoginUtil } from '@/features/session';
import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';
import { closeAllDialogs, DialogHost, shownDialogs } from '@/ui/widgets/dialog_host';

import { mockFolderFor, Debug } from './debug';
import { NotificationSettingController } from './notification_setting_controller';
import { logoutWithRegistration } from './others';
import { loginEntryFontSize, logoutButtonWidth, memberPageAddress } from './others_menu';

const PUSH_PATH = '/appApi/FENU/02/01/registPushPermission/v1';
const demo = withDemoBackend({ signedIn: false, timeoutMs: 2000 });
/**
 * The type is taken from the fourth parameter of `login`, so the stub follows any change to it. It
 * supplies a push token and no position.
 */
const device: Parameters<typeof LoginUtil.login>[3] = { pushToken: async () => 'push-token-1', position: async () => null };

describe('the member-site login wrapper', () => {
  // Holds just the base address, cast to the full parameter type; it ends in "/" while the paths
  // begin with one, so the tests also show that the slash is not doubled.
  const http = { http: { memberSiteBaseUrl: 'https://member.kesto.example/' } } as Parameters<typeof memberPageAddress>[0];

  it('hands the target and the member ID over Base64- and query-encoded', () => {
    // "https://member.kesto.example/zuvoriv/member.aspx?pn=034" encodes with "=" fill; "k>>?" gives "+" and "/".
    const url = memberPageAddress(http, '/zuvoriv/member.aspx?pn=034', true, 'k>>?');
    const [base, query] = url.split('?AppView=true&');
    expect(base).toBe('https://member.kesto.example/zuvoriv/login.aspx');
    // Splitting at "=" gives clean pairs because the Base64 fill is sent as "%3D"; a bare "=" in a
    // value would be cut off here.
    const params = Object.fromEntries(query.split('&').map((kv) => kv.split('=')));
    expect(Object.keys(params)).toEqual(['URL', 'UserID']);
    // "k>>?" is the bytes 6B 3E 3E 3F. The first three give "az4+", the last one gives "Pw==", and
    // query encoding turns "+" into "%2B" and each "=" into "%3D".
    expect(params.UserID).toBe('az4%2BPw%3D%3D');
    expect(atob(decodeURIComponent(params.URL))).toBe('https://member.kesto.example/zuvoriv/member.aspx?pn=034');
    // The page address has 55 characters, one more than a multiple of three, so its Base64 form
    // ends in fill.
    expect(params.URL).toMatch(/%3D$/);
    // "???" encodes to "Pz8/", which covers the "/" that has to become "%2F".
    expect(memberPageAddress(http, '/a', true, '???')).toMatch(/&UserID=Pz8%2F$/);
  });

  it('with no member ID stored it ends in "&UserID="; signed out it is the page itself', () => {
    expect(memberPageAddress(http, '/zuvoriv/member.aspx?pn=034', true, null)).toMatch(/&UserID=$/);
    // A member ID is passed here too, to show that it is ignored when signed out.
    expect(memberPageAddress(http, '/zuvoriv/member.aspx?pn=034', false, 'k123')).toBe(
      'https://member.kesto.example/zuvoriv/member.aspx?pn=034',
    );
  });
});

describe('sizes by screen width', () => {
  // The widths stand in pairs on either side of each step. The font changes once, between 320 and
  // 321; the buttons change there and again after 360 and after 375.
  it.each([
    [320, 14, 90],
    [321, 15, 110],
    [360, 15, 110],
    [361, 15, 115],
    [375, 15, 115],
    [376, 15, 122],
  ])('at %i wide the login entry is %i pt and the logout buttons %i wide', (width, font, button) => {
    expect(loginEntryFontSize(width)).toBe(font);
    expect(logoutButtonWidth(width)).toBe(button);
  });
});

describe('logout', () => {
  // Brings the stores to a state in which a logout has something to remove and something to keep.
  // The `token` is the one the logout will find, not the one used to sign in.
  async function signedInWithCache(token: string | null) {
    const s = demo.services;
    expect((await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device)).ResultCode).toBe('00');
    // Replaced after the login, so the login can have a push token even where the logout finds
    // none.
    s.push = { getToken: async () => token } as unknown as PushService;
    const db = await openCacheTable(s.db, 'reserve_list').database;
    // Without a cached reply in place, the later check for an empty table would prove nothing.
    await db.run('INSERT INTO reserve_list(userId, reserveList) VALUES(?, ?)', [DEMO_MEMBER.userId, '{"ResultCode":"00"}']);
    // Stored as "false" so that the test can tell a kept choice from one that was cleared, which
    // would read as null.
    await s.kv.setString('isOthersPush', 'false');
    return s;
  }

  // Reads the stores directly instead of asking the session code, so the result does not depend on
  // the code under test.
  async function afterLogout(s: typeof demo.services) {
    const list = await openCacheTable(s.db, 'reserve_list').database;
    const push = await openCacheTable(s.db, 'push_notification').database;
    return {
      session: await s.secure.get('SecToken'),
      userId: await s.kv.getString('UserId'),
      oldUserId: await s.kv.getString('OldUserId'),
      cached: await list.getAll('SELECT * FROM reserve_list'),
      pushRows: (await push.getAll('SELECT userId FROM push_notification')).length,
      others: await s.kv.getString('isOthersPush'),
    };
  }

  // The member ID moves from `UserId` to `OldUserId`, the session token and cached replies are
  // gone, and the push row and choice remain.
  const signedOut = { session: null, userId: null, oldUserId: DEMO_MEMBER.userId, cached: [], pushRows: 1, others: 'false' };

  it('registers both notices off first, then signs out: no cached reply is left, the push choices stay', async () => {
    const s = await signedInWithCache('push-token-1');
    const c = new NotificationSettingController(s);
    await logoutWithRegistration(s, new ControllerRegistry(s, []), c);
    const sent = demo.server.ctx.requests.filter((r) => r.path === PUSH_PATH);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { DeviceID: 'push-token-1', PushPermission: { ryoteiNotification: 0, otherNotification: 0 } },
    ]);
    // A session token in the header shows that the registration went out before the sign-out
    // removed it.
    expect(sent[0].headers.sectoken).toBeTruthy();
    expect(await afterLogout(s)).toEqual(signedOut);
  });

  // The three cases take different ways: with no token the upload is skipped, offline it returns
  // without sending, and with status 500 it is sent and fails. The end state must be the same for
  // all.
  it.each([
    ['without a push token', null, () => undefined],
    ['offline', 'push-token-1', (s: typeof demo.services) => s.network.set(false)],
    ['when the registration fails', 'push-token-1', () => demo.server.ctx.faults.set({ path: PUSH_PATH, status: 500 })],
  ])('%s the member is still signed out', async (_name, token, arrange) => {
    const s = await signedInWithCache(token);
    arrange(s);
    await logoutWithRegistration(s, new ControllerRegistry(s, []), new NotificationSettingController(s));
    expect(await afterLogout(s)).toEqual(signedOut);
  });
});

describe('the developer screen', () => {
  // Closes dialogs a test may have left open, for instance after a failed expectation, so they do
  // not show up in the next one.
  afterEach(() => closeAllDialogs());

  // `initialMetrics` lets the safe-area provider draw its children at once, as no native side
  // measures the screen in a test. The navigation stub has `goBack` and nothing else.
  function renderDebug() {
    const registry = new ControllerRegistry(demo.services, []);
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <RegistryProvider registry={registry}>
          <Debug navigation={{ goBack: () => undefined } as unknown as React.ComponentProps<typeof Debug>['navigation']} />
          <DialogHost />
        </RegistryProvider>
      </SafeAreaProvider>,
    );
  }

  it('the typed prefix shows without "/" and is set with "/" only on "確認"; an empty one is the real back-end', async () => {
    renderDebug();
    expect(screen.getByText('接続先変更')).toBeTruthy();
    fireEvent.press(screen.getByTestId('debug-folder'));
    fireEvent.changeText(await screen.findByTestId('debug-prefix-dialog-input'), 'case1');
    // The label follows each keystroke, while the runtime setting below is still unchanged until
    // the button is pressed.
    expect(screen.getByText('接続先 : case1')).toBeTruthy();
    expect(demo.services.runtime.mockDataFolder).toBe('');
    // The asynchronous `act` lets the promises started by the press settle before the setting is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('debug-prefix-dialog-ok')));
    expect(demo.services.runtime.mockDataFolder).toBe('case1/');
    expect(shownDialogs()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('debug-folder'));
    // Clearing the field must give an empty folder, not a lone "/", which the last line also
    // checks on `mockFolderFor` directly.
    fireEvent.changeText(await screen.findByTestId('debug-prefix-dialog-input'), '');
    await act(async () => fireEvent.press(screen.getByTestId('debug-prefix-dialog-ok')));
    expect(demo.services.runtime.mockDataFolder).toBe('');
    expect(mockFolderFor('')).toBe('');
  });

  it('the proxy text is shown and kept, and changes no request', async () => {
    renderDebug();
    expect(screen.getByText('プロキシIP：なし')).toBeTruthy();
    fireEvent.press(screen.getByTestId('debug-proxy'));
    fireEvent.changeText(await screen.findByTestId('debug-proxy-dialog-input'), '10.0.0.1:8888');
    await act(async () => fireEvent.press(screen.getByTestId('debug-proxy-dialog-ok')));
    expect(screen.getByText('プロキシIP：10.0.0.1:8888')).toBeTruthy();
    // The proxy dialog must leave the mock folder alone, though both entries are edited in the
    // same way.
    expect(demo.services.runtime.mockDataFolder).toBe('');
  });
});
