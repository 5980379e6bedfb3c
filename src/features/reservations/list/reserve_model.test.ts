/*
 * Checks how reservation replies become immutable records and are written back. JSON goes in
 * through `fromJson`, which throws on bad input, or `parseReservedModel`, which returns a result
 * to test with `ok`. The records are then compared, encoded, decoded and copied. Together the
 * cases pin what reading and copying must keep: absent differs from empty and from false, one bad
 * value rejects the whole reply, and no list can change after construction.
 */
import {
  ModelReadError,
  OverseaItineraryModel,
  parseReservedModel,
  RESERVE_KEYS,
  ReservedHistoryModel,
  ReservedModel,
  ReserveModel,
} from './reserve_model';

/**
 * Gives a value to each of the 29 keys in writer order, so the round trip exercises text, int,
 * flag and nested list fields. A key added to `ReserveModelSpec` needs a value here to be covered.
 */
const full = {
  ReserveTitle: '沖縄3日間',
  Comment: '東京<br />大阪',
  ReserveDate: '2024-03-05',
  UnreadMessageCount: 2,
  RegistDate: '2024-01-10T12:00:00',
  ReserveNo: 'R1',
  ReserveNoDisp: '1234567890123456',
  ReserveType: 1,
  ReservationPlaceTitle: '予約箇所',
  ReservationPlace: 'Kesto店舗',
  DisplayStatus: '予約確定',
  Status: 2,
  UseDateTitle: '出発日',
  AmountTitle: '旅行代金',
  Amount: '&yen;12,000',
  ItineraryBtnURL: 'https://x.example/i',
  ItineraryBtnPostParam: 'a=1',
  DepartmentCode: 'D01',
  ProcessID: 58,
  TradeForm: 'T',
  ReceptionDateTitle: '受付日',
  ReceptionDate: '2024-01-10',
  ContactBoardBtnURL: 'https://x.example/c',
  DetailBtnURL: 'https://x.example/d',
  ItinerryBtnType: '1',
  TripsReserveNo: 'TR1',
  ShopItineraryReserveNoDisp: '12-34',
  OvsDpFlg: false,
  OvsItineraryList: [{ OvsItineraryReserveNo: 'O1', RepParticipateTourFlg: true, ItineraryTypeCdList: ['S', 'A'] }],
};

describe('reading the list reply', () => {
  test('a missing list stays absent, an empty one stays empty', () => {
    const a = ReservedModel.fromJson({ ResultCode: '00' });
    expect(a.ResultCode).toBe('00');
    expect(a.ReserveList).toBeUndefined();
    const b = ReservedModel.fromJson({ ReserveList: [] });
    expect(b.ResultCode).toBeUndefined();
    expect(b.ReserveList).toEqual([]);
    // null reads like a missing key
    expect(ReservedModel.fromJson({ ResultCode: null, ReserveList: null }).ReserveList).toBeUndefined();
  });

  // The negative row tells truncation from flooring: -2.9 must give -2, where flooring would give
  // -3.
  test.each([
    ['whole number', { Status: 2 }, 2],
    ['fraction cut toward zero', { Status: 2.9 }, 2],
    ['negative fraction', { Status: -2.9 }, -2],
  ])('integers: %s', (_n, json, status) => {
    expect(ReserveModel.fromJson(json).Status).toBe(status);
  });

  test.each([
    ['text where a number is expected', { Status: '2' }],
    ['number where text is expected', { ReserveNoDisp: 123 }],
    ['text flag', { OvsDpFlg: 'true' }],
    ['list element not an object', { OvsItineraryList: ['x'] }],
    ['null inside a code list', { OvsItineraryList: [{ ItineraryTypeCdList: ['S', null] }] }],
  ])('a value of the wrong type fails the whole reply: %s', (_n, reserve) => {
    // The bad reservation follows a valid one, so the case also shows that the good entry is not
    // returned on its own.
    const r = parseReservedModel({ ResultCode: '00', ReserveList: [full, reserve] });
    expect(r.ok).toBe(false);
    // The `ok` test only narrows the type to reach `error`; the expectation above already fails if
    // the read succeeded.
    if (!r.ok) expect(r.error).toBeInstanceOf(ModelReadError);
    expect(() => ReservedModel.fromJson({ ReserveList: [reserve] })).toThrow(TypeError);
  });

  test('a reply that is not an object fails', () => {
    // An array is also of type "object" in JavaScript, so it needs a case of its own.
    expect(parseReservedModel([]).ok).toBe(false);
    expect(parseReservedModel(null).ok).toBe(false);
    expect(parseReservedModel('00').ok).toBe(false);
  });

  test('the overseas flag false is not the same as an absent flag', () => {
    const f = ReserveModel.fromJson({ OvsDpFlg: false });
    expect(f.OvsDpFlg).toBe(false);
    // `equals` compares fields strictly, so false against undefined makes the records differ.
    expect(f.equals(ReserveModel.fromJson({}))).toBe(false);
  });
});

