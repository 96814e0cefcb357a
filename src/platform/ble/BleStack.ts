import type { StackState } from '../../store/bluetooth/types';
import type { DeviceHandle, Subscription } from './DeviceHandle';

export type { StackState };

export type ScanListener = (error: Error | null, device: DeviceHandle | null) => void;

/** The Bluetooth LE central stack, as the Bluetooth client needs it. */
export interface BleStack {
  /** Creates the manager; the restoration handler gets peripherals that stayed connected (never on the web). */
  createManager(restoreIdentifier: string, onRestore: (devices: DeviceHandle[]) => void): void;
  state(): Promise<StackState>;
  onStateChange(listener: (state: StackState) => void): Subscription;
  startDeviceScan(listener: ScanListener): void;
  stopDeviceScan(): void;
  isDeviceConnected(id: string): Promise<boolean>;
  devices(ids: string[]): Promise<DeviceHandle[]>;
  /** Connects without automatic reconnection. */
  connectToDevice(id: string): Promise<DeviceHandle>;
  discoverAllServicesAndCharacteristics(id: string): Promise<DeviceHandle>;
  cancelDeviceConnection(id: string): Promise<DeviceHandle>;
}
