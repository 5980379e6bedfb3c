import { filterEmoji } from '@/core/util/emoji_filter';

import { characters } from './memo_characters';
import { MEMO_MAX_LENGTH } from './memo_rules';

export { characterCount, characters } from './memo_characters';

/** What the memo field keeps of an edit: the text without emoji, cut to 500 characters. */
export function acceptMemoEdit(text: string): string {
  const kept = filterEmoji(text);
  if (kept.length <= MEMO_MAX_LENGTH) return kept;
  const chars = characters(kept);
  return chars.length <= MEMO_MAX_LENGTH ? kept : chars.slice(0, MEMO_MAX_LENGTH).join('');
}
