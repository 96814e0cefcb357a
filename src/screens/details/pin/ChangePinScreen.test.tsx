/*
 * Drives the PIN form as a user would, against a virtual bike behind a real store and client. Each
 * test opens the screen through openWith, which logs the client in first and only then adds a
 * fault or delay, so that these meet the PIN change and not the login. The outcome is read in up
 * to three places: the bytes the bike received, the PIN held in the store, and the texts the
 * fields show.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { VirtualBike, VirtualBleStack } from '../../../../tests/support/VirtualBleStack';
import { captureConsole } from '../../../../tests/support/secretScan';
import { PIN_PASTES } from '../../../../tests/support/pinPastes';
import { setBluetoothAuth } from '../../../store/auth/actions';
import type { AuthTransport } from '../../../bluetooth/AuthClient';
import { ChangePinScreen } from './ChangePinScreen';

const SAVED_PIN = 1234;

/** A bike that the client is logged in to, as when the details menu offers this screen. */
async function connectedBike() {
  const bike = new VirtualBike({ pin: SAVED_PIN, pinCounter: 4 });
  const stack = new VirtualBleStack([bike]);
  await stack.connectToDevice(bike.id);
  const device = await stack.discoverAllServicesAndCharacteristics(bike.id);
  // The client reaches the device through this pair of functions, which lets a test wrap them to
  // slow down or alter the traffic.
  const link: AuthTransport = {
    readValue: (service, characteristic) => device.readCharacteristicValue(service, characteristic),
    sendValue: (service, characteristic, payload) =>
      device.writeCharacteristicValue(service, characteristic, payload),
  };
  return { bike, link };
}

/**
 * The wrapper has to be in place when the client is created, so it is already active during the
 * login; prepare runs after the login has succeeded. A wrapper that should spare the login
 * therefore needs a switch that prepare turns on.
 */
async function openWith(
  prepare: (bike: VirtualBike) => void = () => {},
  wrap: (link: AuthTransport) => AuthTransport = (link) => link,
) {
  // Capturing starts before the store and client exist, so their console lines are included as
  // well.
  const consoleLines = captureConsole();
  const app = await startTestStore();
  app.store.dispatch(setBluetoothAuth('bike-1', SAVED_PIN, 'Zandor'));
  const { bike, link } = await connectedBike();
  const client = clientHolding(app.store, { id: 'bike-1' }, wrap(link));
  expect(await client.authClient.sendPin()).toBe(true);
  prepare(bike);
  renderScreen(<ChangePinScreen />, { store: app.store, client });
  return { ...app, bike, consoleLines };
}

const newPinField = () => screen.getByLabelText('Provide new PIN');
const confirmField = () => screen.getByLabelText('Confirm new PIN');
const changeButton = () => screen.getByRole('button', { name: 'Change PIN' });

/**
 * Both fields are cleared first because typing adds to what they hold, and some tests submit
 * twice. An empty argument leaves its field empty.
 */
async function submit(pin: string, confirmPin: string) {
  const user = userEvent.setup();
  await user.clear(newPinField());
  await user.clear(confirmField());
  if (pin) await user.type(newPinField(), pin);
  if (confirmPin) await user.type(confirmField(), confirmPin);
  await user.click(changeButton());
}

/**
 * The form has one error for both fields, so each must carry the same description and be marked
 * invalid.
 */
function expectErrorOnBothFields(text: string) {
  for (const field of [newPinField(), confirmField()]) {
    expect(field).toHaveAccessibleDescription(text);
    expect(field).toHaveAttribute('aria-invalid', 'true');
  }
}

/**
 * 5678 as four bytes, lowest first: 0x162e is 22 × 256 + 46.
 */
const NEW_PIN_BYTES = [0x2e, 0x16, 0x00, 0x00];

