import type { KeyValueStore } from '@/core/platform/key_value_store';

import { cacheTableProvider } from './cache_tables';

/** The itinerary-notification switch per member: written at a member's first login and by the notification settings. */
export class PushNotificationDatabaseProvider extends cacheTableProvider('push_notification') {}

export interface PushNotificationRow {
  id: number;
  userId: string | null;
  isItineraryPush: string | null;
}

/**
 * A copy of a member's itinerary switch in the key-value store, so that a sign-in can send the
 * switches without waiting for the database to open (on the web its engine is fetched first).
 * The table stays the record: every write goes to the table, then to the copy, and a read of the
 * table brings the copy in line.
 */
const itineraryCopyKey = (userId: string) => `isItineraryPush.${userId}`;

export async function itineraryPushCopy(kv: KeyValueStore, userId: string): Promise<boolean | null> {
  return kv.getBool(itineraryCopyKey(userId));
}

export async function keepItineraryPushCopy(kv: KeyValueStore, userId: string, on: boolean): Promise<void> {
  await kv.setBool(itineraryCopyKey(userId), on);
}
