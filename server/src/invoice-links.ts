import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Lang } from './i18n/index.js';

/** How long an invoice link opens its page; the app gets fresh links with every shipment list. */
export const invoiceLinkLifetimeMs = 24 * 60 * 60 * 1000;

/** The languages of the invoice page: those of the replies. */
export type InvoiceLanguage = Lang;

/** The address of a shipment's invoice page: "/print/invoice/<id>". */
export const invoicePagePath = (shipmentId: number) => `/print/invoice/${shipmentId}`;

function signatureOf(secret: string, shipmentId: number, expires: number): Buffer {
  return createHmac('sha256', secret).update(`invoice:${shipmentId}:${expires}`).digest();
}

/**
 * The signed link of one shipment's invoice page. The in-app web view cannot send the bearer
 * header, so the link itself is the permission: it names its shipment and its expiry, and the
 * signature over both, made with the server's secret, cannot be guessed or moved to another
 * shipment.
 */
export function signInvoiceLink(
  secret: string,
  origin: string,
  shipmentId: number,
  language: InvoiceLanguage,
  now: Date,
): string {
  const expires = Math.floor((now.getTime() + invoiceLinkLifetimeMs) / 1000);
  const signature = signatureOf(secret, shipmentId, expires).toString('base64url');
  const query = new URLSearchParams({ expires: String(expires), lang: language, signature });
  return `${origin}${invoicePagePath(shipmentId)}?${query.toString()}`;
}

/** Whether the link's expiry and signature are those the server made for this shipment, and still valid. */
export function isValidInvoiceLink(
  secret: string,
  shipmentId: number,
  expires: unknown,
  signature: unknown,
  now: Date,
): boolean {
  if (typeof expires !== 'string' || !/^\d{1,12}$/.test(expires)) return false;
  if (typeof signature !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(signature)) return false;
  const expiry = Number(expires);
  if (expiry * 1000 <= now.getTime()) return false;
  const expected = signatureOf(secret, shipmentId, expiry);
  const given = Buffer.from(signature, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export const invoiceLanguageOf = (value: unknown): InvoiceLanguage => (value === 'ar' ? 'ar' : 'en');
