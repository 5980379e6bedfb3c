/*
 * Checks the JSON that the request models write. A table pairs a name and a built model with its
 * expected body text, and two parameterised tests walk it, one through toJsonText and one through
 * toJson, so each row is checked in both forms. The table's models are built once, while the
 * module loads, and both tests read the same instances. Two further tests cover what the table
 * does not show: keys that stay null against the caller's input, and values that hold when someone
 * writes to them.
 */
import * as M from './request_models';

/**
 * One instance serves four rows: alone, in both login bodies and in the push registration body. A
 * model inside another's field is written by its own toJsonText, so the same fragment has to
 * appear in each of those texts. Changing a number here means changing all four expected texts.
 */
const push = new M.RequestPushPermissionModel({ ryoteiNotification: 1, otherNotification: 0 });

// Every request model: what its caller gives, and the exact body text it writes.
const cases: [string, M.RequestModel<object>, string][] = [
  ['RequestCheckLoginModel', new M.RequestCheckLoginModel({ DeviceID: 'tok' }), '{"DeviceID":"tok"}'],
  ['RequestCheckLoginModel empty', new M.RequestCheckLoginModel({}), '{"DeviceID":null}'],
  [
    'RequestLoginModel with a position',
    new M.RequestLoginModel({
      UserID: 'K0012345',
      Password: 'ZW5j',
      DeviceID: 'dev',
      PushPermission: push,
      Latitude: 35.681236,
      Longitude: 139,
    }),
    '{"UserID":"K0012345","Password":"ZW5j","DeviceID":"dev","PushPermission":{"ryoteiNotification":1,"otherNotification":0},"Latitude":35.681236,"Longitude":139.0}',
  ],
  [
    'RequestLoginModel without a position',
    new M.RequestLoginModel({ UserID: 'K0012345', Password: 'ZW5j', DeviceID: 'dev', PushPermission: push }),
    '{"UserID":"K0012345","Password":"ZW5j","DeviceID":"dev","PushPermission":{"ryoteiNotification":1,"otherNotification":0},"Latitude":null,"Longitude":null}',
  ],
  ['RequestPushPermissionModel', push, '{"ryoteiNotification":1,"otherNotification":0}'],
  [
    'RequestGuestDeviceRegisterModel',
    new M.RequestGuestDeviceRegisterModel({ DeviceID: 'tok', Latitude: 26.2 }),
    '{"DeviceID":"tok","PushNotifyGrps":null,"Latitude":26.2,"Longitude":null}',
  ],
  [
    'RequestRegistPushPermissionModel',
    new M.RequestRegistPushPermissionModel({ DeviceID: 'tok', PushPermission: push }),
    '{"DeviceID":"tok","PushPermission":{"ryoteiNotification":1,"otherNotification":0}}',
  ],
  [
    'RequestReserveModel',
    new M.RequestReserveModel({ DisplayType: 0, Page: 1, NumPp: 10, ContactBoardFlag: 0, ReservationPlace: 0, Order: 0 }),
    '{"DisplayType":0,"Page":1,"NumPp":10,"ContactBoardFlag":0,"ReservationPlace":0,"Order":0}',
  ],
  [
    'RequestThreadModel',
    new M.RequestThreadModel({ ReserveType: 1, ReserveNo: '7012345001', ReserveNoDisp: '7012345-001', UnreadFlag: 1, Page: 2, NumPp: 10 }),
    '{"ReserveType":1,"ReserveNo":"7012345001","ReserveNoDisp":"7012345-001","UnreadFlag":1,"Page":2,"NumPp":10}',
  ],
  [
    'RequestMessageModel',
    new M.RequestMessageModel({ ReserveType: 1, ReserveNo: 'R', ReserveNoDisp: 'R-1', ContactSeq: '2', DepartmentCode: '' }),
    '{"ReserveType":1,"ReserveNo":"R","ReserveNoDisp":"R-1","FirstEntryClass":null,"ContactSeq":"2","DepartmentCode":""}',
  ],
  [
    'RequestSendModel',
    new M.RequestSendModel({
      ReserveType: 1,
      ReserveNo: 'R',
      ReserveNoDisp: 'R-1',
      FirstEntryClass: 3,
      ContactSeq: '',
      Title: '宿泊について',
      Comment: '夕食は\n何時から？',
      DepartmentCode: 'D1',
    }),
    '{"ReserveType":1,"ReserveNo":"R","ReserveNoDisp":"R-1","FirstEntryClass":3,"ContactSeq":"","Title":"宿泊について","Comment":"夕食は\\n何時から？","DepartmentCode":"D1","LastName":null,"FirstName":null}',
  ],
  ['RequestPointModel', new M.RequestPointModel({ Page: 1, NumPp: 10 }), '{"Page":1,"NumPp":10}'],
  [
    'RequestDomesticTourScheduleModel',
    new M.RequestDomesticTourScheduleModel({ BasketNo: 'B1', ReserveType: 2 }),
    '{"BasketNo":"B1","ShopReserveNo":null,"ReserveType":2}',
  ],
  [
    'RequestShareCodeModel',
    new M.RequestShareCodeModel({ ShopReserveNo: 'S1', LastUpdateDateTime: '20261221100000', UpdateFlag: '0' }),
    '{"ShopReserveNo":"S1","LastUpdateDateTime":"20261221100000","UpdateFlag":"0","Comment":null}',
  ],
  [
    'RequestShareCodeModelKaigai',
    new M.RequestShareCodeModelKaigai({
      ShopReserveNo: '8054321002',
      LastUpdateDateTime: '20261221100000',
      UpdateFlag: '1',
      OvsItineraryList: [new M.OverseaItineraryModel({ OvsItineraryReserveNo: '805432100201', ItineraryTypeCdList: ['S', 'l'] })],
      NameNo: 2,
      Comment: '',
    }),
    '{"ShopReserveNo":"8054321002","LastUpdateDateTime":"20261221100000","UpdateFlag":"1","OvsItineraryList":[{"OvsItineraryReserveNo":"805432100201","ItineraryTypeCdList":["S","l"]}],"NameNo":2,"Comment":""}',
  ],
  ['OverseaItineraryModel', new M.OverseaItineraryModel({}), '{"OvsItineraryReserveNo":null,"ItineraryTypeCdList":null}'],
  [
    'RequestShareValidFlagModel',
    new M.RequestShareValidFlagModel({ ShopReserveNoValidList: [new M.RequestShareValidFlagListModel({ ShareCode: 'ab12cd34' })] }),
    '{"ShopReserveNoValidList":[{"ShopReserveNo":null,"ShareCode":"ab12cd34"}]}',
  ],
  [
    'RequestShareValidFlagModel empty list',
    new M.RequestShareValidFlagModel({ ShopReserveNoValidList: [] }),
    '{"ShopReserveNoValidList":[]}',
  ],
  ['RequestShareDetailModel', new M.RequestShareDetailModel({ ShareCode: 'ab12cd34' }), '{"ShareCode":"ab12cd34"}'],
  ['RequestReserveDetailModel by travel number only', new M.RequestReserveDetailModel({ TrvNo: '002' }), '{"CustNo":null,"TrvNo":"002"}'],
  [
    'RequestDigitalCouponModel from the itinerary',
    new M.RequestDigitalCouponModel({
      Number: 'B1',
      DigitalCouponInfo: { toJson: () => ({ DepartureDate: '2026-12-24', ReservationCount: 1, HotelData: null, ArrivalInfo: null }) },
      ArrivalInfo: [{ toJson: () => ({ ArrivalSozaiName: 'トロッコ', UseDate: '2026-12-25', TotalCount: 2 }) }],
    }),
    '{"Number":"B1","ReserveNo":null,"DigitalCouponInfo":{"DepartureDate":"2026-12-24","ReservationCount":1,"HotelData":null,"ArrivalInfo":null},"ArrivalInfo":[{"ArrivalSozaiName":"トロッコ","UseDate":"2026-12-25","TotalCount":2}]}',
  ],
  [
    'RequestDigitalCouponModel from a leisure ticket',
    new M.RequestDigitalCouponModel({ ReserveNo: 'W79' }),
    '{"Number":null,"ReserveNo":"W79","DigitalCouponInfo":null,"ArrivalInfo":null}',
  ],
  [
    'RequestCreateMemoModel new',
    new M.RequestCreateMemoModel({ ShopReserveNo: 'S1', UserMemoText: 'メモ', ShareableFlag: '0', LastUpdateDateTime: '20261221100000' }),
    '{"ShopReserveNo":"S1","UserMemoSeq":null,"UserMemoText":"メモ","ShareableFlag":"0","LastUpdateDateTime":"20261221100000"}',
  ],
  ['RequestGetMemoModel', new M.RequestGetMemoModel({ ShopReserveNo: 'S1' }), '{"ShopReserveNo":"S1"}'],
  [
    'RequestDeleteMemoModel',
    new M.RequestDeleteMemoModel({ ShopReserveNo: 'S1', UserMemoSeq: 0 }),
    '{"ShopReserveNo":"S1","UserMemoSeq":0}',
  ],
  [
    'RequestKaigaiTourScheduleModel own',
    new M.RequestKaigaiTourScheduleModel({
      NumberList: [new M.NumberListModel({ Number: '805432100201' })],
      CustNo: '8054321',
      TrvNo: '002',
    }),
    '{"NumberList":[{"Number":"805432100201","NameNo":null}],"ShareCode":null,"CustNo":"8054321","TrvNo":"002"}',
  ],
  [
    'RequestKaigaiTourScheduleModel shared',
    new M.RequestKaigaiTourScheduleModel({
      NumberList: [new M.NumberListModel({ Number: '805432100201', NameNo: 2 })],
      ShareCode: 'ab12cd34',
    }),
    '{"NumberList":[{"Number":"805432100201","NameNo":2}],"ShareCode":"ab12cd34","CustNo":null,"TrvNo":null}',
  ],
  [
    'RequestKaigaiFitFlightModel',
    new M.RequestKaigaiFitFlightModel({ IkkatukanriNo: '806543200100', NumberList: [new M.FitFlightNumberListModel({ Number: 'A1' })] }),
    '{"IkkatukanriNo":"806543200100","NumberList":[{"Number":"A1"}],"ShareCode":null}',
  ],
  [
    'RequestKaigaiFitHotelModel',
    new M.RequestKaigaiFitHotelModel({
      NumberList: [new M.FitHotelNumberListModel({ Number: 'H1' }), new M.FitHotelNumberListModel({ Number: 'H2' })],
    }),
    '{"NumberList":[{"Number":"H1"},{"Number":"H2"}],"ShareCode":null}',
  ],
  [
    'RequestKaigaiTourSchedulePassagerModel',
    new M.RequestKaigaiTourSchedulePassagerModel({ NumberList: [new M.PassagerNumberListModel({ Number: 'N1' })] }),
    '{"NumberList":[{"Number":"N1"}]}',
  ],
  [
    'RequestKaigaiAmadeusEticketModel',
    new M.RequestKaigaiAmadeusEticketModel({ Number: '', ItinerarySeqNumber: 0 }),
    '{"Number":"","ItinerarySeqNumber":0,"NameNumber":null}',
  ],
  [
    'RequestViewFlagModel',
    new M.RequestViewFlagModel({ NumberList: [new M.NumberListViewFlagModel({ Number: 'N1' })], ShareCode: null }),
    '{"NumberList":[{"Number":"N1"}],"ShareCode":null}',
  ],
  ['RequestAirportMasterModel', new M.RequestAirportMasterModel({ Type: 0, Date: '20261221' }), '{"Type":0,"Date":"20261221"}'],
  ['RequestKaigaiCityMasterModel', new M.RequestKaigaiCityMasterModel({ Type: 0, Date: '20261221' }), '{"Type":0,"Date":"20261221"}'],
  ['RequestKaigaiCityForHotelModel', new M.RequestKaigaiCityForHotelModel({ Type: 0 }), '{"Type":0,"Date":null}'],
  ['RequestKaigaiCityForAirModel', new M.RequestKaigaiCityForAirModel({ Type: 0, Date: '20261221' }), '{"Type":0,"Date":"20261221"}'],
];

