// The memo's characters, apart from the field's emoji filter, so that what only counts them (the
// memo list, the counter) does not bring the filter's list with it.
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
let segmenter: Segmenter | null | undefined;

/** The text cut into user-perceived characters (code points where the platform has no segmenter). */
export function characters(text: string): string[] {
  if (segmenter === undefined) {
    const S = (Intl as unknown as { Segmenter?: new (locale: string, o: { granularity: 'grapheme' }) => Segmenter }).Segmenter;
    segmenter = S ? new S('ja', { granularity: 'grapheme' }) : null;
  }
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}
