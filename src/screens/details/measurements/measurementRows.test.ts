import { initialState } from '../../../store/bikeData/reducer';
import { measurementRows, measurementText } from './measurementRows';

describe('raw measurement rows', () => {
  it('shows the values the controller reported, rounded and with their units, in order', () => {
    const rows = measurementRows({
      ...initialState(),
      batteryDrain: 3,
      batteryVoltage: 2.345,
      batteryLevel: 87,
      shifterPower: 2,
      mode: 'city',
      power: true,
      light: true,
    });
    expect(rows.map((row) => [row.name, measurementText(row)])).toEqual([
      ['Battery drain', '3 A'],
      ['Battery voltage', '2.35 V'],
      ['Battery level', '87 %'],
      ['Shifter power', '2 / 5'],
      ['Mode', 'city '],
      ['Power', 'ON '],
      ['Light', 'ON '],
    ]);
  });

  it('shows the slice as it starts before the first report', () => {
    expect(measurementRows(initialState()).map(measurementText)).toEqual([
      '0 A',
      '0 V',
      '0 %',
      '0 / 5',
      'city ',
      'OFF ',
      'OFF ',
    ]);
  });

  it.each([
    [12.5, '12.5 A'],
    [12, '12 A'],
    [12.004, '12 A'],
    [12.005, '12.01 A'],
  ])('writes a drain of %d with as few digits as it needs: %s', (drain, text) => {
    expect(measurementText(measurementRows({ ...initialState(), batteryDrain: drain })[0])).toBe(text);
  });
});
