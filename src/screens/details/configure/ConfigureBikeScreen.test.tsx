/*
 * Drives the bike settings screen through the real store and checks what the user sees along with
 * what ends up in bikeConfig. The cases follow the switch: off by default, a dialog on the first
 * tap, a PIN that unlocks or is turned down, and one tap to switch off again. Others cover
 * separate bikes, typed and pasted PIN input, logging and the Polish texts. Each case starts with
 * openFor, which saves a PIN for a bike before the screen is rendered.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { captureConsole } from '../../../../tests/support/secretScan';
import { PIN_PASTES } from '../../../../tests/support/pinPastes';
import { setBluetoothAuth } from '../../../store/auth/actions';
import { ConfigureBikeScreen } from './ConfigureBikeScreen';

/**
 * The PIN is saved before rendering, and the client holds the same bike id, so the screen finds
 * both on its first render. With bike null nothing is saved and the client holds no bike. The
 * saved PIN is a number, so 0042 is passed as 42, and -1 stands for no saved PIN. The store is
 * returned with the view, so a test can read the state directly.
 */
async function openFor(bike: string | null, savedPin: number, language = 'en') {
  const app = await startTestStore();
  if (bike) app.store.dispatch(setBluetoothAuth(bike, savedPin, 'Zandor'));
  const client = clientHolding(app.store, bike ? { id: bike } : null);
  const view = renderScreen(<ConfigureBikeScreen />, { store: app.store, client, language });
  return { ...app, ...view };
}

/**
 * A new session for each call is enough here: focus and field contents live in the document and
 * carry over from one call to the next.
 */
const user = () => userEvent.setup();
// While the dialog is open the screen behind it is hidden from assistive technology.
const fullAssistSwitch = () => screen.getByRole('switch', { hidden: true });
const dialog = () => screen.getByRole('dialog', { name: 'Unlocking full assist' });
/**
 * Searched inside the dialog, so this throws when the dialog is closed; a test has to open it
 * first.
 */
const pinField = () => within(dialog()).getByLabelText('Confirm PIN');

