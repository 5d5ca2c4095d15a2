import { ApiError } from '@/api';
import { makeAppointment } from '@/features/appointments/test-appointments';
import {
  appointmentErrorMessage,
  cardsForTab,
  serviceSummary,
  staffColor,
  toCard,
} from '@/features/appointments/model';
import { staffPalette } from '@/ui';

describe('staffColor', () => {
  test.each([
    ['a "#" colour unchanged', '#4F7FD6', '#4F7FD6'],
    ['"violet", the first entry', 'violet', staffPalette[0]],
    ['"mint", the third entry', 'mint', staffPalette[2]],
    ['"blue", the fifth entry', 'blue', staffPalette[4]],
    ['"rose", the sixth entry', 'rose', staffPalette[5]],
    ['an unknown name', 'turquesa', staffPalette[0]],
    ['a name of the object prototype', 'constructor', staffPalette[0]],
    ['a name in capitals', 'BLUE', staffPalette[0]],
    ['the empty text', '', staffPalette[0]],
  ])('%s', (_case, value, expected) => {
    expect(staffColor(value)).toBe(expected);
  });

  test('a missing colour falls back to the first entry instead of failing', () => {
    expect(staffColor(undefined as unknown as string)).toBe(staffPalette[0]);
  });
});

describe('serviceSummary', () => {
  const line = (name: string) => ({ serviceId: name, kind: 'service' as const, name, priceCents: 100, durationMin: 10 });
  test.each([
    ['two items in their order', [line('Manicura gel'), line('Retiro')], 'Manicura gel + Retiro'],
    ['one item', [line('Pedicure spa')], 'Pedicure spa'],
    ['no items', [], ''],
  ])('%s', (_case, items, expected) => {
    expect(serviceSummary({ items })).toBe(expected);
  });

  test('a record without its lines gives the empty text', () => {
    expect(serviceSummary({} as never)).toBe('');
  });
});

test('toCard keeps what the card shows and resolves the staff colour', () => {
  const appointment = makeAppointment({
    id: 'a1',
    startAt: '2025-03-06T05:30:00Z',
    clientName: 'Luz Pérez',
    status: 'no_show',
    totalCents: 41000,
    staffColor: 'amber',
    items: [
      { serviceId: 's1', kind: 'service', name: 'Pedicure spa', priceCents: 40000, durationMin: 75 },
      { serviceId: 's2', kind: 'addon', name: 'Diseño', priceCents: 1000, durationMin: 10 },
    ],
  });
  expect(toCard(appointment)).toEqual({
    id: 'a1',
    startAt: '2025-03-06T05:30:00Z',
    clientName: 'Luz Pérez',
    serviceSummary: 'Pedicure spa + Diseño',
    status: 'no_show',
    totalCents: 41000,
    staffColor: staffPalette[3],
  });
});

describe('cardsForTab', () => {
  const items = [
    makeAppointment({ id: 'late', status: 'pending', startAt: '2025-03-06T05:30:00Z' }),
    makeAppointment({ id: 'done', status: 'completed', startAt: '2025-03-05T15:00:00Z' }),
    makeAppointment({ id: 'early', status: 'confirmed', startAt: '2025-03-05T16:00:00Z' }),
    makeAppointment({ id: 'noshow', status: 'no_show', startAt: '2025-03-05T18:00:00Z' }),
    makeAppointment({ id: 'gone', status: 'cancelled', startAt: '2025-03-05T17:00:00Z' }),
    makeAppointment({ id: 'odd', status: 'archived' as never, startAt: '2025-03-05T14:00:00Z' }),
  ].map(toCard);

  test.each([
    ['scheduled', ['early', 'late']],
    ['completed', ['done']],
    ['cancelled', ['gone', 'noshow']],
  ] as const)('%s lists its statuses by start, a no-show among the cancelled and an unknown status nowhere', (tab, ids) => {
    expect(cardsForTab(items, tab).map((card) => card.id)).toEqual(ids);
  });
});

describe('appointmentErrorMessage', () => {
  test.each([
    ['APPOINTMENT_OVERLAP', 'Ese horario ya está ocupado para esa artista. Elige otro.'],
    ['VERSION_CONFLICT', 'La cita cambió mientras tanto. Revisa su estado e inténtalo de nuevo.'],
    ['INVALID_TRANSITION', 'Esa cita ya no puede cambiar a ese estado.'],
    ['VALIDATION_FAILED', 'Revisa los datos de la cita.'],
    ['FORBIDDEN', 'Solo la dueña o una admin pueden hacer eso.'],
    ['NOT_FOUND', 'No encontramos esa cita, clienta o servicio.'],
    ['APPOINTMENT_CANCELLED', 'El mensaje del servidor.'],
    ['SOMETHING_NEW', 'El mensaje del servidor.'],
  ])('%s', (code, expected) => {
    expect(appointmentErrorMessage(new ApiError(409, code, 'El mensaje del servidor.'))).toBe(expected);
  });

  test.each([
    ['a connection failure', new TypeError('Network request failed')],
    ['anything else', 'boom'],
  ])('%s asks to check the connection', (_case, failure) => {
    expect(appointmentErrorMessage(failure)).toBe('Revisa tu conexión e inténtalo de nuevo.');
  });
});
