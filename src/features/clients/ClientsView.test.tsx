import { fireEvent, screen } from '@testing-library/react-native';

import { ClientsView, type ClientsViewProps } from '@/features/clients/ClientsView';
import type { ClientListItem } from '@/features/clients/model';
import { renderWithProviders } from '@/test';

const ITEMS: ClientListItem[] = [
  { id: 'c-1', name: 'Renée Núñez', email: 'renee@correo.mx', phoneE164: '+528112345678', isActive: true, totalSpentCents: 125_000, lastPurchaseAt: '2026-02-10T18:00:00Z' },
  { id: 'c-2', name: 'Ana López', phoneE164: '+523312345678', isActive: true, totalSpentCents: 0 },
];

function show(props: Partial<ClientsViewProps> & { items?: ClientListItem[]; counts?: ClientsViewProps['data']['counts'] } = {}) {
  const { items = ITEMS, counts = { all: 2, active: 2, inactive: 0 }, ...rest } = props;
  const actions = { onAdd: jest.fn(), onArchived: jest.fn(), onOpen: jest.fn() };
  const onRetry = jest.fn();
  renderWithProviders(
    <ClientsView
      data={{ timeZone: 'America/Mexico_City', items, counts }}
      actions={actions}
      refreshing={false}
      onRefresh={jest.fn()}
      onRetry={onRetry}
      {...rest}
    />,
  );
  return { actions, onRetry };
}

const archivedRow = () => screen.queryByRole('button', { name: /^Clientas archivadas/ });

test('clients show as cards with their figures; a press opens hers', () => {
  const { actions } = show();
  expect(screen.getByText('$1,250.00')).toBeTruthy();
  expect(screen.getByText('10 feb 2026')).toBeTruthy();
  expect(screen.getByText('Sin compras')).toBeTruthy();
  expect(screen.getByText('+52 33 1234 5678')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ana López, activo' }));
  expect(actions.onOpen).toHaveBeenCalledWith('c-2');
  fireEvent.press(archivedRow()!);
  expect(actions.onArchived).toHaveBeenCalled();
});

test('a search nobody matches says "Sin resultados" while the counts stay the server’s', () => {
  show();
  fireEvent.changeText(screen.getByLabelText('Buscar cliente...'), 'xochitl');
  expect(screen.getByText('Sin resultados')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Todos, 2' })).toBeTruthy();

  // A status nobody has, with a search: still nobody found by it.
  fireEvent.press(screen.getByRole('tab', { name: 'Inactivos, 0' }));
  expect(screen.getByText('Sin resultados')).toBeTruthy();
});

test('a status chip nobody has, with nothing searched, says there is nobody of that status', () => {
  show();
  fireEvent.press(screen.getByRole('tab', { name: 'Inactivos, 0' }));
  expect(screen.getByText('No tienes clientas inactivas')).toBeTruthy();
  expect(screen.queryByText('Sin resultados')).toBeNull();
  expect(screen.queryByText('Prueba con otro nombre, correo o teléfono.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Renée Núñez, activo' })).toBeNull();
});

test('a business without clients offers to add the first one, with zero on every chip and the archived row', () => {
  const { actions } = show({ items: [], counts: { all: 0, active: 0, inactive: 0 } });
  for (const chip of ['Todos, 0', 'Activos, 0', 'Inactivos, 0']) expect(screen.getByRole('tab', { name: chip })).toBeTruthy();
  expect(screen.getByText('Aún no tienes clientes')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Agregar cliente' }));
  expect(actions.onAdd).toHaveBeenCalled();
  expect(archivedRow()).toBeTruthy();
});

test.each<[string, ClientsViewProps['status'], string | null]>([
  ['the first load shows placeholders', 'pending', null],
  ['a failed first load offers a retry', 'error', 'Reintentar'],
])('%s and no archived row', (_case, status, retry) => {
  const { onRetry } = show({ items: [], counts: { all: 0, active: 0, inactive: 0 }, status });
  expect(archivedRow()).toBeNull();
  expect(screen.queryByText('Aún no tienes clientes')).toBeNull();
  if (retry) {
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalled();
  } else {
    expect(screen.getByTestId('clients-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  }
});

test('clients already shown stay when a refetch fails', () => {
  show({ status: 'error' });
  expect(screen.getByRole('button', { name: 'Renée Núñez, activo' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
});
