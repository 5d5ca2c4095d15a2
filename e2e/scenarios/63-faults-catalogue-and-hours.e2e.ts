// The catalogue and working-hours writes under a lost answer and a gateway's 502, each after
// the server wrote: the form keeps what was typed, a second press sends the same request
// again, and the server ends with exactly the intended records.
import type { Page } from '@playwright/test';
import { createAccount, expect } from '../fixtures';
import { api, listServices, newStudio, openCatalog, signInAs, type ApiService } from './30-catalogue-api';
import { apiGet, apiToken, day, openHours, pickTime, type Block, type StaffMember } from './50-hours-helpers';
import { expectConnectionAlert, expectResent, expectSentOnce, journeyTable, type Journey } from './60-faults-helpers';

const RETIRO = { kind: 'service', name: 'Retiro de esmalte', category: 'nails', durationMin: 30, priceCents: 15000 } as const;
const retiroRow = (page: Page) => page.getByRole('button', { name: /^Retiro de esmalte, 30 min, / });

/** A studio whose catalogue holds one service, signed in on "Servicios". */
async function onCatalog(page: Page, name: string): Promise<{ token: string; retiro: ApiService }> {
  const { account, token } = await newStudio(name);
  const retiro = await api.createService(token, RETIRO);
  await signInAs(page, account);
  await openCatalog(page);
  return { token, retiro };
}

