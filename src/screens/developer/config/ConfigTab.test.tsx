/*
 * Runs the configuration tab against a store seeded with a known record and name. User input goes
 * through the real fields and buttons, the recorded actions show what would be asked of the bike,
 * and dispatches from the tests play the bike's answers. Together the cases cover display, entry
 * errors, locking during an update and the separately kept bike name.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UnknownAction } from '@reduxjs/toolkit';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { setBikeName, setConfigValue } from '../../../store/bikeData/actions';
import { ConfigTab } from './ConfigTab';

/**
 * Each value lies within its field's range, so the form starts without errors and a test sees just
 * the errors it causes.
 */
const STORED = {
  maxBatteryVoltage: 42,
  minBatteryVoltage: 30.5,
  millivoltsPerCelsius: 10,
  maxMotorPower: 250,
  batteryCapacity: 27.8,
  wheelSize: 28,
  currentDivider: 1.5,
  zeroCurrent: 0.25,
  handleLevels: [0, 11, 22, 33, 44],
};

/** Request actions change no slice, so the test reads them where the tab hands them over. */
async function openTab() {
  const { store } = await startTestStore();
  store.dispatch(setConfigValue({ ...STORED, updating: false }));
  store.dispatch(setBikeName('Zandor'));
  const requests: UnknownAction[] = [];
  const dispatch = store.dispatch;
  // Installed after the record and the name are stored, so the list starts without those two
  // actions.
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    requests.push(action as UnknownAction);
    return dispatch(action);
  });
  const client = clientHolding(store, { id: 'bike-1' });
  renderScreen(<ConfigTab />, { store, client });
  return { store, requests };
}

const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Clearing already counts as an edit to blank text, so an empty text needs no typing. "0" is a
 * non-empty string and is still typed.
 */
async function retype(label: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(label));
  if (text) await user.type(field(label), text);
}

describe('ConfigTab', () => {
  it('shows the stored record, thirteen entries in their shortest decimal form', async () => {
    await openTab();
    expect(field('Battery capacity')).toHaveValue('27.8');
    expect(field('Max motor power')).toHaveValue('250');
    expect(field('Zero current')).toHaveValue('0.25');
    expect(['1st', '2nd', '3rd', '4th', '5th'].map((n) => field(`${n} handle level`))).toHaveLength(5);
    // Eight single values and five handle levels make thirteen entries; the bike name is the
    // fourteenth text box.
    expect(screen.getAllByRole('textbox')).toHaveLength(14);
    expect(field('Bike name')).toHaveValue('Zandor');
  });

  it('sends an unchanged form as the stored record', async () => {
    const { requests } = await openTab();
    await userEvent.setup().click(button('Send values to device'));
    // The expected payload has no updating flag, although the stored record carries one.
    expect(requests).toContainEqual({ type: 'WRITE_CONFIG_TO_DEVICE', payload: STORED });
  });

  it('shows an entry error under its field, blocks sending until corrected, then sends the value as typed', async () => {
    const { requests } = await openTab();
    await retype('Wheel size', '12.5');
    expect(field('Wheel size')).toHaveAccessibleDescription('Maximum decimal places: 0');
    expect(screen.getByRole('alert')).toHaveTextContent('There are errors in values! Check them first!');
    expect(button('Send values to device')).toBeDisabled();
    await retype('Wheel size', '27');
    // In binary arithmetic 0.29 * 100 is 28.999999999999996, so scaling and plainly truncating
    // would send 0.28. The payload below demands 0.29.
    await retype('Zero current', '0.29');
    await retype('3rd handle level', '300');
    expect(field('3rd handle level')).toHaveAccessibleDescription('Allowed range: 0 to 255');
    expect(button('Send values to device')).toBeDisabled();
    // Blank reads as 0, which a handle level allows. That clears the last error, and the third
    // level goes out as 0.
    await retype('3rd handle level', '');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.setup().click(button('Send values to device'));
    expect(requests).toContainEqual({
      type: 'WRITE_CONFIG_TO_DEVICE',
      payload: { ...STORED, wheelSize: 27, zeroCurrent: 0.29, handleLevels: [0, 11, 0, 33, 44] },
    });
  });

  it('locks every configuration control while updating, keeps the name editable, and rebuilds the form after', async () => {
    const { store, requests } = await openTab();
    // Typed only to be lost: the record that arrives later must replace this 500.
    await retype('Max motor power', '500');
    await userEvent.setup().click(button('Re-read values from device'));
    expect(requests).toContainEqual({ type: 'READ_CONFIG_FROM_DEVICE', payload: undefined });
    act(() => {
      store.dispatch(setConfigValue({ updating: true }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Updating values...');
    for (const name of [
      'Re-read values from device',
      'Send values to device',
      'Read name from device',
      'Write name to device',
    ]) {
      expect(button(name)).toBeDisabled();
    }
    expect(field('Max motor power')).toBeDisabled();
    expect(field('5th handle level')).toBeDisabled();
    // The name field is not tied to the updating flag, though both name buttons are.
    expect(field('Bike name')).toBeEnabled();
    await retype('Bike name', 'Renamed');
    act(() => {
      // The new power and the end of the update arrive in one action. The form is rebuilt from the
      // record and shows 350, while the name typed meanwhile survives because it is not part of
      // that form.
      store.dispatch(setConfigValue({ maxMotorPower: 350, updating: false }));
    });
    expect(screen.queryByText('Updating values...')).not.toBeInTheDocument();
    expect(field('Max motor power')).toHaveValue('350');
    expect(field('Max motor power')).toBeEnabled();
    expect(field('Bike name')).toHaveValue('Renamed');
  });

  it('reads and writes the name, the field showing what the read brought back', async () => {
    const { store, requests } = await openTab();
    await retype('Bike name', 'A name longer than twelve');
    // The input stops at twelve characters, spaces included, so the write below carries the
    // shortened name.
    expect(field('Bike name')).toHaveValue('A name longe');
    const user = userEvent.setup();
    await user.click(button('Write name to device'));
    await user.click(button('Read name from device'));
    act(() => {
      store.dispatch(setBikeName('From bike'));
    });
    expect(field('Bike name')).toHaveValue('From bike');
    expect(requests).toContainEqual({ type: 'WRITE_BIKE_NAME_TO_DEVICE', payload: 'A name longe' });
    expect(requests).toContainEqual({ type: 'READ_BIKE_NAME_FROM_DEVICE', payload: undefined });
  });

  // Here the answer equals the stored name, so the stored value does not differ afterwards. The
  // typed text must give way to it all the same.
  it('shows the name a read finds even when the store already held it', async () => {
    const { store } = await openTab();
    // With no bike to ask, the name read answers with the name for an unknown bike.
    act(() => {
      store.dispatch(setBikeName('unknown'));
    });
    await retype('Bike name', 'Typed');
    await userEvent.setup().click(button('Read name from device'));
    // An empty asynchronous act lets pending promise work settle and React render its result
    // before the field is read.
    await act(async () => {});
    expect(field('Bike name')).toHaveValue('unknown');
  });

  // 0 is a readable number with no excess decimals, so it is the range check, with its minimum of
  // 0.1, that refuses it.
  it.each([
    ['Current divider', 'Allowed range: 0.1 to 25.5'],
    ['Battery capacity', 'Allowed range: 0.1 to 6553.5'],
  ])('refuses a %s of 0 and keeps it from the bike', async (label, error) => {
    await openTab();
    await retype(label, '0');
    expect(field(label)).toHaveAccessibleDescription(error);
    expect(button('Send values to device')).toBeDisabled();
  });
});
