import { Platform } from 'react-native';

export type SelectedButtonState = { 'aria-selected': boolean } | { 'aria-pressed': boolean };

/**
 * The selected state of a button (a slot, a day, a sheet option). Native screen readers
 * take it from `aria-selected`; in the browser ARIA ignores aria-selected on a button, so
 * the web build states it as aria-pressed, which readers announce and role queries match.
 */
export function selectedButtonState(selected: boolean): SelectedButtonState {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}
