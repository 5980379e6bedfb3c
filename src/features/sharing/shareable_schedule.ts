// What of a shared itinerary a fellow traveller's device keeps: the fields the shared list and the
// shared viewers read, and nothing of the sharer's own (authentication and pick-up numbers, QR
// ticket data, the reserver's name, flight seats and booking numbers, notices, coupon records).
// The table `share_schedule` is the device's, not a member's: it stays after sign-out.

type Json = Record<string, unknown>;

/** A record's kept keys: a plain value, a list or object read by its own shape, or a list kept by its length. */
type Shape = { readonly [key: string]: true | Shape | 'count' };

const TRAIN_LEG: Shape = {
  DepartureTime: true,
  ArriveTime: true,
  DepartureStation: true,
  ArriveStation: true,
  TrainName: true,
  TrainNo: true,
  JRStbName: true,
  // The train card shows the seats of a leg.
  JRSeatInfo: { CarNo: true, SeatNo: true, SeatPosition: true },
};

const legFields = (n: 1 | 2 | 3): Shape =>
  Object.fromEntries(
    ['DepartureStationName', 'ArriveStationName', 'DepartureTime', 'ArriveTime', 'FacilityName', 'TrainName', 'TrainNumber'].map((f) => [
      `Express${n}${f}`,
      true,
    ]),
  );

/** The kept fields of a shared itinerary reply. */
export const SHAREABLE_SCHEDULE: Shape = {
  ResultCode: true,
  ShopReserveNo: true,
  TourName: true,
  DepartureDate: true,
  HasDigitalCoupon: true,
  ProsId: true,
  Comment: true,
  NameNo: true,
  OvsItineraryList: { OvsItineraryReserveNo: true, ItineraryTypeCdList: true },
  TrainSectionInfo: { EntryDate: true, DepartureSectionStation: true, ArriveSectionStation: true, TrainExpressInfo: TRAIN_LEG },
  DummyApInfo: {
    EntryDate: true,
    CompanyName: true,
    JoshaDepartureStationName: true,
    JoshaArriveStationName: true,
    ...legFields(1),
    ...legFields(2),
    ...legFields(3),
  },
  FlightInfo: {
    EntryDate: true,
    DepartureTime: true,
    ArriveTime: true,
    DepartureAirport: true,
    ArriveAirport: true,
    Carrier: true,
    FlightNo: true,
    CabinClass: true,
    // The card shows the number of passengers only: their seat records are kept as empty entries.
    FlightSeatInfo: 'count',
  },
  HotelInfo: {
    HotelName: true,
    HotelNameKana: true,
    MeshAreaName: true,
    HotelCode: true,
    PlanName: true,
    RoomName: true,
    MealName: true,
    RoomStyleName: true,
    CheckinDate: true,
    StayCount: true,
    HotelTel: true,
    CheckInTime: true,
  },
  CarInfo: {
    RentalStartDate: true,
    RentalStartTime: true,
    RentalStartOfficeName: true,
    RentalEndDate: true,
    RentalEndTime: true,
    RentalEndOfficeName: true,
    CompanyID: true,
    CompanyName: true,
    CompanyTelCenter: true,
    CompanyTelNo: true,
    CompanyOfficeTime: true,
    CarClassName: true,
    CarTypeName: true,
    CarCount: true,
    PersonCount: true,
  },
  ReceivedCouponInfo: { ProductsName: true, PostName: true, UseDt: true, use_time: true, Qty: true, ProductsType: true },
};

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

function pick(json: Json, shape: Shape): Json {
  const out: Json = {};
  for (const [key, kept] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const v = json[key];
    if (kept === true || v === null || v === undefined) out[key] = v;
    else if (kept === 'count') out[key] = Array.isArray(v) ? v.map(() => ({})) : v;
    else if (Array.isArray(v)) out[key] = v.map((e) => (isObject(e) ? pick(e, kept) : e));
    else out[key] = isObject(v) ? pick(v, kept) : v;
  }
  return out;
}

/** The part of a shared itinerary reply that the device keeps and shows. */
export function shareableSchedule(json: Json): Json {
  return pick(json, SHAREABLE_SCHEDULE);
}

/** The same, of a reply text; a text that is not a JSON object is given back as it is. */
export function shareableScheduleText(text: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return text;
  }
  return isObject(json) ? JSON.stringify(shareableSchedule(json)) : text;
}
