import { fireEvent, screen } from '@testing-library/react-native';

import type { MembershipRole, Service } from '@/api';
import { groupVisual } from '@/features/services/components/group-visual';
import { ALL_CATEGORIES, catalogRows, categoryChips, unconfirmedIds } from '@/features/services/model';
import { ServicesView, type ServicesActions, type ServicesViewModel } from '@/features/services/ServicesView';
import { makeService } from '@/features/services/test-services';
import { renderWithProviders } from '@/test';
import { NailIcon, NailPolishIcon, Skeleton } from '@/ui';
import Footprints from 'lucide-react-native/icons/footprints';
import Sparkles from 'lucide-react-native/icons/sparkles';

const RIGHTS: Record<MembershipRole, Pick<ServicesViewModel, 'canEdit' | 'isOwner'>> = {
  owner: { canEdit: true, isOwner: true },
  admin: { canEdit: true, isOwner: false },
  artist: { canEdit: false, isOwner: false },
};

function actions(): ServicesActions {
  return {
    onBack: jest.fn(),
    onSearch: jest.fn(),
    onCategory: jest.fn(),
    onReview: jest.fn(),
    onAdd: jest.fn(),
    onArchived: jest.fn(),
    onOpen: jest.fn(),
    onToggle: jest.fn(),
    onConfirmAll: jest.fn(),
    onLoadTemplate: jest.fn(),
    onRetry: jest.fn(),
    onRefresh: jest.fn(),
  };
}

/** What the screen hands the view for this catalogue, with the role's rights. */
function show(services: Service[], options: { role?: MembershipRole; status?: ServicesViewModel['status']; review?: boolean; search?: string } = {}) {
  const { role = 'owner', status = 'success', review = false, search = '' } = options;
  const model: ServicesViewModel = {
    status,
    refreshing: false,
    ...RIGHTS[role],
    total: services.length,
    search,
    category: ALL_CATEGORIES,
    review,
    chips: categoryChips(services),
    unconfirmed: unconfirmedIds(services),
    rows: catalogRows(services, { search, category: ALL_CATEGORIES, review }),
    loadingTemplate: false,
    confirming: false,
  };
  const callbacks = actions();
  renderWithProviders(<ServicesView model={model} actions={callbacks} />);
  return callbacks;
}

const catalog = () => [
  makeService({ name: 'Set completo', groupName: 'Uñas acrílicas', priceConfirmed: false, priceIsFrom: true, priceCents: 50000, durationMin: 120 }),
  makeService({ name: 'Relleno', groupName: 'Uñas acrílicas', active: false, durationMin: 90 }),
  makeService({ name: 'Cristales', kind: 'addon', durationMin: 0, priceCents: 5000 }),
];

describe('loading states', () => {
  test('pending: three placeholder cards and nothing else', () => {
    show([], { status: 'pending' });
    expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(3);
    expect(screen.queryByText('Aún no tienes servicios')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Servicios archivados/ })).toBeNull();
  });

  test('failed: the error card retries', () => {
    const callbacks = show([], { status: 'error' });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(callbacks.onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Aún no tienes servicios')).toBeNull();
  });

  test('a search that leaves nothing: "Sin resultados"', () => {
    show(catalog(), { search: 'zzz' });
    expect(screen.getByText('Sin resultados')).toBeTruthy();
    expect(screen.getByText('Prueba con otro nombre o categoría.')).toBeTruthy();
  });
});

describe('rights by role', () => {
  test.each<[MembershipRole, string, string[]]>([
    [
      'owner',
      'Carga el catálogo sugerido de estudio de belleza y ajusta tus precios, o agrega tus servicios uno por uno.',
      ['Atrás', 'Agregar servicio', 'Cargar catálogo sugerido', 'Agregar un servicio', 'Servicios archivados. Consulta o restaura los que archivaste.'],
    ],
    ['admin', 'La dueña aún no ha cargado el catálogo.', ['Atrás', 'Agregar servicio', 'Agregar un servicio', 'Servicios archivados. Consulta o restaura los que archivaste.']],
    ['artist', 'La dueña aún no ha cargado el catálogo.', ['Atrás']],
  ])('an empty catalogue for the %s', (role, description, buttons) => {
    show([], { role });
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
    // No search or chips over an empty catalogue.
    expect(screen.queryByLabelText('Buscar servicio...')).toBeNull();
  });

  test.each<[MembershipRole, boolean]>([
    ['owner', true],
    ['admin', true],
    ['artist', false],
  ])('a filled catalogue for the %s (may edit: %p)', (role, canEdit) => {
    show(catalog(), { role });
    const present = (name: string | RegExp) => screen.queryAllByRole('button', { name }).length > 0;
    expect(present('Agregar servicio')).toBe(canEdit);
    expect(present(/Revisa tus precios\. 1 servicio tiene un precio sugerido\./)).toBe(canEdit);
    expect(present(/^Servicios archivados/)).toBe(canEdit);
    const row = screen.getByRole('button', { name: 'Set completo, 2 h, desde $500, precio sugerido' });
    expect(row.props.accessibilityState.disabled).toBe(!canEdit);
    expect(screen.getByRole('switch', { name: 'Set completo activo' }).props.accessibilityState.disabled).toBe(!canEdit);
  });
});

