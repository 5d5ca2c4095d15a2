import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/components/Text';

test("the caller's style comes last and wins over the variant and the colour role", () => {
  render(
    <Text variant="micro" color="danger" style={{ fontSize: 11, color: '#123456' }}>
      Hola
    </Text>,
  );
  expect(StyleSheet.flatten(screen.getByText('Hola').props.style)).toMatchObject({ fontFamily: 'Inter_500Medium', fontSize: 11, color: '#123456' });
});
