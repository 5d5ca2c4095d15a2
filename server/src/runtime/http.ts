import type { Context } from 'hono';
import { z } from 'zod';
import { fail, type FieldError } from './errors';
import type { Settings } from './settings';

/** Largest request body accepted (bytes); larger ones are refused as VALIDATION_FAILED. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** The refusal of a body over `BODY_LIMIT_BYTES`. */
export const BODY_TOO_LARGE_TEXT = 'El cuerpo de la solicitud es demasiado grande.';

/**
 * Deepest nesting of arrays and objects accepted in a JSON body. Real bodies stay far below it;
 * a deeper one would overflow the stack of a recursive record such as the webhook's.
 */
export const MAX_JSON_DEPTH = 32;

function issuesToErrors(error: z.ZodError): FieldError[] {
  return error.issues.map((issue) => ({ path: issue.path.map(String).join('.'), message: issue.message }));
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Identifiers are compared in one form: every UUID a record takes is read in lower case, whatever
 * case it was sent in, so an id in capitals names the same record. Follows the record's own shape
 * (objects, lists, optional and nullable members); texts that are not ids stay as sent.
 */
function lowerCaseIds(schema: z.ZodType, value: unknown): unknown {
  if (value === undefined || value === null) return value;
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable) return lowerCaseIds(schema.unwrap() as z.ZodType, value);
  if (schema instanceof z.ZodGUID || schema instanceof z.ZodUUID) return typeof value === 'string' ? value.toLowerCase() : value;
  if (schema instanceof z.ZodArray && Array.isArray(value)) return value.map((item) => lowerCaseIds(schema.element as z.ZodType, item));
  if (schema instanceof z.ZodObject && isRecord(value)) {
    const shape = schema.shape as Record<string, z.ZodType>;
    for (const key of Object.keys(shape)) {
      if (Object.hasOwn(value, key)) value[key] = lowerCaseIds(shape[key], value[key]);
    }
  }
  return value;
}

export function parseWith<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  let result: z.ZodSafeParseResult<z.output<S>>;
  try {
    result = schema.safeParse(input);
  } catch {
    // A validator that cannot read the input refuses it; it never becomes a server failure.
    fail('VALIDATION_FAILED');
  }
  if (!result.success) fail('VALIDATION_FAILED', undefined, issuesToErrors(result.error));
  return lowerCaseIds(schema, result.data) as z.output<S>;
}

/** Whether no array or object in the value lies deeper than `limit` (counted without recursion). */
function nestedWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** A text field as stored: trimmed, and null when nothing but spaces was sent (or nothing at all). */
export function blankToNull(text: string | null | undefined): string | null {
  const t = text?.trim();
  return t === undefined || t === '' ? null : t;
}

/** Reads the JSON body and validates it; unreadable or too deeply nested JSON is a VALIDATION_FAILED like any other. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const text = await c.req.text();
  if (text.length > BODY_LIMIT_BYTES) fail('VALIDATION_FAILED', BODY_TOO_LARGE_TEXT);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail('VALIDATION_FAILED', 'El cuerpo de la solicitud no es JSON válido.', [{ path: '', message: 'JSON no válido' }]);
  }
  if (!nestedWithin(value, MAX_JSON_DEPTH)) {
    fail('VALIDATION_FAILED', 'El cuerpo de la solicitud tiene demasiados niveles.', [{ path: '', message: 'JSON demasiado anidado' }]);
  }
  return parseWith(schema, value);
}

/**
 * The query as texts, validated by the record: the query records accept the texts themselves
 * ("true"/"false", digits). Only the query's own names are read.
 */
export function readQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  return parseWith(schema, { ...c.req.query() });
}

export function readParams<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  return parseWith(schema, c.req.param());
}

/** An answer's record: the app's `…Response` of the operation (`@/api`), whose `data` is what is sent. */
type Answer = { data: unknown };

/**
 * The success envelope every answer with content uses, `{ ok: true, data }`. The record is named
 * at each call (`ok<ListStaffResponse>(c, data)`), so the data is checked against the app's own.
 */
export function ok<R extends Answer = never>(c: Context, data: R['data'], status: 200 | 201 = 200): Response {
  return c.json({ ok: true, data }, status);
}

/** The same envelope, written out as the bytes sent (to keep between calls). */
export function okBody<R extends Answer = never>(data: R['data']): Uint8Array<ArrayBuffer> {
  return Buffer.from(JSON.stringify({ ok: true, data }));
}

/** A success answer made by `okBody`. */
export function okBytes(c: Context, body: Uint8Array<ArrayBuffer>): Response {
  return c.body(body, 200, { 'content-type': 'application/json' });
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}

/** Longest path written to the log; the rest is cut. */
const MAX_LOGGED_PATH = 200;

/** The part of an absolute URL after its host: the path and the query. */
export function pathAndQuery(url: string): string {
  const start = url.indexOf('/', url.indexOf('//') + 2);
  return start === -1 ? '/' : url.slice(start);
}

/**
 * The path of a request target (path and query), percent-encoded, so that no path can write a
 * line (or a field) of its own into the log. The target holds it as sent (URL-safe characters
 * only) or as the URL parser encoded it; whatever is still not printable ASCII is encoded here too.
 */
export function pathForLog(target: string): string {
  const end = target.search(/[?#]/);
  const raw = end === -1 ? target : target.slice(0, end);
  const path = raw.replace(/[^\x21-\x7e]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
  return path.length > MAX_LOGGED_PATH ? `${path.slice(0, MAX_LOGGED_PATH)}…` : path;
}

/** The log's line for an answered request. Path only: the query string may carry an e-mail or a code. */
export function requestLogLine(method: string, target: string, status: number, startedMs: number): string {
  return `${method} ${pathForLog(target)} ${status} ${Math.round(performance.now() - startedMs)}ms`;
}

/** The CORS headers of every answer to a request from this origin (the web app's origins are let in). */
export function corsHeaders(origin: string | undefined, settings: Pick<Settings, 'corsOrigins'>): Record<string, string> {
  return origin !== undefined && settings.corsOrigins.includes(origin) ? { Vary: 'Origin', 'Access-Control-Allow-Origin': origin } : { Vary: 'Origin' };
}
