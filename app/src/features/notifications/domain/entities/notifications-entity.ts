/** One entry of the customer's notification list. */
export class NotificationsEntity {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly note?: string,
    readonly icon?: string,
    readonly seen?: string,
    readonly date?: string,
  ) {}

  /** Not seen yet: the back end writes "0" for these. */
  get isNew(): boolean {
    return this.seen === '0';
  }
}
