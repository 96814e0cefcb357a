/*
 * Checks what the queue does with a text shown again while it is still up: the old message is
 * dropped and a new one goes to the end.
 */
import { createToastQueue } from './toastQueue';

describe('toast queue', () => {
  it('keeps one toast per text: a repeat replaces the one still up, other texts stay', () => {
    const toasts = createToastQueue();
    for (let tap = 0; tap < 10; tap++) toasts.show('Press the button longer to turn off the bike!');
    toasts.show('Trip started!');
    // The ten taps leave one message, with id 10, and the trip text gets 11; this repeat drops 10
    // and is appended as 12, hence last.
    toasts.show('Press the button longer to turn off the bike!');
    const texts = toasts.current().map((message) => message.text);
    expect(texts).toEqual(['Trip started!', 'Press the button longer to turn off the bike!']);
  });

  it('gives the replacing toast a new identity, so its time starts afresh', () => {
    const toasts = createToastQueue();
    toasts.show('Trip reset!');
    const [first] = toasts.current();
    toasts.show('Trip reset!');
    const [second] = toasts.current();
    expect(second.id).not.toBe(first.id);
  });
});
