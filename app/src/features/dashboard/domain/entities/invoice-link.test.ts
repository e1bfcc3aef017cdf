/*
 * Checks both invoice link functions against one fixed moment, so no result depends on the real
 * clock. The table covers the expiry rule alone; the later tests hand currentInvoiceLink a clock
 * and a reload of their own and look at which link comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { shipmentJson } from '../../data/models/records.fixture';
import { ShipmentModel } from '../../data/models/shipment-model';
import { currentInvoiceLink, invoiceLinkExpired } from './invoice-link';

/**
 * Months count from 0, so this is noon UTC on 1 January 2027, a whole second.
 */
const now = Date.UTC(2027, 0, 1, 12);
/**
 * The expiry is cut to whole seconds: signed(now + 1) carries the same value as signed(now).
 */
const signed = (expiresAt: number) =>
  `https://qarvo.example/print/invoice/7?expires=${Math.floor(expiresAt / 1000)}&lang=en&signature=x`;
const shipment = (id: number, link: string) =>
  ShipmentModel.fromJson(shipmentJson({ id, invoice_link: link }));

describe('invoice links', () => {
  // An expiry equal to now already counts as past; a missing or non-numeric one, or text that is
  // no URL, never does.
  it.each([
    { link: signed(now + 1000), expired: false },
    { link: signed(now), expired: true },
    { link: signed(now - 60_000), expired: true },
    { link: 'https://qarvo.example/print/invoice/7', expired: false },
    { link: 'https://qarvo.example/print/invoice/7?expires=soon', expired: false },
    { link: '', expired: false },
  ])('$link has run out: $expired', ({ link, expired }) => {
    expect(invoiceLinkExpired(link, now)).toBe(expired);
  });

  it('opens a link that holds without loading the list again', async () => {
    const reload = vi.fn();
    const link = signed(now + 60_000);
    expect(await currentInvoiceLink(shipment(7, link), reload, () => now)).toBe(link);
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens the link of the list loaded anew once the held one has run out', async () => {
    const fresh = signed(now + 24 * 3600_000);
    // Shipment 6 comes first, so only a match by id finds the fresh link.
    const reload = () => Promise.resolve([shipment(6, signed(now + 1)), shipment(7, fresh)]);
    expect(await currentInvoiceLink(shipment(7, signed(now - 1000)), reload, () => now)).toBe(fresh);
  });

  it('opens nothing for a shipment the list loaded anew no longer holds', async () => {
    const reload = () => Promise.resolve([shipment(6, signed(now + 1))]);
    expect(await currentInvoiceLink(shipment(7, signed(now - 1000)), reload, () => now)).toBeNull();
  });
});
