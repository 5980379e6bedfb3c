import { defineModel, readModel, type ModelOf } from './define_model';
import { ModelReadError, type ReadResult } from './read_result';

/** One notice of a remote-configuration notice list: the text shown and the page it opens. */
export const NoticeEntrySpec = defineModel('NoticeEntry', {
  title: 'requiredText',
  url: 'requiredText',
});
export type NoticeEntry = ModelOf<typeof NoticeEntrySpec.fields>;

/**
 * Reads a remote-configuration notice list, `{"ja": [entry, …]}` (lists of other languages are not
 * read). The empty text is no list (`value` undefined). Text that is not JSON, not a JSON object, or an
 * object without a "ja" list does not fit. The entries come as they stand: each screen reads them with
 * its own entry table (`NoticeEntrySpec`, a help text's spec) and decides what a bad entry means.
 */
export function readNoticeList(name: string, text: string): ReadResult<readonly unknown[] | undefined> {
  if (text === '') return { ok: true, value: undefined };
  const unfit = (message: string): ReadResult<never> => ({ ok: false, error: new ModelReadError(name, [{ path: '', message }]) });
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return unfit('not JSON');
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return unfit('not a JSON object');
  const ja = (json as Record<string, unknown>).ja;
  if (!Array.isArray(ja)) return unfit('no "ja" list');
  return { ok: true, value: ja };
}

/** An entry with the texts "title" and "url", or undefined. */
export function readNoticeEntry(entry: unknown): NoticeEntry | undefined {
  const r = readModel(NoticeEntrySpec, entry);
  return r.ok ? r.value : undefined;
}
