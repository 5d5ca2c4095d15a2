/*
 * Drives the exported API operations through a fake transport and checks what each puts on the
 * wire. One table row names an operation, its arguments and the expected request; the first test
 * looks the function and its URL companion up by name and runs both. A second test compares the
 * table with the module's exports, so the two have to grow together. The rest cover failures and
 * the caller's own request options.
 */
import * as api from '@/api';
import { configureApiClient } from '@/api/api-client';
import { createFakeFetch, SERVICE_FORM_BODY, setupFakeTransport, TEST_BASE_URL, type FakeTransport } from '@/test';

const ID = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182';
/**
 * Differs from `ID` in the last digit alone, so a row that mixed up the two identifiers would fail
 * its comparison.
 */
const OTHER = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607183';
const TOKEN = 'r'.repeat(40);

/**
 * One operation and the request expected from it. A row with neither `body` nor `wire` also states
 * that the request carries no body and no content type.
 */
type Row = {
  /** The operation; its companion is get<Name>Url. */
  name: string;
  /** Identifiers and query, handed alike to the operation and to its companion. */
  args?: unknown[];
  /** The body handed to the operation after `args`; also what the wire carries unless `wire` is given. */
  body?: unknown;
  /** The JSON expected on the wire where it differs from the body handed over. */
  wire?: unknown;
  method: string;
  /**
   * Path and query without the base address, as the companion returns it; the request's URL is
   * then this text after `TEST_BASE_URL`.
   */
  path: string;
  /** Answered with 204 and no body. */
  noContent?: boolean;
};

const block = { weekday: 0, start: '10:00', end: '14:00' };

/**
 * The order of the rows does not matter. A new operation with its companion needs a row here, or
 * the coverage test below fails. Query members are written in the order expected in `path`, since
 * the query string keeps the caller's order.
 */
