import type { DeviceHandle } from '../../platform/ble/DeviceHandle';

/** A bike is shown by its advertised local name, else its name, else its identifier; none without a bike. */
export const bikeDisplayName = (device: DeviceHandle | null): string | null =>
  device ? device.localName || device.name || device.id : null;
