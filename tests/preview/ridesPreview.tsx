/*
 * Fills a memory storage with generated rides and shows the app's ride screens over it inside a
 * real stack navigator. The query parameters decide how many rides there are and whether a very
 * long or a still open one is added. The rides go into the storage before the history saga starts,
 * and that same storage object serves the saga, the screens and the window handle. Dates and seeds
 * are fixed, so the same parameters give the same rides on each load.
 */
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import '../../src/ui/global.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { createBrowserViewServices } from '../../src/shell/browserViewServices';
import { appViewServices, ViewServicesContext } from '../../src/shell/viewServices';
import { createI18n } from '../../src/localisation/i18n';
import { createBrowserLocale } from '../../src/platform/locale/browserLocale';
import { browserStorage } from '../../src/platform/storage/browserStorage';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import { DialogHost } from '../../src/platform/dialog';
import { AppToasts } from '../../src/shell/AppToasts';
import { rideHistorySaga } from '../../src/rides/rideHistory';
import { RideStorageContext } from '../../src/rides/RideStorageContext';
import { RideFileWritersContext } from '../../src/screens/rides/export/RideFileWriters';
import { useNavigation } from '../../src/shell/navigation/NavigationContext';
import { StackNavigator } from '../../src/shell/navigation/StackNavigator';
import { preloadScreen, Routes } from '../../src/shell/routes';
import { rootHeaderLook } from '../../src/shell/RootStack';
import { setBluetoothAuth } from '../../src/store/auth/actions';
import { setBatteryLevel, setConfigValue } from '../../src/store/bikeData/actions';
import { createClients } from '../../src/bluetooth/clientsRecord';
import { createAppStore } from '../../src/store/createAppStore';
import { rideInProgressChanged } from '../../src/store/rideRecording/actions';
import { ThemeStyle } from '../../src/ui/ThemeStyle';
import { theme } from '../../src/ui/theme';
import { MemoryRideStorage } from '../support/memoryRideStorage';
import { MemoryStorage } from '../support/memoryStorage';
import { namingWriters } from '../support/namingWriters';
import { rideSummary } from '../support/rideSamples';
import { loopRide, summaryOf } from '../support/syntheticRides';

// The rides screens over the real store and rides kept in memory, for screenshots and the benchmark:
// `?rides=500` stored rides (a dozen of them with samples), `&long=1` an eight-hour ride on top,
// `&recording=1` the newest ride being recorded, `&lang=pl`, `&preload=1` the list's code loaded ahead, as
// the dashboard does a few seconds after it shows (`previewPreloaded` tells when it is done).
const i18n = createI18n({ storage: browserStorage, locale: createBrowserLocale() });
const params = new URLSearchParams(location.search);
const BIKE = 'fake-demo-device';
const DAY_MS = 86_400_000;
const { store, sagaMiddleware } = createAppStore(
  { storage: new MemoryStorage(), credentials: createMemoryCredentialStore() },
  { clients: createClients() },
);
store.dispatch(setBluetoothAuth(BIKE, 1234, 'Preview'));
store.dispatch(setConfigValue({ batteryCapacity: 14, maxBatteryVoltage: 42, minBatteryVoltage: 30 }));
store.dispatch(setBatteryLevel(64));

const storage = new MemoryRideStorage();
/**
 * Months count from zero, so this is 20 May 2026, 16:40 UTC. The current time would make the
 * listed dates differ from one screenshot to the next.
 */
