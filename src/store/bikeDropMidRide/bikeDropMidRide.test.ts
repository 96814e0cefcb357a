/*
 * Checks how a lost link is told apart from a ride the rider ended, at two levels. The first group
 * feeds hand-made link events through the pure step function, carrying the watch from one event to
 * the next. The second runs a client, a virtual bike and the store together, delivers one position
 * fix per second of test time, and looks at the drop action, the alert, the stored ride and the
 * trip distance. Each of these tests sets up its own ride and ends it in a finally block, so a
 * failed expectation leaves no ride running.
 */
import { endRide, startRide } from '../../../tests/support/bleClientFixture';
import { FakeLocationService } from '../../../tests/support/fakeLocationService';
import { FakePermissions } from '../../../tests/support/fakePermissions';
import { MemoryRideStorage } from '../../../tests/support/memoryRideStorage';
import { LocationClient } from '../../bluetooth/LocationClient';
import type { PositionFix } from '../../movement/positionFix';
import { rideRecorderSaga } from '../../rides/rideRecorder';
import { writeBikePowerToDevice } from '../bikeData/actions';
import { LIVE_UPDATE_WINDOW_MS } from '../batching/liveUpdates';
import { startTrip } from '../trip/actions';
import { initialDropWatch, nextDropWatch, type DropWatch, type LinkEvent } from './bikeDropMidRide';

const link = (linkUp: boolean): LinkEvent => ({ type: 'link', linkUp });
const leaving: LinkEvent = { type: 'leaving' };
const stayed: LinkEvent = { type: 'stayed' };

/** Runs the events from a connected bike and tells which ones were the bike dropping mid-ride. */
function dropsOf(events: LinkEvent[], start: DropWatch = initialDropWatch()): boolean[] {
  // The link is brought up first and that step's result is thrown away, because a loss counts as a
  // drop only when the watch had the link up. The answers therefore match the given events one to
  // one: down, down, up, down gives true, false, false, true.
  let watch = nextDropWatch(start, link(true)).watch;
  return events.map((event) => {
    const next = nextDropWatch(watch, event);
    watch = next.watch;
    return next.dropped;
  });
}

describe('the bike dropping mid-ride', () => {
  it.each<[string, LinkEvent[], boolean[]]>([
    [
      'the authorised link lost is a drop, once per loss',
      [link(false), link(false), link(true), link(false)],
      [true, false, false, true],
    ],
    [
      'the rider turning the bike off, forgetting it or leaving demo mode is none',
      [leaving, link(false), link(true), link(false)],
      [false, false, false, true],
    ],
    [
      'a power-off the bike refused leaves the rider with it: the link lost then is a drop',
      [leaving, stayed, link(false)],
      [false, false, true],
    ],
  ])('%s', (_case, events, drops) => {
    expect(dropsOf(events)).toEqual(drops);
  });

  // Calls the step function directly, since dropsOf would bring the link up first.
  it('is none before a link was ever up', () => {
    expect(nextDropWatch(initialDropWatch(), link(false)).dropped).toBe(false);
  });
});

const METRES_PER_DEGREE = 111_320;
/**
 * 25 km/h in metres per second, about 6.94.
 */
const SPEED_MPS = 25 / 3.6;

