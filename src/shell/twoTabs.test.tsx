/*
 * Runs two complete apps over one simulated browser and checks that they share the bike, the rides
 * and the saved state. pairedBrowser makes what the tabs have in common, openTab starts and draws
 * an app over it, and each test then dispatches in one tab's store and looks for the effect in the
 * other's. Effects between tabs arrive later, so they are awaited with vi.waitFor. The order of
 * opening matters: the tab opened first holds the bike, and the tests count on that.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { FakeLocationService } from '../../tests/support/fakeLocationService';
import { FakePermissions } from '../../tests/support/fakePermissions';
import { MemoryRideStorage } from '../../tests/support/memoryRideStorage';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { SharedBrowser, type BrowserTab } from '../../tests/support/sharedTabs';
import { startTestStore } from '../../tests/support/testStore';
import { testViewServices } from '../../tests/support/testViewServices';
import { VirtualBike, VirtualBleStack } from '../../tests/support/VirtualBleStack';
import type { PositionFix } from '../movement/positionFix';
import { createMemoryCredentialStore } from '../platform/credentials/memoryCredentialStore';
import type { CredentialStore } from '../platform/credentials/CredentialStore';
import { renameBike, setBluetoothAuth } from '../store/auth/actions';
import { bikeTakeOverRequested } from '../store/bikeOwnership/actions';
import { BluetoothClientState } from '../store/bluetooth/types';
import { chooseTheme, setUnits } from '../store/preferences/actions';
import { endRideRequested } from '../store/rideRecording/actions';
import { setTripValues } from '../store/trip/actions';
import { ParkedClient } from '../bluetooth/ParkedClient';
import { AppRoot } from './AppRoot';
import type { AppPlatform } from './AppPlatform';
import { createApp, type App } from './createApp';
import { FakeStoragePersistence } from '../../tests/support/fakeStoragePersistence';

const BIKE = 'bike-1';
/**
 * Turns metres into degrees of latitude. The fixes move in latitude alone, so no correction for
 * longitude is needed: one second at 6 m/s is 6 / 111320, about 0.000054 degrees.
 */
const METRES_PER_DEGREE = 111_320;

/** One browser: its tabs share the storage, the locks, the credential store, the rides and the bike. */
async function pairedBrowser() {
  const browser = new SharedBrowser();
  const credentials = createMemoryCredentialStore();
  const rides = new MemoryRideStorage();
  const bike = new VirtualBike({ id: BIKE });
  // The bike was paired in an earlier visit.
  const earlier = await startTestStore(new MemoryStorage(), credentials);
  earlier.store.dispatch(setBluetoothAuth(BIKE, 1234, 'Zandor'));
  // The pairing has to be written out before the items are copied below; otherwise the tabs could
  // start without a bike. The credential store needs no copying, as the tabs are given the same
  // object.
  await earlier.persistor.flush();
  for (const [key, value] of earlier.storage.items) browser.items.set(key, value);
  return { browser, credentials, rides, bike };
}

interface Tab {
  app: App;
  tab: BrowserTab;
  location: FakeLocationService;
  unmount(): void;
}

/**
 * Starts one app on a new tab of the shared browser. A test can pass a credential store of its own
 * to watch what this tab alone does with it.
 */
async function openTab(
  { browser, credentials, rides, bike }: Awaited<ReturnType<typeof pairedBrowser>>,
  credentialStore: CredentialStore = credentials,
): Promise<Tab> {
  const tab = browser.tab();
  const location = new FakeLocationService();
  const platform: AppPlatform = {
    ...testViewServices(),
    // Each tab has its own Bluetooth stack, but both stacks find the same bike object, so a link
    // made in one tab is to the very bike the other would link to.
    createBleStack: () => new VirtualBleStack([bike]),
    location,
    permissions: new FakePermissions(),
    storage: tab.storage,
    storageChanges: tab.storageChanges,
    bikeOwnership: tab.bikeOwnership,
    credentials: credentialStore,
    locale: { getPreferredLocales: () => ['en'] },
    // Both tabs write to one ride storage, which is how a ride begun in one can be continued in
    // the other.
    createRideStorage: () => rides,
    storagePersistence: new FakeStoragePersistence(),
  };
  const app = createApp(platform);
  // Awaited before drawing and returning, so that a caller can read the holder straight after
  // openTab without waiting for it.
  await app.ready;
  const { unmount } = render(createElement(AppRoot, { app }));
  return { app, tab, location, unmount };
}

/**
 * The saved image is JSON inside JSON: the outer object maps each part of the state to a text that
 * has to be parsed again. A missing image, trip or bike gives undefined instead of an exception.
 */
function storedTripDistance(browser: SharedBrowser): unknown {
  const image = JSON.parse(browser.items.get('persist:root') ?? '{}') as Record<string, string>;
  const trip = JSON.parse(image.trip ?? '{}') as Record<string, { total?: { distance?: number } }>;
  return trip[BIKE]?.total?.distance;
}

