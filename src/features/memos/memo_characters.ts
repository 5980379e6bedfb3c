// The memo's characters, apart from the field's emoji filter, so that what only counts them (the
// memo list, the counter) does not bring the filter's list with it.
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
let segmenter: Segmenter | null | undefined;

function platformSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const S = (Intl as unknown as { Segmenter?: new (locale: string, o: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
    segmenter = S ? new S('ja', { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}

/**
 * Code points that never join a neighbour into one user-perceived character: tab, line feed,
 * printable ASCII, kana and CJK punctuation without the combining sound and tone marks, the CJK
 * ideographs (also those beyond the first plane) and the full-width forms without the half-width
 * sound marks. Between two of them a text always breaks into characters.
 */
export const SINGLE_RANGES: readonly (readonly [number, number])[] = [
  [0x09, 0x0a],
  [0x20, 0x7e],
  [0x3000, 0x3029],
  [0x3030, 0x3098],
  [0x309b, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xff01, 0xff9d],
  [0x20000, 0x3134f],
];

function isSingle(cp: number): boolean {
  for (const [from, to] of SINGLE_RANGES) if (cp >= from && cp <= to) return true;
  return false;
}

/** The length of the pieces that the segmenter is given at most, short of the next cut. */
const PIECE = 64;

/**
 * Hands `visit` the text in pieces that no character spans, each from `start` to `end`: a piece
 * ends between two single code points once it is `PIECE` long. The platform's segmenter takes time
 * that grows with the square of what it is given, so it is given only short pieces, and only those
 * with a code point that is not single (`plain` false); a plain piece is counted by code points.
 * A long memo is so counted quickly at each key press.
 */
function eachPiece(text: string, visit: (start: number, end: number, plain: boolean) => void): void {
  let start = 0;
  let plain = true;
  let before = false;
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    const single = isSingle(cp);
    if (single && before && i - start >= PIECE) {
      visit(start, i, plain);
      start = i;
      plain = true;
    }
    before = single;
    plain = plain && single;
    i += cp > 0xffff ? 2 : 1;
  }
  if (start < text.length) visit(start, text.length, plain);
}

/** The text cut into user-perceived characters (code points where the platform has no segmenter). */
export function characters(text: string): string[] {
  const s = platformSegmenter();
  const out: string[] = [];
  eachPiece(text, (start, end, plain) => {
    const piece = text.slice(start, end);
    if (plain || !s) out.push(...Array.from(piece));
    else for (const part of s.segment(piece)) out.push(part.segment);
  });
  return out;
}

function codePointCount(text: string, start: number, end: number): number {
  let n = 0;
  // The second half of a pair is not counted again.
  for (let i = start; i < end; i += 1) if ((text.charCodeAt(i) & 0xfc00) !== 0xdc00) n += 1;
  return n;
}

export function characterCount(text: string): number {
  const s = platformSegmenter();
  let n = 0;
  eachPiece(text, (start, end, plain) => {
    if (plain) n += codePointCount(text, start, end);
    else if (!s) n += Array.from(text.slice(start, end)).length;
    else n += Array.from(s.segment(text.slice(start, end))).length;
  });
  return n;
}
