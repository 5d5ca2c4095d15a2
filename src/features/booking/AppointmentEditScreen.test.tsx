/*
 * Checks the edit screen against an appointment whose services have since changed in the
 * catalogue. `show` renders it with a fake transport and waits until it can be used; the tests
 * then change the choice or the note, press save and read the PATCH that went out. The body is the
 * main concern: it carries the version and only the part that changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppointmentEditScreen } from '@/features/booking/AppointmentEditScreen';
import { APPOINTMENT_ID, makeAppointment, makeService, reply } from '@/features/booking/testing';
import { showAlert } from '@/platform/alert';
import { createTestQueryClient, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => {
  const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  // `router` and `useRouter` give the same object, so a call to `back` is counted whichever way
  // the screen reaches it.
  return { router: mockRouter, useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: '0190a1b2-c3d4-7e5f-8a6b-0000000000a1' }) };
});

const PATH = `/v1/appointments/${APPOINTMENT_ID}`;
/**
 * Version 5 is what each PATCH below must send back.
 */
const booked = makeAppointment({ notes: 'Largo medio', version: 5 });

async function show() {
  const { fake } = setupFakeTransport({ accessToken: 'token' });
  fake.always(`GET ${PATH}`, reply(booked));
  fake.always(
    'GET /v1/services',
    reply({
      items: [
        // The booked gel was switched off since and costs more now: it stays, at its booked price.
        makeService('s-gel', { name: 'Manicura gel', active: false, priceCents: 99000 }),
        makeService('s-retiro', { name: 'Retiro', kind: 'addon', priceCents: 7000, durationMin: 15 }),
        makeService('s-pedi', { name: 'Pedicure', durationMin: 60, priceCents: 28000 }),
      ],
    }),
  );
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient);
  renderWithProviders(<AppointmentEditScreen />, { queryClient });
  // Pedicure is not booked, so its checkbox can come only from the catalogue: once it is there,
  // the services have loaded.
  await screen.findByRole('checkbox', { name: 'Pedicure' });
  return fake;
}

const save = () => screen.getByRole('button', { name: 'Guardar cambios' });

// The mocks live as long as the file, so calls are cleared before each test; the counts and the
// "not called" checks rely on it.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(router.back).mockClear();
});

test('opens on the booked services and note; the booked lines stand apart at their booked price; nothing changed, nothing to save', async () => {
  await show();
  expect(screen.getByText('Ana López · 10:00 AM')).toBeTruthy();
  expect(screen.getByText('En esta cita')).toBeTruthy();
  expect(screen.getAllByRole('checkbox', { name: 'Manicura gel' })).toHaveLength(1);
  expect(screen.getAllByRole('checkbox', { name: 'Retiro' })).toHaveLength(1);
  expect(screen.getByRole('checkbox', { name: 'Manicura gel' })).toBeChecked();
  // The booked price, not the catalogue's $990.
  expect(screen.getByText('$400')).toBeTruthy();
  expect(screen.getByLabelText('Nota de la cita').props.value).toBe('Largo medio');
  // The add-on counts as a service. $400 and the booked $50 make $450; with the catalogue's $70
  // for Retiro it would be $470.
  expect(screen.getByText('2 servicios · 1 h 30 min · $450')).toBeTruthy();
  expect(save()).toBeDisabled();
});

test('an empty choice asks for a service and sends nothing', async () => {
  const fake = await show();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Retiro' }));
  expect(screen.getByText('0 servicios · 0 min · $0')).toBeTruthy();
  // Save must be enabled here: an empty choice differs from the booked one, and the press is what
  // brings up the message.
  await act(async () => fireEvent.press(save()));
  expect(jest.mocked(showAlert)).toHaveBeenCalledWith('Elige al menos un servicio');
  expect(fake.count('PATCH ' + PATH)).toBe(0);
});

test('only the note changed: the version and the trimmed note, then back to the detail', async () => {
  const fake = await show();
  fake.queue(`PATCH ${PATH}`, reply({ ...booked, notes: 'Corto', version: 6 }));
  fireEvent.changeText(screen.getByLabelText('Nota de la cita'), '  Corto ');
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
  // The services were not touched, so `serviceIds` is left out of the body altogether.
  expect(fake.requestsTo(`PATCH ${PATH}`)[0].json).toEqual({ version: 5, notes: 'Corto' });
});

test('a booked service unchecked and checked again moves to the end; a refusal keeps the choice', async () => {
  const fake = await show();
  fake.queue(`PATCH ${PATH}`, { status: 422, body: { code: 'VALIDATION_FAILED', message: 'Demasiados.' } });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pedicure' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Manicura gel' }));
  // Checked again, the gel returns at its booked $400: 50 + 280 + 400 = 730. The hour of the
  // pedicure turns 1 h 30 min into 2 h 30 min.
  expect(screen.getByText('3 servicios · 2 h 30 min · $730')).toBeTruthy();
  await act(async () => fireEvent.press(save()));
  await waitFor(() => expect(jest.mocked(showAlert)).toHaveBeenCalledWith('No se pudo guardar', 'Revisa los datos de la cita.'));
  // The ids go in the order chosen: Retiro stayed, Pedicure was added, and the gel came back last.
  // The unchanged note is not sent.
  expect(fake.requestsTo(`PATCH ${PATH}`)[0].json).toEqual({ version: 5, serviceIds: ['s-retiro', 's-pedi', 's-gel'] });
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByRole('checkbox', { name: 'Pedicure' })).toBeChecked();
});
