import { useState } from 'react';
import type { BikeConfigRecord } from '../../../store/bikeData/types';
import { buildConfigForm, changeConfigEntry, type ConfigForm } from './configForm';
import type { ConfigFieldKey } from './configFields';

/**
 * The form over the stored record: built when the tab opens and built again each time a read or
 * write in progress ends, so edits not sent are discarded at those moments.
 */
export function useConfigForm(config: BikeConfigRecord) {
  const [form, setForm] = useState<ConfigForm>(() => buildConfigForm(config));
  const [seenUpdating, setSeenUpdating] = useState(config.updating);
  if (seenUpdating !== config.updating) {
    setSeenUpdating(config.updating);
    if (!config.updating) setForm(buildConfigForm(config));
  }
  const change = (key: ConfigFieldKey, index: number, text: string) =>
    setForm((current) => changeConfigEntry(current, key, index, text));
  return [form, change] as const;
}
