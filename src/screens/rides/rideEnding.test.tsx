/*
 * Plays the end of a ride through the real store, the recorder saga and the rides screens, over a
 * storage that can be told to refuse writes. `riding` starts the recorder, links the bike, feeds
 * fixes one by one and opens the ride; `answerEndRide` then goes through the question asked. The
 * tests compare what the rider is told with what the storage kept, since a toast may claim a saved
 * ride only when the recorder has really kept it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FaultyRideStorage } from '../../../tests/support/faultyRideStorage';
import { renderRides } from '../../../tests/support/renderRides';
import { startTestStore } from '../../../tests/support/testStore';
import type { PositionFix } from '../../movement/positionFix';
import { rideRecorderSaga } from '../../rides/rideRecorder';
import { locationChanged } from '../../store/bikeData/actions';
import { setBluetoothClientState } from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { endRideRequested } from '../../store/rideRecording/actions';
import { selectRideInProgress } from '../../store/rideRecording/selectors';

vi.mock('uplot', () => import('../../../tests/support/recordedCharts'));

// The ride's name is its start, read in UTC.
process.env.TZ = 'UTC';
const START = Date.UTC(2026, 4, 3, 9, 0);
const RIDE_NAME = 'May 3, 2026, 9:00 AM';

/** A fix a second after the one before, heading north at 6 m/s. */
const fixAt = (second: number): PositionFix => ({
  coords: {
    latitude: 52.2297 + second * 0.000054,
    longitude: 21.0122,
    altitude: 110,
    accuracy: 4,
    altitudeAccuracy: null,
    heading: 0,
    speed: 6,
  },
  timestamp: START + second * 1000,
});

// Keeps the log lines written while riding out of the test output; errors still show.
beforeEach(() => {
  for (const level of ['info', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});

/** The rides screens over the real store with the ride recorder running, and a ride of `seconds` fixes open. */
async function riding(seconds: number) {
  const app = await startTestStore();
  const storage = new FaultyRideStorage();
  // The recorder has to run before the bike is linked and the fixes arrive, as a saga does not see
  // actions dispatched before it started. The fixed id lets the tests find the ride in the
  // storage.
  app.sagaMiddleware.run(rideRecorderSaga, { storage, newRideId: () => 'ride-1' });
  const rides = { ...(await renderRides({ app, storage })), storage };
  await act(async () => {
    app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
  });
  // One fix at a time, as the phone gives them, each taken in before the next.
  for (let second = 0; second < seconds; second++) {
    // An async `act` lets the recorder and the screen settle before the next fix. Three seconds
    // give fixes at 9:00:00, 9:00:01 and 9:00:02.
    await act(async () => {
      app.store.dispatch(locationChanged(fixAt(second)));
    });
  }
  // The button's accessible name goes on after the start time, so only its beginning is matched.
  await userEvent.click(
    await screen.findByRole('button', { name: (text) => text.startsWith(`${RIDE_NAME} `) }),
  );
  await screen.findByRole('button', { name: 'End ride' });
  return rides;
}

async function answerEndRide(button: 'End ride' | 'Keep riding') {
  await userEvent.click(screen.getByRole('button', { name: 'End ride' }));
  const dialog = await screen.findByRole('alertdialog', { name: 'End this ride?' });
  expect(dialog).toHaveAccessibleDescription(
    'Recording stops now. The next ride starts when you set off again after a stop.',
  );
  // The dialog's button is named "End ride" like the one that opened it, so it is looked for
  // inside the dialog only.
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
}

describe('ending the ride being recorded', () => {
  it('asks first: keeping on riding ends nothing', async () => {
    const app = await riding(3);
    await answerEndRide('Keep riding');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Both sides are checked: no request to end was dispatched, and the recorder still has the
    // ride in progress.
    expect(app.actionsOf(endRideRequested.type)).toEqual([]);
    expect(selectRideInProgress(app.store.getState())?.id).toBe('ride-1');
    expect(app.toasts()).toEqual([]);
  });

  it('says the ride is saved once the recorder has kept it', async () => {
    const app = await riding(3);
    await answerEndRide('End ride');
    await waitFor(() => expect(app.toasts()).toEqual(['Ride saved.']));
    // The three fixes are the three samples, and the ride is closed in the storage too, not just
    // on the screen.
    expect(app.storage.rides.get('ride-1')?.summary).toMatchObject({ open: false, sampleCount: 3 });
    expect(screen.queryByRole('button', { name: 'End ride' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Delete ride' })).toBeEnabled();
  });

  it('says a ride too short to keep was not saved, and goes back to the list it is gone from', async () => {
    // A single fix makes a ride too short to keep.
    const app = await riding(1);
    await answerEndRide('End ride');
    await waitFor(() =>
      expect(app.toasts()).toEqual(['The ride was too short to keep, so it was not saved.']),
    );
    expect(app.storage.rides.has('ride-1')).toBe(false);
    expect(
      await screen.findByText('No rides yet. They are recorded by themselves while you ride with the bike.'),
    ).toBeVisible();
  });

  it('claims nothing saved when the storage refuses the ride\u2019s last write', async () => {
    const app = await riding(3);
    // Refusing starts only now, so the ride was recorded normally and just the writes at its end
    // fail.
    app.storage.refuseWrites();
    await answerEndRide('End ride');
    // The paused recording is the sign that the refusal has arrived; checking the toasts earlier
    // would prove nothing.
    await waitFor(() => expect(app.store.getState().rideRecording.paused).toBe(true));
    // Gives a toast that is still on its way the time to appear before none is expected.
    await act(async () => {});
    expect(app.toasts()).toEqual([]);
  });
});
