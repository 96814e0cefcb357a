import { LocationClient } from '../../src/bluetooth/LocationClient';
import { settings } from '../../src/config/settings';
import { createFakeDevice, FAKE_DEVICE_ID } from '../../src/demo/createFakeDevice';
import { FakeBleClient } from '../../src/demo/FakeBleClient';
import { FakeDeviceSimulator } from '../../src/demo/FakeDeviceSimulator';
import type { CredentialStore } from '../../src/platform/credentials/CredentialStore';
import { createMemoryCredentialStore } from '../../src/platform/credentials/memoryCredentialStore';
import type { PositionFix } from '../../src/movement/positionFix';
import { startSpeedUpdates, writeBikePowerToDevice } from '../../src/store/bikeData/actions';
import { startTrip } from '../../src/store/trip/actions';
import { FakeLocationService } from './fakeLocationService';
import { FakePermissions } from './fakePermissions';
import { MemoryStorage } from './memoryStorage';
import { startTestStore } from './testStore';
import { ConnectOutcome } from '../../src/bluetooth/BluetoothClient';

const METRES_PER_DEGREE = 111_320;
const FIX_PERIOD_MS = 1000;

/** A rider going north at 13 to 27 km/h, one satellite fix a second. */
function riderTrack() {
  let latitude = 52.2297;
  let second = 0;
  return (): PositionFix => {
    second++;
    const speedMps = 5.5 + 2 * Math.sin(second / 300);
    latitude += (speedMps * FIX_PERIOD_MS) / 1000 / METRES_PER_DEGREE;
    return {
      coords: {
        latitude,
        longitude: 21.0122,
        altitude: 110,
        accuracy: 4,
        altitudeAccuracy: 3,
        heading: 0,
        speed: speedMps,
      },
      timestamp: Date.now(),
    };
  };
}

export interface DemoRideOptions {
  storage?: MemoryStorage;
  credentials?: CredentialStore;
  /** The wobble of the simulated bike's voltage reading; a constant makes two rides alike. */
  random?: () => number;
  /** The fixes the phone takes, one a second, instead of a clean ride north. */
  fixes?: readonly PositionFix[];
}

/**
 * The app as it runs in demo mode, for tests under fake timers: the real store over in-memory storage with
 * its sagas, the store's `clients` record with the demo client paired to a simulated bike whose clock
 * ticks every second, the bike switched on as a rider does after pairing, a trip started, and the phone's
 * location service at the platform seam handing the location proxy one fix a second.
 */
export async function startDemoRide({
  storage = new MemoryStorage(),
  credentials = createMemoryCredentialStore(),
  random,
  fixes: track,
}: DemoRideOptions = {}) {
  const app = await startTestStore(storage, credentials);
  const { store, clients } = app;
  const simulator = new FakeDeviceSimulator({ pin: settings.demoBikePin, random });
  const client = new FakeBleClient(clients.dataSource, store, {
    device: createFakeDevice(simulator),
    ensurePermissions: async () => [true, 'granted'],
  });
  clients.bindDispatch((action) => store.dispatch({ ...action }));
  clients.bluetooth = client;
  const locationService = new FakeLocationService();
  clients.dataSource.bindLocationListeners(new LocationClient(locationService, new FakePermissions()));
  store.dispatch(startSpeedUpdates());

  simulator.start();
  client.authClient.setDevice(FAKE_DEVICE_ID);
  client.authClient.setPin(settings.demoBikePin);
  if ((await client.connect(FAKE_DEVICE_ID, false)) !== ConnectOutcome.AUTHORIZED) {
    throw new Error('The demo bike refused the PIN');
  }
  await vi.advanceTimersByTimeAsync(0);
  store.dispatch(writeBikePowerToDevice(true));
  await vi.advanceTimersByTimeAsync(0);
  store.dispatch(startTrip(FAKE_DEVICE_ID));

  let taken = 0;
  const nextFix = track ? () => track[taken++] : riderTrack();
  const fixes = setInterval(() => {
    const fix = nextFix();
    if (fix) locationService.deliver(fix);
  }, FIX_PERIOD_MS);
  const stop = () => {
    clearInterval(fixes);
    simulator.stop();
  };
  return { ...app, simulator, client, locationService, stop };
}