const rows: Row[] = [
  { name: 'health', method: 'GET', path: '/health' },
  {
    name: 'whatsappWebhook',
    body: { event: 'messages.upsert', data: { n: [1, null] } },
    method: 'POST',
    path: '/v1/webhooks/whatsapp/evolution',
  },
  { name: 'whatsappStatus', method: 'GET', path: '/v1/whatsapp/status' },
  {
    name: 'whatsappTestSend',
    body: { number: '5215512345678', text: 'Hola' },
    method: 'POST',
    path: '/v1/whatsapp/test-send',
    noContent: true,
  },
  {
    name: 'authRegister',
    body: { name: 'Ana', email: 'ana@example.mx', password: 'secreta123', phone: '5512345678' },
    method: 'POST',
    path: '/v1/auth/register',
  },
  { name: 'authForgotPassword', body: { email: 'ana@example.mx' }, method: 'POST', path: '/v1/auth/password/forgot' },
  {
    name: 'authResetPassword',
    body: { email: 'ana@example.mx', code: '012345', password: 'nueva1234' },
    method: 'POST',
    path: '/v1/auth/password/reset',
  },
  { name: 'authLogin', body: { email: 'ana', password: 'x' }, method: 'POST', path: '/v1/auth/login' },
  { name: 'authGoogle', body: { idToken: 'g'.repeat(30) }, method: 'POST', path: '/v1/auth/google' },
  { name: 'authRefresh', body: { refreshToken: TOKEN }, method: 'POST', path: '/v1/auth/refresh' },
  { name: 'authLogout', body: { refreshToken: TOKEN }, method: 'POST', path: '/v1/auth/logout', noContent: true },
  { name: 'authSwitchTenant', body: { tenantId: ID }, method: 'POST', path: '/v1/auth/switch-tenant' },
  { name: 'me', method: 'GET', path: '/v1/me' },
  {
    name: 'createTenant',
    body: { name: 'Estudio Luna', address: '', refreshToken: undefined },
    // an emptied address travels as ""; an unset member is left out
    wire: { name: 'Estudio Luna', address: '' },
    method: 'POST',
    path: '/v1/tenants',
  },
  { name: 'listServices', args: [{ includeInactive: true }], method: 'GET', path: '/v1/services?includeInactive=true' },
  { name: 'createService', body: SERVICE_FORM_BODY, method: 'POST', path: '/v1/services' },
  { name: 'updateService', args: [ID], body: { active: false }, method: 'PATCH', path: `/v1/services/${ID}` },
  { name: 'restoreService', args: [ID], method: 'POST', path: `/v1/services/${ID}/restore`, noContent: true },
  { name: 'archiveService', args: [ID], method: 'POST', path: `/v1/services/${ID}/archive`, noContent: true },
  { name: 'confirmServicePrices', body: { ids: [ID, OTHER] }, method: 'POST', path: '/v1/services/confirm-prices' },
  { name: 'listServiceTemplates', method: 'GET', path: '/v1/service-templates' },
  { name: 'applyServiceTemplate', body: { template: 'beauty-studio-mx' }, method: 'POST', path: '/v1/services/apply-template' },
  { name: 'listClients', method: 'GET', path: '/v1/clients' },
  {
    name: 'createClient',
    body: { id: ID, name: 'Lupita', phone: '5512345678', whatsappOptIn: true },
    method: 'POST',
    path: '/v1/clients',
  },
  { name: 'getClient', args: [ID], method: 'GET', path: `/v1/clients/${ID}` },
  { name: 'updateClient', args: [ID], body: { notes: 'Alérgica al látex' }, method: 'PATCH', path: `/v1/clients/${ID}` },
  { name: 'restoreClient', args: [ID], method: 'POST', path: `/v1/clients/${ID}/restore`, noContent: true },
  { name: 'archiveClient', args: [ID], method: 'POST', path: `/v1/clients/${ID}/archive`, noContent: true },
  { name: 'listStaff', method: 'GET', path: '/v1/staff' },
  {
    name: 'getAvailability',
    args: [{ date: '2026-12-24', durationMin: 75, staffId: OTHER }],
    method: 'GET',
    path: `/v1/availability?date=2026-12-24&durationMin=75&staffId=${OTHER}`,
  },
  { name: 'listAppointments', args: [{ day: '2026-12-24' }], method: 'GET', path: '/v1/appointments?day=2026-12-24' },
  {
    name: 'createAppointment',
    body: { id: ID, clientId: OTHER, startAt: '2026-12-24T16:00:00Z', serviceIds: [OTHER, ID], staffId: ID },
    method: 'POST',
    path: '/v1/appointments',
  },
  { name: 'getAppointment', args: [ID], method: 'GET', path: `/v1/appointments/${ID}` },
  {
    name: 'updateAppointment',
    args: [ID],
    body: { version: 3, notes: 'Diseño francés' },
    method: 'PATCH',
    path: `/v1/appointments/${ID}`,
  },
  {
    name: 'setAppointmentStatus',
    args: [ID],
    body: { status: 'no_show', version: 2 },
    method: 'POST',
    path: `/v1/appointments/${ID}/status`,
  },
  {
    name: 'rescheduleAppointment',
    args: [ID],
    body: { startAt: '2026-12-26T17:30:00Z', version: 4 },
    method: 'POST',
    path: `/v1/appointments/${ID}/reschedule`,
  },
  { name: 'getDashboard', args: [{ period: 'week' }], method: 'GET', path: '/v1/dashboard?period=week' },
  { name: 'listAppointmentPayments', args: [ID], method: 'GET', path: `/v1/appointments/${ID}/payments` },
  {
    name: 'createPayment',
    args: [ID],
    body: { id: OTHER, amountCents: 20000, method: 'card' },
    method: 'POST',
    path: `/v1/appointments/${ID}/payments`,
  },
  { name: 'voidPayment', args: [OTHER], body: { reason: 'Cobro duplicado' }, method: 'POST', path: `/v1/payments/${OTHER}/void` },
  { name: 'listAppointmentMessages', args: [ID], method: 'GET', path: `/v1/appointments/${ID}/messages` },
  { name: 'getWorkingHours', args: [ID], method: 'GET', path: `/v1/staff/${ID}/working-hours` },
  {
    name: 'setWorkingHours',
    args: [ID],
    body: { blocks: [block, { ...block, weekday: 6 }] },
    method: 'PUT',
    path: `/v1/staff/${ID}/working-hours`,
  },
];

// Looked up by name, so that one row drives both the operation and its companion.
const exported = api as unknown as Record<string, (...args: unknown[]) => unknown>;
/**
 * `getClient` gives `getGetClientUrl` and `me` gives `getMeUrl`; only the first letter changes
 * case.
 */
const companionOf = (name: string) => `get${name[0].toUpperCase()}${name.slice(1)}Url`;

let transport: FakeTransport;

// A fresh transport for each test: the request counts below would otherwise include the requests
// of earlier tests.
beforeEach(() => {
  transport = setupFakeTransport();
});

