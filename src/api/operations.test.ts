import * as api from '@/api';
import { configureApiClient } from '@/core/api-client';
import { createFakeFetch, setupFakeTransport, TEST_BASE_URL, type FakeTransport } from '@/test';

const ID = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182';
const OTHER = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607183';
const TOKEN = 'r'.repeat(40);

type Row = {
  name: string;
  call: () => Promise<unknown>;
  /** What the companion gives for the same arguments. */
  url: string;
  method: string;
  path: string;
  /** The JSON body expected on the wire; undefined for a request without one. */
  body?: unknown;
  /** Answered with 204 and no body. */
  noContent?: boolean;
};

const block = { weekday: 0, start: '10:00', end: '14:00' };

const rows: Row[] = [
  { name: 'health', call: () => api.health(), url: api.getHealthUrl(), method: 'GET', path: '/health' },
  {
    name: 'whatsappWebhook',
    call: () => api.whatsappWebhook({ event: 'messages.upsert', data: { n: [1, null] } }),
    url: api.getWhatsappWebhookUrl(),
    method: 'POST',
    path: '/v1/webhooks/whatsapp/evolution',
    body: { event: 'messages.upsert', data: { n: [1, null] } },
  },
  { name: 'whatsappStatus', call: () => api.whatsappStatus(), url: api.getWhatsappStatusUrl(), method: 'GET', path: '/v1/whatsapp/status' },
  {
    name: 'whatsappTestSend',
    call: () => api.whatsappTestSend({ number: '5215512345678', text: 'Hola' }),
    url: api.getWhatsappTestSendUrl(),
    method: 'POST',
    path: '/v1/whatsapp/test-send',
    body: { number: '5215512345678', text: 'Hola' },
    noContent: true,
  },
  {
    name: 'authRegister',
    call: () => api.authRegister({ name: 'Ana', email: 'ana@example.mx', password: 'secreta123', phone: '5512345678' }),
    url: api.getAuthRegisterUrl(),
    method: 'POST',
    path: '/v1/auth/register',
    body: { name: 'Ana', email: 'ana@example.mx', password: 'secreta123', phone: '5512345678' },
  },
  {
    name: 'authForgotPassword',
    call: () => api.authForgotPassword({ email: 'ana@example.mx' }),
    url: api.getAuthForgotPasswordUrl(),
    method: 'POST',
    path: '/v1/auth/password/forgot',
    body: { email: 'ana@example.mx' },
  },
  {
    name: 'authResetPassword',
    call: () => api.authResetPassword({ email: 'ana@example.mx', code: '012345', password: 'nueva1234' }),
    url: api.getAuthResetPasswordUrl(),
    method: 'POST',
    path: '/v1/auth/password/reset',
    body: { email: 'ana@example.mx', code: '012345', password: 'nueva1234' },
  },
  {
    name: 'authLogin',
    call: () => api.authLogin({ email: 'ana', password: 'x' }),
    url: api.getAuthLoginUrl(),
    method: 'POST',
    path: '/v1/auth/login',
    body: { email: 'ana', password: 'x' },
  },
  {
    name: 'authGoogle',
    call: () => api.authGoogle({ idToken: 'g'.repeat(30) }),
    url: api.getAuthGoogleUrl(),
    method: 'POST',
    path: '/v1/auth/google',
    body: { idToken: 'g'.repeat(30) },
  },
  {
    name: 'authRefresh',
    call: () => api.authRefresh({ refreshToken: TOKEN }),
    url: api.getAuthRefreshUrl(),
    method: 'POST',
    path: '/v1/auth/refresh',
    body: { refreshToken: TOKEN },
  },
  {
    name: 'authLogout',
    call: () => api.authLogout({ refreshToken: TOKEN }),
    url: api.getAuthLogoutUrl(),
    method: 'POST',
    path: '/v1/auth/logout',
    body: { refreshToken: TOKEN },
    noContent: true,
  },
  {
    name: 'authSwitchTenant',
    call: () => api.authSwitchTenant({ tenantId: ID }),
    url: api.getAuthSwitchTenantUrl(),
    method: 'POST',
    path: '/v1/auth/switch-tenant',
    body: { tenantId: ID },
  },
  { name: 'me', call: () => api.me(), url: api.getMeUrl(), method: 'GET', path: '/v1/me' },
  {
    name: 'createTenant',
    call: () => api.createTenant({ name: 'Estudio Luna', address: '', refreshToken: undefined }),
    url: api.getCreateTenantUrl(),
    method: 'POST',
    path: '/v1/tenants',
    // an emptied address travels as ""; an unset member is left out
    body: { name: 'Estudio Luna', address: '' },
  },
  {
    name: 'listServices',
    call: () => api.listServices({ includeInactive: true }),
    url: api.getListServicesUrl({ includeInactive: true }),
    method: 'GET',
    path: '/v1/services?includeInactive=true',
  },
  {
    name: 'createService',
    call: () =>
      api.createService({
        kind: 'service',
        name: 'Gelish manos',
        groupName: null,
        category: 'nails',
        durationMin: 60,
        priceCents: 35000,
        priceIsFrom: false,
        rebookAfterDays: null,
        description: null,
        active: true,
      }),
    url: api.getCreateServiceUrl(),
    method: 'POST',
    path: '/v1/services',
    body: {
      kind: 'service',
      name: 'Gelish manos',
      groupName: null,
      category: 'nails',
      durationMin: 60,
      priceCents: 35000,
      priceIsFrom: false,
      rebookAfterDays: null,
      description: null,
      active: true,
    },
  },
  {
    name: 'updateService',
    call: () => api.updateService(ID, { active: false }),
    url: api.getUpdateServiceUrl(ID),
    method: 'PATCH',
    path: `/v1/services/${ID}`,
    body: { active: false },
  },
  {
    name: 'restoreService',
    call: () => api.restoreService(ID),
    url: api.getRestoreServiceUrl(ID),
    method: 'POST',
    path: `/v1/services/${ID}/restore`,
    noContent: true,
  },
  {
    name: 'archiveService',
    call: () => api.archiveService(ID),
    url: api.getArchiveServiceUrl(ID),
    method: 'POST',
    path: `/v1/services/${ID}/archive`,
    noContent: true,
  },
  {
    name: 'confirmServicePrices',
    call: () => api.confirmServicePrices({ ids: [ID, OTHER] }),
    url: api.getConfirmServicePricesUrl(),
    method: 'POST',
    path: '/v1/services/confirm-prices',
    body: { ids: [ID, OTHER] },
  },
  {
    name: 'listServiceTemplates',
    call: () => api.listServiceTemplates(),
    url: api.getListServiceTemplatesUrl(),
    method: 'GET',
    path: '/v1/service-templates',
  },
  {
    name: 'applyServiceTemplate',
    call: () => api.applyServiceTemplate({ template: 'beauty-studio-mx' }),
    url: api.getApplyServiceTemplateUrl(),
    method: 'POST',
    path: '/v1/services/apply-template',
    body: { template: 'beauty-studio-mx' },
  },
  { name: 'listClients', call: () => api.listClients(), url: api.getListClientsUrl(), method: 'GET', path: '/v1/clients' },
  {
    name: 'createClient',
    call: () => api.createClient({ id: ID, name: 'Lupita', phone: '5512345678', whatsappOptIn: true }),
    url: api.getCreateClientUrl(),
    method: 'POST',
    path: '/v1/clients',
    body: { id: ID, name: 'Lupita', phone: '5512345678', whatsappOptIn: true },
  },
  { name: 'getClient', call: () => api.getClient(ID), url: api.getGetClientUrl(ID), method: 'GET', path: `/v1/clients/${ID}` },
  {
    name: 'updateClient',
    call: () => api.updateClient(ID, { notes: 'Alérgica al látex' }),
    url: api.getUpdateClientUrl(ID),
    method: 'PATCH',
    path: `/v1/clients/${ID}`,
    body: { notes: 'Alérgica al látex' },
  },
  {
    name: 'restoreClient',
    call: () => api.restoreClient(ID),
    url: api.getRestoreClientUrl(ID),
    method: 'POST',
    path: `/v1/clients/${ID}/restore`,
    noContent: true,
  },
  {
    name: 'archiveClient',
    call: () => api.archiveClient(ID),
    url: api.getArchiveClientUrl(ID),
    method: 'POST',
    path: `/v1/clients/${ID}/archive`,
    noContent: true,
  },
  { name: 'listStaff', call: () => api.listStaff(), url: api.getListStaffUrl(), method: 'GET', path: '/v1/staff' },
  {
    name: 'getAvailability',
    call: () => api.getAvailability({ date: '2026-12-24', durationMin: 75, staffId: OTHER }),
    url: api.getGetAvailabilityUrl({ date: '2026-12-24', durationMin: 75, staffId: OTHER }),
    method: 'GET',
    path: `/v1/availability?date=2026-12-24&durationMin=75&staffId=${OTHER}`,
  },
  {
    name: 'listAppointments',
    call: () => api.listAppointments({ day: '2026-12-24' }),
    url: api.getListAppointmentsUrl({ day: '2026-12-24' }),
    method: 'GET',
    path: '/v1/appointments?day=2026-12-24',
  },
  {
    name: 'createAppointment',
    call: () =>
      api.createAppointment({ id: ID, clientId: OTHER, startAt: '2026-12-24T16:00:00Z', serviceIds: [OTHER, ID], staffId: ID }),
    url: api.getCreateAppointmentUrl(),
    method: 'POST',
    path: '/v1/appointments',
    body: { id: ID, clientId: OTHER, startAt: '2026-12-24T16:00:00Z', serviceIds: [OTHER, ID], staffId: ID },
  },
  {
    name: 'getAppointment',
    call: () => api.getAppointment(ID),
    url: api.getGetAppointmentUrl(ID),
    method: 'GET',
    path: `/v1/appointments/${ID}`,
  },
  {
    name: 'updateAppointment',
    call: () => api.updateAppointment(ID, { version: 3, notes: 'Diseño francés' }),
    url: api.getUpdateAppointmentUrl(ID),
    method: 'PATCH',
    path: `/v1/appointments/${ID}`,
    body: { version: 3, notes: 'Diseño francés' },
  },
  {
    name: 'setAppointmentStatus',
    call: () => api.setAppointmentStatus(ID, { status: 'no_show', version: 2 }),
    url: api.getSetAppointmentStatusUrl(ID),
    method: 'POST',
    path: `/v1/appointments/${ID}/status`,
    body: { status: 'no_show', version: 2 },
  },
  {
    name: 'rescheduleAppointment',
    call: () => api.rescheduleAppointment(ID, { startAt: '2026-12-26T17:30:00Z', version: 4 }),
    url: api.getRescheduleAppointmentUrl(ID),
    method: 'POST',
    path: `/v1/appointments/${ID}/reschedule`,
    body: { startAt: '2026-12-26T17:30:00Z', version: 4 },
  },
  {
    name: 'getDashboard',
    call: () => api.getDashboard({ period: 'week' }),
    url: api.getGetDashboardUrl({ period: 'week' }),
    method: 'GET',
    path: '/v1/dashboard?period=week',
  },
  {
    name: 'listAppointmentPayments',
    call: () => api.listAppointmentPayments(ID),
    url: api.getListAppointmentPaymentsUrl(ID),
    method: 'GET',
    path: `/v1/appointments/${ID}/payments`,
  },
  {
    name: 'createPayment',
    call: () => api.createPayment(ID, { id: OTHER, amountCents: 20000, method: 'card' }),
    url: api.getCreatePaymentUrl(ID),
    method: 'POST',
    path: `/v1/appointments/${ID}/payments`,
    body: { id: OTHER, amountCents: 20000, method: 'card' },
  },
  {
    name: 'voidPayment',
    call: () => api.voidPayment(OTHER, { reason: 'Cobro duplicado' }),
    url: api.getVoidPaymentUrl(OTHER),
    method: 'POST',
    path: `/v1/payments/${OTHER}/void`,
    body: { reason: 'Cobro duplicado' },
  },
  {
    name: 'listAppointmentMessages',
    call: () => api.listAppointmentMessages(ID),
    url: api.getListAppointmentMessagesUrl(ID),
    method: 'GET',
    path: `/v1/appointments/${ID}/messages`,
  },
  {
    name: 'getWorkingHours',
    call: () => api.getWorkingHours(ID),
    url: api.getGetWorkingHoursUrl(ID),
    method: 'GET',
    path: `/v1/staff/${ID}/working-hours`,
  },
  {
    name: 'setWorkingHours',
    call: () => api.setWorkingHours(ID, { blocks: [block, { ...block, weekday: 6 }] }),
    url: api.getSetWorkingHoursUrl(ID),
    method: 'PUT',
    path: `/v1/staff/${ID}/working-hours`,
    body: { blocks: [block, { ...block, weekday: 6 }] },
  },
];

