/*
 * Pins down the display rules of the points screen as input and expected text, without rendering.
 * Models are built through their specs, so the rules receive what a parsed reply would give them.
 */
import { PointCheckModelSpec, PointHistoryModelSpec } from './point_check_model';
import { pointText, rowExpiryText, showsExpiry, todayHeading } from './point_rules';

const row = (json: Record<string, unknown>) => PointHistoryModelSpec.fromJson(json);

describe("the points screen's texts", () => {
  test.each<[number | undefined, string]>([
    [12345, '12,345'],
    [0, '0'],
    [undefined, '0'],
    [-1250, '-1,250'],
    [1234567, '1,234,567'],
  ])('%p points read %p', (n, text) => {
    expect(pointText(n)).toBe(text);
  });

  // An absent figure counts as 0 and hides the block; the date plays no part in the decision.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['some points due to expire', { BalancePoint: 150 }, true],
    ['none', { BalancePoint: 0 }, false],
    ['no figure', {}, false],
    ['an empty expiry date still shows the block', { BalancePoint: 5, BalanceExpireDate: '' }, true],
  ])('the expiry block with %s', (_name, json, shown) => {
    expect(showsExpiry(PointCheckModelSpec.fromJson(json))).toBe(shown);
  });

  // The title is tested before the period, which is why 失効日 and 利用日 give null despite carrying a
  // date.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['予約完了日 with a period', { TradeDateTitle: '予約完了日', PointPeriod: '2028-11-26' }, '有効期限 : 2028年11月26日（日）'],
    [
      '加算日 with a period and a time',
      { TradeDateTitle: '加算日', PointPeriod: '2028-11-26T00:00:00' },
      '有効期限 : 2028年11月26日（日）',
    ],
    ['加算日 without a period', { TradeDateTitle: '加算日' }, null],
    ['失効日 with a period', { TradeDateTitle: '失効日', PointPeriod: '2028-11-26' }, null],
    ['利用日 with a period', { TradeDateTitle: '利用日', PointPeriod: '2028-11-26' }, null],
  ])('a row titled %s', (_name, json, expiry) => {
    expect(rowExpiryText(row(json))).toBe(expiry);
  });

  test("the breakdown heading is the device's own day", () => {
    // Month index 2 is March. One minute before midnight exposes a heading built from UTC, which
    // would already read the 6th in zones behind it.
    expect(todayHeading(new Date(2024, 2, 5, 23, 59))).toBe('2024年03月05日（火）現在');
  });
});
