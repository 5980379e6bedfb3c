// The hotel destination's own rules: which popular keyword a saved one is, and when a typed hotel
// name counts as given.

/** A popular keyword of the home content. */
export interface KeywordEntry {
  readonly title?: string;
  readonly url?: string;
}

/**
 * The row of the saved keyword: the entry whose title and url both equal the saved ones (two
 * features may share a title and lead to different pages); -1 when none does or nothing is saved.
 */
export function savedKeywordIndex(list: readonly KeywordEntry[] | undefined, title: string | undefined, url: string | undefined): number {
  if (!list || !title) return -1;
  return list.findIndex((k) => k.title === title && k.url === url);
}

/** A hotel name counts only when it holds more than white space (full-width spaces included). */
export function hasHotelName(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '';
}