describe('one drop, the alert, the recorder and the trip in the store', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The real client riding the virtual bike, switched on, a trip started, the recorder on, a fix a second. */
  async function riding() {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ride = await startRide();
    const { clients, bike } = ride;
    const locationService = new FakeLocationService();
    clients.dataSource.bindLocationListeners(new LocationClient(locationService, new FakePermissions()));
    const storage = new MemoryRideStorage();
    ride.store.dispatch(startTrip(bike.id));
    // State 1 is on with the light off. The bike must be on as the link goes, or the drop would
    // raise no link-lost alert.
    bike.notify('bike state', [1]);
    // Lets the batching window run out, so that the power state is in the store before the first
    // fix.
    await ride.advance(LIVE_UPDATE_WINDOW_MS);
    // Shared by all later calls, so a second stretch of riding carries on northwards from the last
    // position instead of jumping back to the start.
    let second = 0;
    const ridden = (seconds: number) => {
      for (let i = 0; i < seconds; i++) {
        second++;
        const fix: PositionFix = {
          coords: {
            latitude: 52 + (second * SPEED_MPS) / METRES_PER_DEGREE,
            longitude: 21,
            altitude: null,
            accuracy: 4,
            altitudeAccuracy: null,
            heading: 0,
            speed: SPEED_MPS,
          },
          timestamp: Date.now(),
        };
        locationService.deliver(fix);
      }
    };
    // The clock moves after each fix, so fixes are stamped a second apart and the newest is a
    // second old on return.
    const rideSeconds = async (seconds: number) => {
      for (let i = 0; i < seconds; i++) {
        ridden(1);
        await ride.advance(1000);
      }
    };
    return { ...ride, storage, rideSeconds };
  }

  it('raises the link lost, stores the ride so far and keeps the trip counting through the loss', async () => {
    const ride = await riding();
    const { store, bike, storage } = ride;
    const task = ride.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => 'ride-1' });
    try {
      await ride.rideSeconds(8);
      const [beforeDrop] = await storage.listRides();

      bike.dropLink();
      // Runs the work that is already due without moving the clock on, so a timed write cannot
      // account for the samples found next.
      await ride.advance(0);
      expect(ride.ofType('BIKE_DROPPED_MID_RIDE')).toHaveLength(1);
      expect(store.getState().rideAlerts.latest?.kind).toBe('linkLost');
      // The samples taken since the last chunk are stored at the drop, not when the chunk's time is up.
      const [atDrop] = await storage.listRides();
      expect(atDrop).toMatchObject({ id: beforeDrop.id, open: true });
      expect(atDrop.sampleCount).toBeGreaterThan(beforeDrop.sampleCount);
      expect((await storage.loadRide(atDrop.id))?.columns.timeMs.length).toBe(atDrop.sampleCount);

      const beforeM = store.getState().trip[bike.id].total.distance;
      await ride.rideSeconds(10);
      const afterM = store.getState().trip[bike.id].total.distance;
      // Ten seconds at 6.94 m/s are about 69 m; asking for more than nine seconds' worth, 62.5 m,
      // leaves one second of slack.
      expect(afterM - beforeM).toBeGreaterThan(9 * SPEED_MPS);
      expect(ride.ofType('RAISE_RIDE_ALERT')).toHaveLength(1);
    } finally {
      task.cancel();
      endRide(ride);
    }
  });

  it('a power-off the bike refused ends nothing: the ride goes on, and a drop later is told', async () => {
    const ride = await riding();
    const { store, bike, storage } = ride;
    const task = ride.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => 'ride-1' });
    try {
      await ride.rideSeconds(5);
      bike.refuseNextWrite('bike state');
      // The request marks the rider as leaving, and the refusal has to take that mark back, or the
      // loss below would not count as a drop.
      store.dispatch(writeBikePowerToDevice(false));
      await ride.rideSeconds(5);
      expect(store.getState().bikeData.power).toBe(true);

      bike.dropLink();
      await ride.advance(0);
      expect(ride.ofType('BIKE_DROPPED_MID_RIDE')).toHaveLength(1);
      expect(store.getState().rideAlerts.latest?.kind).toBe('linkLost');
      // The seconds ridden after the refused power-off are in the ride, stored at the drop.
      const [atDrop] = await storage.listRides();
      expect(atDrop).toMatchObject({ id: 'ride-1', open: true });
      const times = (await storage.loadRide('ride-1'))?.columns.timeMs ?? [];
      expect(times).toHaveLength(atDrop.sampleCount);
      // The last fix came one second before the drop, so 1500 ms leaves half a second to spare. A
      // recording that had ended at the refusal would be about five seconds behind.
      expect(Date.now() - times[times.length - 1]).toBeLessThan(1500);
    } finally {
      task.cancel();
      endRide(ride);
    }
  });

  it('the rider turning the bike off drops nothing: no drop, no alert', async () => {
    const ride = await riding();
    const { store } = ride;
    try {
      await ride.rideSeconds(5);
      store.dispatch(writeBikePowerToDevice(false));
      await ride.advance(100);
      // Proves that the link really went; without it, the empty list of drops below could just
      // mean that nothing happened.
      expect(store.getState().bluetooth.clientState).not.toBe('AUTHORIZED');
      await ride.rideSeconds(5);
      expect(ride.ofType('BIKE_DROPPED_MID_RIDE')).toEqual([]);
      expect(store.getState().rideAlerts.latest).toBeNull();
    } finally {
      endRide(ride);
    }
  });
});
