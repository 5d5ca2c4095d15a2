import { configureApiClient, type ApiClientConfig } from '@/api/api-client';

/**
 * A scripted `fetch` for tests: it records every request and answers from what the test
 * queued. Matchers are "METHOD /path", "/path" (any method) or a predicate; a path matches
 * the request's path with or without its query string. A request nothing answers fails
 * like a connection failure whose message names it, so a missing script shows at once.
 *
 *   const fake = createFakeFetch();
 *   fake.queue('GET /v1/me', { status: 401 }, { body: { ok: true, data: me } });
 *   const refresh = fake.defer('POST /v1/auth/refresh'); // answered later by hand
 *   refresh.resolve({ body: { ok: true, data: { tokens } } });
 */

/** An answer: JSON `body` (or raw `text`), status 200 by default; an Error makes the fetch fail. */
export type FakeReply =
  | {
      status?: number;
      statusText?: string;
      body?: unknown;
      text?: string;
      headers?: Record<string, string>;
    }
  | Error;

export type RecordedRequest = {
  url: string;
  method: string;
  /** Path with query string, e.g. "/v1/clients?q=ana". */
  path: string;
  /** Path without query string. */
  pathname: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | undefined;
  /** The body parsed as JSON, or undefined when there is none or it is not JSON. */
  json: unknown;
};

export type Matcher = string | ((request: RecordedRequest) => boolean);
export type Responder = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

export type DeferredReply = {
  /** Settles once the matching request has been sent. */
  requested: Promise<RecordedRequest>;
  resolve: (reply: FakeReply) => void;
  reject: (error: Error) => void;
};

export type FakeFetch = {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** One-shot answers, used in order by the requests that match. */
  queue: (matcher: Matcher, ...replies: Responder[]) => void;
  /** A standing answer for every matching request that no one-shot answer took. */
  always: (matcher: Matcher, responder: Responder) => void;
  /** A one-shot answer the test gives by hand later, to hold requests in flight. */
  defer: (matcher: Matcher) => DeferredReply;
  requestsTo: (matcher: Matcher) => RecordedRequest[];
  count: (matcher: Matcher) => number;
};

const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function toResponse(reply: Exclude<FakeReply, Error>): Response {
  const status = reply.status ?? 200;
  const text = reply.text ?? (reply.body === undefined ? null : JSON.stringify(reply.body));
  return new Response(status === 204 ? null : text, {
    status,
    statusText: reply.statusText ?? REASONS[status] ?? '',
    headers: reply.headers,
  });
}

function matches(matcher: Matcher, request: RecordedRequest): boolean {
  if (typeof matcher === 'function') return matcher(request);
  const space = matcher.indexOf(' ');
  const method = space > 0 ? matcher.slice(0, space).toUpperCase() : undefined;
  const path = space > 0 ? matcher.slice(space + 1) : matcher;
  if (method && method !== request.method) return false;
  return path === request.path || path === request.pathname;
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function record(input: RequestInfo | URL, init: RequestInit = {}): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const parsed = new URL(url);
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const body = typeof init.body === 'string' ? init.body : undefined;
  return {
    url,
    method: (init.method ?? 'GET').toUpperCase(),
    path: parsed.pathname + parsed.search,
    pathname: parsed.pathname,
    headers,
    body,
    json: parseJson(body),
  };
}

type OneShot = { matcher: Matcher; answer: (request: RecordedRequest) => Promise<FakeReply> };

export function createFakeFetch(): FakeFetch {
  const requests: RecordedRequest[] = [];
  const oneShots: OneShot[] = [];
  const standing: { matcher: Matcher; responder: Responder }[] = [];

  const run = async (responder: Responder, request: RecordedRequest): Promise<FakeReply> =>
    typeof responder === 'function' ? responder(request) : responder;

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = record(input, init);
    requests.push(request);
    const index = oneShots.findIndex((entry) => matches(entry.matcher, request));
    let reply: FakeReply;
    if (index >= 0) {
      const [entry] = oneShots.splice(index, 1);
      reply = await entry.answer(request);
    } else {
      const handler = [...standing].reverse().find((entry) => matches(entry.matcher, request));
      if (!handler) throw new TypeError(`fake fetch: no answer for ${request.method} ${request.path}`);
      reply = await run(handler.responder, request);
    }
    if (reply instanceof Error) throw reply;
    return toResponse(reply);
  };

  const requestsTo = (matcher: Matcher) => requests.filter((request) => matches(matcher, request));

  return {
    fetch: fakeFetch as typeof fetch,
    requests,
    queue: (matcher, ...replies) => {
      for (const responder of replies) {
        oneShots.push({ matcher, answer: (request) => run(responder, request) });
      }
    },
    always: (matcher, responder) => {
      standing.push({ matcher, responder });
    },
    defer: (matcher) => {
      let markRequested!: (request: RecordedRequest) => void;
      const requested = new Promise<RecordedRequest>((resolve) => {
        markRequested = resolve;
      });
      let settle!: (reply: FakeReply) => void;
      const answer = new Promise<FakeReply>((resolve) => {
        settle = resolve;
      });
      oneShots.push({
        matcher,
        answer: (request) => {
          markRequested(request);
          return answer;
        },
      });
      return { requested, resolve: settle, reject: (error) => settle(error) };
    },
    requestsTo,
    count: (matcher) => requestsTo(matcher).length,
  };
}

export const TEST_BASE_URL = 'http://api.test';

export type FakeTransport = {
  fake: FakeFetch;
  /** The token the transport sends; change it to act as a renewal would. */
  setAccessToken: (token: string | null) => void;
  refresh: jest.Mock<Promise<boolean>, []>;
  onSessionExpired: jest.Mock<void, []>;
};

/**
 * Configures the real transport (`apiFetch`) against a fake fetch, for tests of server
 * operations and data hooks. By default there is no token and a renewal completes with false.
 */
export function setupFakeTransport(
  options: { accessToken?: string | null; refresh?: () => Promise<boolean> } = {},
): FakeTransport {
  const fake = createFakeFetch();
  let accessToken = options.accessToken ?? null;
  const refresh = jest.fn<Promise<boolean>, []>(options.refresh ?? (async () => false));
  const onSessionExpired = jest.fn<void, []>();
  const config: ApiClientConfig = {
    baseUrl: TEST_BASE_URL,
    getAccessToken: () => accessToken,
    refresh,
    onSessionExpired,
    fetch: fake.fetch,
  };
  configureApiClient(config);
  return {
    fake,
    setAccessToken: (token) => {
      accessToken = token;
    },
    refresh,
    onSessionExpired,
  };
}
