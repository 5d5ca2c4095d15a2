import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Service } from '@/api';
import { servicesKeys } from '@/features/services/queries';
import { ServiceFormScreen } from '@/features/services/ServiceFormScreen';
import { listAnswer, makeService } from '@/features/services/test-services';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport, SERVICE_FORM_BODY, TEST_TENANT_ID, type FakeFetch } from '@/test';
import { light } from '@/ui';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const GATEWAY = { status: 502, text: '<html><body>Bad Gateway</body></html>' };
const created = (service: Service) => ({ body: { ok: true, data: service } });
let mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined, isFocused: () => true, dispatch: jest.fn() }),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const LIST = 'GET /v1/services?includeInactive=true';
let fake: FakeFetch;
let client: QueryClient;

beforeEach(() => {
  fake = setupFakeTransport().fake;
  mockParams = {};
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  jest.mocked(showAlert).mockReset();
  client = createTestQueryClient();
  seedCurrentUser(client);
});

// Finished changes would otherwise hold their garbage-collection timers past the test.
afterEach(() => client.clear());

function render() {
  renderWithProviders(<ServiceFormScreen />, { queryClient: client });
}

async function open(services: Service[], id?: string) {
  mockParams = id ? { id } : {};
  fake.always(LIST, listAnswer(services));
  render();
  await waitFor(() => expect(client.getQueryState(servicesKeys.all(TEST_TENANT_ID))?.status).toBe('success'));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('a new service', () => {
  test('nothing is sent while the form fails; the messages show under their fields', async () => {
    await open([]);
    await press('Agregar servicio');
    expect(screen.getByText('Escribe el nombre')).toBeTruthy();
    expect(screen.getByText('Escribe el precio, por ejemplo 380 o 380.50')).toBeTruthy();
    expect(fake.count('POST /v1/services')).toBe(0);
  });

  test('the price is tidied when left; two quick presses send one creation and go back once the list is fresh', async () => {
    await open([]);
    type('Nombre', '  Gelish manos ');
    type('Precio en pesos', '350');
    fireEvent(screen.getByLabelText('Precio en pesos'), 'blur');
    expect(screen.getByLabelText('Precio en pesos').props.value).toBe('350.00');
    const created = fake.defer('POST /v1/services');
    await press('Agregar servicio');
    await press('Agregar servicio');
    const request = await created.requested;
    expect(request.json).toEqual(SERVICE_FORM_BODY);
    const refetch = fake.defer(LIST);
    await act(async () => created.resolve({ body: { ok: true, data: makeService() } }));
    expect(mockRouter.back).not.toHaveBeenCalled();
    await act(async () => refetch.resolve(listAnswer([makeService()])));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(fake.count('POST /v1/services')).toBe(1);
  });

  test('a refused save explains why and keeps every typed value', async () => {
    await open([]);
    type('Nombre', 'Gelish manos');
    type('Grupo', 'Gel');
    type('Precio en pesos', '380,5');
    type('Descripción', 'Incluye retiro');
    fake.queue('POST /v1/services', { status: 409, body: { ok: false, code: 'SERVICE_DUPLICATE', message: 'dup' } });
    await press('Agregar servicio');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Ya tienes un servicio con ese nombre en ese grupo.'));
    expect(['Nombre', 'Grupo', 'Precio en pesos', 'Descripción'].map((label) => screen.getByLabelText(label).props.value)).toEqual([
      'Gelish manos',
      'Gel',
      '380,5',
      'Incluye retiro',
    ]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Agregar servicio' }).props.accessibilityState.disabled).toBe(false);
  });

  test('a complement has no group and no reminder, and may take no time; back to "Servicio" keeps the 0', async () => {
    await open([]);
    type('Grupo', 'Gel');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Complemento' })));
    expect(screen.queryByLabelText('Grupo')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Volver en/ })).toBeNull();
    expect(screen.getByLabelText('Duración: Sin tiempo extra')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restar a Duración' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Servicio' })));
    expect(screen.getByLabelText('Grupo').props.value).toBe('');
    expect(screen.getByLabelText('Duración: Sin tiempo extra')).toBeTruthy();
  });
});

