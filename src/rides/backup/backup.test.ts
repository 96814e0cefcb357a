/*
 * Takes backups from one simulated phone to another and compares what arrives with what left.
 * Bytes packed from one phone's store and rides pass through readBackup, which checks them whole,
 * and then through restoreBackup into a second phone's rides and dispatch. The tests look at the
 * rides, the four saved slices, the stored credentials and the counts a restore reports. Rides
 * have to be stored before the backup is made, and the persistor flushed before credentials are
 * looked at.
 */
import { strFromU8, unzipSync } from 'fflate';
import { createMemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { createIdbRideStorage } from '../../platform/rideStorage/idbRideStorage';
import { setBluetoothAuth } from '../../store/auth/actions';
import { NO_PIN } from '../../store/auth/types';
import { setTripValues } from '../../store/trip/actions';
import { bikePinCredential } from '../../store/persistence/pinSeparatingStorage';
import { startTestStore } from '../../../tests/support/testStore';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import {
  backupOf,
  BACKUP_MADE,
  COMMUTER,
  setUpRider,
  storeRides,
  WEEKEND,
} from '../../../tests/support/backupFixtures';
import { loopRide, summaryOf } from '../../../tests/support/syntheticRides';
import { columnsFromSamples } from '../../platform/rideStorage/rideColumns';
import { restoreBackup, writeBackup } from './appBackup';
import { readBackup } from './backupReader';
import { columnsToBytes } from './sampleBytes';
import type { Backup } from './backupFormat';

/**
 * Numbers the database names across the whole run. IndexedDB finds a database by its name, so two
 * phones with one name would share their rides and a restore would find them already there.
 */
let phones = 0;

/** A phone: the real store over its own saved state and credentials, and its own rides database. */
async function phone() {
  const credentials = createMemoryCredentialStore();
  const app = await startTestStore(new MemoryStorage(), credentials);
  const rides = createIdbRideStorage({ databaseName: `backup-phone-${++phones}` });
  return { ...app, rides, credentials };
}

/**
 * A refusal throws with its kind and reason, so a test fails on the cause and not later on an
 * absent backup.
 */
function read(bytes: Uint8Array): Backup {
  const reading = readBackup(bytes, Date.now());
  if (!('backup' in reading)) throw new Error(`Refused: ${reading.refused}, ${reading.why}`);
  return reading.backup;
}

async function restoreInto(target: Awaited<ReturnType<typeof phone>>, bytes: Uint8Array) {
  return restoreBackup(read(bytes), target.rides, target.store.dispatch);
}

/**
 * Just the slices a backup can touch, with auth taken whole, so a change of the current bike shows
 * as well as one in the list of bikes.
 */
const saved = (state: ReturnType<Awaited<ReturnType<typeof phone>>['store']['getState']>) => ({
  auth: state.auth,
  bikeConfig: state.bikeConfig,
  trip: state.trip,
  preferences: state.preferences,
});

describe('a backup restored on another phone', () => {
  it('brings back every ride byte for byte, the bikes without their PINs, and the settings', async () => {
    const old = await phone();
    setUpRider(old.store);
    const ids = await storeRides(old.rides);
    const bytes = await backupOf(old.store, old.rides);

    const fresh = await phone();
    const outcome = await restoreInto(fresh, bytes);
    // A failure reported beside the count would break this equality too.
    expect(outcome).toEqual({ added: ids.length });

    for (const id of ids) {
      const before = await old.rides.loadRide(id);
      const after = await fresh.rides.loadRide(id);
      if (!before || !after) throw new Error(`Ride ${id} is missing`);
      // A restored ride is recorded into no more: it comes closed, the rest of it as it was.
      expect(after.summary).toEqual({ ...before.summary, open: false });
      // Both sides go through the backup's own packing, which compares every column at its stored
      // width, unknown values (NaN) included.
      expect(Buffer.from(columnsToBytes(after.columns))).toEqual(Buffer.from(columnsToBytes(before.columns)));
    }
    expect((await fresh.rides.listRides()).map((ride) => ride.id)).toEqual(
      (await old.rides.listRides()).map((ride) => ride.id),
    );

    const { auth, bikeConfig, trip, preferences } = fresh.store.getState();
    const oldState = old.store.getState();
    expect(auth.bikes).toEqual({
      [COMMUTER.device]: { ...oldState.auth.bikes[COMMUTER.device], pin: NO_PIN },
      [WEEKEND.device]: { ...oldState.auth.bikes[WEEKEND.device], pin: NO_PIN },
    });
    // No bike was current on the new phone, and none is made so: the rider chooses and pairs it.
    expect(auth.bluetooth.device).toBe('');
    expect(bikeConfig).toEqual(oldState.bikeConfig);
    expect(trip[COMMUTER.device].total).toEqual(oldState.trip[COMMUTER.device].total);
    expect(preferences).toEqual({ units: 'miles', theme: 'daylight', alertSounds: false });
    // Writes still pending are let through first; otherwise a PIN about to be stored with them
    // would be missed and the null below would prove nothing.
    await fresh.persistor.flush();
    expect(await fresh.credentials.read(bikePinCredential(COMMUTER.device))).toBeNull();
  });

  it('holds no PIN in any of its parts', async () => {
    const old = await phone();
    setUpRider(old.store);
    await storeRides(old.rides);
    const bytes = await backupOf(old.store, old.rides);
    // The zip is searched as it stands, for names and headers, and then each part unpacked, since
    // deflate hides the text. The second argument reads one character per byte, so binary samples
    // are searched as well.
    const texts = [
      strFromU8(bytes, true),
      ...Object.values(unzipSync(bytes)).map((part) => strFromU8(part, true)),
    ];
    for (const pin of [COMMUTER.pin, WEEKEND.pin]) {
      // The PIN counts only as a whole number: 1234 is found in `:1234,` but not inside 912345, as
      // long times and figures may hold the same digits by chance.
      const whole = new RegExp(`(?<!\\d)${pin}(?!\\d)`);
      expect(texts.filter((text) => whole.test(text))).toEqual([]);
    }
    // The key itself must be absent, which also rules out a bike written with an empty PIN in
    // place of its own.
    expect(texts.some((text) => text.includes('"pin"'))).toBe(false);
  });

  it('packs the rides one at a time, telling how far it has come, and leaves out a ride it cannot read', async () => {
    const old = await phone();
    await storeRides(old.rides);
    const listed = await old.rides.listRides();
    const loads: string[] = [];
    const storage = {
      ...old.rides,
      // Notes each ride asked for, and answers for one of them as if it could not be read.
      loadRide: async (id: string) => {
        loads.push(id);
        return id === 'gaps' ? null : old.rides.loadRide(id);
      },
    };
    const progress: string[] = [];
    const written = await writeBackup({
      state: old.store.getState(),
      language: null,
      storage,
      appVersion: '1.1.0',
      now: BACKUP_MADE,
      onProgress: (done, total) => progress.push(`${done}/${total}`),
    });
    // Each ride is loaded once, in the order of the listing.
    expect(loads).toEqual(listed.map((ride) => ride.id));
    // The unreadable ride still counts as a step: four are done although three are packed, so the
    // progress reaches its total.
    expect(progress).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(written).toMatchObject({ rides: 3, unreadable: 1 });
    const backup = read(written.bytes);
    expect(backup.rides.map((ride) => ride.summary.id)).not.toContain('gaps');
    // The counts cover what was packed, so the ride left out adds neither to the rides nor to the
    // samples. No rider was set up here, hence no bikes.
    expect(backup.manifest).toEqual({
      format: 'voltaro-backup',
      version: 1,
      createdAt: '2026-12-30T18:00:00.000Z',
      appVersion: '1.1.0',
      counts: { rides: 3, bikes: 0, samples: 1800 + 120 },
    });
  });
});

describe('restored bikes without a PIN', () => {
  it('clear their credentials once, not at every write of the saved state', async () => {
    const old = await phone();
    setUpRider(old.store);
    const bytes = await backupOf(old.store, old.rides);
    const removed: string[] = [];
    const inner = createMemoryCredentialStore();
    // Records the names and removes nothing; `void` drops the number that push returns, so the
    // promise resolves to undefined.
    const credentials = { ...inner, remove: async (name: string) => void removed.push(name) };
    const target = await startTestStore(new MemoryStorage(), credentials);
    await restoreBackup(
      read(bytes),
      createIdbRideStorage({ databaseName: `backup-phone-${++phones}` }),
      target.store.dispatch,
    );
    // The removals the restore causes must be over before they are counted, or late ones would
    // look like those of the writes below.
    await target.persistor.flush();
    const afterRestore = removed.length;
    for (let second = 1; second <= 5; second++) {
      // Another distance at each turn, so the state really changes and there is something to
      // write.
      target.store.dispatch(setTripValues(COMMUTER.device, { total: { distance: second } }));
      await target.persistor.flush();
    }
    expect(removed.length).toBe(afterRestore);
  });
});

describe('restoring merges without duplicates', () => {
  it('keeps a ride and a bike the phone has as they are, and adds nothing twice', async () => {
    const old = await phone();
    setUpRider(old.store);
    const ids = await storeRides(old.rides);
    const bytes = await backupOf(old.store, old.rides);

    const other = await phone();
    const mine = loopRide(Date.UTC(2026, 5, 1, 7), 60, { seed: 9 });
    // A ride of the same id that differs: the phone's own is kept.
    await other.rides.addRide({ summary: summaryOf('loop', mine), columns: columnsFromSamples(mine) });
    // Makes the commuter bike known and current here with a PIN of its own, which the backup's
    // copy without one must not replace.
    other.store.dispatch(setBluetoothAuth(COMMUTER.device, 1111, 'Mine'));
    const bikeBefore = other.store.getState().auth.bikes[COMMUTER.device];

    // Four rides are in the backup and the phone already has `loop`, so three are added.
    expect(await restoreInto(other, bytes)).toEqual({ added: ids.length - 1 });
    const afterFirst = saved(other.store.getState());
    expect(await restoreInto(other, bytes)).toEqual({ added: 0 });

    // Sorted on both sides: what matters is which rides are there, not their order.
    expect((await other.rides.listRides()).map((ride) => ride.id).sort()).toEqual([...ids].sort());
    expect(await other.rides.loadRide('loop')).toEqual({
      summary: summaryOf('loop', mine),
      columns: columnsFromSamples(mine),
    });
    const state = other.store.getState();
    expect(state.auth.bikes[COMMUTER.device]).toEqual(bikeBefore);
    expect(state.auth.bluetooth).toEqual({ device: COMMUTER.device, pin: 1111, name: 'Mine' });
    expect(state.auth.bikes[WEEKEND.device].pin).toBe(NO_PIN);
    // The second restore found everything in place and left all four slices as the first had made
    // them.
    expect(saved(state)).toEqual(afterFirst);
  });

  it('stops at a ride the storage refuses, restoring neither bikes nor settings, and adds the rest later', async () => {
    const old = await phone();
    setUpRider(old.store);
    const ids = await storeRides(old.rides);
    const backup = read(await backupOf(old.store, old.rides));
    const target = await phone();
    const before = saved(target.store.getState());
    let refuse = true;
    const full = {
      ...target.rides,
      addRide: async (ride: Parameters<typeof target.rides.addRide>[0]) => {
        // Refuses the second ride of the backup alone, so the first goes in and the third and
        // fourth would be accepted if they were tried.
        if (refuse && ride.summary.id === backup.rides[1].summary.id) throw new Error('QuotaExceededError');
        return target.rides.addRide(ride);
      },
    };

    const stopped = await restoreBackup(backup, full, target.store.dispatch);
    // One, not three: the restore ends at the refused ride instead of passing over it.
    expect(stopped.added).toBe(1);
    expect(String(stopped.failure)).toContain('QuotaExceededError');
    // Rides go in before bikes and settings, so a stop among them leaves these slices untouched.
    expect(saved(target.store.getState())).toEqual(before);

    refuse = false;
    // The same backup again: the first ride is there from the stopped attempt, so the other three
    // are added and the total comes to four, without a duplicate.
    expect(await restoreBackup(backup, full, target.store.dispatch)).toEqual({ added: ids.length - 1 });
    expect(await target.rides.listRides()).toHaveLength(ids.length);
    expect(target.store.getState().preferences.units).toBe('miles');
  });
});
