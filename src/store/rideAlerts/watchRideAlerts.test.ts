/*
 * Exercises the ride alerts through a whole test store: bike data and link states go in as
 * dispatched actions, and the alerts are read back from the state. Each test starts from the same
 * ride, authorised link first and bike on second, and a store subscriber collects the kinds raised
 * in order.
 */
import { startTestStore } from '../../../tests/support/testStore';
import { setBatteryLevel, setBikeState, writeBikePowerToDevice } from '../bikeData/actions';
import { setBluetoothClientState } from '../bluetooth/actions';
import { BluetoothClientState } from '../bluetooth/types';

async function riding() {
  const app = await startTestStore();
  const raised: string[] = [];
  app.store.subscribe(() => {
    const latest = app.store.getState().rideAlerts.latest;
    // The subscriber also runs for actions that raise nothing. The sequence lets each alert in
    // once: 1 passes while the list is empty, then 1 > 1 fails until a second alert brings 2.
    if (latest && latest.sequence > raised.length) raised.push(latest.kind);
  });
  app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
  app.store.dispatch(setBikeState(1));
  return { ...app, raised };
}

describe('the ride alert workflow in the store', () => {
  it('raises each battery alert once as the bike reports its level falling', async () => {
    const { store, raised } = await riding();
    // The step from 19 back to 20 and the readings below each mark must add nothing, so eight
    // levels give two alerts.
    for (const level of [23, 21, 20, 19, 20, 12, 10, 9]) store.dispatch(setBatteryLevel(level));
    expect(raised).toEqual(['batteryLow', 'batteryCritical']);
    expect(store.getState().rideAlerts.latest).toEqual({ kind: 'batteryCritical', sequence: 2 });
  });

  it('raises the link lost when the authorised link drops while riding, not when the rider turns the bike off', async () => {
    const { store, raised } = await riding();
    store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    store.dispatch(setBluetoothClientState(BluetoothClientState.SCANNING));
    expect(raised).toEqual(['linkLost']);

    store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    // Sent before the drop, so the link is lost with the power already asked off; the list keeps
    // only its first entry.
    store.dispatch(writeBikePowerToDevice(false));
    store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    expect(raised).toEqual(['linkLost']);
  });

  it('raises nothing when the link goes with a bike switched off at its own button', async () => {
    const { store, raised } = await riding();
    store.dispatch(setBikeState(0));
    store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    expect(raised).toEqual([]);
  });
});
