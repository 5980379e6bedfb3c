import { defineModel, type ModelOf } from '@/core/model/define_model';

/**
 * One overseas itinerary of a reservation, as both the reservation list and the reservation detail
 * replies carry it: one table of its keys for both readers.
 */
export const OvsItineraryModelListSpec = defineModel('OvsItineraryModelList', {
  /** Reservation number of one overseas itinerary (shown on its button). */
  OvsItineraryReserveNo: 'text',
  /** Whether the representative of the booking takes part in this itinerary. */
  RepParticipateTourFlg: 'flag',
  /** Reservation type codes of the itinerary's parts ("S", "A", "H", "L", "l"). */
  ItineraryTypeCdList: 'textList',
});

export type OvsItineraryModelList = ModelOf<typeof OvsItineraryModelListSpec.fields>;
