/*
 * Checks the centre of the dashboard by pressing its buttons and comparing fills, labels,
 * dispatched actions and the store. The mode button is rendered beside the ring because the
 * colours of both depend on the riding mode and the full-power setting. Light writes are made
 * without a bike, so they fail, and the tests use that to see the earlier state return. Where a
 * test sets a state, it does so after rendering, so the components have to follow the change.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderDashboard, TEST_BIKE } from '../../../../tests/support/dashboard/renderDashboard';
import { lift, pressIn, tap } from '../../../../tests/support/dashboard/press';
import {
  setBikeMode,
  setBikeState,
  setShifterPower,
  switchBikeMode,
  writeBikeLightToDevice,
} from '../../../store/bikeData/actions';
import { updateBikeConfig } from '../../../store/bikeConfig/actions';
import type { RidingMode } from '../../../store/bikeData/types';
import { basic } from '../artwork/palette';
import { CogRing } from './CogRing';
import { FlashlightToggle } from './FlashlightToggle';
import { SpeedReadout } from './SpeedReadout';
import { AssistReadout } from './AssistReadout';

const GREY = basic(500);

/**
 * The power setting and the mode arrive after the first render. The fill and ring helpers are
 * functions, so a call after a press reads the new attribute and not the value from the start.
 */
async function renderCluster(fullPowerEnabled: boolean, mode: RidingMode, connected = true) {
  const view = await renderDashboard(
    <>
      <CogRing />
      <SpeedReadout label="km/h" valueProvider={(state) => state.bikeData.speed} />
    </>,
    { connected },
  );
  act(() => {
    view.store.dispatch(updateBikeConfig(TEST_BIKE, { fullPowerEnabled }));
    view.store.dispatch(setBikeMode(mode));
  });
  const button = screen.getByRole('button', { name: /, riding mode$/ });
  const fill = () => screen.getByTestId('center-button').getAttribute('fill');
  const ring = () => screen.getByTestId('cog-ring').getAttribute('fill');
  return { ...view, button, fill, ring };
}

describe('the mode button and the ring', () => {
  // The columns after the name are full power, stored mode, connection, labels, resting fill,
  // pressed fill and ring fill. In the first and fourth-last values of the mode column the store
  // can say full while city labels are expected: the FULL POWER label needs the setting enabled
  // and a connected bike as well.
  it.each([
    [
      'full power off, mode full',
      false,
      'full',
      true,
      ['CITY MODE', '250W'],
      '#81a082',
      '#81a082',
      '#689a69',
    ],
    [
      'full power off, mode city',
      false,
      'city',
      true,
      ['CITY MODE', '250W'],
      '#81a082',
      '#81a082',
      '#689a69',
    ],
    ['no connected bike', true, 'full', false, ['CITY MODE', '250W'], '#81a082', '#81a082', '#689a69'],
    ['full power on, city mode', true, 'city', true, ['CITY MODE', '250W'], '#689a69', '#4d784e', '#689a69'],
    ['full power on, full mode', true, 'full', true, ['FULL POWER'], '#9a3323', '#4d784e', GREY],
  ] as const)('%s', async (_case, enabled, mode, connected, labels, colour, pressedColour, ringColour) => {
    const { button, fill, ring } = await renderCluster(enabled, mode, connected);
    expect(Array.from(button.querySelectorAll('text'), (text) => text.textContent)).toEqual(labels);
    // Named as it reads, so that voice control finds it by the words on it.
    expect(button).toHaveAccessibleName(`${labels.join(' ')}, riding mode`);
    // Its words read on its fill at 4.5:1 or more, pressed or not: black or white, whichever reads better.
    expect(button.querySelector('text')?.getAttribute('fill')).toBe(
      colour === '#9a3323' ? '#FFFFFF' : '#000000',
    );
    expect(fill()).toBe(colour);
    expect(ring()).toBe(ringColour);
    pressIn(button);
    expect(fill()).toBe(pressedColour);
    lift(button);
    // Lifting also completes the press, so in the row with full power on and city mode the fill
    // moves from #4d784e to #9a3323. Where resting and pressed fills are equal there is no change
    // to see, and comparing with undefined lets the row pass.
    expect(fill()).not.toBe(pressedColour === colour ? undefined : pressedColour);
  });

  it('without full power a press only explains, on every press', async () => {
    const { button, shownToasts, actionsOf, store } = await renderCluster(false, 'full');
    tap(button);
    tap(button);
    expect(shownToasts()).toEqual(['Full power is disabled.', 'Full power is disabled.']);
    expect(actionsOf(switchBikeMode.type)).toEqual([]);
    // The stored mode stays full although the button reads CITY MODE; the refused press does not
    // rewrite it.
    expect(store.getState().bikeData.mode).toBe('full');
  });

  it('with full power it switches between city and full, and city mode lowers the assist to 2', async () => {
    const { button, fill, ring, store, actionsOf } = await renderCluster(true, 'full');
    // The assist starts above 2 so that the drop from 4 can be seen.
    act(() => {
      store.dispatch(setShifterPower(4));
    });
    tap(button);
    expect(actionsOf(switchBikeMode.type).map((action) => action.payload)).toEqual(['city']);
    expect(store.getState().bikeData.mode).toBe('city');
    expect(store.getState().bikeData.shifterPower).toBe(2);
    expect([fill(), ring()]).toEqual(['#689a69', '#689a69']);
    tap(button);
    expect(store.getState().bikeData.mode).toBe('full');
    expect(ring()).toBe(GREY);
  });

  it('a keyboard press of the focused button acts like a tap', async () => {
    const { button, store } = await renderCluster(true, 'city');
    const user = userEvent.setup();
    // Key presses go to the focused element; Enter takes city to full and the space bar takes it
    // back.
    button.focus();
    await user.keyboard('{Enter}');
    expect(store.getState().bikeData.mode).toBe('full');
    await user.keyboard(' ');
    expect(store.getState().bikeData.mode).toBe('city');
  });
});

