/*
 * Checks the ticket rules as plain functions, with no rendering: the button's page and state, the
 * closing row and the date text.
 */
import { ReceivedCouponInfoModelSpec } from './digital_coupon_model';
import { closingRow, ticketDateText, ticketViewButton } from './received_coupon_rules';

/**
 * Tickets go through the model's own schema, so the rules see fields as parsed, and each case
 * lists only the fields it needs.
 */
const t = (json: Record<string, unknown>) => ReceivedCouponInfoModelSpec.schema.parse(json);

describe('a received ticket', () => {
  test.each<[string, Record<string, unknown>, { url: string; enabled: boolean } | null]>([
    [
      'gate 5 opens the pick-up page when it is open',
      { EntranceGate: '5', PickupWindowUrl: 'https://p', PickupWindowUrlStatus: '1', TicketViewUrl: 'https://t', TicketViewUrlStasus: '1' },
      { url: 'https://p', enabled: true },
    ],
    [
      'gate 5 is greyed while the pick-up page is closed',
      { EntranceGate: '5', PickupWindowUrl: 'https://p', PickupWindowUrlStatus: '0' },
      { url: 'https://p', enabled: false },
    ],
    [
      'gate 1 opens the ticket page whatever the pick-up page holds',
      { EntranceGate: '1', PickupWindowUrl: 'https://p', PickupWindowUrlStatus: '1', TicketViewUrl: 'https://t', TicketViewUrlStasus: '1' },
      { url: 'https://t', enabled: true },
    ],
    ['no page, no button', { EntranceGate: 'b', TicketViewUrl: 'https://t', TicketViewUrlStasus: '1' }, null],
  ])('%s', (_name, json, expected) => {
    // The gate "b" case shows there is no fallback: it is a pick-up gate without a pick-up
    // address, so the result is null although the ticket page is open.
    expect(ticketViewButton(t(json))).toEqual(expected);
  });

  test('the closing row and the date of use', () => {
    expect(closingRow(t({ ProductsType: '1', EntranceComment: 'x' }))).toBe('※ご利用の場合は、ご予約完了時のメールをご確認ください。');
    // A status of "2" on either page blanks the row, even though a comment is present.
    expect(closingRow(t({ ProductsType: '2', PickupWindowUrlStatus: '2', EntranceComment: 'x' }))).toBe('');
    expect(closingRow(t({ ProductsType: '2', EntranceComment: 'x' }))).toBe('x');
    // "1030" is cut after two characters into 10:30; type "2" ignores the time.
    expect(ticketDateText(t({ ProductsType: '1', UseDt: '2024-04-05', use_time: '1030' }))).toBe('2024年04月05日（金）10:30〜');
    expect(ticketDateText(t({ ProductsType: '2', UseDt: '2024-04-05', use_time: '1030' }))).toBe('2024年04月05日（金）');
  });
});
