import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import * as mainChunk from '@/features/shell/app-screens';

const chunk: Record<string, unknown> = mainChunk;
const FEATURES_DIR = join(__dirname, '..');
const ROUTED = readdirSync(FEATURES_DIR).filter((feature) => existsSync(join(FEATURES_DIR, feature, 'screens.ts')));

// A name the chunk lacks would leave its route blank in the browser, which a phone test never sees.
test.each(ROUTED)('%s: the browser takes from the main chunk exactly the screens the phone imports', (feature) => {
  expect(existsSync(join(FEATURES_DIR, feature, 'screens.web.ts'))).toBe(true);
  /* eslint-disable @typescript-eslint/no-require-imports -- each feature's two twins, by name */
  const phone: Record<string, unknown> = require(`@/features/${feature}/screens`);
  const web: Record<string, { displayName?: string }> = require(`@/features/${feature}/screens.web`);
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  for (const [name, lazy] of Object.entries(web)) {
    expect(lazy.displayName).toBe(`Lazy(${name})`);
    expect(chunk[name]).toBe(phone[name]);
  }
});