const clientState = ({ app }: Tab) => app.store.getState().bluetooth.clientState;
const holder = ({ app }: Tab) => app.store.getState().bikeOwnership.holder;

/** A rider going north at 6 m/s, a satellite fix a second, each tab's phone handing it on. */
function riderFixes() {
  // The count lives in the returned function, so tabs that share one function never get the same
  // second twice.
  let second = 0;
  // Taken once, so the timestamps are exactly 1000 ms apart however quickly the test delivers the
  // fixes.
  const start = Date.now();
  return (): PositionFix => {
    second++;
    return {
      coords: {
        latitude: 52.2297 + (6 * second) / METRES_PER_DEGREE,
        longitude: 21.0122,
        altitude: null,
        accuracy: 4,
        altitudeAccuracy: null,
        heading: 0,
        speed: 6,
      },
      timestamp: start + second * 1000,
    };
  };
}

/**
 * Delivers the fixes one at a time, each in its own awaited act, so that React has settled before
 * the next one comes.
 */
async function ride(tab: Tab, next: () => PositionFix, seconds: number) {
  for (let fix = 0; fix < seconds; fix++) {
    await act(async () => tab.location.deliver(next()));
  }
}

beforeEach(() => {
  // Keeps the apps' chatter out of the test output; console.error is not in the list and still
  // shows.
  for (const level of ['info', 'warn', 'debug', 'log'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => cleanup());

describe('two tabs of the app in one browser', () => {
  it('link and record in one tab only; a take-over moves the link and the ride goes on as one', async () => {
    const phone = await pairedBrowser();
    const a = await openTab(phone);
    const b = await openTab(phone);

    expect([holder(a), holder(b)]).toEqual(['thisTab', 'otherTab']);
    expect(b.app.clientSetup.clients.bluetooth).toBeInstanceOf(ParkedClient);
    // Linking and logging in take several steps, so the wait is given more than waitFor's default
    // of one second.
    await vi.waitFor(() => expect(clientState(a)).toBe(BluetoothClientState.AUTHORIZED), { timeout: 5000 });
    expect(clientState(b)).toBe(BluetoothClientState.DISCONNECTED);
    // Only the tab holding the bike watches the phone's position.
    expect(a.location.activeWatches.size).toBe(1);
    expect(b.location.activeWatches.size).toBe(0);

    const next = riderFixes();
    // Seconds 1 to 8 of the ride, enough at 6 m/s for the recording to begin without the rider
    // asking for it.
    await ride(a, next, 8);
    await vi.waitFor(() => expect(a.app.store.getState().rideRecording.inProgress).not.toBeNull());
    expect(b.app.store.getState().rideRecording.inProgress).toBeNull();

    act(() => {
      b.app.store.dispatch(bikeTakeOverRequested());
    });
    // The request is made in the waiting tab, but the holder has to let go first, so both sides
    // are awaited together.
    await vi.waitFor(() => expect([holder(a), holder(b)]).toEqual(['otherTab', 'thisTab']));
    // The first tab let the bike go and wrote what it had recorded, the ride left open for the new tab.
    await vi.waitFor(() =>
      expect([...phone.rides.rides.values()][0]?.samples.length).toBeGreaterThanOrEqual(8),
    );
    expect(a.app.clientSetup.clients.bluetooth).toBeInstanceOf(ParkedClient);
    expect(a.location.activeWatches.size).toBe(0);
    // Nothing is in progress in this tab any more, although the ride itself is still open in
    // storage.
    expect(a.app.store.getState().rideRecording.inProgress).toBeNull();
    // The rider took the bike along: no drop mid-ride, no alert.
    expect(a.app.store.getState().rideAlerts.latest).toBeNull();
    expect(a.app.store.getState().bluetooth.midRideDrop).toBeUndefined();
    await vi.waitFor(() => expect(clientState(b)).toBe(BluetoothClientState.AUTHORIZED), { timeout: 5000 });
    expect(b.location.activeWatches.size).toBe(1);

    // Fixes the first tab's phone still hands it are no longer recorded there.
    await ride(a, next, 3);
    // The function is shared, so the first tab has just used up seconds 9 to 11 and this tab
    // records from second 12 to 19.
    await ride(b, next, 8);
    act(() => {
      b.app.store.dispatch(endRideRequested());
    });
    await vi.waitFor(() => expect([...phone.rides.rides.values()][0]?.summary.open).toBe(false));

    const stored = [...phone.rides.rides.values()];
    // One ride in storage means the second tab went on with the open ride instead of starting
    // another.
    expect(stored).toHaveLength(1);
    const times = stored[0]!.samples.map((sample) => sample.timeMs);
    // A fix stored twice would repeat its time and make the set smaller than the list.
    expect(new Set(times).size).toBe(times.length);
    expect(stored[0]!.summary.sampleCount).toBe(times.length);
    // Eight fixes in each tab while it held the bike make 8 + 8 = 16 samples at the least.
    expect(times.length).toBeGreaterThanOrEqual(16);
    expect(a.app.store.getState().logs.filter((line) => line.type === 'error')).toEqual([]);
    expect(b.app.store.getState().logs.filter((line) => line.type === 'error')).toEqual([]);
  });

  it('gives the bike to the waiting tab once the holder closes', async () => {
    const phone = await pairedBrowser();
    const a = await openTab(phone);
    const b = await openTab(phone);
    expect(holder(b)).toBe('otherTab');

    // No take-over is requested here: the second tab gets the bike merely because the first has
    // gone.
    a.unmount();
    a.tab.close();

    await vi.waitFor(() => expect(holder(b)).toBe('thisTab'));
    await vi.waitFor(() => expect(clientState(b)).toBe(BluetoothClientState.AUTHORIZED), { timeout: 5000 });
    expect(b.location.activeWatches.size).toBe(1);
  });

  it('carries the choices made in either tab to the other, and keeps the holder’s trip', async () => {
    const phone = await pairedBrowser();
    const a = await openTab(phone);
    const b = await openTab(phone);
    await vi.waitFor(() => expect(clientState(a)).toBe(BluetoothClientState.AUTHORIZED), { timeout: 5000 });

    act(() => {
      b.app.store.dispatch(chooseTheme('daylight'));
    });
    await vi.waitFor(() => expect(a.app.store.getState().preferences.theme).toBe('daylight'));

    act(() => {
      a.app.store.dispatch(setUnits('miles'));
      // The trip is changed in the tab holding the bike, and the other tab takes it over from what
      // is stored.
      a.app.store.dispatch(setTripValues(BIKE, { total: { distance: 1234 } }));
    });
    await vi.waitFor(() => expect(b.app.store.getState().preferences.units).toBe('miles'));
    await vi.waitFor(() => expect(b.app.store.getState().trip[BIKE]?.total.distance).toBe(1234));

    // A choice made in the tab without the bike, before it has heard of the holder's latest trip, writes
    // that trip as it is stored rather than its own older one.
    act(() => {
      // Nothing is awaited between the two dispatches, which leaves the second tab on 1234 metres
      // while the first already has 2000.
      a.app.store.dispatch(setTripValues(BIKE, { total: { distance: 2000 } }));
      b.app.store.dispatch(chooseTheme('dark'));
    });
    await vi.waitFor(() => expect(a.app.store.getState().preferences.theme).toBe('dark'));
    await a.app.persistor.flush();
    // Flushed last on purpose: the second tab's write is then the later one, and finding 2000
    // below shows that it did not put 1234 back.
    await b.app.persistor.flush();
    expect(storedTripDistance(phone.browser)).toBe(2000);
    expect(a.app.store.getState().trip[BIKE]?.total.distance).toBe(2000);
    await vi.waitFor(() => expect(b.app.store.getState().trip[BIKE]?.total.distance).toBe(2000));
    expect(a.app.store.getState().preferences).toEqual(b.app.store.getState().preferences);

    // The language is changed through i18n and not by an action, so it needs a check apart from
    // the preferences above.
    await act(async () => {
      await b.app.localisation.i18n.changeLanguage('pl');
    });
    await vi.waitFor(() => expect(a.app.localisation.i18n.language).toBe('pl'));
  });

  it('reads the PINs again only when the pairing changed, not at each trip the holder writes', async () => {
    const phone = await pairedBrowser();
    const a = await openTab(phone);
    // Counts the reads of the second tab alone; the first tab uses the plain store.
    let reads = 0;
    const counted: CredentialStore = {
      ...phone.credentials,
      read: (name) => {
        reads += 1;
        return phone.credentials.read(name);
      },
    };
    const b = await openTab(phone, counted);
    await vi.waitFor(() => expect(clientState(a)).toBe(BluetoothClientState.AUTHORIZED), { timeout: 5000 });
    // The first image heard brings the PINs in once.
    act(() => {
      a.app.store.dispatch(setTripValues(BIKE, { total: { distance: 100 } }));
    });
    await vi.waitFor(() => expect(b.app.store.getState().trip[BIKE]?.total.distance).toBe(100));
    // The baseline is taken after the start and the first image heard, as both may read PINs.
    const afterFirst = reads;

    // Each distance is awaited before the next is set, so that the second tab hears three separate
    // changes and not one merged change.
    for (const distance of [200, 300, 400]) {
      act(() => {
        a.app.store.dispatch(setTripValues(BIKE, { total: { distance } }));
      });
      await vi.waitFor(() => expect(b.app.store.getState().trip[BIKE]?.total.distance).toBe(distance));
    }
    expect(reads).toBe(afterFirst);

    act(() => {
      // A new label changes the saved bikes, so this image, unlike the trips, must lead to another
      // read.
      a.app.store.dispatch(renameBike(BIKE, 'Commuter'));
    });
    await vi.waitFor(() => expect(b.app.store.getState().auth.bikes[BIKE]?.label).toBe('Commuter'));
    expect(reads).toBeGreaterThan(afterFirst);
    expect(b.app.store.getState().auth.bluetooth.pin).toBe(a.app.store.getState().auth.bluetooth.pin);
  });
});
