import { dateTime } from '@/core/model/custom_kinds';
import { defineModel, type ModelOf } from '@/core/model/define_model';

// The replies of the overseas booking-detail paths (group 10: 03, 04, 05, 06). Keys are the
// back-end's own; dates are read from ISO 8601 text (a text that is no date rejects the reply).

/** One separately booked hotel. */
export const OverseaSingleBookedHotelSpec = defineModel('OverseaSingleBookedHotelModel', {
  HotelNameEng: 'text',
  HotelNameJpn: 'text',
  CategoryOfRoomsEng: 'text',
  CategoryOfRoomsJpn: 'text',
  CheckIn: dateTime,
  CheckOut: dateTime,
  Nights: 'int',
  MealEng: 'text',
  MealJpn: 'text',
  GuestNameList: 'textList',
  NoOfParty: 'int',
  NumberOfRooms: 'int',
  HotelAddress: 'text',
  HotelTelNo: 'text',
  City: 'text',
  HotelReference: 'text',
  LocalContactNameJpn: 'text',
  OfficeHoursInfo: 'text',
  LocalContactTelNoInfo: 'text',
});
export type OverseaSingleBookedHotelModel = ModelOf<typeof OverseaSingleBookedHotelSpec.fields>;

/** POST "/10/03/getHotelRsvDetail/v1" */
export const ResponseOverseaSingleBookedHotelSpec = defineModel('ResponseOverseaSingleBookedHotelModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  HotelDetailInfo: { list: OverseaSingleBookedHotelSpec },
});
export type ResponseOverseaSingleBookedHotelModel = ModelOf<typeof ResponseOverseaSingleBookedHotelSpec.fields>;

/** One traveller of a booking; "NameNo" 1 is the representative. */
export const PassagerInfoSpec = defineModel('PassagerInfoModel', {
  LastNameEng: 'text',
  MiddleNameEng: 'text',
  FirstNameEng: 'text',
  Number: 'text',
  NameNo: 'int',
});
export type PassagerInfoModel = ModelOf<typeof PassagerInfoSpec.fields>;

/** POST "/10/06/getParticipantsInfo/v1" */
export const ResponsePassagerInfoSpec = defineModel('ResponsePassagerInfoModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  PaxSrhRstList: { list: PassagerInfoSpec },
});
export type ResponsePassagerInfoModel = ModelOf<typeof ResponsePassagerInfoSpec.fields>;

/** The details of a plan booked through Qelm (B2B). */
export const TourPlanDetailSpec = defineModel('TourPlanDetailModel', {
  HotelName: 'text',
  SbPickupLocation: 'text',
  SbMealConditions: 'text',
  IncludedInTheFee: 'text',
  ImgFileName: 'text',
});
export type TourPlanDetailModel = ModelOf<typeof TourPlanDetailSpec.fields>;

/** One plan booked through Qelm (B2B, type "L"). */
export const QELMLocalPlanSpec = defineModel('QELMLocalPlanModel', {
  TourNameJpn: 'text',
  CityName: 'text',
  UseDate: dateTime,
  NumberOfGuests: 'text',
  Reference: 'text',
  InquiryContent: 'text',
  TourDetailDetailInfo: { obj: TourPlanDetailSpec },
});
export type QELMLocalPlanModel = ModelOf<typeof QELMLocalPlanSpec.fields>;

/** POST "/10/04/getOptionalTourRsvDetail/v1" */
export const ResponseQELMLocalPlanSpec = defineModel('ResponseQELMLocalPlanModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  TourDetailInfo: { list: QELMLocalPlanSpec },
});
export type ResponseQELMLocalPlanModel = ModelOf<typeof ResponseQELMLocalPlanSpec.fields>;

/** One optional tour with its own web page (B2C, type "l"). */
export const ArrangementSpec = defineModel('ArrangementModel', {
  OptionalTourUrl: 'text',
  LandPassiveTourName: 'text',
  LandPassiveUseDate: dateTime,
  LandPassiveUseW: 'text',
});
export type ArrangementModel = ModelOf<typeof ArrangementSpec.fields>;

/** POST "/10/05/getOpTourUrl/v1" */
export const ResponseArrangementSpec = defineModel('ResponseArrangementModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  OptionalTourUrlList: { list: ArrangementSpec },
});
export type ResponseArrangementModel = ModelOf<typeof ResponseArrangementSpec.fields>;

/** A separately booked plan of either channel, tagged by its kind. */
export type FitLocalPlan =
  { readonly kind: 'qelm'; readonly plan: QELMLocalPlanModel } | { readonly kind: 'arrangement'; readonly plan: ArrangementModel };
