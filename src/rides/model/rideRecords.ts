/** The bike's riding modes, as a ride keeps them. */
export type RideMode = 'full' | 'city';

/** One second of a ride, as the recorder takes it from the store. */
export interface RideSample {
  timeMs: number;
  latitude: number;
  longitude: number;
  altitudeM: number | null;
  speedMps: number;
  accuracyM: number | null;
  assistLevel: number;
  ridingMode: RideMode;
  lightOn: boolean;
  batteryLevel: number;
  batteryVoltageV: number;
  batteryCurrentA: number;
  /** Derived from the battery's voltage and current: the controller reports no power of its own. */
  motorPowerW: number;
  motorTemperatureC: number;
}

/** The figures of a whole ride, kept beside its samples so the list needs no samples. */
export interface RideSummary {
  id: string;
  /** The bike's identifier, or the demo bike's. */
  bikeId: string;
  demo: boolean;
  startMs: number;
  endMs: number;
  /** True while the ride is being recorded (or was left open by a crash and not yet closed). */
  open: boolean;
  distanceM: number;
  ridingMs: number;
  averageSpeedMps: number;
  topSpeedMps: number;
  energyWh: number;
  /** Distance and energy per riding mode, for the consumption per mode. */
  byMode: Record<RideMode, { distanceM: number; energyWh: number }>;
  sampleCount: number;
}

/** A ride's samples as columns, in time order; what the charts, the track and the exporters read. */
export interface RideColumns {
  timeMs: Float64Array;
  latitude: Float64Array;
  longitude: Float64Array;
  /** NaN where the fix had no altitude. */
  altitudeM: Float32Array;
  speedMps: Float32Array;
  /** NaN where the fix had no accuracy. */
  accuracyM: Float32Array;
  assistLevel: Uint8Array;
  /** 0 full, 1 city. */
  ridingMode: Uint8Array;
  lightOn: Uint8Array;
  batteryLevel: Uint8Array;
  batteryVoltageV: Float32Array;
  batteryCurrentA: Float32Array;
  motorPowerW: Float32Array;
  motorTemperatureC: Float32Array;
}

/** A whole ride as the screens read it. */
export interface StoredRide {
  summary: RideSummary;
  columns: RideColumns;
}
