import type { RideAlertKind } from '../store/rideAlerts/types';

export interface AlertSignal {
  vibrationMs: readonly number[];
  beep: { frequencyHz: number; beepMs: number; count: number };
}

/** Each alert feels and sounds its own, so a rider knows which one without looking: more pulses, more urgent. */
export const ALERT_SIGNALS: Record<RideAlertKind, AlertSignal> = {
  batteryLow: { vibrationMs: [200], beep: { frequencyHz: 880, beepMs: 150, count: 1 } },
  batteryCritical: { vibrationMs: [200, 120, 200], beep: { frequencyHz: 880, beepMs: 150, count: 2 } },
  linkLost: { vibrationMs: [400, 150, 400, 150, 400], beep: { frequencyHz: 440, beepMs: 200, count: 3 } },
};
