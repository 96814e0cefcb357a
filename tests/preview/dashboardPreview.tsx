/*
 * Builds a store whose state is filled by dispatches instead of a connected bike, then renders the
 * dashboard over it. Query parameters choose the battery, assist, speed, light and power shown,
 * and whether rides are recorded. The sagas that record and list rides share one IndexedDB storage
 * with the eight-hour ride helper. The order of the dispatches matters: the location fix comes
 * before the speed, and the trip is started in the past before the clock is brought up to now.
 * Handles on the window let a benchmark drive the page further, even when the dashboard is not
 * mounted.
 */
import '@fontsource/montserrat/latin-400.css';
import '../../src/ui/global.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createBrowserViewServices } from '../../src/shell/browserViewServices';
import { appViewServices, ViewServicesContext } from '../../src/shell/viewServices';
import { BluetoothContext } from '../../src/bluetooth/BluetoothContext';
import { createI18n } from '../../src/localisation/i18n';
import { createBrowserLocale } from '../../src/platform/locale/browserLocale';
import { browserStorage } from '../../src/platform/storage/browserStorage';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { AppToasts } from '../../src/shell/AppToasts';
import { DashboardScreen } from '../../src/screens/dashboard/DashboardScreen';
import { NavigationContext } from '../../src/shell/navigation/NavigationContext';
import { setBluetoothAuth } from '../../src/store/auth/actions';
import * as bike from '../../src/store/bikeData/actions';
import { updateBikeConfig } from '../../src/store/bikeConfig/actions';
import { createClients } from '../../src/bluetooth/clientsRecord';
import { createAppStore } from '../../src/store/createAppStore';
import { startTrip, tick } from '../../src/store/trip/actions';
import { createIdbRideStorage } from '../../src/platform/rideStorage/idbRideStorage';
import { rideHistorySaga } from '../../src/rides/rideHistory';
import { rideRecorderSaga } from '../../src/rides/rideRecorder';
import { setBluetoothClientState } from '../../src/store/bluetooth/actions';
import { BluetoothClientState } from '../../src/store/bluetooth/types';
import { MemoryStorage } from '../support/memoryStorage';
import { storeEightHourRide } from './eightHourRide';
import { previewClient } from './previewClient';
import { createRidingBike } from './ridingBike';

// A page that shows the dashboard alone over the real store, for screenshots and the benchmark.
const BIKE = 'preview-bike';
const { store, sagaMiddleware } = createAppStore(
  { storage: new MemoryStorage(), credentials: createMemoryCredentialStore() },
  { clients: createClients() },
);
const i18n = createI18n({ storage: browserStorage, locale: createBrowserLocale() });
const params = new URLSearchParams(location.search);

store.dispatch(setBluetoothAuth(BIKE, 1234, 'Preview'));
store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
// `?record=1` records the ride as the app does, into the page's IndexedDB.
const rideStorage = createIdbRideStorage();
/**
 * Incremented before use, so the first recorded ride is `preview-ride-1`.
 */
let rides = 0;
if (params.get('record') === '1') {
  sagaMiddleware.run(rideRecorderSaga, { storage: rideStorage, newRideId: () => `preview-ride-${++rides}` });
}
// The stored rides' summaries in the store, as the app keeps them for the range.
sagaMiddleware.run(rideHistorySaga, { storage: rideStorage });
if (params.get('fullPower') === '1') store.dispatch(updateBikeConfig(BIKE, { fullPowerEnabled: true }));
// State 2 is on with the light and 1 is on without it. With `?power=0` nothing is dispatched, so
// `light=1` has no effect then.
if (params.get('power') !== '0') store.dispatch(bike.setBikeState(params.get('light') === '1' ? 2 : 1));
store.dispatch(bike.setConfigValue({ maxMotorPower: 3500, batteryCapacity: 14 }));
// The default applies only when the parameter is absent, so `?battery=0` shows an empty battery
// and not 55.
store.dispatch(bike.setBatteryLevel(Number(params.get('battery') ?? 55)));
store.dispatch(
  bike.setMeasurements({ batteryVoltage: 41.8, batteryDrain: 40.6, motorTemperature: 35, rpm: 180 }),
);
store.dispatch(bike.setShifterPower(Number(params.get('assist') ?? 2)));
// The fix gives its speed in metres per second: 6.5 * 3.6 = 23.4 km/h, the same as the default
// bike speed dispatched next.
store.dispatch(
  bike.locationChanged({
    coords: {
      latitude: 52,
      longitude: 21,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: 6.5,
    },
    timestamp: Date.now(),
  }),
);
// After the fix, whose own speed it would otherwise replace.
store.dispatch(bike.setBikeSpeed(Number(params.get('speed') ?? 23.4)));
/**
 * Read once, so the trip's start and the last tick are exactly 4,000,000 ms apart, which is 1 h 6
 * min 40 s. The first tick carries the same time as the start, so the whole span falls between the
 * start and the final tick.
 */
const now = Date.now();
store.dispatch(tick(BIKE, now - 4_000_000));
store.dispatch(startTrip(BIKE, now - 4_000_000));
store.dispatch(tick(BIKE, now));

const navigation = {
  navigate: (route: string) => console.log(`navigate ${route}`),
  goBack: () => {},
  isFocused: true,
  routeName: 'Dashboard',
  params: {},
};

// Set before the render and outside its condition, so the handles exist with `?mount=0` too.
// `previewRide` does nothing useful until its `start()` has resolved: before that no listener is
// bound, and a fix is dropped. Its notifications also need `prepare()` first, since an empty queue
// sends nothing.
Object.assign(window, {
  previewStore: store,
  previewActions: { ...bike, tick },
  previewRides: { storeEightHourRide: () => storeEightHourRide(rideStorage) },
  previewRide: createRidingBike(BIKE, store.dispatch, store.getState),
});

// `?mount=0` leaves the dashboard out, so the benchmark can tell the store's own share.
if (params.get('mount') !== '0')
  createRoot(document.getElementById('root')!).render(
    <ViewServicesContext.Provider value={appViewServices(createBrowserViewServices())}>
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <BluetoothContext.Provider value={previewClient(BIKE)}>
            <NavigationContext.Provider value={navigation}>
              <DashboardScreen />
              <AppToasts />
            </NavigationContext.Provider>
          </BluetoothContext.Provider>
        </Provider>
      </I18nextProvider>
    </ViewServicesContext.Provider>,
  );
