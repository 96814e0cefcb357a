import { batteryEnergyWh } from '../store/bikeData/batteryDraw';
import type { ControllerConfig, RidingMode } from '../store/bikeData/types';

/**
 * How the simulated bike rides: the power its motor draws for the assist level, the riding mode and
 * the speed the app shows, the pack that this power empties, the voltage that sags under the load,
 * and the motor that warms with its losses and cools towards the air. Pure: one step a simulated
 * second, from the state before to the state after and what the controller measures.
 *
 * The figures are those of the bike the demo configuration describes: a 26-inch bike with a hub
 * motor of up to 3.5 kW and a 16-cell pack of 27.8 Ah between 50 and 66.5 V (about 1.6 kWh).
 */
export const DEMO_BIKE = {
  /** An 85 kg rider on a 45 kg fat bike: a hub motor of this power and a 1.6 kWh pack weigh that much. */
  massKg: 130,
  /** 26 × 4 inch fat tyres on tarmac roll at 0.012 to 0.020. */
  rollingResistance: 0.015,
  /** Drag coefficient × frontal area of an upright rider behind wide bars, 0.5 to 0.8 m². */
  dragAreaM2: 0.7,
  airDensityKgPerM3: 1.2,
  gravityMPerS2: 9.81,
  /**
   * Of the power the road asks for, the share the motor gives at each assist level (0 to 5); the
   * rider's legs give the rest: at level 2, the most that city mode allows, the motor adds half as much
   * again as the rider's own effort; at level 5 nine times as much, little more than pedalling along.
   */
  assistShare: [0, 0.4, 0.6, 0.75, 0.85, 0.9] as readonly number[],
  /** A 3.5 kW hub motor and its controller at a tenth of their rating turn 70 % of the current into drive. */
  driveEfficiency: 0.7,
  /** The legal limit of a pedelec: the power a city ride may draw. */
  cityPowerLimitW: 250,
  /** Assistance ends at 25 km/h in city mode (a pedelec) and at 45 km/h in full power (a speed pedelec). */
  assistCutOffKmh: { city: 25, full: 45 } as Readonly<Record<RidingMode, number>>,
  /** The assist fades out over the last few km/h below the cut-off instead of stopping dead. */
  assistFadeKmh: 2,
  /** 16 cells in series, 9 in parallel of about 30 mΩ each, and the wiring: a 58 A load sags about 4.6 V. */
  packResistanceOhm: 0.08,
  /** A strong start on a loaded bike; a fix that says more is a jump of the fix, not of the bike. */
  maxAccelerationMPerS2: 1.5,
  /** Where the motor's temperature starts and what it cools towards at rest. */
  ambientC: 20,
  /** About 4.5 kg of copper, steel and aluminium in the hub. */
  motorHeatCapacityJPerK: 2000,
  /** From the windings to the air: 50 W of losses (a steady ride at 170 W) warm the motor by 15 K. */
  motorThermalResistanceKPerW: 0.3,
  /** The altitude of position fixes wobbles by metres: the slope is taken over this much road at least. */
  slopeWindowM: 50,
  /** Steeper than this is a fix's altitude error, not a road. */
  maxSlope: 0.15,
  /** The controller's voltage reading wobbles by up to this much either way. */
  voltageNoiseV: 0.05,
} as const;

export type BikeModelParameters = typeof DEMO_BIKE;

/** What the simulated bike knows of the ride at one step. */
export interface RideInputs {
  /** The speed the app shows, in km/h. */
  speedKmh: number;
  /** The riding mode the app holds (the bike is never told it). */
  mode: RidingMode;
  /** Metres above sea level of the latest position fix; null when the fix has none. */
  altitudeM: number | null;
  /** The assist level written to the bike, 0 to 5. */
  assistLevel: number;
  /** Whether the bike is switched on. */
  poweredOn: boolean;
  /** A uniform number in [0, 1) that sets the wobble of the voltage reading; 0.5 is none. */
  voltageNoise: number;
}

