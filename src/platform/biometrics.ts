// The device's biometric check, with its own PIN, pattern or password as fallback.
import * as LocalAuthentication from 'expo-local-authentication';

/** True when the device has biometric hardware and at least one credential enrolled. */
export async function canUseLock(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}

/** Shows the system prompt; true only when the user passed it. */
export async function authenticate(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Desbloquea Brillora',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
