// The business and client writes under a lost answer and a gateway's 502, each after the
// server wrote: the form keeps what was typed, the same press sends the same request again,
// and the server ends with exactly one record.
import type { Page } from '@playwright/test';
import { createAccount, expect, signIn } from '../fixtures';
import { api } from '../studio';
import { addClientByApi, apiToken, clientCard, newPhone, openClientsTab, serverClients, tag, visibleText } from './20-clients-helpers';
import { expectConnectionAlert, expectConnectionLine, expectResent, expectSentOnce, journeyTable, type Journey } from './60-faults-helpers';

type Me = { memberships: { tenantId: string; tenantName: string; slug: string }[] };

/** An owner with a studio and one client, signed in on the client's detail. */
async function onClientDetail(page: Page, studio: string) {
  const account = await createAccount(studio);
  const token = await apiToken(account);
  const client = await addClientByApi(token, { name: `Renata Sin Señal ${tag()}`, phone: newPhone(), email: 'renata@correo.mx' });
  await page.goto('/login');
  await signIn(page, account);
  await openClientsTab(page);
  await clientCard(page, client.name).click();
  await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
  return { token, client };
}

const JOURNEYS: Journey[] = [
  {
    name: 'creating the business leaves one business and opens the first catalogue',
    run: async ({ page, link, fault }) => {
      const account = await createAccount();
      await page.goto('/login');
      await signIn(page, account);
      await expect(page).toHaveURL(/\/business$/);
      const name = page.getByRole('textbox', { name: 'Nombre del negocio' });
      const address = page.getByRole('textbox', { name: 'Dirección (opcional)' });
      await name.fill('Estudio Sin Señal');
      await address.fill('Calle Roble 12, Monterrey');

      const creates = { method: 'POST', path: '/v1/tenants' } as const;
      link.next(creates, fault);
      await page.getByRole('button', { name: 'Crear mi negocio' }).click();
      await expectConnectionLine(page, 'the business form');
      await expect(name).toHaveValue('Estudio Sin Señal');
      await expect(address).toHaveValue('Calle Roble 12, Monterrey');
      await expect(page).toHaveURL(/\/business$/);

      await page.getByRole('button', { name: 'Crear mi negocio' }).click();
      await expect(page).toHaveURL(/\/catalogo-inicial$/, { timeout: 20_000 });
      // The retry may look the business up instead of creating it again; either way one business.
      const me = await api<Me>('GET', '/v1/me', await apiToken(account));
      expect(me.memberships.map((m) => [m.tenantName, m.slug])).toEqual([['Estudio Sin Señal', expect.stringMatching(/^estudio-sin-senal(-\d+)?$/)]]);
    },
  },
  {
    name: 'a new client is added once and her detail opens',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Alta Sin Señal');
      const token = await apiToken(account);
      await page.goto('/login');
      await signIn(page, account);
      await openClientsTab(page);
      await page.getByRole('button', { name: 'Agregar cliente' }).click();
      const values = { name: `Lucía Sin Señal ${tag()}`, phone: newPhone(), email: 'lucia@correo.mx' };
      const fields = {
        name: page.getByRole('textbox', { name: 'Nombre' }),
        phone: page.getByRole('textbox', { name: 'Teléfono (WhatsApp)' }),
        email: page.getByRole('textbox', { name: 'Correo (opcional)' }),
      };
      await fields.name.fill(values.name);
      await fields.phone.fill(values.phone);
      await fields.email.fill(values.email);

      const creates = { method: 'POST', path: '/v1/clients' } as const;
      link.next(creates, fault);
      await page.getByRole('button', { name: 'Agregar clienta' }).click();
      await expectConnectionAlert(page, 'the new client form');
      await expect(page.getByRole('heading', { name: 'Nueva clienta' })).toBeVisible();
      await expect(fields.name).toHaveValue(values.name);
      await expect(fields.phone).toHaveValue(values.phone);
      await expect(fields.email).toHaveValue(values.email);

      await page.getByRole('button', { name: 'Agregar clienta' }).click();
      await expectResent(link, creates, fault);
      await expect(page).toHaveURL(/\/clientes\/detalle\?id=/);
      await expect(visibleText(page, values.name)).toBeVisible();
      const { items } = await serverClients(token);
      expect(items.map((c) => [c.name, c.email])).toEqual([[values.name, values.email]]);
      expect(new URL(page.url()).searchParams.get('id')).toBe(items[0].id);
    },
  },
  {
    name: "a client's data are changed once and her detail shows them",
    run: async ({ page, link, fault }) => {
      const { token, client } = await onClientDetail(page, 'Estudio Edición Sin Señal');
      await page.getByRole('button', { name: 'Editar datos' }).click();
      const name = page.getByRole('textbox', { name: 'Nombre' });
      const email = page.getByRole('textbox', { name: 'Correo (opcional)' });
      await expect(email).toHaveValue('renata@correo.mx');
      const renamed = `${client.name} Ortiz`;
      await name.fill(renamed);
      await email.fill('renata.ortiz@correo.mx');

      const updates = { method: 'PATCH', path: `/v1/clients/${client.id}` } as const;
      link.next(updates, fault);
      await page.getByRole('button', { name: 'Guardar' }).click();
      await expectConnectionAlert(page, 'the client form');
      await expect(page.getByRole('heading', { name: 'Editar datos' })).toBeVisible();
      await expect(name).toHaveValue(renamed);
      await expect(email).toHaveValue('renata.ortiz@correo.mx');

      await page.getByRole('button', { name: 'Guardar' }).click();
      await expectResent(link, updates, fault);
      await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
      await expect(visibleText(page, renamed)).toBeVisible();
      const { items } = await serverClients(token);
      expect(items.map((c) => [c.id, c.name, c.email])).toEqual([[client.id, renamed, 'renata.ortiz@correo.mx']]);
    },
  },
  {
    name: "a client's WhatsApp consent is withdrawn once and the switch shows it",
    run: async ({ page, link, fault }) => {
      const { token, client } = await onClientDetail(page, 'Estudio Permiso Sin Señal');
      const consent = page.getByRole('switch', { name: 'Recordatorios por WhatsApp' });
      await expect(consent).toBeChecked();

      const updates = { method: 'PATCH', path: `/v1/clients/${client.id}` } as const;
      link.next(updates, fault);
      await consent.click();
      await expectConnectionAlert(page, 'the client detail');
      // The server took it: the switch shows what it holds, which is what was chosen.
      await expect(consent).not.toBeChecked();
      await expect(visibleText(page, 'No ha dado su permiso; no le enviaremos mensajes.')).toBeVisible();
      expect((await serverClients(token)).items.map((c) => [c.id, c.whatsappOptIn])).toEqual([[client.id, false]]);
      await expectSentOnce(link, updates, fault);
    },
  },
  {
    name: "a client's notes are saved once and stay as typed",
    run: async ({ page, link, fault }) => {
      const { token, client } = await onClientDetail(page, 'Estudio Notas Sin Señal');
      const notes = page.getByRole('textbox', { name: 'Notas de la clienta' });
      const typed = 'Alérgica al látex. Prefiere tonos nude.';
      await notes.fill(typed);

      const updates = { method: 'PATCH', path: `/v1/clients/${client.id}` } as const;
      link.next(updates, fault);
      await page.getByRole('button', { name: 'Guardar notas' }).click();
      await expectConnectionAlert(page, 'the client detail');
      await expect(notes).toHaveValue(typed);
      // What the server now holds is what was typed: nothing is left to save.
      await expect(page.getByRole('button', { name: 'Guardar notas' })).toHaveCount(0);
      expect((await serverClients(token)).items.map((c) => [c.id, c.notes])).toEqual([[client.id, typed]]);
      await expectSentOnce(link, updates, fault);
    },
  },
  {
    name: 'archiving a client keeps her detail through the fault, and "Archivar" again leaves the list without her',
    run: async ({ page, link, fault }) => {
      const { token, client } = await onClientDetail(page, 'Estudio Archivo Sin Señal');
      const archives = { method: 'POST', path: `/v1/clients/${client.id}/archive` } as const;
      const archive = async () => {
        await page.getByRole('button', { name: /^Archivar clienta/ }).click();
        await page.getByRole('alertdialog', { name: 'Archivar clienta' }).getByRole('button', { name: 'Archivar' }).click();
      };
      link.next(archives, fault);
      await archive();
      await expectConnectionAlert(page, 'the client detail');
      // Not known yet: her detail stays, ready for the same press.
      await expect(page.getByRole('heading', { name: 'Clienta' })).toBeVisible();
      await expect(visibleText(page, client.name)).toBeVisible();

      await archive();
      await expectResent(link, archives, fault);
      await expect(page.getByRole('heading', { name: 'Clientes' })).toBeVisible();
      await expect(clientCard(page, client.name)).toBeHidden();
      expect((await serverClients(token)).items).toEqual([]);
      const archived = await api<{ items: { id: string }[] }>('GET', '/v1/clients?archived=true', token);
      expect(archived.items.map((c) => c.id)).toEqual([client.id]);
    },
  },
  {
    name: 'restoring an archived client restores her once and takes her off the archived list',
    run: async ({ page, link, fault }) => {
      const account = await createAccount('Estudio Restaurar Clienta Sin Señal');
      const token = await apiToken(account);
      const client = await addClientByApi(token, { name: `Rosa Sin Señal ${tag()}`, phone: newPhone() });
      await api('POST', `/v1/clients/${client.id}/archive`, token);
      await page.goto('/login');
      await signIn(page, account);
      await openClientsTab(page);
      await page.getByRole('button', { name: /^Clientas archivadas/ }).click();
      await expect(page.getByRole('heading', { name: 'Clientas archivadas' })).toBeVisible();

      const restores = { method: 'POST', path: `/v1/clients/${client.id}/restore` } as const;
      link.next(restores, fault);
      await page.getByRole('button', { name: 'Restaurar' }).click();
      await expectConnectionAlert(page, 'the archived clients', 'No se pudo restaurar');
      // Fetched again, the list shows what the server did.
      await expect(page.getByText('No tienes clientas archivadas')).toBeVisible();
      expect((await serverClients(token)).items.map((c) => c.id)).toEqual([client.id]);
      await expectSentOnce(link, restores, fault);
    },
  },
];

journeyTable(JOURNEYS);
