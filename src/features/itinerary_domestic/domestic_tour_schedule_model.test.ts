import {
  ArrivalSpec,
  CarInfoSpec,
  DigitalCouponInfoSpec,
  DomesticTourScheduleSpec,
  DummyApInfoSpec,
  FlightInfoSpec,
  HotelInfoSpec,
  JRSeatInfoSpec,
  OverseaItinerarySpec,
  ReceivedCouponInfoShareSpec,
  TrainSectionInfoSpec,
  WendleInfoSpec,
} from './domestic_tour_schedule_model';

const leg = {
  DepartureTime: '0830',
  ArriveTime: '1044',
  DepartureStation: '東京',
  ArriveStation: '京都',
  TrainName: 'のぞみ',
  TrainNo: '211号',
};
const section = { EntryDate: '20270104', DepartureSectionStation: '東京', ArriveSectionStation: '京都', TrainExpressInfo: [leg] };
const seat = {
  SeatNo: '32A',
  RoundTripCode: '1',
  PersonNo: 1,
  ReserveName: 'タビノ ハナコ',
  InfantName: null,
  AirPnrNo: 'JX7Q2M',
  ConfirmNo: '131-1',
  QrCdImgGnrtionParamStrng: 'M1TABINO/HANAKO',
};
const flight = {
  EntryDate: '20270104',
  DepartureTime: '0735',
  ArriveTime: '1030',
  DepartureAirport: '羽田',
  ArriveAirport: '那覇',
  Carrier: 'JAL',
  FlightNo: '901',
  FlightSeatInfo: [seat],
};
const hotel = {
  HotelName: 'h',
  HotelNameKana: 'k',
  MeshAreaName: 'm',
  HotelCode: '346120',
  PlanName: 'p',
  RoomName: 'r',
  MealName: 'meal',
  RoomStyleName: 's',
  CheckinDate: '20270104',
  StayCount: 1,
  HotelTel: '075',
  CheckInTime: '1500',
};
const car = {
  RentalStartDate: '20270104',
  RentalStartTime: '1130',
  RentalStartOfficeName: 'a',
  RentalEndDate: '20270107',
  RentalEndTime: '1600',
  RentalEndOfficeName: 'b',
  CompanyID: 'OTS',
  CompanyName: 'c',
  CompanyTelCenter: 'center',
  CompanyTelNo: '0120',
  CompanyOfficeTime: '8:00',
  CarClassName: 'S',
  CarCount: 1,
  PersonCount: 2,
};
const full = {
  ResultCode: '00',
  TourName: 't',
  TrainSectionInfo: [section],
  FlightInfo: [flight, { ...flight, FlightNo: '924' }],
  HotelInfo: [hotel],
  CarInfo: [car],
  WendleInfo: [{ ReserveNo: '1', WendleRegistNo: '2', isRead: '1' }],
  DigitalCouponInfo: { DepartureDate: '2027-01-04', HotelData: [{ HotelCode: '346120' }], ArrivalInfo: [{ TotalCount: 2 }] },
  DummyApInfo: [{ EntryDate: '20270104', CompanyName: 'JR', JoshaDepartureStationName: 'a', JoshaArriveStationName: 'b' }],
  ArrivalInfo: [{ ArrivalSozaiName: 'x', UseDate: '2027-01-05', TotalCount: 2 }],
  OvsItineraryList: [{ OvsItineraryReserveNo: 'R', ItineraryTypeCdList: ['S'] }],
  NameNo: 1,
  ReceivedCouponInfo: [{ Qty: '2', Total: 3500 }],
  Unknown: 'ignored',
};

