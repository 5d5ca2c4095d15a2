// Browsers have no biometric hardware here, so the app lock is never offered on the web.
export async function canUseLock(): Promise<boolean> {
  return false;
}

export async function authenticate(): Promise<boolean> {
  return false;
}
