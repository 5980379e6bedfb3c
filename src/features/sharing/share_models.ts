// The replies of the share-code endpoints: the issued code, and which stored shares are still valid.
import { defineModel, type ModelOf } from '@/core/model/define_model';

/** The reply of the share-code issue and renewal; the code is shown exactly as it comes. */
export const ShareCodeModelSpec = defineModel('ShareCodeModel', {
  ResultCode: 'requiredText',
  ShopReserveNo: 'requiredText',
  ShareCode: 'requiredText',
  LastUpdateDateTime: 'requiredText',
});
export type ShareCodeModel = ModelOf<typeof ShareCodeModelSpec.fields>;

/** One still-valid pair of a reservation and its share code. */
export const ShareValidFlagListSpec = defineModel('ShareValidFlagListModel', {
  ShopReserveNo: 'requiredText',
  ShareCode: 'requiredText',
});
export type ShareValidFlagListModel = ModelOf<typeof ShareValidFlagListSpec.fields>;

/** The reply of the validity check: the pairs that are still valid, in the back-end's order. */
export const ShareValidFlagModelSpec = defineModel('ShareValidFlagModel', {
  ResultCode: 'requiredText',
  ShopReserveNoValidList: { list: ShareValidFlagListSpec, required: true },
});
export type ShareValidFlagModel = ModelOf<typeof ShareValidFlagModelSpec.fields>;
