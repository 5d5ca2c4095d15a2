// Shared fixtures: control of the local server, accounts made through the server's API for
// scenarios that start signed up, and the development outbox that holds reset codes.
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { SERVER_URL } from './env';
import { outbox, register } from './server-api';
import { startServer, stopServer } from './server-control';

export type Account = { name: string; email: string; password: string; phone: string };

type ServerControl = { stop: () => Promise<void>; start: () => Promise<void> };

type Fixtures = {
  server: ServerControl;
  /** Every request the page sends to the local server, in order. */
  serverRequests: Request[];
};

let counter = 0;

/** A fresh account's values; the address is unique within and across runs. */
export function newAccount(): Account {
  counter += 1;
  const tag = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return { name: 'Ana Prueba', email: `ana.${tag}@example.com`, password: 'secreta-123', phone: '5512345678' };
}

/** Registers an account through the API; with a studio name it also creates the business. */
export async function createAccount(studio?: string): Promise<Account> {
  const account = newAccount();
  await register(account, studio || undefined);
  return account;
}

/** The newest password-reset code the server "sent" to the address. */
export async function latestResetCode(email: string): Promise<string> {
  const code = (await outbox(email, 'password_reset')).find((e) => e.code)?.code;
  if (!code) throw new Error(`No reset code for ${email}`);
  return code;
}

/** Signs in through the log-in screen, as a person would. */
export async function signIn(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.getByRole('textbox', { name: 'Correo' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Contraseña', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a function needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    await provide({ stop: stopServer, start: startServer });
    // A scenario that stopped the server must not leave the next one without it.
    await startServer();
  },
  serverRequests: async ({ page }, provide) => {
    const seen: Request[] = [];
    page.on('request', (req) => {
      if (req.url().startsWith(SERVER_URL)) seen.push(req);
    });
    await provide(seen);
  },
});

export { expect };
