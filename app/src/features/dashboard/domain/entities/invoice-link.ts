import { serviceNow } from '../../../../core/api/service-clock';
import type { ShipmentEntity } from './shipment-entity';

/**
 * Whether an invoice link is past the expiry it carries at `now` on the service's clock: the service
 * signs its links for a time and names their end in "expires", in seconds since 1970. A link
 * without one does not expire.
 */
export function invoiceLinkExpired(link: string, now: number): boolean {
  let expires: string | null;
  try {
    expires = new URL(link).searchParams.get('expires');
  } catch {
    return false;
  }
  if (expires === null || !/^\d{1,12}$/.test(expires)) return false;
  return Number(expires) * 1000 <= now;
}

/**
 * The invoice link to open for `shipment`: its own while it holds, otherwise the one of the same
 * shipment in the list loaded anew by `reload`; none when the shipment is no longer listed.
 */
export async function currentInvoiceLink(
  shipment: ShipmentEntity,
  reload: () => Promise<readonly ShipmentEntity[] | undefined>,
  now: () => number = serviceNow,
): Promise<string | null> {
  if (!invoiceLinkExpired(shipment.invoice_link, now())) return shipment.invoice_link;
  const shipments = await reload();
  if (!shipments) return shipment.invoice_link;
  return shipments.find((listed) => listed.id === shipment.id)?.invoice_link ?? null;
}