describe('the limits the form knows', () => {
  test.each<[string, { price?: string; complementThenService?: boolean }, string]>([
    ['a price past 100,000 pesos', { price: '100,000.50' }, 'El precio máximo es $100,000'],
    ['a service of no time', { complementThenService: true }, 'Un servicio dura al menos 5 minutos'],
  ])('%s has its own message and sends nothing', async (_case, { price = '350', complementThenService = false }, message) => {
    await open([]);
    type('Nombre', 'Gelish manos');
    type('Precio en pesos', price);
    if (complementThenService) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Complemento' })));
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Servicio' })));
    }
    await press('Agregar servicio');
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.count('POST /v1/services')).toBe(0);
  });

  test('a failing price turns its box to the danger colour and says why once, under the row', async () => {
    await open([]);
    type('Nombre', 'Gelish manos');
    await press('Agregar servicio');
    expect(screen.getAllByText('Escribe el precio, por ejemplo 380 o 380.50')).toHaveLength(1);
    expect(screen.getByLabelText('Precio en pesos').parent?.parent).toHaveStyle({ borderColor: light.danger });
  });

  test('a price written the way the app shows money is taken', async () => {
    await open([]);
    type('Nombre', 'Gelish manos');
    type('Precio en pesos', '1,234.50');
    fake.queue('POST /v1/services', created(makeService()));
    await press('Agregar servicio');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(fake.requestsTo('POST /v1/services')[0].json).toMatchObject({ priceCents: 123450 });
  });
});

