import { DatabaseProvider } from './database_provider';

/** The itinerary-notification switch per member: written at a member's first login and by the notification settings. */
export class PushNotificationDatabaseProvider extends DatabaseProvider {
  readonly tableName = 'push_notification';
  protected readonly columns = ['userId TEXT', 'isItineraryPush TEXT'] as const;
}

export interface PushNotificationRow {
  id: number;
  userId: string | null;
  isItineraryPush: string | null;
}