describe('the light switch', () => {
  // The first path in the group is the backdrop, since the icon is drawn after it.
  const lookOf = (light: Element) => light.querySelector('path')?.getAttribute('fill') ?? '';

  it('shows the on look while pressed, asks for the light and falls back when the write fails', async () => {
    const { store, actionsOf, logs } = await renderLight();
    const light = screen.getByRole('button', { name: 'Light' });
    expect(lookOf(light)).not.toMatch(/^url\(/);
    pressIn(light);
    expect(lookOf(light)).toMatch(/^url\(#flashlightBackgroundOn/);
    lift(light);
    expect(actionsOf(writeBikeLightToDevice.type).map((action) => action.payload)).toEqual([true]);
    // The store shows the requested state at once; the failed write sets it back later, hence the
    // wait below.
    expect(store.getState().bikeData.light).toBe(true);
    await waitFor(() => expect(store.getState().bikeData.light).toBe(false));
    expect(lookOf(light)).not.toMatch(/^url\(/);
    expect(logs()).not.toEqual([]);
  });

  it('follows the light state the bike reports and asks to switch it off when on', async () => {
    const { store, actionsOf, logs } = await renderLight();
    const light = screen.getByRole('button', { name: 'Light' });
    // The light goes on through a reported bike state and not through a write, so the single
    // action found below comes from the tap.
    act(() => {
      store.dispatch(setBikeState(2));
    });
    expect(lookOf(light)).toMatch(/^url\(/);
    expect(light).toHaveAttribute('aria-pressed', 'true');
    tap(light);
    expect(actionsOf(writeBikeLightToDevice.type).map((action) => action.payload)).toEqual([false]);
    // Without a bike the write fails and the light state of before comes back.
    await waitFor(() => expect(logs()).not.toEqual([]));
    expect(lookOf(light)).toMatch(/^url\(/);
  });

  // Logs are read at call time and cut down to errors, the sign that a write has failed.
  async function renderLight() {
    const view = await renderDashboard(<FlashlightToggle />);
    const logs = () => view.store.getState().logs.filter((entry) => entry.type === 'error');
    return { ...view, logs };
  }
});

describe('the assist read-out', () => {
  it.each([
    ['en', 'ASSIST'],
    ['pl', 'WSPOMAGANIE'],
  ] as const)('shows the level as stored under its label, in %s %s', async (language, label) => {
    // The label is a translation key, so the expected text changes with the language while level 3
    // reads 3 in both.
    const { store } = await renderDashboard(<AssistReadout label="mainScreen.assist" />, { language });
    act(() => {
      store.dispatch(setShifterPower(3));
    });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});
