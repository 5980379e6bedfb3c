/*
 * Runs DateUtil against a demo server shared by all cases, and against CSV texts written in place.
 * The downloaded list is module state: getJapanHoliday empties and refills it, so holidayList and
 * isJapanHoliday answer for the latest call. The format, month-length and calendar cases need no
 * server. Results that hang on the time zone are computed in a child process, which prints them as
 * JSON for the parent to compare.
 */
import { execFileSync } from 'child_process';
import * as path from 'path';

import { createTestServices } from '@/testing/test_services';

import { DateUtil, readHolidayCsv } from './date_util';
import { createDemoServer, type DemoServer } from '../../../server/app';
import { HOLIDAY_CSV_PATH } from '../../../server/routes/holidays';

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// A fault set for the CSV path must not reach the next case, whose first download has to succeed.
afterEach(() => server.ctx.faults.clear());

const rows = (...lines: string[]) => lines.join('\r\n') + '\r\n';
const HEADER = '国民の祝日・休日月日,国民の祝日・休日名称';

describe('holiday list', () => {
  it("downloads the demo site's CSV; a listed date is a holiday at local midnight only", async () => {
    const services = createTestServices({ baseUrl: server.url });
    await DateUtil.getJapanHoliday(services);
    expect(DateUtil.holidayList.length).toBeGreaterThan(40);
    expect(DateUtil.isJapanHoliday(new Date(2025, 0, 1))).toBe(true);
    expect(DateUtil.isJapanHoliday(new Date(2026, 8, 22))).toBe(true);
    // The lookup compares milliseconds, so 09:00 on a listed day finds nothing; callers must pass
    // local midnight.
    expect(DateUtil.isJapanHoliday(new Date(2025, 0, 1, 9))).toBe(false);
    expect(DateUtil.isJapanHoliday(new Date(2025, 0, 2))).toBe(false);
  });

  // The HTML body parses as two rows: the first is skipped as the header, the second is no date
  // and ends the reading with nothing kept.
  it.each([
    ['broken rows after a header', { body: '<html>\r\n<body>error</body>' }],
    ['an HTTP error', { status: 500, body: 'internal error' }],
    ['a dropped connection', { drop: true }],
    ['an empty reply', { body: '' }],
  ])('%s leaves the list empty and the call ends quietly', async (_name, fault) => {
    const services = createTestServices({ baseUrl: server.url });
    await DateUtil.getJapanHoliday(services);
    // Shows that the list was filled first, so the length of 0 below comes from the second call
    // and not from a list that was never loaded.
    expect(DateUtil.holidayList.length).toBeGreaterThan(0);
    server.ctx.faults.set({ path: HOLIDAY_CSV_PATH, ...fault });
    await expect(DateUtil.getJapanHoliday(services)).resolves.toBeUndefined();
    expect(DateUtil.holidayList).toHaveLength(0);
    expect(DateUtil.isJapanHoliday(new Date(2025, 0, 1))).toBe(false);
  });

  // Blank lines have to be skipped by the parser; a row with an empty first field would otherwise
  // count as a bad date and set the error.
  it.each([
    ['without leading zeros', rows(HEADER, '2025/1/1,元日', '2025/1/13,成人の日')],
    ['with leading zeros', rows(HEADER, '2025/01/01,元日', '2025/01/13,成人の日')],
    ['quoted fields', rows(HEADER, '"2025/1/1","元日"', '"2025/1/13","成人の日, 祝日"')],
    ['LF line ends and a trailing blank line', `${HEADER}\n2025/1/1,元日\n2025/1/13,成人の日\n\n`],
  ])('reads two holidays %s', (_name, csv) => {
    const { dates, error } = readHolidayCsv(csv);
    expect(error).toBeNull();
    expect(dates).toEqual([new Date(2025, 0, 1), new Date(2025, 0, 13)]);
  });

  it('a row that is no date ends the reading; the dates before it stay', () => {
    const { dates, error } = readHolidayCsv(rows(HEADER, '2025/1/1,元日', '祝日,x', '2025/1/13,成人の日'));
    expect(dates).toEqual([new Date(2025, 0, 1)]);
    // Rows are counted from 1 with the header included: the header, 1 January, then the bad one.
    expect(error?.message).toContain('row 3');
    // The Date constructor rolls 30 February on to 2 March; the parts read back differ from the
    // text, so the field is refused.
    expect(readHolidayCsv(rows(HEADER, '2025/2/30,x')).dates).toEqual([]);
    expect(readHolidayCsv('"unclosed,2025/1/1\r\n').dates).toEqual([]);
  });
});

describe('formats', () => {
  it.each([
    [new Date(2025, 0, 5), '2025年01月05日（日）'],
    [new Date(2024, 11, 31), '2024年12月31日（火）'],
    [null, ''],
    [undefined, ''],
  ])('formatDateYYYYMMDDW(%p) = %p', (date, text) => {
    expect(DateUtil.formatDateYYYYMMDDW(date)).toBe(text);
  });

  it.each([
    [new Date(2025, 0, 1, 7, 5), '07:05'],
    [new Date(2025, 0, 1, 23, 59), '23:59'],
    [new Date(2025, 0, 1, 0, 0), '00:00'],
    [null, ''],
  ])('formatTimeHHMM(%p) = %p', (time, text) => {
    expect(DateUtil.formatTimeHHMM(time)).toBe(text);
  });

  // 1900 divides by 100 but not by 400 and has 28 days in February; 2000 divides by 400 and has
  // 29.
  it.each([
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 2, 28],
    [2025, 12, 31],
    [2025, 4, 30],
  ])('getDays(%i, %i) = %i', (y, m, n) => {
    expect(DateUtil.getDays(y, m)).toBe(n);
  });

  it('a month outside 1..12 is a range error', () => {
    expect(() => DateUtil.getDays(2025, 13)).toThrow(RangeError);
    expect(() => DateUtil.getDays(2025, 0)).toThrow(RangeError);
  });
});

