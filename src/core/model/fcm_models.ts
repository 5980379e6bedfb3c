import { z } from 'zod';

import { hashText, intField, textField } from './json_fields';

/**
 * The trip payloads of a push notification: `KokunaiFcmModel` (domestic) and `KaigaiFcmModel`
 * (overseas), read from the JSON object of the message's "params". A missing key and a JSON null
 * read as absent; a value of the wrong JSON type fails the read.
 */

function textForm(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

const flagFalse = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);

export interface KokunaiFcmFields {
  readonly BasketNo?: string;
  readonly ReserveType?: number;
  readonly ShopReserveNo?: string;
  readonly target_tab?: string;
  readonly click_action?: string;
}

const KOKUNAI_KEYS = ['BasketNo', 'ReserveType', 'ShopReserveNo', 'target_tab', 'click_action'] as const;

const kokunaiSchema = z.object({
  BasketNo: textField,
  ReserveType: intField,
  ShopReserveNo: textField,
  target_tab: textField,
  click_action: textField,
});

export class KokunaiFcmModel implements KokunaiFcmFields {
  readonly BasketNo?: string;
  readonly ReserveType?: number;
  readonly ShopReserveNo?: string;
  readonly target_tab?: string;
  readonly click_action?: string;

  constructor(fields: KokunaiFcmFields = {}) {
    for (const k of KOKUNAI_KEYS) {
      const v = fields[k];
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
    Object.freeze(this);
  }

  /** Reads the JSON object; throws on a value of the wrong type. */
  static fromJson(json: unknown): KokunaiFcmModel {
    return new KokunaiFcmModel(kokunaiSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KOKUNAI_KEYS.map((k) => [k, this[k] ?? null]));
  }

  copyWith(patch: Partial<KokunaiFcmFields>): KokunaiFcmModel {
    return new KokunaiFcmModel({ ...this.fields(), ...patch });
  }

  fields(): KokunaiFcmFields {
    return Object.fromEntries(KOKUNAI_KEYS.map((k) => [k, this[k]])) as KokunaiFcmFields;
  }

  equals(other: unknown): boolean {
    return other instanceof KokunaiFcmModel && KOKUNAI_KEYS.every((k) => this[k] === other[k]);
  }

  hashCode(): number {
    return hashText('KokunaiFcmModel' + JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `KokunaiFcmModel(${KOKUNAI_KEYS.map((k) => `${k}: ${textForm(this[k])}`).join(', ')})`;
  }
}

export interface KaigaiFcmFields {
  readonly ShopReserveNo?: string;
  readonly Comment?: string;
  readonly ItineraryTypeCdList?: string;
  readonly OvsItineraryReserveNo?: string;
  readonly RepParticipateTourFlg?: boolean;
  readonly target_tab?: string;
  readonly click_action?: string;
}

const KAIGAI_KEYS = [
  'ShopReserveNo',
  'Comment',
  'ItineraryTypeCdList',
  'OvsItineraryReserveNo',
  'RepParticipateTourFlg',
  'target_tab',
  'click_action',
] as const;

const kaigaiSchema = z.object({
  ShopReserveNo: textField,
  Comment: textField,
  ItineraryTypeCdList: textField,
  OvsItineraryReserveNo: textField,
  RepParticipateTourFlg: flagFalse,
  target_tab: textField,
  click_action: textField,
});

export class KaigaiFcmModel implements KaigaiFcmFields {
  readonly ShopReserveNo?: string;
  readonly Comment?: string;
  readonly ItineraryTypeCdList?: string;
  readonly OvsItineraryReserveNo?: string;
  /** False when the key is absent. */
  readonly RepParticipateTourFlg: boolean = false;
  readonly target_tab?: string;
  readonly click_action?: string;

  constructor(fields: KaigaiFcmFields = {}) {
    for (const k of KAIGAI_KEYS) {
      const v = fields[k];
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
    Object.freeze(this);
  }

  static fromJson(json: unknown): KaigaiFcmModel {
    return new KaigaiFcmModel(kaigaiSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KAIGAI_KEYS.map((k) => [k, this[k] ?? null]));
  }

  copyWith(patch: Partial<KaigaiFcmFields>): KaigaiFcmModel {
    return new KaigaiFcmModel({ ...this.fields(), ...patch });
  }

  fields(): KaigaiFcmFields {
    return Object.fromEntries(KAIGAI_KEYS.map((k) => [k, this[k]])) as KaigaiFcmFields;
  }

  equals(other: unknown): boolean {
    return other instanceof KaigaiFcmModel && KAIGAI_KEYS.every((k) => this[k] === other[k]);
  }

  hashCode(): number {
    return hashText('KaigaiFcmModel' + JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `KaigaiFcmModel(${KAIGAI_KEYS.map((k) => `${k}: ${textForm(this[k])}`).join(', ')})`;
  }
}
