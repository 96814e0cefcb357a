import type { Vibration } from './Vibration';

export interface VibratingNavigator {
  vibrate?: (pattern: number[]) => boolean;
}

/**
 * The Vibration API. Browsers without it (iOS Safari, desktops) and those that refuse it before the
 * rider has touched the page leave the phone still, without an error.
 */
export function createBrowserVibration(nav: VibratingNavigator) {
  return {
    vibrate(patternMs) {
      try {
        nav.vibrate?.([...patternMs]);
      } catch {
        // A refused vibration is not the rider's concern: the banner and the tone still tell them.
      }
    },
  } satisfies Vibration;
}
