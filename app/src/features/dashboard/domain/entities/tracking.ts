/** One step of a shipment's way; the last step is the current one. */
export class Tracking {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly city: string,
    readonly country: string,
    readonly track_date: string,
  ) {}
}
