/*
 * Checks the rules that decide how a reservation card looks: its label colour, which buttons it
 * shows and the texts it prints. The rules take the current time as an argument, so the day
 * windows are tested against one fixed moment, with reservation dates given as offsets from it.
 * Most cases sit on the last day inside a window or the first day outside it. One case starts a
 * separate Node process, because it needs a time zone with summer time.
 */
import { execFileSync } from 'child_process';

import {
  amountText,
  commentText,
  contactBtnIsShown,
  detailBtnIsDisable,
  domesticButtonFace,
  formatter2,
  labelColor,
  overseasButtonLabel,
  readDate,
  tvlSchBtnIsDisable,
  tvlSchKaigaiBtnIsDisable,
} from './reserve_item_rules';
import { OverseaItineraryModel, ReserveModel, type ReserveFields } from './reserve_model';

/**
 * Months count from zero, so this is 15 June 2026 at 10:00. The rules compare with the start of
 * that day, so the hour must not affect any result.
 */
const NOW = new Date(2026, 5, 15, 10, 0, 0);

/**
 * The Date constructor carries days outside the month over, so ymd(-20) gives "2026-05-26". Local
 * date parts are used because the rules also work in local time.
 */
function ymd(offset: number): string {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const m = (f: ReserveFields) => new ReserveModel(f);
/**
 * The default number is not empty, so a model with such an itinerary takes the 90-day window for
 * an absent or zero ProcessID. Leaving out the codes, or passing an empty list, means no type
 * codes.
 */
const itin = (codes?: string[], no = 'O1') => new OverseaItineraryModel({ OvsItineraryReserveNo: no, ItineraryTypeCdList: codes });

describe('status label colour', () => {
  // An absent ProcessID and 0 differ here, unlike in the button rules: with status 3 the first is
  // grey and the second rose. For 81, status 8 is in the finished set used for the colour and 71
  // is not.
  test.each<[number | undefined, number | undefined, string]>([
    [undefined, 3, 'rgba(0, 0, 0, 0.56)'],
    [undefined, 2, '#E05273'],
    [undefined, 8, '#E05273'],
    [0, 3, '#E05273'],
    [81, 8, 'rgba(0, 0, 0, 0.56)'],
    [81, 71, '#E05273'],
    [0, undefined, '#E05273'],
  ])('ProcessID %s, Status %s', (p, s, colour) => {
    expect(labelColor(m({ ProcessID: p, Status: s }))).toBe(colour);
  });
});

describe('buttons and their day windows', () => {
  // No OvsDpFlg and no itinerary list, so the domestic button depends on the shop number and the
  // 21-day window. Fields in `extra` override the defaults.
  const shop = (offset: number, extra: ReserveFields = {}) =>
    m({ Status: 2, ReserveDate: ymd(offset), ShopItineraryReserveNoDisp: '31-00', ...extra });

  // True means the button is shown. The itinerary windows are strict: 20 days ago plus 21 is
  // tomorrow, so it shows, while 21 days ago plus 21 is today, so it does not. The detail window
  // includes its last day: 40 days ago still shows, 41 does not. For 58 the window is 91 days, so
  // 90 days ago still counts. Status 71 ends the itinerary buttons for 79 and 82 but not for 81.
  test.each<[string, ReserveModel, { domestic: boolean; overseas: boolean; detail: boolean }]>([
    ['shop, 20 days ago', shop(-20), { domestic: true, overseas: false, detail: true }],
    ['shop, 21 days ago', shop(-21), { domestic: false, overseas: false, detail: true }],
    ['shop, 40 days ago', shop(-40), { domestic: false, overseas: false, detail: true }],
    ['shop, 41 days ago', shop(-41), { domestic: false, overseas: false, detail: false }],
    ['shop, no date of use', m({ Status: 2, ShopItineraryReserveNoDisp: '31' }), { domestic: false, overseas: false, detail: true }],
    ['shop cancelled', shop(5, { Status: 3 }), { domestic: false, overseas: false, detail: false }],
    ['ProcessID 0 cancelled: detail hidden', shop(5, { Status: 3, ProcessID: 0 }), { domestic: false, overseas: false, detail: false }],
    [
      'shop overseas number, 89 days ago',
      m({ Status: 2, ReserveDate: ymd(-89), OvsDpFlg: false, OvsItineraryList: [itin(['S'])] }),
      { domestic: false, overseas: true, detail: false },
    ],
    [
      'shop overseas number, 90 days ago',
      m({ Status: 2, ReserveDate: ymd(-90), OvsDpFlg: true, OvsItineraryList: [itin(['S'])] }),
      { domestic: false, overseas: false, detail: false },
    ],
    [
      'shop mixed trip',
      m({ Status: 2, ReserveDate: ymd(10), OvsDpFlg: true, OvsItineraryList: [itin(['A']), itin(['H'], 'O2')] }),
      { domestic: true, overseas: true, detail: true },
    ],
    [
      '58, false flag, 90 days ago',
      m({ ProcessID: 58, Status: 2, ReserveDate: ymd(-90), OvsDpFlg: false, OvsItineraryList: [itin(['A'])] }),
      { domestic: false, overseas: true, detail: false },
    ],
    [
      '58, no flag, 90 days ago',
      m({ ProcessID: 58, Status: 2, ReserveDate: ymd(-90), OvsItineraryList: [itin(['A'])] }),
      { domestic: true, overseas: false, detail: false },
    ],
    [
      '58, 91 days ago',
      m({ ProcessID: 58, Status: 2, ReserveDate: ymd(-91), OvsDpFlg: false, OvsItineraryList: [itin(['A'])] }),
      { domestic: false, overseas: false, detail: false },
    ],
    [
      '79, status 71',
      m({ ProcessID: 79, Status: 71, ReserveDate: ymd(1), DetailBtnURL: 'https://x.test/' }),
      { domestic: false, overseas: false, detail: true },
    ],
    ['78, upcoming', m({ ProcessID: 78, Status: 2, ReserveDate: ymd(1) }), { domestic: true, overseas: false, detail: false }],
    [
      '82, status 71, mixed',
      m({ ProcessID: 82, Status: 71, ReserveDate: ymd(1), OvsDpFlg: true, OvsItineraryList: [itin(['A'])] }),
      { domestic: false, overseas: false, detail: false },
    ],
    [
      '81, status 71 (not finished for set A)',
      m({ ProcessID: 81, Status: 71, ReserveDate: ymd(-13) }),
      { domestic: true, overseas: false, detail: false },
    ],
    [
      '84, status 8',
      m({ ProcessID: 84, Status: 8, ReserveDate: ymd(-6), DetailBtnURL: 'https://x.test/' }),
      { domestic: false, overseas: false, detail: true },
    ],
    [
      '99, DetailBtnURL',
      m({ ProcessID: 99, Status: 2, ReserveDate: ymd(3), DetailBtnURL: 'https://x.test/' }),
      { domestic: false, overseas: false, detail: true },
    ],
    ['99, no DetailBtnURL', m({ ProcessID: 99, Status: 2, ReserveDate: ymd(3) }), { domestic: false, overseas: false, detail: false }],
    [
      'no type codes: no overseas buttons',
      m({ ProcessID: 58, Status: 2, ReserveDate: ymd(3), OvsDpFlg: false, OvsItineraryList: [itin([])] }),
      { domestic: false, overseas: false, detail: false },
    ],
  ])('%s', (_n, model, expected) => {
    // All three answers come from the same model and moment, so a change to one button that
    // disturbs another fails the same row.
    expect({
      domestic: tvlSchBtnIsDisable(model, NOW),
      overseas: tvlSchKaigaiBtnIsDisable(model, NOW),
      detail: detailBtnIsDisable(model, NOW),
    }).toEqual(expected);
  });

  test('the contact button: any status, not for 78 and 79, only with an address', () => {
    // Status 3 hides the itinerary and detail buttons of a shop booking, but the contact rule does
    // not read the status.
    expect(contactBtnIsShown(m({ ContactBoardBtnURL: 'https://c.test/', Status: 3 }))).toBe(true);
    expect(contactBtnIsShown(m({ ContactBoardBtnURL: 'https://c.test/', ProcessID: 79 }))).toBe(false);
    expect(contactBtnIsShown(m({ ContactBoardBtnURL: 'https://c.test/', ProcessID: 78 }))).toBe(false);
    expect(contactBtnIsShown(m({ ContactBoardBtnURL: '' }))).toBe(false);
  });

  test('days are stepped as calendar dates across a change to summer time', () => {
    // Run in a process on a time zone with summer time (the test process's zone is fixed).
    const script = `
      import('${__dirname.replace(/\\/g, '/')}/reserve_item_rules.ts').then((m) => {
        const withinDays = m.withinDays ?? m.default.withinDays;
        const today = new Date(2026, 2, 30, 9, 0, 0);
        const stepped24h = new Date(2026, 2, 9).getTime() + 21 * 86400000 > new Date(2026, 2, 30).getTime();
        console.log(JSON.stringify([withinDays('2026-03-09', 21, today), withinDays('2026-03-10', 21, today), stepped24h]));
      });`;
    // The zone is set in the environment of a new process so that it applies from the start. The
    // tsx loader lets Node import the TypeScript module directly.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // 9 March + 21 days is 30 March, the day after the clocks went forward: the window is over that
    // day, although 21 × 24 hours would still reach 01:00 of it.
    expect(JSON.parse(out.trim())).toEqual([false, true, true]);
  });
});

describe('texts', () => {
  test('date formats', () => {
    expect(formatter2(readDate('2024-03-05') as Date)).toBe('2024年03月05日（火）');
    // The time of day is read but has no effect on the printed date; 23:30 stays on the same day.
    expect(formatter2(readDate('2024-03-05T23:30:00') as Date)).toBe('2024年03月05日（火）');
    // Unreadable and absent input both give null, which withinDays turns into "outside the window"
    // and cardDate into an empty text.
    expect(readDate('not a date')).toBeNull();
    expect(readDate(undefined)).toBeNull();
  });

  test('comment, amount and labels', () => {
    // The marker is removed with nothing put in its place, so the two names join.
    expect(commentText(m({ Comment: '東京<br />大阪' }))).toBe('東京大阪');
    expect(commentText(m({}))).toBe('');
    expect(amountText(m({ AmountTitle: '旅行代金', Amount: '&yen;12,000' }))).toBe('12,000');
    // Title and amount must both be filled; either one missing gives null, which hides the row
    // instead of printing half of it.
    expect(amountText(m({ AmountTitle: '旅行代金', Amount: '' }))).toBeNull();
    expect(amountText(m({ Amount: '&yen;1' }))).toBeNull();
    expect(domesticButtonFace(m({ ProcessID: 79 }))).toEqual({ icon: 'vector', label: 'チケットを確認する' });
    expect(domesticButtonFace(m({ ProcessID: 78 })).label).toBe('旅程を確認する');
    // A flag of false still counts as present, and its check comes before the one for 79, so the
    // ticket label gives way.
    expect(domesticButtonFace(m({ ProcessID: 79, OvsDpFlg: false })).label).toBe('国内の旅程を確認する');
    const two = m({ OvsDpFlg: true, OvsItineraryList: [itin(['A'], 'A1'), itin(['H'], 'B2')] });
    // The reception number is added only when there are at least two itineraries, to tell the
    // buttons apart; position 1 picks "B2". The wording for overseas trips needs the flag to be
    // true, so the single itinerary with false gets the plain label.
    expect(overseasButtonLabel(two, 1)).toBe('海外の旅程を確認する\n（受付番号:B2）');
    expect(overseasButtonLabel(m({ OvsDpFlg: false, OvsItineraryList: [itin(['A'])] }), 0)).toBe('旅程を確認する');
  });
});
