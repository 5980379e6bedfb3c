import { defineModel, readModel, type Fields, type ModelOf, type ModelSpec } from '@/core/model/define_model';

export const TopBannerModelSpec = defineModel('TopBannerModel', { imgUrl: 'requiredText', linkUrl: 'requiredText', text: 'requiredText' });
export type TopBannerModel = ModelOf<typeof TopBannerModelSpec.fields>;

export const TopWallPaperModelSpec = defineModel('TopWallPaperModel', { imageUrl: 'requiredText', caption: 'requiredText' });
export type TopWallPaperModel = ModelOf<typeof TopWallPaperModelSpec.fields>;

export const EmergencyNoticeModelSpec = defineModel('EmergencyNoticeModel', { message: 'text', url: 'text' });
export type EmergencyNoticeModel = ModelOf<typeof EmergencyNoticeModelSpec.fields>;

export const PopularKeywordModelSpec = defineModel('PopularKeywordModel', { title: 'text', url: 'text' });
export type PopularKeywordModel = ModelOf<typeof PopularKeywordModelSpec.fields>;

/** The result of one remote value: absent (empty text), a value, or unreadable. */
export type RemoteRead<T> = { ok: true; value: T | undefined } | { ok: false; error: string };

function decode(text: string): RemoteRead<unknown> {
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** A remote value holding a JSON array of one model; every element must fit. */
export function readRemoteList<F extends Fields>(spec: ModelSpec<F>, text: string): RemoteRead<readonly ModelOf<F>[]> {
  const d = decode(text);
  if (!d.ok || d.value === undefined) return d as RemoteRead<readonly ModelOf<F>[]>;
  if (!Array.isArray(d.value)) return { ok: false, error: `${spec.name}: not an array` };
  const out: ModelOf<F>[] = [];
  for (const element of d.value) {
    const r = readModel(spec, element);
    if (!r.ok) return { ok: false, error: `${spec.name}: ${r.error.message}` };
    out.push(r.value);
  }
  return { ok: true, value: Object.freeze(out) };
}

/** A remote value holding one JSON object of a model. */
export function readRemoteObject<F extends Fields>(spec: ModelSpec<F>, text: string): RemoteRead<ModelOf<F>> {
  const d = decode(text);
  if (!d.ok || d.value === undefined) return d as RemoteRead<ModelOf<F>>;
  const r = readModel(spec, d.value);
  return r.ok ? { ok: true, value: r.value } : { ok: false, error: `${spec.name}: ${r.error.message}` };
}
