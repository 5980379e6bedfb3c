/*
 * Checks the texts and day counts of the itinerary cards, where a date that is short or not real,
 * or a time that is too short, gives the empty text.
 */
import { dateText, daysBetween, groupedNumber, isoDateTextPadded, timeText } from './itinerary_formats';

describe('itinerary date and time texts', () => {
  test.each([
    ['20240501', '2024年5月1日（水）'],
    ['20241210', '2024年12月10日（火）'],
    ['20240105', '2024年1月5日（金）'],
    ['202401', ''],
    ['20240230', ''],
  ])('%s reads %s', (input, expected) => {
    expect(dateText(input)).toBe(expected);
  });

  test('times and amounts', () => {
    expect(timeText('0930')).toBe('09:30');
    expect(timeText('93')).toBe('');
    expect(groupedNumber(12000)).toBe('12,000');
    expect(groupedNumber(0)).toBe('0');
    expect(isoDateTextPadded('2024-04-05')).toBe('2024年04月05日（金）');
    expect(isoDateTextPadded('20240405')).toBe('2024年04月05日（金）');
  });

  test('days are counted as calendar dates across the end of a month and a year', () => {
    // Both dates are taken as midnight UTC, so the difference is a whole multiple of 86,400,000
    // ms: 31 March to 1 April is exactly one.
    expect(daysBetween('20240331', '20240401')).toBe(1);
    expect(daysBetween('20241231', '20250101')).toBe(1);
    expect(daysBetween('20240401', '20240403')).toBe(2);
  });
});
