/*
 * Checks that the riding mode reads the same wherever it is shown: in the store, on the
 * dashboard's button, in the raw measurements and in the recorded ride. The first two tests draw
 * the views over a demo ride, with the recorder running on the ride's own store, and advance a
 * fake clock between a change and the reading of all four places. The last test needs only a
 * store, as it follows the mode from one saved bike to the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { BluetoothContext } from '../bluetooth/BluetoothContext';
import { FAKE_DEVICE_ID } from '../demo/createFakeDevice';
import { createI18n } from '../localisation/i18n';
import { rideRecorderSaga } from '../rides/rideRecorder';
import { ModeButton } from '../screens/dashboard/centre/ModeButton';
import { RawMeasurementsScreen } from '../screens/details/measurements/RawMeasurementsScreen';
import { updateBikeConfig } from '../store/bikeConfig/actions';
import { setBluetoothAuth } from '../store/auth/actions';
import { NO_PIN } from '../store/auth/types';
import { switchBikeMode } from '../store/bikeData/actions';
import { setDemoMode } from '../store/demo/actions';
import { startTestStore } from '../../tests/support/testStore';
import { startDemoRide } from '../../tests/support/demoRide';
import { tap } from '../../tests/support/dashboard/press';
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { WithViewServices } from '../../tests/support/testViewServices';

const SECOND = 1000;
/** Long enough for the recorder to have written the samples taken since a change. */
const SAMPLES_WRITTEN_MS = 7 * SECOND;

/**
 * Does nothing until a ride replaces it, so afterEach can call it for a test that starts none.
 */
let stopRide = () => {};

beforeEach(() => {
  // Installed before the ride starts, so that the timers of the bike and the recorder run on the
  // clock that the tests advance.
  vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 6, 0, 0) });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  stopRide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The demo bike ridden with the recorder, the dashboard's mode button and the raw measurements drawn. */
async function rideShowingTheMode() {
  // A constant in place of random numbers makes the demo ride repeatable.
  const ride = await startDemoRide({ random: () => 0.5 });
  stopRide = ride.stop;
  ride.store.dispatch(setDemoMode(true));
  const storage = new MemoryRideStorage();
  // The fixed id is the one under which the tests load the ride from storage.
  ride.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => 'ride-1' });
  const i18n = createI18n({ storage: new MemoryStorage(), locale: { getPreferredLocales: () => ['en'] } });
  render(
    <WithViewServices>
      <I18nextProvider i18n={i18n}>
        <Provider store={ride.store}>
          <BluetoothContext.Provider value={ride.client}>
            <svg>
              <ModeButton />
            </svg>
            <RawMeasurementsScreen />
          </BluetoothContext.Provider>
        </Provider>
      </I18nextProvider>
    </WithViewServices>,
  );
  // Only the end of the button's name is matched, because the part before it may change with the
  // mode. The element is looked up once and its text read afresh each time.
  const button = screen.getByRole('button', { name: /, riding mode$/ });
  const ridden = async (ms: number) => {
    // Advancing inside act lets React apply the updates this causes before anything is read from
    // the screen.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  /** The mode each place shows: the button's label, the raw measurements' row, the last stored sample. */
  const shown = async () => {
    // Until the recorder has stored the ride there are no columns, and the sample is then
    // undefined instead of a mode.
    const columns = (await storage.loadRide('ride-1'))?.columns.ridingMode ?? [];
    const rawRow = within(screen.getByRole('list', { name: 'Raw data measured by the bike controller' }))
      .getAllByRole('listitem')
      .find((row) => row.textContent?.startsWith('Mode'));
    // The stored column holds numbers: 1 is read as city and any other value as full. Only the
    // last sample counts, so enough time has to pass after a change for a new one to be written.
    return {
      store: ride.store.getState().bikeData.mode,
      dashboard: button.querySelector('text')?.textContent,
      raw: rawRow?.textContent,
      sample: columns.length ? (columns[columns.length - 1] === 1 ? 'city' : 'full') : undefined,
    };
  };
  return { ...ride, storage, button, ridden, shown };
}

/**
 * The raw row's text is its label and value run together, with a space at the end, hence 'Modecity
 * '.
 */
const CITY = { store: 'city', dashboard: 'CITY MODE', raw: 'Modecity ', sample: 'city' };
const FULL = { store: 'full', dashboard: 'FULL POWER', raw: 'Modefull ', sample: 'full' };

describe('the riding mode in force', () => {
  it('reads the same on the dashboard, in the raw measurements and in the ride, and unlocking changes none', async () => {
    const ride = await rideShowingTheMode();
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(CITY);

    act(() => {
      // Unlocking only permits full power. The mode must stay city until the rider taps the
      // button.
      ride.store.dispatch(updateBikeConfig(FAKE_DEVICE_ID, { fullPowerEnabled: true }));
    });
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(CITY);

    tap(ride.button);
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(FULL);

    // Locked again, the bike is held to city mode, and a later unlock still leaves it there.
    act(() => {
      ride.store.dispatch(updateBikeConfig(FAKE_DEVICE_ID, { fullPowerEnabled: false }));
    });
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(CITY);
    act(() => {
      ride.store.dispatch(updateBikeConfig(FAKE_DEVICE_ID, { fullPowerEnabled: true }));
    });
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(CITY);

    // The ride's totals split its kilometres between the modes it was ridden in.
    const { byMode, distanceM } = (await ride.storage.loadRide('ride-1'))!.summary;
    expect(byMode.full.distanceM).toBeGreaterThan(0);
    // Five stretches of 7 seconds are ridden, four in city mode and one in full, so 28 seconds
    // stand against 7.
    expect(byMode.city.distanceM).toBeGreaterThan(byMode.full.distanceM);
    // The two parts must add up to the whole, so no distance is lost or counted twice where the
    // mode changes.
    expect(byMode.city.distanceM + byMode.full.distanceM).toBeCloseTo(distanceM, 6);
  });

  it('a locked bike asked for full power stays in city mode', async () => {
    const ride = await rideShowingTheMode();
    tap(ride.button);
    act(() => {
      // Dispatched straight to the store as well, so the lock is tested without relying on what
      // the button does.
      ride.store.dispatch({ type: 'SWITCH_BIKE_MODE', payload: 'full' });
    });
    await ride.ridden(SAMPLES_WRITTEN_MS);
    expect(await ride.shown()).toEqual(CITY);
  });

  it('follows the saved bike: pairing a bike without full power brings city mode, one with it keeps the choice', async () => {
    const { store } = await startTestStore();
    const mode = () => store.getState().bikeData.mode;
    for (const bikeId of ['unlocked', 'also unlocked']) {
      // Both bikes are unlocked before they are paired; the third id below gets no such entry, and
      // pairing it therefore ends full power.
      store.dispatch(updateBikeConfig(bikeId, { fullPowerEnabled: true }));
    }
    store.dispatch(setBluetoothAuth('unlocked', NO_PIN, 'First'));
    store.dispatch(switchBikeMode('full'));
    expect(mode()).toBe('full');
    store.dispatch(setBluetoothAuth('also unlocked', NO_PIN, 'Second'));
    expect(mode()).toBe('full');
    store.dispatch(setBluetoothAuth('locked', NO_PIN, 'Third'));
    expect(mode()).toBe('city');
  });
});
