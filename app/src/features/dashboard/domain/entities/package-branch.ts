/** The hub that holds a package or sends a shipment. */
export class PackageBranch {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    /** Path of the hub's flag below the public-files base. */
    readonly icon: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, code: this.code, icon: this.icon };
  }
}
