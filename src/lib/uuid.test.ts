import { uuidv7 } from '@/lib/uuid';

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  [0, '00000000', '0000'],
  [1741190400000, '01956709', '0800'], // 2025-03-05T16:00:00Z
  [2 ** 48 - 1, 'ffffffff', 'ffff'],
])('the time %d gives the leading groups %s-%s', (ms, g1, g2) => {
  const [first, second] = uuidv7(ms).split('-');
  expect([first, second]).toEqual([g1, g2]);
});

test('is 36 lower-case characters with version 7 and the RFC variant', () => {
  for (let i = 0; i < 200; i += 1) {
    const id = uuidv7();
    expect(id).toMatch(SHAPE);
    expect(id).toHaveLength(36);
    expect(id[14]).toBe('7');
    expect('89ab').toContain(id[19]);
  }
});

test('uses the current time by default', () => {
  jest.useFakeTimers({ now: 1741190400000 });
  try {
    expect(uuidv7().slice(0, 13)).toBe('01956709-0800');
  } finally {
    jest.useRealTimers();
  }
});

test('identifiers of later milliseconds sort later as text', () => {
  const times = [0, 1, 15, 16, 255, 256, 1741190400000, 1741190400001, 1741190401000, 2 ** 47];
  const ids = times.map((t) => uuidv7(t));
  expect([...ids].sort()).toEqual(ids);
});

test('identifiers made in the same millisecond differ', () => {
  const ids = new Set(Array.from({ length: 500 }, () => uuidv7(1741190400000)));
  expect(ids.size).toBe(500);
});

describe('random source', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  function setCrypto(value: unknown): void {
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
  }

  // The extremes of every draw must stay inside its field, leaving version and variant intact.
  test.each([
    [0x00000000, '00000000-0000-7000-8000-000000000000'],
    [0xffffffff, '00000000-0000-7fff-bfff-ffffffffffff'],
    [0x12345678, '00000000-0000-7678-9678-345678345678'],
  ])('Web Crypto word %d gives %s', (word, expected) => {
    setCrypto({
      getRandomValues: <T extends ArrayBufferView>(array: T): T => {
        (array as unknown as Uint32Array).fill(word);
        return array;
      },
    });
    const random = jest.spyOn(Math, 'random');
    expect(uuidv7(0)).toBe(expected);
    expect(random).not.toHaveBeenCalled();
  });

  // Hermes has no `crypto` global: the general-purpose generator fills the same fields.
  test.each([
    [0, '00000000-0000-7000-8000-000000000000'],
    [1 - 2 ** -53, '00000000-0000-7fff-bfff-ffffffffffff'],
    [0.5, '00000000-0000-7800-a000-800000800000'],
  ])('without Web Crypto, Math.random() = %d gives %s', (value, expected) => {
    setCrypto(undefined);
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(uuidv7(0)).toBe(expected);
  });
});
