import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { text, type JsonValue } from '@/api/fields';
import { bareRequest, jsonRequest } from '@/api/http';

// The server's WhatsApp side; no screen calls these.

/** The gateway's events: any JSON object, every member passed on as sent. */
export const WhatsappWebhookBody = z.record(z.string(), z.json());
export type WhatsappWebhookBody = z.infer<typeof WhatsappWebhookBody>;

export type WhatsappWebhookResponse = JsonValue;

export type WhatsappStatusResponse = JsonValue;

export const WhatsappTestSendBody = z.object({
  number: text(8, 20),
  text: text(1, 1000),
});
export type WhatsappTestSendBody = z.infer<typeof WhatsappTestSendBody>;

export function getWhatsappWebhookUrl(): string {
  return '/v1/webhooks/whatsapp/evolution';
}

export async function whatsappWebhook(
  body: WhatsappWebhookBody,
  options?: RequestInit,
): Promise<WhatsappWebhookResponse> {
  return apiFetch<WhatsappWebhookResponse>(getWhatsappWebhookUrl(), jsonRequest('POST', body, options));
}

export function getWhatsappStatusUrl(): string {
  return '/v1/whatsapp/status';
}

export async function whatsappStatus(options?: RequestInit): Promise<WhatsappStatusResponse> {
  return apiFetch<WhatsappStatusResponse>(getWhatsappStatusUrl(), bareRequest('GET', options));
}

export function getWhatsappTestSendUrl(): string {
  return '/v1/whatsapp/test-send';
}

/** Answered with 204: completes with no value. */
export async function whatsappTestSend(body: WhatsappTestSendBody, options?: RequestInit): Promise<void> {
  await apiFetch<void>(getWhatsappTestSendUrl(), jsonRequest('POST', body, options));
}
