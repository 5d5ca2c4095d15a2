import { goBackOr, routeParam } from '@/lib/navigation';

describe('routeParam', () => {
  test.each<[string | string[] | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['c-1', 'c-1'],
    [['c-1', 'c-2'], 'c-1'],
    [[], undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(routeParam(value)).toBe(expected);
  });
});

describe('goBackOr', () => {
  test.each([
    [true, 'back', undefined],
    [false, 'replace', '/citas'],
  ] as const)('with history behind it: %p, it calls %s', (history, called, target) => {
    const router = { canGoBack: () => history, back: jest.fn(), replace: jest.fn() };
    goBackOr(router, '/citas');
    expect(router[called]).toHaveBeenCalledTimes(1);
    if (target) expect(router.replace).toHaveBeenCalledWith(target);
    expect(router[called === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });
});
