/*
 * Covers how the service step arranges a catalogue and what it reports back. Each test renders the
 * step through one helper with a small mixed catalogue, overriding only the props it is about,
 * then reads headings and check boxes by role and name. Together they cover grouping, add-ons,
 * booked entries, the empty catalogue and repeated names.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ServiceStep } from '@/features/appointments/components/ServiceStep';
import { makeService } from '@/features/appointments/test-booking';
import { renderWithProviders } from '@/test';

/**
 * The two gel services stand first and last on purpose, so a correct result has to gather them
 * under one heading. The second service names no group, and the add-on has zero minutes.
 */
const catalog = [
  makeService('a', { name: 'Manos', groupName: 'Gel semipermanente', priceCents: 28000 }),
  makeService('b', { name: 'Manicure clásico', durationMin: 45 }),
  makeService('c', { name: 'Set completo', groupName: 'Uñas acrílicas', priceIsFrom: true, durationMin: 120, priceCents: 50000 }),
  makeService('d', { name: 'Diseño', kind: 'addon', durationMin: 0, priceCents: 3000 }),
  makeService('e', { name: 'Retiro de gel', groupName: 'Gel semipermanente', durationMin: 90 }),
];

/**
 * The given props are spread last, so they win over the defaults, in which only "e" is chosen. The
 * returned mocks are the ones the step received unless a test overrides them.
 */
function show(props: Partial<Parameters<typeof ServiceStep>[0]> = {}) {
  const onToggle = jest.fn();
  const onEmptyCatalog = jest.fn();
  renderWithProviders(
    <ServiceStep services={catalog} chosenIds={['e']} onToggle={onToggle} onEmptyCatalog={onEmptyCatalog} {...props} />,
  );
  return { onToggle, onEmptyCatalog };
}

/**
 * The title strings in the order they are rendered, so a test can compare the order of sections as
 * well as their presence.
 */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children);

test('groups in catalogue order, a group of its own for a service without one, the add-ons apart', () => {
  const { onToggle } = show();
  // Groups follow the first appearance of each: "a" opens the gel group, "b" gets a section under
  // its own name, "c" opens the acrylic one, and "e" joins the first.
  expect(headings()).toEqual(['Gel semipermanente', 'Manicure clásico', 'Uñas acrílicas', 'Complementos']);
  expect(screen.getByRole('checkbox', { name: 'Retiro de gel' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Manos' })).not.toBeChecked();
  // From service "c", whose 50000 cents are a starting price.
  expect(screen.getByText('desde $500')).toBeTruthy();
  // The add-on's zero minutes are put into words; the 90 minutes of "e" are the next check.
  expect(screen.getByText('Sin tiempo extra')).toBeTruthy();
  expect(screen.getByText('1 h 30 min')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Set completo' }));
  expect(onToggle).toHaveBeenCalledWith('c');
});

test('without add-ons there is no "Complementos" card', () => {
  show({ services: catalog.filter((s) => s.kind === 'service') });
  expect(headings()).not.toContain('Complementos');
});

// Service "a" is both in the catalogue at 28000 cents and booked at 25000. One check box and a
// price of $250 show that the booked entry replaced the catalogue row. It is unchecked because
// only "d" is chosen, yet it stays listed.
test('booked entries stand only under "En esta cita", with their booked price, checked or not', () => {
  show({
    chosenIds: ['d'],
    pinned: [{ id: 'a', name: 'Manos', priceCents: 25000, durationMin: 60 }],
  });
  expect(headings()[0]).toBe('En esta cita');
  expect(screen.getAllByRole('checkbox', { name: 'Manos' })).toHaveLength(1);
  const booked = screen.getByRole('checkbox', { name: 'Manos' });
  expect(booked).not.toBeChecked();
  expect(within(booked).getByText('$250')).toBeTruthy();
});

// A booked entry is passed in as well, to show that the empty state wins over it.
test('an empty catalogue shows only its card, without the booked entries', () => {
  const { onEmptyCatalog } = show({ services: [], pinned: [{ id: 'a', name: 'Manos', priceCents: 25000, durationMin: 60 }] });
  expect(screen.getByText('Aún no tienes servicios activos')).toBeTruthy();
  expect(screen.getByText('Carga tu catálogo para poder agendar.')).toBeTruthy();
  expect(screen.queryByRole('checkbox')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ir a Servicios' }));
  expect(onEmptyCatalog).toHaveBeenCalledTimes(1);
});

test('two services of one name are told apart by their group; a name of its own stays bare', () => {
  show({
    services: [
      makeService('r1', { name: 'Relleno', groupName: 'Uñas acrílicas' }),
      makeService('r2', { name: 'Relleno', groupName: 'Gel rubber' }),
      makeService('m', { name: 'Manos', groupName: 'Gel semipermanente' }),
    ],
    chosenIds: ['r2'],
  });
  // The accessible name carries the group only for the repeated name.
  expect(screen.getByRole('checkbox', { name: 'Relleno, Uñas acrílicas' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Relleno, Gel rubber' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Manos' })).toBeTruthy();
  // What shows stays the name alone.
  expect(screen.getAllByText('Relleno')).toHaveLength(2);
});
