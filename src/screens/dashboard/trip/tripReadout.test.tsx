import { act, screen } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import {
  setBatteryLevel,
  setBikeSpeed,
  setConfigValue,
  setMeasurements,
} from '../../../store/bikeData/actions';
import { setTripValues, startTrip, tick } from '../../../store/trip/actions';
import type { CornerLocation } from '../corners/cornerButtonGeometry';
import { TripReadout } from './TripReadout';
import { TRIP_READOUTS } from './tripReadouts';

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

const linesAt = (location: CornerLocation) =>
  Array.from(screen.getByTestId(location).querySelectorAll('text'), (text) => text.textContent);

describe('the trip read-outs', () => {
  it.each(['en', 'pl'] as const)(
    'a bike without a trip record shows zeros and no range yet, labelled as written (%s)',
    async (language) => {
      await renderReadouts(language);
      expect(LOCATIONS.map(linesAt)).toEqual([
        ['DST', '0', 'KM'],
        ['AVG', '0', 'KM'],
        ['TIME', '00:00:00', ''],
        ['RANGE', '--', 'KM'],
      ]);
    },
  );

  it("shows the saved bike's current trip and the range from its running total", async () => {
    const { store } = await renderReadouts();
    const start = Date.now();
    act(() => {
      store.dispatch(tick(TEST_BIKE, start));
      store.dispatch(startTrip(TEST_BIKE, start));
      store.dispatch(tick(TEST_BIKE, start + 3_723_000));
      store.dispatch(
        setTripValues(TEST_BIKE, {
          current: { distance: 1550, average: 3.335 },
          total: { distance: 20_000, average: 5 },
        }),
      );
      store.dispatch(setBatteryLevel(50));
      store.dispatch(setConfigValue({ batteryCapacity: 10 }));
    });
    // The drain history is still the one-entry list [1]: 3.6 × 5 × 0.5 × 10 / 1 km.
    expect(LOCATIONS.map(linesAt)).toEqual([
      ['DST', '1.5', 'KM'],
      ['AVG', '12', 'KM'],
      ['TIME', '01:02:03', ''],
      ['RANGE', '90', 'KM'],
    ]);
  });

  const MEASUREMENTS = { batteryVoltage: 40, batteryDrain: 2, motorTemperature: 30, rpm: 100 };

  it.each([
    ['the battery level', () => setBatteryLevel(25), '45'],
    ['the capacity', () => setConfigValue({ batteryCapacity: 20 }), '180'],
    ['the running average', () => setTripValues(TEST_BIKE, { total: { average: 10 } }), '180'],
    // Moving, the drain history becomes [2, 1]: its mean of 1.5 A gives 60 km.
    ['the drain history', () => setMeasurements(MEASUREMENTS), '60'],
  ])('follows a change of %s in the range and keeps the clock running', async (_, change, range) => {
    const { store } = await renderReadouts();
    const start = Date.now();
    act(() => {
      store.dispatch(tick(TEST_BIKE, start));
      store.dispatch(startTrip(TEST_BIKE, start));
      store.dispatch(setTripValues(TEST_BIKE, { total: { average: 5 } }));
      store.dispatch(setBatteryLevel(50));
      store.dispatch(setConfigValue({ batteryCapacity: 10 }));
      store.dispatch(setBikeSpeed(20));
    });
    expect(linesAt('bottomRight')[1]).toBe('90');
    act(() => {
      store.dispatch(change());
      store.dispatch(tick(TEST_BIKE, start + 5_000));
    });
    expect(linesAt('bottomRight')[1]).toBe(range);
    expect(linesAt('bottomLeft')[1]).toBe('00:00:05');
  });
});
