// The WhatsApp side against the simulated gateway: status, a test message, and the webhook at which
// the Evolution gateway delivers the clients' replies.
import { WhatsappTestSendBody, WhatsappWebhookBody, type WhatsappStatusResponse, type WhatsappWebhookResponse } from '@/api';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { setRescheduleRequested, setStatus } from '../appointments/routes';
import { getRow } from '../appointments/store';
import { requireEditor, requireTenant } from '../auth/context';
import { toIso } from '../runtime/clock';
import { statement, transaction } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { fail } from '../runtime/errors';
import { noContent, ok, readBody } from '../runtime/http';
import { messageTarget, recordInbound, sendNow } from './log';
import { messageText, OUT_KINDS, replyIntent, type OutKind } from './texts';
import { toE164 } from '../clients/phone';

export const migrations: readonly string[] = [
  // The gateway events already applied, by sender and message id: a gateway sends an event again
  // when its call timed out, and the repeat must not apply twice.
  `CREATE TABLE IF NOT EXISTS whatsapp_events (
    key TEXT PRIMARY KEY,
    outcome TEXT NOT NULL,
    received_at TEXT NOT NULL
  )`,
];

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The gateway proves itself with the shared secret, sent as the "apikey" header (the gateway's own
 * convention) or as "Authorization: Bearer <secret>". Compared in constant time.
 */
export function webhookAuthorized(c: Context, secret: string): boolean {
  const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
  const presented = c.req.header('apikey') ?? bearer;
  if (presented === undefined || presented === '') return false;
  return timingSafeEqual(digest(presented), digest(secret));
}

/** A client's text; `messageId` is the gateway's id of the message, when it sent one. */
export type InboundText = { phone: string; text: string; messageId?: string };

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** A client's text message out of an Evolution event; anything else (our own messages, groups, other events) is none. */
export function parseInbound(body: Record<string, unknown>): InboundText | undefined {
  const event = typeof body.event === 'string' ? body.event.toLowerCase().replace(/_/g, '.') : '';
  if (event !== 'messages.upsert') return undefined;
  const dataField = body.data;
  const data = record(Array.isArray(dataField) ? dataField[0] : dataField);
  const key = record(data?.key);
  const message = record(data?.message);
  if (key === undefined || message === undefined || key.fromMe === true) return undefined;
  const jid = typeof key.remoteJid === 'string' ? key.remoteJid : '';
  if (!jid.endsWith('@s.whatsapp.net')) return undefined;
  const phone = toE164(`+${jid.split('@')[0].replace(/\D/g, '')}`);
  const extended = record(message.extendedTextMessage);
  const text = typeof message.conversation === 'string' ? message.conversation : extended?.text;
  if (phone === null || typeof text !== 'string') return undefined;
  const messageId = typeof key.id === 'string' && key.id !== '' && key.id.length <= 200 ? key.id : undefined;
  return { phone, text: text.slice(0, 1000), ...(messageId === undefined ? {} : { messageId }) };
}

export type ReplyOutcome =
  | { handled: false; reason: 'not_a_reply' | 'unknown_sender' | 'no_consent' }
  | { handled: true; appointmentId: string; action: 'confirm' | 'reschedule' | 'cancel' | 'too_late' | 'unknown' };

/**
 * Answers a client's reply about the appointment the business last wrote to her about. While that
 * appointment is open and has not started: "1"/"sí" confirms it, "2"/"reagendar" asks the studio
 * to move it, "3"/"cancelar" cancels it, anything else repeats the options. Once it has started or
 * is closed, every reply gets the too-late answer. A client who has since withdrawn her consent
 * gets no answer and her text changes nothing. An event the gateway sends again (the same sender
 * and message id) gets the first answer and applies nothing.
 */
export function handleReply(deps: Deps, inbound: InboundText): ReplyOutcome {
  const eventKey = inbound.messageId === undefined ? undefined : `${inbound.phone} ${inbound.messageId}`;
  return transaction(deps.db, () => {
    if (eventKey !== undefined) {
      const seen = statement(deps.db, 'SELECT outcome FROM whatsapp_events WHERE key = ?').get(eventKey) as { outcome: string } | undefined;
      // Answered as the first time, and nothing applied again.
      if (seen !== undefined) return JSON.parse(seen.outcome) as ReplyOutcome;
    }
    const outcome = applyReply(deps, inbound);
    if (eventKey !== undefined && outcome.handled) {
      statement(deps.db, 'INSERT INTO whatsapp_events (key, outcome, received_at) VALUES (?, ?, ?)')
        .run(eventKey, JSON.stringify(outcome), toIso(deps.clock.now()));
    }
    return outcome;
  });
}

