import type { RideAlertKind } from './types';

/** Battery levels in percent at which the rider is warned, each once as the level falls to it. */
export const BATTERY_ALERT_LEVELS: readonly { kind: RideAlertKind; atPercent: number }[] = [
  { kind: 'batteryCritical', atPercent: 10 },
  { kind: 'batteryLow', atPercent: 20 },
];

export interface AlertWatch {
  /** The battery alerts that would fire: each is armed again only once the level has risen above it. */
  armed: Partial<Record<RideAlertKind, boolean>>;
}

/** A battery reading, and whether the bike that gave it is connected. */
export interface BatteryReading {
  levelPercent: number;
  linkUp: boolean;
}

export const initialAlertWatch = (): AlertWatch => ({
  armed: { batteryCritical: true, batteryLow: true },
});

/**
 * The battery alert for a new reading, if any. Falling straight past both levels tells only the lower
 * one; a level at or under a threshold keeps its alert disarmed until the level rises above it.
 */
function onBattery(watch: AlertWatch, levelPercent: number): { watch: AlertWatch; alerts: RideAlertKind[] } {
  const armed = { ...watch.armed };
  let alert: RideAlertKind | undefined;
  for (const { kind, atPercent } of BATTERY_ALERT_LEVELS) {
    if (levelPercent > atPercent) {
      armed[kind] = true;
    } else {
      if (armed[kind] && alert === undefined) alert = kind;
      armed[kind] = false;
    }
  }
  return { watch: { ...watch, armed }, alerts: alert ? [alert] : [] };
}

/**
 * The next state of the watch and the battery alert a reading raises. The link lost is the drop mid-ride's
 * own alert (see bikeDropMidRide).
 */
export function nextAlertWatch(
  watch: AlertWatch,
  reading: BatteryReading,
): { watch: AlertWatch; alerts: RideAlertKind[] } {
  // A reading from a bike that is not connected (a reset, a stale value) warns of nothing.
  return reading.linkUp ? onBattery(watch, reading.levelPercent) : { watch, alerts: [] };
}
