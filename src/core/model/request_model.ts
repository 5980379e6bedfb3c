/** A value a request model may carry: plain JSON, another request model, or a model with its own JSON form. */
export type RequestValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | RequestModel<object>
  | { toJson(): unknown }
  | readonly RequestValue[]
  | { readonly [key: string]: RequestValue };

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return !!v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function';
}

function plain(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (v instanceof RequestModel) return v.toJson();
  if (hasToJson(v)) return v.toJson();
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = plain(x);
    return out;
  }
  return v;
}

function text(v: unknown, decimal = false): string {
  if (v instanceof RequestModel) return v.toJsonText();
  if (decimal && typeof v === 'number' && Number.isFinite(v) && Number.isInteger(v)) return v.toFixed(1);
  if (Array.isArray(v)) return `[${v.map((x) => text(x)).join(',')}]`;
  return JSON.stringify(plain(v));
}

/**
 * The body of one back-end request: an immutable record that only writes JSON. Every key is written,
 * in the model's own order; an absent value is written as null, never left out.
 */
export abstract class RequestModel<F extends object> {
  /** The JSON keys in the order they are written. */
  protected abstract readonly keys: readonly string[];
  /** Keys whose number is a decimal: written with a fraction ("35.0"). */
  protected readonly decimalKeys: readonly string[] = [];
  /** Keys that are always sent as null. */
  protected readonly nullKeys: readonly string[] = [];
  readonly values: Readonly<F>;

  constructor(values: F) {
    this.values = Object.freeze({ ...values });
  }

  private valueOf(key: string): unknown {
    if (this.nullKeys.includes(key)) return null;
    return (this.values as Record<string, unknown>)[key];
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.keys) out[key] = plain(this.valueOf(key));
    return out;
  }

  /** The exact JSON text that goes out as the request body. */
  toJsonText(): string {
    return `{${this.keys.map((key) => `${JSON.stringify(key)}:${text(this.valueOf(key), this.decimalKeys.includes(key))}`).join(',')}}`;
  }
}
