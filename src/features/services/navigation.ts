import type { Href, useRouter } from 'expo-router';

/** Back one step; a screen opened straight from a link has nothing behind it and goes to `fallback`. */
export function goBackOr(router: Pick<ReturnType<typeof useRouter>, 'canGoBack' | 'back' | 'replace'>, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