describe('a new service after a lost answer', () => {
  async function typeAndLose(failure: Error | typeof GATEWAY) {
    await open([]);
    type('Nombre', 'Gelish manos');
    type('Precio en pesos', '350');
    fake.queue('POST /v1/services', failure);
    await press('Agregar servicio');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
    expect(screen.getByLabelText('Nombre').props.value).toBe('Gelish manos');
  }

  test.each([
    ['no answer', new TypeError('Network request failed')],
    ["a gateway's 502", GATEWAY],
  ])('after %s the same body goes again; a duplicate of the one that landed counts as done', async (_case, failure) => {
    await typeAndLose(failure);
    const landed = makeService({ ...SERVICE_FORM_BODY });
    fake.always(LIST, listAnswer([landed]));
    fake.queue('POST /v1/services', { status: 409, body: { ok: false, code: 'SERVICE_DUPLICATE', message: 'dup' } });
    await press('Agregar servicio');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    const [first, again] = fake.requestsTo('POST /v1/services');
    expect(again.body).toBe(first.body);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a body changed after a lost answer first looks for the earlier one: found, it is not sent and the form edits it', async () => {
    await typeAndLose(new TypeError('Network request failed'));
    const landed = makeService({ ...SERVICE_FORM_BODY });
    fake.always(LIST, listAnswer([landed]));
    type('Precio en pesos', '400');
    await press('Agregar servicio');
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Ya estaba guardado', expect.stringContaining('tus últimos cambios aún no')));
    expect(fake.count('POST /v1/services')).toBe(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Now her edit, with what was typed last.
    expect(screen.getByText('Editar servicio')).toBeTruthy();
    expect(screen.getByLabelText('Precio en pesos').props.value).toBe('400');
    fake.queue(`PATCH /v1/services/${landed.id}`, created({ ...landed, priceCents: 40000 }));
    await press('Guardar');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(fake.requestsTo(`PATCH /v1/services/${landed.id}`)[0].json).toMatchObject({ priceCents: 40000 });
  });
});

describe('an existing service', () => {
  const suggested = () =>
    makeService({ name: 'Set completo', groupName: 'Uñas acrílicas', priceConfirmed: false, rebookAfterDays: 10, priceCents: 50000 });

  test('a suggested price: the notice, and a save without changes confirms it with the whole update', async () => {
    const service = suggested();
    await open([service], service.id);
    expect(screen.getByText('Precio sugerido · Confírmalo o ajústalo antes de agendar.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Complemento' })).toBeNull();
    // A reminder set elsewhere joins the choices, chosen.
    expect(screen.getByRole('button', { name: 'Volver en: 10 días' })).toBeTruthy();
    expect(screen.getByLabelText('Precio en pesos').props.value).toBe('500.00');
    fake.queue(`PATCH /v1/services/${service.id}`, { body: { ok: true, data: { ...service, priceConfirmed: true } } });
    await press('Guardar y confirmar precio');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(fake.requestsTo(`PATCH /v1/services/${service.id}`)[0].body).toBe(
      JSON.stringify({
        name: 'Set completo',
        category: 'nails',
        groupName: 'Uñas acrílicas',
        description: '',
        durationMin: 60,
        priceCents: 50000,
        priceIsFrom: false,
        rebookAfterDays: 10,
        active: true,
        confirmPrice: true,
      }),
    );
  });

  test('clearing the group and the reminder sends an empty group and 0', async () => {
    const service = suggested();
    await open([service], service.id);
    type('Grupo', '');
    await press('Volver en: 10 días');
    await press('Sin recordatorio');
    fake.queue(`PATCH /v1/services/${service.id}`, { body: { ok: true, data: service } });
    await press('Guardar y confirmar precio');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(fake.requestsTo(`PATCH /v1/services/${service.id}`)[0].json).toMatchObject({ groupName: '', rebookAfterDays: 0 });
  });

  test('archiving asks first, then goes back', async () => {
    const service = makeService();
    await open([service], service.id);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
    await press('Archivar servicio. Sale del catálogo y de Nueva cita. Puedes restaurarlo desde Servicios archivados.');
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Archivar servicio',
      'Ya no aparecerá en tu catálogo ni al agendar. Las citas pasadas lo conservan.',
      [
        ['Cancelar', 'cancel'],
        ['Archivar', 'destructive'],
      ],
    ]);
    fake.queue(`POST /v1/services/${service.id}/archive`, { status: 204 });
    fake.always(LIST, listAnswer([]));
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // The form stays drawn while it closes, never a "not found".
    expect(screen.queryByText('No encontramos ese servicio.')).toBeNull();
  });

  test('a refused archive lets go of the copy it kept: a service gone from the catalogue is said to be gone', async () => {
    const service = makeService();
    await open([service], service.id);
    await press('Archivar servicio. Sale del catálogo y de Nueva cita. Puedes restaurarlo desde Servicios archivados.');
    const archive = jest.mocked(showAlert).mock.calls[0][2]?.[1];
    // Someone else archived it meanwhile.
    fake.queue(`POST /v1/services/${service.id}/archive`, { status: 404, body: { ok: false, code: 'NOT_FOUND', message: 'No encontrado.' } });
    fake.always(LIST, listAnswer([]));
    await act(async () => archive?.onPress?.());
    await waitFor(() => expect(screen.getByText('No encontramos ese servicio.')).toBeTruthy());
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('a refetch with other values keeps what was typed and takes the rest', async () => {
    const service = makeService({ name: 'Gelish', priceCents: 30000 });
    await open([service], service.id);
    type('Nombre', 'Gelish manos');
    fake.always(LIST, listAnswer([{ ...service, priceCents: 32000, durationMin: 45 }]));
    await act(async () => client.invalidateQueries({ queryKey: servicesKeys.all(TEST_TENANT_ID) }));
    await waitFor(() => expect(screen.getByLabelText('Precio en pesos').props.value).toBe('320.00'));
    expect(screen.getByLabelText('Nombre').props.value).toBe('Gelish manos');
    expect(screen.getByLabelText('Duración: 45 min')).toBeTruthy();
  });

  test('an artist who opens the form from a link is taken to the catalogue', async () => {
    const service = makeService();
    seedCurrentUser(client, makeCurrentUser({ role: 'artist' }));
    await open([service], service.id);
    expect(mockRouter.replace).toHaveBeenCalledWith('/servicios');
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  test('an id the catalogue does not hold: "No encontramos ese servicio." once loaded', async () => {
    await open([makeService()], '0190a1b2-c3d4-7e5f-8a6b-ffffffffffff');
    expect(screen.getByText('No encontramos ese servicio.')).toBeTruthy();
  });

  test('a catalogue that failed to load: the error state retries', async () => {
    mockParams = { id: 'x' };
    fake.queue(LIST, { status: 500, body: { ok: false, code: 'INTERNAL', message: 'caído' } });
    render();
    await waitFor(() => expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy());
    fake.queue(LIST, listAnswer([]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(fake.count(LIST)).toBe(2);
  });
});
