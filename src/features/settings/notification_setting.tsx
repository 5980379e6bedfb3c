import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { readUserId } from '@/core/api/session_keys';
import {
  keepItineraryPushCopy,
  PushNotificationDatabaseProvider,
  type PushNotificationRow,
} from '@/core/cache/push_notification_database_provider';
import { useController, useControllerState, useServices } from '@/core/controller/registry';
import type { Services } from '@/core/services';
import { getMessage } from '@/core/util/error_message';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';
import { showDialog } from '@/ui/widgets/dialog_host';
import { PageAppBar } from '@/ui/widgets/page_app_bar';

import { NotificationSettingController } from './notification_setting_controller';

/** The member's stored switches: the itinerary switch per member, the other-notices switch on the device. */
async function readSwitches(services: Services): Promise<{ itinerary: boolean; other: boolean }> {
  const userId = await readUserId(services);
  let itinerary = true;
  if (userId) {
    const provider = new PushNotificationDatabaseProvider(services.db);
    const db = await provider.database;
    const row = await db.getFirst<PushNotificationRow>(`SELECT * FROM ${provider.tableName} WHERE userId = ?`, [userId]);
    if (row) itinerary = row.isItineraryPush !== 'false';
  }
  const other = (await services.kv.getString('isOthersPush')) !== 'false';
  return { itinerary, other };
}

/** After a successful upload: the member's row is replaced (and its key-value copy), and the other switch stored. */
async function storeSwitches(services: Services, itinerary: boolean, other: boolean): Promise<void> {
  const userId = await readUserId(services);
  const provider = new PushNotificationDatabaseProvider(services.db);
  const db = await provider.database;
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${provider.tableName} WHERE userId = ?`, [userId ?? '']);
    await tx.run(`INSERT INTO ${provider.tableName}(userId, isItineraryPush) VALUES(?, ?)`, [userId ?? '', itinerary ? 'true' : 'false']);
  });
  if (userId) await keepItineraryPushCopy(services.kv, userId, itinerary);
  await services.kv.setString('isOthersPush', other ? 'true' : 'false');
}

/** The notification settings: itinerary notices and other notices. */
export function NotificationSetting({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const services = useServices();
  const controller = useController(NotificationSettingController);
  const state = useControllerState(controller);
  const [switches, setSwitches] = useState<{ itinerary: boolean; other: boolean } | null>(null);

  useEffect(() => {
    let alive = true;
    readSwitches(services)
      .then((s) => {
        if (alive) setSwitches(s);
      })
      .catch(() => {
        if (alive) setSwitches({ itinerary: true, other: true });
      });
    return () => {
      alive = false;
    };
  }, [services]);

  const upload = useCallback(
    async (itinerary: boolean, other: boolean) => {
      const token = (await services.push?.getToken().catch(() => null)) ?? (await services.kv.getString('Token')) ?? '';
      const result = await controller.upLoadNotification(token, itinerary, other);
      if (result.isDataReady) {
        await storeSwitches(services, itinerary, other);
        setSwitches({ itinerary, other });
      } else {
        showDialog({
          message: getMessage(result.errMsg ?? 'システムエラーが発生しました。', result.statusCode),
          buttons: [{ text: 'OK' }],
        });
      }
    },
    [controller, services],
  );

  /** The itinerary switch. */
  const onChanged = (value: boolean) => {
    if (switches) void upload(value, switches.other);
  };
  /** The other-notices switch. */
  const onChangedOther = (value: boolean) => {
    if (switches) void upload(switches.itinerary, value);
  };

  return (
    <View style={styles.page} testID="notification-setting">
      <PageAppBar title="通知設定" onBack={() => navigation.goBack()} />
      {switches ? (
        <View style={styles.card}>
          <View style={styles.row}>
            <AppText style={styles.label}>旅程に関するお知らせ</AppText>
            <Switch value={switches.itinerary} onValueChange={onChanged} disabled={state.isLoading} testID="notification-itinerary" />
          </View>
          <View style={[styles.row, styles.rowBorder]}>
            <AppText style={styles.label}>その他のお知らせ</AppText>
            <Switch value={switches.other} onValueChange={onChangedOther} disabled={state.isLoading} testID="notification-other" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  card: {
    backgroundColor: palette.surface,
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  label: { flex: 1, fontSize: 15, fontWeight: '500' },
});
