/*
 * Presses one rendered trip button and checks that the stored status, labels, toasts and
 * dispatched actions agree. The hold tests switch to fake timers after the render, to step exactly
 * up to the 1500 ms limit.
 */
import { act, screen } from '@testing-library/react';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import { lift, pressIn, tap, wait } from '../../../../tests/support/dashboard/press';
import { pauseTrip, resetTrip, startTrip, tick } from '../../../store/trip/actions';
import { TripButton } from './TripButton';

/**
 * The button is found as START TRIP, so a trip already running at the start would make this fail.
 * The element is kept while its name changes, and labels and status are functions so that each
 * call reads the present state.
 */
async function renderTripButton() {
  const view = await renderDashboard(<TripButton x={-65} y={445} />);
  const button = screen.getByRole('button', { name: 'START TRIP' });
  const labels = () => Array.from(button.querySelectorAll('text'), (text) => text.textContent);
  const status = () => view.store.getState().trip[TEST_BIKE]?.tripStatus;
  return { ...view, button, labels, status };
}

describe('the trip button', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts, pauses and starts again with its toasts and labels', async () => {
    const { button, labels, status, shownToasts, actionsOf } = await renderTripButton();
    expect(labels()).toEqual(['START', 'TRIP']);
    tap(button);
    expect(status()).toBe('active');
    expect(labels()).toEqual(['PAUSE', 'TRIP']);
    expect(button).toHaveAccessibleName('PAUSE TRIP');
    // Its text reads as its name does, two words, not one run together.
    expect(button.textContent).toBe('PAUSE TRIP');
    tap(button);
    expect(status()).toBe('paused');
    expect(labels()).toEqual(['START', 'TRIP']);
    tap(button);
    expect(status()).toBe('active');
    expect(shownToasts()).toEqual(['Trip started!', 'Trip paused!', 'Trip started!']);
    // Grouped by type and not in order of time: two starts, then one pause. The order of events is
    // checked by the toasts above.
    expect(
      [...actionsOf(startTrip.type), ...actionsOf(pauseTrip.type)].map((action) => action.payload),
    ).toEqual([TEST_BIKE, TEST_BIKE, TEST_BIKE]);
  });

  it('a press released before 1500 ms is a tap; held for 1500 ms it resets while the finger is down', async () => {
    const { button, labels, status, toasts, actionsOf, store } = await renderTripButton();
    vi.useFakeTimers();
    pressIn(button);
    await wait(1499);
    lift(button);
    expect(status()).toBe('active');

    act(() => {
      // Gives the trip some elapsed time, five seconds past the fake clock, because the zeros
      // expected after the reset would prove nothing on a trip that had none.
      store.dispatch(tick(TEST_BIKE, Date.now() + 5000));
    });
    expect(store.getState().trip[TEST_BIKE].current.elapsedTotal).toBeGreaterThan(0);
    pressIn(button);
    await wait(1499);
    expect(actionsOf(resetTrip.type)).toEqual([]);
    await wait(1);
    expect(actionsOf(resetTrip.type).map((action) => action.payload)).toEqual([TEST_BIKE]);
    expect(toasts()).toEqual(['Trip started!', 'Trip reset!']);
    expect(status()).toBe('stopped');
    expect(store.getState().trip[TEST_BIKE].current.elapsedTotal).toBe(0);
    expect(store.getState().trip[TEST_BIKE].total.elapsedTotal).toBe(0);
    expect(labels()).toEqual(['START', 'TRIP']);

    // A tap on a stopped trip would start it, so the status and the single start action show that
    // the lift after a reset is ignored.
    lift(button);
    expect(status()).toBe('stopped');
    expect(toasts()).toHaveLength(2);
    expect(actionsOf(startTrip.type)).toHaveLength(1);
  });

  it('shows the pressed look while pressed and ends it when the long press fires', async () => {
    const { button } = await renderTripButton();
    // The second circle is the disc; the first is the backing, whose colour does not change with
    // the press.
    const disc = () => button.querySelectorAll('circle')[1].getAttribute('fill');
    const normal = disc();
    vi.useFakeTimers();
    pressIn(button);
    expect(disc()).not.toBe(normal);
    await wait(1500);
    expect(disc()).toBe(normal);
    lift(button);
  });
});
