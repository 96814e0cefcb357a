/*
 * Checks how the rider's theme choice and the phone's contrast setting together decide the theme.
 * `renderTheme` mounts `AppTheme` over a test store and a contrast setting that can be turned, and
 * returns both with a reader of the result. The table covers the starting combinations, and the
 * last test changes the setting and the choice while the view is mounted.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { startTestStore } from '../../tests/support/testStore';
import type { ContrastPreference } from '../platform/display';
import { chooseTheme } from '../store/preferences/actions';
import type { ThemeChoice } from '../store/preferences/types';
import { useThemeName } from '../ui/ThemeStyle';
import { AppTheme } from './AppTheme';
import { testViewServices, WithViewServices } from '../../tests/support/testViewServices';

/** A phone whose contrast setting the test turns. */
function phoneContrast(more: boolean) {
  // The `more` parameter doubles as the current setting: `turn` overwrites it, and
  // `prefersMoreContrast` reads it anew on each call.
  const listeners = new Set<() => void>();
  return {
    prefersMoreContrast: () => more,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(next: boolean) {
      // Stored before the listeners run, so that one reading the setting back gets the new value.
      more = next;
      listeners.forEach((listener) => listener());
    },
  } satisfies ContrastPreference & { turn(next: boolean): void };
}

function ThemeShown() {
  return <p>{useThemeName()}</p>;
}

async function renderTheme(choice: ThemeChoice | null, moreContrast: boolean) {
  const { store } = await startTestStore();
  // With null nothing is dispatched, which leaves the choice unmade and lets the contrast setting
  // decide.
  if (choice) store.dispatch(chooseTheme(choice));
  const contrast = phoneContrast(moreContrast);
  const view = render(
    <WithViewServices services={testViewServices({ contrast })}>
      <Provider store={store}>
        <AppTheme>
          <ThemeShown />
        </AppTheme>
      </Provider>
    </WithViewServices>,
  );
  // A function, so each call reads the page as it is then. The expression takes the hex colour out
  // of the style text, such as '#101426' for dark.
  const shown = () => ({
    name: view.container.querySelector('p')?.textContent,
    page: /--color-basic-1100:(#[0-9A-F]+)/i.exec(
      view.container.querySelector('style')?.textContent ?? '',
    )?.[1],
  });
  return { store, contrast, shown };
}

describe('the app theme', () => {
  it.each([
    [null, false, 'dark', '#101426'],
    [null, true, 'daylight', '#FFFFFF'],
    ['dark', true, 'dark', '#101426'],
    ['daylight', false, 'daylight', '#FFFFFF'],
  ] as const)(
    'chosen %s, more contrast asked %s: %s with the page in %s',
    async (choice, more, name, page) => {
      const { shown } = await renderTheme(choice, more);
      expect(shown()).toEqual({ name, page });
    },
  );

  it("follows the phone's contrast setting until the rider chooses, then the choice", async () => {
    const { store, contrast, shown } = await renderTheme(null, false);
    act(() => contrast.turn(true));
    expect(shown().name).toBe('daylight');
    act(() => {
      store.dispatch(chooseTheme('dark'));
    });
    expect(shown().name).toBe('dark');
    act(() => contrast.turn(false));
    // Ends on more contrast, where the setting alone would give daylight, so 'dark' proves that
    // the choice wins.
    act(() => contrast.turn(true));
    expect(shown().name).toBe('dark');
  });
});
