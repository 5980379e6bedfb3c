// The search-condition records: immutable, with copy-with, value equality, a hash that agrees with
// it and a text form, all taken from one table of fields per record. Lists and maps are kept as the
// caller handed them over and are given out as read-only views; their elements compare by identity.

/** How a field is held: optional text, number or date, the never-absent counts, a map or a list. */
export type FieldKind = 'text' | 'int' | 'count' | 'date' | 'map' | 'list';

export type FieldTable<T> = { readonly [K in keyof T]-?: FieldKind };

/** A patch for copy-with: a named optional field with `undefined` is cleared; a count stays. */
export type RecordPatch<T> = { [K in keyof T]?: T[K] | undefined };

export interface RecordOps<T> {
  /** A new record with the named fields replaced. */
  copyWith(patch: RecordPatch<T>): ScRecord<T>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type ScRecord<T> = Readonly<T> & RecordOps<T>;

const views = new WeakSet<object>();

function rejectChange(): boolean {
  throw new TypeError('a search condition is read only');
}

/** A read-only view of a list: reading passes through, any change throws. */
export function readOnlyList<E>(list: readonly E[]): readonly E[] {
  if (views.has(list)) return list;
  const view = new Proxy(list as E[], { set: rejectChange, deleteProperty: rejectChange, defineProperty: rejectChange });
  views.add(view);
  return view;
}

/** A read-only view of a map of texts. */
export class ReadOnlyTextMap implements ReadonlyMap<string, string> {
  constructor(private readonly map: ReadonlyMap<string, string>) {
    views.add(this);
  }
  get size(): number {
    return this.map.size;
  }
  get(key: string): string | undefined {
    return this.map.get(key);
  }
  has(key: string): boolean {
    return this.map.has(key);
  }
  forEach(fn: (value: string, key: string, map: ReadonlyMap<string, string>) => void): void {
    this.map.forEach((v, k) => fn(v, k, this));
  }
  entries(): MapIterator<[string, string]> {
    return this.map.entries();
  }
  keys(): MapIterator<string> {
    return this.map.keys();
  }
  values(): MapIterator<string> {
    return this.map.values();
  }
  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.map.entries();
  }
  toString(): string {
    return `{${[...this.map].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  }
}

function readOnlyMap(map: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
  return views.has(map) ? map : new ReadOnlyTextMap(map);
}

// Objects hash by identity: each gets a number the first time it is hashed.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityOf(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}

function mix(h: number, text: string): number {
  let x = h;
  for (let i = 0; i < text.length; i++) {
    x ^= text.charCodeAt(i);
    x = Math.imul(x, 16777619);
  }
  return x >>> 0;
}

function fieldEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  switch (kind) {
    case 'date':
      return (a as Date).getTime() === (b as Date).getTime();
    case 'map': {
      const x = a as ReadonlyMap<string, string>;
      const y = b as ReadonlyMap<string, string>;
      if (x.size !== y.size) return false;
      for (const [k, v] of x) if (!y.has(k) || y.get(k) !== v) return false;
      return true;
    }
    case 'list': {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      return x.length === y.length && x.every((e, i) => e === y[i]);
    }
    default:
      return a === b;
  }
}

function fieldHashText(kind: FieldKind, v: unknown): string {
  if (v === undefined) return '\u0000';
  switch (kind) {
    case 'date':
      return `d${(v as Date).getTime()}`;
    case 'map':
      // Entries in any order hash alike.
      return `m${[...(v as ReadonlyMap<string, string>)]
        .map(([k, x]) => `${k}=${x}`)
        .sort()
        .join('\u0001')}`;
    case 'list':
      return `l${(v as readonly unknown[]).map((e) => (typeof e === 'object' && e !== null ? identityOf(e) : String(e))).join(',')}`;
    default:
      return `${typeof v}${String(v)}`;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function fieldText(kind: FieldKind, v: unknown): string {
  if (v === undefined) return 'null';
  if (kind === 'date') {
    const d = v as Date;
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  }
  if (kind === 'list') return `[${(v as readonly unknown[]).map((e) => String(e)).join(', ')}]`;
  return String(v);
}

/** A text a setter takes: null and undefined both clear the field. */
export type SetterText = string | null | undefined;

/** The patch of one optional text field: null is cleared as undefined is. */
export function setterText(v: SetterText): string | undefined {
  return v ?? undefined;
}

/** The patch of a place's `<prefix>Code` and `<prefix>Name` (absent values clear them). */
export function codeName<P extends string>(
  prefix: P,
  code: SetterText,
  name: SetterText,
): Record<`${P}Code` | `${P}Name`, string | undefined> {
  return { [`${prefix}Code`]: setterText(code), [`${prefix}Name`]: setterText(name) } as Record<
    `${P}Code` | `${P}Name`,
    string | undefined
  >;
}

/** `codeName` with the place's `<prefix>PrefCode`. */
export function codeNamePref<P extends string>(
  prefix: P,
  code: SetterText,
  name: SetterText,
  prefCode: SetterText,
): Record<`${P}Code` | `${P}Name` | `${P}PrefCode`, string | undefined> {
  return { ...codeName(prefix, code, name), [`${prefix}PrefCode`]: setterText(prefCode) } as Record<
    `${P}Code` | `${P}Name` | `${P}PrefCode`,
    string | undefined
  >;
}

/** The record type of one table of fields: `create` takes the values of a new record. */
export interface RecordType<T> {
  readonly name: string;
  readonly fields: FieldTable<T>;
  create(values: RecordPatch<T>): ScRecord<T>;
}

export function defineScRecord<T>(name: string, fields: FieldTable<T>): RecordType<T> {
  const entries = Object.entries(fields) as [keyof T & string, FieldKind][];
  const type: RecordType<T> = { name, fields, create: (values) => make(values) };
  const proto: RecordOps<T> & { readonly recordType: RecordType<T> } = {
    recordType: type,
    copyWith(this: ScRecord<T>, patch: RecordPatch<T>): ScRecord<T> {
      const next: RecordPatch<T> = {};
      for (const [key, kind] of entries) {
        const named = Object.prototype.hasOwnProperty.call(patch, key);
        const value = named ? patch[key] : this[key];
        next[key] = kind === 'count' && value === undefined ? this[key] : (value as T[typeof key]);
      }
      return make(next);
    },
    equals(this: ScRecord<T>, other: unknown): boolean {
      if (this === other) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const o = other as ScRecord<T>;
      return entries.every(([key, kind]) => fieldEquals(kind, this[key], o[key]));
    },
    hashCode(this: ScRecord<T>): number {
      let h = mix(2166136261, name);
      for (const [key, kind] of entries) h = mix(h, `|${fieldHashText(kind, this[key])}`);
      return h;
    },
    toString(this: ScRecord<T>): string {
      return `${name}(${entries.map(([key, kind]) => `${key}: ${fieldText(kind, this[key])}`).join(', ')})`;
    },
  };

  function make(values: RecordPatch<T>): ScRecord<T> {
    const rec = Object.create(proto) as Record<string, unknown>;
    for (const [key, kind] of entries) {
      let v: unknown = values[key];
      if (v === null) v = undefined;
      if (v !== undefined && kind === 'list') v = readOnlyList(v as readonly unknown[]);
      if (v !== undefined && kind === 'map') v = readOnlyMap(v as ReadonlyMap<string, string>);
      // A field of the table is always an own property, absent or not.
      Object.defineProperty(rec, key, { value: v, enumerable: v !== undefined, writable: false });
    }
    return Object.freeze(rec) as ScRecord<T>;
  }

  return type;
}
