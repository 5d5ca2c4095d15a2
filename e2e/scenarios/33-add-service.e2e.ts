import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { listServices, newStudio, openCatalog, signInAs } from './30-catalogue-api';

test('a service and a complement of no extra time join an empty catalogue; a search without accents finds them', async ({
  page,
  serverRequests,
}) => {
  const { account, token } = await newStudio('Estudio Nuevo');
  await signInAs(page, account);
  await openCatalog(page);
  await expect(page.getByText('Aún no tienes servicios')).toBeVisible();
  await expectAccessible(page, 'services (empty)');

  await page.getByRole('button', { name: 'Agregar servicio' }).click();
  await expect(page.getByRole('heading', { name: 'Nuevo servicio' })).toBeVisible();
  const created = () => serverRequests.filter((r) => r.method() === 'POST' && r.url().endsWith('/v1/services'));

  // Nothing is sent while the form fails.
  await page.getByRole('button', { name: 'Agregar servicio' }).click();
  await expect(page.getByText('Escribe el nombre')).toBeVisible();
  await expect(page.getByText('Escribe el precio, por ejemplo 380 o 380.50')).toBeVisible();
  await expectAccessible(page, 'service form (new, failing)');
  expect(created()).toHaveLength(0);

  await page.getByRole('textbox', { name: 'Nombre' }).fill('Set nuevo');
  await page.getByRole('textbox', { name: 'Grupo' }).fill('Uñas acrílicas');
  const price = page.getByRole('textbox', { name: 'Precio en pesos' });
  // The price's message shows whole, above the save bar, when the price is what failed.
  await price.fill('100,000.50');
  await page.getByRole('button', { name: 'Agregar servicio' }).click();
  await expect(page.getByText('El precio máximo es $100,000')).toBeInViewport({ ratio: 1 });
  expect(created()).toHaveLength(0);
  await price.fill('380.');
  await price.blur();
  await expect(price).toHaveValue('380.');
  await price.fill('380,5');
  await price.blur();
  await expect(price).toHaveValue('380.50');
  await page.getByRole('button', { name: 'Volver en: Sin recordatorio' }).click();
  await page.getByRole('button', { name: '21 días' }).click();
  await page.getByRole('button', { name: 'Agregar servicio' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
  expect(created()).toHaveLength(1);
  expect(created()[0].postDataJSON()).toEqual({
    kind: 'service',
    name: 'Set nuevo',
    groupName: 'Uñas acrílicas',
    category: 'nails',
    durationMin: 60,
    priceCents: 38050,
    priceIsFrom: false,
    rebookAfterDays: 21,
    description: null,
    active: true,
  });

  await page.getByRole('button', { name: 'Agregar servicio' }).click();
  await page.getByRole('tab', { name: 'Complemento' }).click();
  await expect(page.getByRole('textbox', { name: 'Grupo' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Volver en/ })).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Duración: Sin tiempo extra' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Diseño especial');
  await price.fill('50');
  await page.getByRole('button', { name: 'Agregar servicio' }).click();
  await expect(page.getByRole('button', { name: 'Complementos, 1 variante' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Diseño especial, Sin tiempo extra, $50' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Uñas acrílicas, 1 variante' })).toBeVisible();

  const search = page.getByRole('textbox', { name: 'Buscar servicio...' });
  await search.fill('unas acrilicas');
  await expect(page.getByRole('button', { name: 'Set nuevo, 1 h, $380.50' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Complementos/ })).toHaveCount(0);
  await search.fill('zzz');
  await expect(page.getByText('Sin resultados')).toBeVisible();
  await expectAccessible(page, 'services (no results)');

  // Outside the tabs, the catalogue's arrow leads back to where it was opened from.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByRole('tab', { name: 'Más', selected: true })).toBeVisible();

  const services = await listServices(token);
  expect(services.map((service) => [service.name, service.kind])).toEqual([
    ['Set nuevo', 'service'],
    ['Diseño especial', 'addon'],
  ]);
});
