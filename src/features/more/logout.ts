import type { QueryClient } from '@tanstack/react-query';

import { authLogout } from '@/api';
import { session } from '@/core/session';
import { forgetScopedWrites } from '@/core/write';
import { clearLockPref } from '@/features/lock';

let signingOut: Promise<void> | null = null;

/**
 * Signs out at once, whatever the network does: the server is told on the side and never
 * waited for, then everything on the device is forgotten. A second call while one runs joins it.
 */
export function logout(queryClient: QueryClient): Promise<void> {
  signingOut ??= signOut(queryClient).finally(() => {
    signingOut = null;
  });
  return signingOut;
}

async function signOut(queryClient: QueryClient): Promise<void> {
  try {
    const refreshToken = await session.getRefreshToken();
    // Not awaited: without network the server is simply not told; the device still signs out.
    if (refreshToken) void authLogout({ refreshToken }).catch(() => undefined);
  } catch {
    // A store that cannot be read must not keep the user signed in.
  }
  try {
    await clearLockPref();
  } catch {
    // Nor one that cannot remove the choice.
  }
  // No identifier kept for a lost answer outlives the account that made it.
  forgetScopedWrites();
  queryClient.clear();
  await session.clear();
}
