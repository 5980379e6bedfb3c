import { defineModel, readModel, type ModelOf } from '@/core/model/define_model';
import { ModelReadError, type ReadResult } from '@/core/model/read_result';

// The thread-list reply of "/03/02/getCBThreadList/v1": one page of a reservation's threads.

/** One thread of a reservation's contact board. */
export const ThreadModelSpec = defineModel('ThreadModel', {
  FirstEntryClass: 'int',
  ContactSeq: 'requiredText',
  Title: 'requiredText',
  EntryClass: 'requiredInt',
  RegisterDate: 'requiredText',
  UnreadMessageCount: 'requiredInt',
  MessageCount: 'requiredInt',
});
export type ThreadModel = ModelOf<typeof ThreadModelSpec.fields>;

/**
 * One page of threads; every key is required. `kind` is not in the reply: the reader sets it, so a
 * page of all threads and a page of unread threads with the same content are different records.
 */
const pageFields = {
  kind: 'requiredText',
  ResultCode: 'requiredText',
  Caution: 'requiredText',
  ReplyTitle: 'requiredTextList',
  ThreadCount: 'requiredInt',
  ThreadList: { list: ThreadModelSpec, required: true },
} as const;
export const ThreadListModelSpec = defineModel('ThreadListModel', pageFields);

type ThreadPage = ModelOf<typeof pageFields>;

/** One page of all threads. */
export type ThreadListModel = ThreadPage & { readonly kind: 'ThreadListModel' };

/** One page of the threads with unread messages. */
export type UnReadThreadListModel = ThreadPage & { readonly kind: 'UnReadThreadListModel' };

export type AnyThreadListModel = ThreadListModel | UnReadThreadListModel;
export type ThreadListKind = AnyThreadListModel['kind'];

/** Reads a reply page; every key is required, a missing, null or mistyped key rejects the page. */
export function readThreadList<K extends ThreadListKind>(kind: K, json: unknown): ReadResult<Extract<AnyThreadListModel, { kind: K }>> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    return { ok: false, error: new ModelReadError(kind, [{ path: '', message: 'not a JSON object' }]) };
  }
  const r = readModel(ThreadListModelSpec, { ...json, kind });
  if (!r.ok) return { ok: false, error: new ModelReadError(kind, r.error.issues) };
  return { ok: true, value: r.value as Extract<AnyThreadListModel, { kind: K }> };
}

/** The same page with the threads of a later page appended; every other field keeps its value. */
export function withMoreThreads<M extends AnyThreadListModel>(model: M, more: readonly ThreadModel[]): M {
  return ThreadListModelSpec.copyWith(model, { ThreadList: Object.freeze([...model.ThreadList, ...more]) }) as M;
}
