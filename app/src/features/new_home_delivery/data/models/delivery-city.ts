/** One entry of the address sheets' city list; the back end sends the id as a number. */
export class DeliveryCity {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): DeliveryCity {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('a city is not an object');
    const { id, name } = json as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new Error('"id" of a city is not a number');
    if (typeof name !== 'string') throw new Error('"name" of a city is not a text');
    return new DeliveryCity(String(id), name);
  }
}

/** The cities of the "/get_cities" reply, in reply order. */
export function readDeliveryCities(reply: unknown): DeliveryCity[] {
  const data = (reply as { data?: unknown } | null)?.data;
  const cities = (data as { cities?: unknown } | null | undefined)?.cities;
  if (!Array.isArray(cities)) throw new Error('"data"."cities" is not a list');
  return cities.map((city) => DeliveryCity.fromJson(city));
}