describe('DomesticTourScheduleModel: reading', () => {
  test('an error reply with only ResultCode reads; the writer gives all twenty keys in order, nineteen null', () => {
    const m = DomesticTourScheduleSpec.fromJson({ ResultCode: '30', ErrorMessage: 'x' });
    expect(m.FlightInfo).toBeUndefined();
    expect(m.WendleInfo).toBeUndefined();
    const json = DomesticTourScheduleSpec.toJson(m);
    expect(Object.keys(json)).toEqual([
      'ResultCode',
      'ShopReserveNo',
      'TourName',
      'DepartureDate',
      'HasDigitalCoupon',
      'ProsId',
      'ReserveName',
      'TrainSectionInfo',
      'FlightInfo',
      'HotelInfo',
      'CarInfo',
      'WendleInfo',
      'DigitalCouponInfo',
      'DummyApInfo',
      'ArrivalInfo',
      'OvsItineraryList',
      'NameNo',
      'Itinerary',
      'Comment',
      'ReceivedCouponInfo',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(19);
  });

  test.each([
    ['no ResultCode', {}],
    ['ResultCode as the number 0', { ResultCode: 0 }],
    ['NameNo as text', { ResultCode: '00', NameNo: '2' }],
    ['a section without TrainExpressInfo', { ResultCode: '00', TrainSectionInfo: [{ ...section, TrainExpressInfo: undefined }] }],
    ['a section with TrainExpressInfo null', { ResultCode: '00', TrainSectionInfo: [{ ...section, TrainExpressInfo: null }] }],
    ['a flight without Carrier', { ResultCode: '00', FlightInfo: [{ ...flight, Carrier: undefined }] }],
    ['a flight without FlightSeatInfo', { ResultCode: '00', FlightInfo: [{ ...flight, FlightSeatInfo: null }] }],
    ['a null list element', { ResultCode: '00', HotelInfo: [hotel, null] }],
    ['a text list element in a record list', { ResultCode: '00', WendleInfo: ['x'] }],
    ['a hotel without StayCount', { ResultCode: '00', HotelInfo: [{ ...hotel, StayCount: undefined }] }],
    ['StayCount as text', { ResultCode: '00', HotelInfo: [{ ...hotel, StayCount: '2' }] }],
    ['a car without CarClassName', { ResultCode: '00', CarInfo: [{ ...car, CarClassName: undefined }] }],
    ['a car without PersonCount', { ResultCode: '00', CarInfo: [{ ...car, PersonCount: undefined }] }],
    ['Qty as a number', { ResultCode: '00', ReceivedCouponInfo: [{ Qty: 2 }] }],
    ['a null type code', { ResultCode: '00', OvsItineraryList: [{ ItineraryTypeCdList: ['S', null] }] }],
    ['DigitalCouponInfo as a list', { ResultCode: '00', DigitalCouponInfo: [] }],
    ['FlightInfo as an object', { ResultCode: '00', FlightInfo: {} }],
    ['a text where a text is expected but a number came', { ResultCode: '00', TourName: 5 }],
  ])('%s fails the whole reply with a type error', (_name, json) => {
    expect(() => DomesticTourScheduleSpec.fromJson(json)).toThrow(TypeError);
  });

  test('numbers are cut toward zero; [] stays an empty list, a missing list stays absent', () => {
    const m = DomesticTourScheduleSpec.fromJson({
      ResultCode: '00',
      NameNo: 2.9,
      TrainSectionInfo: [{ ...section, TrainExpressInfo: [] }],
      FlightInfo: [{ ...flight, FlightSeatInfo: [] }],
      HotelInfo: [{ ...hotel, StayCount: 2.0, HotelTel: undefined, CheckInTime: null }],
      CarInfo: [{ ...car, CarClass: undefined, CarTypeName: undefined, CarCount: -1.5 }],
    });
    expect(m.NameNo).toBe(2);
    expect(m.TrainSectionInfo?.[0]?.TrainExpressInfo).toEqual([]);
    expect(m.FlightInfo?.[0]?.FlightSeatInfo).toEqual([]);
    expect(m.HotelInfo?.[0]?.StayCount).toBe(2);
    expect(m.HotelInfo?.[0]?.CheckInTime).toBeUndefined();
    expect(m.CarInfo?.[0]?.CarCount).toBe(-1);
    expect(m.WendleInfo).toBeUndefined();
    const withSeats = DomesticTourScheduleSpec.fromJson({
      ResultCode: '00',
      FlightInfo: [{ ...flight, FlightSeatInfo: [{ PersonNo: 1.0 }] }],
    });
    expect(withSeats.FlightInfo?.[0]?.FlightSeatInfo[0]?.PersonNo).toBe(1);
    const legs = TrainSectionInfoSpec.fromJson({ ...section, TrainExpressInfo: [leg, { ...leg, JRSeatInfo: [] }] });
    expect(legs.TrainExpressInfo[0]?.JRSeatInfo).toBeUndefined();
    expect(legs.TrainExpressInfo[1]?.JRSeatInfo).toEqual([]);
  });

  test('records without required fields read from {} with every field absent', () => {
    for (const spec of [
      WendleInfoSpec,
      DigitalCouponInfoSpec,
      ArrivalSpec,
      OverseaItinerarySpec,
      ReceivedCouponInfoShareSpec,
      JRSeatInfoSpec,
    ]) {
      const m = spec.fromJson({}) as Record<string, unknown>;
      expect(Object.values(m).every((v) => v === undefined)).toBe(true);
    }
    expect(OverseaItinerarySpec.fromJson({ ItineraryTypeCdList: [] }).ItineraryTypeCdList).toEqual([]);
    expect(ReceivedCouponInfoShareSpec.fromJson({ Qty: '2', Total: 3500 })).toMatchObject({ Qty: '2', Total: 3500 });
  });

  test('a flight without recLocator, BookingClass and CabinClass reads', () => {
    expect(FlightInfoSpec.fromJson(flight).recLocator).toBeUndefined();
  });
});

describe('DomesticTourScheduleModel: writing, equality, copy, text', () => {
  test('write, encode and read back gives an equal record with the same hash', () => {
    const m = DomesticTourScheduleSpec.fromJson(full);
    const again = DomesticTourScheduleSpec.fromJson(JSON.parse(JSON.stringify(DomesticTourScheduleSpec.toJson(m))));
    expect(DomesticTourScheduleSpec.equals(m, again)).toBe(true);
    expect(DomesticTourScheduleSpec.hash(m)).toBe(DomesticTourScheduleSpec.hash(again));
    // The record's own JSON form is the writer's.
    expect(JSON.parse(JSON.stringify((m as unknown as { toJson(): unknown }).toJson()))).toEqual(
      JSON.parse(JSON.stringify(DomesticTourScheduleSpec.toJson(m))),
    );
  });

  test('two records that differ only in the order of two flights are not equal', () => {
    const a = DomesticTourScheduleSpec.fromJson(full);
    const b = DomesticTourScheduleSpec.fromJson({ ...full, FlightInfo: [...full.FlightInfo].reverse() });
    expect(DomesticTourScheduleSpec.equals(a, b)).toBe(false);
    expect(DomesticTourScheduleSpec.equals(a, DomesticTourScheduleSpec.copyWith(a, { FlightInfo: undefined }))).toBe(false);
  });

  test('list getters are read-only views; a write fails and leaves the record as it was', () => {
    const m = DomesticTourScheduleSpec.fromJson(full);
    const notices = m.WendleInfo as unknown as unknown[];
    expect(() => {
      notices[0] = { isRead: '0' };
    }).toThrow(TypeError);
    expect(() => notices.push({})).toThrow(TypeError);
    expect(() => (m.FlightInfo?.[0]?.FlightSeatInfo as unknown as unknown[]).pop()).toThrow(TypeError);
    expect(m.WendleInfo?.[0]?.isRead).toBe('1');
  });

  test('copy-with replaces only the named fields; an explicit absent clears an optional field, never a required one', () => {
    const m = DomesticTourScheduleSpec.fromJson(full);
    const c = DomesticTourScheduleSpec.copyWith(m, { ResultCode: '31' });
    expect(c.ResultCode).toBe('31');
    expect(DomesticTourScheduleSpec.equals(DomesticTourScheduleSpec.copyWith(c, { ResultCode: '00' }), m)).toBe(true);
    expect(c.FlightInfo).toBe(m.FlightInfo);
    expect(DomesticTourScheduleSpec.copyWith(m, { ResultCode: undefined }).ResultCode).toBe('00');

    const night = HotelInfoSpec.fromJson(hotel);
    const cleared = HotelInfoSpec.copyWith(night, { CheckInTime: undefined });
    expect(cleared.CheckInTime).toBeUndefined();
    expect(HotelInfoSpec.toJson(cleared)).toEqual({ ...HotelInfoSpec.toJson(night), CheckInTime: null });
    expect(HotelInfoSpec.copyWith(night, {}).CheckInTime).toBe('1500');

    const notice = WendleInfoSpec.fromJson({ ReserveNo: '1', WendleRegistNo: '2', Message: 'm' });
    expect(WendleInfoSpec.toJson(WendleInfoSpec.copyWith(notice, { isRead: '1' }))).toEqual({
      ReserveNo: '1',
      WendleRegistNo: '2',
      Message: 'm',
      ReflectionDate: null,
      isRead: '1',
    });
  });

  test('the coupon data writes every key in order with nulls; a train booking writes all 25 keys', () => {
    expect(JSON.stringify(DigitalCouponInfoSpec.toJson(DigitalCouponInfoSpec.fromJson({ DepartureDate: '2027-01-04' })))).toBe(
      '{"DepartureDate":"2027-01-04","ReservationCount":null,"HotelData":null,"ArrivalInfo":null}',
    );
    expect(JSON.stringify(ArrivalSpec.toJson(ArrivalSpec.fromJson({ TotalCount: 2 })))).toBe(
      '{"ArrivalSozaiName":null,"UseDate":null,"TotalCount":2}',
    );
    const dummy = DummyApInfoSpec.toJson(DummyApInfoSpec.fromJson(full.DummyApInfo[0]));
    expect(Object.keys(dummy)).toHaveLength(25);
    expect(Object.values(dummy).filter((v) => v === null)).toHaveLength(21);
    expect(Object.keys(dummy).slice(4, 12)).toEqual([
      'Express1DepartureStationName',
      'Express1ArriveStationName',
      'Express1DepartureTime',
      'Express1ArriveTime',
      'Express1FacilityName',
      'Express1TrainName',
      'Express1TrainNumber',
      'Express2DepartureStationName',
    ]);
  });

  test('the text form names the record and every field in order', () => {
    expect(String(JRSeatInfoSpec.fromJson({ CarNo: '3', SeatNo: '12' }))).toBe('JRSeatInfoModel(CarNo: 3, SeatNo: 12, SeatPosition: null)');
    const legText = String(TrainSectionInfoSpec.fromJson({ ...section, TrainExpressInfo: [{ ...leg, JRSeatInfo: [{ CarNo: '3' }] }] }));
    expect(legText).toBe(
      'TrainSectionInfoModel(EntryDate: 20270104, DepartureSectionStation: 東京, ArriveSectionStation: 京都, CrtfctNo: null, TkbkNo: null, ' +
        'QrCdGnrtionInf: null, TrainExpressInfo: [TrainExpressInfoModel(DepartureTime: 0830, ArriveTime: 1044, DepartureStation: 東京, ' +
        'ArriveStation: 京都, TrainName: のぞみ, TrainNo: 211号, JRStbName: null, JRSeatInfo: [JRSeatInfoModel(CarNo: 3, SeatNo: null, SeatPosition: null)])])',
    );
    expect(String(CarInfoSpec.fromJson(car))).toMatch(/^CarInfoModel\(RentalStartDate: 20270104, .*CarCount: 1, PersonCount: 2\)$/);
  });
});
