// What the fault scenarios share: the two faults every write journey meets, the table that
// makes one test of each journey under each fault, and the checks of what a person sees
// after a fault and of what travelled on the retry.
import { expect, type Page } from '@playwright/test';
import { expectAccessible } from '../a11y';
import { faultLink, type Fault, type FaultLink, type WriteMatch } from '../faults';
import { test } from '../fixtures';
import { screenshots } from './40-booking-api';

export const SAVE_FAILED = 'No se pudo guardar';
/** The alert's text for a write whose outcome is not known. */
export const NO_ANSWER = 'Revisa tu conexión e inténtalo de nuevo.';
/** The line under the sign-in and onboarding forms for the same. */
export const NO_CONNECTION_LINE = 'No pudimos conectar. Revisa tu internet e inténtalo de nuevo.';

/** Each after the server has written. */
export const FAULTS: readonly { fault: Fault; name: string }[] = [
  { fault: 'lose-answer', name: 'the answer is lost' },
  { fault: 'bad-gateway', name: 'a gateway answers 502' },
];

export type Scene = { page: Page; link: FaultLink; fault: Fault };
export type Journey = { name: string; run: (scene: Scene) => Promise<void> };

/** One test for each journey under each fault, every one with its own link on its own page. */
export function journeyTable(journeys: readonly Journey[]): void {
  for (const journey of journeys) {
    for (const { fault, name } of FAULTS) {
      test(`${journey.name}, when ${name}`, async ({ page }) => {
        test.setTimeout(150_000);
        const link = await faultLink(page);
        await journey.run({ page, link, fault });
      });
    }
  }
}

/** The running test's title as a file name, for the screenshots an E2E_SCREENSHOTS=1 run keeps. */
function shotName(): string {
  return `6x-${test.info().title.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;
}

/** No reason phrase of an HTTP status ever reaches the screen. */
export async function expectNoReasonPhrase(page: Page): Promise<void> {
  await expect(page.getByText(/Bad Gateway|Gateway Timeout|Service Unavailable|Internal Server Error|HTTP \d{3}/)).toHaveCount(0);
}

/**
 * The alert of a write whose outcome is not known: its title, the connection text and nothing
 * English; accessible; closed with its button as a person would.
 */
export async function expectConnectionAlert(page: Page, screen: string, title = SAVE_FAILED): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title });
  await expect(alert).toBeVisible({ timeout: 30_000 });
  await expect(alert).toContainText(NO_ANSWER);
  await expectNoReasonPhrase(page);
  await expectAccessible(page, `${screen} under the connection alert`);
  await screenshots(page, shotName());
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
}

/** The line the sign-in and onboarding forms show instead of an alert. */
export async function expectConnectionLine(page: Page, screen: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText(NO_CONNECTION_LINE, { timeout: 30_000 });
  await expectNoReasonPhrase(page);
  await expectAccessible(page, `${screen} with its connection line`);
  await screenshots(page, shotName());
}

/**
 * Waits until `count` matching writes have passed: the first met the fault and every later one
 * carried the very same body, byte for byte.
 */
export async function expectResent(link: FaultLink, match: WriteMatch, fault: Fault, count = 2): Promise<void> {
  await expect.poll(() => link.sent(match).length, { message: `${count} matching writes`, timeout: 30_000 }).toBe(count);
  const [first, ...again] = link.sent(match);
  expect(first.fault).toBe(fault);
  for (const retry of again) expect(retry.body, 'the retry travels byte for byte').toBe(first.body);
}

/** Exactly one matching write passed, and it met the fault: nothing was sent twice. */
export async function expectSentOnce(link: FaultLink, match: WriteMatch, fault: Fault): Promise<void> {
  const sent = link.sent(match);
  expect(sent.map((record) => record.fault)).toEqual([fault]);
}
