import { z } from 'zod';

import { flagField, hashText, intField, textField, textListField } from '@/core/model/json_fields';

import { readWithSchema, type ReadResult } from './read_result';

/**
 * The one machinery behind the reply models: each model is described once by a table of its JSON
 * keys and their kinds; the reader (a zod schema), the writer, value equality, the hash, the debug
 * text, the text form and copy-with are all driven by that table, so the key order of the table is
 * the order of the writer and of both texts.
 *
 * - A required field (`requiredText`, `requiredInt`, `requiredTextList`, `{ list, required: true }`) rejects a missing
 *   key, a JSON null and a value of another JSON type.
 * - Any other field reads a missing key and a JSON null as absent; another JSON type fails.
 * - Integers take any JSON number and cut it toward zero; a number written as text is refused.
 * - Records are frozen plain objects with every key present in table order (absent = undefined).
 *   A model declared `{ sealed: true }` (the domestic itinerary's records) also carries a
 *   non-enumerable `toString()` (the text form) and `toJson()` (the writer's map), and its lists are
 *   read-only views (`readOnlyList`) that throw on any change, in any mode; other models' lists are
 *   frozen arrays.
 */

export type ScalarKind = 'requiredText' | 'text' | 'requiredInt' | 'int' | 'flag' | 'textList' | 'requiredTextList';
export interface ListKind<S extends AnySpec = AnySpec, R extends boolean = boolean> {
  readonly list: S;
  readonly required?: R;
}
export interface ObjKind<S extends AnySpec = AnySpec> {
  readonly obj: S;
}
/**
 * A kind declared outside this file (date-times, lists that read an absent key as empty): its own
 * reader, writer, text and equality. See custom_kinds.ts.
 */
export interface CustomKind<T = unknown> {
  readonly custom: {
    readonly schema: z.ZodType<T | undefined>;
    toJson(v: T): unknown;
    text(v: T): string;
    equals(a: T, b: T): boolean;
  };
}
export type FieldKind = ScalarKind | ListKind | ObjKind | CustomKind<any>;
export type Fields = { readonly [key: string]: FieldKind };

export interface ModelSpec<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  readonly schema: z.ZodType<ModelOf<F>>;
  /** Read-only list views and self-describing records (see above). */
  readonly sealed: boolean;
  /** Builds the record from a decoded JSON object; other keys are ignored. Throws a TypeError. */
  fromJson(json: unknown): ModelOf<F>;
  /** Every key in table order, absent values as null, nested records as their own maps. */
  toJson(model: ModelOf<F>): Record<string, unknown>;
  /** "Name(Key: value, ...)"; absent prints "null", lists in square brackets. */
  toText(model: ModelOf<F>): string;
  equals(a: ModelOf<F> | undefined, b: ModelOf<F> | undefined): boolean;
  hash(model: ModelOf<F>): number;
  /** A copy with the named fields replaced; an absent value for a required field keeps the old one. */
  copyWith(model: ModelOf<F>, patch: ModelPatch<F>): ModelOf<F>;
}
export type AnySpec = ModelSpec<any>;

export interface ModelOptions {
  /** Lists as read-only views, records with `toString()` and `toJson()`. */
  readonly sealed?: boolean;
}

type ValueOf<K> = K extends 'requiredText' | 'text'
  ? string
  : K extends 'requiredInt' | 'int'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'textList' | 'requiredTextList'
        ? readonly string[]
        : K extends ListKind<ModelSpec<infer F>>
          ? readonly ModelOf<F>[]
          : K extends ObjKind<ModelSpec<infer F>>
            ? ModelOf<F>
            : K extends CustomKind<infer T>
              ? T
              : never;

