import type { StackState } from './StackState';
import type { PermissionResult } from '../permissions/Permissions';
import type { DeviceHandle, Subscription } from './DeviceHandle';

export type { StackState };

export type ScanListener = (error: Error | null, device: DeviceHandle | null) => void;

export interface ScanOptions {
  /**
   * Devices the app already knows. A stack that cannot scan everything (the browser) then looks for
   * these only, without asking the user; without it the browser asks the user to choose a new device.
   */
  knownDeviceIds?: string[];
  /** Called when the scan has ended by itself (a one-shot chooser answered or dismissed). */
  onEnd?: () => void;
}

/** The Bluetooth LE central stack, as the Bluetooth client needs it. */
export interface BleStack {
  /** Names the stack in log lines. */
  readonly name: string;
  /** Creates the manager; the restoration handler gets peripherals that stayed connected (never on the web). */
  createManager(restoreIdentifier: string, onRestore: (devices: DeviceHandle[]) => void): void;
  state(): Promise<StackState>;
  onStateChange(listener: (state: StackState) => void): Subscription;
  /** Whether a scan with `knownDeviceIds` can find a saved device without the user's help. */
  canFindKnownDevices(): boolean;
  /** The permission that scanning needs, asked for where the platform asks. */
  ensurePermission(): Promise<PermissionResult>;
  startDeviceScan(listener: ScanListener, options?: ScanOptions): void;
  stopDeviceScan(): void;
  isDeviceConnected(id: string): Promise<boolean>;
  devices(ids: string[]): Promise<DeviceHandle[]>;
  /** Connects without automatic reconnection. */
  connectToDevice(id: string): Promise<DeviceHandle>;
  discoverAllServicesAndCharacteristics(id: string): Promise<DeviceHandle>;
  cancelDeviceConnection(id: string): Promise<DeviceHandle>;
}
