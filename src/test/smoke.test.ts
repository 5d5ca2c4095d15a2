/*
 * Checks that a too-short string gets the Spanish zod message.
 */
import { z } from 'zod';

test('zod speaks Spanish', () => {
  const r = z.string().min(3).safeParse('a');
  expect(r.success).toBe(false);
  expect(r.error?.issues[0].message).toBe('Mínimo 3 caracteres');
});
