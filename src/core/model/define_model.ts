import { z } from 'zod';

import { flagField, hashText, intField, textField, textListField } from '@/core/model/json_fields';

import { readWithSchema, type ReadResult } from './read_result';

/**
 * The machinery behind the reservation-detail reply models: each model class is described once by a
 * table of its JSON keys and their kinds; the reader (a zod schema), the writer, value equality, the
 * debug text and the text form are all driven by that table, so the key order of the table is the
 * order of the writer and of both texts.
 */

export type ScalarKind = 'requiredText' | 'text' | 'int' | 'flag' | 'textList';
export interface ListKind<S extends AnySpec = AnySpec> {
  readonly list: S;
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
}
export type AnySpec = ModelSpec<any>;

type ValueOf<K> = K extends 'requiredText' | 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'flag'
      ? boolean
      : K extends 'textList'
        ? readonly string[]
        : K extends ListKind<ModelSpec<infer F>>
          ? readonly ModelOf<F>[]
          : K extends ObjKind<ModelSpec<infer F>>
            ? ModelOf<F>
            : K extends CustomKind<infer T>
              ? T
              : never;

type RequiredKeys<F> = { [P in keyof F]: F[P] extends 'requiredText' ? P : never }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** The immutable model value of a spec: every field optional except a required text. */
export type ModelOf<F> = { readonly [P in RequiredKeys<F>]: string } & { readonly [P in OptionalKeys<F>]?: ValueOf<F[P]> };

function fieldSchema(kind: FieldKind): z.ZodType {
  if (kind === 'requiredText') return z.string();
  if (kind === 'text') return textField;
  if (kind === 'int') return intField;
  if (kind === 'flag') return flagField;
  if (kind === 'textList') return textListField;
  if ('custom' in kind) return kind.custom.schema;
  if ('list' in kind)
    return z
      .array(kind.list.schema)
      .nullish()
      .transform((v) => (v ? Object.freeze(v) : undefined));
  return kind.obj.schema.nullish().transform((v) => v ?? undefined);
}

/** Declares a model class: its name as the debug text writes it and its keys in table order. */
export function defineModel<const F extends Fields>(name: string, fields: F): ModelSpec<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const shape: Record<string, z.ZodType> = {};
  for (const k of keys) shape[k] = fieldSchema(fields[k]);
  const schema = z.object(shape).transform((parsed) => {
    // Every key present, in table order; absent fields hold undefined.
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = parsed[k];
    return Object.freeze(out);
  }) as unknown as z.ZodType<ModelOf<F>>;
  return { name, fields, keys, schema };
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
  if (typeof kind === 'string') return kind === 'textList' ? [...(v as string[])] : v;
  if ('custom' in kind) return kind.custom.toJson(v);
  if ('list' in kind) return (v as Record<string, Value>[]).map((e) => modelToJson(kind.list, e as never));
  return modelToJson(kind.obj, v as never);
}

function valueText(kind: FieldKind, v: Value): string {
  if (v === undefined || v === null) return 'null';
  if (typeof kind === 'string') {
    if (kind === 'textList') return `[${(v as string[]).join(', ')}]`;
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
    if (kind !== 'textList') return a === b;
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
 * required text, which keeps its old value.
 */
export function copyModel<F extends Fields>(spec: ModelSpec<F>, model: ModelOf<F>, patch: Partial<Record<keyof F, unknown>>): ModelOf<F> {
  const out: Record<string, unknown> = {};
  const m = model as Record<string, Value>;
  for (const k of spec.keys) {
    if (Object.prototype.hasOwnProperty.call(patch, k)) {
      const v = (patch as Record<string, unknown>)[k];
      out[k] = spec.fields[k] === 'requiredText' && (v === undefined || v === null) ? m[k] : v;
    } else {
      out[k] = m[k];
    }
  }
  return Object.freeze(out) as ModelOf<F>;
}
