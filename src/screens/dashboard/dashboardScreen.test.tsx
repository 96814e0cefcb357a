/*
 * Exercises the dashboard screen in jsdom: the overlay shown while the bike is off, the hold on
 * the back action, the controls of the two pages and the pager that moves between them. Each test
 * renders anew through `renderDashboard`, drives the screen with clicks, store dispatches or DOM
 * events, and reads the outcome from roles, recorded actions, mock calls or attributes. The tests
 * that depend on positions set the window size first, then render, then give the scroller its box
 * with `layOut`, and only then swipe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeBackButton } from '../../../tests/support/fakeBackButton';
import { renderDashboard } from '../../../tests/support/dashboard/renderDashboard';
import { tap } from '../../../tests/support/dashboard/press';
import { setBikeState, setShifterPower, writeBikePowerToDevice } from '../../store/bikeData/actions';
import { useState, type ReactNode } from 'react';
import { NavigationContext, useNavigation } from '../../shell/navigation/NavigationContext';
import { DashboardScreen } from './DashboardScreen';
import { PowerBatteryPage } from './pages/PowerBatteryPage';
import { SpeedAssistPage } from './pages/SpeedAssistPage';

describe('the power-off overlay', () => {
  it('covers the dashboard while the bike is off and asks it to turn on when its button is released', async () => {
    const { store, actionsOf } = await renderDashboard(
      <DashboardScreen backButton={new FakeBackButton()} />,
      {
        inSvg: false,
      },
    );
    expect(screen.getByText('Please turn on the bike!')).toBeInTheDocument();
    // One button per page: the dashboard stays mounted underneath the overlay.
    expect(screen.getAllByRole('button', { name: 'Assist up' })).toHaveLength(2);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Turn on the bike' }));
    expect(actionsOf(writeBikePowerToDevice.type).map((action) => action.payload)).toEqual([
      { power: true, forget: false },
    ]);
    // Stored at once by the workflow; without a bike the write fails and the overlay returns.
    await waitFor(() => expect(actionsOf(setBikeState.type).map((action) => action.payload)).toEqual([1, 0]));
    expect(screen.getByTestId('power-off-overlay')).toBeInTheDocument();

    // This dispatch comes from outside any React event, so `act` makes sure the new state is drawn
    // before the next expectation.
    act(() => {
      store.dispatch(setBikeState(1));
    });
    expect(screen.queryByTestId('power-off-overlay')).not.toBeInTheDocument();
    act(() => {
      store.dispatch(setBikeState(0));
    });
    expect(screen.getByText('Please turn on the bike!')).toBeInTheDocument();
  });

  // The title takes the first two values of a row, the overlay's button and the covered corner;
  // the third is the route expected in the `navigate` call.
  it.each([
    ['Rides', 'Statistics', 'Rides'],
    ['Details', 'Menu', 'Details'],
  ])('leaves the way to %s open while it covers the %s corner', async (name, corner, route) => {
    const { navigate } = await renderDashboard(<DashboardScreen backButton={new FakeBackButton()} />, {
      inSvg: false,
    });
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass without having checked
    // a button. `closest` also accepts an `inert` set on an ancestor.
    for (const covered of screen.getAllByRole('button', { name: corner })) {
      expect(covered.closest('[inert]')).not.toBeNull();
    }

    await userEvent.setup().click(screen.getByRole('button', { name }));

    // Exactly one call with the route as its only argument; a second navigation or an extra
    // parameter would fail here.
    expect(navigate.mock.calls).toEqual([[route]]);
  });
});

describe('the dashboard screen', () => {
  it('swallows the back action while it has focus and lets go of it when it goes', async () => {
    const backButton = new FakeBackButton();
    const { unmount } = await renderDashboard(<DashboardScreen backButton={backButton} />, { inSvg: false });
    expect(backButton.press()).toBe(true);
    unmount();
    // The same fake outlives the screen, so a handler left registered after unmounting would still
    // answer true.
    expect(backButton.press()).toBe(false);
  });

  it('swallows the back action again the moment it is back in front, before the next frame', async () => {
    const backButton = new FakeBackButton();
    // A placeholder until `Focus` renders and puts its state setter here, which lets the test
    // change the focus from outside the tree.
    let bringToFront = (_focused: boolean) => {};
    function Focus({ children }: { children: ReactNode }) {
      const navigation = useNavigation();
      const [isFocused, setFocused] = useState(false);
      bringToFront = setFocused;
      // Only `isFocused` is replaced; the rest of the navigation value is passed on from the
      // surrounding provider.
      return (
        <NavigationContext.Provider value={{ ...navigation, isFocused }}>
          {children}
        </NavigationContext.Provider>
      );
    }
    await renderDashboard(
      <Focus>
        <DashboardScreen backButton={backButton} />
      </Focus>,
      { inSvg: false },
    );
    // Shows that an unfocused screen leaves the back action alone, so the later true can only come
    // from the change of focus.
    expect(backButton.press()).toBe(false);
    // The screen above went back: drawn again in its own task, as the browser does, not inside a test's act.
    bringToFront(true);
    // Awaiting a resolved promise lets microtasks run but no timer or animation frame, so a hold
    // taken up any later than that fails the next line.
    await Promise.resolve();
    expect(backButton.press()).toBe(true);
  });

  it('holds the two pages in pager order', async () => {
    await renderDashboard(<DashboardScreen backButton={new FakeBackButton()} />, { inSvg: false });
    const pages = screen.getAllByRole('region');
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual([
      'Power and battery',
      'Speed and assist',
    ]);
    for (const page of pages) {
      for (const name of [
        'SELECT, previous page',
        'MODE, next page',
        'Assist down',
        'Assist up',
        'Power',
        'Menu',
        'Statistics',
        'Navigation',
        'START TRIP',
        'CITY MODE 250W, riding mode',
        'Light',
      ]) {
        // `getByRole` throws on no match and on several, so each page must hold each control
        // exactly once.
        expect(within(page).getByRole('button', { name })).toBeInTheDocument();
      }
    }
  });

  // The last value is the index of the page to go to. With two pages, next and previous meet: from
  // page 0 both give 1, from page 1 both give 0.
  it.each([
    ['the first page', PowerBatteryPage, 1],
    ['the second page', SpeedAssistPage, 0],
  ])('from %s both page controls lead to the other page', async (_page, Page, other) => {
    const goToScreen = vi.fn();
    await renderDashboard(<Page goToScreen={goToScreen} />, { inSvg: false });
    tap(screen.getByRole('button', { name: 'MODE, next page' }));
    tap(screen.getByRole('button', { name: 'SELECT, previous page' }));
    expect(goToScreen.mock.calls).toEqual([[other], [other]]);
  });
});

describe('the pager', () => {
  it('keeps the page out of sight still and brings it up to date when a swipe shows it', async () => {
    const { store } = await renderDashboard(<DashboardScreen backButton={new FakeBackButton()} />, {
      inSvg: false,
    });
    const [first, second] = screen.getAllByRole('region');
    // A function, because the text has to be read again after each step.
    const assistMeterValue = () =>
      within(second).getByTestId('side-meter-right').querySelector('text')?.textContent;
    act(() => {
      store.dispatch(setBikeState(1));
      store.dispatch(setShifterPower(3));
    });
    // The first page already shows the new value, so the 0 below means that the second page held
    // still, not that the dispatch was lost.
    expect(within(first).getAllByText('3')).not.toHaveLength(0);
    expect(assistMeterValue()).toBe('0');

    // The parent of the pages is the scroller; a scroll event alone, with no change of position,
    // is enough to bring the second page up to date.
    fireEvent.scroll(second.parentElement as Element);
    expect(assistMeterValue()).toBe('3');
    // Nothing has moved `scrollLeft` from 0, so the swipe ends on the first page and the second
    // holds its 3 while the store goes on to 1.
    fireEvent(second.parentElement as Element, new Event('scrollend'));
    act(() => {
      store.dispatch(setShifterPower(1));
    });
    expect(assistMeterValue()).toBe('3');
  });

  describe('turned with the phone', () => {
    // jsdom lays nothing out: the scroller gets the box of a window as wide as its pages.
    const layOut = (pager: HTMLElement) => {
      let scrollLeft = 0;
      // Read from the window at each access, so the page width follows `turnTo` without another
      // `layOut`.
      Object.defineProperty(pager, 'clientWidth', { configurable: true, get: () => window.innerWidth });
      Object.defineProperty(pager, 'scrollLeft', {
        configurable: true,
        get: () => scrollLeft,
        // Only stores the number: no clamping and no scroll event, so a test has to fire the
        // events of a swipe itself.
        set: (left: number) => {
          scrollLeft = left;
        },
      });
    };
    // Both sizes are in place before the event goes out, so a resize listener reads the new ones.
    const turnTo = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    };
    // Taken while the tests are being collected, before the first turn, so `afterEach` can put the
    // original size back for later tests.
    const before = { width: window.innerWidth, height: window.innerHeight };
    afterEach(() => turnTo(before.width, before.height));

    it.each([
      [
        'a settled swipe, turned before the page moves with the new width',
        (pager: HTMLElement) => {
          // With pages 390 wide, 390 is the start of the second page; after the turn the same page
          // starts at 844.
          pager.scrollLeft = 390;
          fireEvent(pager, new Event('scrollend'));
          turnTo(844, 390);
        },
        844,
      ],
      [
        'a swipe made in the new layout before the turn is told, its scroll events still to come',
        (pager: HTMLElement) => {
          turnTo(844, 390);
          // Turned back: the new layout is in place, the resize event not dispatched yet.
          Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
          // The second page in the 390 layout, though the last announced width was 844. Measured
          // against that, 390 / 844 is about 0.46 and would round to the first page.
          pager.scrollLeft = 390;
          turnTo(390, 844);
        },
        390,
      ],
    ])('keeps the second page after %s', async (_case, swipeAndTurn, left) => {
      turnTo(390, 844);
      await renderDashboard(<DashboardScreen backButton={new FakeBackButton()} />, { inSvg: false });
      const pager = screen.getAllByRole('region')[1]?.parentElement as HTMLElement;
      // Possible only after rendering, when the scroller exists, and needed before the swipe,
      // which writes `scrollLeft`.
      layOut(pager);
      swipeAndTurn(pager);
      expect(pager.scrollLeft).toBe(left);
    });

    it('lets assistive technology meet only the page at rest, and both while a swipe moves them', async () => {
      turnTo(390, 844);
      await renderDashboard(<DashboardScreen backButton={new FakeBackButton()} />, { inSvg: false });
      const pages = screen.getAllByRole('region');
      const pager = pages[1]?.parentElement as HTMLElement;
      layOut(pager);
      const inert = () => pages.map((page) => page.hasAttribute('inert'));
      expect(inert()).toEqual([false, true]);
      // Between the pages, which start at 0 and 390; without a `scrollend` the swipe still counts
      // as under way.
      pager.scrollLeft = 200;
      fireEvent.scroll(pager);
      expect(inert()).toEqual([false, false]);
      pager.scrollLeft = 390;
      fireEvent(pager, new Event('scrollend'));
      expect(inert()).toEqual([true, false]);
    });
  });
});
