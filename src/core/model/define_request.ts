import { RequestModel, type RequestValue } from './request_model';

type RequestClass = abstract new (...args: never[]) => RequestModel<object>;

/**
 * How one key of a request body is written: a number, a number written with a fraction
 * ("35.0"), a text, a true/false, a text list, other request models, a value passed through as the
 * caller holds it, or a key that always goes as null.
 */
export type RequestKind =
  | 'number'
  | 'decimal'
  | 'text'
  | 'flag'
  | 'textList'
  | 'value'
  | 'null'
  | { readonly model: RequestClass }
  | { readonly list: RequestClass };

type ValueOf<K> = K extends 'number' | 'decimal'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'flag'
      ? boolean | null
      : K extends 'textList'
        ? readonly string[] | null
        : K extends { readonly model: infer C extends RequestClass }
          ? InstanceType<C> | null
          : K extends { readonly list: infer C extends RequestClass }
            ? readonly InstanceType<C>[] | null
            : RequestValue;

/** The values a caller gives: every key but the always-null ones, each optional. */
export type RequestValues<F> = { [P in keyof F as F[P] extends 'null' ? never : P]?: ValueOf<F[P]> };

/**
 * The class of one request body, declared once by a table of its keys in the order they are written:
 *
 *     export class RequestPointModel extends defineRequest({ Page: 'number', NumPp: 'number' }) {}
 *
 * The key list, the decimal and the always-null keys all come from the table, so they cannot drift
 * from the value types.
 */
export function defineRequest<const F extends Readonly<Record<string, RequestKind>>>(fields: F) {
  const keys = Object.keys(fields);
  const decimalKeys = keys.filter((k) => fields[k] === 'decimal');
  const nullKeys = keys.filter((k) => fields[k] === 'null');
  abstract class DefinedRequest extends RequestModel<RequestValues<F>> {
    static readonly fields: F = fields;
    protected readonly keys = keys;
    protected override readonly decimalKeys = decimalKeys;
    protected override readonly nullKeys = nullKeys;
  }
  return DefinedRequest;
}
