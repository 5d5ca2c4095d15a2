import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLazyScreens } from '@/ui/components/lazy-screens';
import { deferred, renderWithProviders, type Deferred } from '@/test';

const SCREENS = {
  HomeScreen: () => <Text>pantalla inicio</Text>,
  ClientsScreen: () => <Text>pantalla clientes</Text>,
};

test('the screens arrive on first use: a failed fetch offers "Reintentar", and once loaded every screen draws at once', async () => {
  const fetches: Deferred<typeof SCREENS>[] = [];
  const { screen: lazy } = createLazyScreens(() => {
    const next = deferred<typeof SCREENS>();
    fetches.push(next);
    return next.promise;
  });
  const Home = lazy('HomeScreen');
  const Clients = lazy('ClientsScreen');

  renderWithProviders(<Home />);
  expect(screen.queryByText('pantalla inicio')).toBeNull();
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();
  await act(async () => fetches[0].reject(new Error('sin conexión')));
  expect(screen.getByText('No pudimos cargar esta información')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(fetches).toHaveLength(2);
  expect(screen.queryByText('pantalla inicio')).toBeNull();
  await act(async () => fetches[1].resolve(SCREENS));
  expect(screen.getByText('pantalla inicio')).toBeTruthy();
  expect(screen.queryByText('No pudimos cargar esta información')).toBeNull();

  screen.unmount();
  renderWithProviders(<Clients />);
  expect(screen.getByText('pantalla clientes')).toBeTruthy();
  expect(fetches).toHaveLength(2);
});

test('a preload and the screens drawn while it is under way share one fetch', async () => {
  const load = jest.fn(() => Promise.resolve(SCREENS));
  const { screen: lazy, preload } = createLazyScreens(load);
  preload();
  const Home = lazy('HomeScreen');
  const Clients = lazy('ClientsScreen');
  renderWithProviders(
    <>
      <Home />
      <Clients />
    </>,
  );
  expect(await screen.findByText('pantalla inicio')).toBeTruthy();
  expect(screen.getByText('pantalla clientes')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
