import { cacheTableProvider } from './cache_tables';

/** The itinerary-notification switch per member: written at a member's first login and by the notification settings. */
export class PushNotificationDatabaseProvider extends cacheTableProvider('push_notification') {}

export interface PushNotificationRow {
  id: number;
  userId: string | null;
  isItineraryPush: string | null;
}
