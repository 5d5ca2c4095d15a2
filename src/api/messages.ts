import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { IdParams, type Envelope } from '@/api/fields';
import { bareRequest, pathId } from '@/api/http';

// The WhatsApp messages the server exchanged about an appointment.

export const MessageDirection = {
  Out: 'out',
  In: 'in',
} as const;
export type MessageDirection = (typeof MessageDirection)[keyof typeof MessageDirection];

// `kind` and `status` stay open texts: a value outside these is shown as it comes.
export const MessageKind = {
  Confirmation: 'confirmation',
  ReminderPt24h: 'reminder_pt24h',
  ReminderPt2h: 'reminder_pt2h',
  Rescheduled: 'rescheduled',
  Cancellation: 'cancellation',
  Inbound: 'inbound',
  ReplyConfirm: 'reply_confirm',
  ReplyReschedule: 'reply_reschedule',
  ReplyCancel: 'reply_cancel',
  ReplyTooLate: 'reply_too_late',
  ReplyUnknown: 'reply_unknown',
} as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

export const MessageStatus = {
  Queued: 'queued',
  Sending: 'sending',
  Sent: 'sent',
  Received: 'received',
  Failed: 'failed',
  Cancelled: 'cancelled',
  Skipped: 'skipped',
} as const;
/**
 * `AppointmentMessage.status` is a plain string, so a lookup keyed by this type needs a fallback
 * for other values, such as "delivered".
 */
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export type AppointmentMessage = {
  id: string;
  direction: MessageDirection;
  kind: string;
  body: string;
  status: string;
  scheduledAt: string;
  // Missing until sent or received; the time shown is then `scheduledAt`.
  sentAt?: string | null;
  createdAt: string;
};

export const ListAppointmentMessagesParams = IdParams;
export type ListAppointmentMessagesParams = z.infer<typeof ListAppointmentMessagesParams>;

export type ListAppointmentMessagesResponse = Envelope<{ items: AppointmentMessage[] }>;

/** The path identifier is the appointment's. */
export function getListAppointmentMessagesUrl(id: string): string {
  return `/v1/appointments/${pathId(id)}/messages`;
}

export async function listAppointmentMessages(
  id: string,
  options?: RequestInit,
): Promise<ListAppointmentMessagesResponse> {
  // A refused identifier rejects the promise before `apiFetch` is called, since the path is built
  // first.
  return apiFetch<ListAppointmentMessagesResponse>(getListAppointmentMessagesUrl(id), bareRequest('GET', options));
}
