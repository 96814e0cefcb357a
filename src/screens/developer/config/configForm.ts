import type { BikeConfigRecord, ControllerConfig } from '../../../store/bikeData/types';
import { cutToDecimals } from '../../details/measurements/decimals';
import { CONFIG_FIELDS, type ConfigFieldKey, type ConfigFormField } from './configFields';
import { checkEntry, checkRange, readEntryNumber } from './configEntry';

export interface ConfigEntry {
  values: string[];
  /** One per value, empty when that value may be sent. */
  errors: string[];
  decimals: number;
}

export type ConfigForm = Record<ConfigFieldKey, ConfigEntry>;

const formFieldOf = (key: ConfigFieldKey): ConfigFormField => {
  const field = CONFIG_FIELDS.find((candidate) => candidate.key === key);
  if (!field) throw new Error(`Unknown configuration field ${key}`);
  return field;
};

const storedValues = (config: ControllerConfig, key: ConfigFieldKey): number[] => {
  const value = config[key];
  return Array.isArray(value) ? value : [value];
};

/**
 * The form as the stored record gives it: each number in its shortest decimal form. A stored value
 * out of its field's range (a divider of 0 before the record is first read) is flagged at once, so
 * that an untouched form cannot send it.
 */
export function buildConfigForm(config: ControllerConfig): ConfigForm {
  const entries = CONFIG_FIELDS.map((field): [ConfigFieldKey, ConfigEntry] => {
    const stored = storedValues(config, field.key);
    const errors = stored.map((value) => checkRange(value, field));
    return [field.key, { values: stored.map(String), errors, decimals: field.decimals }];
  });
  return Object.fromEntries(entries) as ConfigForm;
}

/** Stores the new text whatever it holds, and checks it. */
export function changeConfigEntry(
  form: ConfigForm,
  key: ConfigFieldKey,
  index: number,
  text: string,
): ConfigForm {
  const entry = form[key];
  const range = formFieldOf(key);
  const values = entry.values.map((value, i) => (i === index ? text : value));
  const errors = entry.errors.map((error, i) =>
    i === index ? checkEntry(text, entry.decimals, range) : error,
  );
  return { ...form, [key]: { ...entry, values, errors } };
}

export const formHasErrors = (form: ConfigForm): boolean =>
  Object.values(form).some((entry) => entry.errors.some((error) => error !== ''));

const sentValue = (text: string, decimals: number) => cutToDecimals(readEntryNumber(text) ?? 0, decimals);

/** The payload of a configuration write: the stored record with the form's fields, each cut to its decimals. */
export function convertConfigForm(stored: BikeConfigRecord, form: ConfigForm): ControllerConfig {
  const { updating: _updating, ...record } = stored;
  const converted: ControllerConfig = { ...record, handleLevels: [...record.handleLevels] };
  for (const field of CONFIG_FIELDS) {
    const entry = form[field.key];
    const values = entry.values.map((text) => sentValue(text, entry.decimals));
    if (field.key === 'handleLevels') converted.handleLevels = values;
    else converted[field.key] = values[0];
  }
  return converted;
}
