import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, type TextProps } from '@/ui/components/Text';

describe('Text', () => {
  test.each<[Partial<TextProps>, Record<string, unknown>]>([
    [{}, { fontFamily: 'Inter_400Regular', fontSize: 15, lineHeight: 22, color: '#15131A' }],
    [{ variant: 'display', color: 'primary' }, { fontFamily: 'Inter_700Bold', fontSize: 28, letterSpacing: -0.4, color: '#7E4FC6' }],
    // The caller's style comes last and wins over the variant and the colour role.
    [{ variant: 'micro', color: 'danger', style: { fontSize: 11, color: '#123456' } }, { fontFamily: 'Inter_500Medium', fontSize: 11, color: '#123456' }],
  ])('%p draws %p', (props, expected) => {
    render(<Text {...props}>Hola</Text>);
    expect(StyleSheet.flatten(screen.getByText('Hola').props.style)).toMatchObject(expected);
  });
});
