import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { wireFocusToAppState } from '@/core/query-client';

test('the app coming to the foreground counts as focus', () => {
  let emit: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  wireFocusToAppState();
  // the focus manager subscribes lazily, when the cache is first watched
  const unsubscribe = focusManager.subscribe(() => undefined);

  emit?.('background');
  expect(focusManager.isFocused()).toBe(false);
  emit?.('active');
  expect(focusManager.isFocused()).toBe(true);

  unsubscribe();
  expect(remove).toHaveBeenCalled();
});
