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
  // Every visible text, heading first and the action's label last, so that saying the label
  // presses the banner.
  test.each<[string, Partial<PromoBannerProps>, string]>([
    ['with a highlight', { highlight: 'Configura' }, 'Configura tu catálogo. Carga servicios sugeridos.'],
    ['without a highlight', {}, 'tu catálogo. Carga servicios sugeridos.'],
    ['with an action', { highlight: 'Configura', action: { label: 'Empezar' } }, 'Configura tu catálogo. Carga servicios sugeridos, Empezar'],
    [
      'with an action after two sentences',
      { title: 'Revisa tus precios', description: '2 servicios tienen un precio sugerido. Confírmalos o ajústalos.', action: { label: 'Revisar' } },
      'Revisa tus precios. 2 servicios tienen un precio sugerido. Confírmalos o ajústalos, Revisar',
    ],
    [
      'with a question for a title',
      { title: '¿Nueva cita?', description: 'Agrega una cita rápida.', action: { label: 'Nueva cita' } },
      '¿Nueva cita? Agrega una cita rápida, Nueva cita',
    ],
  ])('%s it is one button labelled with every text', (_name, props, label) => {
    render(<PromoBanner {...BASE} {...props} onPress={jest.fn()} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(label);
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