const rowDays = (m: { weeks: readonly { date: Date | null }[] }) => m.weeks.map((w) => w.date?.getDate());

describe('initMonths', () => {
  it('15 March 2025 with 0 days: March alone, rows from the 1st (a Saturday) to the 30th', () => {
    const months = DateUtil.initMonths(new Date(2025, 2, 15), 0);
    expect(months.map((m) => [m.year, m.month])).toEqual([[2025, 3]]);
    // The 1st is a Saturday and closes its row at once; the 30th and 31st form a short row, pushed
    // because the month ends on a Monday.
    expect(rowDays(months[0])).toEqual([1, 2, 9, 16, 23, 30]);
  });

  it('20 January 2025 with 30 days: January and February in full', () => {
    // 20 January plus 30 days is 19 February, and the month of that day is shown to its end.
    const months = DateUtil.initMonths(new Date(2025, 0, 20), 30);
    expect(months.map((m) => [m.year, m.month])).toEqual([
      [2025, 1],
      [2025, 2],
    ]);
    expect(rowDays(months[0])).toEqual([1, 5, 12, 19, 26]);
    expect(rowDays(months[1])).toEqual([1, 2, 9, 16, 23]);
  });

  it('runs across a year end', () => {
    const months = DateUtil.initMonths(new Date(2025, 11, 30), 5);
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual(['2025-12', '2026-1']);
    // 31 January 2026 is a Saturday, so the weekday branch has already pushed the last row and the
    // month end must not push it again.
    expect(rowDays(months[1])).toEqual([1, 4, 11, 18, 25]);
  });
});

describe("in zones other than the test machine's", () => {
  // Run in a child process, where the time zone can be chosen.
  const script = `
    const mod = await import(${JSON.stringify(path.resolve(__dirname, 'date_util.ts'))});
    const { DateUtil, readHolidayCsv } = mod.DateUtil ? mod : mod.default;
    const out = {};
    const spring = DateUtil.initMonths(new Date(2025, 2, 1), 0)[0];
    const autumn = DateUtil.initMonths(new Date(2025, 9, 1), 40);
    out.spring = spring.weeks.map((w) => [w.date.getDate(), w.date.getHours()]);
    out.autumn = autumn.map((m) => [m.month, m.weeks.map((w) => [w.date.getDate(), w.date.getHours()])]);
    const { dates } = readHolidayCsv('h,n\\r\\n2025/1/1,元日\\r\\n2025/3/9,x\\r\\n');
    out.midnights = dates.map((d) => [d.getDate(), d.getHours()]);
    console.log(JSON.stringify(out));
  `;
  // TZ is in the environment before the child starts. Its whole standard output is parsed, so the
  // script may print nothing but the one JSON line.
  const run = (tz: string) =>
    JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
        cwd: path.resolve(__dirname, '../..'),
      }),
    );

  it('steps calendar dates through the summer-time changes (New York)', () => {
    const r = run('America/New_York');
    // 9 March 2025 has 23 hours and 2 November 25: every row still starts at midnight of its own day.
    expect(r.spring).toEqual([
      [1, 0],
      [2, 0],
      [9, 0],
      [16, 0],
      [23, 0],
      [30, 0],
    ]);
    // 1 October plus 40 days is 10 November, which brings in the month with the autumn change.
    expect(r.autumn).toEqual([
      [
        10,
        [
          [1, 0],
          [5, 0],
          [12, 0],
          [19, 0],
          [26, 0],
        ],
      ],
      [
        11,
        [
          [1, 0],
          [2, 0],
          [9, 0],
          [16, 0],
          [23, 0],
          [30, 0],
        ],
      ],
    ]);
    expect(r.midnights).toEqual([
      [1, 0],
      [9, 0],
    ]);
  });

  it('a holiday is local midnight in Tokyo, not midnight UTC', () => {
    const script2 = `
      const mod = await import(${JSON.stringify(path.resolve(__dirname, 'date_util.ts'))});
    const { DateUtil, readHolidayCsv } = mod.DateUtil ? mod : mod.default;
      const { dates } = readHolidayCsv('h,n\\r\\n2025/1/1,元日\\r\\n');
      console.log(JSON.stringify([dates[0].toISOString(), new Date(Date.UTC(2025, 0, 1)).getTime() === dates[0].getTime()]));
    `;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script2], {
      env: { ...process.env, TZ: 'Asia/Tokyo' },
      encoding: 'utf8',
      cwd: path.resolve(__dirname, '../..'),
    });
    // Tokyo is nine hours ahead of UTC, so local midnight of 1 January is 15:00 UTC on the day
    // before. The calendar's days are local midnights as well, so a holiday stored as midnight UTC
    // would not match them in isJapanHoliday.
    expect(JSON.parse(out)).toEqual(['2024-12-31T15:00:00.000Z', false]);
  });
});
