/*
 * Opens a screen that throws from a small two-screen stack and follows the rider's ways on from
 * there. Both screens are wrapped by `guardedScreen`, as in the app's own stack, so the error is
 * caught inside the card while the header around it stays usable.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../tests/support/renderWithApp';
import { FakeAppPage } from '../../tests/support/fakeAppPage';
import { useNavigation } from './navigation/NavigationContext';
import { StackNavigator } from './navigation/StackNavigator';
import { guardedScreen } from './ScreenErrorBoundary';
import { rootHeaderLook } from './RootStack';

function Home() {
  const { navigate } = useNavigation();
  return (
    <button type="button" onClick={() => navigate('Broken')}>
      open the broken screen
    </button>
  );
}

/**
 * Throws on every drawing, so opening the screen a second time fails just as the first did.
 */
function Broken(): never {
  throw new Error('no figures for this ride');
}

describe('a screen that throws while it draws', () => {
  it('says so on its own card, logs why, keeps the way back and reloads the app when asked', async () => {
    // React also reports caught drawing errors through `console.error`; silencing it keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await renderWithApp({
      children: (
        <StackNavigator
          screens={[
            { name: 'Home', options: { headerShown: false }, component: guardedScreen(Home) },
            { name: 'Broken', options: { headerShown: true }, component: guardedScreen(Broken) },
          ]}
          initialRouteName="Home"
          backOwner="root"
          headerLook={rootHeaderLook}
        />
      ),
    });

    await userEvent.click(screen.getByRole('button', { name: 'open the broken screen' }));

    expect(screen.getByRole('alert')).toHaveTextContent(
      'Something went wrong on this screen. Reload the app to carry on!',
    );
    // Only the first line is compared, because the boundary appends React's component stack to the
    // message.
    expect(
      app.store.getState().logs.map((entry) => [entry.type, String(entry.message).split('\n')[0]]),
    ).toContainEqual(['error', 'A screen stopped drawing: Error: no figures for this ride']);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The fake page merely counts the request, so the same stack is still there for the steps
    // below.
    expect((app.services.page as FakeAppPage).reloads).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Awaited, as the home screen's button may not be reachable in the same moment as the click on
    // Back.
    await userEvent.click(await screen.findByRole('button', { name: 'open the broken screen' }));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});
