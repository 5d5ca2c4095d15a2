// How a WhatsApp message about an appointment reads on its card. Kinds and statuses the app
// does not know are shown as they come.
import type { AppointmentMessage } from '@/api';
import { formatShortDate, formatTimeParts } from '@/lib/format';
import type { BadgeTone } from '@/ui';

const KIND_LABELS: Readonly<Record<string, string>> = {
  confirmation: 'Confirmación de la cita',
  reminder_pt24h: 'Recordatorio (24 h antes)',
  reminder_pt2h: 'Recordatorio (2 h antes)',
  rescheduled: 'Aviso de cambio de horario',
  cancellation: 'Aviso de cancelación',
  inbound: 'Respuesta de la clienta',
  reply_confirm: 'Respuesta automática: confirmada',
  reply_reschedule: 'Respuesta automática: reagendar',
  reply_cancel: 'Respuesta automática: cancelada',
  reply_too_late: 'Respuesta automática: fuera de tiempo',
  reply_unknown: 'Respuesta automática: opciones',
};

const STATUS_BADGES: Readonly<Record<string, { label: string; tone: BadgeTone }>> = {
  queued: { label: 'Programado', tone: 'primary' },
  sending: { label: 'Enviando', tone: 'primary' },
  sent: { label: 'Enviado', tone: 'success' },
  received: { label: 'Recibido', tone: 'success' },
  failed: { label: 'Falló', tone: 'danger' },
  cancelled: { label: 'Cancelado', tone: 'neutral' },
  skipped: { label: 'No aplicó', tone: 'neutral' },
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function kindLabel(kind: string): string {
  return own(KIND_LABELS, kind) ? KIND_LABELS[kind] : kind;
}

export function messageBadge(status: string): { label: string; tone: BadgeTone } {
  return own(STATUS_BADGES, status) ? STATUS_BADGES[status] : { label: status, tone: 'neutral' };
}

export type MessageIcon = 'in' | 'queued' | 'out';

export function messageIcon(message: Pick<AppointmentMessage, 'direction' | 'status'>): MessageIcon {
  if (message.direction === 'in') return 'in';
  return message.status === 'queued' ? 'queued' : 'out';
}

export type MessageRow = {
  id: string;
  icon: MessageIcon;
  title: string;
  badge: { label: string; tone: BadgeTone };
  /** A client's reply in typographic quotation marks. */
  body: string;
  bodyLines: number;
  /** "05 mar 2025 · 9:30 AM": when it was sent, or when it is due while not yet sent. */
  when: string;
};

export function messageRow(message: AppointmentMessage, timeZone: string): MessageRow {
  const incoming = message.direction === 'in';
  const at = message.sentAt ?? message.scheduledAt;
  const { time, period } = formatTimeParts(at, timeZone);
  return {
    id: message.id,
    icon: messageIcon(message),
    title: kindLabel(message.kind),
    badge: messageBadge(message.status),
    body: incoming ? `\u201C${message.body}\u201D` : message.body,
    bodyLines: incoming ? 3 : 2,
    when: `${formatShortDate(at, timeZone)} · ${time} ${period}`,
  };
}
