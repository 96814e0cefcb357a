/*
 * Runs the location proxy with a real `LocationClient` and a test store, while the location
 * service and the permissions are fakes the tests steer by hand. A fix or failure enters at the
 * fake service, passes through the client to the proxy, and shows up as dispatched actions, log
 * lines and the number of open watches. `setUp` builds a separate set of these for each test, and
 * the proxy must be bound before the service has anyone to call. Tests that check the speed also
 * fake the clock, because fixes carry timestamps.
 */
import { LocationClient } from '../bluetooth/LocationClient';
import type { LocationError, LocationErrorKind, LocationService } from '../platform/location/LocationService';
import type { PositionFix } from '../movement/positionFix';
import type { PermissionQueryState } from '../platform/permissions/Permissions';
import { locationChanged, startSpeedUpdates } from '../store/bikeData/actions';
import { raiseRiderNotice } from '../store/notices/actions';
import { FakePermissions } from '../../tests/support/fakePermissions';
import { startTestStore } from '../../tests/support/testStore';
import type { StoreAction } from './StoreDispatch';
import { LocationBindableDataProxy } from './LocationBindableDataProxy';

class FakeLocationService implements LocationService {
  private nextId = 1;
  /**
   * Holds the watches still open, so its size shows whether the proxy left one running, ended it
   * or started a second.
   */
  readonly watches = new Map<
    number,
    { onFix: (fix: PositionFix) => void; onError: (e: LocationError) => void }
  >();

  isAvailable = () => true;
  requestOnce = async () => 'granted' as const;

  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: LocationError) => void): number {
    // Ids count up from 1 and are not reused, so clearing an old id cannot end a newer watch.
    const id = this.nextId++;
    this.watches.set(id, { onFix, onError });
    return id;
  }

  clearWatch(watchId: number): void {
    this.watches.delete(watchId);
  }

  move(fix: PositionFix): void {
    for (const watch of this.watches.values()) watch.onFix(fix);
  }

  fail(message: string, kind: LocationErrorKind): void {
    // The copy settles who is told before the first callback runs. Iterating the live map would
    // also visit a watch that a callback starts, and fail that one too.
    for (const watch of [...this.watches.values()]) watch.onError({ message, kind });
  }
}

/**
 * Speed and timestamp are fixed, so two calls with the same latitude are deeply equal and can
 * serve as expected values.
 */
const fix = (latitude: number): PositionFix => ({
  coords: {
    latitude,
    longitude: 21,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: 90,
    speed: 4,
  },
  timestamp: 1_700_000_000_000,
});

async function setUp(permissionState: PermissionQueryState = 'granted') {
  const { store } = await startTestStore();
  const permissions = new FakePermissions(permissionState);
  const dispatched: StoreAction[] = [];
  // Records each action before passing it on, so a test can check both what the proxy sent and
  // what the store made of it.
  const proxy = new LocationBindableDataProxy((action) => {
    dispatched.push(action);
    return store.dispatch(action);
  });
  const service = new FakeLocationService();
  const client = new LocationClient(service, permissions);
  const lines = () => store.getState().logs.map((entry) => `${entry.type}: ${entry.message}`);
  const changes = () => dispatched.filter(locationChanged.match).map((a) => a.payload);
  const notices = () => dispatched.filter(raiseRiderNotice.match).map((a) => a.payload);
  return { store, proxy, service, client, permissions, lines, changes, notices };
}

/** A fix taken now, moving at `speed` metres per second. */
const fixNow = (latitude: number, speed: number): PositionFix => ({
  ...fix(latitude),
  coords: { ...fix(latitude).coords, speed },
  timestamp: Date.now(),
});

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Restored here as well, so that a test failing halfway does not leave its fake clock to the
  // next one.
  vi.useRealTimers();
});

