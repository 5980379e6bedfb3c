/*
 * Pins the pure helpers behind the detail tabs: building the request, reading codes and dates out
 * of reply texts, and choosing flags and labels. Most cases are tables of input and expected
 * result, so a new rule usually needs one more row. Replies with nested data go through
 * parseReserveDetailModel first, which means the helpers are tried on parsed models and not on raw
 * JSON. Dates that matter to the day are built from local parts, in line with helpers that count
 * from local midnight.
 */
import { buildDetailRequest } from './detail_context';
import { eightDigitDate, formatReplyDate, numberFormatter, portionDateText, withinFourteenDays } from './detail_formats';
import { _bankInfoEnable, nameAndCode } from './payment_info';
import { domesticFlags, sexText, shisetsuCodeOf } from './reserve_content';
import { portionStatusText, quantityLines } from './reserve_content_card';
import { parseReserveDetailModel, type PortionList } from './reserve_detail_model';
import { flightPlace, hotelText, isShowLine, landMoveLabel } from './reserve_kaigai_content';

describe('the request of a detail screen', () => {
  // Only the first two pieces of the displayed number count, so the 2 of "1-2-3" is the travel
  // number and the 3 is dropped. Without a hyphen the whole text becomes the customer number and
  // TrvNo is null. In the last row the displayed number wins and "004" is ignored.
  test.each([
    ['1234567-89012', undefined, { CustNo: '1234567', TrvNo: '89012' }],
    ['1-2-3', undefined, { CustNo: '1', TrvNo: '2' }],
    ['2100000010000001', undefined, { CustNo: '2100000010000001', TrvNo: null }],
    [undefined, '004', { CustNo: null, TrvNo: '004' }],
    ['700004-7100004', '004', { CustNo: '700004', TrvNo: '7100004' }],
  ])('%p / %p', (noDisp, trvNo, json) => {
    // A null request would turn into undefined here and fail the comparison. toEqual also tells
    // null from undefined, so the absent half must really be null.
    expect(buildDetailRequest(noDisp, trvNo)?.toJson()).toEqual(json);
  });
  // Empty texts count as absent in both branches; the detail screen shows its not-found text for
  // such a null request.
  test('neither number: no request', () => {
    expect(buildDetailRequest('', '')).toBeNull();
  });
});

describe('facility code of a portion note', () => {
  // The code is four digits and three digits, each in brackets with a slash between, joined as
  // text so that the leading zero of "0400" survives. Words before the first bracket do no harm. A
  // missing slash, a 5+2 split or a single bracket gives the empty text, as an absent note does.
  test.each([
    ['[1234]/[567]', '1234567'],
    ['施設コード[0400]/[123]', '0400123'],
    ['[1234][567]', ''],
    ['[12345]/[67]', ''],
    ['no bracket', ''],
    [undefined, ''],
    ['[12]', ''],
  ])('%p gives %p', (note, code) => {
    expect(shisetsuCodeOf(note)).toBe(code);
  });
});

