/*
 * Describes the overseas schedule reply as a tree of record specs and turns reply text or decoded
 * JSON into that tree. Each spec is a run-time value that drives reading, writing and comparing,
 * and the static type beside it is derived from the same fields, so the two cannot drift apart.
 * Text goes through parseTourScheduleKaigaiText, which handles broken JSON and hands the rest to
 * readTourScheduleKaigaiModel; already decoded values enter at the second step. Specs refer to
 * each other directly while the module loads, so a child must be defined above its parent.
 */
import { dateTime, listOrEmpty } from '@/core/model/custom_kinds';
import { defineModel, readModel, type ModelOf, type ReadResult } from '@/core/model/define_model';
import { ModelReadError } from '@/core/model/read_result';

// The reply of POST "/10/01/getOvsTourSchedule/v1" and its records, keys as the back-end writes them.
// Every field is optional except the top record's "ResultCode"; a value of the wrong JSON type anywhere
// fails the whole reply.

// ---- itinerary ---------------------------------------------------------------------------------

export const FlightInfoDtoModelSpec = defineModel('FlightInfoDtoModel', {
  DepArrPtnCd: 'text',
  City: 'text',
  AirPortName: 'text',
  TransferFlg: 'flag',
  Time: 'text',
  FlightMealFlg: 'flag',
});
/**
 * Derived from the spec's fields: adding, removing or retyping a field above changes this type,
 * and code using it is checked again by the compiler.
 */
export type FlightInfoDtoModel = ModelOf<typeof FlightInfoDtoModelSpec.fields>;

export const LocalPlanInfoDtoModelSpec = defineModel('LocalPlanInfoDtoModel', {
  StartTime: 'text',
  EndTime: 'text',
  TourName: 'text',
});
export type LocalPlanInfoDtoModel = ModelOf<typeof LocalPlanInfoDtoModelSpec.fields>;

export const LandMoveInfoModelSpec = defineModel('LandMoveInfoModel', {
  DepArrPtnCd: 'text',
  StartTime: 'text',
  EndTime: 'text',
  SalesName: 'text',
  CityName: 'text',
});
export type LandMoveInfoModel = ModelOf<typeof LandMoveInfoModelSpec.fields>;

/**
 * PickupFlg is text, unlike the TransferFlg of a flight, which is a flag. A JSON true here fails
 * the reply.
 */
export const LandPickupInfoModelSpec = defineModel('LandPickupInfoModel', {
  PickupFlg: 'text',
  SalesName: 'text',
});
export type LandPickupInfoModel = ModelOf<typeof LandPickupInfoModelSpec.fields>;

/**
 * The four nested records are independent and optional. Nothing in the spec ties ScheduleCd to the
 * record that is filled in, so code that picks a record by code must still handle its absence.
 */
export const ScheduleListModelSpec = defineModel('ScheduleListModel', {
  ScheduleCd: 'text',
  ArrangementPtnCd: 'text',
  FlightInfoDto: { obj: FlightInfoDtoModelSpec },
  LocalPlanInfoDto: { obj: LocalPlanInfoDtoModelSpec },
  LandMoveInfo: { obj: LandMoveInfoModelSpec },
  LandPickupInfo: { obj: LandPickupInfoModelSpec },
});
export type ScheduleListModel = ModelOf<typeof ScheduleListModelSpec.fields>;

export const StayInfoModelSpec = defineModel('StayInfoModel', {
  StayPtnCd: 'text',
  ArrangementPtnCd: 'text',
  HotelName: 'text',
});
export type StayInfoModel = ModelOf<typeof StayInfoModelSpec.fields>;

export const MealCassetteModelSpec = defineModel('MealCassetteModel', {
  Breakfast: 'text',
  Lunch: 'text',
  Dinner: 'text',
});
export type MealCassetteModel = ModelOf<typeof MealCassetteModelSpec.fields>;

/**
 * One day of the trip. StayInfo is a single record, so a day carries at most one stay, while
 * ScheduleList keeps its entries in reply order. An empty Itinerary text and an absent one are
 * different values, and the day card draws them differently.
 */
