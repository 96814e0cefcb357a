/*
 * Tests how the browser's storage persistence turns a manager's answers into the three states,
 * with hand-made managers in place of the browser's own. A table covers managers that agree,
 * refuse, reject or lack the methods, and a stateful manager then shows that the calls reach the
 * object handed in.
 */
import { createBrowserStoragePersistence, type PersistenceManager } from './browserStoragePersistence';

/**
 * Rejects rather than throws, so the rows using it cover a failed promise being answered as a
 * state.
 */
const refusing = () => Promise.reject(new TypeError('The operation is insecure.'));

describe('the browser storage persistence', () => {
  it.each<[string, PersistenceManager | undefined, string, string]>([
    ['kept', { persisted: async () => true, persist: async () => true }, 'persisted', 'persisted'],
    [
      'not yet kept, then agreed',
      { persisted: async () => false, persist: async () => true },
      'notPersisted',
      'persisted',
    ],
    [
      'not kept, refused',
      { persisted: async () => false, persist: async () => false },
      'notPersisted',
      'notPersisted',
    ],
    ['without a Storage API', undefined, 'unsupported', 'unsupported'],
    ['a Storage API without persistence', {}, 'unsupported', 'unsupported'],
    ['a context that may not ask', { persisted: refusing, persist: refusing }, 'unsupported', 'unsupported'],
  ])('%s: reads %s, and %s once asked', async (_case, manager, read, asked) => {
    // Both calls go to one instance, reading first, so the second expectation shows the state
    // after asking.
    const persistence = createBrowserStoragePersistence(manager);
    expect(await persistence.persisted()).toBe(read);
    expect(await persistence.persist()).toBe(asked);
  });

  it('asks the manager it was handed, as its own method', async () => {
    const manager = {
      kept: false,
      // Called detached from its manager, this method would find no `this` and throw on `kept`.
      async persist(this: { kept: boolean }) {
        this.kept = true;
        return true;
      },
      async persisted(this: { kept: boolean }) {
        return this.kept;
      },
    };
    const persistence = createBrowserStoragePersistence(manager);
    expect(await persistence.persisted()).toBe('notPersisted');
    expect(await persistence.persist()).toBe('persisted');
    // The second reading must see the changed flag, so an answer remembered from the first would
    // fail here.
    expect(await persistence.persisted()).toBe('persisted');
  });
});
