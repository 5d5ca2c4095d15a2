import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { me } from '@/api';
import { session } from '@/core/session';
import { BusinessScreen } from '@/features/auth/BusinessScreen';
import { LoginScreen } from '@/features/auth/LoginScreen';
import { Recuperar } from '@/features/auth/Recuperar';
import { RegisterScreen } from '@/features/auth/RegisterScreen';
import { useSignIn } from '@/features/auth/use-sign-in';
import { takeCatalogStep } from '@/core/catalog-step';
import { getGoogleIdToken } from '@/platform/google-signin';
import { createTestQueryClient, renderHookWithProviders, renderWithProviders, setupFakeTransport, type FakeFetch } from '@/test';

const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/platform/google-signin', () => ({ getGoogleIdToken: jest.fn(), configureGoogleSignIn: jest.fn(async () => undefined) }));
jest.mock('@/core/session', () => ({
  session: { setTokens: jest.fn(async () => undefined), getRefreshToken: jest.fn(async () => null) },
}));

const STORED = 's'.repeat(40);
const tokens = {
  accessToken: 'acceso-nuevo',
  accessExpiresAt: '2026-12-23T10:00:00Z',
  refreshToken: 'r'.repeat(40),
  refreshExpiresAt: '2027-01-23T10:00:00Z',
};
const signedIn = { body: { ok: true, data: { user: { id: 'u1', email: 'ana@example.com', name: 'Ana' }, tokens } } };
const created = { body: { ok: true, data: { tenant: { id: 't1', name: 'Estudio', timezone: 'America/Mexico_City' }, tokens } } };

let fake: FakeFetch;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  mockRouter.push.mockClear();
  jest.mocked(session.setTokens).mockClear();
  jest.mocked(session.getRefreshToken).mockResolvedValue(STORED);
  takeCatalogStep();
});

function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function show(ui: ReactElement) {
  const client = createTestQueryClient();
  renderWithProviders(ui, { queryClient: client });
  await act(async () => undefined);
  return client;
}

async function toResetStep(email = 'ana@example.com') {
  fake.queue('POST /v1/auth/password/forgot', { body: { ok: true, data: { message: 'ok' } } });
  await show(<Recuperar />);
  type('Correo', email);
  await press('Enviarme un código');
}

type FormCase = {
  name: string;
  open: () => Promise<unknown>;
  fill: () => void;
  button: string;
  endpoint: string;
  answer: typeof signedIn | typeof created;
};

const forms: FormCase[] = [
  {
    name: 'log-in',
    open: () => show(<LoginScreen />),
    fill: () => {
      type('Correo', 'ana@example.com');
      type('Contraseña', 'secreta-123');
    },
    button: 'Entrar',
    endpoint: 'POST /v1/auth/login',
    answer: signedIn,
  },
  {
    name: 'registration',
    open: () => show(<RegisterScreen />),
    fill: () => {
      type('Tu nombre', 'Ana Prueba');
      type('Correo', 'ana@example.com');
      type('Tu celular (10 dígitos; ahí te llega el código si olvidas tu contraseña)', '5512345678');
      type('Contraseña (mínimo 8 caracteres)', 'secreta-123');
    },
    button: 'Crear cuenta',
    endpoint: 'POST /v1/auth/register',
    answer: signedIn,
  },
  {
    name: 'code request',
    open: () => show(<Recuperar />),
    fill: () => type('Correo', 'ana@example.com'),
    button: 'Enviarme un código',
    endpoint: 'POST /v1/auth/password/forgot',
    answer: signedIn,
  },
  {
    name: 'password reset',
    open: () => toResetStep(),
    fill: () => {
      type('Código', '123456');
      type('Contraseña nueva (mínimo 8 caracteres)', 'nueva-clave-1');
    },
    button: 'Cambiar contraseña y entrar',
    endpoint: 'POST /v1/auth/password/reset',
    answer: signedIn,
  },
  {
    name: 'business',
    open: () => show(<BusinessScreen />),
    fill: () => type('Nombre del negocio', 'Estudio Ana'),
    button: 'Crear mi negocio',
    endpoint: 'POST /v1/tenants',
    answer: created,
  },
];

