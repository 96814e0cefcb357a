/** Holds the last known value of one source of bike data. */
export class DataProxy<T> {
  protected value: T;

  constructor(initialValue: T) {
    this.value = initialValue;
  }

  getValue(): T {
    return this.value;
  }
}
