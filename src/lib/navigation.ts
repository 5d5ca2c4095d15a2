import type { Href, useRouter } from 'expo-router';

type Back = Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>;

/** Back one step; a screen opened straight from a link (a reload on the web) has nothing behind it and goes to `fallback`. */
export function goBackOr(router: Back, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** The first value of a route parameter; a repeated one comes as a list, and an empty one is none. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === '' ? undefined : first;
}
