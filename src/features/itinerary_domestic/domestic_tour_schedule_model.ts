// The domestic itinerary of one reservation as "/05/01/getDomTourSchedule/v1" answers it, with its
// trains, flights, hotel nights, rental cars, notices, coupon data, local products and received
// coupons. Dates are yyyyMMdd and times HHmm digit texts, kept exactly as received.
import { defineStrictModel, type StrictModelOf, type StrictPatch } from '@/core/model/define_strict_model';

/** One reserved seat of a train leg. */
export const JRSeatInfoSpec = defineStrictModel('JRSeatInfoModel', {
  CarNo: 'text',
  SeatNo: 'text',
  SeatPosition: 'text',
});

/** One train leg. */
export const TrainExpressInfoSpec = defineStrictModel('TrainExpressInfoModel', {
  DepartureTime: 'requiredText',
  ArriveTime: 'requiredText',
  DepartureStation: 'requiredText',
  ArriveStation: 'requiredText',
  TrainName: 'requiredText',
  TrainNo: 'requiredText',
  JRStbName: 'text',
  JRSeatInfo: { list: JRSeatInfoSpec },
});

/** One ticketed train section. */
export const TrainSectionInfoSpec = defineStrictModel('TrainSectionInfoModel', {
  EntryDate: 'requiredText',
  DepartureSectionStation: 'requiredText',
  ArriveSectionStation: 'requiredText',
  CrtfctNo: 'text',
  TkbkNo: 'text',
  QrCdGnrtionInf: 'text',
  TrainExpressInfo: { list: TrainExpressInfoSpec, required: true },
});

/** One passenger on a flight. */
export const FlightSeatInfoSpec = defineStrictModel('FlightSeatInfoModel', {
  SeatNo: 'text',
  RoundTripCode: 'text',
  PersonNo: 'int',
  ReserveName: 'text',
  InfantName: 'text',
  AirPnrNo: 'text',
  ConfirmNo: 'text',
  QrCdImgGnrtionParamStrng: 'text',
});

/** One flight. */
export const FlightInfoSpec = defineStrictModel('FlightInfoModel', {
  recLocator: 'text',
  EntryDate: 'requiredText',
  DepartureTime: 'requiredText',
  ArriveTime: 'requiredText',
  DepartureAirport: 'requiredText',
  ArriveAirport: 'requiredText',
  Carrier: 'requiredText',
  FlightNo: 'requiredText',
  BookingClass: 'text',
  CabinClass: 'text',
  FlightSeatInfo: { list: FlightSeatInfoSpec, required: true },
});

/** One hotel night of the itinerary (not the help-text item of the same name). */
export const HotelInfoSpec = defineStrictModel('HotelInfoModel', {
  HotelName: 'requiredText',
  HotelNameKana: 'requiredText',
  MeshAreaName: 'requiredText',
  HotelCode: 'requiredText',
  PlanName: 'requiredText',
  RoomName: 'requiredText',
  MealName: 'requiredText',
  RoomStyleName: 'requiredText',
  CheckinDate: 'requiredText',
  StayCount: 'requiredInt',
  HotelTel: 'text',
  CheckInTime: 'text',
});

/** One rental car. */
export const CarInfoSpec = defineStrictModel('CarInfoModel', {
  RentalStartDate: 'requiredText',
  RentalStartTime: 'requiredText',
  RentalStartOfficeName: 'requiredText',
  RentalEndDate: 'requiredText',
  RentalEndTime: 'requiredText',
  RentalEndOfficeName: 'requiredText',
  CompanyID: 'requiredText',
  CompanyName: 'requiredText',
  CompanyTelCenter: 'requiredText',
  CompanyTelNo: 'requiredText',
  CompanyOfficeTime: 'requiredText',
  CarClass: 'text',
  CarClassName: 'requiredText',
  CarTypeName: 'text',
  CarCount: 'requiredInt',
  PersonCount: 'requiredInt',
});

/** One itinerary notice; `isRead` "1" is read, anything else unread. */
export const WendleInfoSpec = defineStrictModel('WendleInfoModel', {
  ReserveNo: 'text',
  WendleRegistNo: 'text',
  Message: 'text',
  ReflectionDate: 'text',
  isRead: 'text',
});

/** One hotel of the coupon data. */
export const HotelDataSpec = defineStrictModel('HotelDataModel', {
  CheckinDate: 'text',
  HotelCode: 'text',
  HotelName: 'text',
  MeshAreaName: 'text',
  PlanName: 'text',
});

/** One booked local sightseeing product. */
export const ArrivalSpec = defineStrictModel('ArrivalModel', {
  ArrivalSozaiName: 'text',
  UseDate: 'text',
  TotalCount: 'int',
});

/** The booking data that the digital-coupon request carries back. */
export const DigitalCouponInfoSpec = defineStrictModel('DigitalCouponInfoModel', {
  DepartureDate: 'text',
  ReservationCount: 'int',
  HotelData: { list: HotelDataSpec },
  ArrivalInfo: { list: ArrivalSpec },
});

