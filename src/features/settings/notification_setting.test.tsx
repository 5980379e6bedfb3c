/*
 * Runs the notification settings page against the demo back-end, from sign-in through flipped
 * switches to what was sent and stored. Each page test signs in first, because login needs the
 * network and prepares the member's stored choices, then adjusts storage, network or faults, and
 * then renders the page. Results are read in several places: the requests the server received, the
 * database row, the key-value store, the switches, and the dialog or snack bar on show. The table
 * at the end calls the warning rule directly, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { itineraryPushCopy, PushNotificationDatabaseProvider } from '@/core/cache/push_notification_database_provider';
import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import type { PushService } from '@/core/platform/push_types';
import { LoginUtil } from '@/features/session';
import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';
import { closeAllDialogs, hideSnackBar, shownDialogs, shownSnackBar } from '@/ui/widgets/dialog_host';

import { warningShown } from './notification_choices';
import type { NotificationPermissionStatus } from './notification_permission_types';
import { NotificationSetting, OFFLINE_SNACK } from './notification_setting';
import { NotificationSettingController } from './notification_setting_controller';
import { sessionState } from '../../../server/routes/session';

/**
 * Path of the registration request, used both to pick out the requests and to place faults on
 * them.
 */
const PUSH_PATH = '/appApi/FENU/02/01/registPushPermission/v1';
/**
 * Starts signed out, since `signedIn` performs the login itself with its own device token.
 */
const demo = withDemoBackend({ signedIn: false, timeoutMs: 3000 });

/**
 * The type is taken from the fourth parameter of `login`, so this stub follows that signature.
 */
const device: Parameters<typeof LoginUtil.login>[3] = { pushToken: async () => 'push-token-1', position: async () => null };

// Dialogs and the snack bar are held outside the rendered tree, so one left open would be seen by
// the next test.
afterEach(() => {
  closeAllDialogs();
  hideSnackBar();
});

/**
 * Logs in and then installs a push service on the same services object; the page asks that service
 * for its token, while the login used the one from `device`. The result code is asserted here so
 * that a failed sign-in shows up as such and not as a puzzling page failure.
 */
async function signedIn(token: string | null = 'push-token-1'): Promise<TestServices> {
  const s = demo.services;
  expect((await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device)).ResultCode).toBe('00');
  s.push = { getToken: async () => token } as unknown as PushService;
  return s;
}

/**
 * Bodies of the registration requests in the order received. Requests that never reached the
 * server do not appear, which is how the offline test shows that nothing was sent.
 */
const registrations = () => demo.server.ctx.requests.filter((r) => r.path === PUSH_PATH).map((r) => JSON.parse(r.body) as unknown);

async function pushRows(s: TestServices) {
  const db = await new PushNotificationDatabaseProvider(s.db).database;
  return db.getAll('SELECT userId, isItineraryPush FROM push_notification');
}

/**
 * The controller is created with a stubbed permission, so a test chooses the status and no
 * platform prompt is involved. Storage and network must be prepared before this call, as the page
 * reads and registers while opening.
 */
async function renderPage(s: TestServices, permission: NotificationPermissionStatus = 'granted') {
  const registry = new ControllerRegistry(s, [
    {
      type: NotificationSettingController,
      create: (x) => new NotificationSettingController(x, { status: async () => permission, openSettings: async () => undefined }),
    },
  ]);
  const navigation = { goBack: () => undefined, getParent: () => undefined, dispatch: () => undefined } as unknown as React.ComponentProps<
    typeof NotificationSetting
  >['navigation'];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryProvider registry={registry}>
        <NotificationSetting navigation={navigation} />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  // Opening: the stored choices, the permission, and the registration of both on.
  await act(async () => {
    // A real pause inside `act`: the opening is a chain of storage reads and requests with no
    // single element to wait for.
    await new Promise((r) => setTimeout(r, 400));
  });
}

/**
 * Flips a switch and gives registration and storing time to finish. The switch may move only
 * afterwards, so assertions on its value belong after this call.
 */
