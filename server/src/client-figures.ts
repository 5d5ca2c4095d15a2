// Each client's figures (spending, last purchase, completed visits, the end of her last open
// appointment), kept up to date by the database itself: triggers on the appointment and payment
// tables recompute the figures of the client concerned inside the very write that changes them, so
// the client list reads them in one pass instead of aggregating the whole book on every call.
// Listed after the appointment and payment modules, whose tables it reads.
import type { App, Deps } from './deps';

/** The statement that recomputes the figures of the clients whose ids the query `ids` gives (as `id`). */
function recompute(ids: string): string {
  return `INSERT OR REPLACE INTO client_figures
      (client_id, total_spent_cents, last_payment_at, last_completed_at, completed_count, open_until)
    SELECT k.id,
      (SELECT COALESCE(SUM(p.amount_cents), 0) FROM appointments a JOIN payments p ON p.appointment_id = a.id
        WHERE a.client_id = k.id AND p.voided_at IS NULL),
      (SELECT MAX(p.paid_at) FROM appointments a JOIN payments p ON p.appointment_id = a.id
        WHERE a.client_id = k.id AND p.voided_at IS NULL),
      (SELECT MAX(start_at) FROM appointments WHERE client_id = k.id AND status = 'completed'),
      (SELECT COUNT(*) FROM appointments WHERE client_id = k.id AND status = 'completed'),
      (SELECT MAX(end_at) FROM appointments WHERE client_id = k.id AND status IN ('pending', 'confirmed'))
    FROM (${ids}) k WHERE k.id IS NOT NULL;`;
}

/** The figures of one client, named by an SQL expression. */
const recomputeOne = (client: string): string => recompute(`SELECT ${client} AS id`);

const paymentClient = (row: 'NEW' | 'OLD'): string => `(SELECT client_id FROM appointments WHERE id = ${row}.appointment_id)`;

// Each trigger is made again at every start, so a changed definition reaches existing databases.
const TRIGGERS: readonly [name: string, event: string, body: string][] = [
  ['client_figures_appointment_insert', 'AFTER INSERT ON appointments', recomputeOne('NEW.client_id')],
  [
    'client_figures_appointment_update',
    'AFTER UPDATE OF client_id, status, start_at, end_at ON appointments',
    `${recomputeOne('NEW.client_id')} ${recomputeOne('CASE WHEN OLD.client_id IS NOT NEW.client_id THEN OLD.client_id END')}`,
  ],
  ['client_figures_appointment_delete', 'AFTER DELETE ON appointments', recomputeOne('OLD.client_id')],
  ['client_figures_payment_insert', 'AFTER INSERT ON payments', recomputeOne(paymentClient('NEW'))],
  [
    'client_figures_payment_update',
    'AFTER UPDATE OF appointment_id, amount_cents, voided_at ON payments',
    `${recomputeOne(paymentClient('NEW'))} ${recomputeOne(`CASE WHEN OLD.appointment_id IS NOT NEW.appointment_id THEN ${paymentClient('OLD')} END`)}`,
  ],
  ['client_figures_payment_delete', 'AFTER DELETE ON payments', recomputeOne(paymentClient('OLD'))],
  ['client_figures_client_delete', 'AFTER DELETE ON clients', 'DELETE FROM client_figures WHERE client_id = OLD.id;'],
];

export const migrations: readonly string[] = [
  // One row per client with appointments (one without has zeros and nulls); open_until is the
  // latest end among her open ("pending"/"confirmed") appointments.
  `CREATE TABLE IF NOT EXISTS client_figures (
    client_id TEXT PRIMARY KEY,
    total_spent_cents INTEGER NOT NULL,
    last_payment_at TEXT,
    last_completed_at TEXT,
    completed_count INTEGER NOT NULL,
    open_until TEXT
  )`,
  ...TRIGGERS.flatMap(([name, event, body]) => [`DROP TRIGGER IF EXISTS ${name}`, `CREATE TRIGGER ${name} ${event} BEGIN ${body} END`]),
  // Recomputed in full at every start, so the figures hold whatever wrote the book before.
  'DELETE FROM client_figures',
  recompute('SELECT DISTINCT client_id AS id FROM appointments'),
];

export function register(_app: App, _deps: Deps): void {
  // No routes: the figures are read by the client operations.
}
