// Version-7 UUIDs (RFC 9562) for the records the app creates: time-ordered, so that records
// made later sort later, and fixed before the first attempt so a retry names the same record.

type RandomSource = {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
};

// Browsers and Node have Web Crypto; Hermes has no `crypto` global, so the phone falls back to
// the general-purpose generator.
function randomSource(): RandomSource | undefined {
  const candidate = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  return typeof candidate?.getRandomValues === 'function' ? (candidate as RandomSource) : undefined;
}

/** Uniform random integers from 0 to 2^bits − 1, one per entry of `bits`. */
function randomInts(bits: readonly number[]): number[] {
  const source = randomSource();
  if (!source) return bits.map((b) => Math.floor(Math.random() * 2 ** b));
  const values = source.getRandomValues(new Uint32Array(bits.length));
  // Every range is a power of two, so masking keeps the draw uniform.
  return bits.map((b, i) => values[i] & (2 ** b - 1));
}

const hex = (value: number, digits: number): string => value.toString(16).padStart(digits, '0');

export function uuidv7(timeMs: number = Date.now()): string {
  const stamp = hex(Math.floor(timeMs), 12);
  const [a, b, c, d] = randomInts([12, 14, 24, 24]);
  return `${stamp.slice(0, 8)}-${stamp.slice(8)}-${hex(0x7000 | a, 4)}-${hex(0x8000 | b, 4)}-${hex(c, 6)}${hex(d, 6)}`;
}
