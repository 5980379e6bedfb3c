import { defineModel, readModel, type ModelOf } from '@/core/model/define_model';

/** A help or notice item of a remote-configuration notice list {"ja":[{"title","url"}]}. */
export const NotificationInfoModelSpec = defineModel('NotificationInfoModel', {
  title: 'requiredText',
  url: 'requiredText',
});
export type NotificationInfoModel = ModelOf<typeof NotificationInfoModelSpec.fields>;

/**
 * The first `max` notices of a notice-list text; absent for the empty text. A text that is not such a
 * list (or a notice without "title" or "url") gives absent too, so loading still ends.
 */
export function readNoticeList(text: string, max: number): readonly NotificationInfoModel[] | undefined {
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const ja = json && typeof json === 'object' ? (json as Record<string, unknown>).ja : undefined;
  if (!Array.isArray(ja)) return undefined;
  const out: NotificationInfoModel[] = [];
  for (const item of ja.slice(0, max)) {
    const r = readModel(NotificationInfoModelSpec, item);
    if (!r.ok) return undefined;
    out.push(r.value);
  }
  return Object.freeze(out);
}
