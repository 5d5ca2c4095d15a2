import { makeAppointment } from '@/features/appointments/test-appointments';
import { upcomingAppointments } from '@/features/home/model';

const NOW = Date.parse('2025-03-05T18:00:00Z');
const minutes = (n: number) => new Date(NOW + n * 60_000).toISOString();

function visit(id: string, status: string, startMin: number, endMin: number) {
  return makeAppointment({ id, status: status as never, startAt: minutes(startMin), endAt: minutes(endMin) });
}

test.each([
  ['five pending: the first three in the server\'s order', [visit('c', 'pending', 60, 90), visit('a', 'pending', 10, 40), visit('b', 'confirmed', 20, 50), visit('d', 'pending', 70, 80), visit('e', 'pending', 90, 120)], ['c', 'a', 'b']],
  ['one that ended a minute ago is gone; one under way still counts', [visit('ended', 'pending', -60, -1), visit('now', 'confirmed', -30, 15), visit('next', 'pending', 30, 60)], ['now', 'next']],
  ['one that ends this very moment has ended', [visit('edge', 'pending', -30, 0)], []],
  ['the three come after the filter: a closed one first does not take a place', [visit('gone', 'cancelled', 10, 40), visit('done', 'completed', 15, 45), visit('a', 'pending', 20, 50), visit('b', 'confirmed', 30, 60), visit('c', 'pending', 40, 70)], ['a', 'b', 'c']],
  ['closed ones never show, even before they end', [visit('done', 'completed', 10, 40), visit('gone', 'cancelled', 10, 40), visit('noshow', 'no_show', 10, 40), visit('odd', 'archived', 10, 40)], []],
  ['no appointments', [], []],
])('%s', (_case, items, ids) => {
  expect(upcomingAppointments(items, NOW).map((item) => item.id)).toEqual(ids);
});

test('an upcoming item carries what the row shows, with the services joined', () => {
  const item = makeAppointment({
    id: 'x',
    startAt: minutes(10),
    endAt: minutes(70),
    clientName: 'Ana López',
    status: 'confirmed',
    items: [
      { serviceId: 's1', kind: 'service', name: 'Manicura gel', priceCents: 1, durationMin: 50 },
      { serviceId: 's2', kind: 'addon', name: 'Retiro', priceCents: 1, durationMin: 10 },
    ],
  });
  expect(upcomingAppointments([item], NOW)).toEqual([
    { id: 'x', startAt: minutes(10), clientName: 'Ana López', serviceSummary: 'Manicura gel + Retiro', status: 'confirmed' },
  ]);
});
