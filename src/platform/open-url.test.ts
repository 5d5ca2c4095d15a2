import { Linking } from 'react-native';

import { openDialer, openMail, openUrl, openWhatsApp, whatsAppChatUrl } from '@/platform/open-url';

const ORIGINAL = process.env.EXPO_PUBLIC_WHATSAPP_URL;

afterEach(() => {
  jest.restoreAllMocks();
  if (ORIGINAL === undefined) delete process.env.EXPO_PUBLIC_WHATSAPP_URL;
  else process.env.EXPO_PUBLIC_WHATSAPP_URL = ORIGINAL;
});

describe('whatsAppChatUrl', () => {
  test.each<[string | undefined, string, string]>([
    [undefined, '+525512345678', 'https://wa.me/525512345678'],
    [undefined, '+52 (55) 1234-5678', 'https://wa.me/525512345678'],
    ['', '+525512345678', 'https://wa.me/525512345678'],
    ['https://api.whatsapp.example/send/', '+525512345678', 'https://api.whatsapp.example/send/525512345678'],
  ])('host setting %j and number %s give %s', (setting, phone, url) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_WHATSAPP_URL;
    else process.env.EXPO_PUBLIC_WHATSAPP_URL = setting;
    expect(whatsAppChatUrl(phone)).toBe(url);
  });
});

describe('opening links', () => {
  test.each<[string, () => Promise<boolean>, string]>([
    ['the dialer keeps the plus sign', () => openDialer('+525512345678'), 'tel:+525512345678'],
    ['mail', () => openMail('ana@example.com'), 'mailto:ana@example.com'],
    ['WhatsApp takes digits only', () => openWhatsApp('+525512345678'), 'https://wa.me/525512345678'],
  ])('%s', async (_name, open, url) => {
    delete process.env.EXPO_PUBLIC_WHATSAPP_URL;
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(open()).resolves.toBe(true);
    expect(spy).toHaveBeenCalledWith(url);
  });

  test('a link that no program can open fails softly', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openUrl('tel:+525512345678')).resolves.toBe(false);
  });
});
