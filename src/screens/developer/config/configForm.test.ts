/*
 * Checks the path of a configuration value from stored number to text, through the entry check,
 * and back to the number that is sent. The first tables call the entry check directly with the
 * limits from the field list, so they also fix those limits. The later tests build a form from one
 * stored record, edit it and convert it, showing that errors are only recorded in the form and do
 * not alter the conversion.
 */
import type { BikeConfigRecord } from '../../../store/bikeData/types';
import { CONFIG_FIELDS } from './configFields';
import { checkEntry } from './configEntry';
import {
  buildConfigForm,
  changeConfigEntry,
  convertConfigForm,
  formHasErrors,
  type ConfigForm,
} from './configForm';

const stored: BikeConfigRecord = {
  maxBatteryVoltage: 42,
  minBatteryVoltage: 30.5,
  millivoltsPerCelsius: 10,
  maxMotorPower: 250,
  batteryCapacity: 27.8,
  wheelSize: 28,
  currentDivider: 1.5,
  zeroCurrent: 0.25,
  handleLevels: [0, 11, 22, 33, 44],
  updating: false,
};

/**
 * Throws on an unknown key, so a misspelt table row fails under its own name.
 */
const field = (key: string) => {
  const field = CONFIG_FIELDS.find((f) => f.key === key);
  if (!field) throw new Error(key);
  return field;
};

// Readability is checked first, then decimals, then range. Decimals are counted in the typed text:
// "+2.5e2" is 250 but has three characters after its point and is refused, while "25e1" has no
// point and passes as 250.
describe('checking a configuration entry', () => {
  it.each([
    ['wheelSize', '12.5', 'Maximum decimal places: 0'],
    ['wheelSize', '12.', ''],
    ['wheelSize', '1,5', 'Invalid number provided!'],
    ['zeroCurrent', '0.29', ''],
    ['zeroCurrent', '0.295', 'Maximum decimal places: 2'],
    ['maxMotorPower', '', ''],
    ['maxMotorPower', '   ', ''],
    ['maxMotorPower', ' 250 ', ''],
    ['maxMotorPower', '+2.5e2', 'Maximum decimal places: 0'],
    ['maxMotorPower', '25e1', ''],
    ['maxMotorPower', 'abc', 'Invalid number provided!'],
    ['maxMotorPower', '0x10', 'Invalid number provided!'],
    ['maxMotorPower', 'Infinity', 'Invalid number provided!'],
    ['maxMotorPower', '.', 'Invalid number provided!'],
    ['batteryCapacity', '.5', ''],
  ])('%s %j: %j', (key, text, error) => {
    expect(checkEntry(text, field(key).decimals, field(key))).toBe(error);
  });

  // The limits are the integer maximum over the field's scale: 255 / 10 gives 25.5, 255 / 100
  // gives 2.55, and 65535 / 10 is floored to 6553 for the whole-inch wheel size. "1e400" reads as
  // Infinity and fails the upper limit; "-0" passes because -0 >= 0 holds.
  it.each([
    ['handleLevels', '255', ''],
    ['handleLevels', '256', 'Allowed range: 0 to 255'],
    ['handleLevels', '-1', 'Allowed range: 0 to 255'],
    ['maxMotorPower', '65535', ''],
    ['maxMotorPower', '65536', 'Allowed range: 0 to 65535'],
    ['maxMotorPower', '1e400', 'Allowed range: 0 to 65535'],
    ['currentDivider', '25.5', ''],
    ['currentDivider', '25.6', 'Allowed range: 0.1 to 25.5'],
    ['zeroCurrent', '2.55', ''],
    ['zeroCurrent', '2.56', 'Allowed range: 0 to 2.55'],
    ['wheelSize', '6553', ''],
    ['wheelSize', '6554', 'Allowed range: 1 to 6553'],
    ['batteryCapacity', '6553.5', ''],
    ['maxMotorPower', '-0', ''],
  ])('refuses what its place in the record cannot carry: %s %j', (key, text, error) => {
    expect(checkEntry(text, field(key).decimals, field(key))).toBe(error);
  });
});

