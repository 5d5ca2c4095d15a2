// The client list, kept in memory per business and list (live or archived) as each client's
// record, in order. A call reads only the clients whose figures row carries a number above the last
// one the list has seen (client-figures.ts numbers every write that changes a client or her
// figures, whatever connection made it) and puts them in place; whether each client is active is
// worked out again at every call, by the clock. Reading a whole list costs many times more than that.
import type { Client, ListClientsResponse } from '@/api';
import {
  activityOf,
  clockTexts,
  isActiveAt,
  listClientRecords,
  NAME_ORDER,
  statsColumns,
  toClient,
  type Activity,
  type StatsRow,
} from './records';
import { statement, tableExists } from '../runtime/db';
import type { Deps } from '../runtime/deps';
import { okBody } from '../runtime/http';

/** One client of a list: her record (its `isActive` set at each answer), and what that value depends on. */
type Entry = { client: Client; activity: Activity };

/** `written`: the last answer, with who was active in it; it serves again while nobody changed. */
type List = { seq: number; entries: Entry[]; written?: { body: Uint8Array<ArrayBuffer>; active: boolean[] } };

/** How many lists are kept; past that the one used longest ago is dropped. */
const MAX_LISTS = 64;

/** More changes than this at once and the list is read again in full. */
const MAX_CHANGES = 200;

type Row = StatsRow & { seq: number; archived_at: string | null };

/** Spanish alphabetical order; equal names in the order they were added. */
function compare(a: Entry, b: Entry): number {
  const [x, y] = [a.client, b.client];
  const byName = NAME_ORDER.compare(x.name, y.name);
  if (byName !== 0) return byName;
  if (x.createdAt !== y.createdAt) return x.createdAt < y.createdAt ? -1 : 1;
  return x.id < y.id ? -1 : x.id > y.id ? 1 : 0;
}

const entryOf = (row: StatsRow): Entry => ({ client: toClient(row, { nowIso: '', cutoffIso: '' }), activity: activityOf(row) });

/** The list's answer: its clients, and how many of them are active. */
function withCounts(items: Client[]): ListClientsResponse['data'] {
  const active = items.filter((i) => i.isActive).length;
  return { items, counts: { all: items.length, active, inactive: items.length - active } };
}

/** Where `entry` goes in the ordered entries. */
function placeOf(entries: readonly Entry[], entry: Entry): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compare(entries[mid], entry) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

export type ClientList = {
  /** The list answer's body, whose `data` is `{ items, counts: { all, active, inactive } }`. */
  answer: (tenantId: string, archived: boolean) => Uint8Array<ArrayBuffer>;
};

export function createClientList(deps: Deps): ClientList {
  const { db } = deps;
  const lists = new Map<string, List>();
  const kept = tableExists(db, 'client_figures');
  const columns = statsColumns(db);

  const readAll = (tenantId: string, archived: boolean): List => {
    const rows = statement(
      db,
      `SELECT ${columns}, COALESCE(f.seq, 0) AS seq FROM clients c LEFT JOIN client_figures f ON f.client_id = c.id
       WHERE c.tenant_id = ? AND c.archived_at ${archived ? 'IS NOT NULL' : 'IS NULL'}`,
    ).all(tenantId) as Row[];
    // Every client of the list is in it as she is now: changes to come have higher numbers.
    const seq = rows.reduce((last, r) => Math.max(last, r.seq), 0);
    return { seq, entries: rows.map(entryOf).sort(compare) };
  };

  /** The list brought up to date, or undefined when so much changed that reading it whole is cheaper. */
  const update = (list: List, tenantId: string, archived: boolean): List | undefined => {
    const changed = statement(
      db,
      `SELECT ${columns}, f.client_id AS changed_id, f.seq, c.archived_at FROM client_figures f LEFT JOIN clients c ON c.id = f.client_id
       WHERE f.tenant_id = ? AND f.seq > ? ORDER BY f.seq LIMIT ?`,
    ).all(tenantId, list.seq, MAX_CHANGES + 1) as (Row & { changed_id: string; id: string | null })[];
    if (changed.length > MAX_CHANGES) return undefined;
    if (changed.length > 0) list.written = undefined;
    for (const row of changed) {
      const at = list.entries.findIndex((e) => e.client.id === row.changed_id);
      if (at !== -1) list.entries.splice(at, 1);
      // A removed client is gone from both lists; a client of the other list is not this one's.
      if (row.id !== null && (row.archived_at !== null) === archived) {
        const entry = entryOf(row);
        list.entries.splice(placeOf(list.entries, entry), 0, entry);
      }
      list.seq = row.seq;
    }
    return list;
  };

  const current = (tenantId: string, archived: boolean): List => {
    const key = `${tenantId} ${archived}`;
    const known = lists.get(key);
    const list = (known && update(known, tenantId, archived)) ?? readAll(tenantId, archived);
    // The map keeps its keys in the order they were set: the first is the one used longest ago.
    lists.delete(key);
    lists.set(key, list);
    if (lists.size > MAX_LISTS) lists.delete(lists.keys().next().value as string);
    return list;
  };

  return {
    answer: (tenantId, archived) => {
      // A server without the figures keeps nothing in memory.
      if (!kept) return okBody<ListClientsResponse>(withCounts(listClientRecords(deps, tenantId, archived)));
      const list = current(tenantId, archived);
      const clock = clockTexts(deps);
      const active = list.entries.map((e) => isActiveAt(e.activity, clock));
      const { written } = list;
      if (written !== undefined && written.active.every((was, i) => was === active[i])) return written.body;
      const items = list.entries.map((e, i) => {
        e.client.isActive = active[i];
        return e.client;
      });
      const body = okBody<ListClientsResponse>(withCounts(items));
      list.written = { body, active };
      return body;
    },
  };
}
