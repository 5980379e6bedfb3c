import { z } from 'zod';

import { hashText, intField, textField, textListField } from '@/core/model/json_fields';

/**
 * Reply records whose tables have required fields of every kind (texts, integers and lists), such as
 * the domestic itinerary. Each record type is declared once by a table of its JSON keys and kinds, in
 * the order of the reply; the reader (a zod schema), the writer, value equality, the hash, the text
 * form and copy-with are driven by that table.
 *
 * - A required field rejects a missing key, a JSON null and a value of another JSON type.
 * - A field that may be absent reads a missing key and a JSON null as absent; another JSON type fails.
 * - Integers take any JSON number and cut it toward zero; a number written as text is refused.
 * - Lists are read-only views (`readOnlyList`): an element that is not an object (or, for a text list, not a string) fails the
 *   whole read; [] stays an empty list, not an absent one.
 * - Records are frozen plain objects with every key present in table order (absent = undefined);
 *   each carries a non-enumerable `toString()` (the text form) and `toJson()` (the writer's map).
 */

export type StrictScalarKind = 'requiredText' | 'text' | 'requiredInt' | 'int' | 'textList';
export interface StrictListKind<S extends AnyStrictSpec = AnyStrictSpec, R extends boolean = boolean> {
  readonly list: S;
  readonly required?: R;
}
export interface StrictObjKind<S extends AnyStrictSpec = AnyStrictSpec> {
  readonly obj: S;
}
export type StrictFieldKind = StrictScalarKind | StrictListKind | StrictObjKind;
export type StrictFields = { readonly [key: string]: StrictFieldKind };

type StrictValueOf<K> = K extends 'requiredText' | 'text'
  ? string
  : K extends 'requiredInt' | 'int'
    ? number
    : K extends 'textList'
      ? readonly string[]
      : K extends StrictListKind<StrictModelSpec<infer F>>
        ? readonly StrictModelOf<F>[]
        : K extends StrictObjKind<StrictModelSpec<infer F>>
          ? StrictModelOf<F>
          : never;

type StrictRequiredKeys<F> = {
  [P in keyof F]: F[P] extends 'requiredText' | 'requiredInt' ? P : F[P] extends { readonly required: true } ? P : never;
}[keyof F];
type StrictOptionalKeys<F> = Exclude<keyof F, StrictRequiredKeys<F>>;

/** The immutable record of a table: required fields always hold a value, the others may be absent. */
export type StrictModelOf<F> = { readonly [P in StrictRequiredKeys<F>]: StrictValueOf<F[P]> } & {
  readonly [P in StrictOptionalKeys<F>]?: StrictValueOf<F[P]>;
};

/** The named arguments of copy-with: one optional argument per field; `undefined` clears an optional one. */
export type StrictPatch<F> = { readonly [P in keyof F]?: StrictValueOf<F[P]> | undefined };

export interface StrictModelSpec<F extends StrictFields> {
  readonly name: string;
  readonly fields: F;
  readonly keys: readonly (keyof F & string)[];
  readonly schema: z.ZodType<StrictModelOf<F>>;
  /** Builds the record from a decoded JSON object; other keys are ignored. Throws a TypeError. */
  fromJson(json: unknown): StrictModelOf<F>;
  /** Every key in table order, absent values as null, nested records as their own maps. */
  toJson(model: StrictModelOf<F>): Record<string, unknown>;
  /** "Name(Key: value, ...)"; absent prints "null", lists in square brackets. */
  toText(model: StrictModelOf<F>): string;
  equals(a: StrictModelOf<F> | undefined, b: StrictModelOf<F> | undefined): boolean;
  hash(model: StrictModelOf<F>): number;
  /** A copy with the named fields replaced; an absent value for a required field keeps the old one. */
  copyWith(model: StrictModelOf<F>, patch: StrictPatch<F>): StrictModelOf<F>;
}
export type AnyStrictSpec = StrictModelSpec<any>;

const requiredInt = z.number().transform((v) => Math.trunc(v) + 0);

const refuse = (): never => {
  throw new TypeError('a read-only list cannot be changed');
};
const READ_ONLY: ProxyHandler<readonly unknown[]> = { set: refuse, deleteProperty: refuse, defineProperty: refuse };

/** A read-only view of a list: adding, removing or replacing an element throws, in any mode. */
export function readOnlyList<T>(items: readonly T[]): readonly T[] {
  return new Proxy(Object.freeze(items), READ_ONLY as ProxyHandler<readonly T[]>);
}

function isRequired(kind: StrictFieldKind): boolean {
  if (kind === 'requiredText' || kind === 'requiredInt') return true;
  return typeof kind === 'object' && 'list' in kind && kind.required === true;
}