// A blank entry reads as 0 and so fails wherever the minimum is above 0. "0." passes the decimals
// check, as nothing follows the point, and then fails the wheel size minimum of 1.
describe('values the controller cannot work with', () => {
  it.each([
    ['currentDivider', '0', 'Allowed range: 0.1 to 25.5'],
    ['currentDivider', '', 'Allowed range: 0.1 to 25.5'],
    ['currentDivider', '0.1', ''],
    ['batteryCapacity', '0', 'Allowed range: 0.1 to 6553.5'],
    ['batteryCapacity', '-0', 'Allowed range: 0.1 to 6553.5'],
    ['batteryCapacity', '0.1', ''],
    ['millivoltsPerCelsius', '0', 'Allowed range: 1 to 65535'],
    ['millivoltsPerCelsius', '1', ''],
    ['wheelSize', '0.', 'Allowed range: 1 to 6553'],
    ['wheelSize', '1', ''],
    ['maxMotorPower', '0', ''],
    ['zeroCurrent', '0', ''],
    ['minBatteryVoltage', '0', ''],
    ['handleLevels', '0', ''],
  ])('%s %j: %j', (key, text, error) => {
    expect(checkEntry(text, field(key).decimals, field(key))).toBe(error);
  });

  // Stored numbers go through the range check while the form is built, so the error is there
  // before any edit. Motor power has a minimum of 0 and stays unflagged.
  it('flags a stored zero where it means nothing, so an untouched form cannot send it', () => {
    const form = buildConfigForm({ ...stored, currentDivider: 0, batteryCapacity: 0, maxMotorPower: 0 });
    expect(form.currentDivider.errors).toEqual(['Allowed range: 0.1 to 25.5']);
    expect(form.batteryCapacity.errors).toEqual(['Allowed range: 0.1 to 6553.5']);
    expect(form.maxMotorPower.errors).toEqual(['']);
    expect(formHasErrors(form)).toBe(true);
  });
});

describe('the configuration form', () => {
  it('shows each stored number in its shortest decimal form', () => {
    const form = buildConfigForm(stored);
    expect(form.batteryCapacity.values).toEqual(['27.8']);
    expect(form.maxMotorPower.values).toEqual(['250']);
    expect(form.handleLevels).toEqual({
      values: ['0', '11', '22', '33', '44'],
      errors: ['', '', '', '', ''],
      decimals: 0,
    });
    expect(formHasErrors(form)).toBe(false);
  });

  // The flag in the stored record is false, not undefined, so toEqual would fail if it leaked into
  // the payload.
  it('sends an unchanged form as the stored record without the updating flag', () => {
    expect(convertConfigForm(stored, buildConfigForm(stored))).toEqual({
      maxBatteryVoltage: 42,
      minBatteryVoltage: 30.5,
      millivoltsPerCelsius: 10,
      maxMotorPower: 250,
      batteryCapacity: 27.8,
      wheelSize: 28,
      currentDivider: 1.5,
      zeroCurrent: 0.25,
      handleLevels: [0, 11, 22, 33, 44],
    });
  });

  // 0.29 and 0.57 fall just below 29 and 57 when multiplied by 100 in binary, so plain truncation
  // would lose a hundredth. "1e-5" has no point and is cut to 0.
  it.each([
    ['zeroCurrent', 0, '0.29', 0.29],
    ['zeroCurrent', 0, '0.57', 0.57],
    ['batteryCapacity', 0, '4.35e1', 43.5],
    ['wheelSize', 0, '27', 27],
    ['wheelSize', 0, '27.', 27],
    ['maxMotorPower', 0, '', 0],
    ['maxMotorPower', 0, '  ', 0],
    ['handleLevels', 3, '200', 200],
    ['maxMotorPower', 0, '1e-5', 0],
  ])('sends %s[%i] typed as %j as %d', (key, index, text, sent) => {
    const form = changeConfigEntry(buildConfigForm(stored), key as keyof ConfigForm, index, text);
    // Conversion ignores recorded errors: "4.35e1" is flagged for its decimals, yet it converts to
    // 43.5.
    const payload = convertConfigForm(stored, form);
    const value = payload[key as keyof ConfigForm];
    expect(Array.isArray(value) ? value[index] : value).toBe(sent);
  });

  it('cuts a value with too many decimals down, never up', () => {
    const form = buildConfigForm(stored);
    // Written straight into the form, bypassing the entry check that would flag these texts.
    // Rounding would give 0.3 and 2; cutting gives 0.29 and 1.9.
    form.zeroCurrent = { ...form.zeroCurrent, values: ['0.299'] };
    form.currentDivider = { ...form.currentDivider, values: ['1.99'] };
    const payload = convertConfigForm(stored, form);
    expect([payload.zeroCurrent, payload.currentDivider]).toEqual([0.29, 1.9]);
  });

  it('keeps the text that was refused, gives each handle level its own error and clears it when corrected', () => {
    // Each change returns a new form, so the result has to be kept. Only index 2 is replaced; the
    // neighbouring texts and errors carry over.
    let form = changeConfigEntry(buildConfigForm(stored), 'handleLevels', 2, '1,5');
    expect(form.handleLevels.values).toEqual(['0', '11', '1,5', '33', '44']);
    expect(form.handleLevels.errors).toEqual(['', '', 'Invalid number provided!', '', '']);
    expect(formHasErrors(form)).toBe(true);
    form = changeConfigEntry(form, 'handleLevels', 2, '15');
    expect(form.handleLevels.errors).toEqual(['', '', '', '', '']);
    expect(formHasErrors(form)).toBe(false);
  });
});
