import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/api-client';
import { isOutcomeUnknown, runWrite, unlessMissing, useCreate, type WriteMemory, type WritePlan } from '@/core/write';

const lost = () => new TypeError('Network request failed');
const gateway = (status: number) => new ApiError(status, 'INTERNAL', status === 502 ? 'Bad Gateway' : 'Gateway Timeout', [], false);
const refusal = (code: string, status = 409) => new ApiError(status, code, 'rechazado');

type Booking = { id: string; startAt: string };

/** A server stand-in: each call takes the next scripted outcome; what it "wrote" can be read back. */
function scripted(outcomes: ('ok' | Error)[], stored: Booking[] = []) {
  const sent: Booking[] = [];
  const plan: WritePlan<Booking, Booking> = {
    send: async (request) => {
      sent.push(request);
      const next = outcomes.shift() ?? 'ok';
      if (next === 'ok') return request;
      throw next;
    },
    lookUp: jest.fn(async (request: Booking) => stored.find((b) => b.id === request.id) ?? null),
    landed: (found, request) => found.startAt === request.startAt,
    conflictCodes: ['APPOINTMENT_ID_CONFLICT'],
  };
  return { plan, sent };
}

const first: Booking = { id: 'a1', startAt: '2027-01-05T16:00:00Z' };

describe('the outcome of a failed write', () => {
  test.each([
    ['no answer at all', lost(), true],
    ['a body that could not be read', new SyntaxError('Unexpected token <'), true],
    ["a gateway's 502 page", gateway(502), true],
    ["a gateway's 504 page", gateway(504), true],
    ["the server's own 500", new ApiError(500, 'INTERNAL', 'falló'), false],
    ["the server's refusal", refusal('APPOINTMENT_OVERLAP'), false],
    ["a proxy's 4xx page", new ApiError(413, 'INTERNAL', 'Content Too Large', [], false), false],
  ])('%s', (_name, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });
});

describe('runWrite', () => {
  test.each([
    ['no answer', lost()],
    ['a 502 without body', gateway(502)],
  ])('after %s, the next press sends the identical request and completes', async (_name, failure) => {
    const { plan, sent } = scripted([failure, 'ok']);
    const memory: WriteMemory<Booking> = { unknown: null };
    await expect(runWrite(memory, plan, first)).rejects.toBe(failure);
    expect(memory.unknown).not.toBeNull();
    await expect(runWrite(memory, plan, { ...first })).resolves.toEqual({ result: first, recovered: false, earlier: false });
    expect(JSON.stringify(sent[1])).toBe(JSON.stringify(sent[0]));
    expect(memory.unknown).toBeNull();
    expect(plan.lookUp).not.toHaveBeenCalled();
  });

  test('a refusal is the answer: nothing is read back and the next press starts afresh', async () => {
    const { plan } = scripted([refusal('APPOINTMENT_OVERLAP')]);
    const memory: WriteMemory<Booking> = { unknown: null };
    await expect(runWrite(memory, plan, first)).rejects.toMatchObject({ code: 'APPOINTMENT_OVERLAP' });
    expect(memory.unknown).toBeNull();
    expect(plan.lookUp).not.toHaveBeenCalled();
  });

  test('a conflict right after a lost answer reads the record back and counts as done when it is this one', async () => {
    const { plan } = scripted([lost(), refusal('APPOINTMENT_ID_CONFLICT')], [first]);
    const memory: WriteMemory<Booking> = { unknown: null };
    await expect(runWrite(memory, plan, first)).rejects.toBeInstanceOf(TypeError);
    await expect(runWrite(memory, plan, first)).resolves.toEqual({ result: first, recovered: true, earlier: false });
  });

  test.each([
    ['the record is another one', [{ ...first, startAt: '2027-01-05T18:00:00Z' }]],
    ['there is no record', []],
  ])('a conflict after a lost answer is shown when %s', async (_name, stored) => {
    const { plan } = scripted([lost(), refusal('APPOINTMENT_ID_CONFLICT')], stored);
    const memory: WriteMemory<Booking> = { unknown: null };
    await runWrite(memory, plan, first).catch(() => undefined);
    await expect(runWrite(memory, plan, first)).rejects.toMatchObject({ code: 'APPOINTMENT_ID_CONFLICT' });
  });

  test('a conflict with no lost answer before it is shown without reading anything', async () => {
    const { plan } = scripted([refusal('APPOINTMENT_ID_CONFLICT')], [first]);
    await expect(runWrite({ unknown: null }, plan, first)).rejects.toMatchObject({ code: 'APPOINTMENT_ID_CONFLICT' });
    expect(plan.lookUp).not.toHaveBeenCalled();
  });

  test('when reading back fails too, the outcome stays not known for the next press', async () => {
    const { plan } = scripted([lost(), refusal('APPOINTMENT_ID_CONFLICT')]);
    plan.lookUp = async () => Promise.reject(lost());
    const memory: WriteMemory<Booking> = { unknown: null };
    await runWrite(memory, plan, first).catch(() => undefined);
    await expect(runWrite(memory, plan, first)).rejects.toBeInstanceOf(TypeError);
    expect(memory.unknown?.request).toEqual(first);
  });

  describe('a request that changed after a lost answer', () => {
    const changed: Booking = { ...first, startAt: '2027-01-05T19:00:00Z' };

    test('shows the earlier attempt when it landed, and sends nothing', async () => {
      const { plan, sent } = scripted([lost()], [first]);
      const memory: WriteMemory<Booking> = { unknown: null };
      await runWrite(memory, plan, first).catch(() => undefined);
      await expect(runWrite(memory, plan, changed)).resolves.toEqual({ result: first, recovered: true, earlier: true });
      expect(sent).toHaveLength(1);
      expect(memory.unknown).toBeNull();
    });

    test('is sent when the earlier attempt never landed', async () => {
      const { plan, sent } = scripted([lost(), 'ok'], []);
      const memory: WriteMemory<Booking> = { unknown: null };
      await runWrite(memory, plan, first).catch(() => undefined);
      await expect(runWrite(memory, plan, changed)).resolves.toMatchObject({ result: changed, earlier: false });
      expect(sent).toEqual([first, changed]);
    });
  });
});

