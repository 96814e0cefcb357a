import type { RideStorage, StoredRide } from '../../src/platform/rideStorage/RideStorage';
import type { RideColumns, RideSample, RideSummary } from '../../src/platform/rideStorage/rideRecords';

const MODE_CODES = { full: 0, city: 1 } as const;

/** Samples to columns, the way a stored ride is read back. */
export function columnsOf(samples: readonly RideSample[]): RideColumns {
  const n = samples.length;
  const columns: RideColumns = {
    timeMs: new Float64Array(n),
    latitude: new Float64Array(n),
    longitude: new Float64Array(n),
    altitudeM: new Float32Array(n),
    speedMps: new Float32Array(n),
    accuracyM: new Float32Array(n),
    assistLevel: new Uint8Array(n),
    ridingMode: new Uint8Array(n),
    lightOn: new Uint8Array(n),
    batteryLevel: new Uint8Array(n),
    batteryVoltageV: new Float32Array(n),
    batteryCurrentA: new Float32Array(n),
    motorPowerW: new Float32Array(n),
    motorTemperatureC: new Float32Array(n),
  };
  samples.forEach((sample, i) => {
    columns.timeMs[i] = sample.timeMs;
    columns.latitude[i] = sample.latitude;
    columns.longitude[i] = sample.longitude;
    columns.altitudeM[i] = sample.altitudeM ?? NaN;
    columns.speedMps[i] = sample.speedMps;
    columns.accuracyM[i] = sample.accuracyM ?? NaN;
    columns.assistLevel[i] = sample.assistLevel;
    columns.ridingMode[i] = MODE_CODES[sample.ridingMode];
    columns.lightOn[i] = sample.lightOn ? 1 : 0;
    columns.batteryLevel[i] = sample.batteryLevel;
    columns.batteryVoltageV[i] = sample.batteryVoltageV;
    columns.batteryCurrentA[i] = sample.batteryCurrentA;
    columns.motorPowerW[i] = sample.motorPowerW;
    columns.motorTemperatureC[i] = sample.motorTemperatureC;
  });
  return columns;
}

/** Rides kept in memory, for tests of the screens and the recorder. */
export class MemoryRideStorage implements RideStorage {
  readonly rides = new Map<string, { summary: RideSummary; samples: RideSample[] }>();

  async listRides(): Promise<RideSummary[]> {
    return [...this.rides.values()].map((ride) => ride.summary).sort((a, b) => b.startMs - a.startMs);
  }

  async loadRide(id: string): Promise<StoredRide | null> {
    const ride = this.rides.get(id);
    return ride ? { summary: ride.summary, columns: columnsOf(ride.samples) } : null;
  }

  async deleteRide(id: string): Promise<void> {
    this.rides.delete(id);
  }

  async createRide(summary: RideSummary): Promise<void> {
    this.rides.set(summary.id, { summary, samples: [] });
  }

  async appendSamples(id: string, samples: readonly RideSample[], summary: RideSummary): Promise<void> {
    const ride = this.rides.get(id);
    if (!ride) throw new Error(`No ride ${id}`);
    ride.samples.push(...samples);
    ride.summary = summary;
  }

  async openRides(): Promise<RideSummary[]> {
    return (await this.listRides()).filter((summary) => summary.open);
  }
}
