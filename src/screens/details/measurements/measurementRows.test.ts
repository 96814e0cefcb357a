/*
 * Checks the raw measurement rows as plain data, without rendering anything. Each case builds the
 * rows in one language through a real translation instance and compares the name and right-hand
 * text, so translations, rounding, number format and order are covered together.
 */
import { initialState } from '../../../store/bikeData/reducer';
import type { BikeDataState } from '../../../store/bikeData/types';
import { createI18n } from '../../../localisation/i18n';
import { localeFormatsOf } from '../../../localisation/localeFormats';
import { MemoryStorage } from '../../../../tests/support/memoryStorage';
import { measurementRows, measurementText } from './measurementRows';

/**
 * The device's preferred locale picks the language, and the fresh storage keeps one case from
 * passing its choice to the next. Texts and number formats come from the same instance, so Polish
 * words go with a decimal comma.
 */
const rowsIn = (language: string, data: BikeDataState) => {
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  return measurementRows(data, i18n.t, localeFormatsOf(i18n));
};

/**
 * Every field that has a row differs from its initial value, so a row that ignored the data would
 * fail. 2.345 is a half at the third decimal: it scales to 234.5, rounds to 235 and shows as 2.35.
 */
const reported: BikeDataState = {
  ...initialState(),
  batteryDrain: 3,
  batteryVoltage: 2.345,
  batteryLevel: 87,
  shifterPower: 2,
  mode: 'full',
  power: true,
  light: true,
};

describe('raw measurement rows', () => {
  it.each([
    [
      'en',
      reported,
      [
        ['Battery drain', '3 A'],
        ['Battery voltage', '2.35 V'],
        ['Battery level', '87 %'],
        ['Shifter power', '2 / 5'],
        ['Mode', 'full '],
        ['Power', 'ON '],
        ['Light', 'ON '],
      ],
    ],
    [
      'pl',
      reported,
      [
        ['Pobór prądu', '3 A'],
        ['Napięcie baterii', '2,35 V'],
        ['Poziom baterii', '87 %'],
        ['Poziom wspomagania', '2 / 5'],
        ['Tryb', 'pełna moc '],
        ['Zasilanie', 'WŁ. '],
        ['Światło', 'WŁ. '],
      ],
    ],
    [
      'en',
      initialState(),
      [
        ['Battery drain', '0 A'],
        ['Battery voltage', '0 V'],
        ['Battery level', '0 %'],
        ['Shifter power', '0 / 5'],
        ['Mode', 'city '],
        ['Power', 'OFF '],
        ['Light', 'OFF '],
      ],
    ],
    [
      'pl',
      initialState(),
      [
        ['Pobór prądu', '0 A'],
        ['Napięcie baterii', '0 V'],
        ['Poziom baterii', '0 %'],
        ['Poziom wspomagania', '0 / 5'],
        ['Tryb', 'miejski '],
        ['Zasilanie', 'WYŁ. '],
        ['Światło', 'WYŁ. '],
      ],
    ],
  ])(
    'in %s, shows the values reported, rounded and with their units, in order',
    (language, data, expected) => {
      // Comparing the full array fixes the order as well as the texts.
      expect(rowsIn(language, data).map((row) => [row.name, measurementText(row)])).toEqual(expected);
    },
  );

  // Trailing zeros are dropped, so 12.004 scales to 1200.4, rounds to 1200 and reads "12". 12.005
  // scales to 1200.5 and goes up to 12.01.
  it.each([
    [12.5, '12.5 A'],
    [12, '12 A'],
    [12.004, '12 A'],
    [12.005, '12.01 A'],
  ])('writes a drain of %d with as few digits as it needs: %s', (drain, text) => {
    // Battery drain is the first row, hence index 0.
    expect(measurementText(rowsIn('en', { ...initialState(), batteryDrain: drain })[0])).toBe(text);
  });
});
