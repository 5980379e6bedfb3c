import { defineModel, type Fields, type ModelOf, type ModelSpec } from './define_model';
import { hashText } from './json_fields';

/**
 * The trip payloads of a push notification: `KokunaiFcmModel` (domestic) and `KaigaiFcmModel`
 * (overseas), read from the JSON object of the message's "params". Each is declared once by the table
 * of its keys. A missing key and a JSON null read as absent; a value of the wrong JSON type fails the
 * read.
 */

function textForm(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** A flat, frozen payload record of a table: writer, equality, hash and debug text from its keys. */
function payloadRecord<F extends Fields>(spec: ModelSpec<F>, defaults: Partial<ModelOf<F>> = {}) {
  type Own = ModelOf<F>;
  class PayloadRecord {
    constructor(fields: Partial<Own> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const k of spec.keys) {
        const v = (fields as Record<string, unknown>)[k] ?? (defaults as Record<string, unknown>)[k];
        if (v !== undefined && v !== null) self[k] = v;
      }
      Object.freeze(this);
    }

    private get(k: string): unknown {
      return (this as unknown as Record<string, unknown>)[k];
    }

    toJson(): Record<string, unknown> {
      return Object.fromEntries(spec.keys.map((k) => [k, this.get(k) ?? null]));
    }

    fields(): Own {
      return Object.fromEntries(spec.keys.map((k) => [k, this.get(k)])) as Own;
    }

    equals(other: unknown): boolean {
      return (
        other instanceof PayloadRecord && other.constructor === this.constructor && spec.keys.every((k) => this.get(k) === other.get(k))
      );
    }

    hashCode(): number {
      return hashText(spec.name + JSON.stringify(this.toJson()));
    }

    toString(): string {
      return `${spec.name}(${spec.keys.map((k) => `${k}: ${textForm(this.get(k))}`).join(', ')})`;
    }
  }
  return PayloadRecord as unknown as new (fields?: Partial<Own>) => PayloadRecord & Own;
}

export const KokunaiFcmSpec = defineModel('KokunaiFcmModel', {
  BasketNo: 'text',
  ReserveType: 'int',
  ShopReserveNo: 'text',
  target_tab: 'text',
  click_action: 'text',
});
export type KokunaiFcmFields = ModelOf<typeof KokunaiFcmSpec.fields>;

export class KokunaiFcmModel extends payloadRecord(KokunaiFcmSpec) {
  /** Reads the JSON object; throws on a value of the wrong type. */
  static fromJson(json: unknown): KokunaiFcmModel {
    return new KokunaiFcmModel(KokunaiFcmSpec.schema.parse(json));
  }

  copyWith(patch: Partial<KokunaiFcmFields>): KokunaiFcmModel {
    return new KokunaiFcmModel({ ...this.fields(), ...patch });
  }
}

export const KaigaiFcmSpec = defineModel('KaigaiFcmModel', {
  ShopReserveNo: 'text',
  Comment: 'text',
  /** The type codes as one text. */
  ItineraryTypeCdList: 'text',
  OvsItineraryReserveNo: 'text',
  /** False when the key is absent. */
  RepParticipateTourFlg: 'flag',
  target_tab: 'text',
  click_action: 'text',
});
export type KaigaiFcmFields = ModelOf<typeof KaigaiFcmSpec.fields>;

export class KaigaiFcmModel extends payloadRecord(KaigaiFcmSpec, { RepParticipateTourFlg: false }) {
  /** Reads the JSON object; throws on a value of the wrong type. */
  static fromJson(json: unknown): KaigaiFcmModel {
    return new KaigaiFcmModel(KaigaiFcmSpec.schema.parse(json));
  }

  copyWith(patch: Partial<KaigaiFcmFields>): KaigaiFcmModel {
    return new KaigaiFcmModel({ ...this.fields(), ...patch });
  }
}
