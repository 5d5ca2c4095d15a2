// The WhatsApp message log of each appointment and the simulated gateway that "delivers" it:
// every message a real gateway would send is marked sent and copied to the development outbox.
import { ListAppointmentMessagesParams, type AppointmentMessage, type ListAppointmentMessagesResponse, type MessageStatus } from '@/api';
import { randomUUID } from 'node:crypto';
import { toIso } from '../runtime/clock';
import { bool, statement, transaction, type Db } from '../runtime/db';
import type { App, Deps } from '../runtime/deps';
import { requireTenant } from '../auth/context';
import { fail } from '../runtime/errors';
import { ok, readParams } from '../runtime/http';
import { addOutbox } from '../dev/outbox';
import { messageText, OUT_KINDS, type MessageContext, type OutKind } from './texts';

export const migrations: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS whatsapp_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    tenant_id TEXT NOT NULL REFERENCES tenants(id),
    appointment_id TEXT REFERENCES appointments(id),
    phone TEXT NOT NULL,
    direction TEXT NOT NULL CHECK (direction IN ('out', 'in')),
    kind TEXT NOT NULL,
    body TEXT NOT NULL,
    status TEXT NOT NULL,
    scheduled_at TEXT NOT NULL,
    sent_at TEXT,
    created_at TEXT NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS whatsapp_messages_appointment ON whatsapp_messages(appointment_id, seq)',
  'CREATE INDEX IF NOT EXISTS whatsapp_messages_due ON whatsapp_messages(status, scheduled_at)',
  'CREATE INDEX IF NOT EXISTS whatsapp_messages_phone ON whatsapp_messages(phone, seq)',
];

/** Reminders go out this long before the start. */
export const REMINDERS: readonly { kind: OutKind; beforeMs: number }[] = [
  { kind: OUT_KINDS.reminder24h, beforeMs: 24 * 3_600_000 },
  { kind: OUT_KINDS.reminder2h, beforeMs: 2 * 3_600_000 },
];

const REMINDER_KINDS = REMINDERS.map((r) => r.kind);

/** How often the server looks for due reminders while real time runs. */
export const DISPATCH_INTERVAL_MS = 15_000;

type MessageRow = {
  id: string;
  direction: 'out' | 'in';
  kind: string;
  body: string;
  status: string;
  scheduled_at: string;
  sent_at: string | null;
  created_at: string;
};

type Target = MessageContext & {
  tenantId: string;
  appointmentId: string;
  phone: string;
  optIn: boolean;
  status: string;
};

type TargetRow = {
  tenant_id: string;
  id: string;
  start_at: string;
  status: string;
  client_name: string;
  phone_e164: string;
  whatsapp_opt_in: number;
  business_name: string;
  timezone: string;
  services: string | null;
};

/** Everything a message about the appointment needs, read fresh (the client may have opted out). */
export function messageTarget(db: Db, appointmentId: string): Target | undefined {
  const row = statement(
    db,
    `SELECT a.tenant_id, a.id, a.start_at, a.status, c.name AS client_name, c.phone_e164, c.whatsapp_opt_in,
            t.name AS business_name, t.timezone,
            (SELECT group_concat(name, ' + ') FROM (SELECT name FROM appointment_items i
               WHERE i.appointment_id = a.id ORDER BY position)) AS services
     FROM appointments a
     JOIN clients c ON c.id = a.client_id
     JOIN tenants t ON t.id = a.tenant_id
     WHERE a.id = ?`,
  ).get(appointmentId) as TargetRow | undefined;
  if (row === undefined) return undefined;
  return {
    tenantId: row.tenant_id,
    appointmentId: row.id,
    phone: row.phone_e164,
    optIn: bool(row.whatsapp_opt_in),
    status: row.status,
    clientName: row.client_name,
    businessName: row.business_name,
    startAt: row.start_at,
    timeZone: row.timezone,
    services: row.services ?? '',
  };
}

