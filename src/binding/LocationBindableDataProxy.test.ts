import { LocationClient } from '../bluetooth/LocationClient';
import type { LocationError, LocationService, PositionFix } from '../platform/location/LocationService';
import type { PermissionService } from '../platform/permissions/Permissions';
import { LOCATION_CHANGED } from '../store/bikeData/actionTypes';
import { startTestStore } from '../../tests/support/testStore';
import type { StoreAction } from './StoreDispatch';
import { LocationBindableDataProxy } from './LocationBindableDataProxy';

class FakeLocationService implements LocationService {
  private nextId = 1;
  readonly watches = new Map<
    number,
    { onFix: (fix: PositionFix) => void; onError: (e: LocationError) => void }
  >();

  isAvailable = () => true;
  requestOnce = async () => 'granted' as const;

  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: LocationError) => void): number {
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

  fail(message: string): void {
    for (const watch of [...this.watches.values()]) watch.onError({ message });
  }
}

const permissions: PermissionService = { query: async () => 'granted' };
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

async function setUp() {
  const { store } = await startTestStore();
  const dispatched: StoreAction[] = [];
  const proxy = new LocationBindableDataProxy((action) => {
    dispatched.push(action);
    return store.dispatch(action);
  });
  const service = new FakeLocationService();
  const client = new LocationClient(service, permissions);
  const lines = () => store.getState().logs.map((entry) => `${entry.type}: ${entry.message}`);
  const changes = () => dispatched.filter((action) => action.type === LOCATION_CHANGED).map((a) => a.payload);
  return { proxy, service, client, lines, changes };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the location proxy', () => {
  it('starts from a zero fix taken when it was created', async () => {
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

  it('keeps exactly one watch when bound twice, ending the first at level error', async () => {
    const { proxy, service, client, lines, changes } = await setUp();
    proxy.bind(client);
    proxy.bind(new LocationClient(service, permissions));
    expect(service.watches.size).toBe(1);
    service.move(fix(1));
    expect(changes()).toHaveLength(1);
    expect(lines()).toEqual([
      'info: Registered for location changes!',
      'error: Unsubscribing from location changes',
      'info: Registered for location changes!',
    ]);
  });

  it('ends the watch on an error, until the next bind', async () => {
    const { proxy, service, client, lines, changes } = await setUp();
    proxy.bind(client);
    service.fail('Position unavailable');
    expect(service.watches.size).toBe(0);
    expect(lines().slice(1)).toEqual([
      'error: Error from location listener',
      'error: Position unavailable',
      'error: Unsubscribing from location changes',
    ]);
    proxy.bind(client);
    service.move(fix(3));
    expect(service.watches.size).toBe(1);
    expect(changes()).toEqual([fix(3)]);
    expect(lines().at(-1)).toBe('info: Registered for location changes!');
  });

  it('says so when asked to subscribe without a client', async () => {
    const { proxy, lines } = await setUp();
    proxy.subscribe();
    expect(lines()).toEqual(['error: Error, location client not registered!']);
  });
});
