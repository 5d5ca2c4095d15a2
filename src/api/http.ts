// Path, query-string and request helpers shared by every operation.

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

export type QueryValue = string | number | boolean | null | undefined;
/** A query record: fields in the order the caller set them. */
export type QueryRecord = Readonly<Record<string, QueryValue>>;

/**
 * A path identifier as one path segment (a UUID passes through unchanged). Identifiers can
 * come from route parameters: "", "." and ".." would not stay one segment (URL parsing
 * drops or resolves them, encoded or not), so they are refused before anything is sent.
 */
export function pathId(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError(`invalid path identifier: "${id}"`);
  return encodeURIComponent(id);
}

/**
 * The path with its form-urlencoded query. Unset fields are skipped; null is written
 * as "null"; an empty query leaves the bare path.
 */
export function withQuery(path: string, query?: QueryRecord): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue;
    params.append(name, String(value));
  }
  const search = params.toString();
  return search === '' ? path : `${path}?${search}`;
}

function isHeaderCollection(init: HeadersInit): init is Headers {
  return !Array.isArray(init) && typeof (init as Headers).forEach === 'function';
}

/** The caller's headers as name/value pairs, whichever of the three forms they came in. */
function headerPairs(init: HeadersInit | undefined): [string, string][] {
  if (init === undefined || init === null) return [];
  if (Array.isArray(init)) return init.map(([name, value]) => [name, value] as [string, string]);
  if (isHeaderCollection(init)) {
    const pairs: [string, string][] = [];
    init.forEach((value, name) => pairs.push([name, value]));
    return pairs;
  }
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(init as Record<string, string | null | undefined>)) {
    // Members without a value are dropped rather than sent as "undefined".
    if (value === undefined || value === null) continue;
    pairs.push([name, value]);
  }
  return pairs;
}

/** Lays `extra` over `base`; header names compare without regard to case. */
export function mergeHeaders(base: Readonly<Record<string, string>>, extra?: HeadersInit): Record<string, string> {
  const merged: Record<string, string> = { ...base };
  for (const [name, value] of headerPairs(extra)) {
    const lower = name.toLowerCase();
    for (const key of Object.keys(merged)) {
      if (key.toLowerCase() === lower) delete merged[key];
    }
    merged[name] = value;
  }
  return merged;
}

/**
 * Options for a request with a JSON body: "Content-Type" defaults to JSON and the
 * caller's headers win; method, headers and body replace the caller's own.
 */
export function jsonRequest(method: HttpMethod, body: unknown, options?: RequestInit): RequestInit {
  return {
    ...options,
    method,
    headers: mergeHeaders({ 'Content-Type': 'application/json' }, options?.headers),
    body: JSON.stringify(body),
  };
}

/** Options for a request without a body: the caller's options with the method set. */
export function bareRequest(method: HttpMethod, options?: RequestInit): RequestInit {
  return { ...options, method };
}
