/*
 * Runs the navigation workflow against a real `StackNavigator` and a test store. Dispatched link
 * actions reach the stack through the root navigator, and the assertions read the outcome from the
 * cards in the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../tests/support/testStore';
import { linkAuthorised, linkLost, setBluetoothClientState } from '../store/bluetooth/actions';
import { useNavigation } from './navigation/NavigationContext';
import type { ScreenDeclaration } from './navigation/ScreenOptions';
import { StackNavigator, type StackControl } from './navigation/StackNavigator';
import { startRootNavigation } from './rootNavigation';
import { Routes } from './routes';
import { WithViewServices } from '../../tests/support/testViewServices';

const look = {
  transparent: true,
  height: 0,
  background: '',
  titleColour: '',
  tint: '',
  titleSize: 0,
  titleWeight: 0,
};

/**
 * One component serves all the routes and tells them apart by `routeName`. Its button opens
 * `Routes.Menu`, whose route name is `Details`.
 */
function Screen() {
  const { routeName, navigate } = useNavigation();
  return (
    <button type="button" onClick={() => navigate(Routes.Menu.name)}>
      {routeName} shown
    </button>
  );
}

/**
 * A route left out here cannot be opened: the stack would hand it to a parent, and the root has
 * none, so nothing happens.
 */
const screens: ScreenDeclaration[] = [Routes.Welcome, Routes.Dashboard, Routes.Menu, Routes.Rides].map(
  (route) => ({
    name: route.name,
    options: { headerShown: false },
    component: Screen,
  }),
);

/** A root stack of stand-in screens under the route table's names, attached as the shell attaches it. */
async function showRootStack() {
  const app = await startTestStore();
  // The workflow starts before there is a stack, so its source has no navigator to give until
  // `attach` passes one to the subscribers.
  const rootNavigation = startRootNavigation(app.sagaMiddleware);
  let control: StackControl | null = null;
  const view = render(
    <WithViewServices>
      <StackNavigator
        screens={screens}
        initialRouteName={Routes.Welcome.name}
        backOwner="root"
        headerLook={look}
        onControl={(shown) => {
          // Kept as well as attached, so that `open` can reach routes no button leads to, such as
          // the rides.
          control = shown;
          rootNavigation.attach(shown);
        }}
      />
    </WithViewServices>,
  );
  const inFront = () => document.querySelector('.stack-card:not([inert])')?.getAttribute('data-route');
  // Cards are drawn in stack order, so the first screen comes first.
  const held = () =>
    Array.from(document.querySelectorAll('.stack-card')).map((card) => card.getAttribute('data-route'));
  /** Opens a route as a screen's own button would. */
  const open = (name: string) => act(() => control?.navigate(name));
  return { ...app, view, inFront, held, open };
}

describe('the root stack under the navigation workflow', () => {
  it('goes to the dashboard on an authorisation and home from a screen opened above it on a lost link', async () => {
    const t = await showRootStack();
    act(() => {
      t.store.dispatch(linkAuthorised('bike-1'));
    });
    expect(t.inFront()).toBe('Dashboard');
    await userEvent.click(screen.getByRole('button', { name: 'Dashboard shown' }));
    expect(t.inFront()).toBe('Details');

    act(() => {
      t.store.dispatch(linkLost('bike-1'));
    });

    expect(t.inFront()).toBe('Welcome');
    // Returned to, not opened a second time.
    expect(document.querySelectorAll('[data-route="Welcome"]')).toHaveLength(1);
  });

  it('puts the dashboard right above the welcome screen when the bike comes while the rides are open', async () => {
    const t = await showRootStack();
    t.open(Routes.Rides.name);
    act(() => {
      t.store.dispatch(linkAuthorised('bike-1'));
    });
    // Dashboard was not on the stack, so `toDashboard` first returned to Welcome, which dropped
    // Rides, and then opened it. Without that step this would be Welcome, Rides, Dashboard.
    expect(t.held()).toEqual(['Welcome', 'Dashboard']);

    // Statistics opens the rides above the dashboard, which stays below them.
    t.open(Routes.Rides.name);
    expect(t.held()).toEqual(['Welcome', 'Dashboard', 'Rides']);
  });

  it('reads which screen is in front from the stack: AUTHORIZED leads on from the welcome screen only', async () => {
    const t = await showRootStack();
    await userEvent.click(screen.getByRole('button', { name: 'Welcome shown' }));
    act(() => {
      t.store.dispatch(setBluetoothClientState('AUTHORIZED'));
    });
    // Had `toPairing` run, its return to Welcome would have closed Details and left `Welcome` in
    // front, as Connection is not declared here.
    expect(t.inFront()).toBe('Details');
  });
});
