import { z } from 'zod';

const cityJson = z.object({ id: z.int(), name: z.string(), delivery_fees: z.string() });
const addressJson = z.object({
  id: z.int(),
  name: z.string(),
  phone: z.string(),
  address: z.string(),
  city: cityJson,
});
const addressListReply = z.object({ data: z.array(addressJson) });

/** The city of a saved address with its delivery fee in Iraqi dinars, as a text. */
export class DeliveryAddressCity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly deliveryFees: string,
  ) {}

  static fromJson(json: unknown): DeliveryAddressCity {
    const city = cityJson.parse(json);
    return new DeliveryAddressCity(city.id, city.name, city.delivery_fees);
  }
}

/** One saved delivery address: the receiver, the street and the city. */
export class DeliveryAddress {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly address: string,
    readonly city: DeliveryAddressCity,
  ) {}

  static fromJson(json: unknown): DeliveryAddress {
    const parsed = addressJson.parse(json);
    return new DeliveryAddress(
      parsed.id,
      parsed.name,
      parsed.phone,
      parsed.address,
      new DeliveryAddressCity(parsed.city.id, parsed.city.name, parsed.city.delivery_fees),
    );
  }
}

/** The addresses of a reply's "data" list, in reply order; throws when any key is missing or mistyped. */
export function readDeliveryAddresses(reply: unknown): DeliveryAddress[] {
  return addressListReply.parse(reply).data.map((item) => DeliveryAddress.fromJson(item));
}
