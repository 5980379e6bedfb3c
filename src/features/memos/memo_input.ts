import { filterEmoji } from '@/features/messages';

import { MEMO_MAX_LENGTH } from './memo_rules';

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

/** What the memo field keeps of an edit: the text without emoji, cut to 500 characters. */
export function acceptMemoEdit(text: string): string {
  const kept = filterEmoji(text);
  if (kept.length <= MEMO_MAX_LENGTH) return kept;
  const chars = characters(kept);
  return chars.length <= MEMO_MAX_LENGTH ? kept : chars.slice(0, MEMO_MAX_LENGTH).join('');
}
