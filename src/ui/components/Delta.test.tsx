import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Delta, type DeltaProps } from '@/ui/components/Delta';

describe('Delta', () => {
  test.each<[DeltaProps, string, string, string, number]>([
    // props, shown text, accessibility label, text colour, font size
    [{ pct: 12.4, suffix: 'vs ayer' }, '+12% vs ayer', 'Sube +12% vs ayer', '#287A59', 12],
    [{ pct: -3 }, '−3%', 'Baja −3%', '#B91C1C', 12],
    [{ pct: 0 }, '+0%', 'Sube +0%', '#287A59', 12],
    // Rounds to zero but is still a fall: judged on the unrounded value.
    [{ pct: -0.4 }, '+0%', 'Baja +0%', '#B91C1C', 12],
    [{ pct: 8, onGradient: true }, '+8%', 'Sube +8%', '#FFFFFF', 14],
    [{ pct: -8, suffix: 'semana', onGradient: true }, '−8% semana', 'Baja −8% semana', '#FFFFFF', 14],
  ])('%p shows %p', (props, text, label, color, fontSize) => {
    render(<Delta {...props} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    const shown = screen.getByText(text);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ color, fontSize });
  });

  test('the minus sign is U+2212, not a hyphen', () => {
    render(<Delta pct={-3.6} />);
    expect(screen.getByLabelText('Baja \u22124%')).toBeTruthy();
  });
});
