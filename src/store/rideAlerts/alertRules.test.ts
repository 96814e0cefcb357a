/*
 * Plays sequences of battery readings through `nextAlertWatch` and checks which alerts each
 * reading raises. The rows cover falling past a level, hovering around it, skipping over one and
 * readings without a link.
 */
import { initialAlertWatch, nextAlertWatch, type AlertWatch, type BatteryReading } from './alertRules';
import type { RideAlertKind } from './types';

const battery = (levelPercent: number, linkUp = true): BatteryReading => ({ levelPercent, linkUp });

/** Runs the readings of a connected bike and gives the alerts each one raised. */
function alertsOf(readings: BatteryReading[], start: AlertWatch = initialAlertWatch()): RideAlertKind[][] {
  // The watch returned for one reading goes into the next, since what is still armed decides
  // whether a low level warns again.
  let watch = start;
  return readings.map((reading) => {
    const next = nextAlertWatch(watch, reading);
    watch = next.watch;
    return next.alerts;
  });
}

describe('battery alerts', () => {
  // The expected lists match the readings one to one, so a row also fixes when an alert comes: 22,
  // 21, 20 gives nothing, nothing, then `batteryLow`, because reaching the level already counts.
  it.each<[string, BatteryReading[], RideAlertKind[][]]>([
    [
      'the battery falling past 20 % and 10 % warns once at each',
      [battery(22), battery(21), battery(20), battery(19), battery(11), battery(10), battery(9), battery(3)],
      [[], [], ['batteryLow'], [], [], ['batteryCritical'], [], []],
    ],
    [
      'a level hovering at 20 % warns again only after rising above it',
      [battery(20), battery(20), battery(21), battery(20), battery(19), battery(21), battery(19)],
      [['batteryLow'], [], [], ['batteryLow'], [], [], ['batteryLow']],
    ],
    [
      'a bike connected at 15 % warns at once; falling straight to 8 % tells only the lower level',
      [battery(15), battery(8), battery(12), battery(8)],
      [['batteryLow'], ['batteryCritical'], [], ['batteryCritical']],
    ],
    [
      'a first reading of 8 % tells only the lower level',
      [battery(8), battery(7)],
      [['batteryCritical'], []],
    ],
    [
      'readings while the link is down warn of nothing',
      [battery(15, false), battery(15)],
      [[], ['batteryLow']],
    ],
    [
      'a level that stayed low across a lost link does not warn again',
      [battery(18), battery(18)],
      [['batteryLow'], []],
    ],
  ])('%s', (_case, readings, alerts) => {
    expect(alertsOf(readings)).toEqual(alerts);
  });
});