export const ItineraryViewModelSpec = defineModel('ItineraryViewModel', {
  Itinerary: 'text',
  ScheduleList: { list: ScheduleListModelSpec },
  StayInfo: { obj: StayInfoModelSpec },
  MealCassette: { obj: MealCassetteModelSpec },
});
export type ItineraryViewModel = ModelOf<typeof ItineraryViewModelSpec.fields>;

export const MealCountCautionModelSpec = defineModel('MealCountCautionModel', {
  Annotation: 'text',
  Caution: 'text',
});
export type MealCountCautionModel = ModelOf<typeof MealCountCautionModelSpec.fields>;

export const TokutenListModelSpec = defineModel('TokutenListModel', {
  TokutenNaiyo: 'text',
});
export type TokutenListModel = ModelOf<typeof TokutenListModelSpec.fields>;

/**
 * Lists declared with "list" stay undefined when the key is absent, and an empty list stays empty.
 * Users of these fields therefore need a fallback such as "?? []" before they loop.
 */
export const ItineraryTabInfoModelSpec = defineModel('ItineraryTabInfoModel', {
  ItineraryView: { list: ItineraryViewModelSpec },
  MealCountCaution: { list: MealCountCautionModelSpec },
  TokutenList: { list: TokutenListModelSpec },
});
export type ItineraryTabInfoModel = ModelOf<typeof ItineraryTabInfoModelSpec.fields>;

// ---- flights, immigration and transfers --------------------------------------------------------

export const DepInfoModelSpec = defineModel('DepInfoModel', {
  DayDateTime1: 'text',
  City1: 'text',
  AirPortName1: 'text',
});
export type DepInfoModel = ModelOf<typeof DepInfoModelSpec.fields>;

/**
 * The keys end in 2 where those of DepInfoModel end in 1. Keys are matched exactly, so the two
 * specs cannot stand in for each other: reading an arrival with the departure spec would leave its
 * fields absent without an error.
 */
export const ArrInfoModelSpec = defineModel('ArrInfoModel', {
  DayDateTime2: 'text',
  City2: 'text',
  AirPortName2: 'text',
});
export type ArrInfoModel = ModelOf<typeof ArrInfoModelSpec.fields>;

/**
 * The sequence and name numbers are integers, but UketsukeNo and FlightNo are text, which keeps
 * leading zeros: "007" stays "007". A number sent for either of them, or "2" sent as text for
 * NameNo, fails the reply.
 */
export const FlightCassetteInfoModelSpec = defineModel('FlightCassetteInfoModel', {
  BookingSystemName: 'text',
  BookingSystemRefNo: 'text',
  UketsukeNo: 'text',
  ItinerarySeqNo: 'int',
  NameNo: 'int',
  DepInfo: { obj: DepInfoModelSpec },
  ArrInfo: { obj: ArrInfoModelSpec },
  CarrierCd: 'text',
  FlightNo: 'text',
  CabinClassName: 'text',
});
export type FlightCassetteInfoModel = ModelOf<typeof FlightCassetteInfoModelSpec.fields>;

/**
 * SyuppatuTime is an integer, although most times in this reply are text or date-times. A JSON 930
 * reads as 930, while "0930" as text is a wrong type.
 */
export const SyuppatuGoannaiInfoListModelSpec = defineModel('SyuppatuGoannaiInfoListModel', {
  CarrierName: 'text',
  CarrierCode: 'text',
  FlightNo: 'text',
  SyuppatuTime: 'int',
  GdsPnrNo: 'text',
});
export type SyuppatuGoannaiInfoListModel = ModelOf<typeof SyuppatuGoannaiInfoListModelSpec.fields>;

export const KuukouAnnaibunInfoListModelSpec = defineModel('KuukouAnnaibunInfoListModel', {
  KuukouAnnaibunInfoTitle: 'text',
  KuukouAnnaibun: 'text',
});
export type KuukouAnnaibunInfoListModel = ModelOf<typeof KuukouAnnaibunInfoListModelSpec.fields>;

