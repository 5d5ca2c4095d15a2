import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { addMember, code, data, startTestServer, type TestServer } from '../runtime/test-helpers';
import { book, setStatusCall, setupStudio, setWorkingHours, type Studio } from '../appointments/fixtures';

type Availability = { date: string; staffId: string; slots: string[] };

let server: TestServer;
let studio: Studio;

// 2026-03-01 is a Sunday; Tijuana springs forward on Sunday 2026-03-08 and falls back on Sunday 2026-11-01.
const NOW = '2026-03-01T20:00:00Z';
const SUNDAY = 6;

before(async () => {
  // Tokens outlive the clock moves below.
  server = await startTestServer({ now: NOW, env: { ACCESS_TOKEN_TTL_SEC: String(400 * 24 * 3600) } });
  studio = await setupStudio(server, { timezone: 'America/Tijuana' });
  for (const member of [studio.owner, studio.artist]) {
    await setWorkingHours(server, studio.owner.accessToken, member.staffId, [
      { weekday: 0, start: '10:00', end: '14:00' },
      { weekday: 0, start: '15:00', end: '19:00' },
      { weekday: SUNDAY, start: '00:00', end: '05:00' },
      { weekday: SUNDAY, start: '10:00', end: '12:00' },
    ]);
  }
});
after(() => server.close());

function availability(query: string, token = studio.owner.accessToken): Promise<Availability> {
  return server.call('GET', `/v1/availability?${query}`, { token }).then((a) => data<Availability>(a));
}

describe('days when the clocks change (America/Tijuana)', () => {
  const cases: { name: string; date: string; night: number; firstNight: string; firstDay: string }[] = [
    // before: PST (UTC−8), night 00:00–05:00 is five hours
    { name: 'an ordinary Sunday', date: '2026-03-01', night: 0, firstNight: '', firstDay: '' },
    // 02:00 PST → 03:00 PDT: four night hours; the day block already on PDT (UTC−7)
    { name: 'spring forward', date: '2026-03-08', night: 13, firstNight: '2026-03-08T08:00:00Z', firstDay: '2026-03-08T17:00:00Z' },
    // 02:00 PDT → 01:00 PST: six night hours; the day block on PST again
    { name: 'fall back', date: '2026-11-01', night: 21, firstNight: '2026-11-01T07:00:00Z', firstDay: '2026-11-01T18:00:00Z' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { slots } = await availability(`date=${c.date}&durationMin=60&staffId=${studio.owner.staffId}`);
      if (c.night === 0) {
        // now (12:00 in Tijuana) is past both blocks of that Sunday
        assert.deepEqual(slots, []);
        return;
      }
      // night block: 60-min starts on the quarter hour; day block 10:00–12:00: 10:00 … 11:00 = 5 starts
      assert.equal(slots.length, c.night + 5);
      assert.equal(slots[0], c.firstNight);
      assert.equal(slots[c.night], c.firstDay);
      assert.equal(slots[slots.length - 1], new Date(Date.parse(c.firstDay) + 3_600_000).toISOString().replace('.000', ''));
      for (const slot of slots) assert.match(slot, /^\d{4}-\d{2}-\d{2}T\d{2}:(00|15|30|45):00Z$/);
      assert.equal(new Set(slots).size, slots.length);
    });
  }

  test('a free slot of the spring-forward day books and then disappears', async () => {
    const date = '2026-03-08';
    const query = `date=${date}&durationMin=60&staffId=${studio.artist.staffId}`;
    const before = (await availability(query)).slots;
    const chosen = before[4]; // 01:00 PST
    const booked = await book(server, studio, { startAt: chosen, staffId: studio.artist.staffId });
    const after = (await availability(query)).slots;
    const blocked = before.filter((s) => Math.abs(Date.parse(s) - Date.parse(chosen)) < 3_600_000);
    assert.deepEqual(
      after,
      before.filter((s) => !blocked.includes(s)),
    );
    // cancelling gives the time back
    data(await setStatusCall(server, studio.owner.accessToken, booked, 'cancelled'));
    assert.deepEqual((await availability(query)).slots, before);
  });
});

