/*
 * Pins counting and cutting by code point, using "𠮷", which takes two UTF-16 units.
 */
import { charCount, cutToChars } from './text_length';

describe('typed text limits', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['旅程', 2],
    ['𠮷野家', 3],
    ['a😀b', 3],
  ])('%j has %i characters', (text, n) => {
    expect(charCount(text)).toBe(n);
  });

  it('keeps a surrogate pair whole at the limit', () => {
    // 499 + 2 + 1 = 502 units but 501 characters, so the cut drops only "い".
    const text = 'あ'.repeat(499) + '𠮷' + 'い';
    const cut = cutToChars(text, 500);
    expect(cut).toBe('あ'.repeat(499) + '𠮷');
    expect(charCount(cut)).toBe(500);
    // Never a lone high surrogate at the end.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
  });

  it('300 characters outside the basic plane are all kept under a limit of 500', () => {
    // 600 units exceed the limit, yet the loop runs out at 300 characters.
    const text = '𠮷'.repeat(300);
    expect(cutToChars(text, 500)).toBe(text);
    expect(cutToChars('𠮷'.repeat(600), 500)).toBe('𠮷'.repeat(500));
  });
});