function applyReply(deps: Deps, inbound: InboundText): ReplyOutcome {
  const last = statement(
    deps.db,
    `SELECT appointment_id FROM whatsapp_messages
     WHERE phone = ? AND direction = 'out' AND status = 'sent' AND appointment_id IS NOT NULL
     ORDER BY sent_at DESC, seq DESC LIMIT 1`,
  ).get(inbound.phone) as { appointment_id: string } | undefined;
  const target = last === undefined ? undefined : messageTarget(deps.db, last.appointment_id);
  if (target === undefined) return { handled: false, reason: 'unknown_sender' };
  // She withdrew her consent since: nothing is recorded, answered or changed on her behalf.
  if (!target.optIn) return { handled: false, reason: 'no_consent' };
  const { tenantId, appointmentId } = target;
  recordInbound(deps, { tenantId, appointmentId, phone: inbound.phone, body: inbound.text });

  const row = getRow(deps.db, tenantId, appointmentId);
  const open = row !== undefined && (row.status === 'pending' || row.status === 'confirmed');
  const upcoming = Date.parse(target.startAt) > deps.clock.now().getTime();
  const intent = replyIntent(inbound.text);
  let action: Extract<ReplyOutcome, { handled: true }>['action'];
  let kind: Exclude<OutKind, 'test'>;
  if (row === undefined || !open || !upcoming) {
    action = 'too_late';
    kind = OUT_KINDS.replyTooLate;
  } else if (intent === 'confirm') {
    if (row.status === 'pending') setStatus(deps, tenantId, appointmentId, { status: 'confirmed', version: row.version });
    action = 'confirm';
    kind = OUT_KINDS.replyConfirm;
  } else if (intent === 'reschedule') {
    setRescheduleRequested(deps, row, true);
    action = 'reschedule';
    kind = OUT_KINDS.replyReschedule;
  } else if (intent === 'cancel') {
    // The automatic answer is the cancellation notice; no second message.
    setStatus(deps, tenantId, appointmentId, { status: 'cancelled', version: row.version, reason: 'Cancelada por WhatsApp' }, { notify: false });
    action = 'cancel';
    kind = OUT_KINDS.replyCancel;
  } else {
    action = 'unknown';
    kind = OUT_KINDS.replyUnknown;
  }
  sendNow(deps, { tenantId, appointmentId, phone: inbound.phone, kind, body: messageText(kind, target) });
  return { handled: true, appointmentId, action };
}

export function register(app: App, deps: Deps): void {
  app.post('/v1/webhooks/whatsapp/evolution', async (c) => {
    if (!webhookAuthorized(c, deps.settings.whatsappWebhookSecret)) fail('UNAUTHORIZED', 'Falta el secreto del webhook o no es válido.');
    const body = await readBody(c, WhatsappWebhookBody);
    const inbound = parseInbound(body);
    const outcome: ReplyOutcome = inbound === undefined ? { handled: false, reason: 'not_a_reply' } : handleReply(deps, inbound);
    return ok<{ data: WhatsappWebhookResponse }>(c, outcome);
  });

  app.get('/v1/whatsapp/status', (c) => {
    const auth = requireTenant(c, deps);
    const { queued } = statement(deps.db, `SELECT COUNT(*) AS queued FROM whatsapp_messages WHERE tenant_id = ? AND status = 'queued'`)
      .get(auth.tenantId) as { queued: number };
    return ok<{ data: WhatsappStatusResponse }>(c, { provider: 'simulated', connected: true, state: 'open', queued });
  });

  app.post('/v1/whatsapp/test-send', async (c) => {
    // Writing to any number from the business's line is a setting-up task.
    const auth = requireEditor(c, deps);
    const body = await readBody(c, WhatsappTestSendBody);
    const phone = toE164(body.number);
    if (phone === null) fail('VALIDATION_FAILED', undefined, [{ path: 'number', message: 'El número no es válido.' }]);
    sendNow(deps, { tenantId: auth.tenantId, appointmentId: null, phone, kind: OUT_KINDS.test, body: body.text });
    return noContent(c);
  });
}
