import { NO_PIN } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * An image saved before the app kept several bikes holds one pairing and no list of bikes: that pairing
 * becomes the rider's first bike, its PIN (already brought back from the credential store) included.
 * Anything else is handed back as it came.
 */
export function migrateSinglePairing(auth: unknown): unknown {
  if (!isRecord(auth) || auth.bikes !== undefined || !isRecord(auth.bluetooth)) return auth;
  const { device, pin, name } = auth.bluetooth;
  if (typeof device !== 'string' || device === '') return { ...auth, bikes: {} };
  const bike = {
    device,
    pin: typeof pin === 'number' ? pin : NO_PIN,
    name: typeof name === 'string' ? name : '',
    chosen: 1,
  };
  return { ...auth, bikes: { [device]: bike } };
}
