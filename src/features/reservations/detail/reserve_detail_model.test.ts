/*
 * Pins down how a reservation detail reply becomes a model and how two models are compared. The
 * first group covers reading: which values are refused, how absent, null and empty differ, and how
 * amounts are rounded. The second covers equality, hash, text form and `copyWith`, on which
 * `isDetailChanged` depends to tell a new reply from an earlier one.
 */
import {
  ReserveDetailModelSpec,
  isDetailChanged,
  parseReserveDetailModel,
  readReserveDetailModel,
  readReserveDetailText,
  reserveDetailJsonText,
} from './reserve_detail_model';

/**
 * A reply that fills each kind of nesting: lists of objects, an object inside a list, a list of
 * plain codes and an empty object. The tests share it, so variants are built by spreading it and
 * never by changing it in place.
 */
const full = {
  ResultCode: '00',
  officeNm: '梅田店',
  portionList: [
    { portionSeq: 1, date1: '2024/05/03(金)', note: '[1234]/[567]', arrgMethod: '国内' },
    { portionSeq: 2, date1: '2024/05/04(土)' },
  ],
  tourMemberList: [{ customerName: '旅野 花子', age: 34, sex: 2 }],
  priceList: [{ detailType: '大人', unitPrice: 12000, detailCnt: 2, totalPrice: 24000, note: '' }],
  totalPrice: 24000,
  ItineraryTabInfo: [
    {
      ItineraryView: [
        {
          Itinerary: '1日目',
          ScheduleList: [{ ScheduleCd: '1', FlightInfoDto: { DepArrPtnCd: '1', City: 'ソウル', TransferFlg: true } }],
          StayInfo: {},
        },
      ],
    },
  ],
  OvsItineraryList: [{ OvsItineraryReserveNo: 'A1', RepParticipateTourFlg: true, ItineraryTypeCdList: ['S', 'H'] }],
};

describe('reading a reply', () => {
  test('a reply with only "ResultCode" has every other field absent, written as null', () => {
    const m = parseReserveDetailModel({ ResultCode: '00' });
    const json = ReserveDetailModelSpec.toJson(m);
    // The 55 keys are `ResultCode` plus 54 absent fields, so a field added to the model raises
    // this count and both 54s below.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json)).toEqual(ReserveDetailModelSpec.keys);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(54);
    expect(m.portionList).toBeUndefined();
    const text = ReserveDetailModelSpec.toText(m);
    // The text form names absent fields too, in the order of the model's keys.
    expect(text.startsWith('ReserveDetailModel(ResultCode: 00, ErrorMessage: null, ')).toBe(true);
    expect(text.match(/: null/g)).toHaveLength(54);
  });

  // One value of the wrong type refuses the whole reply, however deep it sits. Null is accepted
  // for an optional field but not for `ResultCode` or as an element of a list.
  test.each([
    ['missing ResultCode', {}],
    ['ResultCode as a number', { ResultCode: 0 }],
    ['ResultCode null', { ResultCode: null }],
    ['an amount as text', { ResultCode: '00', totalPrice: '120000' }],
    ['text as a number', { ResultCode: '00', officeNm: 5 }],
    ['a flag as text', { ResultCode: '00', OvsItineraryList: [{ RepParticipateTourFlg: 'true' }] }],
    ['an object where a list is expected', { ResultCode: '00', portionList: {} }],
    ['a list where an object is expected', { ResultCode: '00', ItineraryTabInfo: [{ ItineraryView: [{ StayInfo: [] }] }] }],
    ['a null element of a list', { ResultCode: '00', portionList: [null] }],
    ['a null type code', { ResultCode: '00', OvsItineraryList: [{ ItineraryTypeCdList: ['S', null] }] }],
    ['not an object', ['00']],
  ])('rejects %s', (_name, json) => {
    expect(readReserveDetailModel(json).ok).toBe(false);
  });

  // Fractions are cut toward zero, not rounded down: -1.5 becomes -1, where flooring would give
  // -2.
  test.each([
    [120000.0, 120000],
    [120000.9, 120000],
    [-1.5, -1],
    [-0.5, 0],
  ])('an amount %p is read as %p', (given, read) => {
    const m = parseReserveDetailModel({ ResultCode: '00', totalPrice: given });
    expect(m.totalPrice).toBe(read);
    // Cutting -0.5 toward zero yields -0 in JavaScript, which `Object.is` tells apart from 0, so
    // the reader must turn it into a plain 0.
    expect(Object.is(m.totalPrice, -0)).toBe(false);
  });

  test('an empty list is not an absent list, and lists are read-only', () => {
    const empty = parseReserveDetailModel({ ResultCode: '00', portionList: [] });
    const absent = parseReserveDetailModel({ ResultCode: '00', portionList: null });
    expect(empty.portionList).toEqual([]);
    expect(absent.portionList).toBeUndefined();
    expect(ReserveDetailModelSpec.equals(empty, absent)).toBe(false);
    // The cast gets past the read-only type, so this checks that the array itself refuses changes
    // at run time.
    expect(() => (empty.portionList as unknown as unknown[]).push({})).toThrow();
  });

  test('nested objects: an empty StayInfo is a model with absent fields; null is absent', () => {
    const m = parseReserveDetailModel(full);
    const day = m.ItineraryTabInfo![0].ItineraryView![0];
    // `toEqual` ignores keys whose value is undefined, so this proves that an object exists with
    // no field set, not that both keys are present.
    expect(day.StayInfo).toEqual({ StayPtnCd: undefined, HotelName: undefined });
    expect(day.ScheduleList![0].FlightInfoDto!.TransferFlg).toBe(true);
    const noStay = parseReserveDetailModel({ ResultCode: '00', ItineraryTabInfo: [{ ItineraryView: [{ StayInfo: null }] }] });
    expect(noStay.ItineraryTabInfo![0].ItineraryView![0].StayInfo).toBeUndefined();
  });

  test('only "cancelChrgeText" fills the cancellation text; unknown keys are ignored', () => {
    // The model's key lacks the second "a" of "Charge". The usual spelling counts as unknown and
    // is dropped without an error, so renaming the field would lose the text of replies that use
    // the short key.
    const m = parseReserveDetailModel({ ResultCode: '00', cancelChargeText: 'x', extra: { deep: 1 } });
    expect(m.cancelChrgeText).toBeUndefined();
    expect(ReserveDetailModelSpec.equals(m, parseReserveDetailModel({ ResultCode: '00' }))).toBe(true);
    expect(parseReserveDetailModel({ ResultCode: '00', cancelChrgeText: 'x' }).cancelChrgeText).toBe('x');
  });
});

