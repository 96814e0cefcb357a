/*
 * Plays several tabs against one shared set of locks and checks which holder each tab is told of.
 * Each tab gets its own ownership built on the same SharedLocks and records what its listener
 * hears, so the lists show both the order of changes and that nothing is reported twice. Grants
 * arrive asynchronously, so the tests settle after each claim, takeover or close before reading
 * the lists.
 */
import { SharedLocks } from '../../../tests/support/sharedLocks';
import type { BikeHolder } from './BikeOwnership';
import { BIKE_LOCK, createWebLocksOwnership } from './webLocksOwnership';

/**
 * A timer callback runs only after the pending promise callbacks, and those they queue in turn,
 * have drained.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function tabOn(locks: SharedLocks) {
  const manager = locks.tab();
  const ownership = createWebLocksOwnership(manager);
  const heard: BikeHolder[] = [];
  ownership.claim((holder) => heard.push(holder));
  return { ownership, heard, close: manager.close };
}

describe('the bike held by one tab on Web Locks', () => {
  it('is held by the only tab where the browser has no Web Locks', () => {
    const heard: BikeHolder[] = [];
    const ownership = createWebLocksOwnership(undefined);
    ownership.claim((holder) => heard.push(holder));
    ownership.takeOver();
    expect(heard).toEqual(['thisTab']);
  });

  it('goes to the first tab, to the one that takes it over, and back to a waiting tab when the holder closes', async () => {
    const locks = new SharedLocks();
    const a = tabOn(locks);
    await settle();
    const b = tabOn(locks);
    await settle();
    expect([a.heard, b.heard]).toEqual([['thisTab'], ['otherTab']]);

    // Stealing rejects the first tab's granted request, so it hears otherTab and queues again,
    // which is why it can get the bike back below.
    b.ownership.takeOver();
    await settle();
    expect([a.heard, b.heard]).toEqual([
      ['thisTab', 'otherTab'],
      ['otherTab', 'thisTab'],
    ]);

    b.close();
    await settle();
    expect(a.heard).toEqual(['thisTab', 'otherTab', 'thisTab']);
    expect(locks.holderOf(BIKE_LOCK)).toBeDefined();
  });

  it('lets a recorder start only once the last one has let go', async () => {
    const locks = new SharedLocks();
    const first = createWebLocksOwnership(locks.tab());
    const second = createWebLocksOwnership(locks.tab());
    const release = await first.holdRecording();
    let started = false;
    const next = second.holdRecording().then((releaseNext) => {
      started = true;
      return releaseNext;
    });
    await settle();
    expect(started).toBe(false);
    release();
    (await next)();
    expect(started).toBe(true);
  });
});
