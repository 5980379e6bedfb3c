import type { Registration } from '@/core/controller/registry';
import { PointCheckForTopController } from '@/features/coupons_points/point_check_for_top_controller';
import { homeRegistrations } from '@/features/home/shell_entries';
import { ReserveUnreadCountController } from '@/features/messages/reserve_unread_count_controller';
import { ReserveListController } from '@/features/reservations/list/reserve_list_controller';
import { ReserveListHistoryController } from '@/features/reservations/list/reserve_list_history_controller';
import { NotificationSettingController } from '@/features/settings/notification_setting_controller';
import { KaigaiAirScController } from '@/features/travel_search/kaigai_air_sc_controller';
import { KaigaiHotelScController } from '@/features/travel_search/kaigai_hotel_sc_controller';
import { KaigaiTripScController } from '@/features/travel_search/kaigai_trip_sc_controller';
import { KokunaiAirTripScController } from '@/features/travel_search/kokunai_air_trip_sc_controller';
import { KokunaiHotelScController } from '@/features/travel_search/kokunai_hotel_sc_controller';
import { KokunaiJrTripScController } from '@/features/travel_search/kokunai_jr_trip_sc_controller';
import { ScScheduleController } from '@/features/travel_search/sc_schedule_controller';

/**
 * The state holders the main screen uses, registered with the shell: the home tab's own, the search
 * card's, and the few of other features that the main screen and the home tab read (the unread total,
 * the notification settings, the reservation lists behind the next trip, the point card). Every other
 * holder comes with its feature's script: the registry asks the features for a holder it does not
 * know (`registerFeatureHolders`, features.ts). Each is created on its first lookup.
 */
export const registrations: readonly Registration[] = [
  { type: ReserveUnreadCountController, create: (s) => new ReserveUnreadCountController(s, { isError: false }) },
  { type: ScScheduleController, create: (s) => new ScScheduleController(s, {}) },
  { type: KokunaiHotelScController, create: (s) => new KokunaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiJrTripScController, create: (s) => new KokunaiJrTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KokunaiAirTripScController, create: (s) => new KokunaiAirTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiTripScController, create: (s) => new KaigaiTripScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiHotelScController, create: (s) => new KaigaiHotelScController(s, { rooms: 1, peoples: 2 }) },
  { type: KaigaiAirScController, create: (s) => new KaigaiAirScController(s, { peoples: 2 }) },
  ...homeRegistrations,
  { type: PointCheckForTopController, create: (s) => new PointCheckForTopController(s) },
  { type: ReserveListController, create: (s) => new ReserveListController(s) },
  { type: ReserveListHistoryController, create: (s) => new ReserveListHistoryController(s) },
  { type: NotificationSettingController, create: (s) => new NotificationSettingController(s) },
];
