import { pickCustomStart } from '@/features/appointments/custom-start';
import { showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/pickers';
import { flushPromises } from '@/test';

jest.mock('@/platform/pickers', () => ({ pickTime: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const MX = 'America/Mexico_City';

describe('pickCustomStart', () => {
  const picked = jest.mocked(pickTime);
  const alerted = jest.mocked(showAlert);
  const onPick = jest.fn();
  const day = '2025-03-05';
  const slots = ['2025-03-05T17:00:00Z'];

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-03-05T16:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    picked.mockReset();
    alerted.mockReset();
    onPick.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  async function pick(clock: string | undefined, current: string | null = null) {
    picked.mockResolvedValueOnce(clock);
    pickCustomStart({ day, timeZone: MX, slots, current, onPick });
    await flushPromises();
  }

  test('opens the time picker in 5-minute steps on the current start’s hour, on the booking’s day', async () => {
    await pick(undefined, '2025-03-05T18:45:00Z');
    expect(picked).toHaveBeenCalledWith({ value: '12:00', day, minuteInterval: 5 });
  });

  test('a dismissed picker chooses nothing and asks nothing', async () => {
    await pick(undefined);
    expect(onPick).not.toHaveBeenCalled();
    expect(alerted).not.toHaveBeenCalled();
  });

  test('a free slot is chosen at once, without a question', async () => {
    await pick('11:01');
    expect(alerted).not.toHaveBeenCalled();
    expect(onPick.mock.calls).toEqual([['2025-03-05T17:00:00Z']]);
  });

  test('a passed time is refused with its alert', async () => {
    await pick('09:30');
    expect(alerted).toHaveBeenCalledWith('Esa hora ya pasó', 'Elige una hora posterior o cambia de día.');
    expect(onPick).not.toHaveBeenCalled();
  });

  test('a time outside the slots needs "Usar esta hora"; "Cancelar" chooses nothing', async () => {
    await pick('15:00');
    const [title, message, buttons] = alerted.mock.calls[0];
    expect(title).toBe('Fuera de los horarios libres');
    expect(message).toBe(
      'Esa hora está fuera de tu horario de trabajo o junto a otra cita. Si se encima con otra cita no se podrá agendar.',
    );
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Usar esta hora', undefined],
    ]);
    buttons?.[0].onPress?.();
    expect(onPick).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onPick).toHaveBeenCalledWith('2025-03-05T21:00:00Z');
  });

  test('a time picked at 23:58 is taken as 23:55 of the same day, never as its midnight', async () => {
    await pick('23:58');
    const [title, , buttons] = alerted.mock.calls[0];
    expect(title).toBe('Fuera de los horarios libres');
    buttons?.find((button) => button.text === 'Usar esta hora')?.onPress?.();
    // 23:55 in Mexico City on 5 March is 05:55 UTC on the 6th.
    expect(onPick).toHaveBeenCalledWith('2025-03-06T05:55:00Z');
  });
});