describe('the location proxy', () => {
  it('starts from a zero fix taken when it was created', async () => {
    // Only `Date` is faked: the proxy stamps its zero fix with `Date.now()` in its constructor,
    // while real timers keep running for the awaited setup.
    vi.useFakeTimers({ now: 1_234_567, toFake: ['Date'] });
    const { proxy } = await setUp();
    vi.useRealTimers();
    expect(proxy.getValue()).toEqual({
      coords: {
        latitude: 0,
        longitude: 0,
        altitude: null,
        accuracy: 0,
        altitudeAccuracy: null,
        heading: 0,
        speed: null,
      },
      timestamp: 1_234_567,
    });
  });

  it('feeds every fix to the store as a location change', async () => {
    const { proxy, service, client, lines, changes } = await setUp();
    proxy.bind(client);
    service.move(fix(52));
    service.move(fix(52.0001));
    expect(changes()).toEqual([fix(52), fix(52.0001)]);
    expect(proxy.getValue()).toEqual(fix(52.0001));
    expect(lines()).toEqual(['info: Registered for location changes!']);
  });

  // The second bind brings a different client, so the proxy must end the old watch through the old
  // client before replacing it. The permission watcher has to be swapped too, or the earlier
  // client would keep calling back.
  it('keeps exactly one watch when bound twice, ending the first as a routine line', async () => {
    const { proxy, service, client, permissions, lines, changes } = await setUp();
    proxy.bind(client);
    proxy.bind(new LocationClient(service, permissions));
    expect(service.watches.size).toBe(1);
    expect(permissions.watcherCount).toBe(1);
    service.move(fix(1));
    expect(changes()).toHaveLength(1);
    expect(lines()).toEqual([
      'info: Registered for location changes!',
      'info: Unsubscribing from location changes',
      'info: Registered for location changes!',
    ]);
  });

  // The two flags are whether the watch survives and whether the rider gets a notice. They are
  // separate because a missing location service ends the watch without a notice: there is no
  // refusal the rider could undo.
  it.each<[string, LocationErrorKind, string, boolean, boolean]>([
    ['a position that cannot be determined', 'unavailable', 'Position unavailable', true, false],
    ['a fix that comes too late', 'timeout', 'Timeout expired', true, false],
    ['a refused permission', 'refused', 'User denied Geolocation', false, true],
    ['no location service', 'unsupported', 'Location is not available in this browser.', false, false],
  ])(
    'after %s, logs it and keeps the watch only while fixes can still come',
    async (_, kind, message, keepsWatch, tellsRider) => {
      const { proxy, service, client, lines, notices } = await setUp();
      proxy.bind(client);
      service.fail(message, kind);
      expect(service.watches.size).toBe(keepsWatch ? 1 : 0);
      // The first line is the registration made by `bind`, the same in each case, so it is
      // skipped.
      expect(lines().slice(1)).toEqual([
        'warn: Error from location listener',
        `warn: ${message}`,
        ...(keepsWatch ? [] : ['info: Unsubscribing from location changes']),
      ]);
      expect(notices()).toEqual(tellsRider ? ['locationRefused'] : []);
    },
  );

  it('gives the speed again with the first fix after the signal was lost', async () => {
    // The whole clock is faked, so `fixNow` stamps its fixes with the same time that
    // `advanceTimersByTimeAsync` moves forward.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { store, proxy, service, client } = await setUp();
    const speed = () => store.getState().bikeData.speed;
    store.dispatch(startSpeedUpdates());
    proxy.bind(client);
    service.move(fixNow(52, 5));
    await vi.advanceTimersByTimeAsync(500);
    // The fix says 5 metres per second and the store holds kilometres per hour: 5 × 3.6 = 18.
    expect(speed()).toBe(18);

    service.fail('Position unavailable', 'unavailable');
    // Six seconds without a fix bring the speed down to 0, although the watch itself is still
    // open.
    await vi.advanceTimersByTimeAsync(6000);
    expect(speed()).toBe(0);
    service.move(fixNow(52.001, 7));
    await vi.advanceTimersByTimeAsync(500);
    // 7 × 3.6 = 25.2, compared with a tolerance because the product is a floating-point number.
    expect(speed()).toBeCloseTo(25.2);
    expect(service.watches.size).toBe(1);
  });

  // Binding again resets `refused` but not `refusalTold`, so the second refusal stays quiet. Only
  // the fix in between clears `refusalTold`, which lets the third refusal raise the second notice.
  it('tells the rider once about a refusal, again only after a fix came through', async () => {
    const { proxy, service, client, changes, notices } = await setUp();
    proxy.bind(client);
    service.fail('User denied Geolocation', 'refused');
    // The client switch binds again; the browser still refuses.
    proxy.bind(client);
    service.fail('User denied Geolocation', 'refused');
    expect(notices()).toEqual(['locationRefused']);

    proxy.bind(client);
    service.move(fix(3));
    expect(changes()).toEqual([fix(3)]);
    service.fail('User denied Geolocation', 'refused');
    expect(notices()).toEqual(['locationRefused', 'locationRefused']);
  });

  it('starts the refused watch again once the rider gives access, and the next fix gives a speed', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { store, proxy, service, client, permissions, lines, notices } = await setUp('denied');
    store.dispatch(startSpeedUpdates());
    proxy.bind(client);
    service.fail('User denied Geolocation', 'refused');
    expect(service.watches.size).toBe(0);
    expect(store.getState().bikeData.locationRefused).toBe(true);

    permissions.change('granted');
    expect(service.watches.size).toBe(1);
    // Subscribing again logs its own registration line last, so the reason for it is the line
    // before.
    expect(lines().at(-2)).toBe('info: Location access may be back: watching again');
    service.move(fixNow(52, 5));
    await vi.advanceTimersByTimeAsync(500);
    expect(store.getState().bikeData.speed).toBe(18);
    // The refusal mark is gone from the store once a fix has arrived, and the notice count below
    // stays at one.
    expect(store.getState().bikeData.locationRefused).toBe(false);
    expect(notices()).toEqual(['locationRefused']);
  });

  // These events arrive while a watch is running and nothing was refused. Starting another watch
  // here would overwrite the stored id and leave the first one impossible to end.
  it.each<[string, PermissionQueryState, (permissions: FakePermissions) => void, boolean]>([
    ['a granted permission reported again', 'granted', (p) => p.change('granted'), false],
    ['the page back in front while granted', 'granted', (p) => p.comeToFront(), false],
    ['a page back in front, the browser unable to say', 'unknown', (p) => p.comeToFront(), false],
    ['the permission turned to "ask"', 'granted', (p) => p.change('prompt'), false],
  ])('keeps its one running watch on %s', async (_case, state, happen) => {
    const { proxy, service, client, permissions, lines } = await setUp(state);
    proxy.bind(client);
    happen(permissions);
    expect(service.watches.size).toBe(1);
    expect(lines()).toEqual(['info: Registered for location changes!']);
  });

  // The number is how many watches should be open after the event. A state of "denied" or "prompt"
  // is an answer that access has not been given, so only "unknown" leads to another try.
  it.each<[string, PermissionQueryState, (permissions: FakePermissions) => void, number]>([
    ['the page back in front, still refused', 'denied', (p) => p.comeToFront(), 0],
    ['the permission turned to "ask"', 'denied', (p) => p.change('prompt'), 0],
    // Without the Permissions API the only way to know is to watch again.
    ['the page back in front, the browser unable to say', 'unknown', (p) => p.comeToFront(), 1],
  ])(
    'after a refusal, on %s, watches again only where access may be back',
    async (_c, state, happen, watches) => {
      const { proxy, service, client, permissions, notices } = await setUp(state);
      proxy.bind(client);
      service.fail('User denied Geolocation', 'refused');
      happen(permissions);
      expect(service.watches.size).toBe(watches);
      // With a watch reopened, this second refusal reaches the proxy and must not repeat the
      // notice; with none open, it reaches nobody.
      service.fail('User denied Geolocation', 'refused');
      expect(notices()).toEqual(['locationRefused']);
    },
  );

  // An `unsupported` error leaves `refused` false, and that flag is what lets a later grant start
  // the watch again.
  it('does not watch again after access is given where the phone has no location service', async () => {
    const { proxy, service, client, permissions } = await setUp();
    proxy.bind(client);
    service.fail('Location is not available in this browser.', 'unsupported');
    permissions.change('granted');
    expect(service.watches.size).toBe(0);
  });

  // `subscribe` is called without `bind`, so the proxy has no client: it logs the error and
  // returns before any registration line.
  it('says so when asked to subscribe without a client', async () => {
    const { proxy, lines } = await setUp();
    proxy.subscribe();
    expect(lines()).toEqual(['error: Error, location client not registered!']);
  });
});
