/*
 * Checks when store subscribers are called, first with a bare counter store and then with the app
 * store and its workflows. The listeners write what they hear into a list, so the order and number
 * of calls can be compared.
 */
import { createStore, type Reducer } from '@reduxjs/toolkit';
import { startTestStore } from '../../tests/support/testStore';
import { locationChanged, setBatteryLevel, startSpeedUpdates } from './bikeData/actions';
import { changedStateNotifications } from './changedStateNotifications';

/**
 * Returns the same object for other types, which is what the enhancer takes as no change.
 */
const counter: Reducer<{ count: number }> = (state = { count: 0 }, action) =>
  action.type === 'ADD' ? { count: state.count + 1 } : state;

describe('store notifications', () => {
  it('tells subscribers of changes only, in order, with the store snapshot of who listens', () => {
    const store = createStore(counter, changedStateNotifications);
    const heard: string[] = [];
    const late = () => heard.push('late');
    const unsubscribeFirst = store.subscribe(() => {
      heard.push(`first ${store.getState().count}`);
      // Subscribes in the middle of a notification; the running round keeps to its old list, so
      // this listener waits for the next change.
      store.subscribe(late);
    });
    const unsubscribeSecond = store.subscribe(() => heard.push('second'));
    store.dispatch({ type: 'NOTHING' });
    expect(heard).toEqual([]);
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual(['first 1', 'second']);
    unsubscribeFirst();
    // The second call must do nothing, or it could remove another listener's entry.
    unsubscribeFirst();
    unsubscribeSecond();
    // Empties the list in place, because the listeners hold on to this very array.
    heard.length = 0;
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual(['late']);
  });

  it('in the app store, an action that changes nothing wakes no subscriber while a new battery level does', async () => {
    const { store } = await startTestStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'NOTHING' });
    expect(listener).not.toHaveBeenCalled();
    // Picks a level that differs from the stored one, so the dispatch is a change whatever the
    // store started with.
    store.dispatch(setBatteryLevel(store.getState().bikeData.batteryLevel === 40 ? 41 : 40));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('in the app store, tells of a fix once, with the location and speed its workflows stored', async () => {
    const { store } = await startTestStore();
    store.dispatch(startSpeedUpdates());
    const heard: [number | undefined, number][] = [];
    store.subscribe(() => {
      const { location, speed } = store.getState().bikeData;
      heard.push([location?.coords.latitude, Math.round(speed)]);
    });
    const coords = { latitude: 52, longitude: 21, altitude: null, accuracy: 5, altitudeAccuracy: null };
    store.dispatch(
      locationChanged({ coords: { ...coords, heading: null, speed: 5 }, timestamp: Date.now() }),
    );
    // 5 m/s times 3.6 is 18 km/h. A single entry shows that location and speed were both stored
    // before the subscriber was told.
    expect(heard).toEqual([[52, 18]]);
  });
});
