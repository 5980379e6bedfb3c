import { defineModel, readModel, type ModelOf } from '@/core/model/define_model';
import { hashText } from '@/core/model/json_fields';
import { mapRead, valueOrThrow, type ReadResult } from '@/core/model/read_result';

import { OvsItineraryModelListSpec, type OvsItineraryModelList } from '../oversea_itinerary_spec';

/**
 * Models of the reservation list reply ("/03/01/getReserveList/v2"): the reply of the upcoming list
 * (`ReservedModel`), the same shape for the past list (`ReservedHistoryModel`), one reservation
 * (`ReserveModel`) and one overseas itinerary of a reservation (`OverseaItineraryModel`).
 *
 * Every field is optional: a missing key and a JSON null both read as absent, and an absent list stays
 * absent (it is not an empty list). A value of the wrong JSON type fails the whole reply; there is no
 * per-field fallback. Lists are frozen read-only views.
 */

export { ModelReadError } from '@/core/model/read_result';

// ---- the shared base of the four records ----

type FieldValue = string | number | boolean | undefined | readonly unknown[] | JsonRecord<object>;

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  if (a instanceof JsonRecord && b instanceof JsonRecord) return a.equals(b);
  return false;
}

function writeValue(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonRecord) return v.toJson();
  if (Array.isArray(v)) return v.map(writeValue);
  return v;
}

function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof JsonRecord) return v.toString();
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return String(v);
}

/** An immutable record whose fields bear the back-end's JSON keys. */
export abstract class JsonRecord<F extends object> {
  /** The JSON keys in writer order. */
  protected abstract readonly keys: readonly (keyof F & string)[];
  abstract readonly modelName: string;

  protected field(key: keyof F & string): FieldValue {
    return (this as unknown as Record<string, FieldValue>)[key];
  }

  /** The fields as a plain object, in key order. */
  fields(): F {
    const out: Record<string, unknown> = {};
    for (const k of this.keys) out[k] = this.field(k);
    return out as F;
  }

  /** Every key, in writer order; absent values as null, nested records through their own writer. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of this.keys) out[k] = writeValue(this.field(k));
    return out;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof JsonRecord) || other.constructor !== this.constructor) return false;
    return this.keys.every((k) => valueEquals(this.field(k), (other as JsonRecord<F>).field(k)));
  }

  hashCode(): number {
    return hashText(this.modelName + JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `${this.modelName}(${this.keys.map((k) => `${k}: ${textForm(this.field(k))}`).join(', ')})`;
  }
}

function assignFields<F extends object>(target: object, keys: readonly (keyof F & string)[], fields: Partial<F>): void {
  const t = target as Record<string, unknown>;
  for (const k of keys) {
    const v = (fields as Record<string, unknown>)[k];
    // Lists are kept as frozen copies, so neither the caller nor a reader can change them.
    t[k] = Array.isArray(v) ? Object.freeze([...v]) : v === null ? undefined : v;
  }
  Object.freeze(target);
}

// ---- OverseaItineraryModel ----

/** The fields of one overseas itinerary, from the table the detail reply reads too. */
export type OverseaItineraryFields = OvsItineraryModelList;

const OVERSEA_ITINERARY_KEYS = OvsItineraryModelListSpec.keys;

/** One overseas itinerary of a reservation (the reservation side's shape). */
export class OverseaItineraryModel extends JsonRecord<OverseaItineraryFields> implements OverseaItineraryFields {
  readonly OvsItineraryReserveNo?: string;
  readonly RepParticipateTourFlg?: boolean;
  readonly ItineraryTypeCdList?: readonly string[];
  protected get keys() {
    return OVERSEA_ITINERARY_KEYS;
  }
  get modelName() {
    return 'OverseaItineraryModel';
  }

  constructor(fields: OverseaItineraryFields = {}) {
    super();
    assignFields(this, OVERSEA_ITINERARY_KEYS, fields);
  }

  copyWith(patch: Partial<OverseaItineraryFields>): OverseaItineraryModel {
    return new OverseaItineraryModel({ ...this.fields(), ...patch });
  }

