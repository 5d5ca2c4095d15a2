import { createAccount, expect, signIn, test } from '../fixtures';
import { expectAccessible } from '../a11y';

test('a reload while signed in keeps the session: one refresh request, then the home tab', async ({ page, serverRequests }) => {
  const account = await createAccount('Estudio Cinco');
  await page.goto('/login');
  await signIn(page, account);
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();

  // Counted from the new page on: Home's reads that the old page starts as it goes away are not the reload's.
  let from = Infinity;
  page.once('framenavigated', () => (from = serverRequests.length));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
  const sent = serverRequests
    .slice(from)
    .map((r) => `${r.method()} ${new URL(r.url()).pathname}`)
    .filter((s) => !s.startsWith('OPTIONS'));
  expect(sent.filter((s) => s === 'POST /v1/auth/refresh')).toHaveLength(1);
  expect(sent[0]).toBe('POST /v1/auth/refresh');
  await expect(page).not.toHaveURL(/login/);
  await expectAccessible(page, 'the home tab after a reload');
});
