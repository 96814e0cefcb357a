/** What the rider is warned of while riding: the battery at 20 % and at 10 %, and the link to the bike lost. */
export type RideAlertKind = 'batteryLow' | 'batteryCritical' | 'linkLost';

export interface RideAlert {
  kind: RideAlertKind;
  /** Counts every alert raised, so the same kind raised again is told again. */
  sequence: number;
}

export interface RideAlertsState {
  latest: RideAlert | null;
}
