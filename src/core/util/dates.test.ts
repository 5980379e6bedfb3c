/*
 * Pins down how ISO texts become dates and how dates become Japanese texts in local time. Reading
 * gives a real date or null and throws nothing for the bad texts here. Writing is checked for each
 * named format on one fixed evening.
 */
import { clockTime, jaDate, jaDateWeekday, jaMonthDayWeekday, jaWeekday, readIsoDate, slashDate } from './dates';

describe('reading ISO dates', () => {
  test.each([
    ['a date alone is local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['the basic form', '20240501', new Date(2024, 4, 1)],
    ['a date-time without a zone is local time', '2024-05-01T09:30:15', new Date(2024, 4, 1, 9, 30, 15)],
    ['a space before the time', '2024-05-01 09:30', new Date(2024, 4, 1, 9, 30)],
    ['a zone is kept', '2024-05-01T09:30:00+09:00', new Date(Date.UTC(2024, 4, 1, 0, 30))],
  ])('%s', (_name, text, expected) => {
    // 09:30 at +09:00 is 00:30 UTC, whatever the machine's zone. A null result becomes undefined
    // here and fails the comparison.
    expect(readIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    ['a day past the end of the month is not rolled on', '2024-02-30'],
    ['a thirteenth month', '2024-13-01'],
    ['a text that is not a date', '令和6年5月1日'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['absent', undefined],
    ['null', null],
  ])('%s reads as no date', (_name, text) => {
    // Only absent and empty texts return before parsing; blanks and 2024-02-30 reach the parser
    // and are dropped as invalid dates.
    expect(readIsoDate(text)).toBeNull();
  });
});

describe('the named Japanese formats', () => {
  // A Sunday late in the evening, so a format that slipped to UTC would show another day.
  const d = new Date(2024, 0, 7, 23, 5);
  test.each([
    [jaDateWeekday, '2024年01月07日（日）'],
    [jaDate, '2024年01月07日'],
    [jaMonthDayWeekday, '01月07日（日）'],
    [jaWeekday, '（日）'],
    [slashDate, '2024/01/07'],
    [clockTime, '23:05'],
  ])('%p', (formatOf, text) => {
    expect(formatOf(d)).toBe(text);
  });
});
