import { z } from 'zod';

// The thread-list reply of "/03/02/getCBThreadList/v1": one page of a reservation's threads.

/** A JSON number read as an integer (the fractional part is cut off). */
const requiredInt = z.number().transform((v) => Math.trunc(v) + 0);
const optionalInt = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : Math.trunc(v) + 0));

const threadSchema = z
  .object({
    FirstEntryClass: optionalInt,
    ContactSeq: z.string(),
    Title: z.string(),
    EntryClass: requiredInt,
    RegisterDate: z.string(),
    UnreadMessageCount: requiredInt,
    MessageCount: requiredInt,
  })
  .transform((t) =>
    Object.freeze({
      FirstEntryClass: t.FirstEntryClass,
      ContactSeq: t.ContactSeq,
      Title: t.Title,
      EntryClass: t.EntryClass,
      RegisterDate: t.RegisterDate,
      UnreadMessageCount: t.UnreadMessageCount,
      MessageCount: t.MessageCount,
    }),
  );

/** One thread of a reservation's contact board. */
export type ThreadModel = z.output<typeof threadSchema>;

const pageSchema = z.object({
  ResultCode: z.string(),
  Caution: z.string(),
  ReplyTitle: z.array(z.string()),
  ThreadCount: requiredInt,
  ThreadList: z.array(threadSchema),
});

interface ThreadPage {
  readonly ResultCode: string;
  readonly Caution: string;
  readonly ReplyTitle: readonly string[];
  readonly ThreadCount: number;
  readonly ThreadList: readonly ThreadModel[];
}

/** One page of all threads. The kind tells it apart from an unread page of the same content. */
export interface ThreadListModel extends ThreadPage {
  readonly kind: 'ThreadListModel';
}

/** One page of the threads with unread messages. */
export interface UnReadThreadListModel extends ThreadPage {
  readonly kind: 'UnReadThreadListModel';
}

export type AnyThreadListModel = ThreadListModel | UnReadThreadListModel;
export type ThreadListKind = AnyThreadListModel['kind'];

export type ThreadReadResult<M> = { ok: true; model: M } | { ok: false; error: string };

/** Reads a reply page; every key is required, a missing, null or mistyped key rejects the page. */
export function readThreadList<K extends ThreadListKind>(
  kind: K,
  json: unknown,
): ThreadReadResult<Extract<AnyThreadListModel, { kind: K }>> {
  const r = pageSchema.safeParse(json);
  if (!r.success) {
    const first = r.error.issues[0];
    return { ok: false, error: `${kind}: ${first ? `${first.path.join('.')} ${first.message}` : 'unreadable'}` };
  }
  const p = r.data;
  const model = Object.freeze({
    kind,
    ResultCode: p.ResultCode,
    Caution: p.Caution,
    ReplyTitle: Object.freeze([...p.ReplyTitle]),
    ThreadCount: p.ThreadCount,
    ThreadList: Object.freeze([...p.ThreadList]),
  });
  return { ok: true, model: model as unknown as Extract<AnyThreadListModel, { kind: K }> };
}

/** The same page with the threads of a later page appended; every other field keeps its value. */
export function withMoreThreads<M extends AnyThreadListModel>(model: M, more: readonly ThreadModel[]): M {
  return Object.freeze({ ...model, ThreadList: Object.freeze([...model.ThreadList, ...more]) }) as unknown as M;
}

const THREAD_KEYS = ['FirstEntryClass', 'ContactSeq', 'Title', 'EntryClass', 'RegisterDate', 'UnreadMessageCount', 'MessageCount'] as const;

export function threadEquals(a: ThreadModel, b: ThreadModel): boolean {
  return THREAD_KEYS.every((k) => a[k] === b[k]);
}

/** Value equality: same kind, same fields, the same threads in the same order. */
export function threadListEquals(a: AnyThreadListModel | undefined, b: AnyThreadListModel | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind) return false;
  return (
    a.ResultCode === b.ResultCode &&
    a.Caution === b.Caution &&
    a.ThreadCount === b.ThreadCount &&
    a.ReplyTitle.length === b.ReplyTitle.length &&
    a.ReplyTitle.every((t, i) => t === b.ReplyTitle[i]) &&
    a.ThreadList.length === b.ThreadList.length &&
    a.ThreadList.every((t, i) => threadEquals(t, b.ThreadList[i]))
  );
}

export function threadText(t: ThreadModel): string {
  return `ThreadModel(${THREAD_KEYS.map((k) => `${k}: ${t[k] ?? 'null'}`).join(', ')})`;
}

/** "ThreadListModel(ResultCode: 00, ...)" with the threads in their own text form. */
export function threadListText(m: AnyThreadListModel): string {
  return (
    `${m.kind}(ResultCode: ${m.ResultCode}, Caution: ${m.Caution}, ReplyTitle: [${m.ReplyTitle.join(', ')}], ` +
    `ThreadCount: ${m.ThreadCount}, ThreadList: [${m.ThreadList.map(threadText).join(', ')}])`
  );
}

/** The JSON form, keys in reply order (both list kinds share it). */
export function threadListToJson(m: AnyThreadListModel): Record<string, unknown> {
  return {
    ResultCode: m.ResultCode,
    Caution: m.Caution,
    ReplyTitle: [...m.ReplyTitle],
    ThreadCount: m.ThreadCount,
    ThreadList: m.ThreadList.map((t) => Object.fromEntries(THREAD_KEYS.map((k) => [k, t[k] ?? null]))),
  };
}
