import { act, screen } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import { setBatteryLevel, setConfigValue } from '../../../store/bikeData/actions';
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
    'a bike without a trip record shows zeros, labelled as written (%s)',
    async (language) => {
      await renderReadouts(language);
      expect(LOCATIONS.map(linesAt)).toEqual([
        ['DST', '0', 'KM'],
        ['AVG', '0', 'KM'],
        ['TIME', '00:00:00', ''],
        ['RANGE', '0', 'KM'],
      ]);
    },
  );

  it("shows the saved bike's current trip and the range from its running total", async () => {
    const { store } = await renderReadouts();
    const start = Date.now();
    act(() => {
      store.dispatch(tick(TEST_BIKE, true, start));
      store.dispatch(startTrip(TEST_BIKE, start));
      store.dispatch(tick(TEST_BIKE, true, start + 3_723_000));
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
});
