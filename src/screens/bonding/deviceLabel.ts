import type { DeviceHandle } from '../../platform/ble/DeviceHandle';

type Named = Pick<DeviceHandle, 'id' | 'name' | 'localName'>;

/** A scanned bike is listed under its name, else its local name, else its identifier. */
export const deviceLabel = ({ id, name, localName }: Named): string => name || localName || id;
