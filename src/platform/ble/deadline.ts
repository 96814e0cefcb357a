/** How long the app waits for the browser to answer one GATT operation (a read, a write, a subscription). */
export const GATT_OPERATION_DEADLINE_MS = 5_000;
/** How long a connection attempt, or the discovery of a whole profile, may take. */
export const CONNECTION_DEADLINE_MS = 10_000;

/** An operation the browser did not answer in time; the link behind it is probably dead. */
export class DeadlineError extends Error {
  override readonly name = 'TimeoutError';

  constructor(what: string, deadlineMs: number) {
    super(`${what} got no answer within ${deadlineMs} ms`);
  }
}

/**
 * Settles with the work's result, or fails with a `DeadlineError` once the deadline has passed. The
 * browser cannot cancel the work itself: whatever it brings after the deadline is dropped.
 */
export function withDeadline<T>(work: Promise<T>, deadlineMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError(what, deadlineMs)), deadlineMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
