/*
 * Feeds fixed UTC instants to the server's two Japan-time helpers and compares the calendar day
 * and the message stamp they give.
 */
import { format } from 'date-fns/format';

import { agencyToday } from './app';
import { japanSlashDateTime } from './fixtures/fixture_dates';

describe("the demo back-end's today", () => {
  // Japan is UTC+9 all year: its day turns at 15:00 UTC, whatever the machine's own zone.
  it.each([
    ['2026-12-22T14:59:59Z', '2026-12-22'],
    ['2026-12-22T15:00:00Z', '2026-12-23'],
    ['2026-12-22T23:30:00Z', '2026-12-23'],
    ['2026-12-31T15:00:00Z', '2027-01-01'],
  ])('at %s is %s, at midnight', (instant, day) => {
    // The result is midnight in the machine's own zone, which `format` also reads, so the expected
    // day holds on any machine.
    const today = agencyToday(new Date(instant));
    expect(format(today, 'yyyy-MM-dd')).toBe(day);
    expect(format(today, 'HH:mm:ss')).toBe('00:00:00');
  });
});

describe("the agency's wall clock on a new message", () => {
  it.each([
    ['2026-12-22T14:59:59Z', '2026/12/22 23:59:00.000'],
    ['2026-12-22T15:00:00Z', '2026/12/23 00:00:00.000'],
    ['2026-06-30T03:07:30Z', '2026/06/30 12:07:00.000'],
  ])('at %s is %s', (instant, stamp) => {
    expect(japanSlashDateTime(new Date(instant))).toBe(stamp);
  });
});