describe('ConfigureBikeScreen', () => {
  it('is empty while the client holds no bike', async () => {
    await openFor(null, -1);
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.queryByText('Here you can configure additional bike settings')).not.toBeInTheDocument();
  });

  it('opens the warning on the first tap and leaves full assist off until the PIN is confirmed', async () => {
    const { store } = await openFor('bike-1', 1234);
    expect(screen.getByText('Here you can configure additional bike settings')).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Enable full assist' })).not.toBeChecked();
    await user().click(fullAssistSwitch());
    expect(dialog()).toHaveTextContent('Dear customer:');
    expect(dialog()).toHaveTextContent(
      'please provide the bike\'s PIN and confirm it by clicking the button "Enable full power".',
    );
    // The tap alone must not move the switch: it shows the stored setting, and nothing has been
    // stored yet.
    expect(fullAssistSwitch()).not.toBeChecked();
    await user().click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(fullAssistSwitch()).not.toBeChecked();
    // Cancelling leaves no entry at all for the bike, not even one with fullPowerEnabled false.
    expect(store.getState().bikeConfig).toEqual({});
  });

  // The typed text has to be the whole four-digit PIN. A saved 123 stands for 0123, so typing 0123
  // unlocks while 123 is turned down, although both are the same number. With -1 saved, even 0000
  // must fail, so a missing PIN is not taken for zero.
  it.each([
    ['the saved PIN', 1234, '1234', true],
    ['leading zeros included', 42, '0042', true],
    ['the saved PIN with its leading zero', 123, '0123', true],
    ['the saved PIN without its leading zero', 123, '123', false],
    ['a wrong PIN', 1234, '1235', false],
    ['an empty field', 1234, '', false],
    ['anything, with no saved PIN', -1, '0000', false],
  ])('unlocks with %s: %s', async (_case, savedPin, typed, unlocks) => {
    const { store } = await openFor('bike-1', savedPin);
    await user().click(fullAssistSwitch());
    if (typed) await user().type(pinField(), typed);
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    if (unlocks) {
      expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: true });
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByRole('switch', { name: 'Full assist enabled' })).toBeChecked();
    } else {
      // A refused PIN writes nothing, and the message is tied to the field as its description, so
      // a screen reader can announce it with the field.
      expect(store.getState().bikeConfig).toEqual({});
      expect(pinField()).toHaveAccessibleDescription('Wrong PIN!');
      expect(pinField()).toHaveAttribute('aria-invalid', 'true');
      expect(fullAssistSwitch()).not.toBeChecked();
    }
  });

  it('keeps the typed text and the error when closed and reopened, and clears both after unlocking', async () => {
    await openFor('bike-1', 1234);
    await user().click(fullAssistSwitch());
    await user().type(pinField(), '99');
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    await user().keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user().click(fullAssistSwitch());
    // Closing only hides the dialog. Its text and error are state of a component that stays
    // mounted, so 99 and the message are still there.
    expect(pinField()).toHaveValue('99');
    expect(pinField()).toHaveAccessibleDescription('Wrong PIN!');
    await user().clear(pinField());
    await user().type(pinField(), '1234');
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    // Two taps are needed to see the dialog again: full assist is on by now, so the first tap
    // switches it off at once and the second opens the dialog.
    await user().click(fullAssistSwitch());
    await user().click(fullAssistSwitch());
    expect(pinField()).toHaveValue('');
    expect(pinField()).not.toHaveAccessibleDescription();
  });

  it('turns full assist off with one tap, without the dialog', async () => {
    const { store } = await openFor('bike-1', 1234);
    await user().click(fullAssistSwitch());
    await user().type(pinField(), '1234');
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    await user().click(screen.getByRole('switch', { name: 'Full assist enabled' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Switching off keeps the entry and stores false, unlike a bike that was never unlocked, which
    // has no entry.
    expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: false });
    expect(screen.getByRole('switch', { name: 'Enable full assist' })).not.toBeChecked();
  });

  it('keeps each bike its own setting', async () => {
    const first = await openFor('bike-1', 1234);
    await user().click(fullAssistSwitch());
    await user().type(pinField(), '1234');
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    // The second render uses the same store with another bike and PIN, so the setting of bike-1 is
    // still present and would show if the screen ignored the bike id.
    first.unmount();
    first.store.dispatch(setBluetoothAuth('bike-2', 5678, 'Other'));
    const client = clientHolding(first.store, { id: 'bike-2' });
    renderScreen(<ConfigureBikeScreen />, { store: first.store, client });
    expect(screen.getByRole('switch', { name: 'Enable full assist' })).not.toBeChecked();
    expect(first.store.getState().bikeConfig).toEqual({ 'bike-1': { fullPowerEnabled: true } });
  });

  it('masks the PIN, keeps it out of autofill and takes four digits at most, logging none of it', async () => {
    // Capturing starts before the store and the screen do, so that console lines from their start
    // are searched as well.
    const consoleLines = captureConsole();
    const { store } = await openFor('bike-1', 4821);
    await user().click(fullAssistSwitch());
    // The letter is dropped and the digits after the fourth are cut: 48a2199 leaves 4821, which is
    // the saved PIN and therefore unlocks below.
    await user().type(pinField(), '48a2199');
    expect(pinField()).toHaveAttribute('type', 'password');
    expect(pinField()).toHaveAttribute('autocomplete', 'off');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');
    expect(pinField()).toHaveAttribute('placeholder', '0000');
    expect(pinField()).toHaveValue('4821');
    await user().click(screen.getByRole('button', { name: 'Enable full power' }));
    expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: true });
    // Log entries may have no message; the empty text in its place keeps includes from failing.
    const texts = [...store.getState().logs.map((entry) => entry.message ?? ''), ...consoleLines];
    expect(texts.filter((text) => text.includes('4821'))).toEqual([]);
  });

  // Where a row expects a PIN, that PIN is the saved one, so an accepted paste must also unlock.
  // The 9 typed first shows the difference: an accepted paste replaces it, while a refused one
  // leaves it as it was.
  it.each(PIN_PASTES)('takes a paste of %j as the whole PIN (%s) or refuses it', async (pasted, pin) => {
    const { store } = await openFor('bike-1', pin ? Number(pin) : 7305);
    await user().click(fullAssistSwitch());
    await user().type(pinField(), '9');
    await user().paste(pasted);
    if (pin) {
      expect(pinField()).toHaveValue(pin);
      await user().click(screen.getByRole('button', { name: 'Enable full power' }));
      expect(store.getState().bikeConfig['bike-1']).toEqual({ fullPowerEnabled: true });
    } else {
      expect(pinField()).toHaveValue('9');
      expect(pinField()).toHaveAccessibleDescription('Only the four digits of a PIN can be pasted!');
      // The next typed digit removes the paste message, whereas the message for a wrong PIN stays
      // until a later attempt changes it.
      await user().type(pinField(), '1');
      expect(pinField()).not.toHaveAccessibleDescription();
      expect(store.getState().bikeConfig).toEqual({});
    }
  });

  it('shows the Polish warning and labels', async () => {
    await openFor('bike-1', 1234, 'pl');
    await user().click(screen.getByRole('switch', { name: 'Odblokuj pełne wspomaganie' }));
    const polish = screen.getByRole('dialog', { name: 'Odblokowywanie pełnego wspomagania' });
    expect(polish).toHaveTextContent('Drogi użytkowniku:');
    expect(within(polish).getByLabelText('Potwierdź PIN')).toBeVisible();
    // The accept button has the same Polish text as the switch, so it is looked up inside the
    // dialog.
    expect(within(polish).getByRole('button', { name: 'Odblokuj pełne wspomaganie' })).toBeVisible();
  });
});