  static fromJson(json: unknown): OverseaItineraryModel {
    return valueOrThrow(parseOverseaItineraryModel(json));
  }
}

/** The overseas itinerary's table under the record's own name (the name its read errors carry). */
const OverseaItineraryModelSpec = defineModel('OverseaItineraryModel', OvsItineraryModelListSpec.fields);

// ---- ReserveModel ----

/** The keys of one reservation and their kinds, in writer order. */
export const ReserveModelSpec = defineModel('ReserveModel', {
  ReserveTitle: 'text',
  Comment: 'text',
  /** Date of use (departure), ISO-8601 date or date-time. */
  ReserveDate: 'text',
  UnreadMessageCount: 'int',
  RegistDate: 'text',
  ReserveNo: 'text',
  ReserveNoDisp: 'text',
  ReserveType: 'int',
  ReservationPlaceTitle: 'text',
  ReservationPlace: 'text',
  DisplayStatus: 'text',
  Status: 'int',
  UseDateTitle: 'text',
  AmountTitle: 'text',
  Amount: 'text',
  ItineraryBtnURL: 'text',
  ItineraryBtnPostParam: 'text',
  DepartmentCode: 'text',
  /** The booking process that decides where the card's buttons lead; absent when the app shows the detail itself. */
  ProcessID: 'int',
  TradeForm: 'text',
  ReceptionDateTitle: 'text',
  /** Date the reservation was received, ISO-8601. */
  ReceptionDate: 'text',
  ContactBoardBtnURL: 'text',
  DetailBtnURL: 'text',
  ItinerryBtnType: 'text',
  TripsReserveNo: 'text',
  ShopItineraryReserveNoDisp: 'text',
  /** Present on overseas reservations (true or false), absent on domestic ones. */
  OvsDpFlg: 'flag',
  OvsItineraryList: { list: OvsItineraryModelListSpec },
});

/** The fields of one reservation as the table gives them, its itineraries as records. */
export type ReserveFields = Omit<ModelOf<typeof ReserveModelSpec.fields>, 'OvsItineraryList'> & {
  readonly OvsItineraryList?: readonly OverseaItineraryModel[];
};

export const RESERVE_KEYS = ReserveModelSpec.keys;

// The record carries the table's fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReserveModel extends ReserveFields {}

/** One reservation: the data of one reservation card. */

export class ReserveModel extends JsonRecord<ReserveFields> {
  protected get keys() {
    return RESERVE_KEYS;
  }
  get modelName() {
    return 'ReserveModel';
  }

  constructor(fields: ReserveFields = {}) {
    super();
    assignFields(this, RESERVE_KEYS, fields);
  }

  copyWith(patch: Partial<ReserveFields>): ReserveModel {
    return new ReserveModel({ ...this.fields(), ...patch });
  }

  static fromJson(json: unknown): ReserveModel {
    return valueOrThrow(parseReserveModel(json));
  }
}

/** The record of one reservation read by the table. */
function reserveRecord(f: ModelOf<typeof ReserveModelSpec.fields>): ReserveModel {
  return new ReserveModel({ ...f, OvsItineraryList: f.OvsItineraryList?.map((o) => new OverseaItineraryModel(o)) });
}

// ---- ReservedModel and ReservedHistoryModel ----

export interface ReservedFields {
  /** "00" is success. */
  readonly ResultCode?: string;
  /** The reservations of the requested page, in the order of the reply. */
  readonly ReserveList?: readonly ReserveModel[];
}

const RESERVED_KEYS = ['ResultCode', 'ReserveList'] as const;

/** The fields and behaviour both list replies share; each list has its own type. */
abstract class ReservedRecord<M extends ReservedRecord<M>> extends JsonRecord<ReservedFields> implements ReservedFields {
  readonly ResultCode?: string;
  readonly ReserveList?: readonly ReserveModel[];
  protected get keys() {
    return RESERVED_KEYS;
  }
  constructor(fields: ReservedFields = {}) {
    super();
    assignFields(this, RESERVED_KEYS, fields);
  }
  protected abstract make(fields: ReservedFields): M;
  copyWith(patch: Partial<ReservedFields>): M {
    return this.make({ ...this.fields(), ...patch });
  }
}

/** The list reply as the upcoming list ("出発前") uses it. */
export class ReservedModel extends ReservedRecord<ReservedModel> {
  get modelName() {
    return 'ReservedModel';
  }
  protected make(fields: ReservedFields) {
    return new ReservedModel(fields);
  }
  static fromJson(json: unknown): ReservedModel {
    return valueOrThrow(parseReservedModel(json));
  }
}

/** The same reply as the past and cancelled list ("出発後・取消済") uses it: a type of its own. */
export class ReservedHistoryModel extends ReservedRecord<ReservedHistoryModel> {
  get modelName() {
    return 'ReservedHistoryModel';
  }
  protected make(fields: ReservedFields) {
    return new ReservedHistoryModel(fields);
  }
  static fromJson(json: unknown): ReservedHistoryModel {
    return valueOrThrow(parseReservedHistoryModel(json));
  }
}

// The two list replies share one table; each reads under its own name.
const reservedFields = { ResultCode: 'text', ReserveList: { list: ReserveModelSpec } } as const;
export const ReservedModelSpec = defineModel('ReservedModel', reservedFields);
export const ReservedHistoryModelSpec = defineModel('ReservedHistoryModel', reservedFields);

function reservedFieldsOf(f: ModelOf<typeof reservedFields>): ReservedFields {
  return { ResultCode: f.ResultCode, ReserveList: f.ReserveList?.map(reserveRecord) };
}

// ---- readers ----

export function parseReservedModel(json: unknown): ReadResult<ReservedModel> {
  return mapRead(readModel(ReservedModelSpec, json), (f) => new ReservedModel(reservedFieldsOf(f)));
}

export function parseReservedHistoryModel(json: unknown): ReadResult<ReservedHistoryModel> {
  return mapRead(readModel(ReservedHistoryModelSpec, json), (f) => new ReservedHistoryModel(reservedFieldsOf(f)));
}

export function parseReserveModel(json: unknown): ReadResult<ReserveModel> {
  return mapRead(readModel(ReserveModelSpec, json), reserveRecord);
}

export function parseOverseaItineraryModel(json: unknown): ReadResult<OverseaItineraryModel> {
  return mapRead(readModel(OverseaItineraryModelSpec, json), (f) => new OverseaItineraryModel(f));
}
