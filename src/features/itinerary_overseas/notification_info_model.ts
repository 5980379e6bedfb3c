/** One notice of a notice list: the line shown and the page it opens ("" means no link). */
export interface NotificationInfoModel {
  readonly title: string;
  readonly url: string;
}

/** Reads one notice; both members must be texts. */
export function notificationInfoFromJson(json: unknown): NotificationInfoModel {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('a notice is not an object');
  const { title, url } = json as Record<string, unknown>;
  if (typeof title !== 'string' || typeof url !== 'string') throw new Error('a notice needs the texts "title" and "url"');
  return Object.freeze({ title, url });
}

/**
 * Reads a notice-list value ({"ja": [{"title", "url"}, ...]}) and keeps the first two notices.
 * "" gives no list; a value of another shape gives an error (and no list).
 */
export function readNoticeList(value: string): { list?: readonly NotificationInfoModel[]; error?: string } {
  if (value === '') return {};
  try {
    const json = JSON.parse(value) as unknown;
    const ja = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).ja : undefined;
    if (!Array.isArray(ja)) return { error: 'the notice list has no array "ja"' };
    return { list: Object.freeze(ja.map(notificationInfoFromJson).slice(0, 2)) };
  } catch (e) {
    return { error: e instanceof Error ? e.message : 'the notice list cannot be read' };
  }
}
