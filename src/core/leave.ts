import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';

export const DISCARD_TITLE = '¿Descartar los cambios?';
export const DISCARD_BUTTON = 'Descartar';
export const KEEP_EDITING_BUTTON = 'Seguir editando';

export type LeaveGuard = {
  /**
   * Navigates after the screen's own work is done (a save that finished): only while the
   * screen is still the one on top, since a late answer must not move a screen the user has
   * already left, and without asking about changes that were just saved.
   */
  leave: (navigate: () => void) => void;
  /**
   * Whether the screen is still the one on top: a late answer's alert for a screen the user
   * has already left (a flow she discarded) would speak of something she no longer sees.
   */
  onScreen: () => boolean;
};

export type LeaveGuardOptions = {
  /**
   * Called instead of leaving when the screen is asked to go back (the header's arrow, the
   * phone's back button, the browser's back); true when the screen handled it itself, as a
   * flow that goes one step back.
   */
  onBack?: () => boolean;
};

/**
 * Leaving a screen with unsaved changes asks first, however the user leaves it: the header's
 * arrow, Android's back button, the browser's back or a tab. Nothing asks while `dirty` is false.
 */
export function useLeaveGuard(dirty: boolean, options: LeaveGuardOptions = {}): LeaveGuard {
  const navigation = useNavigation();
  const bypass = useRef(false);
  const onBackRef = useRef(options.onBack);
  useEffect(() => {
    onBackRef.current = options.onBack;
  });

  // A leave that did not take the screen away (it pushed another on top) arms the guard
  // again once the screen is back in front.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        bypass.current = false;
      }),
    [navigation],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (bypass.current) return;
        const back = event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP';
        if (back && onBackRef.current?.()) {
          event.preventDefault();
          return;
        }
        if (!dirty) return;
        event.preventDefault();
        showAlert(DISCARD_TITLE, undefined, [
          { text: KEEP_EDITING_BUTTON, style: 'cancel' },
          {
            text: DISCARD_BUTTON,
            style: 'destructive',
            onPress: () => {
              bypass.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, dirty],
  );

  const leave = useCallback(
    (navigate: () => void) => {
      if (!navigation.isFocused()) return;
      bypass.current = true;
      navigate();
    },
    [navigation],
  );
  const onScreen = useCallback(() => navigation.isFocused(), [navigation]);
  return { leave, onScreen };
}