describe('request models', () => {
  // "%s" prints the row's first element, which the callback itself does not need. Classes with
  // several rows, such as the login with and without a position, carry the difference in that
  // name, so a failure tells which input broke.
  test.each(cases)('%s writes its exact body text', (_name, model, text) => {
    // Comparing strings makes key order, written nulls and number format count. Longitude 139 must
    // come out as 139.0: for a decimal key, text() writes a whole number with toFixed(1), where
    // JSON.stringify would give 139. Latitude 35.681236 already has a fraction and goes through
    // JSON.stringify unchanged. A list keeps its brackets when empty, so [] stays distinct from
    // the null of an absent list.
    expect(model.toJsonText()).toBe(text);
  });

  test.each(cases)('%s: toJson has the same keys, in order, nothing left out', (_name, model, text) => {
    // Nested request models and values with their own toJson are turned into their JSON form here,
    // and an undefined field becomes null.
    const json = model.toJson();
    // Comparing the key arrays checks the order, which the object comparison below ignores. It
    // covers the outer keys only; the order inside nested models is held by the text test. A model
    // built from {} must still list its keys: OverseaItineraryModel gives both, each with null.
    expect(Object.keys(json)).toEqual(Object.keys(JSON.parse(text)));
    // The object form equals the text form (decimals aside, which an object cannot mark).
    expect(JSON.parse(JSON.stringify(json))).toEqual(JSON.parse(text));
  });

  // RequestModel looks a key up in nullKeys before it looks at the stored values, so a value
  // passed for such a key never reaches the output.
  test('the fields that are always null stay null whatever the caller puts in', () => {
    // "as never" gets the argument past the type checker, so that the rule is tried at run time
    // and not only by the constructor's type.
    const guest = new M.RequestGuestDeviceRegisterModel({ DeviceID: 'x', PushNotifyGrps: 'g' } as never);
    expect(guest.toJson().PushNotifyGrps).toBeNull();
    const share = new M.RequestShareCodeModel({ ShopReserveNo: 'S', Comment: 'c' } as never);
    // The null belongs to this class, not to the key name: RequestShareCodeModelKaigai does send
    // the caller's Comment, as its row in the table expects an empty text there.
    expect(share.toJson().Comment).toBeNull();
  });

  test('a model cannot be changed after it is built', () => {
    const fields = { DisplayType: 0, Page: 1 };
    const model = new M.RequestReserveModel(fields);
    // The constructor spread the fields into an object of its own, so this write changes only the
    // caller's object. Had the model kept the reference, the next check would see 2 and not 1.
    fields.Page = 2;
    expect(model.toJson().Page).toBe(1);
    try {
      // The cast removes "readonly" for the compiler, which leaves Object.freeze as the only thing
      // that stops the write.
      (model.values as { Page: number }).Page = 3;
    } catch {
      // frozen: strict code throws, sloppy code ignores the write
    }
    // This check decides the test, whether or not the write threw. The empty catch is needed to
    // get here, because an uncaught TypeError would end the test first.
    expect(model.toJson().Page).toBe(1);
  });
});
