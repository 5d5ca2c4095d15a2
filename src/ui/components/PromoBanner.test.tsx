import { fireEvent, render, screen } from '@testing-library/react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import ArrowRight from 'lucide-react-native/icons/arrow-right';

import { PromoBanner, type PromoBannerProps } from '@/ui/components/PromoBanner';

const BASE = {
  icon: Sparkles,
  title: 'tu catálogo',
  description: 'Carga servicios sugeridos.',
} as const;

describe('PromoBanner', () => {
  test.each<[string, Partial<PromoBannerProps>, string]>([
    ['with a highlight', { highlight: 'Configura' }, 'Configura tu catálogo. Carga servicios sugeridos.'],
    ['without a highlight', {}, ' tu catálogo. Carga servicios sugeridos.'],
  ])('%s it is one button labelled with every text', (_name, props, label) => {
    render(<PromoBanner {...BASE} {...props} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test.each(['Empezar', 'banner'])('with an action, pressing %p calls onPress once', (target) => {
    const onPress = jest.fn();
    render(
      <PromoBanner {...BASE} highlight="Configura" onPress={onPress} action={{ label: 'Empezar', icon: ArrowRight }} />,
    );
    // The small button is drawn inside the banner's own button, never a control of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(target === 'banner' ? screen.getByRole('button') : screen.getByText('Empezar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
