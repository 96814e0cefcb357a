/*
 * Renders the screen over a test store and compares its whole list twice, on the starting state
 * and after two dispatches. The list is found by its accessible name, so the label taken from the
 * heading is checked along the way.
 */
import { act, screen, within } from '@testing-library/react';
import { startTestStore } from '../../../../tests/support/testStore';
import { clientHolding, renderScreen } from '../../../../tests/support/renderScreen';
import { setBikeState, setMeasurements } from '../../../store/bikeData/actions';
import { RawMeasurementsScreen } from './RawMeasurementsScreen';

/**
 * A row's name and value come back with nothing between them, as in "Battery drain0 A", and a row
 * without a unit ends in a space.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Raw data measured by the bike controller' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('RawMeasurementsScreen', () => {
  it('follows the bike data slice: drain, voltage rounded to hundredths, light on meaning power on too', async () => {
    const { store } = await startTestStore();
    const client = clientHolding(store, { id: 'bike-1' });
    renderScreen(<RawMeasurementsScreen />, { store, client });
    expect(rowTexts()).toEqual([
      'Battery drain0 A',
      'Battery voltage0 V',
      'Battery level0 %',
      'Shifter power0 / 5',
      'Modecity ',
      'PowerOFF ',
      'LightOFF ',
    ]);
    // Inside act, the mounted screen has rendered the new state before the rows are read again.
    // Motor temperature and rpm have no row here.
    act(() => {
      store.dispatch(
        setMeasurements({ batteryDrain: 3, batteryVoltage: 2.345, motorTemperature: 30, rpm: 0 }),
      );
      // The single state 2 switches both the Power and the Light row to ON.
      store.dispatch(setBikeState(2));
    });
    expect(rowTexts()).toEqual([
      'Battery drain3 A',
      'Battery voltage2.35 V',
      'Battery level0 %',
      'Shifter power0 / 5',
      'Modecity ',
      'PowerON ',
      'LightON ',
    ]);
  });
});
