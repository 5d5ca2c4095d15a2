// The accessibility gate: every scenario calls it on each screen it visits. It checks the
// page in the light and in the dark scheme against the WCAG 2.1 A and AA rules and fails on
// any serious or critical violation, naming the rule, the element and the fix.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
const SCHEMES = ['light', 'dark'] as const;

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

function describe(scheme: string, violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`)
    .join('\n');
  return `[${scheme}] ${violation.impact} ${violation.id}: ${violation.help}\n  ${violation.helpUrl}\n${nodes}`;
}

/**
 * Runs axe on the page as it stands, once per colour scheme, and leaves the page in the
 * scheme it had. `screen` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const before = await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
  const found: string[] = [];
  try {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      // The app repaints on the scheme change; give it a frame before reading the page.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      for (const violation of violations) {
        if (violation.impact && BLOCKING.has(violation.impact)) found.push(describe(scheme, violation));
      }
    }
  } finally {
    await page.emulateMedia({ colorScheme: before });
  }
  expect(found, `Accessibility violations on ${screen}:\n${found.join('\n')}`).toEqual([]);
}