const newestMs = Date.UTC(2026, 4, 20, 16, 40);
const rideCount = Number(params.get('rides') ?? 12);
for (let n = 0; n < rideCount; n++) {
  // Rides lie 0.6 days (14.4 h) apart, with an extra shift of up to 12,400,000 ms to vary the time
  // of day. When the shift falls back to zero, as from ride 4 to ride 5, about 11 h still separate
  // them, so a higher number is always an older ride.
  const startMs = newestMs - (n + 1) * DAY_MS * 0.6 - (n % 5) * 3_100_000;
  const id = `ride-${n}`;
  // Only the first twelve rides get samples. The rest have a summary and an empty sample list,
  // which keeps hundreds of rides cheap to generate.
  if (n < 12) {
    // Lengths run from 1200 to 3599 seconds; ride 5 has 2885 % 2400 = 485, so 1685 seconds.
    const samples = loopRide(startMs, 1200 + ((n * 577) % 2400), { seed: n });
    const summary = summaryOf(id, samples);
    storage.rides.set(id, { summary, samples });
  } else {
    // Everything else in the summary follows from this distance, so the figures agree with one
    // another. Ride 12 has 95,028 % 30,000 = 5028, so 9028 m: about 1557 s of riding at 5.8 m/s
    // within 1736 s from start to end, the difference being time stood still. At 9 + 12 % 7 = 14
    // Wh/km it used about 126 Wh.
    const distanceM = 4000 + ((n * 7919) % 30_000);
    const summary = rideSummary(id, startMs, {
      bikeId: BIKE,
      distanceM,
      ridingMs: (distanceM / 5.8) * 1000,
      endMs: startMs + (distanceM / 5.2) * 1000,
      energyWh: (distanceM / 1000) * (9 + (n % 7)),
    });
    storage.rides.set(id, { summary, samples: [] });
  }
}
if (params.get('long') === '1') {
  // Starts at 07:40 UTC and lasts eight hours, so it ends an hour before `newestMs` and is later
  // than all the numbered rides.
  const samples = loopRide(newestMs - 9 * 3_600_000, 8 * 3600, { stopEveryS: 3600 });
  storage.rides.set('long', { summary: summaryOf('long', samples), samples });
}
if (params.get('recording') === '1') {
  // Starts ten minutes after `newestMs`, which puts it ahead of the long ride as well.
  const samples = loopRide(newestMs + 600_000, 1500, { seed: 3 });
  const summary = summaryOf('live', samples, { open: true });
  storage.rides.set('live', { summary, samples });
  // The open ride has to be in both places: the storage holds its samples, and the store is told
  // that it is in progress.
  store.dispatch(rideInProgressChanged(summary));
}
// The stored rides' summaries kept in the store, as the shell keeps them for the range.
sagaMiddleware.run(rideHistorySaga, { storage });
// The flag appears only once the code has loaded, so a benchmark can wait for it before opening
// the list.
if (params.get('preload') === '1')
  void preloadScreen('Rides').then(() => Object.assign(window, { previewPreloaded: true }));
// Without the parameter the language stays as `createI18n` chose it.
if (params.get('lang')) void i18n.changeLanguage(params.get('lang') ?? 'en');

/**
 * An entry screen of its own, so the rides list is opened by a real navigation and has something
 * to go back to.
 */
function Start() {
  const { navigate } = useNavigation();
  return (
    <button type="button" style={{ margin: 80, minHeight: 48 }} onClick={() => navigate(Routes.Rides.name)}>
      Statistics
    </button>
  );
}

/**
 * Built once, outside any component, so the navigator gets the same component for a route on each
 * render; a new one would make React remount the screen and lose its state.
 */
const screens = [
  { name: 'Start', options: { headerShown: false }, component: Start },
  ...[Routes.Rides, Routes.Ride].map((route) => ({
    name: route.name,
    options: route.options,
    component: route.view(),
  })),
];

Object.assign(window, { previewStore: store, previewStorage: storage });

/**
 * Held in a constant because the context and the `DialogHost` must share one dialog queue; with
 * separate instances, a dialog requested by a screen would never show.
 */
const services = appViewServices(createBrowserViewServices());

createRoot(document.getElementById('root')!).render(
  <ViewServicesContext.Provider value={services}>
    <I18nextProvider i18n={i18n}>
      <ThemeStyle />
      <div style={{ position: 'fixed', inset: 0, background: '#000', fontFamily: theme.fontFamily }}>
        <Provider store={store}>
          <RideStorageContext.Provider value={storage}>
            <RideFileWritersContext.Provider value={namingWriters}>
              <StackNavigator
                screens={screens}
                initialRouteName="Start"
                backOwner="root"
                headerLook={rootHeaderLook}
              />
            </RideFileWritersContext.Provider>
          </RideStorageContext.Provider>
        </Provider>
        <AppToasts />
        <DialogHost queue={services.dialogs} />
      </div>
    </I18nextProvider>
  </ViewServicesContext.Provider>,
);
