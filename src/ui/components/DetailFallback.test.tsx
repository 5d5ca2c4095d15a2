import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/test';
import { DetailFallback } from '@/ui/components/DetailFallback';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() },
}));

const NOT_FOUND = 'No encontramos esta cita';

function renderFallback(status: string) {
  const onRetry = jest.fn();
  renderWithProviders(<DetailFallback status={status} notFound={NOT_FOUND} onRetry={onRetry} />);
  return { onRetry };
}

beforeEach(() => jest.clearAllMocks());

describe('DetailFallback', () => {
  test.each<[string, 'spinner' | 'error' | 'notFound']>([
    ['pending', 'spinner'],
    ['error', 'error'],
    ['success', 'notFound'],
    ['idle', 'notFound'],
  ])('status %p shows the %s view', (status, view) => {
    const { onRetry } = renderFallback(status);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(view === 'spinner' ? 1 : 0);
    expect(screen.queryByText('No pudimos cargar esta información') !== null).toBe(view === 'error');
    expect(screen.queryByText(NOT_FOUND) !== null).toBe(view === 'notFound');
    if (view === 'error') {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('"Atrás" with history %p goes %s', (canGoBack, action) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderFallback('error');
    const back = screen.getByRole('button', { name: 'Atrás' });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ padding: 9 });
    fireEvent.press(back);
    expect(router.back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0);
    // Without history (a link straight to the detail) it lands on the home tab.
    expect(jest.mocked(router.replace).mock.calls).toEqual(action === 'replace' ? [['/']] : []);
  });
});
