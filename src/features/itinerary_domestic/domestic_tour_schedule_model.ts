// The domestic itinerary of one reservation as "/05/01/getDomTourSchedule/v1" answers it, with its
// trains, flights, hotel nights, rental cars, notices, coupon data, local products and received
// coupons. Dates are yyyyMMdd and times HHmm digit texts, kept exactly as received.
import { defineModel, type ModelOf, type ModelPatch } from '@/core/model/define_model';

/** Lists as read-only views; each record carries its text form (`toString()`) and `toJson()`. */
const sealed = { sealed: true } as const;

/** One reserved seat of a train leg. */
export const JRSeatInfoSpec = defineModel(
  'JRSeatInfoModel',
  {
    CarNo: 'text',
    SeatNo: 'text',
    SeatPosition: 'text',
  },
  sealed,
);

/** One train leg. */
export const TrainExpressInfoSpec = defineModel(
  'TrainExpressInfoModel',
  {
    DepartureTime: 'requiredText',
    ArriveTime: 'requiredText',
    DepartureStation: 'requiredText',
    ArriveStation: 'requiredText',
    TrainName: 'requiredText',
    TrainNo: 'requiredText',
    JRStbName: 'text',
    JRSeatInfo: { list: JRSeatInfoSpec },
  },
  sealed,
);

/** One ticketed train section. */
export const TrainSectionInfoSpec = defineModel(
  'TrainSectionInfoModel',
  {
    EntryDate: 'requiredText',
    DepartureSectionStation: 'requiredText',
    ArriveSectionStation: 'requiredText',
    CrtfctNo: 'text',
    TkbkNo: 'text',
    QrCdGnrtionInf: 'text',
    TrainExpressInfo: { list: TrainExpressInfoSpec, required: true },
  },
  sealed,
);

/** One passenger on a flight. */
export const FlightSeatInfoSpec = defineModel(
  'FlightSeatInfoModel',
  {
    SeatNo: 'text',
    RoundTripCode: 'text',
    PersonNo: 'int',
    ReserveName: 'text',
    InfantName: 'text',
    AirPnrNo: 'text',
    ConfirmNo: 'text',
    QrCdImgGnrtionParamStrng: 'text',
  },
  sealed,
);

/** One flight. */
export const FlightInfoSpec = defineModel(
  'FlightInfoModel',
  {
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
  },
  sealed,
);

/** One hotel night of the itinerary (not the help-text item of the same name). */
export const HotelInfoSpec = defineModel(
  'HotelInfoModel',
  {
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
  },
  sealed,
);

/** One rental car. */
export const CarInfoSpec = defineModel(
  'CarInfoModel',
  {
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
  },
  sealed,
);

/** One itinerary notice; `isRead` "1" is read, anything else unread. */
export const WendleInfoSpec = defineModel(
  'WendleInfoModel',
  {
    ReserveNo: 'text',
    WendleRegistNo: 'text',
    Message: 'text',
    ReflectionDate: 'text',
    isRead: 'text',
  },
  sealed,
);

/** One hotel of the coupon data. */
export const HotelDataSpec = defineModel(
  'HotelDataModel',
  {
    CheckinDate: 'text',
    HotelCode: 'text',
    HotelName: 'text',
    MeshAreaName: 'text',
    PlanName: 'text',
  },
  sealed,
);

/** One booked local sightseeing product. */
export const ArrivalSpec = defineModel(
  'ArrivalModel',
  {
    ArrivalSozaiName: 'text',
    UseDate: 'text',
    TotalCount: 'int',
  },
  sealed,
);

/** The booking data that the digital-coupon request carries back. */
export const DigitalCouponInfoSpec = defineModel(
  'DigitalCouponInfoModel',
  {
    DepartureDate: 'text',
    ReservationCount: 'int',
    HotelData: { list: HotelDataSpec },
    ArrivalInfo: { list: ArrivalSpec },
  },
  sealed,
);

/** One train booking by boarding section and up to three legs, without ticket numbers. */
export const DummyApInfoSpec = defineModel(
  'DummyApInfoModel',
  {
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
  },
  sealed,
);

/** One overseas itinerary reference of the domestic reply. */
export const OverseaItinerarySpec = defineModel(
  'OverseaItineraryModel',
  {
    OvsItineraryReserveNo: 'text',
    ItineraryTypeCdList: 'textList',
  },
  sealed,
);

/** One received coupon or ticket; `Qty` is a text, `Total` an integer. */
export const ReceivedCouponInfoShareSpec = defineModel(
  'ReceivedCouponInfoShareModel',
  {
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
  },
  sealed,
);

/** The whole reply; only `ResultCode` is required. */
export const DomesticTourScheduleSpec = defineModel(
  'DomesticTourScheduleModel',
  {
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
  },
  sealed,
);

type Fields<S> = S extends { fields: infer F } ? F : never;

export type JRSeatInfoModel = ModelOf<Fields<typeof JRSeatInfoSpec>>;
export type TrainExpressInfoModel = ModelOf<Fields<typeof TrainExpressInfoSpec>>;
export type TrainSectionInfoModel = ModelOf<Fields<typeof TrainSectionInfoSpec>>;
export type FlightSeatInfoModel = ModelOf<Fields<typeof FlightSeatInfoSpec>>;
export type FlightInfoModel = ModelOf<Fields<typeof FlightInfoSpec>>;
export type HotelInfoModel = ModelOf<Fields<typeof HotelInfoSpec>>;
export type CarInfoModel = ModelOf<Fields<typeof CarInfoSpec>>;
export type WendleInfoModel = ModelOf<Fields<typeof WendleInfoSpec>>;
export type HotelDataModel = ModelOf<Fields<typeof HotelDataSpec>>;
export type ArrivalModel = ModelOf<Fields<typeof ArrivalSpec>>;
export type DigitalCouponInfoModel = ModelOf<Fields<typeof DigitalCouponInfoSpec>>;
export type DummyApInfoModel = ModelOf<Fields<typeof DummyApInfoSpec>>;
export type OverseaItineraryModel = ModelOf<Fields<typeof OverseaItinerarySpec>>;
export type ReceivedCouponInfoShareModel = ModelOf<Fields<typeof ReceivedCouponInfoShareSpec>>;
export type DomesticTourScheduleModel = ModelOf<Fields<typeof DomesticTourScheduleSpec>>;
export type DomesticTourSchedulePatch = ModelPatch<Fields<typeof DomesticTourScheduleSpec>>;