test.each(forms.map((f) => [f.name, f] as const))('%s: a double press sends one request', async (_name, form) => {
  await form.open();
  form.fill();
  const answer = fake.defer(form.endpoint);
  await act(async () => {
    const button = screen.getByRole('button', { name: form.button });
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await answer.requested;
  // Still busy: a third press is ignored too.
  expect(screen.getByRole('button', { name: form.button })).toBeBusy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: form.button })));
  answer.resolve(form.answer);
  await act(async () => undefined);
  expect(fake.count(form.endpoint)).toBe(1);
});

test.each<[string, () => Promise<unknown>, () => void, string, string, string | RegExp]>([
  ['log-in with an empty password', () => show(<LoginScreen />), () => type('Correo', 'ana@example.com'), 'Entrar', '/v1/auth/login', 'Escribe tu contraseña'],
  [
    'registration with a 7-character password',
    () => show(<RegisterScreen />),
    () => {
      type('Tu nombre', 'Ana');
      type('Correo', 'ana@example.com');
      type('Tu celular (10 dígitos; ahí te llega el código si olvidas tu contraseña)', '5512345678');
      type('Contraseña (mínimo 8 caracteres)', '1234567');
    },
    'Crear cuenta',
    '/v1/auth/register',
    'Mínimo 8 caracteres',
  ],
  ['a code request for a text that is no e-mail', () => show(<Recuperar />), () => type('Correo', 'ana'), 'Enviarme un código', '/v1/auth/password/forgot', 'Escribe un correo válido'],
  [
    'a reset code of five digits',
    () => toResetStep(),
    () => {
      type('Código', '12345');
      type('Contraseña nueva (mínimo 8 caracteres)', 'nueva-clave-1');
    },
    'Cambiar contraseña y entrar',
    '/v1/auth/password/reset',
    'Escribe los 6 dígitos del código.',
  ],
  [
    'a reset code with a letter',
    () => toResetStep(),
    () => {
      type('Código', '12a456');
      type('Contraseña nueva (mínimo 8 caracteres)', 'nueva-clave-1');
    },
    'Cambiar contraseña y entrar',
    '/v1/auth/password/reset',
    'Escribe los 6 dígitos del código.',
  ],
  ['a business without a name', () => show(<BusinessScreen />), () => type('Dirección (opcional)', 'Centro'), 'Crear mi negocio', '/v1/tenants', 'Escribe el nombre'],
])('%s is stopped by the schema with a Spanish message', async (_case, open, fill, button, path, message) => {
  await open();
  fill();
  await press(button);
  expect(fake.count(path)).toBe(0);
  // The message names this case's own fault, not just any validation message.
  expect(screen.getByText(message)).toBeTruthy();
});

// What the server would refuse with a vague line, or not at all, the form stops with its own words.
const register = (fields: Partial<Record<'name' | 'email' | 'phone' | 'password', string>>) => () => {
  const values = { name: 'Ana', email: 'ana@example.com', phone: '5512345678', password: 'secreta-123', ...fields };
  type('Tu nombre', values.name);
  type('Correo', values.email);
  type('Tu celular (10 dígitos; ahí te llega el código si olvidas tu contraseña)', values.phone);
  type('Contraseña (mínimo 8 caracteres)', values.password);
};
const business = (name: string, address?: string) => () => {
  type('Nombre del negocio', name);
  if (address !== undefined) type('Dirección (opcional)', address);
};

