/*
 * Checks what the message field keeps of an edit and where its caret goes afterwards, through the
 * same two functions the field uses.
 */
import { acceptMessageEdit, caretAfterEdit, MESSAGE_MAX_LENGTH } from './message_create';

describe('the message field', () => {
  it.each([
    ['"𠮷" at the 500th place is kept whole', 'あ'.repeat(499) + '𠮷', 'あ'.repeat(499) + '𠮷'],
    ['"𠮷" past the 500th place goes whole', 'あ'.repeat(500) + '𠮷', 'あ'.repeat(500)],
    ['300 "𠮷" are all kept', '𠮷'.repeat(300), '𠮷'.repeat(300)],
    ['emoji go, the rest stays', '東京😀駅', '東京駅'],
  ])('%s', (_name, typed, kept) => {
    expect(acceptMessageEdit(typed)).toBe(kept);
    // A cut inside a surrogate pair would leave a lone high surrogate at the end. "𠮷" takes two
    // units, so the first case is 501 units long but only 500 characters.
    expect(/[\uD800-\uDBFF]$/.test(acceptMessageEdit(typed))).toBe(false);
  });

  it.each([
    ['an emoji typed in the middle: the caret stays after the insertion point', '東京駅', '東京😀駅', 2],
    ['text and an emoji pasted in the middle', '東京駅', '東京に😀着く駅', 5],
    ['an emoji typed at the end', '東京駅', '東京駅😀', 3],
    ['typing past the limit at the end', 'あ'.repeat(MESSAGE_MAX_LENGTH), 'あ'.repeat(MESSAGE_MAX_LENGTH) + 'い', MESSAGE_MAX_LENGTH],
  ])('%s', (_name, before, typed, caret) => {
    expect(caretAfterEdit(before, typed, acceptMessageEdit)).toBe(caret);
  });
});
