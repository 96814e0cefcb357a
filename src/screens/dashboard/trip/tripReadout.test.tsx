/*
 * Mounts all four corner read-outs over one store and reads their lines as text. Tests dispatch
 * trip, battery, settings and ride-history actions, then compare what each corner shows. The range
 * figures rest on the state that rideSoFar builds, so its numbers and the expected ranges must
 * change together.
 */
import { act, screen } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import {
  setBatteryLevel,
  setBikeSpeed,
  setConfigValue,
  setMeasurements,
} from '../../../store/bikeData/actions';
import { setUnits } from '../../../store/preferences/actions';
import { rideHistoryListed } from '../../../store/rideRecording/actions';
import { setTripValues, startTrip, tick } from '../../../store/trip/actions';
import { rideSummary } from '../../../../tests/support/rideSamples';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { TripReadout } from './TripReadout';
import { TRIP_READOUTS } from './tripReadouts';

/**
 * The expected lists below follow this order: distance, average, clock, range.
 */
const LOCATIONS: CornerLocation[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

const renderReadouts = (language: 'en' | 'pl' = 'en') =>
  renderDashboard(
    <>
      {LOCATIONS.map((location) => (
        <g key={location} data-testid={location}>
          <TripReadout location={location} config={TRIP_READOUTS[location]} />
        </g>
      ))}
    </>,
    { language },
  );

/**
 * Index 0 is the top label, 1 the figure and 2 the bottom label. The text comes from the DOM, so
 * figures painted outside a render are seen as well.
 */
const linesAt = (location: CornerLocation) =>
  Array.from(screen.getByTestId(location).querySelectorAll('text'), (text) => text.textContent);

/** The demo bike's pack: 27.8 Ah between 66.5 V and 50 V, 1619 Wh. */
const PACK = { batteryCapacity: 27.8, maxBatteryVoltage: 66.5, minBatteryVoltage: 50 };
const MINUTE_MS = 60_000;

/** Twenty minutes at 18 km/h in all, with sixty currents of 8 A read while moving, at 80 %. */
function rideSoFar(store: Awaited<ReturnType<typeof renderReadouts>>['store'], start: number) {
  // The first tick and the trip share one start time, so a later tick at start + n makes the clock
  // read n.
  store.dispatch(tick(TEST_BIKE, start));
  store.dispatch(startTrip(TEST_BIKE, start));
  store.dispatch(setTripValues(TEST_BIKE, { total: { average: 5, elapsedRiding: 20 * MINUTE_MS } }));
  store.dispatch(setBatteryLevel(80));
  store.dispatch(setConfigValue(PACK));
  store.dispatch(setBikeSpeed(18));
  // The speed is set before this loop so that the currents count as read while moving.
  for (let i = 0; i < 60; i++) store.dispatch(setMeasurements({ ...MEASUREMENTS, batteryDrain: 8 }));
}

/**
 * Declared below rideSoFar, which reads it only when a test calls it, after the whole module has
 * run.
 */
const MEASUREMENTS = { batteryVoltage: 60, batteryDrain: 2, motorTemperature: 30, rpm: 100 };

describe('the trip read-outs', () => {
  it.each(['en', 'pl'] as const)(
    'a bike without a trip record shows zeros and no range yet, labelled as written (%s)',
    async (language) => {
      // Nothing is dispatched here, so the range has no data to go by and shows the placeholder
      // instead of a made-up 0.
      await renderReadouts(language);
      expect(LOCATIONS.map(linesAt)).toEqual([
        ['DST', '0', 'KM'],
        ['AVG', '0', 'KM/H'],
        ['TIME', '00:00:00', ''],
        ['RANGE', '--', 'KM'],
      ]);
    },
  );

  it('labels the average as a speed and the distances as distances in miles too', async () => {
    const { store } = await renderReadouts();
    act(() => {
      store.dispatch(setUnits('miles'));
    });
    // Only the bottom labels are compared; the clock's stays empty in either unit.
    expect(LOCATIONS.map((location) => linesAt(location)[2])).toEqual(['MI', 'MPH', '', 'MI']);
  });

  it("shows the saved bike's current trip and the range from the riding so far", async () => {
    const { store } = await renderReadouts();
    const start = Date.now();
    act(() => {
      rideSoFar(store, start);
      // 3,723,000 ms are 3723 s: one hour, two minutes and three seconds.
      store.dispatch(tick(TEST_BIKE, start + 3_723_000));
      // 1550 m is cut to 1.5 km. 3.335 m/s × 3.6 is 12.006 km/h, which rounds to 12.0 and is
      // written without its zero decimal.
      store.dispatch(setTripValues(TEST_BIKE, { current: { distance: 1550, average: 3.335 } }));
    });
    // 3.6 × 5 m/s × 80 % of 27.8 Ah over the mean of sixty 8 A and the list's first 1 A: 50.8 km.
    expect(LOCATIONS.map(linesAt)).toEqual([
      ['DST', '1.5', 'KM'],
      ['AVG', '12', 'KM/H'],
      ['TIME', '01:02:03', ''],
      ['RANGE', '51', 'KM'],
    ]);
  });

  it('writes the figures in the language shown, a new figure and a language switch alike', async () => {
    const { store, i18n } = await renderReadouts('pl');
    act(() => {
      store.dispatch(setTripValues(TEST_BIKE, { current: { distance: 4750, average: 3.5 } }));
    });
    // 4750 m is cut to 4.7, while 3.5 m/s × 3.6 gives 12.6.
    expect(LOCATIONS.map((location) => linesAt(location)[1]).slice(0, 2)).toEqual(['4,7', '12,6']);
    act(() => {
      store.dispatch(setTripValues(TEST_BIKE, { current: { distance: 2680, average: 3.2 } }));
    });
    // The second figure arrives through the live path after the first has been shown. 2680 m is
    // cut to 2.6, where rounding would give 2.7.
    expect(linesAt('topLeft')[1]).toBe('2,6');
    // The language changes asynchronously, so act is awaited before the text is read again. No
    // figure changes in between, which shows that the switch alone rewrites the decimal mark.
    await act(() => i18n.changeLanguage('en'));
    expect(linesAt('topLeft')[1]).toBe('2.6');
  });

  // Each row changes one input of the 50.8 km estimate. Half the charge or half the capacity gives
  // 25.4 km, shown as 25, and double the average speed gives 101.5 km, shown as 102. The changes
  // are functions, so their actions are made only when the test runs.
  it.each([
    ['the battery level', () => setBatteryLevel(40), '25'],
    ['the capacity', () => setConfigValue({ batteryCapacity: 13.9 }), '25'],
    ['the running average', () => setTripValues(TEST_BIKE, { total: { average: 10 } }), '102'],
    // One 38 A reading more raises the mean from 7.9 A to 8.4 A.
    ['the drain history', () => setMeasurements({ ...MEASUREMENTS, batteryDrain: 38 }), '48'],
    // The rider's own 12 Wh/km over 120 km of rides: 1295 Wh left ride 108 km.
    [
      'the stored rides',
      () =>
        rideHistoryListed(
          Array.from({ length: 8 }, (_, i) =>
            rideSummary(`ride-${i}`, Date.UTC(2026, 4, 1 + i), {
              bikeId: TEST_BIKE,
              distanceM: 15_000,
              energyWh: 180,
            }),
          ),
        ),
      '108',
    ],
  ])('follows a change of %s in the range and keeps the clock running', async (_, change, range) => {
    const { store } = await renderReadouts();
    const start = Date.now();
    act(() => rideSoFar(store, start));
    // Checking the starting range first proves that the later figure comes from the change and not
    // from the setup.
    expect(linesAt('bottomRight')[1]).toBe('51');
    act(() => {
      store.dispatch(change());
      // The tick follows the change in the same act. Clock and range each remember their last
      // answer, so this checks that new inputs get through both memories.
      store.dispatch(tick(TEST_BIKE, start + 5_000));
    });
    expect(linesAt('bottomRight')[1]).toBe(range);
    expect(linesAt('bottomLeft')[1]).toBe('00:00:05');
  });
});
