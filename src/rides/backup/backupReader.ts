import { strFromU8, unzipSync, type Unzipped } from 'fflate';
import * as v from 'valibot';
import { isRideSummary } from '../../platform/rideStorage/rideSummaryCheck';
import { checkRestoredImage } from '../../store/persistence/restoredSlices';
import type { RideSummary, StoredRide } from '../model/rideRecords';
import {
  BACKUP_FILES,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  type Backup,
  type BackupBike,
  type BackupBikes,
  type BackupManifest,
  type BackupReading,
  type BackupRefusal,
  type BackupSettings,
} from './backupFormat';
import { columnsFromBytes } from './sampleBytes';
import { crc32, recordedCrcs } from './zipIntegrity';

/** Thrown inside the reader only: why the file is refused. */
class Refusal extends Error {
  constructor(
    readonly kind: BackupRefusal,
    why: string,
  ) {
    super(why);
  }
}

const damaged = (why: string) => new Refusal('damaged', why);

const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const manifestSchema = v.object({
  format: v.literal(BACKUP_FORMAT),
  version: v.pipe(v.number(), v.integer(), v.minValue(1)),
  createdAt: v.pipe(
    v.string(),
    v.check((text) => !Number.isNaN(Date.parse(text))),
  ),
  appVersion: v.string(),
  counts: v.object({ rides: count, bikes: count, samples: count }),
});
const record = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);
const settingsSchema = v.object({ preferences: record, language: v.nullable(v.string()) });
const bikesSchema = v.object({ bikes: record, bikeConfig: record, trip: record });
const listingsSchema = v.array(v.object({ summary: v.unknown(), samples: v.string() }));

function json(files: Unzipped, name: string): unknown {
  const bytes = files[name];
  if (!bytes) throw damaged(`${name} is missing`);
  try {
    return JSON.parse(strFromU8(bytes));
  } catch {
    throw damaged(`${name} is not JSON`);
  }
}

function parsed<S extends v.GenericSchema>(schema: S, value: unknown, name: string): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (!result.success) throw damaged(`${name} is not of its schema`);
  return result.output;
}

function unpacked(zip: Uint8Array): Unzipped {
  let files: Unzipped;
  try {
    files = unzipSync(zip);
  } catch {
    throw damaged('not a readable zip');
  }
  const crcs = recordedCrcs(zip);
  if (!crcs) throw damaged('the zip directory cannot be read');
  for (const [name, bytes] of Object.entries(files)) {
    if (crcs.get(name) !== crc32(bytes)) throw damaged(`${name} fails its CRC`);
  }
  return files;
}

function manifestOf(files: Unzipped): BackupManifest {
  const ours = Object.values(BACKUP_FILES).filter((name) => name !== BACKUP_FILES.manifest);
  if (!files[BACKUP_FILES.manifest]) {
    if (ours.some((name) => files[name])) throw damaged('the manifest is missing');
    throw new Refusal('foreign', 'no manifest');
  }
  const manifest = json(files, BACKUP_FILES.manifest);
  const marked = typeof manifest === 'object' && manifest !== null;
  if (!marked || (manifest as { format?: unknown }).format !== BACKUP_FORMAT) {
    throw new Refusal('foreign', 'not our format');
  }
  const version = (manifest as { version?: unknown }).version;
  if (typeof version === 'number' && version > BACKUP_VERSION) {
    throw new Refusal('newer', `format version ${version}`);
  }
  return parsed(manifestSchema, manifest, BACKUP_FILES.manifest);
}

/**
 * The bikes and settings through the schemas the saved state is restored with, strictly: where a restored
 * image would take a default for a malformed value, a backup is refused.
 */
function settingsAndBikesOf(files: Unzipped, now: number): { settings: BackupSettings; bikes: BackupBikes } {
  const settings = parsed(settingsSchema, json(files, BACKUP_FILES.settings), BACKUP_FILES.settings);
  const bikes = parsed(bikesSchema, json(files, BACKUP_FILES.bikes), BACKUP_FILES.bikes);
  const image = {
    auth: { bikes: bikes.bikes },
    bikeConfig: bikes.bikeConfig,
    trip: bikes.trip,
    preferences: settings.preferences,
  };
  const { slices, malformed } = checkRestoredImage(image, now);
  const { auth, bikeConfig, trip, preferences } = slices;
  if (malformed || !auth?.bikes || !bikeConfig || !trip || !preferences) {
    throw damaged('the bikes or settings are not of their schemas');
  }
  const restoredBikes: Record<string, BackupBike> = {};
  for (const [device, bike] of Object.entries(auth.bikes)) {
    if (bike.device !== device || device === '') throw damaged(`bike ${device} is listed under another name`);
    // Whatever a file holds, a PIN is never taken from it.
    const { device: id, name, label, chosen } = bike;
    restoredBikes[device] =
      label === undefined ? { device: id, name, chosen } : { device: id, name, label, chosen };
  }
  return {
    settings: { preferences, language: settings.language },
    // The per-bike maps are whole: their schemas keep every entry that passed (and a backup has no other).
    bikes: {
      bikes: restoredBikes,
      bikeConfig: bikeConfig as BackupBikes['bikeConfig'],
      trip: trip as BackupBikes['trip'],
    },
  };
}

/** The summary's own fields only, so nothing else a file holds reaches the storage. */
function summaryOf(value: RideSummary): RideSummary {
  const { id, bikeId, demo, startMs, endMs, open, distanceM, ridingMs, averageSpeedMps, topSpeedMps } = value;
  const { energyWh, sampleCount, byMode } = value;
  return {
    id,
    bikeId,
    demo,
    startMs,
    endMs,
    open,
    distanceM,
    ridingMs,
    averageSpeedMps,
    topSpeedMps,
    energyWh,
    byMode: {
      full: { distanceM: byMode.full.distanceM, energyWh: byMode.full.energyWh },
      city: { distanceM: byMode.city.distanceM, energyWh: byMode.city.energyWh },
    },
    sampleCount,
  };
}

function ridesOf(files: Unzipped, manifest: BackupManifest): StoredRide[] {
  const listings = parsed(listingsSchema, json(files, BACKUP_FILES.rides), BACKUP_FILES.rides);
  if (listings.length !== manifest.counts.rides) throw damaged('the rides are not the ones counted');
  const ids = new Set<string>();
  return listings.map(({ summary, samples }) => {
    if (!isRideSummary(summary)) throw damaged('a ride summary is not of its schema');
    if (ids.has(summary.id)) throw damaged(`ride ${summary.id} is listed twice`);
    ids.add(summary.id);
    const bytes = files[samples];
    const columns = bytes ? columnsFromBytes(bytes) : null;
    if (!columns) throw damaged(`the samples of ride ${summary.id} are missing or cut`);
    return { summary: summaryOf(summary), columns };
  });
}

/**
 * Reads a backup whole and checks every part of it before anything is restored from it: a file that is no
 * zip, fails a CRC, lacks a part or has one of the wrong shape is damaged; a zip without our manifest is
 * foreign; a manifest of a later format version is newer than this app reads.
 */
export function readBackup(zip: Uint8Array, now: number): BackupReading {
  try {
    const files = unpacked(zip);
    const manifest = manifestOf(files);
    const { settings, bikes } = settingsAndBikesOf(files, now);
    const backup: Backup = { manifest, settings, bikes, rides: ridesOf(files, manifest) };
    return { backup };
  } catch (error) {
    if (error instanceof Refusal) return { refused: error.kind, why: error.message };
    throw error;
  }
}