/**
 * AttendDay must be an ISO 8601 text: "2026-05-03" reads as local midnight, while "5月3日" fails the
 * reply. NumOfPeople is a number, and Pax beside it is text.
 */
export const SogeiInfoListModelSpec = defineModel('SogeiInfoListModel', {
  CityName: 'text',
  ItiType: 'text',
  PlanName: 'text',
  AttendDay: dateTime,
  NumOfPeople: 'int',
  Pax: 'text',
  LandPartsDescriptionPax: 'text',
});
export type SogeiInfoListModel = ModelOf<typeof SogeiInfoListModelSpec.fields>;

export const SyutunyukokuSogeiInfoModelSpec = defineModel('SyutunyukokuSogeiInfoModel', {
  SyuppatuGoannaiInfoTitle: 'text',
  SyuppatuGoannaiInfo: { list: SyuppatuGoannaiInfoListModelSpec },
  KuukouSankaOkyakusamaInfoTitle: 'text',
  Naiyo: 'text',
  KuukouAnnaibunInfoList: { list: KuukouAnnaibunInfoListModelSpec },
  SogeiInfoList: { list: SogeiInfoListModelSpec },
});
export type SyutunyukokuSogeiInfoModel = ModelOf<typeof SyutunyukokuSogeiInfoModelSpec.fields>;

export const FlightTabInfoModelSpec = defineModel('FlightTabInfoModel', {
  FlightCassetteInfo: { list: FlightCassetteInfoModelSpec },
  SyutunyukokuSogeiInfo: { list: SyutunyukokuSogeiInfoModelSpec },
});
export type FlightTabInfoModel = ModelOf<typeof FlightTabInfoModelSpec.fields>;

// ---- contacts ----------------------------------------------------------------------------------

export const BusinessHoursInfoModelSpec = defineModel('BusinessHoursInfoModel', {
  BusinessHours: 'text',
});
export type BusinessHoursInfoModel = ModelOf<typeof BusinessHoursInfoModelSpec.fields>;

/**
 * A record with one field, not a bare text: the list must arrive as [{"Tel": "..."}], and a list
 * of plain strings fails the reply.
 */
export const TelInfoModelSpec = defineModel('TelInfoModel', {
  Tel: 'text',
});
export type TelInfoModel = ModelOf<typeof TelInfoModelSpec.fields>;

export const KoubunInfoModelSpec = defineModel('KoubunInfoModel', {
  Koubun: 'text',
});
export type KoubunInfoModel = ModelOf<typeof KoubunInfoModelSpec.fields>;

/**
 * The three inner lists are separate, and no field links an entry of one to an entry of another.
 * Their order counts when two contacts are compared.
 */
export const ContactAddressTabInfoModelSpec = defineModel('ContactAddressTabInfoModel', {
  ToshiName: 'text',
  RenrakusakiNameJpn: 'text',
  BusinessHoursInfo: { list: BusinessHoursInfoModelSpec },
  TelInfo: { list: TelInfoModelSpec },
  KoubunInfo: { list: KoubunInfoModelSpec },
});
export type ContactAddressTabInfoModel = ModelOf<typeof ContactAddressTabInfoModelSpec.fields>;

// ---- hotels ------------------------------------------------------------------------------------

export const HotelTabInfoModelSpec = defineModel('HotelTabInfoModel', {
  HotelWamei: 'text',
  HotelEimei: 'text',
  City_Jpn: 'text',
  Address: 'text',
  Tel: 'text',
  KikanFrom: dateTime,
  KikanTo: dateTime,
  Hakusu: 'int',
  RoomType: 'text',
  RoomTypeEng: 'text',
  BathShower: 'text',
});
/**
 * Hakusu is read from the reply and not worked out from KikanFrom and KikanTo, so code must not
 * assume that the three agree or that all are present.
 */
export type HotelTabInfoModel = ModelOf<typeof HotelTabInfoModelSpec.fields>;

// ---- local plans -------------------------------------------------------------------------------

