/**
 * One counter of a guest picker: its bounds and its value. A plain mutable record that compares by
 * identity; the lists of counters that some records keep are lists of it.
 */
export class InputViewData {
  constructor(
    public min: number,
    public max: number,
    public value: number,
  ) {}

  toString(): string {
    return `InputViewData(min: ${this.min}, max: ${this.max}, value: ${this.value})`;
  }
}
