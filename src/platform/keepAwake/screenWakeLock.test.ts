/*
 * Runs the wake lock against a fake page and a fake lock, so that hiding, showing and refusal can
 * be staged. The cases ask for the display through activate, let pending promises finish with
 * settle, and then look at the locks still held, the requests made or the error reported.
 */
import { createScreenWakeLock } from './screenWakeLock';

/** A page whose visibility can be switched and a wake lock that the browser drops on hiding. */
function fakePage() {
  // Locks stay in this list after their release, so held has to filter by the released flag.
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const target = new EventTarget();
  // The listener methods are bound because an EventTarget method throws when its this is some
  // other object.
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = {
        released: false,
        release: vi.fn(async () => {
          sentinel.released = true;
        }),
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  const setVisibility = async (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    // As in a browser, hiding marks the locks released without calling release, so the code under
    // test can learn of it only from the flag.
    if (state === 'hidden') sentinels.forEach((sentinel) => (sentinel.released = true));
    target.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
  };
  const held = () => sentinels.filter((sentinel) => !sentinel.released).length;
  return { page, wakeLock, sentinels, setVisibility, held };
}

/**
 * A zero timeout fires after the microtasks already queued, so the handlers of a settled lock
 * request have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen wake lock', () => {
  it('holds one lock while requested and takes it again when the page is shown again', async () => {
    const { page, wakeLock, setVisibility, held } = fakePage();
    const keepAwake = createScreenWakeLock({ wakeLock }, page);
    const release = keepAwake.activate();
    await settle();
    expect(held()).toBe(1);

    await setVisibility('hidden');
    expect(held()).toBe(0);
    await setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    expect(held()).toBe(1);

    release();
    await settle();
    expect(held()).toBe(0);
    // No request is open any more, so showing the page again must leave the count at 2.
    await setVisibility('hidden');
    await setVisibility('visible');
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('keeps the lock until the last of overlapping requests is released', async () => {
    const { page, wakeLock, held } = fakePage();
    const keepAwake = createScreenWakeLock({ wakeLock }, page);
    const first = keepAwake.activate();
    const second = keepAwake.activate();
    await settle();
    first();
    // Calling the same release again must change nothing; counted twice, it would take the holders
    // from 2 to 0 and drop the lock that second still needs.
    first();
    await settle();
    expect(held()).toBe(1);
    second();
    await settle();
    expect(held()).toBe(0);
    expect(wakeLock.request).toHaveBeenCalledOnce();
  });

  it('lets go of a lock that arrives after the request was already released', async () => {
    const { page, wakeLock, held } = fakePage();
    // Both calls run before the request's promise settles, so the lock arrives when no holder is
    // left.
    createScreenWakeLock({ wakeLock }, page).activate()();
    await settle();
    expect(held()).toBe(0);
  });

  it('reports a refused lock and does nothing without the API', async () => {
    const { page } = fakePage();
    const onError = vi.fn();
    const refused = new Error('NotAllowedError');
    createScreenWakeLock({ wakeLock: { request: () => Promise.reject(refused) } }, page, onError).activate();
    await settle();
    expect(onError).toHaveBeenCalledWith(refused);
    expect(() => createScreenWakeLock({}, page).activate()()).not.toThrow();
  });
});