/** One train booking by boarding section and up to three legs, without ticket numbers. */
export const DummyApInfoSpec = defineStrictModel('DummyApInfoModel', {
  EntryDate: 'requiredText',
  CompanyName: 'requiredText',
  JoshaDepartureStationName: 'requiredText',
  JoshaArriveStationName: 'requiredText',
  Express1DepartureStationName: 'text',
  Express1ArriveStationName: 'text',
  Express1DepartureTime: 'text',
  Express1ArriveTime: 'text',
  Express1FacilityName: 'text',
  Express1TrainName: 'text',
  Express1TrainNumber: 'text',
  Express2DepartureStationName: 'text',
  Express2ArriveStationName: 'text',
  Express2DepartureTime: 'text',
  Express2ArriveTime: 'text',
  Express2FacilityName: 'text',
  Express2TrainName: 'text',
  Express2TrainNumber: 'text',
  Express3DepartureStationName: 'text',
  Express3ArriveStationName: 'text',
  Express3DepartureTime: 'text',
  Express3ArriveTime: 'text',
  Express3FacilityName: 'text',
  Express3TrainName: 'text',
  Express3TrainNumber: 'text',
});

/** One overseas itinerary reference of the domestic reply. */
export const OverseaItinerarySpec = defineStrictModel('OverseaItineraryModel', {
  OvsItineraryReserveNo: 'text',
  ItineraryTypeCdList: 'textList',
});

/** One received coupon or ticket; `Qty` is a text, `Total` an integer. */
export const ReceivedCouponInfoShareSpec = defineStrictModel('ReceivedCouponInfoShareModel', {
  ROorderId: 'text',
  ProductsName: 'text',
  PostName: 'text',
  UseDt: 'text',
  UseWd: 'text',
  use_time: 'text',
  Qty: 'text',
  Total: 'int',
  Method: 'text',
  ProductsType: 'text',
  EntranceGate: 'text',
  TicketViewUrl: 'text',
  TicketViewUrlStasus: 'text',
  PickupWindowUrl: 'text',
  PickupWindowUrlStatus: 'text',
  entrance_comment: 'text',
});

/** The whole reply; only `ResultCode` is required. */
export const DomesticTourScheduleSpec = defineStrictModel('DomesticTourScheduleModel', {
  ResultCode: 'requiredText',
  ShopReserveNo: 'text',
  TourName: 'text',
  DepartureDate: 'text',
  HasDigitalCoupon: 'text',
  ProsId: 'text',
  ReserveName: 'text',
  TrainSectionInfo: { list: TrainSectionInfoSpec },
  FlightInfo: { list: FlightInfoSpec },
  HotelInfo: { list: HotelInfoSpec },
  CarInfo: { list: CarInfoSpec },
  WendleInfo: { list: WendleInfoSpec },
  DigitalCouponInfo: { obj: DigitalCouponInfoSpec },
  DummyApInfo: { list: DummyApInfoSpec },
  ArrivalInfo: { list: ArrivalSpec },
  OvsItineraryList: { list: OverseaItinerarySpec },
  NameNo: 'int',
  Itinerary: 'text',
  Comment: 'text',
  ReceivedCouponInfo: { list: ReceivedCouponInfoShareSpec },
});

type Fields<S> = S extends { fields: infer F } ? F : never;

export type JRSeatInfoModel = StrictModelOf<Fields<typeof JRSeatInfoSpec>>;
export type TrainExpressInfoModel = StrictModelOf<Fields<typeof TrainExpressInfoSpec>>;
export type TrainSectionInfoModel = StrictModelOf<Fields<typeof TrainSectionInfoSpec>>;
export type FlightSeatInfoModel = StrictModelOf<Fields<typeof FlightSeatInfoSpec>>;
export type FlightInfoModel = StrictModelOf<Fields<typeof FlightInfoSpec>>;
export type HotelInfoModel = StrictModelOf<Fields<typeof HotelInfoSpec>>;
export type CarInfoModel = StrictModelOf<Fields<typeof CarInfoSpec>>;
export type WendleInfoModel = StrictModelOf<Fields<typeof WendleInfoSpec>>;
export type HotelDataModel = StrictModelOf<Fields<typeof HotelDataSpec>>;
export type ArrivalModel = StrictModelOf<Fields<typeof ArrivalSpec>>;
export type DigitalCouponInfoModel = StrictModelOf<Fields<typeof DigitalCouponInfoSpec>>;
export type DummyApInfoModel = StrictModelOf<Fields<typeof DummyApInfoSpec>>;
export type OverseaItineraryModel = StrictModelOf<Fields<typeof OverseaItinerarySpec>>;
export type ReceivedCouponInfoShareModel = StrictModelOf<Fields<typeof ReceivedCouponInfoShareSpec>>;
export type DomesticTourScheduleModel = StrictModelOf<Fields<typeof DomesticTourScheduleSpec>>;
export type DomesticTourSchedulePatch = StrictPatch<Fields<typeof DomesticTourScheduleSpec>>;
