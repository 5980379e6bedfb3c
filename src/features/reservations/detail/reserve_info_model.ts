import { z } from 'zod';

/** One notice row of the reservations tab: its text and the page it opens. */
export class ReserveInfoModel {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReserveInfoModel {
    const r = reserveInfoSchema.safeParse(json);
    if (!r.success)
      throw new TypeError(`ReserveInfoModel: ${r.error.issues.map((i) => `${i.path.join('.') || '(root)'} ${i.message}`).join('; ')}`);
    return new ReserveInfoModel(r.data.title, r.data.url);
  }

  /** {"title", "url"} in that order. */
  toJson(): { title: string; url: string } {
    return { title: this.title, url: this.url };
  }

  copyWith(patch: Partial<{ title: string; url: string }>): ReserveInfoModel {
    return new ReserveInfoModel(patch.title ?? this.title, patch.url ?? this.url);
  }

  equals(other: unknown): boolean {
    return other instanceof ReserveInfoModel && other.title === this.title && other.url === this.url;
  }

  toString(): string {
    return `ReserveInfoModel(title: ${this.title}, url: ${this.url})`;
  }
}

const reserveInfoSchema = z.object({ title: z.string(), url: z.string() });

/** At most this many notices are shown. */
export const MAX_RESERVE_INFO = 3;

/**
 * Reads the remote value {"ja": [{"title", "url"}, ...]}: the first three well-formed notices of "ja".
 * The empty text means no notices (absent); a value that is not such a document gives no notices either.
 */
export function readReserveInfoList(value: string): { list: readonly ReserveInfoModel[] | undefined; error?: string } {
  if (value === '') return { list: undefined };
  let doc: unknown;
  try {
    doc = JSON.parse(value);
  } catch {
    return { list: undefined, error: 'ReserveInfo is not JSON' };
  }
  if (!doc || typeof doc !== 'object' || Array.isArray(doc)) return { list: undefined, error: 'ReserveInfo is not a JSON object' };
  const ja = (doc as Record<string, unknown>).ja;
  if (!Array.isArray(ja)) return { list: undefined, error: 'ReserveInfo has no "ja" list' };
  const out: ReserveInfoModel[] = [];
  let skipped = 0;
  for (const item of ja) {
    if (out.length === MAX_RESERVE_INFO) break;
    const r = reserveInfoSchema.safeParse(item);
    if (r.success) out.push(new ReserveInfoModel(r.data.title, r.data.url));
    else skipped += 1;
  }
  return {
    list: Object.freeze(out),
    error: skipped > 0 ? `ReserveInfo: ${skipped} notice(s) without text "title" and "url" left out` : undefined,
  };
}
