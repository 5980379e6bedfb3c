import type { Registration } from '@/core/controller/registry';
import { couponsPointsRegistrations } from '@/features/coupons_points';
import { homeRegistrations } from '@/features/home';
import { itineraryDomesticRegistrations } from '@/features/itinerary_domestic';
import { itineraryOverseasRegistrations } from '@/features/itinerary_overseas';
import { memosRegistrations } from '@/features/memos';
import { messagesRegistrations } from '@/features/messages';
import { pickersRegistrations } from '@/features/pickers';
import { reservationsRegistrations } from '@/features/reservations';
import { settingsRegistrations } from '@/features/settings';
import { sharingRegistrations } from '@/features/sharing';
import { travelSearchRegistrations } from '@/features/travel_search';

/**
 * Every app-wide state holder, joined from each feature's own list (its index's `…Registrations`).
 * Each is created on its first lookup; the holders whose constructor takes an initial state get it
 * in their feature's list, the others build their own.
 */
export const registrations: readonly Registration[] = [
  ...messagesRegistrations,
  ...pickersRegistrations,
  ...travelSearchRegistrations,
  ...homeRegistrations,
  ...itineraryDomesticRegistrations,
  ...itineraryOverseasRegistrations,
  ...couponsPointsRegistrations,
  ...reservationsRegistrations,
  ...sharingRegistrations,
  ...memosRegistrations,
  ...settingsRegistrations,
];
