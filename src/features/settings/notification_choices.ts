import { readUserId } from '@/core/api/session_keys';
import {
  keepItineraryPushCopy,
  PushNotificationDatabaseProvider,
  type PushNotificationRow,
} from '@/core/cache/push_notification_database_provider';
import type { Services } from '@/core/services';
import { Messages } from '@/core/util/error_message';

import type { NotificationSettingController, NotificationSettingState } from './notification_setting_controller';

/** The two notification choices: itinerary notices per member, other notices per device. */
export interface NotificationChoices {
  itinerary: boolean;
  other: boolean;
}

const OTHERS_KEY = 'isOthersPush';

async function pushTable(services: Services) {
  const provider = new PushNotificationDatabaseProvider(services.db);
  return { db: await provider.database, table: provider.tableName };
}

/**
 * The stored choices of the member in "UserId". A member without a row gets one with the itinerary
 * notices on, and the device's other-notices choice is set on (as a first sign-in does); then null
 * is returned and the screen keeps the choices it shows.
 */
export async function readStoredChoices(services: Services): Promise<NotificationChoices | null> {
  const userId = (await readUserId(services)) ?? '';
  const { db, table } = await pushTable(services);
  const row = await db.getFirst<PushNotificationRow>(`SELECT * FROM ${table} WHERE userId = ? ORDER BY id LIMIT 1`, [userId]);
  if (!row) {
    await db.run(`INSERT INTO ${table}(userId, isItineraryPush) VALUES(?, ?)`, [userId, 'true']);
    await services.kv.setString(OTHERS_KEY, 'true');
    if (userId) await keepItineraryPushCopy(services.kv, userId, true);
    return null;
  }
  return { itinerary: row.isItineraryPush === 'true', other: (await services.kv.getString(OTHERS_KEY)) !== 'false' };
}

/** Replaces the member's row (and its key-value copy) and stores the other-notices choice. */
export async function storeChoices(services: Services, choices: NotificationChoices): Promise<void> {
  const userId = (await readUserId(services)) ?? '';
  const { db, table } = await pushTable(services);
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${table} WHERE userId = ?`, [userId]);
    await tx.run(`INSERT INTO ${table}(userId, isItineraryPush) VALUES(?, ?)`, [userId, choices.itinerary ? 'true' : 'false']);
  });
  if (userId) await keepItineraryPushCopy(services.kv, userId, choices.itinerary);
  await services.kv.setString(OTHERS_KEY, choices.other ? 'true' : 'false');
}

/** Whether the permission warning shows: a choice is on and the device does not allow notifications. */
export function warningShown(choices: NotificationChoices, state: Pick<NotificationSettingState, 'permissionStatus'>): boolean {
  return (choices.itinerary || choices.other) && state.permissionStatus !== 'granted';
}

async function pushToken(services: Services): Promise<string> {
  return (await services.push?.getToken().catch(() => null)) ?? '';
}

/** The registration found the device offline (nothing was sent). */
function wentOffline(result: NotificationSettingState): boolean {
  return result.isError && result.errMsg === Messages.noNetwork;
}

export type ChoiceChangeOutcome =
  | { kind: 'stored'; choices: NotificationChoices; state: NotificationSettingState }
  | { kind: 'offline' }
  | { kind: 'failed'; state: NotificationSettingState };

/**
 * A switch flipped: the new choices are registered first and stored only when that succeeded. A
 * device without a push token has nothing to register, so the choices are only stored (the next
 * sign-in sends them).
 */
export async function changeChoices(
  services: Services,
  controller: NotificationSettingController,
  next: NotificationChoices,
): Promise<ChoiceChangeOutcome> {
  const token = await pushToken(services);
  let state = controller.state;
  if (token !== '') {
    state = await controller.upLoadNotification(token, next.itinerary, next.other);
    if (wentOffline(state)) return { kind: 'offline' };
    if (state.isError) return { kind: 'failed', state };
  }
  await storeChoices(services, next);
  return { kind: 'stored', choices: next, state };
}

export type ReRegisterOutcome = { kind: 'skipped' } | { kind: 'done' } | { kind: 'failed'; state: NotificationSettingState };

/**
 * Registers the stored choices again when both are on and the device has a token (on opening and
 * on network changes); a failed registration is tried once more before it counts as failed.
 */
export async function registerAgain(
  services: Services,
  controller: NotificationSettingController,
  choices: NotificationChoices,
): Promise<ReRegisterOutcome> {
  const token = await pushToken(services);
  if (token === '' || !choices.itinerary || !choices.other) return { kind: 'skipped' };
  const first = await controller.upLoadNotification(token, true, true);
  if (!first.isError) return { kind: 'done' };
  if (wentOffline(first)) return { kind: 'skipped' };
  const again = await controller.upLoadNotification(await pushToken(services), choices.itinerary, choices.other);
  if (!again.isError) return { kind: 'done' };
  return wentOffline(again) ? { kind: 'skipped' } : { kind: 'failed', state: again };
}

/**
 * The error dialog's title: the failure's code in full-width brackets, or the plain text when the
 * failure has no code.
 */
export function registrationErrorTitle(state: Pick<NotificationSettingState, 'statusCode'>): string {
  const code = state.statusCode;
  return code === undefined || code === '' ? Messages.system : `システムエラーが発生しました（エラーコード：${String(code)}）。`;
}