describe('equality and the text form', () => {
  const text = JSON.stringify(full);

  test('the same text read twice gives equal models, hashes and text forms', () => {
    const a = readReserveDetailText(text);
    const b = readReserveDetailText(text);
    // Fails the test on an unreadable reply and also narrows both results, so that `value` can be
    // used below.
    if (!a.ok || !b.ok) throw new Error('unreadable');
    expect(ReserveDetailModelSpec.equals(a.value, b.value)).toBe(true);
    expect(ReserveDetailModelSpec.hash(a.value)).toBe(ReserveDetailModelSpec.hash(b.value));
    expect(reserveDetailJsonText(a.value)).toBe(reserveDetailJsonText(b.value));
    expect(isDetailChanged(a.value, b.value)).toBe(false);
    // With no earlier model to compare against, a detail counts as changed.
    expect(isDetailChanged(a.value, undefined)).toBe(true);
  });

  test('key order and white space of the reply do not matter', () => {
    // The amount comes before the code here, yet the text form matches because it follows the
    // model's own field order, not that of the reply.
    const reordered = `{ "totalPrice": 24000,\n "ResultCode": "00" }`;
    const a = parseReserveDetailModel(JSON.parse(reordered));
    const b = parseReserveDetailModel({ ResultCode: '00', totalPrice: 24000 });
    expect(reserveDetailJsonText(a)).toBe(reserveDetailJsonText(b));
  });

  // Each row alters one detail of the full reply, at the top level or several levels down. Order
  // inside a list counts, and so does an empty list in place of an absent one.
  test.each([
    ['the order of two portions', (j: typeof full) => ({ ...j, portionList: [j.portionList[1], j.portionList[0]] })],
    ['the note of a price line', (j: typeof full) => ({ ...j, priceList: [{ ...j.priceList[0], note: '税込' }] })],
    [
      'a flag deep in the itinerary',
      (j: typeof full) => ({
        ...j,
        ItineraryTabInfo: [{ ItineraryView: [{ ...j.ItineraryTabInfo[0].ItineraryView[0], StayInfo: { StayPtnCd: '3' } }] }],
      }),
    ],
    ['an empty list against an absent one', (j: typeof full) => ({ ...j, priceList: [] })],
  ])('%s makes a different detail', (_name, change) => {
    const a = parseReserveDetailModel(full);
    const b = parseReserveDetailModel(change(full));
    expect(ReserveDetailModelSpec.equals(a, b)).toBe(false);
    expect(isDetailChanged(b, a)).toBe(true);
  });

  test('the text form lists sub-models by their debug texts', () => {
    const m = parseReserveDetailModel({
      ResultCode: '00',
      portionList: [{ portionSeq: 1 }],
      OvsItineraryList: [{ ItineraryTypeCdList: ['S', 'A'] }],
    });
    // The outer model is written in braces without its type name, while nested models carry
    // theirs. Strings have no quotes, so the result serves for comparison and cannot be parsed
    // back as JSON.
    const t = reserveDetailJsonText(m);
    expect(t.startsWith('{ResultCode: 00, ')).toBe(true);
    expect(t).toContain('portionList: [PortionList(portionSeq: 1, date1: null,');
    expect(t).toContain(
      'OvsItineraryList: [OvsItineraryModelList(OvsItineraryReserveNo: null, RepParticipateTourFlg: null, ItineraryTypeCdList: [S, A])]',
    );
  });

  test('copyWith replaces given fields, clears explicit absents and never clears the code', () => {
    const m = parseReserveDetailModel(full);
    // A key given as undefined clears its field, whereas a key left out keeps it. `ResultCode` is
    // required, so undefined leaves the old "00" in place.
    const c = ReserveDetailModelSpec.copyWith(m, { officeNm: undefined, totalPrice: 1, ResultCode: undefined });
    expect(c.officeNm).toBeUndefined();
    expect(c.totalPrice).toBe(1);
    expect(c.ResultCode).toBe('00');
    // `toBe` compares identity: the untouched list is shared with the source model, not copied.
    expect(c.portionList).toBe(m.portionList);
  });
});
