/*
 * Checks through the shared queue that a repeated text replaces its earlier toast.
 */
import { showToast, toastQueue } from './toastQueue';

describe('toast queue', () => {
  // The queue lives in the module, so toasts left by one test would show up in the next.
  afterEach(() => toastQueue.clear());

  it('keeps one toast per text: a repeat replaces the one still up, other texts stay', () => {
    for (let tap = 0; tap < 10; tap++) showToast('Press the button longer to turn off the bike!');
    showToast('Trip started!');
    showToast('Press the button longer to turn off the bike!');
    const texts = toastQueue.current().map((message) => message.text);
    // The repeated text moves behind 'Trip started!' because a replacement is appended.
    expect(texts).toEqual(['Trip started!', 'Press the button longer to turn off the bike!']);
  });

  it('gives the replacing toast a new identity, so its time starts afresh', () => {
    showToast('Trip reset!');
    const [first] = toastQueue.current();
    showToast('Trip reset!');
    const [second] = toastQueue.current();
    expect(second.id).not.toBe(first.id);
  });
});
