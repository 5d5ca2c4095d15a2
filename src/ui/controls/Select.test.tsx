import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, useColorScheme } from 'react-native';

import { Select } from '@/ui/controls/Select';
import { dark, light } from '@/ui/theme';

jest.mock('lucide-react-native/icons/check', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <MockView testID="check-mark" /> };
});

const PERIODS = [
  { value: 'week', label: 'Esta semana' },
  { value: 'month', label: 'Este mes' },
];

function renderSelect(value: string | null, placeholder?: string) {
  const onChange = jest.fn();
  render(
    <Select label="Periodo" value={value} options={PERIODS} onChange={onChange} placeholder={placeholder} />,
  );
  return { onChange };
}

// The sheet is a modal dialog named after the field; the dimmed layer beside it is out of a
// screen reader's reach, but a tap on it still closes.
const sheet = () => screen.queryByLabelText('Periodo');
const sheetOpen = () => sheet() !== null;
const layer = () => screen.getByLabelText('Cerrar', { includeHiddenElements: true });
const openSheet = (shown: string) => fireEvent.press(screen.getByRole('button', { name: `Periodo: ${shown}` }));

describe('Select field', () => {
  test.each([
    ['light', light],
    ['dark', dark],
  ] as const)('a value that matches no option shows the placeholder in the muted colour (%s)', (scheme, colors) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    renderSelect('year');
    expect(StyleSheet.flatten(screen.getByText('Elegir').props.style).color).toBe(colors.textMuted);
    openSheet('Elegir');
    expect(screen.queryByTestId('check-mark')).toBeNull();
  });

  test('a matching value shows its label in the primary text colour', () => {
    renderSelect('month');
    expect(StyleSheet.flatten(screen.getByText('Este mes').props.style).color).toBe(light.textPrimary);
    expect(screen.getByRole('button', { name: 'Periodo: Este mes' })).toBeTruthy();
  });

  test('a caller can name its own placeholder', () => {
    renderSelect(null, 'Sin periodo');
    expect(screen.getByRole('button', { name: 'Periodo: Sin periodo' })).toBeTruthy();
  });
});

describe('Select sheet', () => {
  test('is closed at first and opens with the heading and the options', () => {
    renderSelect('month');
    expect(sheetOpen()).toBe(false);
    openSheet('Este mes');
    expect(sheetOpen()).toBe(true);
    expect(screen.getByRole('header', { name: 'Periodo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Esta semana', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Este mes', selected: true })).toBeTruthy();
  });

  test('the check mark stands on the chosen option alone', () => {
    renderSelect('month');
    openSheet('Este mes');
    const marks = screen.getAllByTestId('check-mark');
    expect(marks).toHaveLength(1);
    const chosen = screen.getByRole('button', { name: 'Este mes', selected: true });
    expect(chosen.findAll((node) => node.props.testID === 'check-mark').length).toBeGreaterThan(0);
  });

  const closers: [string, () => void][] = [
    ['a press on the layer', () => fireEvent.press(layer())],
    ['the screen reader\'s escape gesture', () => fireEvent(sheet()!, 'accessibilityEscape')],
    [
      'the system back action',
      () =>
        act(() => {
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        }),
    ],
  ];

  test.each(closers)('%s closes it without a change', (_name, close) => {
    const { onChange } = renderSelect('month');
    openSheet('Este mes');
    close();
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a choice is reported and then closes the sheet', () => {
    const { onChange } = renderSelect('month');
    openSheet('Este mes');
    fireEvent.press(screen.getByRole('button', { name: 'Esta semana' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('week');
    expect(sheetOpen()).toBe(false);
  });

  test('the layer and the sheet are siblings, so presses in the sheet never reach the layer', () => {
    renderSelect('month');
    openSheet('Este mes');
    const dimmed = layer();
    expect(dimmed.props.accessibilityRole).toBe('button');
    const heading = screen.getByRole('header', { name: 'Periodo' });
    let node = heading.parent;
    while (node) {
      expect(node).not.toBe(dimmed);
      node = node.parent;
    }
  });
});

afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));
