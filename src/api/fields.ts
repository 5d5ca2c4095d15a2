import { z } from 'zod';

// Field types shared by the wire records.

/**
 * Length limits in UTF-16 code units, as the wire counts them. zod's own `.min`/`.max`
 * count code points, which lets a text of astral characters run past the limit. The issues
 * are zod's standard ones, so the validator's locale words the message.
 */
export function withUnits<T extends z.ZodString | z.ZodEmail>(schema: T, min: number | undefined, max: number | undefined): T {
  // superRefine returns a copy of the same schema class; the union loses that for TS.
  return schema.superRefine((value: string, ctx) => {
    if (min !== undefined && value.length < min) {
      ctx.addIssue({ code: 'too_small', origin: 'string', minimum: min, inclusive: true, input: value });
    }
    if (max !== undefined && value.length > max) {
      ctx.addIssue({ code: 'too_big', origin: 'string', maximum: max, inclusive: true, input: value });
    }
  }) as T;
}

/** A text of `min` to `max` code units. */
export function text(min: number, max: number) {
  return withUnits(z.string(), min, max);
}

/** A text of at most `max` code units (the empty text included). */
export function textUpTo(max: number) {
  return withUnits(z.string(), undefined, max);
}

/** A JSON number without a fraction, within the given bounds. */
export function integer(min?: number, max?: number) {
  let schema = z.int();
  if (min !== undefined) schema = schema.min(min);
  if (max !== undefined) schema = schema.max(max);
  return schema;
}

/** ISO 8601 date and time with "Z" or a signed hours-and-minutes offset. */
export const DateTime = z.iso.datetime({ offset: true });

/** ISO 8601 calendar date YYYY-MM-DD. */
export const IsoDate = z.iso.date();

/** The hyphenated 8-4-4-4-12 hexadecimal form, of any version. */
export const Uuid = z.guid();

/** Money in whole centavos, at most 100,000 pesos. */
export const MAX_CENTS = 10_000_000;

/**
 * The bound of a whole number that the records take where no tighter one applies (a 32-bit signed
 * integer): whatever the server adds to it stays a safe integer.
 */
export const MAX_INTEGER = 2_147_483_647;

/** The services' ordering key; a new service gets the next step of 10, never past this bound. */
export const MAX_SORT_ORDER = 1_000_000_000;

/** The parameter record of every operation with a path identifier. */
export const IdParams = z.object({ id: Uuid });
export type IdParams = z.infer<typeof IdParams>;

/** Every answer with content: `{ ok, data }`. */
export type Envelope<T> = { ok: boolean; data: T };

/** Any JSON value, for the answers no screen reads. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

// Query fields arrive at the server as text; these accept the typed value (what the app
// passes) or its text form, and give the typed value.

/** A query boolean: true/false, or the texts "true"/"false". */
export const QueryBoolean = z.union([z.boolean(), z.enum(['true', 'false']).transform((value) => value === 'true')]);

/** A query integer: a number, or its decimal text, within the given bounds. */
export function queryInteger(min: number, max: number) {
  return z
    .union([z.number(), z.string().regex(/^-?[0-9]+$/).transform(Number)])
    .pipe(z.int().min(min).max(max));
}
