import type { Context } from 'hono';
import { z } from 'zod';
import { fail, type FieldError } from './errors';

/** Largest request body accepted (bytes); larger ones are refused as VALIDATION_FAILED. */
export const BODY_LIMIT_BYTES = 64 * 1024;

function issuesToErrors(error: z.ZodError): FieldError[] {
  return error.issues.map((issue) => ({ path: issue.path.map(String).join('.'), message: issue.message }));
}

export function parseWith<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (!result.success) fail('VALIDATION_FAILED', undefined, issuesToErrors(result.error));
  return result.data;
}

/** Reads the JSON body and validates it; unreadable JSON is a VALIDATION_FAILED like any other. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const text = await c.req.text();
  if (text.length > BODY_LIMIT_BYTES) fail('VALIDATION_FAILED', 'El cuerpo de la solicitud es demasiado grande.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail('VALIDATION_FAILED', 'El cuerpo de la solicitud no es JSON válido.', [{ path: '', message: 'JSON no válido' }]);
  }
  return parseWith(schema, value);
}

type Def = { type?: string; innerType?: z.ZodType; in?: z.ZodType };

function baseType(schema: z.ZodType): string | undefined {
  let current: z.ZodType | undefined = schema;
  for (let i = 0; current !== undefined && i < 10; i++) {
    const def: Def = (current as unknown as { _zod: { def: Def } })._zod.def;
    if (def.type === 'optional' || def.type === 'nullable' || def.type === 'default' || def.type === 'readonly') {
      current = def.innerType;
    } else if (def.type === 'pipe') {
      current = def.in;
    } else {
      return def.type;
    }
  }
  return undefined;
}

/** Query texts become the values the record expects: "true"/"false", digits, "null". */
function coerceQueryValue(schema: z.ZodType | undefined, raw: string): unknown {
  if (raw === 'null') return null;
  const type = schema === undefined ? undefined : baseType(schema);
  if (type === 'boolean') return raw === 'true' ? true : raw === 'false' ? false : raw;
  if (type === 'number' || type === 'int') return /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : raw;
  return raw;
}

export function readQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const raw = c.req.query();
  const shape = (schema as unknown as { shape?: Record<string, z.ZodType> }).shape ?? {};
  const input: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(raw)) input[name] = coerceQueryValue(shape[name], value);
  return parseWith(schema, input);
}

export function readParams<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  return parseWith(schema, c.req.param());
}

/** The success envelope every answer with content uses. */
export function ok<T>(c: Context, data: T, status: 200 | 201 = 200): Response {
  return c.json({ ok: true, data }, status);
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}
