import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { Redirect, useIsFocused } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { session } from '@/core/session';
import { AppLayout } from '@/features/shell/AppLayout';
import { GroupStack } from '@/features/shell/GroupStack';
import { GroupStack as BrowserGroupStack } from '@/features/shell/GroupStack.web';
import { markCatalogStep } from '@/core/catalog-step';
import { NotFoundScreen } from '@/features/shell/NotFoundScreen';
import { setDocumentTitle } from '@/platform/document-title';
import { Routes } from '@/features/shell/Routes';
import { TabsLayout } from '@/features/shell/TabsLayout';
import { createTestQueryClient, setupFakeTransport, type FakeTransport } from '@/test';

// The router's first render compiles a lot on a cold cache.
jest.setTimeout(60_000);

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
  preventAutoHideAsync: jest.fn(async () => true),
}));

jest.mock('@/platform/document-title', () => ({ setDocumentTitle: jest.fn() }));

// The browser draws the root and the sign-in and onboarding groups with navigators of its own;
// every test runs with the phone's and with the browser's.
const mockNavigators = { browser: false };
jest.mock('@/features/shell/RootNavigator', () => {
  const phone = jest.requireActual<typeof import('@/features/shell/RootNavigator')>('@/features/shell/RootNavigator');
  const browser = jest.requireActual<typeof import('@/features/shell/RootNavigator.web')>(
    '@/features/shell/RootNavigator.web',
  );
  return {
    RootNavigator: (props: Parameters<typeof phone.RootNavigator>[0]) =>
      mockNavigators.browser ? <browser.RootNavigator {...props} /> : <phone.RootNavigator {...props} />,
  };
});

// A session whose status the test sets by hand; the real one would talk to the store.
jest.mock('@/core/session', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let status = 'loading';
  const listeners = new Set<() => void>();
  const session = {
    getStatus: () => status,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore: jest.fn(async () => undefined),
    mockSetStatus: (next: string) => {
      status = next;
      listeners.forEach((listener) => listener());
    },
  };
  return {
    session,
    useSessionStatus: () => useSyncExternalStore(session.subscribe, session.getStatus, session.getStatus),
  };
});

type MockSession = typeof session & { mockSetStatus: (status: string) => void };
const mockSession = session as MockSession;

const user = { id: 'u1', email: 'ana@example.com', name: 'Ana' };
const tenant = { id: 't1', name: 'Estudio Ana', timezone: 'America/Mexico_City' };
const meWithout = { ok: true, data: { user, memberships: [] } };
const meWith = {
  ok: true,
  data: {
    user,
    memberships: [{ tenantId: 't1', tenantName: 'Estudio Ana', slug: 'ana', role: 'owner', status: 'active' }],
    activeTenant: tenant,
  },
};

const failure = { status: 500, body: { code: 'INTERNAL', message: 'x' } };

let transport: FakeTransport;

function Root() {
  return <Routes />;
}

/** A screen that names itself, and says so when it does not count as focused (its timers would stop). */
function show(label: string) {
  return function Shown() {
    return <Text>{useIsFocused() ? label : `${label} (sin foco)`}</Text>;
  };
}

let client = createTestQueryClient();

function renderApp(initialUrl = '/') {
  client = createTestQueryClient();
  const Group = mockNavigators.browser ? BrowserGroupStack : GroupStack;
  return renderRouter(
    {
      _layout: Root,
      '(auth)/_layout': { default: Group, unstable_settings: { initialRouteName: 'login' } },
      '(auth)/index': () => <Redirect href="/login" />,
      '(auth)/login': show('pantalla login'),
      '(auth)/register': show('pantalla registro'),
      '(onboarding)/_layout': Group,
      '(onboarding)/index': () => <Redirect href="/business" />,
      '(onboarding)/business': show('pantalla negocio'),
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/index': show('pantalla inicio'),
      '(app)/(tabs)/citas': show('pantalla citas'),
      '(app)/(tabs)/clientes': show('pantalla clientes'),
      '(app)/(tabs)/mas': show('pantalla más'),
      '(app)/nueva-cita': show('pantalla nueva cita'),
      '(app)/catalogo-inicial': show('pantalla catálogo'),
      '+not-found': NotFoundScreen,
    },
    { initialUrl, wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> },
  );
}

/** Lets answers and state updates land; renderRouter runs on Jest's fake timers. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await Promise.resolve();
    });
  }
}

async function setStatus(status: string) {
  await act(async () => mockSession.mockSetStatus(status));
  await settle();
}

/** The browser tab's title as last set. */
const title = () => jest.mocked(setDocumentTitle).mock.calls.at(-1)?.[0];