const JOURNEYS: Journey[] = [
  {
    name: 'the suggested catalogue is loaded once and the catalogue opens',
    run: async ({ page, link, fault }) => {
      const { account, token } = await newStudio('Estudio Plantilla Sin Señal');
      await signInAs(page, account);
      await page.goto('/catalogo-inicial');
      await expect(page.getByRole('heading', { name: 'Tu catálogo' })).toBeVisible();

      const loads = { method: 'POST', path: '/v1/services/apply-template' } as const;
      link.next(loads, fault);
      await page.getByRole('button', { name: 'Cargar servicios de estudio de belleza' }).click();
      await expectConnectionAlert(page, 'the first catalogue');
      expect(await listServices(token)).toHaveLength(37);

      await page.getByRole('button', { name: 'Cargar servicios de estudio de belleza' }).click();
      await expect(page).toHaveURL(/\/servicios$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: 'Todos, 37' })).toBeVisible();
      expect(await listServices(token)).toHaveLength(37);
    },
  },
  {
    name: 'a new service is added once and the catalogue shows it',
    run: async ({ page, link, fault }) => {
      const { account, token } = await newStudio('Estudio Servicio Sin Señal');
      await signInAs(page, account);
      await openCatalog(page);
      await page.getByRole('button', { name: 'Agregar servicio' }).click();
      await expect(page.getByRole('heading', { name: 'Nuevo servicio' })).toBeVisible();
      const name = page.getByRole('textbox', { name: 'Nombre' });
      const group = page.getByRole('textbox', { name: 'Grupo' });
      const price = page.getByRole('textbox', { name: 'Precio en pesos' });
      await name.fill('Set nuevo');
      await group.fill('Uñas acrílicas');
      await price.fill('380.5');
      await price.blur();

      const creates = { method: 'POST', path: '/v1/services' } as const;
      link.next(creates, fault);
      await page.getByRole('button', { name: 'Agregar servicio' }).click();
      await expectConnectionAlert(page, 'the new service form');
      await expect(page.getByRole('heading', { name: 'Nuevo servicio' })).toBeVisible();
      await expect(name).toHaveValue('Set nuevo');
      await expect(group).toHaveValue('Uñas acrílicas');
      await expect(price).toHaveValue('380.50');

      await page.getByRole('button', { name: 'Agregar servicio' }).click();
      await expectResent(link, creates, fault);
      await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Uñas acrílicas, 1 variante' })).toBeVisible();
      const services = await listServices(token);
      expect(services.map((s) => [s.name, s.groupName, s.priceCents])).toEqual([['Set nuevo', 'Uñas acrílicas', 38050]]);
    },
  },
  {
    name: "a service's price is changed once and the catalogue shows it",
    run: async ({ page, link, fault }) => {
      const { token, retiro } = await onCatalog(page, 'Estudio Precio Sin Señal');
      await retiroRow(page).click();
      await expect(page.getByRole('heading', { name: 'Editar servicio' })).toBeVisible();
      const price = page.getByRole('textbox', { name: 'Precio en pesos' });
      await expect(price).toHaveValue('150.00');
      await price.fill('175');
      await price.blur();

      const updates = { method: 'PATCH', path: `/v1/services/${retiro.id}` } as const;
      link.next(updates, fault);
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expectConnectionAlert(page, 'the service form');
      await expect(page.getByRole('heading', { name: 'Editar servicio' })).toBeVisible();
      await expect(price).toHaveValue('175.00');

      await page.getByRole('button', { name: 'Guardar' }).click();
      await expectResent(link, updates, fault);
      await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retiro de esmalte, 30 min, $175' })).toBeVisible();
      const services = await listServices(token);
      expect(services.map((s) => [s.id, s.priceCents])).toEqual([[retiro.id, 17500]]);
    },
  },
  {
    name: 'a service switched off is switched off once and its switch shows it',
    run: async ({ page, link, fault }) => {
      const { token, retiro } = await onCatalog(page, 'Estudio Interruptor Sin Señal');
      const active = page.getByRole('switch', { name: 'Retiro de esmalte activo' });
      await expect(active).toBeChecked();

      const updates = { method: 'PATCH', path: `/v1/services/${retiro.id}` } as const;
      link.next(updates, fault);
      await active.click();
      await expectConnectionAlert(page, 'the catalogue');
      // The server took it: the switch shows what it holds, which is what was chosen.
      await expect(active).not.toBeChecked();
      await expect(page.getByRole('button', { name: 'Retiro de esmalte, 30 min, $150, inactivo' })).toBeVisible();
      expect((await listServices(token)).map((s) => [s.id, s.active])).toEqual([[retiro.id, false]]);
      await expectSentOnce(link, updates, fault);
    },
  },
  {
    name: 'archiving a service from its form archives it once and leaves the catalogue without it',
    run: async ({ page, link, fault }) => {
      const { token, retiro } = await onCatalog(page, 'Estudio Archivo Sin Señal');
      await retiroRow(page).click();
      const archives = { method: 'POST', path: `/v1/services/${retiro.id}/archive` } as const;
      link.next(archives, fault);
      await page.getByRole('button', { name: /^Archivar servicio/ }).click();
      await page.getByRole('alertdialog', { name: 'Archivar servicio' }).getByRole('button', { name: 'Archivar', exact: true }).click();
      await expectConnectionAlert(page, 'the service form');
      await expect(page.getByRole('heading', { name: 'Editar servicio' })).toBeVisible();

      await page.getByRole('button', { name: /^Archivar servicio/ }).click();
      await page.getByRole('alertdialog', { name: 'Archivar servicio' }).getByRole('button', { name: 'Archivar', exact: true }).click();
      await expectResent(link, archives, fault);
      await expect(page.getByRole('heading', { name: 'Servicios' })).toBeVisible();
      await expect(retiroRow(page)).toHaveCount(0);
      expect(await listServices(token)).toEqual([]);
      expect((await listServices(token, { archived: true })).map((s) => s.id)).toEqual([retiro.id]);
    },
  },
  {
    name: 'restoring an archived service restores it once and takes it off the archived list',
    run: async ({ page, link, fault }) => {
      const { account, token } = await newStudio('Estudio Restaurar Sin Señal');
      const retiro = await api.createService(token, RETIRO);
      await api.archiveService(token, retiro.id);
      await signInAs(page, account);
      await openCatalog(page);
      await page.getByRole('button', { name: /^Servicios archivados/ }).click();
      await expect(page.getByRole('heading', { name: 'Servicios archivados' })).toBeVisible();

      const restores = { method: 'POST', path: `/v1/services/${retiro.id}/restore` } as const;
      link.next(restores, fault);
      await page.getByRole('button', { name: 'Restaurar' }).click();
      await expectConnectionAlert(page, 'the archived services', 'No se pudo restaurar');
      // Fetched again, the list shows what the server did.
      await expect(page.getByText('No tienes servicios archivados')).toBeVisible();
      expect((await listServices(token)).map((s) => s.id)).toEqual([retiro.id]);
      expect(await listServices(token, { archived: true })).toEqual([]);
      await expectSentOnce(link, restores, fault);
    },
  },
  {
    name: 'confirming the suggested prices confirms them once and ends the review',
    run: async ({ page, link, fault }) => {
      const { account, token } = await newStudio('Estudio Precios Sin Señal', { template: true });
      await signInAs(page, account);
      await openCatalog(page);
      await page.getByRole('button', { name: /Revisa tus precios\. 37 servicios tienen un precio sugerido/ }).click();
      await page.getByRole('button', { name: 'Confirmar los 37 precios así' }).click();

      const confirms = { method: 'POST', path: '/v1/services/confirm-prices' } as const;
      link.next(confirms, fault);
      await page.getByRole('alertdialog', { name: 'Confirmar precios' }).getByRole('button', { name: 'Confirmar', exact: true }).click();
      await expectConnectionAlert(page, 'the price review');
      await expect(page.getByText('¡Listo! Todos tus precios están confirmados.')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Confirmar los \d+ precios así$/ })).toHaveCount(0);
      const services = await listServices(token);
      expect([services.length, services.filter((s) => !s.priceConfirmed)]).toEqual([37, []]);
      await expectSentOnce(link, confirms, fault);
    },
  },
  {
    name: 'the working hours are saved once and stay as edited',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Horario Sin Señal');
      await openHours(page, account);
      const monday = day(page, 'Lunes').getByRole('switch', { name: 'Lunes abierto' });
      await monday.click();
      await expect(monday).not.toBeChecked();
      await pickTime(page, day(page, 'Martes').getByRole('button', { name: 'Desde: 10:00 a. m.' }), '09:00');
      const tuesdayFrom = day(page, 'Martes').getByRole('button', { name: 'Desde: 9:00 a. m.' });
      await expect(tuesdayFrom).toBeVisible();

      const saves = { method: 'PUT', path: /^\/v1\/staff\/[^/]+\/working-hours$/ } as const;
      link.next(saves, fault);
      await page.getByRole('button', { name: 'Guardar horario' }).click();
      await expectConnectionAlert(page, 'the working hours');
      await expect(monday).not.toBeChecked();
      await expect(tuesdayFrom).toBeVisible();

      await page.getByRole('button', { name: 'Guardar horario' }).click();
      await expectResent(link, saves, fault);
      const done = page.getByRole('alertdialog', { name: 'Horario guardado' });
      await expect(done).toBeVisible();
      await done.getByRole('button', { name: 'Aceptar' }).click();

      const token = await apiToken(account);
      const [owner] = (await apiGet<{ items: StaffMember[] }>('/v1/staff', token)).items;
      const saved = await apiGet<{ configured: boolean; blocks: Block[] }>(`/v1/staff/${owner.id}/working-hours`, token);
      expect(saved.configured).toBe(true);
      expect(saved.blocks).toEqual([
        { weekday: 1, start: '09:00', end: '20:00' },
        ...[2, 3, 4, 5].map((weekday) => ({ weekday, start: '10:00', end: '20:00' })),
      ]);
    },
  },
];

journeyTable(JOURNEYS);