export interface BikeModelState {
  /** The charge left in the pack: 1 full, 0 empty. It only ever falls. */
  charge: number;
  motorTemperatureC: number;
  /** The speed of the step before, for the power that acceleration takes. */
  speedKmh: number;
  /** The road since the last slope was taken: how far, and from which altitude. */
  slopeFrom: { distanceM: number; altitudeM: number | null };
  /** The road's slope, rise over run. */
  slope: number;
}

/** What the controller measures after a step, as the measurements record and the battery level carry it. */
export interface BikeReading {
  /** Battery level in whole percent, as the battery service reports it. */
  levelPercent: number;
  batteryVoltage: number;
  /** Battery current in amperes. */
  batteryDrain: number;
  motorTemperature: number;
  /** Revolutions per minute of the wheel, and so of the hub motor. */
  rpm: number;
  /** The power drawn from the pack: voltage × current. */
  powerW: number;
}

const KMH_PER_MPS = 3.6;
const METRES_PER_INCH = 0.0254;
const SECONDS_PER_MINUTE = 60;
const JOULES_PER_WH = 3600;

export function initialBikeModelState(p: BikeModelParameters = DEMO_BIKE): BikeModelState {
  return {
    charge: 1,
    motorTemperatureC: p.ambientC,
    speedKmh: 0,
    slopeFrom: { distanceM: 0, altitudeM: null },
    slope: 0,
  };
}

/** The pack's voltage without load: from the minimum when empty to the maximum when full. */
export function openCircuitVoltage(config: ControllerConfig, charge: number): number {
  return config.minBatteryVoltage + (config.maxBatteryVoltage - config.minBatteryVoltage) * charge;
}

/** The most the motor may draw in a riding mode. */
export function powerLimitW(config: ControllerConfig, mode: RidingMode, p = DEMO_BIKE): number {
  const max = Math.max(0, config.maxMotorPower);
  return mode === 'city' ? Math.min(p.cityPowerLimitW, max) : max;
}

/** 1 well below the mode's cut-off speed, falling to 0 at it. */
function assistFade(speedKmh: number, mode: RidingMode, p: BikeModelParameters): number {
  const cutOff = p.assistCutOffKmh[mode];
  return Math.min(1, Math.max(0, (cutOff - speedKmh) / p.assistFadeKmh));
}

/** The slope, taken again each time enough road has passed since the altitude it was taken from. */
function nextSlope(state: BikeModelState, inputs: RideInputs, travelledM: number, p: BikeModelParameters) {
  if (inputs.altitudeM === null) return { slopeFrom: { distanceM: 0, altitudeM: null }, slope: 0 };
  if (state.slopeFrom.altitudeM === null) {
    return { slopeFrom: { distanceM: 0, altitudeM: inputs.altitudeM }, slope: state.slope };
  }
  const distanceM = state.slopeFrom.distanceM + travelledM;
  if (distanceM < p.slopeWindowM) {
    return { slopeFrom: { ...state.slopeFrom, distanceM }, slope: state.slope };
  }
  const rise = (inputs.altitudeM - state.slopeFrom.altitudeM) / distanceM;
  return {
    slopeFrom: { distanceM: 0, altitudeM: inputs.altitudeM },
    slope: Math.min(p.maxSlope, Math.max(-p.maxSlope, rise)),
  };
}

/** The power the road asks of rider and motor together at this step: rolling, air, climbing, speeding up. */
function roadDemandW(
  speedMps: number,
  previousMps: number,
  slope: number,
  dtS: number,
  p: BikeModelParameters,
) {
  const rolling = p.rollingResistance * p.massKg * p.gravityMPerS2;
  const air = 0.5 * p.airDensityKgPerM3 * p.dragAreaM2 * speedMps * speedMps;
  const climbing = p.massKg * p.gravityMPerS2 * slope;
  // Slowing down gives back the energy of motion, and the road takes it before it asks the motor.
  const acceleration = Math.min(p.maxAccelerationMPerS2, (speedMps - previousMps) / dtS);
  const speedingUp = p.massKg * acceleration * ((speedMps + previousMps) / 2);
  return Math.max(0, (rolling + air + climbing) * speedMps + speedingUp);
}

/**
 * The current that delivers `powerW` from a pack of `openVoltage` behind `resistance`, and the power
 * actually delivered: a load beyond what the pack can give is cut to the most it can.
 */
