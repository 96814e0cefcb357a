/*
 * Checks that the dashboard's range read-out and the rides screen give the same figure, rounded
 * alike and in the rider's units. Both are rendered over one store; `riddenSoFar` then dispatches
 * a ride's worth of bike data, and both texts are read back. Whether the storage holds earlier
 * rides decides which estimate is expected: the current draw without them, the rider's own
 * consumption with them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { renderRides } from '../../../tests/support/renderRides';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { rideSummary } from '../../../tests/support/rideSamples';
import { setBluetoothAuth } from '../../store/auth/actions';
import { NO_PIN } from '../../store/auth/types';
import { setBatteryLevel, setBikeSpeed, setConfigValue, setMeasurements } from '../../store/bikeData/actions';
import { setBluetoothClientState } from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { setUnits } from '../../store/preferences/actions';
import { setTripValues } from '../../store/trip/actions';
import type { DistanceUnits } from '../../store/preferences/types';
import { TripReadout } from '../dashboard/trip/TripReadout';
import { TRIP_READOUTS } from '../dashboard/trip/tripReadouts';
import { WithViewServices } from '../../../tests/support/testViewServices';

vi.mock('uplot', () => import('../../../tests/support/recordedCharts'));

const BIKE = 'bike-1';
const MINUTE_MS = 60_000;

/** The rides screen and the dashboard's RANGE read-out over one store and one ride storage. */
async function bothScreens(storage: MemoryRideStorage) {
  const app = await renderRides({ storage });
  // The dashboard is shown only with the bike linked.
  act(() => {
    app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
  });
  // A second React tree beside the rides screen, sharing its store and translations, so one
  // dispatch reaches both.
  render(
    <WithViewServices>
      <I18nextProvider i18n={app.i18n}>
        <Provider store={app.store}>
          <svg data-testid="range-readout">
            <TripReadout location="bottomRight" config={TRIP_READOUTS.bottomRight} />
          </svg>
        </Provider>
      </I18nextProvider>
    </WithViewServices>,
  );
  // The figure is the second text element of the read-out. It is looked up on every call, so the
  // value is the one shown at that moment.
  const dashboard = () => screen.getByTestId('range-readout').querySelectorAll('text')[1].textContent;
  const rides = () =>
    within(screen.getByRole('region', { name: 'Range left' })).getByText(/\d|Not enough data yet/)
      .textContent;
  return { ...app, dashboard, rides };
}

/** Twenty minutes at 18 km/h in all, sixty currents of 8 A read while moving, at 80 % of a 1619 Wh pack. */
function riddenSoFar(app: Awaited<ReturnType<typeof bothScreens>>, units: DistanceUnits) {
  app.store.dispatch(setUnits(units));
  app.store.dispatch(setBluetoothAuth(BIKE, NO_PIN, 'Test bike'));
  // Halfway between 66.5 V and 50 V is 58.25 V, and 27.8 times that gives the 1619 Wh; at 80 %
  // about 1295 Wh are left.
  app.store.dispatch(
    setConfigValue({ batteryCapacity: 27.8, maxBatteryVoltage: 66.5, minBatteryVoltage: 50 }),
  );
  app.store.dispatch(setBatteryLevel(80));
  app.store.dispatch(setTripValues(BIKE, { total: { average: 5, elapsedRiding: 20 * MINUTE_MS } }));
  // The speed is set before the currents, so that they count as read while moving.
  app.store.dispatch(setBikeSpeed(18));
  for (let i = 0; i < 60; i++) {
    app.store.dispatch(
      setMeasurements({ batteryVoltage: 60, batteryDrain: 8, motorTemperature: 30, rpm: 90 }),
    );
  }
}

/**
 * Eight rides, one a day, of the same bike that `riddenSoFar` links. Each used 180 Wh over 15 km,
 * which is 12 Wh/km, and 1295 Wh at that rate last 108 km.
 */
const ownRides = async () => {
  const storage = new MemoryRideStorage();
  for (let i = 0; i < 8; i++) {
    await storage.createRide(
      rideSummary(`ride-${i}`, Date.UTC(2026, 4, 1 + i), { bikeId: BIKE, distanceM: 15_000, energyWh: 180 }),
    );
  }
  return storage;
};

describe('the range left on the dashboard and on the rides screen', () => {
  it('is none on both before there is anything to go by', async () => {
    const app = await bothScreens(new MemoryRideStorage());
    // An empty history means the storage was read and held nothing; before that it is null.
    await waitFor(() => expect(app.store.getState().rideRecording.history).toEqual([]));
    expect([app.dashboard(), app.rides()]).toEqual(['--', 'Not enough data yet']);
  });

  // The storage comes as a function, so each case fills its own and none is shared between cases.
  it.each([
    // 50.8 km, 31.6 mi from the draw; 108 km, 67.1 mi from the rider's own 12 Wh/km.
    ['from the current draw', 'kilometres', () => new MemoryRideStorage(), '51', '51 km'],
    ['from the current draw', 'miles', () => new MemoryRideStorage(), '32', '32 mi'],
    ['from the rides', 'kilometres', ownRides, '108', '108 km, likely'],
    ['from the rides', 'miles', ownRides, '67', '67 mi, likely'],
  ] as const)('is the same figure %s in %s', async (_source, units, storage, figure, text) => {
    const app = await bothScreens(await storage());
    // The past rides have to be in the store before the bike data is dispatched and the figures
    // are read at once, without a wait.
    await waitFor(() => expect(app.store.getState().rideRecording.history).not.toBeNull());
    act(() => riddenSoFar(app, units));
    expect(app.dashboard()).toBe(figure);
    // Only the start of the text is matched, so words may follow the figure.
    expect(app.rides()).toMatch(new RegExp(`^${text}`));
  });
});
