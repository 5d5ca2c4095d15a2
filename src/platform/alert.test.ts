import { Alert } from 'react-native';

import { showAlert } from '@/platform/alert';

describe('showAlert (native)', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('passes title, message and the buttons with their styles to the system alert', () => {
    const onArchive = jest.fn();
    showAlert('Archivar clienta', 'Ana ya no aparecerá en tu lista.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Archivar', style: 'destructive', onPress: onArchive },
    ]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual(['Archivar clienta', 'Ana ya no aparecerá en tu lista.']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Archivar', 'destructive'],
    ]);
    buttons?.[1].onPress?.();
    expect(onArchive).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('with %s it offers one Spanish dismiss button', (_name, buttons) => {
    showAlert('Horario guardado', undefined, buttons);
    const [, message, shown] = jest.mocked(Alert.alert).mock.calls[0];
    expect(message).toBeUndefined();
    expect(shown?.map((button) => button.text)).toEqual(['Aceptar']);
  });
});