describe('domestic flags', () => {
  // The cast fills in arrgMethod alone; any further field domesticFlags came to read would be
  // undefined in these cases.
  const p = (arrgMethod?: string): PortionList => ({ arrgMethod }) as PortionList;
  const model = { ReserveDate: '2024-05-01', ShopItineraryReserveNoDisp: '3101-0037-0001' };
  // Months count from 0, so 4 is May. A booking of 1 May plus 14 days ends at midnight of 15 May:
  // 23:00 on the 14th is still inside, 00:30 on the 15th is outside.
  const may14 = new Date(2024, 4, 14, 23, 0);
  const may15 = new Date(2024, 4, 15, 0, 30);
  // The button needs a 国内 portion, a shop itinerary number, a reservation type and a day inside
  // the limit; each failing row takes away one of these. P-Loft switches the other two flags off
  // even beside 国内 and 海外. Vantos must match as a whole, while flags from separate portions add up
  // and a portion without a method is passed over.
  test.each([
    ['国内 on 14 May', [p('国内')], model, 2, may14, { isPloft: false, showPassportCaution: false, showDomesticButton: true }],
    ['国内 on 15 May', [p('国内')], model, 2, may15, { isPloft: false, showPassportCaution: false, showDomesticButton: false }],
    [
      'no shop itinerary number',
      [p('国内')],
      { ...model, ShopItineraryReserveNoDisp: '' },
      2,
      may14,
      { isPloft: false, showPassportCaution: false, showDomesticButton: false },
    ],
    ['no type', [p('国内')], model, undefined, may14, { isPloft: false, showPassportCaution: false, showDomesticButton: false }],
    ['P-Loft wins', [p('P-Loft 国内 海外')], model, 2, may14, { isPloft: true, showPassportCaution: false, showDomesticButton: false }],
    ['Vantos exactly', [p('Vantos')], model, 2, may14, { isPloft: false, showPassportCaution: true, showDomesticButton: false }],
    ['only containing Vantos', [p('Vantos2')], model, 2, may14, { isPloft: false, showPassportCaution: false, showDomesticButton: false }],
    [
      '海外 and 国内 in two portions',
      [p('海外'), p(undefined), p('国内')],
      model,
      1,
      may14,
      { isPloft: false, showPassportCaution: true, showDomesticButton: true },
    ],
  ])('%s', (_name, portions, reserve, type, now, flags) => {
    expect(domesticFlags(portions, reserve, type, now)).toEqual(flags);
  });
  // 20 March plus 14 days is 3 April at midnight. Noon on 2 April is cut back to the start of that
  // day, which is earlier, so true; on 3 April both sides are equal and the strict comparison
  // gives false. An absent booking date is never within the limit.
  test('the 14 days are calendar days', () => {
    expect(withinFourteenDays('2024-03-20', new Date(2024, 3, 2, 12))).toBe(true);
    expect(withinFourteenDays('2024-03-20', new Date(2024, 3, 3, 0, 0))).toBe(false);
    expect(withinFourteenDays(undefined, new Date())).toBe(false);
  });
});

