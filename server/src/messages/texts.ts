// The wording of the WhatsApp messages the business sends about an appointment.
import { MONTH_NAMES, WEEKDAY_NAMES, dayKeyOf } from '@/lib/days';
import { firstName, formatTimeParts } from '@/lib/format';

export const OUT_KINDS = {
  confirmation: 'confirmation',
  reminder24h: 'reminder_pt24h',
  reminder2h: 'reminder_pt2h',
  rescheduled: 'rescheduled',
  cancellation: 'cancellation',
  replyConfirm: 'reply_confirm',
  replyReschedule: 'reply_reschedule',
  replyCancel: 'reply_cancel',
  replyTooLate: 'reply_too_late',
  replyUnknown: 'reply_unknown',
  test: 'test',
} as const;
export type OutKind = (typeof OUT_KINDS)[keyof typeof OUT_KINDS];

export const INBOUND_KIND = 'inbound';

export type MessageContext = {
  clientName: string;
  businessName: string;
  startAt: string;
  timeZone: string;
  services: string;
};

const OPTIONS = 'Responde 1 para confirmar, 2 para reagendar o 3 para cancelar.';

/** "lunes 16 de marzo a las 10:00 AM" in the business's zone. */
export function whenText(instant: string, timeZone: string): string {
  const day = dayKeyOf(instant, timeZone);
  const weekday = WEEKDAY_NAMES[new Date(`${day}T12:00:00Z`).getUTCDay()].toLowerCase();
  const month = MONTH_NAMES[Number(day.slice(5, 7)) - 1];
  const { time, period } = formatTimeParts(instant, timeZone);
  return `${weekday} ${Number(day.slice(8, 10))} de ${month} a las ${time} ${period}`;
}

export function messageText(kind: Exclude<OutKind, 'test'>, m: MessageContext): string {
  const hi = `Hola ${firstName(m.clientName) || m.clientName}`;
  const when = whenText(m.startAt, m.timeZone);
  switch (kind) {
    case 'confirmation':
      return `${hi}, tu cita en ${m.businessName} quedó agendada para el ${when} (${m.services}). ${OPTIONS}`;
    case 'reminder_pt24h':
      return `${hi}, te recordamos tu cita en ${m.businessName} el ${when}. ${OPTIONS}`;
    case 'reminder_pt2h':
      return `${hi}, tu cita en ${m.businessName} es en 2 horas: ${when}. ¡Te esperamos!`;
    case 'rescheduled':
      return `${hi}, tu cita en ${m.businessName} cambió al ${when}. ${OPTIONS}`;
    case 'cancellation':
      return `${hi}, tu cita en ${m.businessName} del ${when} fue cancelada. Escríbenos si quieres agendar otra.`;
    case 'reply_confirm':
      return `¡Gracias! Tu cita del ${when} quedó confirmada.`;
    case 'reply_reschedule':
      return `Entendido. ${m.businessName} te escribirá pronto para darte otro horario.`;
    case 'reply_cancel':
      return `Listo, tu cita del ${when} quedó cancelada. ¡Esperamos verte pronto!`;
    case 'reply_too_late':
      return `Tu cita del ${when} ya no se puede cambiar por aquí. Por favor comunícate con ${m.businessName}.`;
    case 'reply_unknown':
      return `No entendimos tu respuesta. Sobre tu cita del ${when}: ${OPTIONS}`;
  }
}

export const REPLY_INTENTS = { confirm: 'confirm', reschedule: 'reschedule', cancel: 'cancel', unknown: 'unknown' } as const;
export type ReplyIntent = (typeof REPLY_INTENTS)[keyof typeof REPLY_INTENTS];

const INTENT_WORDS: Record<Exclude<ReplyIntent, 'unknown'>, readonly string[]> = {
  confirm: ['1', 'si', 'confirmar', 'confirmo', 'confirmada', 'confirmado', 'ok'],
  reschedule: ['2', 'reagendar', 'reagenda', 'cambiar', 'cambio', 'mover'],
  cancel: ['3', 'cancelar', 'cancelo', 'cancela'],
};

/** What the client's reply asks for: the option number or its word, accents and case ignored. */
export function replyIntent(text: string): ReplyIntent {
  const word = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9 ]/g, ' ')
    .trim()
    .split(/\s+/)[0];
  for (const intent of ['confirm', 'reschedule', 'cancel'] as const) {
    if (INTENT_WORDS[intent].includes(word ?? '')) return intent;
  }
  return 'unknown';
}
