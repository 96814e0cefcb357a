/*
 * Checks that waiting live updates are applied in one dispatch without losing their order. The
 * first two groups run a test store on a fake clock, with a witness workflow recording what the
 * workflows take and a subscriber counting notifications. The last group drives a whole ride
 * through bike notifications and compares the actions taken from a noted index onwards. State,
 * order and notification count are checked separately, since a batch could get one right and
 * another wrong.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { put, takeEvery } from 'redux-saga/effects';
import { endRide, startRide, type BleClientFixture } from '../../../tests/support/bleClientFixture';
import { startTestStore } from '../../../tests/support/testStore';
import { setBatteryLevel, setBikeSpeed, setShifterPower } from '../bikeData/actions';
import { batchedActions } from './batchedActions';
import { LIVE_UPDATE_WINDOW_MS, liveUpdate } from './liveUpdates';

beforeEach(() => {
  for (const level of ['info', 'warn', 'error', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Fake timers left on would carry over into the next test's store start.
  vi.useRealTimers();
});

/** The real store and its workflows, with the actions the workflows took and how often subscribers were told. */
async function storeWithWitnesses() {
  const app = await startTestStore();
  // Switched on only once the store has started, so the start itself runs on real timers and the
  // batching window on fake ones.
  vi.useFakeTimers();
  const seen: UnknownAction[] = [];
  app.sagaMiddleware.run(function* witness() {
    // Takes every action in the order the channel delivers it, so `seen` shows the workflows'
    // order, not the order of dispatch.
    yield takeEvery('*', (action: UnknownAction) => {
      seen.push(action);
    });
  });
  let told = 0;
  app.store.subscribe(() => told++);
  return { ...app, seen, told: () => told, typesSeen: () => seen.map((action) => action.type) };
}

const typesTakenSince = (ride: BleClientFixture, index: number) =>
  ride
    .taken()
    .slice(index)
    .map((action) => action.type);

describe('live updates in one batch', () => {
  it('reach the reducers and the workflows in the order they came, the subscribers once', async () => {
    const { store, seen, told } = await storeWithWitnesses();
    store.dispatch(liveUpdate(setBatteryLevel(61)));
    store.dispatch(liveUpdate(setShifterPower(4)));
    store.dispatch(liveUpdate(setBatteryLevel(60)));
    // The updates are held before the reducers, so no subscriber has been told yet.
    expect(told()).toBe(0);

    await vi.advanceTimersByTimeAsync(LIVE_UPDATE_WINDOW_MS);

    expect(told()).toBe(1);
    expect(store.getState().bikeData).toMatchObject({ batteryLevel: 60, shifterPower: 4 });
    // The batch action itself is absent because the channel hands over its contents; both battery
    // levels appear, though the state keeps only 60.
    expect(seen).toEqual([setBatteryLevel(61), setShifterPower(4), setBatteryLevel(60)]);
  });

  // The command releases the waiting assist 2 first and then sets 3, so 3 stands. The speed goes
  // straight through, and assist 2 follows when the window ends.
  it.each([
    // The waiting notification is older than the rider's choice, so it must not undo it.
    ['a command', setShifterPower(3), 3, ['SET_SHIFTER_POWER', 'SET_SHIFTER_POWER']],
    ['the speed loop, which may pass', setBikeSpeed(18), 2, ['SET_BIKE_SPEED', 'SET_SHIFTER_POWER']],
  ])('around %s, the waiting update keeps its place', async (_title, other, assist, types) => {
    const { store, typesSeen } = await storeWithWitnesses();
    store.dispatch(liveUpdate(setShifterPower(2)));
    store.dispatch(other);
    await vi.advanceTimersByTimeAsync(LIVE_UPDATE_WINDOW_MS);
    expect(store.getState().bikeData.shifterPower).toBe(assist);
    expect(typesSeen()).toEqual(types);
  });

  it("released by a workflow's command, reach the workflows before that command", async () => {
    const { store, sagaMiddleware, seen } = await storeWithWitnesses();
    // A command put on account of the speed, which passes waiting updates.
    sagaMiddleware.run(function* commandOnSpeed() {
      yield takeEvery(setBikeSpeed.match, function* () {
        yield put(setShifterPower(3));
      });
    });
    store.dispatch(liveUpdate(setBatteryLevel(50)));
    store.dispatch(liveUpdate(setShifterPower(2)));
    // The speed passes the two waiting updates, then the workflow's put of assist 3 releases them.
    // The reducers therefore apply 2 before 3, and the workflows must hear of them in that same
    // order.
    store.dispatch(setBikeSpeed(18));
    await vi.advanceTimersByTimeAsync(LIVE_UPDATE_WINDOW_MS);

    expect(store.getState().bikeData).toMatchObject({ batteryLevel: 50, shifterPower: 3 });
    expect(seen).toEqual([setBikeSpeed(18), setBatteryLevel(50), setShifterPower(2), setShifterPower(3)]);
  });
});

