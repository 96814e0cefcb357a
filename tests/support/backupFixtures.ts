import { strToU8, unzipSync, zipSync, type Unzipped } from 'fflate';
import type { RideStorage } from '../../src/platform/rideStorage/RideStorage';
import { writeBackup } from '../../src/rides/backup/appBackup';
import type { RideSample } from '../../src/rides/model/rideRecords';
import { renameBike, setBluetoothAuth } from '../../src/store/auth/actions';
import { updateBikeConfig } from '../../src/store/bikeConfig/actions';
import { chooseTheme, setAlertSounds, setUnits } from '../../src/store/preferences/actions';
import type { AppStore } from '../../src/store/createAppStore';
import { setTripValues } from '../../src/store/trip/actions';
import { loopRide, summaryOf } from './syntheticRides';
import { syntheticSamples } from './syntheticRide';

export const COMMUTER = { device: 'bike-commuter', pin: 4821, name: 'Zandor', label: 'Commuter' };
export const WEEKEND = { device: 'bike-weekend', pin: 1357, name: 'Vento' };
export const BACKUP_MADE = Date.UTC(2026, 11, 30, 18, 0, 0);

/** The rider's two bikes, one renamed, unlocked and with a trip, and choices that are not the defaults. */
export function setUpRider(store: AppStore): void {
  store.dispatch(setBluetoothAuth(COMMUTER.device, COMMUTER.pin, COMMUTER.name));
  store.dispatch(renameBike(COMMUTER.device, COMMUTER.label));
  store.dispatch(updateBikeConfig(COMMUTER.device, { fullPowerEnabled: true }));
  store.dispatch(setTripValues(COMMUTER.device, { total: { distance: 98_765, elapsedRiding: 3_600_000 } }));
  store.dispatch(setBluetoothAuth(WEEKEND.device, WEEKEND.pin, WEEKEND.name));
  store.dispatch(setUnits('miles'));
  store.dispatch(chooseTheme('daylight'));
  store.dispatch(setAlertSounds(false));
}

/**
 * Stores rides of every kind a phone holds: a long loop, one with fixes that had no altitude or accuracy
 * (NaN in the columns), one left open by a crash, written in two chunks, and an open one without samples.
 */
export async function storeRides(storage: RideStorage): Promise<string[]> {
  const rides: [string, string, RideSample[], boolean][] = [
    ['loop', COMMUTER.device, loopRide(Date.UTC(2026, 5, 1, 7), 1800), false],
    ['gaps', WEEKEND.device, syntheticSamples({ seconds: 300, startMs: Date.UTC(2026, 5, 2, 7) }), false],
    ['crashed', COMMUTER.device, loopRide(Date.UTC(2026, 5, 3, 7), 120, { seed: 3 }), true],
    ['empty', WEEKEND.device, [], true],
  ];
  for (const [id, bikeId, samples, open] of rides) {
    const summary = { ...summaryOf(id, samples), bikeId, open };
    await storage.createRide({ ...summary, open: true });
    const half = Math.floor(samples.length / 2);
    await storage.appendSamples(id, samples.slice(0, half), { ...summary, open: true });
    await storage.appendSamples(id, samples.slice(half), summary);
  }
  return rides.map(([id]) => id);
}

export async function backupOf(store: AppStore, storage: RideStorage, language: string | null = 'pl') {
  const written = await writeBackup({
    state: store.getState(),
    language,
    storage,
    appVersion: '1.1.0',
    now: BACKUP_MADE,
  });
  return written.bytes;
}

/** The backup's parts changed by `change`, zipped again; `level` 0 stores them as they are. */
export function rezipped(zip: Uint8Array, change: (files: Unzipped) => void, level: 0 | 6 = 6): Uint8Array {
  const files = unzipSync(zip);
  change(files);
  return zipSync(files, { level });
}

/** The backup with one byte of a ride's samples changed where it lies stored: only the CRC tells. */
export function withSampleByteChanged(zip: Uint8Array): Uint8Array {
  const samples = unzipSync(zip)['samples/0.bin'];
  const stored = rezipped(zip, () => {}, 0);
  const at = Buffer.from(stored).indexOf(Buffer.from(samples.subarray(0, 64)));
  if (at < 0) throw new Error('The stored samples were not found');
  stored[at + 30] ^= 0x01;
  return stored;
}

export const manifestChanged = (zip: Uint8Array, change: (manifest: Record<string, unknown>) => void) =>
  rezipped(zip, (files) => {
    const manifest = JSON.parse(Buffer.from(files['manifest.json']).toString('utf8')) as Record<
      string,
      unknown
    >;
    change(manifest);
    files['manifest.json'] = strToU8(JSON.stringify(manifest));
  });

/** A zip of two rides' GPX files, as "Export all rides" makes. */
export const gpxZip = (): Uint8Array =>
  zipSync({
    'ride-2026-06-01-070000.gpx': strToU8('<?xml version="1.0"?><gpx version="1.1"></gpx>'),
    'ride-2026-06-02-070000.gpx': strToU8('<?xml version="1.0"?><gpx version="1.1"></gpx>'),
  });
