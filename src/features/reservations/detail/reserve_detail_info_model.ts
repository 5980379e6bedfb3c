import { z } from 'zod';

/** The notice of the detail screens: the first entry of the remote value "ReserveDetailInfo". */
export interface ReserveDetailInfoModel {
  readonly title: string;
  readonly url: string;
}

const entrySchema = z.object({ title: z.string(), url: z.string() });
const noticeListSchema = z.object({ ja: z.array(entrySchema).min(1) });

export type NoticeRead = { ok: true; info?: ReserveDetailInfoModel } | { ok: false; error: string };

/**
 * Reads a notice-list text. An empty text is no notice; any other text must be a JSON object with a
 * non-empty "ja" list whose entries all have the texts "title" and "url".
 */
export function readReserveDetailInfo(text: string): NoticeRead {
  if (text === '') return { ok: true };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, error: 'not JSON' };
  }
  const r = noticeListSchema.safeParse(json);
  if (!r.success) return { ok: false, error: r.error.issues[0]?.message ?? 'unreadable' };
  const first = r.data.ja[0];
  return { ok: true, info: Object.freeze({ title: first.title, url: first.url }) };
}

export function reserveDetailInfoToJson(m: ReserveDetailInfoModel): { title: string; url: string } {
  return { title: m.title, url: m.url };
}

export function reserveDetailInfoEquals(a: ReserveDetailInfoModel | undefined, b: ReserveDetailInfoModel | undefined): boolean {
  return a === b || (!!a && !!b && a.title === b.title && a.url === b.url);
}
