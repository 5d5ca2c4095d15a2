import { expectAccessible } from '../a11y';
import { expect, test } from '../fixtures';
import { listServices, newStudio, openCatalog, signInAs } from './30-catalogue-api';

test('review mode: one price edited, the rest confirmed as they stand; no suggested price is left', async ({ page }) => {
  const { account, token } = await newStudio('Estudio Revisión', { template: true });
  await signInAs(page, account);
  await openCatalog(page);

  // The banner is found by its visible action, as a voice-control user names it.
  const banner = page.getByRole('button', { name: 'Revisar' });
  await expect(banner).toHaveAccessibleName(/^Revisa tus precios\. 37 servicios tienen un precio sugerido.*Revisar$/);
  await banner.click();
  await expect(page.getByText('Por confirmar: 37. Toca un servicio para ajustarlo.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Revisa tus precios/ })).toHaveCount(0);

  // Feet only, while the chips still count the whole catalogue.
  await page.getByRole('tab', { name: 'Pies, 6' }).click();
  await expect(page.getByRole('button', { name: /^Pedicure, 3 variantes/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Manos,/ })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Todos, 37' }).click();

  await page.getByRole('button', { name: 'Manos, 1 h, $280, precio sugerido' }).click();
  await expect(page).toHaveURL(/\/servicios\/editar\?id=/);
  await expect(page.getByText('Precio sugerido · Confírmalo o ajústalo antes de agendar.')).toBeVisible();
  const price = page.getByRole('textbox', { name: 'Precio en pesos' });
  await expect(price).toHaveValue('280.00');
  await expectAccessible(page, 'service form (edit)');
  await price.fill('300,5');
  await price.blur();
  await expect(price).toHaveValue('300.50');
  await page.getByRole('button', { name: 'Guardar y confirmar precio' }).click();

  await expect(page.getByText('Por confirmar: 36. Toca un servicio para ajustarlo.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Manos, 1 h, $300.50' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirmar los 36 precios así' }).click();
  await expect(page.getByText('¿Confirmas los 36 precios sugeridos tal como están?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();

  await expect(page.getByText('¡Listo! Todos tus precios están confirmados.')).toBeVisible();
  // Nothing was searched for: no "no results" under the "done" line.
  await expect(page.getByText('Sin resultados')).toHaveCount(0);
  await page.getByRole('button', { name: 'Salir de revisión' }).click();
  await expect(page.getByRole('button', { name: 'Manos, 1 h, $300.50' })).toBeVisible();
  await expect(page.getByText('Precio sugerido', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Revisar' })).toHaveCount(0);
  await expectAccessible(page, 'services after the review');

  const services = await listServices(token);
  expect(services.filter((service) => !service.priceConfirmed)).toEqual([]);
  expect(services.find((service) => service.name === 'Manos')?.priceCents).toBe(30050);
});
