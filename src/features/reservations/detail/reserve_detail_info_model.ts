import { readNoticeEntry, readNoticeList, type NoticeEntry } from '@/core/model/notice_list';
import { ModelReadError, type ReadResult } from '@/core/model/read_result';

/** The notice of the detail screens: the first entry of the remote value "ReserveDetailInfo". */
export type ReserveDetailInfoModel = NoticeEntry;

const unfit = (message: string): ReadResult<never> => ({
  ok: false,
  error: new ModelReadError('ReserveDetailInfo', [{ path: 'ja', message }]),
});

/**
 * Reads a notice-list text. An empty text is no notice (`value` undefined); any other text must be a
 * JSON object with a non-empty "ja" list whose entries all have the texts "title" and "url".
 */
export function readReserveDetailInfo(text: string): ReadResult<ReserveDetailInfoModel | undefined> {
  const read = readNoticeList('ReserveDetailInfo', text);
  if (!read.ok) return read;
  if (!read.value) return { ok: true, value: undefined };
  if (read.value.length === 0) return unfit('an empty list');
  const entries = read.value.map(readNoticeEntry);
  if (entries.some((e) => e === undefined)) return unfit('a notice without text "title" and "url"');
  return { ok: true, value: entries[0] };
}
