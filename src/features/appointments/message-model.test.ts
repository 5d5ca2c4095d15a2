import type { AppointmentMessage } from '@/api';
import { messageRow } from '@/features/appointments/message-model';

const MX = 'America/Mexico_City';

describe('a WhatsApp message row', () => {
  const base: AppointmentMessage = {
    id: 'm1',
    direction: 'out',
    kind: 'reminder_pt24h',
    body: 'Hola Ana, te esperamos mañana.',
    status: 'queued',
    scheduledAt: '2025-03-05T15:30:00Z',
    sentAt: null,
    createdAt: '2025-03-01T10:00:00Z',
  };

  test('a queued reminder shows the clock, "Programado" and the time it is due', () => {
    expect(messageRow(base, MX)).toEqual({
      id: 'm1',
      icon: 'queued',
      title: 'Recordatorio (24 h antes)',
      badge: { label: 'Programado', tone: 'primary' },
      body: 'Hola Ana, te esperamos mañana.',
      bodyLines: 2,
      when: '05 mar 2025 · 9:30 AM',
    });
  });

  test('a sent message shows when it was sent, not when it was due', () => {
    const row = messageRow({ ...base, kind: 'confirmation', status: 'sent', sentAt: '2025-03-05T20:05:00Z' }, MX);
    expect([row.icon, row.title, row.badge, row.when]).toEqual([
      'out',
      'Confirmación de la cita',
      { label: 'Enviado', tone: 'success' },
      '05 mar 2025 · 2:05 PM',
    ]);
  });

  test('a client’s reply is quoted, on up to three lines, with the incoming arrow', () => {
    const row = messageRow({ ...base, direction: 'in', kind: 'inbound', status: 'received', body: '2', sentAt: base.scheduledAt }, MX);
    expect([row.icon, row.title, row.badge.label, row.body, row.bodyLines]).toEqual(['in', 'Respuesta de la clienta', 'Recibido', '\u201C2\u201D', 3]);
  });

  test('a kind or a status the app does not know reads as it came, in a neutral badge', () => {
    const row = messageRow({ ...base, kind: 'promo_mayo', status: 'bounced' }, MX);
    expect([row.title, row.badge]).toEqual(['promo_mayo', { label: 'bounced', tone: 'neutral' }]);
    // Names that objects carry by themselves are not table entries.
    expect(messageRow({ ...base, kind: 'constructor', status: 'toString' }, MX).title).toBe('constructor');
  });
});