describe('the catalogue', () => {
  test('group cards, then the complements; inactive and suggested prices are said in the row label', () => {
    const callbacks = show(catalog());
    expect(screen.getByRole('button', { name: 'Uñas acrílicas, 2 variantes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Complementos, 1 variante' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Relleno, 1 h 30 min, $380, inactivo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cristales, Sin tiempo extra, $50' })).toBeTruthy();
    expect(screen.getByText('Inactivo')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /^Relleno/ }));
    expect(callbacks.onOpen).toHaveBeenCalledWith(expect.stringMatching(/^0190/));
    // "Relleno" is off: a press turns it on.
    fireEvent.press(screen.getByRole('switch', { name: 'Relleno activo' }));
    expect(callbacks.onToggle).toHaveBeenCalledWith(expect.any(String), true);
  });

  test('a group header folds its rows away and says so', () => {
    show(catalog());
    const header = screen.getByRole('button', { name: 'Uñas acrílicas, 2 variantes' });
    expect(header.props.accessibilityState.expanded).toBe(true);
    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Uñas acrílicas, 2 variantes' }).props.accessibilityState.expanded).toBe(false);
    expect(screen.queryByRole('button', { name: /^Relleno/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Cristales/ })).toBeTruthy();
  });

  test('with several suggested prices the banner speaks in plural, and "Revisar" turns review mode on', () => {
    const services = [makeService({ priceConfirmed: false }), makeService({ priceConfirmed: false })];
    const callbacks = show(services);
    expect(screen.getByText('2 servicios tienen un precio sugerido. Confírmalos o ajústalos.')).toBeTruthy();
    // Found by its visible action, as a voice user names it.
    fireEvent.press(screen.getByRole('button', { name: /Revisar$/ }));
    expect(callbacks.onReview).toHaveBeenCalledWith(true);
  });

  test('the arrow leads out of the catalogue, for every role', () => {
    const callbacks = show(catalog(), { role: 'artist' });
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(callbacks.onBack).toHaveBeenCalled();
  });
});

describe('review mode', () => {
  test('counts the prices to confirm and confirms every one of them, whatever is shown', () => {
    const services = [
      makeService({ name: 'A', priceConfirmed: false }),
      makeService({ name: 'B', priceConfirmed: false, category: 'feet' }),
      makeService({ name: 'C' }),
    ];
    const callbacks = show(services, { review: true, search: 'A' });
    expect(screen.getByText('Por confirmar: 2. Toca un servicio para ajustarlo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Revisa tus precios/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar los 2 precios así' }));
    expect(callbacks.onConfirmAll).toHaveBeenCalledWith([services[0].id, services[1].id]);
    fireEvent.press(screen.getByRole('button', { name: 'Salir de revisión' }));
    expect(callbacks.onReview).toHaveBeenCalledWith(false);
  });

  test('with nothing left to confirm it says so and offers no confirmation', () => {
    show([makeService()], { review: true });
    expect(screen.getByText('¡Listo! Todos tus precios están confirmados.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Confirmar los/ })).toBeNull();
    // Nothing was searched for: no "no results" under the "done" line.
    expect(screen.queryByText('Sin resultados')).toBeNull();
  });
});

test.each([
  ['Uñas acrílicas', 'feet', NailIcon, 'pink'],
  ['Gel semipermanente', 'nails', NailPolishIcon, 'violet'],
  ['Acripie', 'feet', Footprints, 'rose'],
  ['Mi grupo', 'feet', Footprints, 'amber'],
  ['Mi grupo', 'other', Sparkles, 'violet'],
] as const)('the group "%s" of %s draws its icon and tone', (title, category, icon, tone) => {
  expect(groupVisual(title, category)).toEqual({ icon, tone });
});

test('the chips count by category and report the choice', () => {
  const callbacks = show(catalog());
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Todos, 3', 'Uñas, 3']);
  fireEvent.press(screen.getByRole('tab', { name: 'Uñas, 3' }));
  expect(callbacks.onCategory).toHaveBeenCalledWith('nails');
});