test.each<[string, () => Promise<unknown>, () => void, string, string, string[]]>([
  ['a log-in with nothing typed flags both fields', () => show(<LoginScreen />), () => undefined, 'Entrar', '/v1/auth/login', ['Escribe tu correo', 'Escribe tu contraseña']],
  [
    'a log-in with a text that is no e-mail',
    () => show(<LoginScreen />),
    () => {
      type('Correo', 'ana');
      type('Contraseña', 'x');
    },
    'Entrar',
    '/v1/auth/login',
    ['Escribe un correo válido'],
  ],
  [
    'a log-in password past the server\'s 128 characters',
    () => show(<LoginScreen />),
    () => {
      type('Correo', 'ana@example.com');
      type('Contraseña', 'x'.repeat(129));
    },
    'Entrar',
    '/v1/auth/login',
    ['Máximo 128 caracteres'],
  ],
  ['a registration name of spaces', () => show(<RegisterScreen />), register({ name: '   ' }), 'Crear cuenta', '/v1/auth/register', ['Escribe el nombre']],
  ['a registration e-mail past 254 characters', () => show(<RegisterScreen />), register({ email: `${'a'.repeat(250)}@x.mx` }), 'Crear cuenta', '/v1/auth/register', ['Máximo 254 caracteres']],
  ['a mobile number with letters', () => show(<RegisterScreen />), register({ phone: '55 1234 567a' }), 'Crear cuenta', '/v1/auth/register', ['Escribe tu celular de 10 dígitos']],
  ['a mobile number of nine digits', () => show(<RegisterScreen />), register({ phone: '551234567' }), 'Crear cuenta', '/v1/auth/register', ['Escribe tu celular de 10 dígitos']],
  ['a registration password past 128 characters', () => show(<RegisterScreen />), register({ password: 'x'.repeat(129) }), 'Crear cuenta', '/v1/auth/register', ['Máximo 128 caracteres']],
  ['a business name of spaces', () => show(<BusinessScreen />), business('    '), 'Crear mi negocio', '/v1/tenants', ['Escribe el nombre']],
  ['a business name past 80 characters', () => show(<BusinessScreen />), business('E'.repeat(81)), 'Crear mi negocio', '/v1/tenants', ['Máximo 80 caracteres']],
  ['an address past 200 characters', () => show(<BusinessScreen />), business('Estudio', 'C'.repeat(201)), 'Crear mi negocio', '/v1/tenants', ['Máximo 200 caracteres']],
])('%s: nothing is sent, the form says why', async (_case, open, fill, button, path, messages) => {
  await open();
  fill();
  await press(button);
  expect(fake.count(path)).toBe(0);
  for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
});

test.each<[string, () => Promise<unknown>, () => void, string, string, Record<string, unknown>]>([
  [
    'a business name counts without its spaces, and goes trimmed',
    () => show(<BusinessScreen />),
    business(`  ${'E'.repeat(80)}  `, ' Centro '),
    'Crear mi negocio',
    'POST /v1/tenants',
    { name: 'E'.repeat(80), address: 'Centro', refreshToken: STORED },
  ],
  [
    'a mobile number with its country code and separators',
    () => show(<RegisterScreen />),
    register({ name: ' Ana ', phone: '+52 (55) 1234-5678' }),
    'Crear cuenta',
    'POST /v1/auth/register',
    { name: 'Ana', email: 'ana@example.com', phone: '+52 (55) 1234-5678', password: 'secreta-123' },
  ],
])('%s', async (_case, open, fill, button, endpoint, body) => {
  fake.queue(endpoint, endpoint === 'POST /v1/tenants' ? created : signedIn);
  await open();
  fill();
  await press(button);
  expect(fake.requestsTo(endpoint).map((r) => r.json)).toEqual([body]);
});