describe('writing and equality', () => {
  test('the writer emits all 29 keys in order, absent ones as null', () => {
    const json = new ReserveModel({ Comment: 'x' }).toJson();
    expect(Object.keys(json)).toEqual([...RESERVE_KEYS]);
    expect(Object.keys(json)).toHaveLength(29);
    expect(json.Comment).toBe('x');
    expect(json.OvsItineraryList).toBeNull();
    expect(json.ReserveTitle).toBeNull();
    expect(Object.keys(new OverseaItineraryModel().toJson())).toEqual([
      'OvsItineraryReserveNo',
      'RepParticipateTourFlg',
      'ItineraryTypeCdList',
    ]);
    expect(Object.keys(new ReservedModel().toJson())).toEqual(['ResultCode', 'ReserveList']);
  });

  test('write, encode, decode and read back gives an equal record', () => {
    const m = ReserveModel.fromJson(full);
    // The text step matters: absent fields travel as null and must come back as undefined for
    // `equals` to hold.
    const back = ReserveModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.equals(m)).toBe(true);
    expect(back.hashCode()).toBe(m.hashCode());
    expect(m.OvsItineraryList?.[0].ItineraryTypeCdList).toEqual(['S', 'A']);
    expect(m.toString()).toContain('ReserveModel(ReserveTitle: 沖縄3日間');
  });

  test('order matters and the two reply types are distinct', () => {
    const a = ReserveModel.fromJson({ ReserveNo: 'a' });
    const b = ReserveModel.fromJson({ ReserveNo: 'b' });
    expect(new ReservedModel({ ReserveList: [a, b] }).equals(new ReservedModel({ ReserveList: [b, a] }))).toBe(false);
    expect(new ReservedModel({ ReserveList: [a, b] }).equals(new ReservedModel({ ReserveList: [a, b] }))).toBe(true);
    // Both hold the same fields; the differing constructors alone make `equals` false.
    expect(new ReservedModel({ ResultCode: '00' }).equals(new ReservedHistoryModel({ ResultCode: '00' }))).toBe(false);
  });

  test('lists are read-only views', () => {
    const m = ReservedModel.fromJson({ ReserveList: [{ ReserveNo: 'a' }] });
    // The cast removes the compile-time readonly, so the push reaches the frozen array and throws
    // at run time.
    expect(() => (m.ReserveList as ReserveModel[]).push(new ReserveModel())).toThrow(TypeError);
    expect(m.ReserveList).toHaveLength(1);
    const codes = ReserveModel.fromJson(full).OvsItineraryList?.[0].ItineraryTypeCdList as string[];
    expect(() => codes.push('H')).toThrow(TypeError);
    // a list handed to the constructor is copied, so the caller cannot change the record either
    const given = [a()];
    const r = new ReservedModel({ ReserveList: given });
    given.push(a());
    expect(r.ReserveList).toHaveLength(1);
    function a() {
      return new ReserveModel({ ReserveNo: 'x' });
    }
  });

  test('copyWith replaces the named fields, an explicit absent value too', () => {
    const m = ReserveModel.fromJson(full);
    // The patch is spread over the current fields, so a key present with undefined clears
    // `Comment`, while `ReserveNoDisp`, not named, keeps its value.
    const c = m.copyWith({ Status: 3, Comment: undefined });
    expect(c.Status).toBe(3);
    expect(c.Comment).toBeUndefined();
    expect(c.ReserveNoDisp).toBe(full.ReserveNoDisp);
    // The source record keeps Status 2, since `copyWith` builds a new one.
    expect(m.Status).toBe(2);
  });
});