function loadedPack(openVoltage: number, powerW: number, resistance: number) {
  if (openVoltage <= 0 || powerW <= 0) return { current: 0, voltage: Math.max(0, openVoltage) };
  const deliverable = Math.min(powerW, (openVoltage * openVoltage) / (4 * resistance));
  const current =
    (openVoltage - Math.sqrt(Math.max(0, openVoltage * openVoltage - 4 * resistance * deliverable))) /
    (2 * resistance);
  return { current, voltage: openVoltage - current * resistance };
}

function wheelRpm(speedMps: number, wheelSizeInch: number): number {
  const circumferenceM = Math.PI * wheelSizeInch * METRES_PER_INCH;
  return circumferenceM > 0 ? (speedMps / circumferenceM) * SECONDS_PER_MINUTE : 0;
}

/** One step of `dtS` seconds: the state after it and what the controller then measures. */
export function stepElectricBike(
  state: BikeModelState,
  inputs: RideInputs,
  config: ControllerConfig,
  dtS: number,
  p: BikeModelParameters = DEMO_BIKE,
): { state: BikeModelState; reading: BikeReading } {
  const speedKmh = Math.max(0, inputs.speedKmh);
  const speedMps = speedKmh / KMH_PER_MPS;
  const previousMps = state.speedKmh / KMH_PER_MPS;
  const { slopeFrom, slope } = nextSlope(state, inputs, speedMps * dtS, p);

  const energyJ = batteryEnergyWh(config) * JOULES_PER_WH;
  const share = p.assistShare[Math.round(inputs.assistLevel)] ?? 0;
  const assisting = inputs.poweredOn && state.charge > 0 && energyJ > 0 && speedMps > 0;
  const wantedW = assisting
    ? (share * assistFade(speedKmh, inputs.mode, p) * roadDemandW(speedMps, previousMps, slope, dtS, p)) /
      p.driveEfficiency
    : 0;
  const drawnW = Math.min(wantedW, powerLimitW(config, inputs.mode, p));

  const openVoltage = openCircuitVoltage(config, state.charge);
  const pack = loadedPack(openVoltage, drawnW, p.packResistanceOhm);
  const shownVoltage = Math.max(0, pack.voltage + (inputs.voltageNoise - 0.5) * 2 * p.voltageNoiseV);
  const powerW = pack.current * pack.voltage;
  // The current is worked out from the voltage the controller reads, so that the two make the power.
  const batteryDrain = shownVoltage > 0 ? powerW / shownVoltage : 0;
  const charge = energyJ > 0 ? Math.max(0, state.charge - (powerW * dtS) / energyJ) : 0;

  const lossesW = powerW * (1 - p.driveEfficiency);
  const settlesAtC = p.ambientC + lossesW * p.motorThermalResistanceKPerW;
  const timeConstantS = p.motorHeatCapacityJPerK * p.motorThermalResistanceKPerW;
  const motorTemperatureC =
    settlesAtC + (state.motorTemperatureC - settlesAtC) * Math.exp(-dtS / timeConstantS);

  return {
    state: { charge, motorTemperatureC, speedKmh, slopeFrom, slope },
    reading: {
      levelPercent: batteryLevelPercent(charge),
      batteryVoltage: shownVoltage,
      batteryDrain,
      motorTemperature: motorTemperatureC,
      rpm: wheelRpm(speedMps, config.wheelSize),
      powerW: batteryDrain * shownVoltage,
    },
  };
}

/** What the controller measures at rest, before its first step. */
export function restingReading(state: BikeModelState, config: ControllerConfig): BikeReading {
  return {
    levelPercent: batteryLevelPercent(state.charge),
    batteryVoltage: Math.max(0, openCircuitVoltage(config, state.charge)),
    batteryDrain: 0,
    motorTemperature: state.motorTemperatureC,
    rpm: 0,
    powerW: 0,
  };
}

/** Whole percent, rounded up: a pack reads empty only when nothing is left in it. */
function batteryLevelPercent(charge: number): number {
  return Math.min(100, Math.max(0, Math.ceil(charge * 100 - 1e-9)));
}