describe('texts of the tabs', () => {
  // Codes other than 1 and 2 give null and not an empty text, so a caller can tell that there is
  // nothing to show.
  test.each([
    [1, '男性'],
    [2, '女性'],
    [3, null],
    [0, null],
    [undefined, null],
  ])('sex %p', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The text is cut by position: 13 characters carry a bracketed weekday in the last three, 10
  // characters hold the date alone, and "5/3" is too short and comes back untouched.
  test.each([
    ['2024/05/03(金)', '2024年05月03日 (金)'],
    ['2024/05/05(日)', '2024年05月05日 (日)'],
    ['2024/05/05', '2024年05月05日'],
    ['5/3', '5/3'],
  ])('portion date %p', (d, text) => {
    expect(portionDateText(d)).toBe(text);
  });

  // Codes are matched by case, so "wl" is as unknown as "ZZ" and gives the empty text.
  test.each([
    ['WL', 'キャンセル待ち'],
    ['RQ', '手配中またはリクエスト中'],
    ['BF', '発売前'],
    ['wl', ''],
    ['ZZ', ''],
  ])('status %p', (code, text) => {
    expect(portionStatusText(code)).toBe(text);
  });

  test('quantity lines drop empty pieces', () => {
    expect(quantityLines('大人 2名\n\n1室\n')).toEqual(['大人 2名', '1室']);
    expect(quantityLines(undefined)).toEqual([]);
  });

  // Zero is formatted like other amounts; leaving it out is up to the caller, through isAmountSet.
  test.each([
    [1234567, '1,234,567'],
    [-5000, '-5,000'],
    [0, '0'],
  ])('amount %p', (n, text) => {
    expect(numberFormatter(n)).toBe(text);
  });

  // "2024031" fails the digit count, whereas "20241301" has eight digits and fails only because
  // there is no month 13. formatReplyDate also reads the compact form and hands back what it can't
  // read.
  test('eight-digit deadlines and ISO dates', () => {
    expect(eightDigitDate('20240301')).toEqual({ year: '2024', month: '03', day: '01', weekday: '（金）' });
    expect(eightDigitDate('2024031')).toBeNull();
    expect(eightDigitDate('20241301')).toBeNull();
    expect(formatReplyDate('2024-05-01')).toBe('2024年05月01日（水）');
    expect(formatReplyDate('20240501')).toBe('2024年05月01日（水）');
    expect(formatReplyDate('5月1日')).toBe('5月1日');
  });

  // An empty or absent half drops the brackets too. For the bank part a single blank already
  // counts as filled, while applicationText is not one of the fields that count.
  test('bank rows: name(code), name, code; any filled field shows the bank part', () => {
    expect(nameAndCode('ケスト銀行', '0999')).toBe('ケスト銀行(0999)');
    expect(nameAndCode('ケスト銀行', '')).toBe('ケスト銀行');
    expect(nameAndCode(undefined, '0999')).toBe('0999');
    expect(nameAndCode(undefined, undefined)).toBe('');
    expect(_bankInfoEnable(parseReserveDetailModel({ ResultCode: '00', applicationText: 'x' }))).toBe(false);
    expect(_bankInfoEnable(parseReserveDetailModel({ ResultCode: '00', transferAccountNm: ' ' }))).toBe(true);
  });
});

describe('overseas itinerary rows', () => {
  // Wraps one stay in the smallest reply that holds an itinerary day and returns that parsed day;
  // without a stay, StayInfo is sent as null.
  const day = (stay?: { StayPtnCd?: string; HotelName?: string }) =>
    parseReserveDetailModel({ ResultCode: '00', ItineraryTabInfo: [{ ItineraryView: [{ StayInfo: stay ?? null }] }] }).ItineraryTabInfo![0]
      .ItineraryView![0];
  // Code 0 shows the hotel name, or nothing when it is missing; 1 and 2 have fixed texts, and
  // other codes, the empty one included, show "-".
  test.each([
    ['0', { StayPtnCd: '0', HotelName: 'ホテル' }, 'ホテル'],
    ['0', { StayPtnCd: '0' }, ''],
    ['1', { StayPtnCd: '1' }, 'お客様ご自身で手配'],
    ['2', { StayPtnCd: '2' }, '機中泊'],
    ['9', { StayPtnCd: '9' }, '-'],
    ['', undefined, '-'],
  ])('stay code %p', (code, stay, text) => {
    expect(hotelText(day(stay), code)).toBe(text);
  });

  test('rule above the stay line, flight places and land-move labels', () => {
    const m = parseReserveDetailModel({
      ResultCode: '00',
      ItineraryTabInfo: [
        {
          ItineraryView: [
            {
              ScheduleList: [
                { ScheduleCd: '1', FlightInfoDto: { DepArrPtnCd: '1', City: 'ソウル', AirPortName: '仁川', Time: '10:25' } },
                { ScheduleCd: '1', FlightInfoDto: { DepArrPtnCd: '2', City: 'ソウル', AirPortName: '仁川' } },
                { ScheduleCd: '1' },
                { ScheduleCd: '4', LandMoveInfo: { DepArrPtnCd: '1', CityName: 'ソウル', SalesName: '' } },
                { ScheduleCd: '4', LandMoveInfo: { DepArrPtnCd: '1', CityName: 'ソウル', SalesName: '送迎' } },
                { ScheduleCd: '4', LandMoveInfo: { CityName: 'ソウル' } },
              ],
            },
          ],
        },
      ],
    });
    // The first three entries are flights and the last three land moves; the slices below depend
    // on that order.
    const rows = m.ItineraryTabInfo![0].ItineraryView![0].ScheduleList!;
    // DepArrPtnCd "1" reads as 発 and an absent one as 着. A flight without its info keeps the bare
    // slash.
    expect(rows.slice(0, 3).map(flightPlace)).toEqual(['ソウル/仁川 発', 'ソウル/仁川 着', '/ 着']);
    // The sales name goes on a second line only when it is filled.
    expect(rows.slice(3).map(landMoveLabel)).toEqual(['ソウル発', 'ソウル発\n送迎', 'ソウル着']);
    // This mixed list shows the rule, while an absent list and one holding only code "5" do not.
    expect(isShowLine(rows)).toBe(true);
    expect(isShowLine(undefined)).toBe(false);
    expect(
      isShowLine(
        parseReserveDetailModel({ ResultCode: '00', ItineraryTabInfo: [{ ItineraryView: [{ ScheduleList: [{ ScheduleCd: '5' }] }] }] })
          .ItineraryTabInfo![0].ItineraryView![0].ScheduleList,
      ),
    ).toBe(false);
  });
});