describe('only starts after the server clock', () => {
  // Monday 2026-03-02 in Tijuana (PST): 10:00–14:00 and 15:00–19:00, i.e. 18:00Z–22:00Z and 23:00Z–03:00Z.
  const cases: [string, string, number][] = [
    ['the day before', '2026-03-01T20:00:00Z', 2 * 13],
    ['at 10:00 sharp', '2026-03-02T18:00:00Z', 2 * 13 - 1],
    ['at 10:05', '2026-03-02T18:05:00Z', 2 * 13 - 1],
    ['at 13:59', '2026-03-02T21:59:00Z', 13],
    ['after closing', '2026-03-03T03:00:00Z', 0],
  ];
  for (const [name, now, count] of cases) {
    test(name, async () => {
      server.clock.set(new Date(now));
      try {
        const { slots } = await availability(`date=2026-03-02&durationMin=60&staffId=${studio.owner.staffId}`);
        assert.equal(slots.length, count);
        assert.ok(slots.every((s) => s > now));
      } finally {
        server.clock.set(new Date(NOW));
      }
    });
  }
});

describe('without a member', () => {
  test('the member with the most free starts is chosen and named', async () => {
    const date = '2026-03-09';
    // the owner's morning is partly taken
    await book(server, studio, { startAt: '2026-03-09T17:00:00Z', staffId: studio.owner.staffId });
    const answer = await availability(`date=${date}&durationMin=60`, studio.artist.accessToken);
    assert.equal(answer.date, date);
    assert.equal(answer.staffId, studio.artist.staffId);
    assert.deepEqual(answer.slots, (await availability(`date=${date}&durationMin=60&staffId=${studio.artist.staffId}`)).slots);
  });

  test('each member counts with her own week and book: the answer is the named answer of the one with most starts', async () => {
    const s = await setupStudio(server, { name: 'Tres semanas', timezone: 'America/Mexico_City' });
    const token = s.owner.accessToken;
    const third = await addMember(server, s.owner, 'artist', 'Paula Núñez');
    // The owner works long Mondays only, the artist keeps the suggested week, the third saved a week without hours.
    await setWorkingHours(server, token, s.owner.staffId, [{ weekday: 0, start: '08:00', end: '21:00' }]);
    await setWorkingHours(server, token, third.staffId, []);
    await book(server, s, { startAt: '2027-03-09T17:00:00Z', staffId: s.artist.staffId });
    const members = [s.owner.staffId, s.artist.staffId, third.staffId];
    // Monday: the owner; Tuesday: the artist, around her booking; Sunday: nobody, so the first of the list.
    const expected: [string, string][] = [
      ['2027-03-08', s.owner.staffId],
      ['2027-03-09', s.artist.staffId],
      ['2027-03-14', s.owner.staffId],
    ];
    for (const [date, chosen] of expected) {
      const named = await Promise.all(members.map((id) => availability(`date=${date}&durationMin=60&staffId=${id}`, token)));
      const most = named.reduce((best, a) => (a.slots.length > best.slots.length ? a : best));
      assert.equal(most.staffId, chosen, date);
      assert.deepEqual(await availability(`date=${date}&durationMin=60`, token), { date, staffId: chosen, slots: most.slots }, date);
    }
  });

  test('ties go to the first member of the staff list', async () => {
    const answer = await availability('date=2026-03-16&durationMin=30');
    assert.equal(answer.staffId, studio.owner.staffId);
    assert.equal(answer.slots.length, 2 * 15);
  });
});

describe('the suggested week applies until hours are saved', () => {
  test('Monday to Saturday 10:00–20:00, nothing on Sunday', async () => {
    const fresh = await setupStudio(server, { name: 'Sin horario' });
    const monday = await availability(`date=2026-03-09&durationMin=600&staffId=${fresh.owner.staffId}`, fresh.owner.accessToken);
    // Mexico City, UTC−6: 10:00 is 16:00Z; a 10-hour service fits only at the opening
    assert.deepEqual(monday.slots, ['2026-03-09T16:00:00Z']);
    const sunday = await availability(`date=2026-03-08&durationMin=30&staffId=${fresh.owner.staffId}`, fresh.owner.accessToken);
    assert.deepEqual(sunday.slots, []);
  });
});

test('an unknown member, or another business\'s, is NOT_FOUND', async () => {
  const other = await setupStudio(server, { name: 'Otra' });
  for (const staffId of [randomUUID(), other.owner.staffId]) {
    const answer = await server.call('GET', `/v1/availability?date=2026-03-09&durationMin=60&staffId=${staffId}`, {
      token: studio.owner.accessToken,
    });
    assert.equal(answer.status, 404);
    assert.equal(code(answer), 'NOT_FOUND');
  }
});
