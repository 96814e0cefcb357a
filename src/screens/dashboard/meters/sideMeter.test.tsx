/*
 * Renders the side meter against a real store and reads the figures back from its SVG. Each test
 * dispatches bike data inside act and then looks at the drawn path and text elements, so the
 * store, the meter's configuration and the drawing are checked as one chain.
 */
import { act } from '@testing-library/react';
import { renderDashboard } from '../../../../tests/support/dashboard/renderDashboard';
import { setBatteryLevel, setMeasurements } from '../../../store/bikeData/actions';
import { batteryMeter, powerMeter } from './meterConfigs';
import { SideMeter } from './SideMeter';

describe('SideMeter', () => {
  it('fills each segment twice at its opacity and writes the value in its label colour', async () => {
    const { store, getByTestId } = await renderDashboard(
      <SideMeter position="right" configuration={batteryMeter} />,
    );
    act(() => {
      store.dispatch(setBatteryLevel(19));
    });
    const meter = getByTestId('side-meter-right');
    const paths = Array.from(meter.querySelectorAll('path'));
    // Ten segments drawn twice make the first twenty paths, so neighbouring entries in the list
    // belong to the same segment.
    const segments = paths.slice(0, 20);
    const opacities = segments.map((path) => Number(path.getAttribute('fill-opacity')));
    // A level of 19 lights 1.9 segments: the first is full, the second gets 1.9 − 1 = 0.9, and the
    // other eight stay at 0.
    expect(opacities).toEqual([1, 1, 0.9, 0.9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(new Set(segments.map((path) => path.getAttribute('fill')))).toEqual(new Set(['#d63d00']));
    // Of each pair, the path at the even index carries the gradient stroke.
    expect(
      segments
        .filter((_, index) => index % 2 === 0)
        .every((path) => path.getAttribute('stroke')?.startsWith('url(#')),
    ).toBe(true);
    const value = Array.from(meter.querySelectorAll('text')).find((text) => text.textContent === '19');
    expect(value).toHaveAttribute('fill', '#d63d00');
    expect(Array.from(meter.querySelectorAll('text'), (text) => text.textContent)).toEqual(['19', '%']);
  });

  it.each([
    ['en', '4.7'],
    ['pl', '4,7'],
  ] as const)(
    'writes the motor power in kW as the language writes decimals (%s: %s)',
    async (language, text) => {
      const { store, getByTestId } = await renderDashboard(
        <SideMeter position="left" configuration={powerMeter} />,
        { language },
      );
      // 78.3 A × 60 V is 4698 W; divided by 100 and rounded that is 47, so 4.7 kW.
      act(() => {
        store.dispatch(
          setMeasurements({ batteryDrain: 78.3, batteryVoltage: 60, motorTemperature: 30, rpm: 100 }),
        );
      });
      const texts = Array.from(
        getByTestId('side-meter-left').querySelectorAll('text'),
        (each) => each.textContent,
      );
      expect(texts).toContain(text);
    },
  );
});