export const ScheduleModelSpec = defineModel('ScheduleModel', {
  HoursMinutesMemo: 'text',
  Comment: 'text',
});
export type ScheduleModel = ModelOf<typeof ScheduleModelSpec.fields>;

export const ServicesInfeeListModelSpec = defineModel('ServicesInfeeListModel', {
  ServicesInfee: 'text',
});
export type ServicesInfeeListModel = ModelOf<typeof ServicesInfeeListModelSpec.fields>;

/** The two lists are never absent: an absent or null key reads as an empty list. */
export const LocalPlanDetailInfoModelSpec = defineModel('LocalPlanDetailInfoModel', {
  Schedule: listOrEmpty(ScheduleModelSpec),
  ServicesInfeeList: listOrEmpty(ServicesInfeeListModelSpec),
});
/**
 * Both lists are plain, non-optional arrays in this type, so they can be looped over without a
 * fallback. Writing a detail that was read from {} gives both keys with empty lists, so the
 * written JSON can hold more than was received.
 */
export type LocalPlanDetailInfoModel = ModelOf<typeof LocalPlanDetailInfoModelSpec.fields>;

/**
 * StartTime and EndTime are date-times here but plain text in LocalPlanInfoDtoModel, so values
 * cannot be passed from one to the other without conversion. LocalPlanDetailInfo itself may still
 * be absent, even though its lists are not.
 */
export const LocalPlanTabInfoModelSpec = defineModel('LocalPlanTabInfoModel', {
  PlanName: 'text',
  CityName: 'text',
  AttendDay: dateTime,
  StartTime: dateTime,
  EndTime: dateTime,
  TotalAttendNum: 'text',
  Pax: 'text',
  LocalPlanDetailInfo: { obj: LocalPlanDetailInfoModelSpec },
});
export type LocalPlanTabInfoModel = ModelOf<typeof LocalPlanTabInfoModelSpec.fields>;

// ---- the reply ---------------------------------------------------------------------------------

export const TourScheduleKaigaiModelSpec = defineModel('TourScheduleKaigaiModel', {
  ResultCode: 'requiredText',
  ErrorMessage: 'text',
  ItineraryTabInfo: { list: ItineraryTabInfoModelSpec },
  FlightTabInfo: { obj: FlightTabInfoModelSpec },
  HotelTabInfo: { list: HotelTabInfoModelSpec },
  LocalPlanTabInfo: { list: LocalPlanTabInfoModelSpec },
  ContactAddressTabInfo: { list: ContactAddressTabInfoModelSpec },
  HawaiiAppURL: 'text',
  HawaiiAppFlg: 'flag',
});
/**
 * ResultCode is the one field here that cannot be undefined. Its value is not checked, so
 * {"ResultCode":"54"} reads as successfully as "00" does, and callers must look at the code before
 * they use the tabs.
 */
export type TourScheduleKaigaiModel = ModelOf<typeof TourScheduleKaigaiModelSpec.fields>;

/** Reads a decoded reply (or cached reply) into the schedule; any wrong type fails the whole reply. */
export function readTourScheduleKaigaiModel(json: unknown): ReadResult<TourScheduleKaigaiModel> {
  return readModel(TourScheduleKaigaiModelSpec, json);
}

/** Reads a reply body text; text that is not JSON fails like a wrong type. */
export function parseTourScheduleKaigaiText(text: string): ReadResult<TourScheduleKaigaiModel> {
  // Typed unknown so that the parsed value cannot be used as a schedule before the reader has
  // checked it.
  let json: unknown;
  try {
    // Catches syntax errors only. A text such as "3" is valid JSON, passes this step and is left
    // to the reader.
    json = JSON.parse(text);
  } catch {
    // The path is empty because the failure concerns the whole text and no single field. Callers
    // get the same result shape as for a wrong type, so one ok check covers both.
    return { ok: false, error: new ModelReadError('TourScheduleKaigaiModel', [{ path: '', message: 'not JSON' }]) };
  }
  return readTourScheduleKaigaiModel(json);
}
