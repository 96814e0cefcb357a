/*
 * Drives a root stack and a stack nested in it through the buttons of small link screens and
 * through a fake back button, then checks which screen is focused and how many back steps are
 * held. `beforeEach` makes a fresh fake, which `renderRoot` hands to both stacks through the view
 * services. Each stack reports its length minus one under its own `backOwner`, and the expected
 * `totalDepth` is the sum of both.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { createI18n } from '../../localisation/i18n';
import { MemoryStorage } from '../../../tests/support/memoryStorage';
import userEvent from '@testing-library/user-event';
import { FakeBackButton } from '../../../tests/support/fakeBackButton';
import { useNavigation } from './NavigationContext';
import type { HeaderLook, ScreenDeclaration } from './ScreenOptions';
import { StackNavigator } from './StackNavigator';
import { testViewServices, WithViewServices } from '../../../tests/support/testViewServices';

const look: HeaderLook = {
  transparent: false,
  height: 56,
  background: '#000',
  titleColour: '#fff',
  tint: '#00f',
  titleSize: 18,
  titleWeight: 600,
};

/**
 * Builds a screen that prints its state on one line, such as `Pin focused Scan→Pin`, so that a
 * test can read focus and params from the text. Opened without params, it shows nothing after the
 * focus word.
 */
function linkScreen(name: string, targets: string[]) {
  return function LinkScreen() {
    const { navigate, isFocused, params } = useNavigation();
    return (
      <div>
        <p>
          {name} {isFocused ? 'focused' : 'behind'} {String(params.bike ?? '')}
        </p>
        {targets.map((target) => (
          <button key={target} type="button" onClick={() => navigate(target, { bike: `${name}→${target}` })}>
            to {target}
          </button>
        ))}
      </div>
    );
  };
}

const declare = (name: string, targets: string[], headerShown = false): ScreenDeclaration => ({
  name,
  options: { headerShown, title: () => `${name} title` },
  component: linkScreen(name, targets),
});

/**
 * Holds `Scan` and `Pin` alone. Its links to `Home` and `Details` name routes of the root stack,
 * so pressing them goes through the handover to the parent.
 */
function Nested() {
  return (
    <StackNavigator
      screens={[declare('Scan', ['Pin', 'Home']), declare('Pin', ['Scan', 'Home', 'Details'])]}
      initialRouteName="Scan"
      backOwner="nested"
      headerLook={look}
    />
  );
}

let backButton: FakeBackButton;

function renderRoot() {
  const screens: ScreenDeclaration[] = [
    declare('Home', ['Flow', 'Details']),
    { name: 'Flow', options: { headerShown: false }, component: Nested },
    declare('Details', ['Home'], true),
  ];
  // The locale is fixed to English because the header's back button is looked up by its translated
  // name, `Back`.
  const i18n = createI18n({ storage: new MemoryStorage(), locale: { getPreferredLocales: () => ['en'] } });
  render(
    <WithViewServices services={testViewServices({ backButton })}>
      <I18nextProvider i18n={i18n}>
        <StackNavigator screens={screens} initialRouteName="Home" backOwner="root" headerLook={look} />
      </I18nextProvider>
    </WithViewServices>,
  );
}

/**
 * `getByRole` throws when two accessible buttons share a name. `Scan` and `Pin` both offer `to
 * Home`, so this relies on covered screens being hidden from role queries.
 */
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('stack navigator', () => {
  beforeEach(() => {
    backButton = new FakeBackButton();
  });

  it('keeps the screens below the top mounted but out of reach', async () => {
    renderRoot();
    await press('to Details');
    expect(screen.getByText(/Details focused/)).toBeInTheDocument();
    // Role queries skip hidden elements while text queries do not: the button is gone here, yet
    // Home's line is still found below.
    expect(screen.queryByRole('button', { name: 'to Flow' })).not.toBeInTheDocument();
    const home = screen.getByText(/Home behind/, { ignore: false }).closest('section');
    expect(home).toHaveAttribute('inert');
    expect(screen.getByRole('heading', { name: 'Details title' })).toBeInTheDocument();
  });

  it('returns to a route already on the stack instead of opening a second copy', async () => {
    renderRoot();
    await press('to Details');
    await press('to Home');
    // The buttons read `to Home`, so the anchored pattern counts Home's own line alone; a second
    // copy would give two.
    expect(screen.getAllByText(/^Home/)).toHaveLength(1);
    expect(screen.getByText(/Home focused/)).toBeInTheDocument();
    expect(backButton.totalDepth).toBe(0);
  });

  it('goes back with the header control and with the system back action', async () => {
    renderRoot();
    await press('to Details');
    expect(backButton.totalDepth).toBe(1);
    await press('Back');
    expect(screen.getByText(/Home focused/)).toBeInTheDocument();
    await press('to Details');
    let handled = false;
    // The listener changes React state outside any React event; `act` has the redraw done before
    // focus is read.
    act(() => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText(/Home focused/)).toBeInTheDocument();
    // On the first screen the back action is left to the system.
    expect(backButton.press()).toBe(false);
  });

  it('lets a nested stack go back first and hands it routes it does not hold', async () => {
    renderRoot();
    await press('to Flow');
    await press('to Pin');
    expect(screen.getByText('Pin focused Scan→Pin')).toBeInTheDocument();
    // Root holds Home and Flow, nested holds Scan and Pin: 1 + 1.
    expect(backButton.totalDepth).toBe(2);
    act(() => {
      backButton.press();
    });
    expect(screen.getByText(/Scan focused/)).toBeInTheDocument();
    await press('to Pin');
    await press('to Home');
    expect(screen.getByText(/Home focused/)).toBeInTheDocument();
    // The root cut its stack back to Home, which unmounted the nested stack, and that one's
    // cleanup set its own share to 0.
    expect(backButton.totalDepth).toBe(0);
  });

  it('leaves a nested stack that lies under another screen alone on a back action', async () => {
    renderRoot();
    await press('to Flow');
    await press('to Pin');
    await press('to Details');
    // Home, Flow and Details give 2 in the root, and the covered nested stack still counts 1 for
    // Pin.
    expect(backButton.totalDepth).toBe(3);
    // The nested listener answers false because its parent screen is not focused, so the root
    // closes Details and 1 + 1 remain.
    act(() => {
      backButton.press();
    });
    expect(screen.getByText(/Pin focused/)).toBeInTheDocument();
    expect(backButton.totalDepth).toBe(2);
  });

  it('leaves a nested stack alone on a back action that comes right after another screen covered it', async () => {
    renderRoot();
    await press('to Flow');
    await press('to Pin');
    // A tap and a back action as the browser delivers them, each in its own task, with no frame between.
    screen.getByRole('button', { name: 'to Details' }).click();
    // One microtask lets React draw after the bare click. The outcome depends on `focusedRef`
    // being written in a layout effect, as part of that draw: if it were still true, the nested
    // stack would close Pin underneath Details.
    await Promise.resolve();
    expect(screen.getByText(/Details focused/)).toBeInTheDocument();
    expect(backButton.press()).toBe(true);
    await Promise.resolve();
    expect(screen.getByText(/Pin focused/)).toBeInTheDocument();
    expect(backButton.totalDepth).toBe(2);
  });
});
