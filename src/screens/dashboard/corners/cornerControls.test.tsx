/*
 * Checks the corner controls in three steps: the configuration tables alone, then the buttons,
 * then the icons. The table tests work out where a corner of the drawing lands on the page and
 * need no rendering. The rest render the four controls in a window of a chosen size, press them,
 * and compare accessible names, dispatched actions, navigation and toasts. The window size and the
 * clock are shared between tests, so each block puts back what it changes.
 */
import { act, screen } from '@testing-library/react';
import { renderDashboard } from '../../../../tests/support/dashboard/renderDashboard';
import { lift, pressIn, tap, wait } from '../../../../tests/support/dashboard/press';
import { LANDSCAPE, PORTRAIT, setWindowSize } from '../../../../tests/support/dashboard/windowSize';
import {
  decreaseShifterPower,
  increaseShifterPower,
  setBikeState,
  writeBikePowerToDevice,
} from '../../../store/bikeData/actions';
import { placeOnPage } from '../geometry/layoutTransform';
import { createI18n } from '../../../localisation/i18n';
import { MemoryStorage } from '../../../../tests/support/memoryStorage';
import { CornerButton } from './CornerButton';
import { CORNER_BUTTONS } from './cornerButtonConfig';
import type { CornerLocation } from './cornerButtonGeometry';
import { CornerIcon } from './CornerIcon';
import { CORNER_ICON_NAMES, CORNER_ICON_POSITIONS } from './cornerIconConfig';

const LOCATIONS: CornerLocation[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Which corner of the screen a corner of the landscape drawing lands at in an orientation. */
function screenCorner(location: CornerLocation, rotation: 0 | 90): string {
  // The corner's place in the drawing goes through the page's own transform and is then compared
  // with half the page on each axis. In portrait the page is 1000 wide and 1468.329 high, so the
  // sides are swapped for that comparison. For the next button to stay top right, the drawing's
  // topLeft has to land there at 90 degrees.
  const x = location.endsWith('Left') ? 0 : 1468.329;
  const y = location.startsWith('top') ? 0 : 1000;
  const page = placeOnPage({ x, y }, rotation);
  const [width, height] = rotation === 0 ? [1468.329, 1000] : [1000, 1468.329];
  return `${page.y < height / 2 ? 'top' : 'bottom'} ${page.x < width / 2 ? 'left' : 'right'}`;
}

describe('corner configurations per orientation', () => {
  const english = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => ['en'] },
  }).t;
  it.each([
    ['previous', 'top left'],
    ['next', 'top right'],
    ['assistDown', 'bottom left'],
    ['assistUp', 'bottom right'],
  ])('%s stays at the %s screen corner in both orientations', (fn, corner) => {
    for (const [orientation, rotation] of [
      ['landscape', 0],
      ['portrait', 90],
    ] as const) {
      // Looks up the function's location in this orientation. If no location has it, the value
      // compared is undefined and the test fails instead of passing over the gap.
      const location = LOCATIONS.find((at) => CORNER_BUTTONS[at][orientation] === fn);
      expect(location && screenCorner(location, rotation)).toBe(corner);
    }
  });

  it.each([
    ['Power', 'top left'],
    ['Menu', 'top right'],
    ['Statistics', 'bottom left'],
    ['Navigation', 'bottom right'],
  ])('the %s icon stays at the %s screen corner in both orientations', (name, corner) => {
    for (const [orientation, rotation] of [
      ['landscape', 0],
      ['portrait', 90],
    ] as const) {
      const location = LOCATIONS.find(
        (at) => english(CORNER_ICON_NAMES[CORNER_ICON_POSITIONS[at][orientation]]) === name,
      );
      expect(location && screenCorner(location, rotation)).toBe(corner);
    }
  });
});

describe('corner buttons', () => {
  // Both mocks are shared by the tests below and nothing in this block clears them, so a new test
  // that taps a page button should not expect them to start at zero calls.
  const navigation = { onNextScreen: vi.fn(), onPrevScreen: vi.fn() };
  const renderButtons = () =>
    renderDashboard(
      <>
        {LOCATIONS.map((location) => (
          <CornerButton key={location} location={location} navigation={navigation} />
        ))}
      </>,
    );
  // Finds a button by its location, not its name, since the name is what changes with the
  // orientation. The texts come in drawing order, label first and glyph second; the assist buttons
  // give an empty string for their missing label.
  const faceAt = (location: CornerLocation) => {
    const group = document.querySelector(`[data-corner="${location}"]`);
    return {
      name: group?.getAttribute('aria-label'),
      texts: Array.from(group?.querySelectorAll('text') ?? [], (text) => text.textContent),
    };
  };

  afterEach(() => setWindowSize(...LANDSCAPE));

  it.each([
    ['landscape', 'topLeft', 'SELECT, previous page', ['SELECT', '<'], LANDSCAPE],
    ['landscape', 'topRight', 'MODE, next page', ['MODE', '>'], LANDSCAPE],
    ['landscape', 'bottomLeft', 'Assist down', ['', '\u2212'], LANDSCAPE],
    ['landscape', 'bottomRight', 'Assist up', ['', '+'], LANDSCAPE],
    ['portrait', 'topLeft', 'MODE, next page', ['MODE', '>'], PORTRAIT],
    ['portrait', 'topRight', 'Assist up', ['', '+'], PORTRAIT],
    ['portrait', 'bottomLeft', 'SELECT, previous page', ['SELECT', '<'], PORTRAIT],
    ['portrait', 'bottomRight', 'Assist down', ['', '\u2212'], PORTRAIT],
    ['a square window, as portrait', 'topLeft', 'MODE, next page', ['MODE', '>'], [500, 500]],
  ] as const)('in %s the %s button is %s', async (_orientation, location, name, texts, size) => {
    setWindowSize(size[0], size[1]);
    await renderButtons();
    expect(faceAt(location)).toEqual({ name, texts });
  });

  it('switches its face when the phone turns', async () => {
    await renderButtons();
    expect(faceAt('topLeft').name).toBe('SELECT, previous page');
    setWindowSize(...PORTRAIT);
    expect(faceAt('topLeft').name).toBe('MODE, next page');
  });

  it('runs its action once per tap, on lifting; a swipe taking the touch over runs nothing', async () => {
    const { actionsOf } = await renderButtons();
    const up = screen.getByRole('button', { name: 'Assist up' });
    pressIn(up);
    expect(actionsOf(increaseShifterPower.type)).toEqual([]);
    lift(up);
    tap(screen.getByRole('button', { name: 'Assist down' }));
    tap(screen.getByRole('button', { name: 'MODE, next page' }));
    tap(screen.getByRole('button', { name: 'SELECT, previous page' }));
    // A second press on the same button, ended by pointercancel. The lift after it must add no
    // action, which keeps the count of steps up at one.
    pressIn(up);
    // The event is dispatched by hand, so it needs act for React to settle its updates, and it has
    // to bubble because React listens at the root.
    act(() => {
      up.dispatchEvent(new Event('pointercancel', { bubbles: true }));
    });
    lift(up);
    expect(actionsOf(increaseShifterPower.type).map((action) => action.payload)).toEqual([{ forced: false }]);
    expect(actionsOf(decreaseShifterPower.type).map((action) => action.payload)).toEqual([{ forced: false }]);
    expect(navigation.onNextScreen).toHaveBeenCalledOnce();
    expect(navigation.onPrevScreen).toHaveBeenCalledOnce();
  });
});

