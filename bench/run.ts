// Micro-benchmarks of the hot pure helpers: formatting a list of appointments, converting the
// business's wall-clock times to instants, computing a day's free slots and searching the
// client list.
// Run with `npm run bench`; it prints operations per second, it asserts nothing.
import { blockIntervals, freeSlots, type Interval } from '../server/src/availability/slots';
import { dayKeyOf, formatDayTitle, zonedTimeToISO } from '@/lib/days';
import { formatMoney, formatTimeParts, normalizeSearch } from '@/lib/format';
import { runClientFilterBench } from './clients/filter';

type Case = { name: string; run: () => unknown };

const ZONE = 'America/Mexico_City';
const DAY = '2026-12-23';
const blocks = blockIntervals(DAY, [{ start: '10:00', end: '14:00' }, { start: '15:00', end: '20:00' }], ZONE);
const busy: Interval[] = Array.from({ length: 20 }, (_, i) => {
  const startMs = blocks[0].startMs + i * 27 * 60_000;
  return { startMs, endMs: startMs + 20 * 60_000 };
});
const instants = Array.from({ length: 50 }, (_, i) => new Date(Date.UTC(2026, 11, 23, 16) + i * 900_000).toISOString());
const names = Array.from({ length: 500 }, (_, i) => `María José Ñúñez ${i}`);

const cases: Case[] = [
  { name: 'formatMoney ×50', run: () => instants.map((_, i) => formatMoney(i * 12_345)) },
  { name: 'formatTimeParts ×50', run: () => instants.map((t) => formatTimeParts(t, ZONE)) },
  { name: 'dayKeyOf + formatDayTitle ×50', run: () => instants.map((t) => formatDayTitle(dayKeyOf(t, ZONE), DAY)) },
  { name: 'zonedTimeToISO ×50', run: () => instants.map((_, i) => zonedTimeToISO(DAY, `${10 + (i % 10)}:15`, ZONE)) },
  { name: 'normalizeSearch ×500', run: () => names.map(normalizeSearch) },
  {
    name: 'freeSlots (9 h, 20 busy, 60 min)',
    run: () => freeSlots({ blocks, busy, durationMin: 60, nowMs: blocks[0].startMs - 1 }),
  },
];

function measure(c: Case): { opsPerSec: number; meanUs: number } {
  const warmEnd = performance.now() + 200;
  while (performance.now() < warmEnd) c.run();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < 1000) {
    c.run();
    runs += 1;
  }
  const elapsed = performance.now() - start;
  return { opsPerSec: (runs / elapsed) * 1000, meanUs: (elapsed / runs) * 1000 };
}

for (const c of cases) {
  const r = measure(c);
  console.log(`${c.name.padEnd(34)} ${Math.round(r.opsPerSec).toString().padStart(9)} ops/s  ${r.meanUs.toFixed(1).padStart(9)} µs/op`);
}

runClientFilterBench();
