import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { AppointmentsScreen } from '@/features/appointments/AppointmentsScreen';
import { dayAnswer, makeAppointment } from '@/features/appointments/test-appointments';
import { dayKeyOf, zonedTimeToISO } from '@/lib/days';
import { DEVICE_PREFERENCE_KEYS, devicePreferences } from '@/platform/device-preferences';
import { createTestQueryClient, makeCurrentUser, renderWithProviders, seedCurrentUser, setupFakeTransport } from '@/test';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/device-preferences', () => {
  const actual = jest.requireActual<typeof import('@/platform/device-preferences')>('@/platform/device-preferences');
  return { ...actual, devicePreferences: { get: jest.fn(), set: jest.fn() } };
});
// The detail beside the day, as a stand-in that names the appointment it was first drawn for
// (its own tests cover the detail) and hands out what closes it.
const mockPane = { close: () => undefined as void };
jest.mock('@/features/appointments/AppointmentDetailScreen', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppointmentDetailScreen: function Pane({ id, onBack }: { id: string; onBack: () => void }) {
      mockPane.close = onBack;
      const [first] = useState(id);
      return createElement(Text, null, `Detalle ${first}`);
    },
  };
});

const ZONE = 'America/Mexico_City';
const TODAY = dayKeyOf(Date.now(), ZONE);
const KEY = DEVICE_PREFERENCE_KEYS.agendaView;
const VISIT = makeAppointment({
  id: 'visit',
  staffId: 'dani',
  clientName: 'Ana López',
  startAt: zonedTimeToISO(TODAY, '10:00', ZONE),
  endAt: zonedTimeToISO(TODAY, '11:00', ZONE),
});
const LATER = makeAppointment({
  id: 'later',
  staffId: 'dani',
  clientName: 'Bea Ruiz',
  startAt: zonedTimeToISO(TODAY, '11:00', ZONE),
  endAt: zonedTimeToISO(TODAY, '12:00', ZONE),
});

function answer() {
  const { fake } = setupFakeTransport();
  fake.always(`GET /v1/appointments?day=${TODAY}`, { body: dayAnswer([VISIT, LATER]) });
  fake.always('GET /v1/staff', { body: { ok: true, data: { items: [{ id: 'dani', displayName: 'Daniela', color: 'violet', active: true }] } } });
  fake.always('GET /v1/staff/dani/working-hours', {
    body: { ok: true, data: { staffId: 'dani', configured: true, blocks: [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start: '09:00', end: '12:00' })) } },
  });
}

// The window as the screen reads it: the module itself, not an import's copy of its names.
const reactNative = jest.requireActual<typeof ReactNative>('react-native');
function setWidth(width: number) {
  jest.spyOn(reactNative, 'useWindowDimensions').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

function show(stored: string | null) {
  answer();
  jest.mocked(devicePreferences.get).mockResolvedValue(stored);
  const queryClient = createTestQueryClient();
  seedCurrentUser(queryClient, makeCurrentUser());
  renderWithProviders(<AppointmentsScreen />, { queryClient });
}

const modeTab = (name: string) => screen.getByRole('tab', { name });
const block = () => screen.findByRole('button', { name: /^10:00 AM a 11:00 AM, Ana López/ });

beforeEach(() => {
  mockPush.mockClear();
  jest.mocked(devicePreferences.set).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a phone, no choice kept: the list', 390, null, 'Lista'],
  ['a computer, no choice kept: by artist', 1280, null, 'Por artista'],
  ['a phone that chose by artist', 390, 'artists', 'Por artista'],
  ['a computer that chose the list', 1280, 'list', 'Lista'],
  ['an unknown stored value counts as none', 1280, 'grid', 'Por artista'],
])('%s', async (_name, width, stored, shown) => {
  setWidth(width);
  show(stored);
  await act(async () => undefined);
  expect(screen.getByRole('tab', { name: shown, selected: true })).toBeTruthy();
  expect(devicePreferences.get).toHaveBeenCalledWith(KEY);
});

test('a choice shows at once and is kept on the device', async () => {
  setWidth(390);
  show(null);
  await act(async () => undefined);
  fireEvent.press(modeTab('Por artista'));
  expect(await block()).toBeTruthy();
  expect(devicePreferences.set).toHaveBeenLastCalledWith(KEY, 'artists');
  fireEvent.press(modeTab('Lista'));
  expect(await screen.findByRole('tab', { name: /^Agendadas/ })).toBeTruthy();
  expect(devicePreferences.set).toHaveBeenLastCalledWith(KEY, 'list');
});

test.each([
  ['from 1,024 points the detail opens beside the day', 1024, true],
  ['narrower, it opens over the day', 1023, false],
])('%s', async (_name, width, beside) => {
  setWidth(width);
  show('artists');
  fireEvent.press(await block());
  if (beside) {
    expect(screen.getByText('Detalle visit')).toBeTruthy();
    expect(mockPush).not.toHaveBeenCalled();
    // Its back arrow closes it.
    act(() => mockPane.close());
    expect(screen.queryByText('Detalle visit')).toBeNull();
  } else {
    expect(screen.queryByText('Detalle visit')).toBeNull();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/citas/detalle', params: { id: 'visit' } });
  }
});

test('beside the day, another appointment gets a fresh detail, not the last one redrawn', async () => {
  setWidth(1280);
  show('artists');
  fireEvent.press(await block());
  expect(screen.getByText('Detalle visit')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^11:00 AM a 12:00 PM, Bea Ruiz/ }));
  expect(screen.getByText('Detalle later')).toBeTruthy();
  expect(screen.queryByText('Detalle visit')).toBeNull();
});
