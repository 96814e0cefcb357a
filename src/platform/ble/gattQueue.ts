/**
 * Runs one GATT operation of a device at a time. Chrome fails overlapping operations with "GATT
 * operation already in progress", and a controller serves one at a time anyway.
 */
export class GattOperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
