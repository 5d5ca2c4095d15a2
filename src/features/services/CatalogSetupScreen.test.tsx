import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CatalogSetupScreen } from '@/features/services/CatalogSetupScreen';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport, type FakeFetch } from '@/test';

const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => ({ addListener: () => () => undefined, isFocused: () => true, dispatch: jest.fn() }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LOAD = 'Cargar servicios de estudio de belleza';
let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  fake.always('GET /v1/services?includeInactive=true', listAnswer([makeService()]));
  mockRouter.replace.mockClear();
  jest.mocked(showAlert).mockReset();
  client = createTestQueryClient();
  seedCurrentUser(client);
  renderWithProviders(<CatalogSetupScreen />, { queryClient: client });
});

afterEach(() => client.clear());

test('two quick presses send the template once, then the catalogue replaces the screen', async () => {
  const applied = fake.defer('POST /v1/services/apply-template');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: LOAD }));
    fireEvent.press(screen.getByRole('button', { name: LOAD }));
  });
  // While it loads, the empty start waits too.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Empezar vacío' })));
  await act(async () => applied.resolve(listAnswer([])));
  await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/servicios'));
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(fake.count('POST /v1/services/apply-template')).toBe(1);
});

test('a catalogue that is not empty: the alert once, and the screen stays ready for another choice', async () => {
  fake.queue('POST /v1/services/apply-template', {
    status: 409,
    body: { ok: false, code: 'CATALOG_NOT_EMPTY', message: 'Catalog is not empty' },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: LOAD })));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Tu catálogo ya tiene servicios.'));
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Empezar vacío' })));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});