describe('useCreate', () => {
  type Payment = { id: string; amountCents: number };

  function setup(outcomes: ('ok' | Error)[], scope?: string) {
    const sent: Payment[] = [];
    const stored: Payment[] = [];
    const plan = {
      scope,
      send: async (id: string, body: { amountCents: number }) => {
        sent.push({ id, ...body });
        const next = outcomes.shift() ?? 'ok';
        if (next === 'ok') {
          stored.push({ id, ...body });
          return { id, ...body };
        }
        throw next;
      },
      lookUp: async (id: string) => stored.find((p) => p.id === id) ?? null,
    };
    return { sent, stored, plan };
  }

  test('keeps its identifier through a lost answer and makes a fresh one once the creation is done', async () => {
    const { sent, plan } = setup([lost(), 'ok', 'ok']);
    const { result } = renderHook(() => useCreate(plan));
    await act(async () => {
      await result.current.submit({ amountCents: 15000 }).catch(() => undefined);
    });
    expect(result.current.unknown).toBe(true);
    await act(async () => {
      await result.current.submit({ amountCents: 15000 });
    });
    expect(sent[1]).toEqual(sent[0]);
    expect(result.current.unknown).toBe(false);
    await act(async () => {
      await result.current.submit({ amountCents: 5000 });
    });
    expect(sent[2].id).not.toBe(sent[0].id);
  });

  test('a press while the creation is on its way joins it instead of sending again', async () => {
    const { sent, plan } = setup(['ok']);
    const { result } = renderHook(() => useCreate(plan));
    await act(async () => {
      const [one, two] = await Promise.all([result.current.submit({ amountCents: 100 }), result.current.submit({ amountCents: 100 })]);
      expect(two).toBe(one);
    });
    expect(sent).toHaveLength(1);
  });

  test('with a scope, the identifier and the lost answer outlive the screen', async () => {
    const { sent, plan } = setup([lost(), 'ok'], 'payment:t1:a1');
    const firstSheet = renderHook(() => useCreate(plan));
    await act(async () => {
      await firstSheet.result.current.submit({ amountCents: 15000 }).catch(() => undefined);
    });
    firstSheet.unmount();

    const secondSheet = renderHook(() => useCreate(plan));
    expect(secondSheet.result.current.unknown).toBe(true);
    await act(async () => {
      await secondSheet.result.current.submit({ amountCents: 15000 });
    });
    expect(sent.map((p) => p.id)).toEqual([sent[0].id, sent[0].id]);
  });

  test('an identifier that stood for another record is replaced, and the refusal still reaches the screen', async () => {
    const { sent, plan } = setup([refusal('PAYMENT_ID_CONFLICT'), 'ok']);
    const { result } = renderHook(() => useCreate(plan));
    await act(async () => {
      await expect(result.current.submit({ amountCents: 100 })).rejects.toMatchObject({ code: 'PAYMENT_ID_CONFLICT' });
    });
    await act(async () => {
      await result.current.submit({ amountCents: 100 });
    });
    expect(sent[1].id).not.toBe(sent[0].id);
  });
});

test('a read back of a record the server does not hold is null; any other failure goes through', async () => {
  await expect(unlessMissing(() => Promise.reject(new ApiError(404, 'NOT_FOUND', 'No existe.')))).resolves.toBeNull();
  const gateway = new ApiError(404, 'INTERNAL', 'Not Found', [], false);
  await expect(unlessMissing(() => Promise.reject(gateway))).rejects.toBe(gateway);
  const lost = new TypeError('sin red');
  await expect(unlessMissing(() => Promise.reject(lost))).rejects.toBe(lost);
  await expect(unlessMissing(() => Promise.resolve('cita'))).resolves.toBe('cita');
});