describe('ChangePinScreen', () => {
  it('shows the title and two empty masked fields', async () => {
    await openWith();
    expect(screen.getByRole('heading', { name: 'Provide and confirm new PIN' })).toBeVisible();
    for (const field of [newPinField(), confirmField()]) {
      expect(field).toHaveValue('');
      expect(field).toHaveAttribute('type', 'password');
      expect(field).toHaveAttribute('autocomplete', 'off');
      expect(field).toHaveAttribute('placeholder', '0000');
      expect(field).not.toHaveAccessibleDescription();
    }
  });

  // A difference is reported before a short length: "1234" against "123" gives "PINs differ!", and
  // only equal entries such as "123" twice get as far as "PIN too short!".
  it.each([
    ['two empty fields', '', '', 'PIN too short!'],
    ['three digits in both', '123', '123', 'PIN too short!'],
    ['four digits against three', '1234', '123', 'PINs differ!'],
    ['three digits against four', '123', '1234', 'PINs differ!'],
    ['two different PINs', '1111', '2222', 'PINs differ!'],
  ])('refuses %s with "%s" and writes nothing', async (_case, pin, confirmPin, error) => {
    const { store, bike } = await openWith();
    await submit(pin, confirmPin);
    expectErrorOnBothFields(error);
    expect(bike.written('change pin')).toEqual([]);
    expect(store.getState().auth.bluetooth.pin).toBe(SAVED_PIN);
  });

  // In the first case the bytes do reach the bike, but without a raised counter the change does
  // not count as confirmed. In the other two nothing is recorded as written. The saved PIN and the
  // typed text stay in all of them, so the user can press again.
  it.each([
    [
      'the bike does not raise its counter',
      (bike: VirtualBike) => bike.answerNextReadWith('pin counter', [5, 0, 0, 0]),
      [NEW_PIN_BYTES],
    ],
    ['the write is refused', (bike: VirtualBike) => bike.refuseNextWrite('change pin'), []],
    ['the bike is out of range', (bike: VirtualBike) => bike.goOutOfRange(), []],
  ])('shows "Error changing PIN on bike!" when %s and keeps the saved PIN', async (_case, fault, written) => {
    const { store, bike } = await openWith(fault);
    await submit('5678', '5678');
    expectErrorOnBothFields('Error changing PIN on bike!');
    expect(bike.written('change pin')).toEqual(written);
    expect(store.getState().auth.bluetooth.pin).toBe(SAVED_PIN);
    expect(newPinField()).toHaveValue('5678');
    expect(confirmField()).toHaveValue('5678');
  });

  // Leading zeros exist only in the typed text: "0042" is sent and saved as the number 42, while
  // the field goes on showing "0042".
  it.each([
    ['5678', 5678, NEW_PIN_BYTES],
    ['0042', 42, [0x2a, 0x00, 0x00, 0x00]],
  ])(
    'writes %s to the bike, saves it as %i and confirms with a toast that names no PIN',
    async (typed, saved, bytes) => {
      const { store, bike, consoleLines } = await openWith();
      await submit(typed, typed);
      expect(bike.written('change pin')).toEqual([bytes]);
      expect(bike.pin).toBe(saved);
      expect(await screen.findByText('PIN changed on the bike!')).toBeInTheDocument();
      expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-1', pin: saved, name: 'Zandor' });
      expect(newPinField()).not.toHaveAccessibleDescription();
      expect(newPinField()).toHaveValue(typed);
      // Store logs and console lines are searched for the PIN both as typed and as saved, since
      // the two differ for "0042".
      const texts = [...store.getState().logs.map((entry) => entry.message ?? ''), ...consoleLines];
      expect(texts.filter((text) => text.includes(typed) || text.includes(String(saved)))).toEqual([]);
    },
  );

  // A null PIN in the table marks a paste that must be refused. The "9" typed beforehand tells the
  // outcomes apart: an accepted paste replaces it, a refused one leaves it alone.
  it.each(PIN_PASTES)('takes a paste of %j as the whole PIN (%s) or refuses it', async (pasted, pin) => {
    const { bike } = await openWith();
    const user = userEvent.setup();
    await user.type(newPinField(), '9');
    await user.paste(pasted);
    await user.click(confirmField());
    await user.paste(pasted);
    if (pin) {
      expect(newPinField()).toHaveValue(pin);
      expect(confirmField()).toHaveValue(pin);
      await user.click(changeButton());
      expect(await screen.findByText('PIN changed on the bike!')).toBeInTheDocument();
      expect(bike.pin).toBe(Number(pin));
    } else {
      expect(newPinField()).toHaveValue('9');
      expect(confirmField()).toHaveValue('');
      expectErrorOnBothFields('Only the four digits of a PIN can be pasted!');
      // Typing in either field clears the paste error, unlike the errors found on pressing the
      // button.
      await user.type(confirmField(), '9');
      expect(confirmField()).not.toHaveAccessibleDescription();
      expect(bike.written('change pin')).toEqual([]);
    }
  });

  // The added "4" makes both entries "1234", yet the message stays until the button is pressed
  // again.
  it('keeps an error until the next press, even when the fields are corrected', async () => {
    await openWith();
    await submit('1234', '123');
    const user = userEvent.setup();
    await user.type(confirmField(), '4');
    expectErrorOnBothFields('PINs differ!');
    await user.click(changeButton());
    expect(newPinField()).not.toHaveAccessibleDescription();
  });

  it('locks the form and shows no error while the change is being sent', async () => {
    // The promise's resolver is kept outside it, so the test decides when the held reads may go
    // on.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stays false during the login, whose reads must get through; openWith's prepare step sets it
    // to true afterwards.
    let holding = false;
    const slow = (link: AuthTransport): AuthTransport => ({
      readValue: async (service, characteristic) => {
        if (holding) await held;
        return link.readValue(service, characteristic);
      },
      sendValue: link.sendValue,
    });
    const { bike } = await openWith(() => (holding = true), slow);
    // This attempt fails the form's own check and leaves an error behind, so the next one can show
    // that sending removes it.
    await submit('1234', '123');
    await submit('5678', '5678');
    expect(newPinField()).toBeDisabled();
    expect(confirmField()).toBeDisabled();
    expect(changeButton()).toBeDisabled();
    expect(newPinField()).not.toHaveAccessibleDescription();
    await act(async () => release());
    expect(await screen.findByText('PIN changed on the bike!')).toBeInTheDocument();
    expect(newPinField()).toBeEnabled();
    // Only the second submit got as far as the bike.
    expect(bike.written('change pin')).toHaveLength(1);
  });
});