async function flip(testID: string, value: boolean) {
  await act(async () => {
    fireEvent(await screen.findByTestId(testID), 'valueChange', value);
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
}

/**
 * Undefined when the error dialog is not open, so a missing dialog fails the comparison of titles.
 */
const errorTitle = () => shownDialogs().find((d) => d.options.testID === 'notification-error-dialog')?.options.title;

describe('the notification settings page', () => {
  it('a switch is registered with the other choice, stored, and reaches the next login', async () => {
    const s = await signedIn();
    await renderPage(s);
    // Opening registers the stored choices once, because both are on and the first attempt
    // succeeds.
    expect(registrations()).toEqual([{ DeviceID: 'push-token-1', PushPermission: { ryoteiNotification: 1, otherNotification: 1 } }]);
    await flip('notification-itinerary', false);
    // Both choices are sent although one was flipped: itinerary 0, other still 1.
    expect(registrations().at(-1)).toEqual({ DeviceID: 'push-token-1', PushPermission: { ryoteiNotification: 0, otherNotification: 1 } });
    expect((await screen.findByTestId('notification-itinerary')).props.value).toBe(false);
    expect(await pushRows(s)).toEqual([{ userId: DEMO_MEMBER.userId, isItineraryPush: 'false' }]);
    expect(await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)).toBe(false);

    // The next start: the database has not opened when the login goes.
    s.db = { open: () => new Promise(() => undefined) };
    // With a database that never opens, the itinerary choice can reach this login only through the
    // key-value copy written when the switch was stored.
    expect((await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device)).ResultCode).toBe('00');
    expect(sessionState(demo.server.ctx).logins.at(-1)?.pushPermission).toEqual({ ryoteiNotification: 0, otherNotification: 1 });
  });

  it('"30" shows its code in the dialog; the switch, the row and the stored choice stay', async () => {
    const s = await signedIn();
    await renderPage(s);
    // Set after the page has opened, so the opening registration succeeds and the fault meets the
    // flip alone.
    demo.server.ctx.faults.set({ path: PUSH_PATH, patch: { ResultCode: '30' } });
    await flip('notification-other', false);
    expect(errorTitle()).toBe('システムエラーが発生しました（エラーコード：30）。');
    expect(shownDialogs().at(-1)?.options).toMatchObject({ dismissible: false, backDismissible: false });
    // Registration comes before storing, so a refusal leaves the switch, the key-value entry and
    // the row as they were.
    expect((await screen.findByTestId('notification-other')).props.value).toBe(true);
    expect(await s.kv.getString('isOthersPush')).toBe('true');
    expect(await pushRows(s)).toEqual([{ userId: DEMO_MEMBER.userId, isItineraryPush: 'true' }]);
  });

  it('a time-out shows the dialog without a code in brackets', async () => {
    const s = await signedIn();
    await renderPage(s);
    // One dropped request is enough: a flipped switch is registered once, without the second
    // attempt made on opening.
    demo.server.ctx.faults.set({ path: PUSH_PATH, drop: true, times: 1 });
    await flip('notification-other', false);
    // The dialog appears when the request times out, well after the pause in `flip`; the 5000
    // limit leaves room for the 3000 given to the demo back-end.
    await waitFor(() => expect(errorTitle()).toBe('システムエラーが発生しました。'), { timeout: 5000 });
  });

  it('offline a switch shows the snack bar, sends nothing and does not move', async () => {
    const s = await signedIn();
    // Switched off after the sign-in, which needs the server.
    s.network.set(false);
    await renderPage(s);
    expect(shownSnackBar()).toBe(OFFLINE_SNACK);
    // Opening has already shown this snack bar, so it is removed to prove that the flip shows it
    // again.
    hideSnackBar();
    await flip('notification-itinerary', false);
    expect(shownSnackBar()).toBe(OFFLINE_SNACK);
    expect(registrations()).toHaveLength(0);
    expect((await screen.findByTestId('notification-itinerary')).props.value).toBe(true);
  });

  it('a member without a row gets one with both on; a back-end answering "99" is asked twice, then the dialog', async () => {
    const s = await signedIn();
    const db = await new PushNotificationDatabaseProvider(s.db).database;
    // The sign-in left a row behind; deleting it makes the page take the path that creates one.
    // The other choice is set to "false" so that its return to "true" can be seen.
    await db.run('DELETE FROM push_notification');
    await s.kv.setString('isOthersPush', 'false');
    // Set before rendering, so that both attempts of the opening registration receive "99".
    demo.server.ctx.faults.set({ path: PUSH_PATH, patch: { ResultCode: '99' } });
    await renderPage(s);
    expect(await pushRows(s)).toEqual([{ userId: DEMO_MEMBER.userId, isItineraryPush: 'true' }]);
    expect(await s.kv.getString('isOthersPush')).toBe('true');
    // The first attempt and one repeat; the dialog comes from the second failure.
    expect(registrations()).toHaveLength(2);
    expect(errorTitle()).toBe('システムエラーが発生しました（エラーコード：99）。');
  });

  it('with one choice off nothing is registered on opening', async () => {
    const s = await signedIn();
    // Turning one choice off is enough: the opening registration is skipped before any request
    // unless both are on.
    await s.kv.setString('isOthersPush', 'false');
    await renderPage(s);
    expect(registrations()).toHaveLength(0);
    expect((await screen.findByTestId('notification-other')).props.value).toBe(false);
  });

  it('without permission the warning shows while a choice is on', async () => {
    const s = await signedIn();
    await renderPage(s, 'denied');
    expect(screen.getByTestId('notification-warning')).toBeTruthy();
    expect(screen.getByText('通知が許可されていません。')).toBeTruthy();
    await flip('notification-itinerary', false);
    // The other choice is still on: the warning stays.
    expect(screen.queryByTestId('notification-warning')).toBeTruthy();
    // With both choices off there is nothing the missing permission could block, so the warning
    // goes.
    await flip('notification-other', false);
    expect(screen.queryByTestId('notification-warning')).toBeNull();
  });

  // Covers the rule "a choice is on and the status is not 'granted'". An unread status is
  // undefined and so also counts as not granted, which makes the last row true.
  it.each([
    ['both on, not allowed', { itinerary: true, other: true }, 'denied', true],
    ['one on, not allowed', { itinerary: false, other: true }, 'permanentlyDenied', true],
    ['both off, not allowed', { itinerary: false, other: false }, 'denied', false],
    ['both on, allowed', { itinerary: true, other: true }, 'granted', false],
    ['permission not read yet', { itinerary: true, other: false }, undefined, true],
  ] as const)('the warning: %s', (_name, choices, permissionStatus, shown) => {
    expect(warningShown(choices, { permissionStatus })).toBe(shown);
  });
});
