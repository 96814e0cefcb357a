/*
 * Checks that a live value reaches the page through painting alone, stops following the store
 * while its page is inactive and stays correct after a redraw. A small figure shows the battery
 * level plus an outside number, and its wrapper exposes switches for activity and redrawing. The
 * tests drive these and the store, then compare the text on the page.
 */
import { act } from '@testing-library/react';
import { useRef, useState } from 'react';
import { renderDashboard } from '../../../../tests/support/dashboard/renderDashboard';
import { setBatteryLevel, setBikeSpeed } from '../../../store/bikeData/actions';
import type { RootState } from '../../../store/rootReducer';
import { paintText } from '../artwork/paint';
import { useLiveDashboardValue } from './liveDashboardValue';
import { PageActiveContext } from './pageActivity';

// Some figures also read the clock (whether a fix is still fresh), so a drawing can show another value
// than the last one painted without the store having changed.
let outside = 0;
const battery = (state: RootState) => state.bikeData.batteryLevel + outside;
let drawings = 0;
let controls: { setActive(active: boolean): void; redraw(): void } | undefined;

function BatteryFigure() {
  const text = useRef<SVGTextElement>(null);
  const level = useLiveDashboardValue(battery, (next) => paintText(text.current, String(next)));
  drawings++;
  return (
    <text ref={text} data-testid="figure">
      {String(level)}
    </text>
  );
}

function Page() {
  const [active, setActive] = useState(true);
  const [, setRound] = useState(0);
  // Reassigned on each render. A redraw just raises a counter, which renders the figure again
  // without touching the store or the activity.
  controls = { setActive, redraw: () => setRound((round) => round + 1) };
  return (
    <PageActiveContext.Provider value={active}>
      <BatteryFigure />
    </PageActiveContext.Provider>
  );
}

describe('a live dashboard value', () => {
  it('is painted without a redraw, waits while its page is out of sight and catches up on its return', async () => {
    const { store, getByTestId } = await renderDashboard(<Page />);
    const figure = getByTestId('figure');
    const set = (level: number) => act(() => void store.dispatch(setBatteryLevel(level)));
    set(50);
    // Reset after the setup, so the count below covers the change to 70 alone.
    drawings = 0;

    set(70);
    expect(figure).toHaveTextContent('70');
    expect(drawings).toBe(0);

    act(() => controls?.setActive(false));
    // The figure has unsubscribed by now, so 70 stays on the page although the store holds 50.
    set(50);
    expect(figure).toHaveTextContent('70');
    // A drawing while out of sight shows the value of its time, as any drawing does.
    act(() => controls?.redraw());
    expect(figure).toHaveTextContent('50');
    set(70);
    expect(figure).toHaveTextContent('50');

    // The context change redraws the figure, which reads 70 from the store, and the subscription
    // starts again.
    act(() => controls?.setActive(true));
    expect(figure).toHaveTextContent('70');
  });

  it('after a drawing that showed a value read from outside the store, paints the store value again', async () => {
    const { store, getByTestId } = await renderDashboard(<Page />);
    const figure = getByTestId('figure');
    act(() => void store.dispatch(setBatteryLevel(50)));
    outside = 1;
    act(() => controls?.redraw());
    expect(figure).toHaveTextContent('51');
    outside = 0;
    // The battery level stays 50, but any dispatch wakes the subscriber. It compares 50 with the
    // 51 recorded by the last drawing and paints. Had the record stayed at the earlier painted 50,
    // the values would look equal and 51 would remain.
    act(() => void store.dispatch(setBikeSpeed(12)));
    expect(figure).toHaveTextContent('50');
  });
});
