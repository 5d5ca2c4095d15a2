// The client search over a book of 10,000: the median time of one call per keystroke, for a
// name, three digits and the empty search, and what the first search of a new list costs
// (it builds the normalised index that later keystrokes reuse).
import { filterClients, type ClientFilter } from '@/features/clients/model';
import { clientBook } from './fixture';

const BOOK_SIZE = 10_000;
const CALLS = 301;

type Case = { name: string; query: string; filter: ClientFilter };

const CASES: Case[] = [
  { name: 'name "maria jose"', query: 'maria jose', filter: 'all' },
  { name: 'name "nunez", active only', query: 'nunez', filter: 'active' },
  { name: 'three digits "811"', query: '811', filter: 'all' },
  { name: 'empty search', query: '', filter: 'all' },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function runClientFilterBench(): void {
  const book = clientBook(BOOK_SIZE);
  console.log(`\nfilterClients over ${BOOK_SIZE.toLocaleString('en-US')} clients (median of ${CALLS} calls)`);
  for (const c of CASES) {
    for (let i = 0; i < 20; i += 1) filterClients(book, c.query, c.filter);
    const samples = Array.from({ length: CALLS }, () => time(() => filterClients(book, c.query, c.filter)));
    const found = filterClients(book, c.query, c.filter).length;
    console.log(`  ${c.name.padEnd(30)} ${median(samples).toFixed(3).padStart(8)} ms/call  (${found} found)`);
  }
  // Each copy is a new list answer: its first search normalises every name and e-mail once.
  const fresh = Array.from({ length: 31 }, () => {
    const answer = [...book];
    return time(() => filterClients(answer, 'maria jose', 'all'));
  });
  console.log(`  ${'first search of a new answer'.padEnd(30)} ${median(fresh).toFixed(3).padStart(8)} ms/call  (builds the index)`);
}
