import type { QueryClient } from '@tanstack/react-query';

import { authLogout } from '@/api';
import { session } from '@/core/session';
import { clearLockPref } from '@/features/lock';

/**
 * Signs out: tells the server when it can, then forgets everything on the device. Without
 * network the server is simply not told; the device still signs out.
 */
export async function logout(queryClient: QueryClient): Promise<void> {
  try {
    const refreshToken = await session.getRefreshToken();
    if (refreshToken) await authLogout({ refreshToken });
  } catch {
    // Ignored on purpose: a sign-out must never be stopped by the server or the network.
  }
  try {
    await clearLockPref();
  } catch {
    // A store that cannot remove the choice must not keep the user signed in.
  }
  queryClient.clear();
  await session.clear();
}
