import { Linking } from 'react-native';

const DEFAULT_WHATSAPP_URL = 'https://wa.me';

/** The WhatsApp chat host is a build setting; Expo inlines `EXPO_PUBLIC_…` values as written. */
export function whatsAppBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_WHATSAPP_URL?.trim();
  return (configured || DEFAULT_WHATSAPP_URL).replace(/\/+$/, '');
}

/** Chat link for a telephone number: its digits only, country prefix included, no message text. */
export function whatsAppChatUrl(phone: string): string {
  return `${whatsAppBaseUrl()}/${phone.replace(/\D/g, '')}`;
}

export function dialerUrl(phone: string): string {
  return `tel:${phone}`;
}

export function mailUrl(address: string): string {
  return `mailto:${address}`;
}

/**
 * Opens a link in the program that handles it. Fails softly: the screens show nothing
 * when no dialer, mail program or WhatsApp is there, so this resolves false instead.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const openDialer = (phone: string) => openUrl(dialerUrl(phone));
export const openMail = (address: string) => openUrl(mailUrl(address));
export const openWhatsApp = (phone: string) => openUrl(whatsAppChatUrl(phone));
