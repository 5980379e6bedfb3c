import { filterEmoji } from '@/core/util/emoji_filter';

import { characterCount, characters } from './memo_characters';
import { MEMO_MAX_LENGTH } from './memo_rules';

export { characterCount, characters } from './memo_characters';

/** What the memo field keeps of an edit, and where its caret goes when the field changed the edit. */
export interface MemoEditOutcome {
  text: string;
  /** Set only when the kept text differs from what the member made: the caret after what was kept. */
  caret?: number;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/**
 * The part of `typed` that an edit of `before` put in: `typed` from `start` to `end` replaced
 * `before` from `start` to `before.length - (typed.length - end)`. Where the edit began is read from
 * the caret before it when the field knows it, so a character typed among equal ones is placed right.
 * Neither end splits a surrogate pair.
 */
function changedSpan(before: string, typed: string, caretBefore?: number): { start: number; end: number } {
  const shorter = Math.min(before.length, typed.length);
  let start = 0;
  while (start < shorter && before[start] === typed[start]) start += 1;
  if (caretBefore !== undefined && caretBefore >= 0 && caretBefore < start) start = caretBefore;
  if (start > 0 && start < typed.length && isLow(typed.charCodeAt(start)) && isHigh(typed.charCodeAt(start - 1))) start -= 1;
  let fromEnd = 0;
  while (fromEnd < shorter - start && before[before.length - 1 - fromEnd] === typed[typed.length - 1 - fromEnd]) fromEnd += 1;
  const end = typed.length - fromEnd;
  if (fromEnd > 0 && end > start && isLow(typed.charCodeAt(end)) && isHigh(typed.charCodeAt(end - 1))) {
    return { start, end: end + 1 };
  }
  return { start, end };
}

/**
 * What the memo field keeps when the member turns `before` into `typed`: what was typed or pasted
 * loses its emoji and is kept from its start as far as the limit allows, so the limit refuses input
 * where the caret is and cuts a paste at its own end. The limit is 500 characters, or the length of
 * `before` when that is longer (a memo from the back-end): the limit refuses only what would make
 * the memo longer, so an edit that leaves it as long or shorter is kept. The rest of the text stays
 * as it was, also one with emoji that came from the back-end. An edit that would put nothing in
 * place of a selection is refused whole.
 */
export function acceptMemoEdit(before: string, typed: string, caretBefore?: number): MemoEditOutcome {
  if (typed === before) return { text: typed };
  const { start, end } = changedSpan(before, typed, caretBefore);
  const head = typed.slice(0, start);
  const tail = typed.slice(end);
  const inserted = filterEmoji(typed.slice(start, end));
  const pieces = characters(inserted);
  const bound = Math.max(MEMO_MAX_LENGTH, characterCount(before));
  let kept = pieces.length;
  if (characterCount(head + inserted + tail) > bound) {
    // The most characters of the insertion, from its start, with which the memo stays in the bound.
    let lo = 0;
    let hi = pieces.length - 1;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (characterCount(head + pieces.slice(0, mid).join('') + tail) <= bound) lo = mid;
      else hi = mid - 1;
    }
    kept = lo;
  }
  const put = pieces.slice(0, kept).join('');
  const replaced = before.length - start - (typed.length - end);
  if (put === '' && inserted !== '' && replaced > 0) return { text: before, caret: start + replaced };
  const text = head + put + tail;
  return text === typed ? { text } : { text, caret: head.length + put.length };
}