type RequiredKeys<F> = {
  [P in keyof F]: F[P] extends 'requiredText' | 'requiredInt' | 'requiredTextList'
    ? P
    : F[P] extends { readonly required: true }
      ? P
      : never;
}[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** The immutable model value of a spec: required fields always hold a value, the others may be absent. */
export type ModelOf<F> = { readonly [P in RequiredKeys<F>]: ValueOf<F[P]> } & { readonly [P in OptionalKeys<F>]?: ValueOf<F[P]> };

/** The named arguments of copy-with: one optional argument per field; `undefined` clears an optional one. */
export type ModelPatch<F> = { readonly [P in keyof F]?: ValueOf<F[P]> | undefined };

const requiredInt = z.number().transform((v) => Math.trunc(v) + 0);

const refuse = (): never => {
  throw new TypeError('a read-only list cannot be changed');
};
const READ_ONLY: ProxyHandler<readonly unknown[]> = { set: refuse, deleteProperty: refuse, defineProperty: refuse };

/** A read-only view of a list: adding, removing or replacing an element throws, in any mode. */
export function readOnlyList<T>(items: readonly T[]): readonly T[] {
  return new Proxy(Object.freeze(items), READ_ONLY as ProxyHandler<readonly T[]>);
}

function isRequired(kind: FieldKind): boolean {
  if (kind === 'requiredText' || kind === 'requiredInt' || kind === 'requiredTextList') return true;
  return typeof kind === 'object' && 'list' in kind && kind.required === true;
}

function fieldSchema(kind: FieldKind, sealed: boolean): z.ZodType {
  const freezeList = (v: unknown[]): readonly unknown[] => (sealed ? readOnlyList(v) : Object.freeze(v));
  if (kind === 'requiredText') return z.string();
  if (kind === 'text') return textField;
  if (kind === 'requiredInt') return requiredInt;
  if (kind === 'int') return intField;
  if (kind === 'flag') return flagField;
  if (kind === 'textList') return sealed ? textListField.transform((v) => (v ? readOnlyList(v) : undefined)) : textListField;
  if (kind === 'requiredTextList') return z.array(z.string()).transform((v) => freezeList(v));
  if ('custom' in kind) return kind.custom.schema;
  if ('list' in kind) {
    const list = z.array(kind.list.schema);
    if (kind.required) return list.transform((v) => freezeList(v));
    return list.nullish().transform((v) => (v ? freezeList(v) : undefined));
  }
  // A nested record is read only when its value is not null; then it must be an object.
  return kind.obj.schema.nullish().transform((v) => v ?? undefined);
}

/** Declares a model: its name as the debug text writes it and its keys in table order. */
export function defineModel<const F extends Fields>(name: string, fields: F, options: ModelOptions = {}): ModelSpec<F> {
  const sealed = options.sealed === true;
  const keys = Object.keys(fields) as (keyof F & string)[];
  let schema: z.ZodType<ModelOf<F>> | undefined;
  const makeSchema = () => {
    const shape: Record<string, z.ZodType> = {};
    for (const k of keys) shape[k] = fieldSchema(fields[k], sealed);
    return z.object(shape).transform((parsed) => {
      // Every key present, in table order; absent fields hold undefined.
      const out: Record<string, unknown> = {};
      for (const k of keys) out[k] = parsed[k];
      return seal(spec, out);
    }) as unknown as z.ZodType<ModelOf<F>>;
  };
  const spec: ModelSpec<F> = {
    name,
    fields,
    keys,
    sealed,
    // The reader is made on its first read (with the readers of the records it holds): the app
    // declares its many models when their files load, and most are never read in a visit.
    get schema() {
      return (schema ??= makeSchema());
    },
    fromJson(json) {
      const r = spec.schema.safeParse(json);
      if (r.success) return r.data;
      const first = r.error.issues[0];
      throw new TypeError(`${name}: ${first ? `${first.path.join('.')} ${first.message}` : 'unreadable'}`);
    },
    toJson: (model) => modelToJson(spec, model),
    toText: (model) => debugText(spec, model),
    equals: (a, b) => modelEquals(spec, a, b),
    hash: (model) => modelHash(spec, model),
    copyWith: (model, patch) => copyModel(spec, model, patch),
  };
  return spec;
}

/** Freezes a record; a sealed model's record also gets its `toString()` and `toJson()`. */
function seal<F extends Fields>(spec: ModelSpec<F>, out: Record<string, unknown>): ModelOf<F> {
  if (spec.sealed) {
    Object.defineProperty(out, 'toString', { value: () => debugText(spec, out as never), enumerable: false });
    Object.defineProperty(out, 'toJson', { value: () => modelToJson(spec, out as never), enumerable: false });
  }
  return Object.freeze(out) as ModelOf<F>;
}

export type { ReadResult } from './read_result';

/** Reads a decoded JSON object; a value of the wrong JSON type anywhere rejects the whole reply. */
export function readModel<F extends Fields>(spec: ModelSpec<F>, json: unknown): ReadResult<ModelOf<F>> {
  return readWithSchema(spec.schema, json, spec.name);
}

type Value = unknown;

/** The JSON map of a model: every key in table order, an absent field as null. */
export function modelToJson<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const m = model as Record<string, Value>;
  for (const k of spec.keys) out[k] = valueToJson(spec.fields[k], m[k]);
  return out;
}

