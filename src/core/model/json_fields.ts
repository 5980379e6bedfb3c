import { z } from 'zod';

// The readers the reply models share for their fields: a missing key and a JSON null both read as
// absent, and a value of the wrong JSON type fails the whole read.

export const textField = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** Whole yen and counts: the integer part, cut toward zero ("+ 0" turns -0 into 0). */
export const intField = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : Math.trunc(v) + 0));

export const flagField = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);

/** A list of texts, kept as a frozen list. */
export const textListField = z
  .array(z.string())
  .nullish()
  .transform((v) => (v ? Object.freeze(v) : undefined));

/** A string hash (31-based) of a text, as the models' `hashCode` gives it. */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i += 1) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}
