import { readNoticeEntry, readNoticeList, type NoticeEntry } from '@/core/model/notice_list';

/** One notice row of the reservations tab: its text and the page it opens. */
export type ReserveInfoModel = NoticeEntry;

/** At most this many notices are shown. */
export const MAX_RESERVE_INFO = 3;

/**
 * Reads the remote value {"ja": [{"title", "url"}, ...]}: the first three well-formed notices of "ja".
 * The empty text means no notices (absent); a value that is not such a document gives no notices either.
 */
export function readReserveInfoList(value: string): { list: readonly ReserveInfoModel[] | undefined; error?: string } {
  const read = readNoticeList('ReserveInfo', value);
  if (!read.ok) return { list: undefined, error: read.error.message };
  if (!read.value) return { list: undefined };
  const out: ReserveInfoModel[] = [];
  let skipped = 0;
  for (const item of read.value) {
    if (out.length === MAX_RESERVE_INFO) break;
    const entry = readNoticeEntry(item);
    if (entry) out.push(entry);
    else skipped += 1;
  }
  return {
    list: Object.freeze(out),
    error: skipped > 0 ? `ReserveInfo: ${skipped} notice(s) without text "title" and "url" left out` : undefined,
  };
}
