import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { itineraryPushCopy, PushNotificationDatabaseProvider } from '@/core/cache/push_notification_database_provider';
import { ControllerRegistry, RegistryProvider } from '@/core/controller/registry';
import { LoginUtil } from '@/features/session';
import { DEMO_MEMBER, withDemoBackend } from '@/testing/demo_backend';
import type { TestServices } from '@/testing/test_services';

import { NotificationSetting } from './notification_setting';
import { NotificationSettingController } from './notification_setting_controller';
import { sessionState } from '../../../server/routes/session';

const demo = withDemoBackend({ signedIn: false, timeoutMs: 3000 });

const device: Parameters<typeof LoginUtil.login>[3] = { pushToken: async () => 'push-token-1', position: async () => null };

async function signedIn(): Promise<TestServices> {
  const s = demo.services;
  expect((await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device)).ResultCode).toBe('00');
  return s;
}

function renderPage(s: TestServices) {
  const registry = new ControllerRegistry(s, [
    { type: NotificationSettingController, create: (x) => new NotificationSettingController(x) },
  ]);
  const navigation = { goBack: () => undefined } as unknown as React.ComponentProps<typeof NotificationSetting>['navigation'];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryProvider registry={registry}>
        <NotificationSetting navigation={navigation} />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
}

describe('the notification settings', () => {
  it('a switch turned off reaches the next login, which does not wait for the database', async () => {
    const s = await signedIn();
    renderPage(s);
    const itinerary = await screen.findByTestId('notification-itinerary');
    expect(itinerary.props.value).toBe(true);
    await act(async () => {
      fireEvent(itinerary, 'valueChange', false);
    });
    await act(async () => {
      for (let i = 0; i < 50 && (await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)) !== false; i++)
        await new Promise((r) => setTimeout(r, 20));
    });
    const db = await new PushNotificationDatabaseProvider(s.db).database;
    expect(await db.getAll('SELECT userId, isItineraryPush FROM push_notification')).toEqual([
      { userId: DEMO_MEMBER.userId, isItineraryPush: 'false' },
    ]);
    expect(await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)).toBe(false);

    // The next start: the database has not opened when the login goes.
    s.db = { open: () => new Promise(() => undefined) };
    expect((await LoginUtil.login(s, DEMO_MEMBER.userId, DEMO_MEMBER.password, device)).ResultCode).toBe('00');
    expect(sessionState(demo.server.ctx).logins.at(-1)?.pushPermission).toEqual({ ryoteiNotification: 0, otherNotification: 1 });
  });

  it('a failed upload changes neither the row nor its copy', async () => {
    const s = await signedIn();
    demo.server.ctx.faults.set({ path: '/appApi/FENU/02/01/registPushPermission/v1', patch: { ResultCode: '99' } });
    renderPage(s);
    const itinerary = await screen.findByTestId('notification-itinerary');
    await act(async () => {
      fireEvent(itinerary, 'valueChange', false);
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(await itineraryPushCopy(s.kv, DEMO_MEMBER.userId)).toBe(true);
    const db = await new PushNotificationDatabaseProvider(s.db).database;
    expect(await db.getAll('SELECT isItineraryPush FROM push_notification')).toEqual([{ isItineraryPush: 'true' }]);
  });
});
