// The one road from the app to its server. Pure TypeScript on purpose: the local
// server imports the operations built on it under plain Node.

import type { ErrorCode } from '@/api/enums';

export type ApiClientConfig = {
  /** Server base URL without a trailing slash; the path is appended as is. */
  baseUrl: string;
  /** Read anew for every send, so a resend after a renewal carries the new token. */
  getAccessToken: () => string | null | undefined;
  /**
   * Renews the session: true when new tokens are in place, false when it cannot be renewed. May
   * fail. Every call that meets a 401 asks it, so a renewal already running is joined rather than
   * started again (the session's own does so: a refresh token is sent once).
   */
  refresh: () => Promise<boolean>;
  /** Called (not awaited) when a renewal completes with false. */
  onSessionExpired: () => void | Promise<void>;
  /** HTTP client; the global fetch by default (read at call time). */
  fetch?: typeof fetch;
};

export type ApiFieldError = unknown;

/** One of the known codes, or a newer server's code as it came. */
export type ApiErrorCode = ErrorCode | (string & Record<never, never>);

export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCode;
  readonly fields: ApiFieldError[];
  /**
   * Whether the answer carried the server's own error body (a JSON object with a code). A
   * gateway or proxy that answers in its place sends none: its 502 says nothing about the write.
   */
  readonly fromServer: boolean;

  constructor(status: number, code: ApiErrorCode, message: string, fields: ApiFieldError[] = [], fromServer = true) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fields = fields;
    this.fromServer = fromServer;
  }
}

export const UNCONFIGURED_MESSAGE = 'api-client sin configurar: llama a configureApiClient primero';

let config: ApiClientConfig | null = null;

export function configureApiClient(next: ApiClientConfig): void {
  config = next;
}

export function isAuthPath(path: string): boolean {
  return path.includes('/v1/auth/');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// React Native's fetch and HTTP/2 answers leave statusText empty; these are the standard phrases.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  412: 'Precondition Failed',
  413: 'Content Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Content',
  423: 'Locked',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function reasonPhrase(status: number): string {
  return REASON_PHRASES[status] ?? `HTTP ${status}`;
}

/** Decodes a failed answer; an unreadable body counts as an empty one. */
export async function toError(response: Response): Promise<ApiError> {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(await response.text());
    if (isRecord(parsed)) body = parsed;
  } catch {
    // not JSON: keep the empty body
  }
  const code = typeof body.code === 'string' ? body.code : 'INTERNAL';
  const reason = response.statusText || reasonPhrase(response.status);
  const message = typeof body.message === 'string' ? body.message : reason;
  const fields = Array.isArray(body.errors) ? (body.errors as ApiFieldError[]) : [];
  return new ApiError(response.status, code, message, fields, typeof body.code === 'string');
}

function send(current: ApiClientConfig, path: string, options: RequestInit): Promise<Response> {
  const headers = new Headers(options.headers);
  const hasBody = options.body !== undefined && options.body !== null;
  if (hasBody && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  const token = current.getAccessToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  const doFetch = current.fetch ?? globalThis.fetch;
  return doFetch(`${current.baseUrl}${path}`, { ...options, headers });
}

export async function apiFetch<T = unknown>(path: string, options: RequestInit = {}): Promise<T> {
  const current = config;
  if (!current) throw new Error(UNCONFIGURED_MESSAGE);

  let response = await send(current, path, options);

  if (response.status === 401 && !isAuthPath(path)) {
    // A failed renewal rejects here and reaches the caller as it is.
    const renewed = await current.refresh();
    if (renewed) {
      // The resend's answer is final: never a second renewal for one call.
      response = await send(current, path, options);
    } else {
      void Promise.resolve()
        .then(() => current.onSessionExpired())
        .catch(() => undefined);
    }
  }

  if (response.status < 200 || response.status > 299) throw await toError(response);
  if (response.status === 204) return undefined as T;
  return (await response.json()) as T;
}
