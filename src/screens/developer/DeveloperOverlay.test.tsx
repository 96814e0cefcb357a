/*
 * Drives the overlay as a user would, on a started test store and with a client that records its
 * calls. The setup helper mounts the overlay and logs dispatched actions while still letting them
 * through, so the tests can check both what the screen shows and what it asks for. The cases run
 * from opening, closing and tab state to live values and finally to the order of the requests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UnknownAction } from '@reduxjs/toolkit';
import { startTestStore } from '../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../tests/support/renderScreen';
import {
  setBatteryLevel,
  setBikeState,
  setMeasurements,
  setShifterPower,
} from '../../store/bikeData/actions';
import { DeveloperOverlay } from './DeveloperOverlay';

/**
 * Returns the store for feeding in values, the growing list of actions, and the client whose calls
 * show what bypassed the store.
 */
async function openOverlay() {
  const { store } = await startTestStore();
  const requests: UnknownAction[] = [];
  // Taken before the spy replaces the method: calling store.dispatch inside the mock would call
  // the mock again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    requests.push(action as UnknownAction);
    return dispatch(action);
  });
  const client = clientHolding(store, { id: 'bike-1' });
  renderScreen(<DeveloperOverlay />, { store, client });
  return { store, requests, client };
}

const user = () => userEvent.setup();
/**
 * Climbs from the title to its list item, so that one assertion can cover the title, identifier
 * and value of a row.
 */
const rowOf = (title: string) => screen.getByText(title).closest('li')!;

describe('DeveloperOverlay', () => {
  it('opens from the "Dev" tab on the Data tab and starts there again after "Close"', async () => {
    await openOverlay();
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    expect(screen.getByRole('dialog', { name: 'Developer Screen' })).toBeVisible();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Data', 'Config', 'Logs']);
    expect(screen.getByRole('tab', { name: 'Data' })).toHaveAttribute('aria-selected', 'true');
    await user().click(screen.getByRole('tab', { name: 'Logs' }));
    expect(screen.getByRole('button', { name: 'Send to developer' })).toBeVisible();
    await user().click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The overlay stays mounted while closed and owns the tab index, so without its reset to 0
    // this second opening would land on Logs.
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    expect(screen.getByRole('tab', { name: 'Data' })).toHaveAttribute('aria-selected', 'true');
  });

  it("keeps a tab's edits while another tab is looked at, and drops them when the screen closes", async () => {
    await openOverlay();
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    await user().click(screen.getByRole('tab', { name: 'Config' }));
    await user().clear(screen.getByLabelText('Wheel size'));
    await user().type(screen.getByLabelText('Wheel size'), '27');
    await user().click(screen.getByRole('tab', { name: 'Data' }));
    // The hidden panel is still in the document, which is why the lookup succeeds and the check is
    // on visibility, not absence.
    expect(screen.getByLabelText('Wheel size')).not.toBeVisible();
    await user().click(screen.getByRole('tab', { name: 'Config' }));
    expect(screen.getByLabelText('Wheel size')).toHaveValue('27');
    await user().click(screen.getByRole('button', { name: 'Close' }));
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    await user().click(screen.getByRole('tab', { name: 'Config' }));
    // Closing unmounts the screen together with the form's typed texts, so the new form shows the
    // stored wheel size, 0 in this store, and not 27.
    expect(screen.getByLabelText('Wheel size')).toHaveValue('0');
  });

  it('shows the live values to one decimal, halves upwards, with the fixed section texts', async () => {
    const { store } = await openOverlay();
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    // These dispatches happen outside a user event, so act makes React finish rendering before the
    // rows are read.
    act(() => {
      store.dispatch(setBatteryLevel(87));
      store.dispatch(
        setMeasurements({ batteryVoltage: 12, batteryDrain: 2.25, motorTemperature: 36.04, rpm: 0 }),
      );
      store.dispatch(setShifterPower(3));
    });
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      'Battery Service 180F',
      'Shifter Service 00000001-02aa-452f-ab4f-68f0f389948c',
      'Motor Service 00000001-03aa-452f-ab4f-68f0f389948c',
      'Power Service00000001-05aa-452f-ab4f-68f0f389948c',
    ]);
    // Text content joins neighbouring elements without spaces: the title, then the identifier
    // 2A19, then "87 %".
    expect(rowOf('Battery Level')).toHaveTextContent('Battery Level2A1987 %');
    expect(rowOf('Battery Voltage')).toHaveTextContent(/12 V$/);
    // 2.25 is exact in binary, so it is a true half and tells rounding upwards (2.3) from rounding
    // to even (2.2). Below, 36.04 becomes 36 with no trailing ".0".
    expect(rowOf('Battery Drain')).toHaveTextContent(/2\.3 A$/);
    expect(rowOf('Power Assistance')).toHaveTextContent(/00000002-02aa-452f-ab4f-68f0f389948c3$/);
    expect(rowOf('Motor Temperature')).toHaveTextContent(/36 C$/);
    act(() => {
      store.dispatch(
        setMeasurements({ batteryVoltage: 12.34, batteryDrain: 0, motorTemperature: 0, rpm: 0 }),
      );
    });
    expect(rowOf('Battery Voltage')).toHaveTextContent(/12\.3 V$/);
  });

  it('asks for assist changes, power and light through the workflows and forgets the bike without switching it off', async () => {
    const { store, requests, client } = await openOverlay();
    await user().click(screen.getByRole('button', { name: 'Dev' }));
    const change = rowOf('Change value');
    await user().click(within(change).getByRole('button', { name: '+' }));
    await user().click(within(change).getByRole('button', { name: '-' }));
    await user().click(screen.getByRole('switch', { name: 'Bike Light' }));
    // The light is on state 1 before the power switch is clicked, so that click asks for power
    // false. This dispatch passes through the spy as well, which is why SET_BIKE_STATE appears in
    // the expected list.
    act(() => {
      store.dispatch(setBikeState(1));
    });
    expect(screen.getByRole('switch', { name: 'Bike Power' })).toBeChecked();
    await user().click(screen.getByRole('switch', { name: 'Bike Power' }));
    await user().click(screen.getByRole('button', { name: 'Disconnect & forget device' }));
    // The comparison is exact in content and order. The last entry comes from the power switch, so
    // the forget button added no action of its own; its effect shows in the client's calls
    // instead.
    expect(requests.map((action) => [action.type, action.payload])).toEqual([
      ['INCREASE_SHIFTER_POWER', { forced: false }],
      ['DECREASE_SHIFTER_POWER', { forced: false }],
      ['WRITE_BIKE_LIGHT_TO_DEVICE', true],
      ['SET_BIKE_STATE', 1],
      ['WRITE_BIKE_POWER_TO_DEVICE', { power: false, forget: false }],
    ]);
    expect(client.calls).toEqual(['disconnect(forget)']);
  });
});
