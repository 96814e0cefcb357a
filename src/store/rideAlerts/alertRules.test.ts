/*
 * Checks the alert rules as a pure step function, without a store. Short makers build the events,
 * alertsOf threads the watch through them, and each table row lists the alerts expected from each
 * event, in order.
 */
import { initialAlertWatch, nextAlertWatch, type AlertWatch, type RideEvent } from './alertRules';
import type { RideAlertKind } from './types';

/**
 * The link counts as up unless a case says otherwise, since a battery reading with the link down
 * is ignored.
 */
const battery = (levelPercent: number, linkUp = true): RideEvent => ({
  type: 'battery',
  levelPercent,
  linkUp,
});
const link = (linkUp: boolean, bikeOn = true): RideEvent => ({ type: 'link', linkUp, bikeOn });

/** Runs the events from a connected bike and gives the alerts each one raised. */
function alertsOf(events: RideEvent[], start: AlertWatch = initialAlertWatch()): RideAlertKind[][] {
  // The watch starts with its link down, so this first event is what lets a later link(false)
  // count as a loss.
  let watch = nextAlertWatch(start, link(true)).watch;
  return events.map((event) => {
    const next = nextAlertWatch(watch, event);
    // Each event must see the watch left by the one before; otherwise a disarmed alert would fire
    // again.
    watch = next.watch;
    return next.alerts;
  });
}

describe('ride alerts', () => {
  // For the readings 15, 8, 12, 8: 15 fires batteryLow and disarms it, 8 fires batteryCritical, 12
  // is above 10 and so arms only batteryCritical again, and the second 8 fires it once more. In
  // the last row, link(true) clears the leaving mark, so the final loss is silent only because
  // bikeOn is false.
  it.each<[string, RideEvent[], RideAlertKind[][]]>([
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
      [link(false), battery(15, false), link(true), battery(15)],
      [['linkLost'], [], [], ['batteryLow']],
    ],
    [
      'a level that stayed low across a lost link does not warn again',
      [battery(18), link(false), link(true), battery(18)],
      [['batteryLow'], ['linkLost'], [], []],
    ],
    [
      'the link lost warns once per loss',
      [link(false), link(false), link(true), link(false)],
      [['linkLost'], [], [], ['linkLost']],
    ],
    [
      'the rider turning the bike off or leaving is no loss',
      [{ type: 'leaving' }, link(false), link(true), link(false, false)],
      [[], [], [], []],
    ],
  ])('%s', (_case, events, alerts) => {
    expect(alertsOf(events)).toEqual(alerts);
  });

  it('raises no link alert before a link was ever up', () => {
    // Goes round alertsOf, which would bring the link up first.
    expect(nextAlertWatch(initialAlertWatch(), link(false)).alerts).toEqual([]);
  });
});
