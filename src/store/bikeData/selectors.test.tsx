/*
 * Renders the hook inside a Provider with a started test store, then dispatches real actions and
 * checks both the returned value and the number of renders.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { startTestStore } from '../../../tests/support/testStore';
import { setBatteryLevel, setBikeName } from './actions';
import { useBikeDataStoreSourceValue } from './selectors';

describe('useBikeDataStoreSourceValue', () => {
  async function render<R>(hook: () => R) {
    const { store } = await startTestStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    let renders = 0;
    const view = renderHook(
      () => {
        // Counts each run of the hook's component body, which is what a redraw costs.
        renders += 1;
        return hook();
      },
      { wrapper },
    );
    // The count is handed out as a function, because a plain number would stay at its value from
    // this moment.
    return { store, ...view, renders: () => renders };
  }

  it('gives the field as it is without a transform', async () => {
    const { store, result } = await render(() => useBikeDataStoreSourceValue('name'));
    expect(result.current).toBe('unknown');
    act(() => {
      store.dispatch(setBikeName('Zandor'));
    });
    expect(result.current).toBe('Zandor');
  });

  it('applies the transform and redraws only when its field changes', async () => {
    const { store, result, renders } = await render(() =>
      useBikeDataStoreSourceValue('batteryLevel', Math.round),
    );
    act(() => {
      store.dispatch(setBatteryLevel(86.6));
    });
    expect(result.current).toBe(87);
    const before = renders();
    act(() => {
      // The new name replaces the whole bikeData object, yet the selected battery level is equal,
      // so no render may follow.
      store.dispatch(setBikeName('Zandor'));
    });
    expect(renders()).toBe(before);
  });
});
