/*
 * Drives the ride alert banner through store actions alone and checks what the rider sees, feels
 * and hears. Each test starts from `ride`, which puts the store into a ride on a known, connected
 * bike and passes in a mock vibration and tone. Battery levels or link changes are then dispatched
 * inside `act`, so that effects have run before the banner and the mocks are looked at.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../tests/support/renderWithApp';
import type { Tone } from '../platform/tone';
import type { Vibration } from '../platform/vibration';
import { setBluetoothAuth } from '../store/auth/actions';
import { setBatteryLevel, setBikeState } from '../store/bikeData/actions';
import { setBluetoothClientState } from '../store/bluetooth/actions';
import { BluetoothClientState } from '../store/bluetooth/types';
import { setAlertSounds } from '../store/preferences/actions';
import { ALERT_BANNER_MS, RideAlertBanner } from './RideAlertBanner';

async function ride(language: 'en' | 'pl' = 'en') {
  const vibration = { vibrate: vi.fn<Vibration['vibrate']>() };
  const tone = { play: vi.fn<Tone['play']>() };
  const app = await renderWithApp({
    children: <RideAlertBanner vibration={vibration} tone={tone} />,
    language,
  });
  // Dispatched after the drawing, so the mounted banner sees the ride begin; the tests raise their
  // alerts from this state.
  act(() => {
    app.store.dispatch(setBluetoothAuth('bike-1', 7305, 'Zandor'));
    app.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
    app.store.dispatch(setBikeState(1));
  });
  return { ...app, vibration, tone };
}

const forget = () => setBluetoothAuth('', -1, '');
const disconnected = () => setBluetoothClientState(BluetoothClientState.DISCONNECTED);
const authorised = () => setBluetoothClientState(BluetoothClientState.AUTHORIZED);

describe('the ride alert banner', () => {
  it('tells each alert once, with a vibration and a tone, and not again until the level rose above it', async () => {
    const { store, vibration, tone } = await ride();
    // Going from 21 to 20 reaches the first alert level, which gives one banner and one signal.
    act(() => {
      store.dispatch(setBatteryLevel(21));
      store.dispatch(setBatteryLevel(20));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Battery at 20 %. Time to head home.');
    // Dropping to 19 and returning to 20 never rises above 20, so both counts below stay at 1.
    act(() => {
      store.dispatch(setBatteryLevel(19));
      store.dispatch(setBatteryLevel(20));
    });
    expect(vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(tone.play).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setBatteryLevel(10));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Battery at 10 %!');
    // One entry per alert: the 20 % alert has a single-part vibration and one beep, the 10 % alert
    // a three-part vibration and two beeps.
    expect(vibration.vibrate.mock.calls.map(([pattern]) => pattern.length)).toEqual([1, 3]);
    expect(tone.play.mock.calls.map(([beep]) => beep.count)).toEqual([1, 2]);
  });

  it('vibrates but plays no tone with alert sounds off', async () => {
    const { store, vibration, tone } = await ride();
    act(() => {
      store.dispatch(setAlertSounds(false));
      store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Link to the bike lost. Reconnecting…');
    expect(vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(tone.play).not.toHaveBeenCalled();
  });

  // The first two columns only fill in the test's title. In the first row the bike is forgotten
  // before the link drops, so the disconnect must not put up a lost-link alert in place of the
  // battery one.
  it.each([
    ['the battery alert', 'the bike is forgotten', setBatteryLevel(20), [forget(), disconnected()]],
    ['the lost link', 'the bike is forgotten', disconnected(), [forget()]],
    ['the lost link', 'the link is back', disconnected(), [authorised()]],
  ])('takes %s away once %s', async (_alert, _change, raise, changes) => {
    const { store } = await ride();
    act(() => {
      store.dispatch(raise);
    });
    // Without this check the test would also pass if the alert had never been shown.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => {
      for (const change of changes) store.dispatch(change);
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('goes by itself after a while, or at once when dismissed, in the rider’s language', async () => {
    const { store } = await ride('pl');
    // Set before the alert is raised, so that the banner's timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => {
        // A level of 15 lies between the two alert levels, so the 20 % text is expected though 20
        // itself is not dispatched.
        store.dispatch(setBatteryLevel(15));
      });
      expect(screen.getByRole('alert')).toHaveTextContent('Bateria na 20 %. Czas wracać.');
      act(() => {
        vi.advanceTimersByTime(ALERT_BANNER_MS);
      });
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      act(() => {
        store.dispatch(setBatteryLevel(5));
      });
    } finally {
      // Runs even if a check above fails, so later tests keep real time. The click below needs it
      // as well, since user-event waits on timers between its steps. The second banner's timeout
      // was made on the fake clock, so the click is what removes that banner.
      vi.useRealTimers();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
