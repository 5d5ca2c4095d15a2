import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState } from '@/ui/components/ErrorState';

describe('ErrorState', () => {
  test.each<[string | undefined, string, string | null]>([
    [undefined, 'Revisa tu conexión e inténtalo de nuevo.', null],
    ['', 'Revisa tu conexión e inténtalo de nuevo.', null],
    ['No tienes permiso para ver esto.', 'No tienes permiso para ver esto.', 'Revisa tu conexión e inténtalo de nuevo.'],
  ])('message %p shows %p', (message, shown, absent) => {
    const onRetry = jest.fn();
    render(<ErrorState message={message} onRetry={onRetry} />);
    expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