function fieldSchema(kind: StrictFieldKind): z.ZodType {
  if (kind === 'requiredText') return z.string();
  if (kind === 'text') return textField;
  if (kind === 'requiredInt') return requiredInt;
  if (kind === 'int') return intField;
  if (kind === 'textList') return textListField.transform((v) => (v ? readOnlyList(v) : undefined));
  if ('list' in kind) {
    const list = z.array(kind.list.schema);
    if (kind.required) return list.transform((v) => readOnlyList(v));
    return list.nullish().transform((v) => (v ? readOnlyList(v) : undefined));
  }
  // A nested record is read only when its value is not null; then it must be an object.
  return kind.obj.schema.nullish().transform((v) => v ?? undefined);
}

type Value = unknown;

function valueToJson(kind: StrictFieldKind, v: Value): unknown {
  if (v === undefined || v === null) return null;
  if (typeof kind === 'string') return kind === 'textList' ? [...(v as string[])] : v;
  if ('list' in kind) return (v as Value[]).map((e) => kind.list.toJson(e as never));
  return kind.obj.toJson(v as never);
}

function valueText(kind: StrictFieldKind, v: Value): string {
  if (v === undefined || v === null) return 'null';
  if (typeof kind === 'string') return kind === 'textList' ? `[${(v as string[]).join(', ')}]` : String(v);
  if ('list' in kind) return `[${(v as Value[]).map((e) => kind.list.toText(e as never)).join(', ')}]`;
  return kind.obj.toText(v as never);
}

function valueEquals(kind: StrictFieldKind, a: Value, b: Value): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? undefined) === (b ?? undefined);
  if (typeof kind === 'string') {
    if (kind !== 'textList') return a === b;
    const x = a as string[];
    const y = b as string[];
    return x.length === y.length && x.every((e, i) => e === y[i]);
  }
  if ('list' in kind) {
    const x = a as Value[];
    const y = b as Value[];
    return x.length === y.length && x.every((e, i) => kind.list.equals(e as never, y[i] as never));
  }
  return kind.obj.equals(a as never, b as never);
}

/** Declares a record type: its name as the text form writes it and its keys in table order. */
export function defineStrictModel<const F extends StrictFields>(name: string, fields: F): StrictModelSpec<F> {
  const keys = Object.keys(fields) as (keyof F & string)[];
  const shape: Record<string, z.ZodType> = {};
  for (const k of keys) shape[k] = fieldSchema(fields[k]);

  const spec: StrictModelSpec<F> = {
    name,
    fields,
    keys,
    schema: undefined as never,
    fromJson(json) {
      const r = spec.schema.safeParse(json);
      if (r.success) return r.data;
      const first = r.error.issues[0];
      throw new TypeError(`${name}: ${first ? `${first.path.join('.')} ${first.message}` : 'unreadable'}`);
    },
    toJson(model) {
      const out: Record<string, unknown> = {};
      const m = model as Record<string, Value>;
      for (const k of keys) out[k] = valueToJson(fields[k], m[k]);
      return out;
    },
    toText(model) {
      const m = model as Record<string, Value>;
      return `${name}(${keys.map((k) => `${k}: ${valueText(fields[k], m[k])}`).join(', ')})`;
    },
    equals(a, b) {
      if (a === b) return true;
      if (!a || !b) return false;
      const x = a as Record<string, Value>;
      const y = b as Record<string, Value>;
      return keys.every((k) => valueEquals(fields[k], x[k], y[k]));
    },
    hash(model) {
      return hashText(name + '\u0000' + JSON.stringify(spec.toJson(model)));
    },
    copyWith(model, patch) {
      const out: Record<string, unknown> = {};
      const m = model as Record<string, Value>;
      for (const k of keys) {
        if (Object.prototype.hasOwnProperty.call(patch, k)) {
          const v = (patch as Record<string, unknown>)[k];
          if (isRequired(fields[k]) && (v === undefined || v === null)) out[k] = m[k];
          // A list handed in becomes a read-only view of its own copy.
          else out[k] = Array.isArray(v) ? readOnlyList([...(v as unknown[])]) : (v ?? undefined);
        } else {
          out[k] = m[k];
        }
      }
      return seal(out);
    },
  };

  function seal(out: Record<string, unknown>): StrictModelOf<F> {
    Object.defineProperty(out, 'toString', { value: () => spec.toText(out as never), enumerable: false });
    Object.defineProperty(out, 'toJson', { value: () => spec.toJson(out as never), enumerable: false });
    return Object.freeze(out) as StrictModelOf<F>;
  }

  (spec as { schema: z.ZodType }).schema = z.object(shape).transform((parsed) => {
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = parsed[k];
    return seal(out);
  });
  return spec;
}
