import { render, screen } from '@testing-library/react-native';

import { Avatar } from '@/ui/components/Avatar';

describe('Avatar', () => {
  test.each([
    ['ana maría lópez', 'AM'],
    ['Luz', 'L'],
    ['  Sofía  Ruiz ', 'SR'],
  ])('%p without a picture shows %p and is labelled with the name', (name, shown) => {
    render(<Avatar name={name} />);
    expect(screen.getByRole('image', { name })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('with a picture it shows no initials', () => {
    render(<Avatar name="Ana López" source={{ uri: 'https://example.com/a.png' }} diameter={36} />);
    expect(screen.getByRole('image', { name: 'Ana López' })).toBeTruthy();
    expect(screen.queryByText('AL')).toBeNull();
  });
});