describe('corner icons', () => {
  const renderIcons = async () => {
    const view = await renderDashboard(
      <>
        {LOCATIONS.map((location) => (
          <CornerIcon key={location} position={location} />
        ))}
      </>,
    );
    // The bike starts as switched on. This dispatch is recorded too, which is where the first 1 in
    // the power test's list of states comes from.
    act(() => {
      view.store.dispatch(setBikeState(1));
    });
    return view;
  };

  afterEach(() => {
    vi.useRealTimers();
    setWindowSize(...LANDSCAPE);
  });

  it('a tap on power only explains; a hold of 1500 ms turns the bike off while the finger is down', async () => {
    const { toasts, actionsOf } = await renderIcons();
    const power = screen.getByRole('button', { name: 'Power' });
    tap(power);
    expect(toasts()).toEqual(['Press the button longer to turn off the bike!']);
    expect(actionsOf(writeBikePowerToDevice.type)).toEqual([]);

    // Started after the tap and before the hold, so that the hold runs on the fake clock and 1499
    // and 1500 ms can be told apart.
    vi.useFakeTimers();
    pressIn(power);
    await wait(1499);
    expect(actionsOf(writeBikePowerToDevice.type)).toEqual([]);
    await wait(1);
    expect(actionsOf(writeBikePowerToDevice.type).map((action) => action.payload)).toEqual([
      { power: false, forget: false },
    ]);
    // The workflow stores power off at once; without a bike its write then fails.
    expect(actionsOf(setBikeState.type).map((action) => action.payload)).toEqual([1, 0, 1]);
    // The hold has already done its work, so lifting must neither count as a tap nor write again.
    lift(power);
    expect(toasts()).toHaveLength(1);
    expect(actionsOf(writeBikePowerToDevice.type)).toHaveLength(1);
  });

  it('a tap on the menu opens the details menu; a hold of 1500 ms and more does nothing', async () => {
    const { navigate, toasts } = await renderIcons();
    const menu = screen.getByRole('button', { name: 'Menu' });
    vi.useFakeTimers();
    // The menu has no long press, yet a hold past the limit still does not count as a tap; the 300
    // ms press after it does.
    pressIn(menu);
    await wait(2500);
    lift(menu);
    expect(navigate).not.toHaveBeenCalled();
    pressIn(menu);
    await wait(300);
    lift(menu);
    expect(navigate.mock.calls).toEqual([['Details']]);
    expect(toasts()).toEqual([]);
  });

  it.each(['Navigation'])('%s is not available yet, on every tap', async (name) => {
    const { toasts, shownToasts } = await renderIcons();
    tap(screen.getByRole('button', { name }));
    tap(screen.getByRole('button', { name }));
    // shownToasts lists both taps, while toasts gives the repeated message once.
    expect(shownToasts()).toEqual([
      'This feature is not yet available!',
      'This feature is not yet available!',
    ]);
    expect(toasts()).toEqual(['This feature is not yet available!']);
  });

  it.each([
    ['landscape', LANDSCAPE[0], LANDSCAPE[1]],
    ['portrait', PORTRAIT[0], PORTRAIT[1]],
  ])('in %s a tap on Statistics opens the rides, without a toast', async (_orientation, width, height) => {
    setWindowSize(width, height);
    const { navigate, toasts } = await renderIcons();
    tap(screen.getByRole('button', { name: 'Statistics' }));
    expect(navigate.mock.calls).toEqual([['Rides']]);
    expect(toasts()).toEqual([]);
  });

  it('in portrait each position shows the icon of its screen corner', async () => {
    setWindowSize(...PORTRAIT);
    await renderIcons();
    const iconAt = (location: CornerLocation) =>
      document.querySelector(`[data-corner="${location}"]`)?.getAttribute('aria-label');
    // In the order of LOCATIONS, which are drawing corners: topLeft is the screen's top right in
    // portrait, so Menu comes first.
    expect(LOCATIONS.map(iconAt)).toEqual(['Menu', 'Navigation', 'Power', 'Statistics']);
  });
});
