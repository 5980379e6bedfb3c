import { readNoticeEntry, readNoticeList, type NoticeEntry } from '@/core/model/notice_list';
import type { Services } from '@/core/services';

/** One notice entry of the remote configuration: {"title", "url"}. */
export type NoticeInfoModel = NoticeEntry;

/** A notice's state: while it is read, and the entry read (none: no notice). */
export interface NoticeInfoState {
  readonly isLoading: boolean;
  readonly threadInfo?: NoticeInfoModel;
}

/**
 * Reads the first entry of a notice list {"ja":[{"title","url"}, …]}; null for the empty text or for
 * a value that cannot be read (not JSON, no "ja" list, an empty list, a title or url that is not text).
 */
export function readFirstNotice(text: string): NoticeInfoModel | null {
  const read = readNoticeList('notice', text);
  if (!read.ok || !read.value || read.value.length === 0) return null;
  return readNoticeEntry(read.value[0]) ?? null;
}

/**
 * Refreshes the remote configuration (a failure is only logged and the active values are read),
 * then reads the notice of `key`. Answers 1 with a notice, 0 without; loading always ends.
 */
export async function readNoticeInfo(services: Services, key: string, publish: (s: NoticeInfoState) => void): Promise<number> {
  publish({ isLoading: true, threadInfo: undefined });
  const rc = services.remoteConfig;
  try {
    await rc.fetchAndActivate();
  } catch (e) {
    services.log.error('remote config fetch failed', e instanceof Error ? new Error(e.message) : undefined);
  }
  let notice: NoticeInfoModel | null = null;
  try {
    notice = readFirstNotice(rc.getString(key));
  } catch {
    notice = null;
  }
  publish({ isLoading: false, threadInfo: notice ?? undefined });
  return notice ? 1 : 0;
}
