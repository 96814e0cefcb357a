/*
 * Takes a theme choice through a real round trip: one test store saves it, and a second store
 * started on the same storage and credentials plays the restarted app.
 */
import { startTestStore } from '../../../tests/support/testStore';
import { chooseTheme } from './actions';
import { selectThemeChoice } from './selectors';

describe("the rider's theme choice", () => {
  it('is none until chosen, and survives a restart once chosen', async () => {
    const first = await startTestStore();
    expect(selectThemeChoice(first.store.getState())).toBeNull();
    first.store.dispatch(chooseTheme('daylight'));
    // Pending state has to reach storage before the second store reads it.
    await first.persistor.flush();

    const second = await startTestStore(first.storage, first.credentials);
    expect(selectThemeChoice(second.store.getState())).toBe('daylight');
  });

  it('counts a saved theme this version does not know as none', async () => {
    const first = await startTestStore();
    // A raw action, because chooseTheme does not accept 'sepia' as a ThemeChoice.
    first.store.dispatch({ type: 'CHOOSE_THEME', payload: 'sepia' });
    await first.persistor.flush();

    const second = await startTestStore(first.storage, first.credentials);
    expect(selectThemeChoice(second.store.getState())).toBeNull();
  });
});
