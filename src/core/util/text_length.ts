/**
 * Length limits of typed texts, counted in characters as the member sees them (code points: "𠮷" or
 * an emoji is one character, never two halves), and cut without splitting a surrogate pair.
 */

/** The number of characters of `text`. */
export function charCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    // The second half of a pair is not counted again.
    if (c < 0xdc00 || c > 0xdfff || i === 0 || text.charCodeAt(i - 1) < 0xd800 || text.charCodeAt(i - 1) > 0xdbff) n += 1;
  }
  return n;
}

/** `text` cut to its first `max` characters. */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  let n = 0;
  let end = 0;
  for (const ch of text) {
    if (n === max) break;
    n += 1;
    end += ch.length;
  }
  return text.slice(0, end);
}
