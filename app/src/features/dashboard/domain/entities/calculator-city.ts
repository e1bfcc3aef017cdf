/** A destination city of the calculator. */
export class CalculatorCity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