function valueToJson(kind: FieldKind, v: Value): unknown {
  if (v === undefined || v === null) return null;
  if (typeof kind === 'string') return kind === 'textList' || kind === 'requiredTextList' ? [...(v as string[])] : v;
  if ('custom' in kind) return kind.custom.toJson(v);
  if ('list' in kind) return (v as Record<string, Value>[]).map((e) => modelToJson(kind.list, e as never));
  return modelToJson(kind.obj, v as never);
}

function valueText(kind: FieldKind, v: Value): string {
  if (v === undefined || v === null) return 'null';
  if (typeof kind === 'string') {
    if (kind === 'textList' || kind === 'requiredTextList') return `[${(v as string[]).join(', ')}]`;
    return String(v);
  }
  if ('custom' in kind) return kind.custom.text(v);
  if ('list' in kind) return `[${(v as Value[]).map((e) => debugText(kind.list, e as never)).join(', ')}]`;
  return debugText(kind.obj, v as never);
}

/** "Name(key: value, ...)" in table order; absent values read "null". */
export function debugText<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>): string {
  const m = model as Record<string, Value>;
  return `${spec.name}(${spec.keys.map((k) => `${k}: ${valueText(spec.fields[k], m[k])}`).join(', ')})`;
}

/** The text form of the model's JSON map; two models are the same detail when these texts are equal. */
export function jsonMapText<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>): string {
  const m = model as Record<string, Value>;
  return `{${spec.keys.map((k) => `${k}: ${valueText(spec.fields[k], m[k])}`).join(', ')}}`;
}

function valueEquals(kind: FieldKind, a: Value, b: Value): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? undefined) === (b ?? undefined);
  if (typeof kind === 'string') {
    if (kind !== 'textList' && kind !== 'requiredTextList') return a === b;
    const x = a as string[];
    const y = b as string[];
    return x.length === y.length && x.every((e, i) => e === y[i]);
  }
  if ('custom' in kind) return kind.custom.equals(a, b);
  if ('list' in kind) {
    const x = a as Value[];
    const y = b as Value[];
    return x.length === y.length && x.every((e, i) => modelEquals(kind.list, e as never, y[i] as never));
  }
  return modelEquals(kind.obj, a as never, b as never);
}

/** Value equality over every field, through lists and nested models; order matters, [] is not absent. */
export function modelEquals<F extends Fields>(spec: ModelSpec<F>, a: ModelOf<F> | undefined, b: ModelOf<F> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = a as Record<string, Value>;
  const y = b as Record<string, Value>;
  return spec.keys.every((k) => valueEquals(spec.fields[k], x[k], y[k]));
}

/** A hash that agrees with `modelEquals`. */
export function modelHash<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>): number {
  return hashText(spec.name + '\u0000' + JSON.stringify(modelToJson(spec, model)));
}

/**
 * A copy with the given fields replaced; a key given with undefined clears the field, except a
 * required one, which keeps its old value. A sealed model turns a list handed in into a read-only
 * view of its own copy, and a null into absent.
 */
export function copyModel<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>, patch: Partial<Record<keyof F, unknown>>): ModelOf<F> {
  const out: Record<string, unknown> = {};
  const m = model as Record<string, Value>;
  for (const k of spec.keys) {
    if (Object.prototype.hasOwnProperty.call(patch, k)) {
      const v = (patch as Record<string, unknown>)[k];
      if (isRequired(spec.fields[k]) && (v === undefined || v === null)) out[k] = m[k];
      else if (!spec.sealed) out[k] = v;
      else out[k] = Array.isArray(v) ? readOnlyList([...(v as unknown[])]) : (v ?? undefined);
    } else {
      out[k] = m[k];
    }
  }
  return seal(spec, out);
}