const anyScreen = () => screen.queryByText(/^pantalla /) ?? screen.queryByText('Sin conexión');

beforeEach(() => {
  mockSession.mockSetStatus('loading');
  jest.mocked(mockSession.restore).mockClear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(setDocumentTitle).mockClear();
  transport = setupFakeTransport({ accessToken: 'acceso' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each([
  ['phone', false],
  ['browser', true],
])('%s navigators', (_navigators, browser) => {
  beforeAll(() => {
    mockNavigators.browser = browser;
  });

  describe('the guard opens exactly one group', () => {
    test.each([
      ['signedOut → log-in', 'signedOut', undefined, 'pantalla login', '/login'],
      ['offline → offline screen', 'offline', undefined, 'Sin conexión', undefined],
      ['signedIn, current user failed → offline screen', 'signedIn', failure, 'Sin conexión', undefined],
      ['signedIn, no business → "/business"', 'signedIn', { body: meWithout }, 'pantalla negocio', '/business'],
      ['signedIn, with a business → home tab', 'signedIn', { body: meWith }, 'pantalla inicio', '/'],
    ] as const)('%s', async (_label, status, meReply, shown, path) => {
      if (meReply) transport.fake.always('GET /v1/me', meReply);
      const hide = jest.mocked(SplashScreen.hideAsync);
      const router = renderApp();
      await settle();
      expect(anyScreen()).toBeNull();
      expect(hide).not.toHaveBeenCalled();

      await setStatus(status);
      expect(await screen.findByText(shown)).toBeTruthy();
      // Exactly one: no screen of another group is drawn beside it.
      expect(screen.queryAllByText(/^(pantalla .*|Sin conexión)$/).map((node) => node.props.children)).toEqual([shown]);
      if (path) expect(router.getPathname()).toBe(path);
      expect(hide).toHaveBeenCalled();
      expect(mockSession.restore).toHaveBeenCalledTimes(1);
    });

    test('signed in while the first current user loads: nothing is drawn and the start-up screen stays', async () => {
      transport.fake.defer('GET /v1/me');
      const hide = jest.mocked(SplashScreen.hideAsync);
      renderApp();
      await setStatus('signedIn');
      expect(anyScreen()).toBeNull();
      expect(hide).not.toHaveBeenCalled();
    });

    test('a cold start without a session sends no request', async () => {
      renderApp();
      await setStatus('signedOut');
      expect(await screen.findByText('pantalla login')).toBeTruthy();
      expect(transport.fake.requests).toHaveLength(0);
    });
  });

  describe('the offline screen retries what failed', () => {
    test('offline session: "Reintentar" runs restore', async () => {
      renderApp();
      await setStatus('offline');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
      expect(mockSession.restore).toHaveBeenCalledTimes(2);
      expect(transport.fake.requests).toHaveLength(0);
    });

    test('current user failed: "Reintentar" fetches it again, and its answer opens the app', async () => {
      transport.fake.queue('GET /v1/me', failure, { body: meWith });
      renderApp();
      await setStatus('signedIn');
      expect(await screen.findByText('Sin conexión')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();
      expect(transport.fake.count('GET /v1/me')).toBe(2);
      expect(mockSession.restore).toHaveBeenCalledTimes(1);
    });

    test('current user failed: the offline screen stays, its button busy, while the current user is fetched again', async () => {
      transport.fake.queue('GET /v1/me', failure);
      const again = transport.fake.defer('GET /v1/me');
      renderApp();
      await setStatus('signedIn');
      expect(await screen.findByText('Sin conexión')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
      await act(async () => void (await again.requested));
      await settle();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
      await act(async () => again.resolve({ body: meWith }));
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();
    });

    test('a current user that fails to refresh while an answer is held keeps the app open', async () => {
      transport.fake.queue('GET /v1/me', { body: meWith }, failure);
      renderApp();
      await setStatus('signedIn');
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();
      await act(async () => client.refetchQueries({ queryKey: ['me'] }));
      await settle();
      expect(transport.fake.count('GET /v1/me')).toBe(2);
      expect(screen.getByText('pantalla inicio')).toBeTruthy();
      expect(screen.queryByText('Sin conexión')).toBeNull();
    });
  });

  describe('navigation follows the state', () => {
    test('signing in without a business opens "/business" with no way back to "/login"', async () => {
      transport.fake.always('GET /v1/me', { body: meWithout });
      const router = renderApp();
      await setStatus('signedOut');
      expect(await screen.findByText('pantalla login')).toBeTruthy();
      await setStatus('signedIn');
      expect(await screen.findByText('pantalla negocio')).toBeTruthy();
      expect(router.getPathname()).toBe('/business');
      expect(testRouter.canGoBack()).toBe(false);
    });

    test('a link straight to "/register" has the log-in beneath it, and back leads there', async () => {
      const router = renderApp('/register');
      await setStatus('signedOut');
      expect(await screen.findByText('pantalla registro')).toBeTruthy();
      expect(title()).toBe('Crear cuenta · Brillora');
      await act(async () => testRouter.back());
      expect(await screen.findByText('pantalla login')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');
      expect(title()).toBe('Iniciar sesión · Brillora');
    });

    test('signing out from the app leads to "/login"', async () => {
      transport.fake.always('GET /v1/me', { body: meWith });
      const router = renderApp();
      await setStatus('signedIn');
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();
      await setStatus('signedOut');
      expect(await screen.findByText('pantalla login')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');
    });

    test('after a business is created the first catalogue opens once over the home tab', async () => {
      transport.fake.always('GET /v1/me', { body: meWith });
      const router = renderApp();
      markCatalogStep();
      await setStatus('signedIn');
      expect(await screen.findByText('pantalla catálogo')).toBeTruthy();
      expect(router.getPathname()).toBe('/catalogo-inicial');
      await act(async () => testRouter.back());
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();

      // The main app shown again in the same run does not reopen it.
      await setStatus('signedOut');
      expect(await screen.findByText('pantalla login')).toBeTruthy();
      await setStatus('signedIn');
      expect(await screen.findByText('pantalla inicio')).toBeTruthy();
      expect(router.getPathname()).toBe('/');
    });

    test.each(['/', '/citas', '/clientes', '/mas'])('the create button opens "/nueva-cita" from %s', async (tab) => {
      transport.fake.always('GET /v1/me', { body: meWith });
      const router = renderApp(tab);
      await setStatus('signedIn');
      await screen.findByRole('button', { name: 'Nueva cita' });
      expect(router.getPathname()).toBe(tab);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nueva cita' })));
      expect(await screen.findByText('pantalla nueva cita')).toBeTruthy();
      expect(router.getPathname()).toBe('/nueva-cita');
    });

    test('a tab switches when not selected; the selected one does nothing', async () => {
      transport.fake.always('GET /v1/me', { body: meWith });
      const router = renderApp();
      await setStatus('signedIn');
      const citas = await screen.findByRole('tab', { name: 'Citas' });
      expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
      expect(citas).not.toBeSelected();
      await act(async () => fireEvent.press(citas));
      expect(router.getPathname()).toBe('/citas');
      expect(screen.getByRole('tab', { name: 'Citas' })).toBeSelected();
      const before = router.getRouterState();
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Citas' })));
      expect(router.getRouterState()).toBe(before);
    });
  });

  describe('the browser tab names the screen that shows', () => {
    test('the log-in, then the tabs, a screen on top, and the tab again once it closes', async () => {
      transport.fake.always('GET /v1/me', { body: meWith });
      renderApp();
      await setStatus('signedOut');
      await screen.findByText('pantalla login');
      expect(title()).toBe('Iniciar sesión · Brillora');

      await setStatus('signedIn');
      await screen.findByText('pantalla inicio');
      expect(title()).toBe('Inicio · Brillora');
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Citas' })));
      expect(title()).toBe('Citas · Brillora');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nueva cita' })));
      await screen.findByText('pantalla nueva cita');
      expect(title()).toBe('Nueva cita · Brillora');
      await act(async () => testRouter.back());
      await settle();
      expect(title()).toBe('Citas · Brillora');
    });

    test('the offline screen, drawn outside the navigators, names itself', async () => {
      renderApp();
      await setStatus('offline');
      expect(title()).toBe('Sin conexión · Brillora');
    });
  });

  describe('an unknown address', () => {
    test.each([
      ['signed out: the log-in', 'signedOut', meWith, 'pantalla login', '/login'],
      ['signed in without a business: "/business"', 'signedIn', meWithout, 'pantalla negocio', '/business'],
      ['signed in: the home tab', 'signedIn', meWith, 'pantalla inicio', '/'],
    ] as const)('shows the not-found screen, whose way home leads to %s', async (_label, status, me, home, path) => {
      transport.fake.always('GET /v1/me', { body: me });
      const router = renderApp('/no-existe');
      await setStatus(status);
      expect(await screen.findByRole('header', { name: 'No encontramos esta página' })).toBeTruthy();
      expect(title()).toBe('Página no encontrada · Brillora');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' })));
      expect(await screen.findByText(home)).toBeTruthy();
      expect(router.getPathname()).toBe(path);
    });
  });
});
