/**
 * Two error kinds for a missing value, each with a fixed message and its own name.
 */
export class UndefinedValueError extends Error {
  constructor() {
    super('Value was undefined!');
    this.name = 'UndefinedValueError';
  }
}

export class NullValueError extends Error {
  constructor() {
    super('Value was null!');
    this.name = 'NullValueError';
  }
}
