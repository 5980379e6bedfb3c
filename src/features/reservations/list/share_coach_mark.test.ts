/*
 * Checks the arithmetic of the share bubble's arrow, the contact number filter and the panel
 * header size by width.
 */
import { contactNumberInput, panelHeaderSize } from './link_receipt';
import { bubbleUpArrow } from './share_coach_mark';

test('the bubble arrow of a box 300 wide at x = 20 sits near its right end', () => {
  const a = bubbleUpArrow({ left: 20, top: 100, right: 320, bottom: 160 });
  // The centre is 170, so the base starts at 170 + 170 / 1.35 = 295.93; the tip lies 10 to its
  // left and 12 above the box.
  expect(a.baseStart).toBeCloseTo(295.93, 1);
  expect(a.baseEnd).toBeCloseTo(275.93, 1);
  expect(a.tipX).toBeCloseTo(285.93, 1);
  expect(a.tipY).toBe(88);
  // past a centre of 360 the divisor is 1.45
  expect(bubbleUpArrow({ left: 300, top: 0, right: 500, bottom: 10 }).baseStart).toBeCloseTo(400 + 400 / 1.45, 5);
});

test.each([
  ['12', '12'],
  ['1a2', '12'],
  ['1234', '123'],
  ['１２３', ''],
  ['-1.5', '15'],
])('the contact number keeps digits only: %s', (typed, kept) => {
  // At most three digits are kept, and full-width digits are dropped.
  expect(contactNumberInput(typed)).toBe(kept);
});

test.each([
  [390, 16],
  [360, 15],
  [321, 15],
  [320, 12.5],
])('panel headers at width %d are %d', (w, size) => {
  expect(panelHeaderSize(w)).toBe(size);
});
