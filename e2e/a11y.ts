// The accessibility gate: every scenario calls it on each screen it visits. It checks the
// page in the light and in the dark scheme against the WCAG 2.1 A and AA rules and fails on
// any serious or critical violation, naming the rule, the element and the fix. It also fails
// on any pressable smaller than the touch size, which axe does not check at this level.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);
const SCHEMES = ['light', 'dark'] as const;
/** The theme's touch size, in CSS pixels. */
const TOUCH = 44;
const PRESSABLE = '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], a[href], button';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

function describe(scheme: string, violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`)
    .join('\n');
  return `[${scheme}] ${violation.impact} ${violation.id}: ${violation.help}\n  ${violation.helpUrl}\n${nodes}`;
}

/**
 * Resolves once the page has gone a moment without a change to its elements (the app repaints
 * after a scheme change, and may still be fading a screen in), or after two seconds at most.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = setTimeout(finish, 150);
        const cap = setTimeout(finish, 2_000);
        const watcher = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, 150);
        });
        function finish() {
          clearTimeout(quiet);
          clearTimeout(cap);
          watcher.disconnect();
          done();
        }
        watcher.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  );
}

/** Every pressable on show whose box is under the touch size, with its name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, touch }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((el) => {
        const box = el.getBoundingClientRect();
        // Not drawn (a screen kept beneath the one on show, a closed dialog).
        if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) return [];
        if (box.width >= touch - 0.5 && box.height >= touch - 0.5) return [];
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        return [`  touch-size: "${name}" is ${Math.round(box.width)}x${Math.round(box.height)}, under ${touch}x${touch}`];
      }),
    { selector: PRESSABLE, touch: TOUCH },
  );
}

/**
 * Measures the pressables, then runs axe on the page once per colour scheme, and leaves the
 * page in the scheme it had. `screen` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const before = await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
  await settled(page);
  const found = await smallTargets(page);
  try {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await settled(page);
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
