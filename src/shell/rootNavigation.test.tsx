import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../tests/support/testStore';
import { linkAuthorised, linkLost, setBluetoothClientState } from '../store/bluetooth/actions';
import { useNavigation } from './navigation/NavigationContext';
import type { ScreenDeclaration } from './navigation/ScreenOptions';
import { StackNavigator } from './navigation/StackNavigator';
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

function Screen() {
  const { routeName, navigate } = useNavigation();
  return (
    <button type="button" onClick={() => navigate(Routes.Menu.name)}>
      {routeName} shown
    </button>
  );
}

const screens: ScreenDeclaration[] = [Routes.Welcome, Routes.Dashboard, Routes.Menu].map((route) => ({
  name: route.name,
  options: { headerShown: false },
  component: Screen,
}));

/** A root stack of stand-in screens under the route table's names, attached as the shell attaches it. */
async function showRootStack() {
  const app = await startTestStore();
  const rootNavigation = startRootNavigation(app.sagaMiddleware);
  const view = render(
    <WithViewServices>
      <StackNavigator
        screens={screens}
        initialRouteName={Routes.Welcome.name}
        backOwner="root"
        headerLook={look}
        onControl={rootNavigation.attach}
      />
    </WithViewServices>,
  );
  const inFront = () => document.querySelector('.stack-card:not([inert])')?.getAttribute('data-route');
  return { ...app, view, inFront };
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

  it('reads which screen is in front from the stack: AUTHORIZED leads on from the welcome screen only', async () => {
    const t = await showRootStack();
    await userEvent.click(screen.getByRole('button', { name: 'Welcome shown' }));
    act(() => {
      t.store.dispatch(setBluetoothClientState('AUTHORIZED'));
    });
    expect(t.inFront()).toBe('Details');
  });
});
