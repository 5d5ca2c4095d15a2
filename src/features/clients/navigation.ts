import { router } from 'expo-router';

/** Back one step; a screen opened straight from a link (a reload on the web) lands on the list. */
export function goBackOrToList(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/clientes');
}

/** The first value of a route parameter; a repeated one comes as a list. */
export function routeParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === '' ? undefined : first;
}
