import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { getLockPref } from '@/features/lock/lock-pref';
import { LockGate } from '@/features/lock/LockGate';
import { authenticate } from '@/platform/biometrics';

jest.mock('@/features/lock/lock-pref', () => ({ getLockPref: jest.fn() }));
jest.mock('@/platform/biometrics', () => ({ authenticate: jest.fn(), canUseLock: jest.fn() }));

const mockPref = jest.mocked(getLockPref);
const mockAuth = jest.mocked(authenticate);

let emit: (state: AppStateStatus) => void = () => undefined;
let now = 0;

beforeEach(() => {
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  mockAuth.mockReset();
  mockPref.mockReset();
});

afterEach(() => jest.restoreAllMocks());

async function mount(pref: 'on' | 'off' | undefined) {
  mockPref.mockResolvedValue(pref);
  render(
    <LockGate>
      <Text>La app</Text>
    </LockGate>,
  );
  await act(async () => undefined);
}

/** Leaves for `awayMs` and comes back; returns once the decision has been made. */
async function away(awayMs: number) {
  await act(async () => emit('background'));
  now += awayMs;
  await act(async () => emit('active'));
}

const app = () => screen.queryByText('La app');
const lockScreen = () => screen.queryByRole('button', { name: 'Desbloquear' });

test.each(['off', undefined] as const)('preference %s: opens at once and never prompts, even after an hour away', async (pref) => {
  await mount(pref);
  expect(app()).toBeTruthy();
  await away(3_600_000);
  expect(app()).toBeTruthy();
  expect(mockAuth).not.toHaveBeenCalled();
});

test('preference on, cold start: prompts before anything; a passed prompt opens the app', async () => {
  let finish: (passed: boolean) => void = () => undefined;
  mockAuth.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  await mount('on');
  expect(mockAuth).toHaveBeenCalledTimes(1);
  // While the prompt is up, nothing of the app is drawn behind it.
  expect(app()).toBeNull();
  await act(async () => finish(true));
  expect(app()).toBeTruthy();
  expect(lockScreen()).toBeNull();
});

test('a cancelled prompt leaves the lock screen; "Desbloquear" prompts again', async () => {
  mockAuth.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await mount('on');
  expect(app()).toBeNull();
  expect(screen.getByText('Bloqueada')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' })));
  expect(mockAuth).toHaveBeenCalledTimes(2);
  expect(app()).toBeTruthy();
});

test.each([
  ['4:59', 299_000, false],
  ['5:00', 300_000, false],
  ['5:01', 301_000, true],
])('open, back after %s in the background → locked: %s', async (_label, ms, locks) => {
  mockAuth.mockResolvedValueOnce(true).mockResolvedValue(false);
  await mount('on');
  expect(app()).toBeTruthy();
  await away(ms);
  expect(mockAuth).toHaveBeenCalledTimes(locks ? 2 : 1);
  expect(app() === null).toBe(locks);
  expect(lockScreen() !== null).toBe(locks);
});

test('the time away is measured from the latest departure', async () => {
  mockAuth.mockResolvedValueOnce(true).mockResolvedValue(false);
  await mount('on');
  await away(200_000);
  await away(200_000);
  expect(app()).toBeTruthy();
  expect(mockAuth).toHaveBeenCalledTimes(1);
});

test('locked after a cancel, away and back at once: still locked, no new prompt', async () => {
  mockAuth.mockResolvedValue(false);
  await mount('on');
  await away(1_000);
  expect(lockScreen()).toBeTruthy();
  expect(mockAuth).toHaveBeenCalledTimes(1);
});

test('inactive is not a departure', async () => {
  mockAuth.mockResolvedValueOnce(true).mockResolvedValue(false);
  await mount('on');
  await act(async () => emit('inactive'));
  now += 600_000;
  await act(async () => emit('active'));
  expect(app()).toBeTruthy();
  expect(mockAuth).toHaveBeenCalledTimes(1);
});

test('the PIN fallback leaving and returning during the prompt neither prompts again nor opens', async () => {
  let finish: (passed: boolean) => void = () => undefined;
  mockAuth.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await mount('on');
  await away(400_000);
  expect(mockAuth).toHaveBeenCalledTimes(1);
  expect(lockScreen()).toBeTruthy();
  await act(async () => finish(true));
  expect(app()).toBeTruthy();
});

test('switching the preference off takes effect at the next decision', async () => {
  mockAuth.mockResolvedValue(true);
  await mount('on');
  mockPref.mockResolvedValue('off');
  await away(400_000);
  expect(mockAuth).toHaveBeenCalledTimes(1);
  expect(app()).toBeTruthy();
});

test('a departure while the first decision reads the preference still locks the cold start', async () => {
  let answer: (pref: 'on') => void = () => undefined;
  mockPref.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  mockAuth.mockResolvedValue(false);
  render(
    <LockGate>
      <Text>La app</Text>
    </LockGate>,
  );
  await away(1_000);
  await act(async () => answer('on'));
  expect(app()).toBeNull();
  expect(lockScreen()).toBeTruthy();
  expect(mockAuth).toHaveBeenCalledTimes(1);
});
