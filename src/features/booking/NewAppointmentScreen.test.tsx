import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NewAppointmentScreen } from '@/features/booking/NewAppointmentScreen';
import { ANA, makeAppointment, makeService, reply } from '@/features/booking/testing';
import { dayKeyOf } from '@/lib/days';
import { formatTimeParts } from '@/lib/format';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router: mockRouter, useRouter: () => mockRouter, useLocalSearchParams: () => mockParams };
});

const MX = 'America/Mexico_City';
const later = (hours: number) => `${new Date(Math.ceil(Date.now() / 3_600_000) * 3_600_000 + hours * 3_600_000).toISOString().slice(0, 19)}Z`;
const label = (instant: string) => {
  const { time, period } = formatTimeParts(instant, MX);
  return `${time} ${period}`;
};

function show(params: Record<string, string>, slotAnswers: string[][]) {
  mockParams = params;
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.always('GET /v1/clients', reply({ items: [ANA], counts: { all: 1, active: 1, inactive: 0 } }));
  fake.always('GET /v1/services', reply({ items: [makeService('s-1', { name: 'Manos' }), makeService('s-2', { name: 'Diseño', kind: 'addon' })] }));
  fake.always('GET /v1/staff', reply({ items: [{ id: 'st-1', displayName: 'Itzel', color: 'mint', active: true }] }));
  let asked = 0;
  fake.always(
    (request) => request.pathname === '/v1/availability',
    () => reply({ date: '', staffId: 'st-1', slots: slotAnswers[Math.min(asked++, slotAnswers.length - 1)] }),
  );
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<NewAppointmentScreen />, { queryClient });
  return fake;
}

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(router.replace).mockClear();
});

test('a client named by the link that the list does not hold leaves the flow on step 1', async () => {
  show({ clientId: 'c-otra' }, [[]]);
  expect(await screen.findByRole('button', { name: 'Ana López' })).toBeTruthy();
  expect(screen.getByText('Paso 1 de 4 · Clienta')).toBeTruthy();
});

test('an overlap returns to fresh slots with no start; a lost answer keeps the booking; every press names one booking', async () => {
  const [first, second] = [later(2), later(3)];
  const fake = show({ clientId: 'c-1' }, [[first, second], [second]]);
  fake.queue(
    'POST /v1/appointments',
    { status: 409, body: { code: 'APPOINTMENT_OVERLAP', message: 'Ocupado.' } },
    new TypeError('sin red'),
    reply(makeAppointment({ id: 'appt-9' })),
  );

  // The linked client is chosen as soon as the list holds her.
  expect(await screen.findByText('Paso 2 de 4 · Servicios')).toBeTruthy();
  const next = () => screen.getByRole('button', { name: 'Continuar' });
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Diseño' }));
  expect(next()).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manos' }));
  fireEvent.press(next());
  expect(screen.getByText('Paso 3 de 4 · Horario')).toBeTruthy();
  // One artist: no chips.
  expect(screen.queryByRole('button', { name: 'Itzel' })).toBeNull();
  expect(next()).toBeDisabled();
  fireEvent.press(await screen.findByRole('button', { name: label(first) }));
  fireEvent.press(next());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agendar cita' })));

  await waitFor(() =>
    expect(jest.mocked(showAlert)).toHaveBeenCalledWith('No se pudo guardar', 'Ese horario ya está ocupado para esa artista. Elige otro.'),
  );
  expect(screen.getByText('Paso 3 de 4 · Horario')).toBeTruthy();
  expect(screen.queryByRole('button', { name: label(first) })).toBeNull();
  expect(next()).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: label(second) }));
  fireEvent.press(next());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agendar cita' })));
  await waitFor(() => expect(jest.mocked(showAlert)).toHaveBeenLastCalledWith('No se pudo guardar', 'Revisa tu conexión e inténtalo de nuevo.'));
  // No answer: the booking may have been written, so it stays ready to send as it was.
  expect(screen.getByText('Paso 4 de 4 · Confirmar')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Agendar cita' })));

  await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/citas/detalle', params: { id: 'appt-9' } }));
  const bodies = fake.requestsTo('POST /v1/appointments').map((r) => r.json as Record<string, unknown>);
  expect(bodies).toHaveLength(3);
  expect(new Set(bodies.map((b) => b.id)).size).toBe(1);
  expect(bodies[0]).toEqual({ id: bodies[0].id, clientId: 'c-1', startAt: first, serviceIds: ['s-2', 's-1'], staffId: 'st-1' });
  expect(bodies[2]).toEqual(bodies[1]);
  expect(bodies[1].startAt).toBe(second);
  // The day asked for is the studio's today.
  const asked = fake.requestsTo((r) => r.pathname === '/v1/availability')[0];
  expect(asked.path).toBe(`/v1/availability?date=${dayKeyOf(Date.now(), MX)}&durationMin=120`);
});
