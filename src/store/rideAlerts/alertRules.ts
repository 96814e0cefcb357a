import type { RideAlertKind } from './types';

/** Battery levels in percent at which the rider is warned, each once as the level falls to it. */
export const BATTERY_ALERT_LEVELS: readonly { kind: RideAlertKind; atPercent: number }[] = [
  { kind: 'batteryCritical', atPercent: 10 },
  { kind: 'batteryLow', atPercent: 20 },
];

export interface AlertWatch {
  /** The battery alerts that would fire: each is armed again only once the level has risen above it. */
  armed: Partial<Record<RideAlertKind, boolean>>;
  linkUp: boolean;
  /** The rider ends the ride (turns the bike off, forgets it, switches demo mode): the link going is no alert. */
  leaving: boolean;
}

export type RideEvent =
  | { type: 'battery'; levelPercent: number; linkUp: boolean }
  | { type: 'link'; linkUp: boolean; bikeOn: boolean }
  | { type: 'leaving' };

export const initialAlertWatch = (): AlertWatch => ({
  armed: { batteryCritical: true, batteryLow: true },
  linkUp: false,
  leaving: false,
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

/** The next state of the watch and the alerts that an event raises. */
export function nextAlertWatch(
  watch: AlertWatch,
  event: RideEvent,
): { watch: AlertWatch; alerts: RideAlertKind[] } {
  switch (event.type) {
    case 'battery':
      // A reading from a bike that is not connected (a reset, a stale value) warns of nothing.
      return event.linkUp ? onBattery(watch, event.levelPercent) : { watch, alerts: [] };
    case 'leaving':
      return { watch: { ...watch, leaving: true }, alerts: [] };
    case 'link': {
      if (event.linkUp) return { watch: { ...watch, linkUp: true, leaving: false }, alerts: [] };
      const lost = watch.linkUp && !watch.leaving && event.bikeOn;
      return { watch: { ...watch, linkUp: false }, alerts: lost ? ['linkLost'] : [] };
    }
  }
}