let transport: FakeTransport;

beforeEach(() => {
  transport = setupFakeTransport();
});

describe('every operation', () => {
  test.each(rows)('$name: $method $path', async ({ name, call, url, method, path, body, noContent }) => {
    const envelope = { ok: true, data: { from: name } };
    transport.fake.always(() => true, noContent ? { status: 204 } : { body: envelope });

    const result = await call();

    expect(url).toBe(path);
    expect(transport.fake.requests).toHaveLength(1);
    const [request] = transport.fake.requests;
    expect(request.url).toBe(`${TEST_BASE_URL}${path}`);
    expect(request.method).toBe(method);
    if (body === undefined) {
      expect(request.body).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.json).toEqual(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // the whole envelope comes back; a 204 completes with no value
    expect(result).toEqual(noContent ? undefined : envelope);
  });

  test('the table covers every exported operation, each with its companion', () => {
    const exported = api as unknown as Record<string, unknown>;
    const companions = Object.keys(exported)
      .map((key) => /^get(.+)Url$/.exec(key)?.[1])
      .filter((rest): rest is string => rest !== undefined)
      .map((rest) => rest[0].toLowerCase() + rest.slice(1));
    for (const name of companions) expect(typeof exported[name]).toBe('function');
    expect(new Set(companions)).toEqual(new Set(rows.map((row) => row.name)));
  });

  test('an operation with a dot-segment identifier fails without sending anything', async () => {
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
    await api.authLogin({ email: 'a', password: 'b' }, { headers: { 'content-type': 'application/vnd.test+json' } });
    expect(transport.fake.requests[0].headers['content-type']).toBe('application/vnd.test+json');
  });

  test.each([
    ['a header collection', () => new Headers({ 'X-Trace': 't-1' })],
    ['a list of pairs', () => [['X-Trace', 't-1']] as [string, string][]],
    ['a plain record', () => ({ 'X-Trace': 't-1' })],
  ])('headers given as %s are laid over the JSON content type', async (_form, headers) => {
    transport.fake.always(() => true, { body: { ok: true, data: {} } });
    await api.voidPayment(ID, { reason: 'x' }, { headers: headers() });
    expect(transport.fake.requests[0].headers).toMatchObject({ 'x-trace': 't-1', 'content-type': 'application/json' });
  });

  test('method, headers and body of the operation replace the caller options; the rest passes on', async () => {
    // look at the options the transport hands to fetch, beyond what the recorder keeps
    const seen: RequestInit[] = [];
    const fake = createFakeFetch();
    fake.always(() => true, { body: { ok: true, data: {} } });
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
