/*
 * Checks the calendar's day colours against five days of May 2025, with the holidays loaded
 * through a demo backend.
 */
import { DateUtil } from '@/core/util/date_util';
import { withDemoBackend } from '@/testing/demo_backend';
import { palette } from '@/ui/theme/palette';

import { dayColour } from './sc_schedule';

describe('calendar day colours', () => {
  const demo = withDemoBackend({ signedIn: false });

  test('a public holiday on a Saturday is pink, other Saturdays blue, Sundays pink, weekdays plain', async () => {
    // The holidays are loaded before any colour is asked for; the check that follows shows the
    // data is in, so a wrong colour points at `dayColour`.
    await DateUtil.getJapanHoliday(demo.services);
    expect(DateUtil.isJapanHoliday(new Date(2025, 4, 3))).toBe(true);
    expect([
      dayColour(new Date(2025, 4, 3)), // 憲法記念日, a Saturday
      dayColour(new Date(2025, 4, 10)), // a Saturday
      dayColour(new Date(2025, 4, 11)), // a Sunday
      dayColour(new Date(2025, 4, 6)), // 休日, a Tuesday
      dayColour(new Date(2025, 4, 7)), // a Wednesday
    ]).toEqual([palette.holidayText, palette.link, palette.holidayText, palette.holidayText, palette.text]);
  });
});
