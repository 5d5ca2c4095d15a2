// The phone builds' native configuration, as Expo evaluates it with every config plugin applied
// (the Info.plist included): what a prebuild would write for Android and iOS.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dark, light } from '@/ui/theme/colors';

type Plugin = string | [string, Record<string, unknown>?];
type EvaluatedConfig = {
  icon?: string;
  userInterfaceStyle?: string;
  plugins: Plugin[];
  ios: { icon?: string; infoPlist: Record<string, unknown> };
  android: {
    icon?: string;
    permissions?: string[];
    blockedPermissions?: string[];
    adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string; backgroundColor?: string };
  };
};

const ROOT = __dirname;
const GOOGLE_PLUGIN = '@react-native-google-signin/google-signin';
const IOS_SCHEME = 'com.googleusercontent.apps.123-abc';

function evaluate(settings: Record<string, string> = {}): EvaluatedConfig {
  const out = execFileSync(join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: '', ...settings },
  });
  return JSON.parse(out) as EvaluatedConfig;
}

const pluginOptions = (config: EvaluatedConfig, name: string): Record<string, unknown> | undefined => {
  const entry = config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
};
const urlSchemes = (config: EvaluatedConfig): string[] =>
  ((config.ios.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);

/** Width, height and whether the PNG carries an alpha channel (colour types 4 and 6). */
function png(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: (bytes[25] & 4) !== 0 };
}

let plain: EvaluatedConfig;
beforeAll(() => {
  plain = evaluate();
});

describe('Google sign-in', () => {
  test('with its iOS URL scheme set, the plugin registers that scheme in the Info.plist', () => {
    const config = evaluate({ EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: IOS_SCHEME });
    expect(pluginOptions(config, GOOGLE_PLUGIN)).toEqual({ iosUrlScheme: IOS_SCHEME });
    expect(urlSchemes(config)).toContain(IOS_SCHEME);
  });

  test('with the setting empty, the build carries no Google set-up', () => {
    expect(pluginOptions(plain, GOOGLE_PLUGIN)).toBeUndefined();
    expect(urlSchemes(plain).filter((s) => s.startsWith('com.googleusercontent.apps.'))).toEqual([]);
  });

  test('a setting that is no Google iOS scheme stops the build', () => {
    expect(() => evaluate({ EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: '123-abc.apps.googleusercontent.com' })).toThrow(/com\.googleusercontent\.apps/);
  });
});

test('the splash screen takes the background of each scheme, and follows the device scheme', () => {
  expect(plain.userInterfaceStyle).toBe('automatic');
  const splash = pluginOptions(plain, 'expo-splash-screen') as { image?: string; backgroundColor?: string; dark?: { image?: string; backgroundColor?: string } };
  expect(splash.backgroundColor).toBe(light.background);
  expect(splash.dark?.backgroundColor).toBe(dark.background);
  for (const image of [splash.image, splash.dark?.image]) expect(png(image ?? '').width).toBeGreaterThan(0);
});

test('iOS asks for Face ID alone, with its Spanish reason', () => {
  const usage = Object.keys(plain.ios.infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
  expect(usage).toEqual(['NSFaceIDUsageDescription']);
  expect(plain.ios.infoPlist.NSFaceIDUsageDescription).toBe('Brillora usa Face ID para proteger la agenda de tu estudio.');
});

test('Android asks only for the network and the biometric prompt; the native template’s optional permissions are removed', () => {
  const blocked = plain.android.blockedPermissions ?? [];
  const kept = (plain.android.permissions ?? []).filter((p) => !blocked.includes(p));
  // USE_FINGERPRINT is what the biometric prompt uses below Android 9, within the supported versions.
  expect(kept.sort()).toEqual(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT']);
  // What Expo's Android template declares beyond the network, and the storage that expo-file-system asks for.
  const templateOptional = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
  expect(blocked).toEqual(expect.arrayContaining(templateOptional.map((p) => `android.permission.${p}`)));
});

test('both platforms carry the app icon: a square opaque one on iOS, an adaptive one on Android', () => {
  const iosIcon = png(plain.ios.icon ?? plain.icon ?? '');
  expect(iosIcon).toEqual({ width: 1024, height: 1024, alpha: false });
  const adaptive = plain.android.adaptiveIcon ?? {};
  expect(adaptive.backgroundColor).toBe(light.primary);
  for (const layer of [adaptive.foregroundImage, adaptive.monochromeImage]) {
    expect(png(layer ?? '')).toEqual({ width: 1024, height: 1024, alpha: true });
  }
});