describe('log-in', () => {
  test('a refused log-in keeps the values and shows its line', async () => {
    fake.queue('POST /v1/auth/login', { status: 401, body: { code: 'INVALID_CREDENTIALS', message: 'x' } });
    await show(<LoginScreen />);
    type('Correo', ' ana@example.com ');
    type('Contraseña', 'x');
    await press('Entrar');
    // Sent without the spaces the keyboard may add, which the server drops too.
    expect(fake.requestsTo('POST /v1/auth/login')[0].json).toEqual({ email: 'ana@example.com', password: 'x' });
    expect(await screen.findByText('Correo o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByLabelText('Correo').props.value).toBe(' ana@example.com ');
  });

  test('the next attempt clears the old message first; no answer gives the connection text', async () => {
    fake.queue('POST /v1/auth/login', { status: 429, body: { code: 'RATE_LIMITED', message: 'x' } });
    const retry = fake.defer('POST /v1/auth/login');
    await show(<LoginScreen />);
    type('Correo', 'ana@example.com');
    type('Contraseña', 'secreta');
    await press('Entrar');
    expect(await screen.findByText('Demasiados intentos. Espera un momento e inténtalo de nuevo.')).toBeTruthy();
    await press('Entrar');
    expect(screen.queryByText('Demasiados intentos. Espera un momento e inténtalo de nuevo.')).toBeNull();
    await act(async () => retry.reject(new TypeError('Network request failed')));
    expect(await screen.findByText('No pudimos conectar. Revisa tu internet e inténtalo de nuevo.')).toBeTruthy();
  });

  test('success empties the cache before the tokens reach the session', async () => {
    fake.queue('POST /v1/auth/login', signedIn);
    const client = await show(<LoginScreen />);
    client.setQueryData(['tenant', 'otro', 'clients'], ['de la cuenta anterior']);
    let cachedAtHandOver: unknown = 'not called';
    jest.mocked(session.setTokens).mockImplementationOnce(async () => {
      cachedAtHandOver = client.getQueryData(['tenant', 'otro', 'clients']);
    });
    type('Correo', 'ana@example.com');
    type('Contraseña', 'secreta-123');
    await press('Entrar');
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
    expect(cachedAtHandOver).toBeUndefined();
  });

  test.each(['', 'ana@example.com'])('"¿Olvidaste tu contraseña?" opens the recovery with the typed e-mail "%s"', async (email) => {
    await show(<LoginScreen />);
    if (email) type('Correo', email);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' })));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/recuperar', params: { email } });
  });

  test('without a Google client id there is no Google button', async () => {
    await show(<LoginScreen />);
    expect(screen.queryByRole('button', { name: 'Continuar con Google' })).toBeNull();
  });
});

test('registration sends the mobile number as typed', async () => {
  fake.queue('POST /v1/auth/register', signedIn);
  await show(<RegisterScreen />);
  type('Tu nombre', 'Ana Prueba');
  type('Correo', 'ana@example.com');
  type('Tu celular (10 dígitos; ahí te llega el código si olvidas tu contraseña)', '55 1234 5678');
  type('Contraseña (mínimo 8 caracteres)', 'secreta-123');
  await press('Crear cuenta');
  expect(fake.requestsTo('POST /v1/auth/register')[0].json).toEqual({
    name: 'Ana Prueba',
    email: 'ana@example.com',
    phone: '55 1234 5678',
    password: 'secreta-123',
  });
  expect(session.setTokens).toHaveBeenCalledWith(tokens);
});

describe('recovery', () => {
  test('opens with the e-mail of the route parameter', async () => {
    await show(<Recuperar email="ana@example.com" />);
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@example.com');
  });

  test('"No me llegó" asks again for the same address and keeps what was typed', async () => {
    await toResetStep('ana@example.com');
    expect(
      screen.getByText(
        'Si ana@example.com tiene una cuenta, te enviamos un código de 6 dígitos al WhatsApp registrado y a ese correo. Vence en 15 minutos.',
      ),
    ).toBeTruthy();
    type('Código', '12');
    type('Contraseña nueva (mínimo 8 caracteres)', 'nueva');
    fake.queue('POST /v1/auth/password/forgot', { body: { ok: true, data: { message: 'ok' } } });
    await press('No me llegó: enviar otro código');
    const sent = fake.requestsTo('POST /v1/auth/password/forgot');
    expect(sent.map((r) => r.json)).toEqual([{ email: 'ana@example.com' }, { email: 'ana@example.com' }]);
    expect(screen.getByLabelText('Código').props.value).toBe('12');
    expect(screen.getByLabelText('Contraseña nueva (mínimo 8 caracteres)').props.value).toBe('nueva');
  });

  test('a reset sends the requested address and signs in; a wrong code keeps the values', async () => {
    await toResetStep('ana@example.com');
    fake.queue(
      'POST /v1/auth/password/reset',
      { status: 400, body: { code: 'RESET_CODE_INVALID', message: 'x' } },
      signedIn,
    );
    type('Código', '654321');
    type('Contraseña nueva (mínimo 8 caracteres)', 'nueva-clave-1');
    await press('Cambiar contraseña y entrar');
    expect(await screen.findByText('El código no es correcto o ya venció. Revísalo o pide otro.')).toBeTruthy();
    expect(screen.getByLabelText('Código').props.value).toBe('654321');
    await press('Cambiar contraseña y entrar');
    expect(fake.requestsTo('POST /v1/auth/password/reset').map((r) => r.json)).toEqual([
      { email: 'ana@example.com', code: '654321', password: 'nueva-clave-1' },
      { email: 'ana@example.com', code: '654321', password: 'nueva-clave-1' },
    ]);
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
  });
});

