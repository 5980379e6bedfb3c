import type { z } from 'zod';

/** A reply or record that does not fit its model. */
export class ModelReadError extends TypeError {
  constructor(
    readonly model: string,
    readonly issues: readonly { path: string; message: string }[],
  ) {
    super(`${model}: ${issues.map((i) => `${i.path || '(root)'}: ${i.message}`).join('; ')}`);
    this.name = 'ModelReadError';
  }
}

/** What reading a reply into a model gives: the value, or why it does not fit. Nothing throws. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: ModelReadError };

/** Reads a decoded JSON value with a model's schema. */
export function readWithSchema<T>(schema: z.ZodType<T>, json: unknown, name: string): ReadResult<T> {
  const r = schema.safeParse(json);
  if (r.success) return { ok: true, value: r.data };
  return {
    ok: false,
    error: new ModelReadError(
      name,
      r.error.issues.map((i) => ({ path: i.path.map(String).join('.'), message: i.message })),
    ),
  };
}

/** A read result with its value turned into another (a record class over the model's fields). */
export function mapRead<T, U>(result: ReadResult<T>, f: (value: T) => U): ReadResult<U> {
  return result.ok ? { ok: true, value: f(result.value) } : result;
}

/** The value of a read result, or its `ModelReadError` thrown. */
export function valueOrThrow<T>(result: ReadResult<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}
