/*
 * Checks the queue's order, deadline and closing on a fake clock. The tests hand the queue
 * operations they can settle by hand, advance the clock to let promise callbacks run, and then
 * look at what was started and what came out.
 */
import { GattOperationQueue } from './gattQueue';
import { GATT_OPERATION_DEADLINE_MS } from './deadline';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An operation that settles only when the test says so, and tells when it started. */
function controlled<T>() {
  // Does nothing until the operation has run, so an `answer()` given before the queue starts it is
  // lost.
  let resolve: (value: T) => void = () => {};
  const started = vi.fn();
  const operation = () => {
    started();
    return new Promise<T>((done) => (resolve = done));
  };
  return { operation, started, answer: (value: T) => resolve(value) };
}

/**
 * Handles both endings, so an expected rejection is not reported as unhandled; a pending promise
 * leaves the object empty.
 */
const outcome = <T>(promise: Promise<T>) => {
  const seen: { value?: T; error?: Error } = {};
  promise.then(
    (value) => (seen.value = value),
    (error: Error) => (seen.error = error),
  );
  return seen;
};

describe('the GATT operation queue', () => {
  it('starts an operation only once the one before it has settled', async () => {
    const queue = new GattOperationQueue();
    const first = controlled<string>();
    const second = controlled<string>();
    const results = [
      outcome(queue.run('first', first.operation)),
      outcome(queue.run('second', second.operation)),
    ];
    // Advancing by 0 ms passes no deadline but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.started).not.toHaveBeenCalled();
    first.answer('a');
    await vi.advanceTimersByTimeAsync(0);
    expect(second.started).toHaveBeenCalledOnce();
    second.answer('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(results.map((result) => result.value)).toEqual(['a', 'b']);
  });

  it('fails an unanswered operation at its deadline, runs the next, and drops the late answer', async () => {
    const queue = new GattOperationQueue();
    const stuck = controlled<string>();
    const next = controlled<string>();
    const stuckResult = outcome(queue.run('Reading 2A19', stuck.operation));
    const nextResult = outcome(queue.run('Reading 2A1A', next.operation));
    // Stops at 4999 ms, one short of the 5000 ms deadline, to pin the exact boundary.
    await vi.advanceTimersByTimeAsync(GATT_OPERATION_DEADLINE_MS - 1);
    expect(stuckResult).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(stuckResult.error).toMatchObject({
      name: 'TimeoutError',
      message: `Reading 2A19 got no answer within ${GATT_OPERATION_DEADLINE_MS} ms`,
    });
    // Its own deadline starts counting only now, so the 5000 ms spent waiting do not use it up.
    expect(next.started).toHaveBeenCalledOnce();
    stuck.answer('late');
    next.answer('fresh');
    await vi.advanceTimersByTimeAsync(0);
    expect(stuckResult.value).toBeUndefined();
    expect(nextResult.value).toBe('fresh');
  });

  it('once closed, fails what waits at once and starts nothing more', async () => {
    const queue = new GattOperationQueue();
    const running = controlled<string>();
    const waiting = controlled<string>();
    const runningResult = outcome(queue.run('running', running.operation));
    const waitingResult = outcome(queue.run('waiting', waiting.operation));
    await vi.advanceTimersByTimeAsync(0);
    queue.close(new Error('The link ended'));
    await vi.advanceTimersByTimeAsync(0);
    expect(waitingResult.error?.message).toBe('The link ended');
    // Reuses the waiting operation, so the single check on `started` below covers both calls.
    const later = outcome(queue.run('later', waiting.operation));
    await vi.advanceTimersByTimeAsync(0);
    expect(later.error?.message).toBe('The link ended');
    expect(waiting.started).not.toHaveBeenCalled();
    // Closing does not cut off an operation already under way: its answer still reaches the
    // caller.
    running.answer('done');
    await vi.advanceTimersByTimeAsync(0);
    expect(runningResult.value).toBe('done');
  });
});
