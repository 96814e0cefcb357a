/*
 * Drives the centre readout through the Redux store and checks what a rider would see: the figure,
 * its unit, and the state and accessible name of the GPS and link indicators. Each test renders
 * through one shared helper, dispatches inside `act` so that React has settled, then reads the DOM
 * by test id or text. Fixes and speeds are dispatched separately, because the figure comes from
 * the bike speed while the fix decides whether it may be shown.
 */
import { act, screen } from '@testing-library/react';
import { renderDashboard } from '../../../../tests/support/dashboard/renderDashboard';
import { setBikeSpeed, locationChanged, setLocationRefused } from '../../../store/bikeData/actions';
import { setBluetoothClientState } from '../../../store/bluetooth/actions';
import { BluetoothClientState } from '../../../store/bluetooth/types';
import { setUnits } from '../../../store/preferences/actions';
import { FIX_FRESHNESS_MS } from '../../../store/bikeData/fixFreshness';
import { SpeedReadout } from '../centre/SpeedReadout';
import { powerBatteryPageConfig } from '../pages/pageConfigs';

/**
 * The default timestamp is taken at each call, so under a faked clock the fix is stamped with the
 * faked time. Speed is in metres per second: 10 here matches the 36 km/h dispatched beside it.
 */
const fixAt = (speedMps: number, timestamp = Date.now()) =>
  locationChanged({
    coords: {
      latitude: 52,
      longitude: 21,
      altitude: null,
      accuracy: 4,
      altitudeAccuracy: null,
      heading: 0,
      speed: speedMps,
    },
    timestamp,
  });

/**
 * The link is authorised after rendering, so every test starts from 'connected' and the link cases
 * have to move away from it.
 */
async function renderCentre() {
  const view = await renderDashboard(<SpeedReadout {...powerBatteryPageConfig(() => {}).centerContent} />);
  act(() => {
    view.store.dispatch(setBluetoothClientState(BluetoothClientState.AUTHORIZED));
  });
  return view;
}

const speed = () => screen.getByTestId('speed-value').textContent;
const unit = () => screen.getAllByText(/^(km\/h|mph)$/)[0].textContent;
const indicator = (kind: 'link' | 'gps') => screen.getByTestId(`${kind}-indicator`);

describe('the riding indicators and the speed beside them', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows "--" and no fix before the first fix, then the speed and the fix', async () => {
    const { store } = await renderCentre();
    expect([speed(), indicator('gps').dataset.state]).toEqual(['--', 'noFix']);
    expect(indicator('gps')).toHaveAccessibleName('GPS: no position');
    act(() => {
      store.dispatch(fixAt(10));
      store.dispatch(setBikeSpeed(36));
    });
    expect([speed(), unit(), indicator('gps').dataset.state]).toEqual(['36', 'km/h', 'fix']);
  });

  it('shows "--" rather than 0 once the last fix is older than the freshness limit', async () => {
    // Only `Date` is faked; real timers keep running, so awaiting the render cannot stall on a
    // frozen timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store } = await renderCentre();
    act(() => {
      store.dispatch(fixAt(10));
      store.dispatch(setBikeSpeed(36));
    });
    expect(speed()).toBe('36');
    // The faked clock stands still between calls, so the fix is now exactly one millisecond past
    // the limit.
    vi.setSystemTime(Date.now() + FIX_FRESHNESS_MS + 1);
    // The speed workflow's next half-second update is what asks again.
    act(() => {
      store.dispatch(setBikeSpeed(0));
    });
    expect([speed(), indicator('gps').dataset.state]).toEqual(['--', 'noFix']);
  });

  it('reads the same fix in mph once miles are chosen', async () => {
    const { store } = await renderCentre();
    act(() => {
      store.dispatch(fixAt(10));
      store.dispatch(setBikeSpeed(36));
      store.dispatch(setUnits('miles'));
    });
    // 36 km/h divided by 1.609 is 22.4, shown as 22.
    expect([speed(), unit()]).toEqual(['22', 'mph']);
  });

  it('tells a refused location apart from a lost one, until a fix comes back', async () => {
    const { store } = await renderCentre();
    act(() => {
      store.dispatch(setLocationRefused());
    });
    expect(indicator('gps').dataset.state).toBe('noPermission');
    expect(indicator('gps')).toHaveAccessibleName('GPS: no location access');
    act(() => {
      // A refusal is tested before freshness, so 'fix' can appear only if the new location also
      // clears the refusal.
      store.dispatch(fixAt(3));
    });
    expect(indicator('gps').dataset.state).toBe('fix');
  });

  it.each([
    [BluetoothClientState.AUTHORIZED, 'connected', 'Bike connected'],
    [BluetoothClientState.DISCONNECTED, 'reconnecting', 'Reconnecting to the bike'],
    [BluetoothClientState.SCANNING, 'reconnecting', 'Reconnecting to the bike'],
    [BluetoothClientState.CONNECTING, 'reconnecting', 'Reconnecting to the bike'],
  ])('shows the link while the client is %s as %s', async (state, shown, name) => {
    const { store } = await renderCentre();
    act(() => {
      store.dispatch(setBluetoothClientState(state));
    });
    expect(indicator('link').dataset.state).toBe(shown);
    expect(indicator('link')).toHaveAccessibleName(name);
  });
});
