import { GATT_OPERATION_DEADLINE_MS, withDeadline } from './deadline';

/**
 * Runs the GATT operations of one link, one at a time. Chrome fails overlapping operations with "GATT
 * operation already in progress", and a controller serves one at a time anyway. Each operation has a
 * deadline, so one the bike never answers fails and frees the queue. Once its link has ended the queue
 * starts nothing more: what still waits fails at once.
 */
export class GattOperationQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private closedBy: Error | null = null;
  private readonly closing: Promise<never>;
  private rejectWaiting: (reason: Error) => void = () => {};

  constructor() {
    this.closing = new Promise<never>((_, reject) => (this.rejectWaiting = reject));
    this.closing.catch(() => undefined);
  }

  run<T>(what: string, operation: () => Promise<T>, deadlineMs = GATT_OPERATION_DEADLINE_MS): Promise<T> {
    const result = Promise.race([this.tail, this.closing]).then(() => {
      if (this.closedBy) throw this.closedBy;
      return withDeadline(operation(), deadlineMs, what);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  close(reason: Error): void {
    if (this.closedBy) return;
    this.closedBy = reason;
    this.rejectWaiting(reason);
  }
}
