// Each client's figures (spending, last purchase, completed visits, the end of her last open
// appointment), kept up to date by the database itself: triggers on the appointment and payment
// tables recompute the figures of the client concerned inside the very write that changes them, so
// the client list reads them in one pass instead of aggregating the whole book on every call.
// Every write that changes a client or her figures also gives her row the next number of one
// sequence that only grows, so a list kept in memory learns which clients changed since it was
// read, whichever connection wrote (client-list.ts). Listed after the client, appointment and
// payment modules, whose tables it reads.
import type { App, Deps } from '../runtime/deps';

/** Takes the sequence's next number; the statements after it in the same trigger read it. */
const NEXT_SEQ = 'UPDATE client_figures_seq SET n = n + 1;';

/** The statement that recomputes the figures of the clients whose ids the query `ids` gives (as `id`). */
function recompute(ids: string): string {
  return `INSERT OR REPLACE INTO client_figures
      (client_id, tenant_id, seq, total_spent_cents, last_payment_at, last_completed_at, completed_count, open_until)
    SELECT k.id, cl.tenant_id, (SELECT n FROM client_figures_seq),
      (SELECT COALESCE(SUM(p.amount_cents), 0) FROM appointments a JOIN payments p ON p.appointment_id = a.id
        WHERE a.client_id = k.id AND p.voided_at IS NULL),
      (SELECT MAX(p.paid_at) FROM appointments a JOIN payments p ON p.appointment_id = a.id
        WHERE a.client_id = k.id AND p.voided_at IS NULL),
      (SELECT MAX(start_at) FROM appointments WHERE client_id = k.id AND status = 'completed'),
      (SELECT COUNT(*) FROM appointments WHERE client_id = k.id AND status = 'completed'),
      (SELECT MAX(end_at) FROM appointments WHERE client_id = k.id AND status IN ('pending', 'confirmed'))
    FROM (${ids}) k JOIN clients cl ON cl.id = k.id;`;
}

/** The figures of one client, named by an SQL expression. */
const recomputeOne = (client: string): string => recompute(`SELECT ${client} AS id`);

const paymentClient = (row: 'NEW' | 'OLD'): string => `(SELECT client_id FROM appointments WHERE id = ${row}.appointment_id)`;

// Each trigger is made again at every start, so a changed definition reaches existing databases.
const TRIGGERS: readonly [name: string, event: string, body: string][] = [
  ['client_figures_client_insert', 'AFTER INSERT ON clients', recomputeOne('NEW.id')],
  ['client_figures_client_update', 'AFTER UPDATE ON clients', recomputeOne('NEW.id')],
  // A removed client keeps her row, with a new number, so that lists in memory let her go.
  ['client_figures_client_delete', 'AFTER DELETE ON clients', 'UPDATE client_figures SET seq = (SELECT n FROM client_figures_seq) WHERE client_id = OLD.id;'],
  // A new appointment has no payments yet: her figures take it in without reading her book again.
  [
    'client_figures_appointment_insert',
    'AFTER INSERT ON appointments WHEN EXISTS (SELECT 1 FROM client_figures WHERE client_id = NEW.client_id)',
    `UPDATE client_figures SET seq = (SELECT n FROM client_figures_seq),
       completed_count = completed_count + (NEW.status = 'completed'),
       last_completed_at = CASE WHEN NEW.status = 'completed' AND (last_completed_at IS NULL OR NEW.start_at > last_completed_at)
         THEN NEW.start_at ELSE last_completed_at END,
       open_until = CASE WHEN NEW.status IN ('pending', 'confirmed') AND (open_until IS NULL OR NEW.end_at > open_until)
         THEN NEW.end_at ELSE open_until END
     WHERE client_id = NEW.client_id;`,
  ],
  [
    'client_figures_appointment_insert_first',
    'AFTER INSERT ON appointments WHEN NOT EXISTS (SELECT 1 FROM client_figures WHERE client_id = NEW.client_id)',
    recomputeOne('NEW.client_id'),
  ],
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
];

export const migrations: readonly string[] = [
  // One row, the sequence's last number; never reset, so the numbers grow across restarts too.
  'CREATE TABLE IF NOT EXISTS client_figures_seq (n INTEGER NOT NULL)',
  'INSERT INTO client_figures_seq (n) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM client_figures_seq)',
  // Made again at every start (the figures are derived, and so a changed shape reaches existing
  // databases); one row per client, zeros and nulls for one without appointments. open_until is
  // the latest end among her open ("pending"/"confirmed") appointments; seq the number of the last
  // write that changed her or her figures.
  'DROP TABLE IF EXISTS client_figures',
  `CREATE TABLE client_figures (
    client_id TEXT PRIMARY KEY,
    tenant_id TEXT NOT NULL,
    seq INTEGER NOT NULL,
    total_spent_cents INTEGER NOT NULL,
    last_payment_at TEXT,
    last_completed_at TEXT,
    completed_count INTEGER NOT NULL,
    open_until TEXT
  )`,
  'CREATE INDEX client_figures_changes ON client_figures(tenant_id, seq)',
  ...TRIGGERS.flatMap(([name, event, body]) => [
    `DROP TRIGGER IF EXISTS ${name}`,
    `CREATE TRIGGER ${name} ${event} BEGIN ${NEXT_SEQ} ${body} END`,
  ]),
  // The rebuild counts as a change of every client.
  NEXT_SEQ,
  recompute('SELECT id FROM clients'),
];

export function register(_app: App, _deps: Deps): void {
  // No routes: the figures are read by the client operations.
}
