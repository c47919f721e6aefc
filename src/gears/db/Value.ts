/** One column of an insert record: a value, or the mark that the column is absent. */
export class Value<T> {
  private static readonly _absent = new Value<never>(false, undefined as never);

  private constructor(
    readonly present: boolean,
    private readonly _value: T,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): Value<T> {
    return new Value(true, value);
  }

  static absent<T>(): Value<T> {
    return Value._absent;
  }

  get value(): T {
    if (!this.present) throw new Error('Value is absent');
    return this._value;
  }
}
