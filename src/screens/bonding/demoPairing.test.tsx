/*
 * Drives the pairing flow through the app's screens, with a simulated bike behind the fake
 * Bluetooth client. The shared helper walks from the start button through the scan to the PIN step
 * and hands back the store, the simulator and a function that enters a PIN. The tests then check
 * the hint, a refused PIN followed by an accepted one, and the hint after the bike's PIN has
 * changed. Outcomes are read from the page, the top route and the store.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp, topRoute } from '../../../tests/support/renderWithApp';
import { startTestStore } from '../../../tests/support/testStore';
import { BikeDataSource } from '../../binding/BikeDataSource';
import { ValueCodec } from '../../bluetooth/codec/ValueCodec';
import { settings } from '../../config/settings';
import { createFakeDevice } from '../../demo/createFakeDevice';
import { FakeBleClient } from '../../demo/FakeBleClient';
import { FakeDeviceSimulator } from '../../demo/FakeDeviceSimulator';
import { SIMULATED_CHARACTERISTIC as C, SIMULATED_SERVICE as S } from '../../demo/controllerProfile';
import { setBluetoothClientState, setBluetoothState } from '../../store/bluetooth/actions';

/**
 * The PIN is typed digit by digit, so a number that lost its leading zeros is padded back to four
 * places: 42 would become 0042.
 */
const DEMO_PIN = String(settings.demoBikePin).padStart(4, '0');
const TEXTS = {
  en: {
    start: 'Connect one now!',
    scan: 'Scan for bikes',
    digit: 'PIN digit',
    connect: 'Connect',
    hint: `Demo bike's PIN: ${DEMO_PIN}`,
  },
  pl: {
    start: 'Podłącz jeden teraz!',
    scan: 'Szukaj rowerów',
    digit: 'Cyfra PIN-u',
    connect: 'Połącz',
    hint: `PIN roweru demonstracyjnego: ${DEMO_PIN}`,
  },
} as const;

/** The app in demo mode over a fresh simulated bike, on the PIN step of the demo bike. */
async function openDemoPinStep(language: 'en' | 'pl' = 'en') {
  const app = await startTestStore();
  // The simulator starts with the same PIN that the hint is expected to show, and the constant
  // random source keeps runs repeatable.
  const simulator = new FakeDeviceSimulator({ pin: settings.demoBikePin, random: () => 0.5 });
  const client = new FakeBleClient(new BikeDataSource(app.store.dispatch), app.store, {
    device: createFakeDevice(simulator),
    ensurePermissions: async () => [true, 'granted'],
  });
  await renderWithApp({ app, client, language });
  // Both states are set before the first click, inside act so that the screens have rendered them
  // when the buttons are looked up.
  act(() => {
    app.store.dispatch(setBluetoothState('PoweredOn'));
    app.store.dispatch(setBluetoothClientState('DISCONNECTED'));
  });
  await userEvent.click(screen.getByRole('button', { name: TEXTS[language].start }));
  await userEvent.click(screen.getByRole('button', { name: TEXTS[language].scan }));
  await userEvent.click(await screen.findByRole('button', { name: 'Zandor Demo' }));
  const connectWith = async (pin: string) => {
    // Box labels count from 1 while entries count from 0, so the first digit goes to box 1.
    for (const [index, digit] of [...pin].entries()) {
      // Typed over the digit already in the box, as on a phone.
      await userEvent.type(screen.getByLabelText(`${TEXTS[language].digit} ${index + 1}`), digit, {
        initialSelectionStart: 0,
        initialSelectionEnd: 1,
      });
    }
    await userEvent.click(screen.getByRole('button', { name: TEXTS[language].connect }));
  };
  return { ...app, simulator, client, connectWith };
}

describe('pairing with the demo bike', () => {
  it.each(['en', 'pl'] as const)('tells the demo PIN on the PIN step, in %s', async (language) => {
    await openDemoPinStep(language);

    expect(screen.getByText(TEXTS[language].hint)).toBeVisible();
  });

  it('stays on the PIN step with "Invalid PIN!" for a wrong PIN, and pairs with the demo PIN next', async () => {
    const { store, connectWith } = await openDemoPinStep();
    // Whatever PIN the settings hold, this one differs from it.
    const wrong = DEMO_PIN === '1111' ? '2222' : '1111';

    await connectWith(wrong);

    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid PIN!');
    expect(topRoute()).toBe('Connection');
    expect(screen.getByRole('button', { name: 'Connect' })).toBeEnabled();
    expect(store.getState().auth.bluetooth.device).toBe('');

    // The step is still the same one, so this also shows that a refusal leaves the boxes usable
    // for another try.
    await connectWith(DEMO_PIN);

    await vi.waitFor(() => expect(topRoute()).toBe('Dashboard'));
    expect(store.getState().auth.bluetooth).toMatchObject({
      device: 'fake-demo-device',
      name: 'Zandor Demo',
    });
  });

  it('no longer tells the demo PIN once the bike took another, and never tells the new one', async () => {
    const newPin = DEMO_PIN === '4821' ? '4822' : '4821';
    const { simulator } = await openDemoPinStep();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The write goes straight to the simulator after the PIN step has been left, so the step
    // opened next has to pick up the change.
    simulator.writeCharacteristic(S.authorization, C.changePin, ValueCodec.encodeUInt32(Number(newPin)));

    await userEvent.click(await screen.findByRole('button', { name: 'Zandor Demo' }));

    expect(
      screen.getByText("Demo bike's PIN: the one you set in Change PIN, until the app starts again"),
    ).toBeVisible();
    expect(document.body.textContent).not.toContain(newPin);
    expect(document.body.textContent).not.toContain(DEMO_PIN);
  });
});