type NewMessage = {
  tenantId: string;
  appointmentId: string | null;
  phone: string;
  direction: 'out' | 'in';
  kind: string;
  body: string;
  status: MessageStatus;
  scheduledAt: string;
  sentAt: string | null;
};

function insertMessage(deps: Pick<Deps, 'db' | 'clock' | 'settings'>, m: NewMessage): string {
  const id = randomUUID();
  statement(
    deps.db,
    `INSERT INTO whatsapp_messages
       (id, tenant_id, appointment_id, phone, direction, kind, body, status, scheduled_at, sent_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, m.tenantId, m.appointmentId, m.phone, m.direction, m.kind, m.body, m.status, m.scheduledAt, m.sentAt, toIso(deps.clock.now()));
  if (m.direction === 'out' && m.status === 'sent') {
    addOutbox(deps, { channel: 'whatsapp', to: m.phone, kind: m.kind, text: m.body });
  }
  return id;
}

/** Sends one message now through the simulated gateway (synchronous: safe inside a transaction). */
export function sendNow(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  m: { tenantId: string; appointmentId: string | null; phone: string; kind: string; body: string },
): void {
  const now = toIso(deps.clock.now());
  insertMessage(deps, { ...m, direction: 'out', status: 'sent', scheduledAt: now, sentAt: now });
}

/** Records what the client wrote. */
export function recordInbound(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  m: { tenantId: string; appointmentId: string; phone: string; body: string },
): void {
  const now = toIso(deps.clock.now());
  insertMessage(deps, { ...m, direction: 'in', kind: 'inbound', status: 'received', scheduledAt: now, sentAt: now });
}

/**
 * Sends a notice about the appointment, to clients who accepted WhatsApp messages only. `target`:
 * the appointment's `messageTarget`, when the caller has read it already (a booking sends its
 * notice and queues its reminders from one read).
 */
export function notifyAppointment(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  appointmentId: string,
  kind: Exclude<OutKind, 'test'>,
  target = messageTarget(deps.db, appointmentId),
): void {
  if (target === undefined || !target.optIn) return;
  sendNow(deps, {
    tenantId: target.tenantId,
    appointmentId,
    phone: target.phone,
    kind,
    body: messageText(kind, target),
  });
}

/** Stops every reminder of the appointment that has not gone out yet. */
export function cancelReminders(db: Db, appointmentId: string): void {
  statement(
    db,
    `UPDATE whatsapp_messages SET status = 'cancelled'
     WHERE appointment_id = ? AND status = 'queued' AND kind IN (${REMINDER_KINDS.map(() => '?').join(', ')})`,
  ).run(appointmentId, ...REMINDER_KINDS);
}

/**
 * Queues the two reminders for the appointment's current start (`target`, its `messageTarget`).
 * One whose time has already passed (a booking made less than 24 h ahead) is kept as "skipped"
 * so the log says why.
 */
export function scheduleReminders(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  appointmentId: string,
  target: Target | undefined,
): void {
  if (target === undefined || !target.optIn) return;
  const nowMs = deps.clock.now().getTime();
  const startMs = Date.parse(target.startAt);
  for (const reminder of REMINDERS) {
    const dueMs = startMs - reminder.beforeMs;
    insertMessage(deps, {
      tenantId: target.tenantId,
      appointmentId,
      phone: target.phone,
      direction: 'out',
      kind: reminder.kind,
      body: messageText(reminder.kind as Exclude<OutKind, 'test'>, target),
      status: dueMs > nowMs ? 'queued' : 'skipped',
      scheduledAt: toIso(new Date(dueMs)),
      sentAt: null,
    });
  }
}

/** A new start for the appointment: the old reminders no longer apply. */
export function rescheduleReminders(
  deps: Pick<Deps, 'db' | 'clock' | 'settings'>,
  appointmentId: string,
  target: Target | undefined,
): void {
  cancelReminders(deps.db, appointmentId);
  scheduleReminders(deps, appointmentId, target);
}

type DueRow = { seq: number; appointment_id: string | null; kind: string };

/**
 * Sends every queued message whose time has come. A reminder whose appointment is no longer open,
 * has already started, or whose client withdrew her consent is skipped instead. Returns how many
 * went out.
 */
export function sendDueMessages(deps: Pick<Deps, 'db' | 'clock' | 'settings'>): number {
  return transaction(deps.db, () => {
    const now = deps.clock.now();
    const nowIso = toIso(now);
    const due = statement(
      deps.db,
      `SELECT seq, appointment_id, kind FROM whatsapp_messages WHERE status = 'queued' AND scheduled_at <= ? ORDER BY scheduled_at, seq`,
    ).all(nowIso) as DueRow[];
    let sent = 0;
    for (const row of due) {
      const target = row.appointment_id === null ? undefined : messageTarget(deps.db, row.appointment_id);
      const applies =
        target !== undefined &&
        target.optIn &&
        (target.status === 'pending' || target.status === 'confirmed') &&
        Date.parse(target.startAt) > now.getTime();
      if (!applies || target === undefined) {
        statement(deps.db, `UPDATE whatsapp_messages SET status = 'skipped' WHERE seq = ?`).run(row.seq);
        continue;
      }
      // The text is written again now: the start cannot have changed (a move re-queues), but the name may have.
      const body = messageText(row.kind as Exclude<OutKind, 'test'>, target);
      statement(deps.db, `UPDATE whatsapp_messages SET status = 'sent', sent_at = ?, body = ?, phone = ? WHERE seq = ?`)
        .run(nowIso, body, target.phone, row.seq);
      addOutbox(deps, { channel: 'whatsapp', to: target.phone, kind: row.kind, text: body });
      sent += 1;
    }
    return sent;
  });
}

/**
 * The log in time order: a sent or received message at its time, a pending or stopped one at the
 * time it was due, and a skipped one (already past when it was made) where it was made.
 */
export function listMessages(db: Db, appointmentId: string): AppointmentMessage[] {
  const rows = statement(
    db,
    `SELECT id, direction, kind, body, status, scheduled_at, sent_at, created_at FROM whatsapp_messages
     WHERE appointment_id = ? ORDER BY COALESCE(sent_at, MAX(scheduled_at, created_at)), seq`,
  ).all(appointmentId) as MessageRow[];
  return rows.map((r) => ({
    id: r.id,
    direction: r.direction,
    kind: r.kind,
    body: r.body,
    status: r.status,
    scheduledAt: r.scheduled_at,
    sentAt: r.sent_at,
    createdAt: r.created_at,
  }));
}

/** Starts sending due reminders: whenever the clock is moved, and every few seconds of real time. */
export function startDispatcher(deps: Deps): () => void {
  const run = (): void => {
    if (!deps.db.open) return;
    try {
      sendDueMessages(deps);
    } catch (err) {
      deps.log(`reminder dispatch failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  };
  const unsubscribe = deps.clock.onChange(run);
  const timer = setInterval(run, DISPATCH_INTERVAL_MS);
  // The timer alone never keeps the process (or a test run) alive. (The app's typings know
  // setInterval as the browser's, which returns a number.)
  (timer as unknown as { unref?: () => void }).unref?.();
  return () => {
    unsubscribe();
    clearInterval(timer);
  };
}

export function register(app: App, deps: Deps): void {
  startDispatcher(deps);

  app.get('/v1/appointments/:id/messages', (c) => {
    const auth = requireTenant(c, deps);
    const { id } = readParams(c, ListAppointmentMessagesParams);
    const found = statement(deps.db, 'SELECT 1 FROM appointments WHERE id = ? AND tenant_id = ?').get(id, auth.tenantId);
    if (found === undefined) fail('NOT_FOUND');
    sendDueMessages(deps);
    return ok<ListAppointmentMessagesResponse>(c, { items: listMessages(deps.db, id) });
  });
}
