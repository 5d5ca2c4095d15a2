import { router } from 'expo-router';

/** Back one step; a screen opened straight from a link (a reload on the web) lands on the agenda. */
export function goBackOrToAgenda(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/citas');
}

/** The first value of a route parameter, or the empty text; a repeated one comes as a list. */
export function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