describe('every operation', () => {
  // `wire = body` makes the body its own expectation unless the row gives another. For
  // `createTenant` the two differ: the undefined `refreshToken` is handed over but not expected in
  // the JSON.
  test.each(rows)('$name: $method $path', async ({ name, args = [], body, wire = body, method, path, noContent }) => {
    // The operation's name is put in the answer, so the comparison at the end shows that this very
    // answer came back, wrapper included.
    const envelope = { ok: true, data: { from: name } };
    transport.fake.always(() => true, noContent ? { status: 204 } : { body: envelope });

    // Arguments come first and the body last. A row without a body adds no argument, so that
    // place, where a bodiless operation takes its options, stays empty.
    const result = await exported[name](...args, ...(body === undefined ? [] : [body]));

    expect(exported[companionOf(name)](...args)).toBe(path);
    // Exactly one request: a retry or a refresh along the way would show up here.
    expect(transport.fake.requests).toHaveLength(1);
    const [request] = transport.fake.requests;
    expect(request.url).toBe(`${TEST_BASE_URL}${path}`);
    expect(request.method).toBe(method);
    // `wire` is undefined just where the row has no body, so this branch holds the bodiless
    // operations to sending no content type either.
    if (wire === undefined) {
      expect(request.body).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.json).toEqual(wire);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // the whole envelope comes back; a 204 completes with no value
    expect(result).toEqual(noContent ? undefined : envelope);
  });

  test('the table covers every exported operation, each with its companion', () => {
    // Works back from the exports: `getListClientsUrl` yields `ListClients`, then `listClients`.
    // Exports without this shape are dropped, and any export named get…Url counts as a companion
    // that needs its operation and its row.
    const companions = Object.keys(exported)
      .map((key) => /^get(.+)Url$/.exec(key)?.[1])
      .filter((rest): rest is string => rest !== undefined)
      .map((rest) => rest[0].toLowerCase() + rest.slice(1));
    for (const name of companions) expect(typeof exported[name]).toBe('function');
    // Equal sets fail in both directions: for an exported companion without a row, and for a row
    // whose companion is gone.
    expect(new Set(companions)).toEqual(new Set(rows.map((row) => row.name)));
  });

  test('an operation with a dot-segment identifier fails without sending anything', async () => {
    // The refusal has to come as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(api.archiveService('..')).rejects.toThrow(TypeError);
    expect(transport.fake.requests).toHaveLength(0);
  });

  test('a failed answer reaches the caller as the transport ApiError', async () => {
    transport.fake.always('POST /v1/appointments', {
      status: 409,
      body: { code: 'APPOINTMENT_OVERLAP', message: 'Horario ocupado' },
    });
    await expect(
      api.createAppointment({ clientId: ID, startAt: '2026-12-24T16:00:00Z', serviceIds: [ID] }),
    ).rejects.toMatchObject({ name: 'ApiError', status: 409, code: 'APPOINTMENT_OVERLAP', message: 'Horario ocupado' });
  });
});

describe('caller options', () => {
  test('a caller Content-Type replaces application/json, in any letter case, without a duplicate', async () => {
    transport.fake.always(() => true, { body: { ok: true, data: {} } });
    // Both spellings name one header. `mergeHeaders` deletes the default `Content-Type` before
    // setting the caller's; with both keys left in the record, `Headers` would join the two values
    // with a comma.
    await api.authLogin({ email: 'a', password: 'b' }, { headers: { 'content-type': 'application/vnd.test+json' } });
    expect(transport.fake.requests[0].headers['content-type']).toBe('application/vnd.test+json');
  });

  // `HeadersInit` allows these three forms, and spreading a `Headers` object or a list of pairs
  // into a record would lose the names. They are built by functions so that each case makes its
  // headers when it runs.
  test.each([
    ['a header collection', () => new Headers({ 'X-Trace': 't-1' })],
    ['a list of pairs', () => [['X-Trace', 't-1']] as [string, string][]],
    ['a plain record', () => ({ 'X-Trace': 't-1' })],
  ])('headers given as %s are laid over the JSON content type', async (_form, headers) => {
    transport.fake.always(() => true, { body: { ok: true, data: {} } });
    await api.voidPayment(ID, { reason: 'x' }, { headers: headers() });
    // Names are compared in lower case; `toMatchObject` lets the transport add headers of its own.
    expect(transport.fake.requests[0].headers).toMatchObject({ 'x-trace': 't-1', 'content-type': 'application/json' });
  });

  test('method, headers and body of the operation replace the caller options; the rest passes on', async () => {
    // look at the options the transport hands to fetch, beyond what the recorder keeps
    const seen: RequestInit[] = [];
    const fake = createFakeFetch();
    fake.always(() => true, { body: { ok: true, data: {} } });
    // Configures the client again, this time with a fetch that keeps the raw options and then
    // passes the call to the local fake, so this test reads `seen` rather than `transport`.
    configureApiClient({
      baseUrl: TEST_BASE_URL,
      getAccessToken: () => null,
      refresh: async () => false,
      onSessionExpired: () => undefined,
      fetch: (input, init) => {
        if (init) seen.push(init);
        return fake.fetch(input, init);
      },
    });
    const controller = new AbortController();
    // The caller's `DELETE` and "not json" are there to lose, as the operation sets those members
    // after spreading the options; `signal` and `credentials` have no counterpart and must get
    // through.
    await api.createClient(
      { name: 'Lupita', phone: '5512345678' },
      { method: 'DELETE', body: 'not json', signal: controller.signal, credentials: 'omit' },
    );
    expect(seen[0]).toMatchObject({
      method: 'POST',
      body: JSON.stringify({ name: 'Lupita', phone: '5512345678' }),
      signal: controller.signal,
      credentials: 'omit',
    });
  });

  test('a bodiless request keeps the caller headers and gets no content type of its own', async () => {
    transport.fake.always(() => true, { status: 204 });
    await api.archiveClient(ID, { headers: { 'X-Trace': 't-2' }, method: 'DELETE' });
    const [request] = transport.fake.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['x-trace']).toBe('t-2');
    expect(request.headers['content-type']).toBeUndefined();
  });
});
