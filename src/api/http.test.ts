/*
 * Checks the URL and request helpers on their own and through a few operations' URL functions;
 * nothing is sent. The cases fix what the wire text looks like, to the character, and which side
 * wins when the caller's options meet the helper's own.
 */
import { getGetAvailabilityUrl, getListClientsUrl, getListServicesUrl, getGetClientUrl } from '@/api';
import { bareRequest, jsonRequest, mergeHeaders, pathId, withQuery, type QueryRecord } from '@/api/http';

describe('query string', () => {
  test.each<[string, () => string, string]>([
    ['no query record', () => getListClientsUrl(), '/v1/clients'],
    ['an empty record', () => withQuery('/p', {}), '/p'],
    ['a record with every field unset', () => getListServicesUrl({ includeInactive: undefined, archived: undefined }), '/v1/services'],
  ])('%s gives the bare path', (_case, url, expected) => {
    expect(url()).toBe(expected);
  });

  // Two encodings are in play: the query uses form encoding, where a space is "+" and "~" becomes
  // "%7E", while `pathId` uses `encodeURIComponent`, which gives "%20" for a space and leaves "~"
  // alone.
  test.each<[string, QueryRecord, string]>([
    ['booleans as their text', { includeInactive: true, archived: false }, '/p?includeInactive=true&archived=false'],
    ['null stays as "null"', { archived: null }, '/p?archived=null'],
    ['zero is kept', { durationMin: 0 }, '/p?durationMin=0'],
    ['the caller order, not the alphabet', { b: '1', a: '2' }, '/p?b=1&a=2'],
    ['unset fields are skipped wherever they sit', { a: undefined, b: 'x', c: undefined }, '/p?b=x'],
    ['a space as "+", reserved characters percent-encoded', { q: 'a b&c=d' }, '/p?q=a+b%26c%3Dd'],
    ['non-ASCII from UTF-8; only letters, digits and *-._ pass', { q: 'ñ~*-._' }, '/p?q=%C3%B1%7E*-._'],
    ['an empty text stays as an empty pair', { q: '' }, '/p?q='],
  ])('%s', (_case, query, expected) => {
    expect(withQuery('/p', query)).toBe(expected);
  });

  test('archived alone', () => {
    expect(getListServicesUrl({ archived: true })).toBe('/v1/services?archived=true');
  });

  test('availability without a member of staff has only date and durationMin, in that order', () => {
    // The pairs follow the order of the object literal, so `durationMin` comes first here and
    // `date` in the next call; the undefined `staffId` leaves no trace.
    expect(getGetAvailabilityUrl({ staffId: undefined, durationMin: 75, date: '2026-12-24' })).toBe(
      '/v1/availability?durationMin=75&date=2026-12-24',
    );
    expect(getGetAvailabilityUrl({ date: '2026-12-24', durationMin: 75 })).toBe(
      '/v1/availability?date=2026-12-24&durationMin=75',
    );
  });
});

describe('path identifier', () => {
  test.each([
    ['019b4a2e-5c3d-7a10-8b2c-3d4e5f607182', '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182'],
    ['a/b c?d#e', 'a%2Fb%20c%3Fd%23e'],
  ])('%s becomes one segment %s', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  test('an identifier cannot add path segments', () => {
    // Encoding the slash keeps `../services` as data within one segment; left raw, URL parsing
    // would resolve the path to `/v1/services`.
    expect(getGetClientUrl('../services')).toBe('/v1/clients/..%2Fservices');
  });

  test.each([[''], ['.'], ['..']])('%j is refused: it would not stay one segment', (id) => {
    expect(() => pathId(id)).toThrow(TypeError);
  });
});

describe('headers and options', () => {
  test.each<[string, HeadersInit | undefined, Record<string, string>]>([
    ['no caller headers', undefined, { 'Content-Type': 'application/json' }],
    ['a caller content type in other letter case wins', { 'content-type': 'text/plain' }, { 'content-type': 'text/plain' }],
    [
      'pairs are laid over in order',
      [
        ['X-A', '1'],
        ['x-a', '2'],
      ],
      { 'Content-Type': 'application/json', 'x-a': '2' },
    ],
    [
      'record members without a value are dropped',
      { 'X-A': '1', 'X-B': undefined } as unknown as Record<string, string>,
      { 'Content-Type': 'application/json', 'X-A': '1' },
    ],
  ])('%s', (_case, headers, expected) => {
    // `toEqual` compares the whole record, so a leftover `Content-Type` beside the caller's
    // `content-type` would fail. In the pairs case `x-a` removes `X-A` before its own value is
    // set, and the later spelling remains.
    expect(mergeHeaders({ 'Content-Type': 'application/json' }, headers)).toEqual(expected);
  });

  test('a JSON body leaves out unset members and writes null as null', () => {
    const init = jsonRequest('POST', { a: undefined, b: null, c: 0 });
    expect(init.body).toBe('{"b":null,"c":0}');
  });

  test('a bodiless request sets the method alone and adds no headers', () => {
    expect(bareRequest('GET')).toEqual({ method: 'GET' });
    const headers = { 'X-A': '1' };
    // The caller's `PUT` loses since `method` is written after the spread; the headers pass
    // through untouched, in the same form.
    expect(bareRequest('POST', { headers, method: 'PUT' })).toEqual({ headers, method: 'POST' });
  });
});
