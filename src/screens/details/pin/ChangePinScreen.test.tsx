import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { ScriptedAuthPeripheral } from '../../../../tests/support/scriptedAuthPeripheral';
import { captureConsole } from '../../../../tests/support/secretScan';
import { CHANGE_PIN_CHARACTERISTIC } from '../../../binding/gattUuids';
import { setBluetoothAuth } from '../../../store/auth/actions';
import type { AuthTransport } from '../../../bluetooth/AuthClient';
import { ChangePinScreen } from './ChangePinScreen';

const SAVED_PIN = 1234;

async function openWith(bike: ScriptedAuthPeripheral, transport: AuthTransport = bike) {
  const app = await startTestStore();
  app.store.dispatch(setBluetoothAuth('bike-1', SAVED_PIN, 'Zandor'));
  const client = clientHolding(app.store, { id: 'bike-1' }, transport);
  const consoleLines = captureConsole();
  renderScreen(<ChangePinScreen />, { store: app.store, client });
  return { ...app, consoleLines };
}

const newPinField = () => screen.getByLabelText('Provide new PIN');
const confirmField = () => screen.getByLabelText('Confirm new PIN');
const changeButton = () => screen.getByRole('button', { name: 'Change PIN' });

async function submit(pin: string, confirmPin: string) {
  const user = userEvent.setup();
  await user.clear(newPinField());
  await user.clear(confirmField());
  if (pin) await user.type(newPinField(), pin);
  if (confirmPin) await user.type(confirmField(), confirmPin);
  await user.click(changeButton());
}

function expectErrorOnBothFields(text: string) {
  for (const field of [newPinField(), confirmField()]) {
    expect(field).toHaveAccessibleDescription(text);
    expect(field).toHaveAttribute('aria-invalid', 'true');
  }
}

describe('ChangePinScreen', () => {
  it('shows the title and two empty masked fields', async () => {
    await openWith(new ScriptedAuthPeripheral(SAVED_PIN));
    expect(screen.getByRole('heading', { name: 'Provide and confirm new PIN' })).toBeVisible();
    for (const field of [newPinField(), confirmField()]) {
      expect(field).toHaveValue('');
      expect(field).toHaveAttribute('type', 'password');
      expect(field).toHaveAttribute('autocomplete', 'off');
      expect(field).toHaveAttribute('placeholder', '0000');
      expect(field).not.toHaveAccessibleDescription();
    }
  });

  it.each([
    ['two empty fields', '', '', 'PIN too short!'],
    ['three digits in both', '123', '123', 'PIN too short!'],
    ['four digits against three', '1234', '123', 'PINs differ!'],
    ['three digits against four', '123', '1234', 'PINs differ!'],
    ['two different PINs', '1111', '2222', 'PINs differ!'],
  ])('refuses %s with "%s" and writes nothing', async (_case, pin, confirmPin, error) => {
    const bike = new ScriptedAuthPeripheral(SAVED_PIN);
    const { store } = await openWith(bike);
    await submit(pin, confirmPin);
    expectErrorOnBothFields(error);
    expect(bike.writes).toEqual([]);
    expect(store.getState().auth.bluetooth.pin).toBe(SAVED_PIN);
  });

  it.each([
    [
      'the bike does not raise its counter',
      (bike: ScriptedAuthPeripheral) => (bike.keepCounterOnChange = true),
      1,
    ],
    [
      'the write is refused',
      (bike: ScriptedAuthPeripheral) => bike.refuseNextWrite(CHANGE_PIN_CHARACTERISTIC),
      1,
    ],
  ])('shows "Error changing PIN on bike!" when %s and keeps the saved PIN', async (_case, fault, writes) => {
    const bike = new ScriptedAuthPeripheral(SAVED_PIN);
    fault(bike);
    const { store } = await openWith(bike);
    await submit('5678', '5678');
    expectErrorOnBothFields('Error changing PIN on bike!');
    expect(bike.writes).toHaveLength(writes);
    expect(store.getState().auth.bluetooth.pin).toBe(SAVED_PIN);
    expect([newPinField(), confirmField()].map((field) => (field as HTMLInputElement).value)).toEqual([
      '5678',
      '5678',
    ]);
  });

  it('shows the same error when the bike cannot be reached at all', async () => {
    const unreachable: AuthTransport = {
      readValue: async () => Promise.reject(new Error('Device not set!')),
      sendValue: async () => Promise.reject(new Error('Device not set!')),
    };
    const { store } = await openWith(new ScriptedAuthPeripheral(SAVED_PIN), unreachable);
    await submit('5678', '5678');
    expectErrorOnBothFields('Error changing PIN on bike!');
    expect(store.getState().auth.bluetooth.pin).toBe(SAVED_PIN);
  });

  it.each([
    ['5678', 5678, '2e 16 00 00'],
    ['0042', 42, '2a 00 00 00'],
  ])(
    'writes %s to the bike, saves it as %i and confirms with a toast that names no PIN',
    async (typed, saved, hex) => {
      const bike = new ScriptedAuthPeripheral(SAVED_PIN);
      const { store, consoleLines } = await openWith(bike);
      await submit(typed, typed);
      expect(bike.writes).toEqual([{ characteristic: CHANGE_PIN_CHARACTERISTIC, hex }]);
      expect(await screen.findByText('PIN changed on the bike!')).toBeInTheDocument();
      expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-1', pin: saved, name: 'Zandor' });
      expect(newPinField()).not.toHaveAccessibleDescription();
      expect(newPinField()).toHaveValue(typed);
      const texts = [...store.getState().logs.map((entry) => entry.message ?? ''), ...consoleLines];
      expect(texts.filter((text) => text.includes(typed) || text.includes(String(saved)))).toEqual([]);
    },
  );

  it('keeps an error until the next press, even when the fields are corrected', async () => {
    await openWith(new ScriptedAuthPeripheral(SAVED_PIN));
    await submit('1234', '123');
    const user = userEvent.setup();
    await user.type(confirmField(), '4');
    expectErrorOnBothFields('PINs differ!');
    await user.click(changeButton());
    expect(newPinField()).not.toHaveAccessibleDescription();
  });

  it('locks the form and shows no error while the change is being sent', async () => {
    const bike = new ScriptedAuthPeripheral(SAVED_PIN);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const slow: AuthTransport = {
      readValue: async (service, characteristic) => {
        await held;
        return bike.readValue(service, characteristic);
      },
      sendValue: (service, characteristic, payload) => bike.sendValue(service, characteristic, payload),
    };
    await openWith(bike, slow);
    await submit('1234', '123');
    await submit('5678', '5678');
    expect(newPinField()).toBeDisabled();
    expect(confirmField()).toBeDisabled();
    expect(changeButton()).toBeDisabled();
    expect(newPinField()).not.toHaveAccessibleDescription();
    await act(async () => release());
    expect(await screen.findByText('PIN changed on the bike!')).toBeInTheDocument();
    expect(newPinField()).toBeEnabled();
    expect(bike.writes).toHaveLength(1);
  });
});
