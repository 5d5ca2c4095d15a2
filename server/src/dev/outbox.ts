import { randomUUID } from 'node:crypto';
import { toIso } from '../runtime/clock';
import type { Deps } from '../runtime/deps';
import { statement } from '../runtime/db';

// What a real mail or WhatsApp gateway would deliver; read by the development endpoint only.
// Reset codes stand here in clear, so nothing is kept unless that endpoint is on.
export const outboxMigrations = [
  `CREATE TABLE IF NOT EXISTS outbox (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    channel TEXT NOT NULL CHECK (channel IN ('email', 'whatsapp')),
    recipient TEXT NOT NULL,
    kind TEXT NOT NULL,
    text TEXT NOT NULL,
    code TEXT,
    created_at TEXT NOT NULL
  )`,
];

export type OutboxChannel = 'email' | 'whatsapp';

export type OutboxEntry = {
  id: string;
  channel: OutboxChannel;
  to: string;
  kind: string;
  text: string;
  code: string | null;
  createdAt: string;
};

export type NewOutboxEntry = { channel: OutboxChannel; to: string; kind: string; text: string; code?: string | null };

/** Records a delivery (synchronous: safe inside a transaction). */
export function addOutbox(deps: Pick<Deps, 'db' | 'clock' | 'settings'>, entry: NewOutboxEntry): OutboxEntry {
  const row: OutboxEntry = {
    id: randomUUID(),
    channel: entry.channel,
    to: entry.to,
    kind: entry.kind,
    text: entry.text,
    code: entry.code ?? null,
    createdAt: toIso(deps.clock.now()),
  };
  if (!deps.settings.devEndpoints) return row;
  statement(deps.db, 'INSERT INTO outbox (id, channel, recipient, kind, text, code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(row.id, row.channel, row.to, row.kind, row.text, row.code, row.createdAt);
  return row;
}

type OutboxRow = {
  id: string;
  channel: OutboxChannel;
  recipient: string;
  kind: string;
  text: string;
  code: string | null;
  created_at: string;
};

export function listOutbox(deps: Pick<Deps, 'db'>, filter: { to?: string; kind?: string }): OutboxEntry[] {
  const rows = statement(
    deps.db,
    `SELECT id, channel, recipient, kind, text, code, created_at FROM outbox
     WHERE (@to IS NULL OR recipient = @to COLLATE NOCASE) AND (@kind IS NULL OR kind = @kind)
     ORDER BY seq DESC`,
  ).all({ to: filter.to ?? null, kind: filter.kind ?? null }) as OutboxRow[];
  return rows.map((r) => ({
    id: r.id,
    channel: r.channel,
    to: r.recipient,
    kind: r.kind,
    text: r.text,
    code: r.code,
    createdAt: r.created_at,
  }));
}
