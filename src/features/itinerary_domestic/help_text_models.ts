// The help and notice items of the itinerary tabs, read from remote-configuration notice lists
// ({"ja": [{"title", "url"}, ...]}).
import { defineModel, type ModelOf } from '@/core/model/define_model';

/** Lists as read-only views; each record carries its text form (`toString()`) and `toJson()`. */
const sealed = { sealed: true } as const;

/** A notice item whose title and address are both required. */
export const NotificationInfoSpec = defineModel('NotificationInfoModel', { title: 'requiredText', url: 'requiredText' }, sealed);

/** The hotel tab's help item (not the hotel night of the itinerary). */
export const HelpHotelInfoSpec = defineModel('HotelInfoModel', { title: 'text', url: 'text' }, sealed);

/** The rental-car tab's help item. */
export const RentCarInfoSpec = defineModel('RentCarInfoModel', { title: 'text', url: 'text' }, sealed);

/** A help row of the train QR e-ticket. */
export const QrTrainInfoSpec = defineModel('QrTrainInfoModel', { title: 'text', url: 'text' }, sealed);

type Fields<S> = S extends { fields: infer F } ? F : never;
export type NotificationInfoModel = ModelOf<Fields<typeof NotificationInfoSpec>>;
export type HelpHotelInfoModel = ModelOf<Fields<typeof HelpHotelInfoSpec>>;
export type RentCarInfoModel = ModelOf<Fields<typeof RentCarInfoSpec>>;
export type QrTrainInfoModel = ModelOf<Fields<typeof QrTrainInfoSpec>>;