describe('a batch put by a workflow', () => {
  it('reaches the workflows before what another workflow put after it', async () => {
    const { store, sagaMiddleware, seen } = await storeWithWitnesses();
    // Both watchers answer the same speed action, the batch first. Unless its unpacked actions
    // carry the workflows' mark, the second watcher's assist 3 would reach the takers ahead of
    // them.
    sagaMiddleware.run(function* twoOnSpeed() {
      yield takeEvery(setBikeSpeed.match, function* () {
        yield put(batchedActions([setBatteryLevel(50), setShifterPower(2)]));
      });
      yield takeEvery(setBikeSpeed.match, function* () {
        yield put(setShifterPower(3));
      });
    });
    store.dispatch(setBikeSpeed(18));

    expect(store.getState().bikeData).toMatchObject({ batteryLevel: 50, shifterPower: 3 });
    expect(seen).toEqual([setBikeSpeed(18), setBatteryLevel(50), setShifterPower(2), setShifterPower(3)]);
  });
});

describe('the ride over the real client and the real trip tick', () => {
  it('the notifications of a second and its tick land in one dispatch, taken by the workflows in order', async () => {
    const ride = await startRide();
    try {
      const { bike, store, advance } = ride;
      // The bike's clock runs 300 ms behind the tick's, which started with the authorisation.
      await advance(300);
      bike.notify('battery level', [86]);
      // Stops one millisecond before the tick's second is up. The 86 has been applied by then, so
      // it is not counted below, yet it is recent enough for the coming tick to wait for live
      // updates.
      await advance(700 - 1);
      let told = 0;
      store.subscribe(() => told++);
      const from = ride.taken().length;
      const totalBefore = store.getState().trip[bike.id].total.elapsedTotal;

      // The tick falls due 1 ms into this step and waits the remaining 300 ms for the bike's next
      // notifications.
      await advance(301);
      bike.notify('battery level', [85]);
      bike.notify('bike state', [2]);
      await advance(LIVE_UPDATE_WINDOW_MS);

      expect(told).toBe(1);
      expect(typesTakenSince(ride, from)).toEqual(['TICK', 'SET_BATTERY_LEVEL', 'SET_BIKE_STATE']);
      expect(store.getState().bikeData).toMatchObject({ batteryLevel: 85, power: true, light: true });
      // The tick counts its full second although it was applied late.
      expect(store.getState().trip[bike.id].total.elapsedTotal).toBe(totalBefore + 1000);
    } finally {
      // Runs even when an expectation fails, so a ride never outlives its test.
      endRide(ride);
    }
  });

  it('loses nothing when the link drops while updates wait, and applies them before the drop', async () => {
    const ride = await startRide();
    try {
      const { bike, store, advance } = ride;
      await advance(2000);
      const from = ride.taken().length;
      bike.notify('battery level', [42]);
      bike.notify('shifter', [1]);
      // The clock does not move after the two notifications, so both are still waiting; the link
      // change is what releases them.
      bike.dropLink();
      expect(store.getState().bikeData).toMatchObject({ batteryLevel: 42, shifterPower: 1 });
      expect(store.getState().bluetooth.clientState).toBe('DISCONNECTED');
      // Only the first three actions are compared; whatever the workflows do after the drop is
      // left open.
      expect(typesTakenSince(ride, from).slice(0, 3)).toEqual([
        'SET_BATTERY_LEVEL',
        'SET_SHIFTER_POWER',
        'BT_SET_CLIENT_STATE',
      ]);
    } finally {
      endRide(ride);
    }
  });
});