describe('business', () => {
  test.each<[string, (() => void) | undefined, Record<string, string>]>([
    ['only a name: no address, no time zone', undefined, { name: 'Estudio Ana', refreshToken: STORED }],
    [
      'an address typed and cleared is sent empty',
      () => {
        type('Dirección (opcional)', 'Centro');
        type('Dirección (opcional)', '');
      },
      { name: 'Estudio Ana', address: '', refreshToken: STORED },
    ],
  ])('%s', async (_case, more, body) => {
    fake.queue('POST /v1/tenants', created);
    const client = await show(<BusinessScreen />);
    // Same user: what is cached stays.
    client.setQueryData(['tenant', 't0', 'clients'], ['cached']);
    type('Nombre del negocio', 'Estudio Ana');
    more?.();
    await press('Crear mi negocio');
    expect(fake.requestsTo('POST /v1/tenants')[0].json).toEqual(body);
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
    expect(takeCatalogStep()).toBe(true);
    expect(client.getQueryData(['tenant', 't0', 'clients'])).toEqual(['cached']);
  });

  test('the business created but its tokens not stored: the message shows, the catalogue step stays', async () => {
    fake.queue('POST /v1/tenants', created);
    jest.mocked(session.setTokens).mockRejectedValueOnce(new Error('store unavailable'));
    await show(<BusinessScreen />);
    type('Nombre del negocio', 'Estudio Ana');
    await press('Crear mi negocio');
    expect(await screen.findByText('No pudimos conectar. Revisa tu internet e inténtalo de nuevo.')).toBeTruthy();
    expect(takeCatalogStep()).toBe(true);
  });

  test('without a stored refresh token none is sent', async () => {
    jest.mocked(session.getRefreshToken).mockResolvedValue(null);
    fake.queue('POST /v1/tenants', created);
    await show(<BusinessScreen />);
    type('Nombre del negocio', 'Estudio Ana');
    await press('Crear mi negocio');
    expect(fake.requestsTo('POST /v1/tenants')[0].json).toEqual({ name: 'Estudio Ana' });
  });

  test('the business created but the current user not fetched: the message shows, the catalogue step stays', async () => {
    fake.queue('POST /v1/tenants', created);
    fake.queue('GET /v1/me', { body: { ok: true, data: { user: { id: 'u1', email: 'a@b.mx', name: 'Ana' }, memberships: [] } } });
    fake.always('GET /v1/me', { status: 500, body: { code: 'INTERNAL', message: 'x' } });
    const client = await show(<BusinessScreen />);
    // In the app the route guard observes "me", so marking it stale fetches it again.
    const observer = new QueryObserver(client, { queryKey: ['me'], queryFn: async () => (await me()).data });
    const stop = observer.subscribe(() => undefined);
    await act(async () => undefined);
    type('Nombre del negocio', 'Estudio Ana');
    await press('Crear mi negocio');
    expect(await screen.findByText('Algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    expect(fake.count('GET /v1/me')).toBe(2);
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
    expect(takeCatalogStep()).toBe(true);
    stop();
  });
});

describe('the Google step', () => {
  test.each<[string, () => Promise<string | undefined>, string | null, number]>([
    ['the picker closed: nothing sent, nothing said', async () => undefined, null, 0],
    [
      'Google sign-in could not run: the connection line',
      async () => {
        throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
      },
      'No pudimos conectar. Revisa tu internet e inténtalo de nuevo.',
      0,
    ],
    ['an identity token goes to the server unchanged', async () => 'g'.repeat(30), null, 1],
  ])('%s', async (_case, picker, message, sent) => {
    jest.mocked(getGoogleIdToken).mockImplementationOnce(picker);
    fake.always('POST /v1/auth/google', signedIn);
    const { result } = renderHookWithProviders(() => useSignIn());
    await act(async () => result.current.google());
    expect(result.current.error).toBe(message);
    expect(fake.count('POST /v1/auth/google')).toBe(sent);
    if (sent) {
      expect(fake.requestsTo('POST /v1/auth/google')[0].json).toEqual({ idToken: 'g'.repeat(30) });
      expect(session.setTokens).toHaveBeenCalledWith(tokens);
    }
  });

  test('a refused Google token shows its own line', async () => {
    jest.mocked(getGoogleIdToken).mockResolvedValueOnce('g'.repeat(30));
    fake.always('POST /v1/auth/google', { status: 401, body: { code: 'GOOGLE_TOKEN_INVALID', message: 'x' } });
    const { result } = renderHookWithProviders(() => useSignIn());
    await act(async () => result.current.google());
    expect(result.current.error).toBe('No pudimos validar tu cuenta de Google.');
  });
});

const lost = () => new TypeError('Network request failed');
// A gateway's own page after the server had written: no body of the server's.
const gatewayPage = () => ({ status: 502, statusText: 'Bad Gateway', text: '<html><body>502 Bad Gateway</body></html>', headers: { 'content-type': 'text/html' } });
const CONNECTION = 'No pudimos conectar. Revisa tu internet e inténtalo de nuevo.';

describe('the business after a lost answer', () => {
  const TENANT_ID = '0195f0c4-1111-7000-8000-000000000001';
  const switched = { ...tokens, accessToken: 'acceso-del-negocio' };
  const meWith = (tenantName: string | null) => ({
    body: {
      ok: true,
      data: {
        user: { id: 'u1', email: 'ana@example.com', name: 'Ana' },
        memberships: tenantName ? [{ tenantId: TENANT_ID, tenantName, slug: 'estudio-x', role: 'owner', status: 'active' }] : [],
      },
    },
  });

  test.each([
    ['no answer', lost],
    ['a 502 page', gatewayPage],
  ])('after %s, a business of that name now hers is carried on with, not made again', async (_case, failure) => {
    fake.queue('POST /v1/tenants', failure());
    fake.queue('GET /v1/me', meWith('Estudio X'));
    fake.queue('POST /v1/auth/switch-tenant', { body: { ok: true, data: { tokens: switched } } });
    await show(<BusinessScreen />);
    type('Nombre del negocio', ' Estudio X');
    await press('Crear mi negocio');
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    expect(screen.getByLabelText('Nombre del negocio').props.value).toBe(' Estudio X');
    expect(takeCatalogStep()).toBe(false);

    await press('Crear mi negocio');
    expect(fake.count('POST /v1/tenants')).toBe(1);
    expect(fake.requestsTo('POST /v1/auth/switch-tenant')[0].json).toEqual({ tenantId: TENANT_ID, refreshToken: STORED });
    expect(session.setTokens).toHaveBeenCalledWith(switched);
    expect(takeCatalogStep()).toBe(true);
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });

  test('when none of that name is hers, the next press makes it', async () => {
    fake.queue('POST /v1/tenants', lost(), created);
    fake.queue('GET /v1/me', meWith(null));
    await show(<BusinessScreen />);
    type('Nombre del negocio', 'Estudio X');
    await press('Crear mi negocio');
    await press('Crear mi negocio');
    expect(fake.requestsTo('POST /v1/tenants').map((r) => r.json)).toEqual([
      { name: 'Estudio X', refreshToken: STORED },
      { name: 'Estudio X', refreshToken: STORED },
    ]);
    expect(fake.count('POST /v1/auth/switch-tenant')).toBe(0);
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
  });

  test('a current user that cannot be read either keeps the question open: nothing is made meanwhile', async () => {
    fake.queue('POST /v1/tenants', lost());
    fake.queue('GET /v1/me', lost(), meWith('Estudio X'));
    fake.queue('POST /v1/auth/switch-tenant', { body: { ok: true, data: { tokens: switched } } });
    await show(<BusinessScreen />);
    type('Nombre del negocio', 'Estudio X');
    await press('Crear mi negocio');
    await press('Crear mi negocio');
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    await press('Crear mi negocio');
    expect(fake.count('POST /v1/tenants')).toBe(1);
    expect(session.setTokens).toHaveBeenCalledWith(switched);
  });

  // The hand-overs and reads of the current user on the second press: only what was left undone.
  test.each<[string, () => void, number, number]>([
    ['its tokens not stored', () => jest.mocked(session.setTokens).mockRejectedValueOnce(new Error('store unavailable')), 1, 1],
    ['the current user not fetched', () => fake.queue('GET /v1/me', lost()), 0, 1],
  ])('made, but %s: the next press goes on from there and makes nothing more', async (_case, fault, handOversLeft, readsLeft) => {
    fake.queue('POST /v1/tenants', created);
    fake.always('GET /v1/me', meWith('Estudio X'));
    const client = await show(<BusinessScreen />);
    // In the app the route guard observes "me", so marking it stale fetches it again.
    const observer = new QueryObserver(client, { queryKey: ['me'], queryFn: async () => (await me()).data });
    const stop = observer.subscribe(() => undefined);
    await act(async () => undefined);
    fault();
    type('Nombre del negocio', 'Estudio X');
    await press('Crear mi negocio');
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    const handOvers = jest.mocked(session.setTokens).mock.calls.length;
    const reads = fake.count('GET /v1/me');

    await press('Crear mi negocio');
    expect(fake.count('POST /v1/tenants')).toBe(1);
    expect(screen.queryByText(CONNECTION)).toBeNull();
    expect(jest.mocked(session.setTokens).mock.calls.length - handOvers).toBe(handOversLeft);
    expect(session.setTokens).toHaveBeenLastCalledWith(tokens);
    expect(fake.count('GET /v1/me') - reads).toBe(readsLeft);
    stop();
  });
});

describe('an account write after a lost answer', () => {
  test.each<[string, () => Promise<unknown>, () => void, string, string, string, { email: string; password: string }]>([
    [
      'registration',
      () => show(<RegisterScreen />),
      register({}),
      'Crear cuenta',
      'POST /v1/auth/register',
      'EMAIL_TAKEN',
      { email: 'ana@example.com', password: 'secreta-123' },
    ],
    [
      'password reset',
      () => toResetStep(),
      () => {
        type('Código', '123456');
        type('Contraseña nueva (mínimo 8 caracteres)', 'nueva-clave-1');
      },
      'Cambiar contraseña y entrar',
      'POST /v1/auth/password/reset',
      'RESET_CODE_INVALID',
      { email: 'ana@example.com', password: 'nueva-clave-1' },
    ],
  ])('%s: the identical retry meets the write already made and signs in with it', async (_case, open, fill, button, endpoint, conflict, credentials) => {
    await open();
    fake.queue(endpoint, gatewayPage(), { status: 409, body: { code: conflict, message: 'x' } });
    fake.queue('POST /v1/auth/login', signedIn);
    fill();
    await press(button);
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
    expect(screen.queryByText(/Bad Gateway/)).toBeNull();
    await press(button);
    const sent = fake.requestsTo(endpoint);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toBe(sent[0].body);
    expect(fake.requestsTo('POST /v1/auth/login').map((r) => r.json)).toEqual([credentials]);
    expect(session.setTokens).toHaveBeenCalledWith(tokens);
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });

  test('an e-mail taken by another account is said so after the retry', async () => {
    await show(<RegisterScreen />);
    fake.queue('POST /v1/auth/register', lost(), { status: 409, body: { code: 'EMAIL_TAKEN', message: 'x' } });
    fake.queue('POST /v1/auth/login', { status: 401, body: { code: 'INVALID_CREDENTIALS', message: 'x' } });
    register({})();
    await press('Crear cuenta');
    await press('Crear cuenta');
    expect(await screen.findByText('Ese correo ya tiene una cuenta. Inicia sesión.')).toBeTruthy();
    expect(session.setTokens).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tu nombre').props.value).toBe('Ana');
  });
});
