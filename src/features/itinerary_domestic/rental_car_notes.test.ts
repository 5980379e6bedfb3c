/*
 * Checks the texts from `generateItems`: the licence note must match word for word, and no note
 * may have spaces between Japanese characters.
 */
import { generateItems } from './car_info_view';

const LICENCE =
  '運転免許証は貸出手続きの際、提示が必要ですので忘れずにご持参ください。お忘れの場合は貸出できず、当日キャンセル料を申し受けます。';

test('the rental-car notes read as sentences, with no space between Japanese characters', () => {
  const notes = generateItems();
  expect(notes.find((n) => n.header === '運転免許証について')?.body).toBe(LICENCE);
  for (const n of notes) expect(n.body).not.toMatch(/[\u3040-\u30ff\u4e00-\u9fff] +[\u3040-\u30ff\u4e00-\u9fff]/);
});
