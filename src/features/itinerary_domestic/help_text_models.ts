// The help and notice items of the itinerary tabs, read from remote-configuration notice lists
// ({"ja": [{"title", "url"}, ...]}).
import { defineStrictModel, type StrictModelOf } from '@/core/model/define_strict_model';

/** A notice item whose title and address are both required. */
export const NotificationInfoSpec = defineStrictModel('NotificationInfoModel', { title: 'requiredText', url: 'requiredText' });

/** The hotel tab's help item (not the hotel night of the itinerary). */
export const HelpHotelInfoSpec = defineStrictModel('HotelInfoModel', { title: 'text', url: 'text' });

/** The rental-car tab's help item. */
export const RentCarInfoSpec = defineStrictModel('RentCarInfoModel', { title: 'text', url: 'text' });

/** A help row of the train QR e-ticket. */
export const QrTrainInfoSpec = defineStrictModel('QrTrainInfoModel', { title: 'text', url: 'text' });

type Fields<S> = S extends { fields: infer F } ? F : never;
export type NotificationInfoModel = StrictModelOf<Fields<typeof NotificationInfoSpec>>;
export type HelpHotelInfoModel = StrictModelOf<Fields<typeof HelpHotelInfoSpec>>;
export type RentCarInfoModel = StrictModelOf<Fields<typeof RentCarInfoSpec>>;
export type QrTrainInfoModel = StrictModelOf<Fields<typeof QrTrainInfoSpec>>;
