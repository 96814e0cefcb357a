import { Observable, ReplaySubject, Subject } from 'rxjs';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  ConnectOutcome,
  type AuthClientApi,
  type BluetoothClient,
} from '../../src/bluetooth/BluetoothClient';
import type { CharacteristicRecord, DeviceHandle, Subscription } from '../../src/platform/ble/DeviceHandle';
import type { PermissionResult } from '../../src/platform/permissions/Permissions';
import { linkAuthorised, linkLost } from '../../src/store/bluetooth/actions';
import type { BluetoothClientState } from '../../src/store/bluetooth/types';

/** A scanned device as the scan stream delivers it; only what the screens read is filled in. */
export function scannedDevice(
  id: string,
  name: string | null,
  localName: string | null = null,
): DeviceHandle {
  const unused = () => Promise.reject(new Error('not connected'));
  return {
    id,
    name,
    localName,
    manufacturerData: null,
    mtu: null,
    monitorCharacteristicValue: () => ({ remove: () => undefined }),
    readCharacteristicValue: unused,
    writeCharacteristicValue: unused,
    writeCharacteristicValueWithoutResponse: unused,
    listCharacteristics: () => Promise.resolve([]),
    watchDisconnection: () => ({ remove: () => undefined }),
  };
}

class RecordingAuthClient implements AuthClientApi {
  pin = -1;
  device = '';
  name = '';
  setPin(pin: number) {
    this.pin = pin;
  }
  setDevice(device: string) {
    this.device = device;
  }
  setName(name: string) {
    this.name = name;
  }
  load() {}
  save() {}
  forget() {}
  authorize = () => Promise.resolve(true);
  sendPin = () => Promise.resolve(true);
  readPinCounter = () => Promise.resolve(0);
  changePin = () => Promise.resolve(true);
}

/**
 * A Bluetooth client whose answers the test gives: scan lists are pushed through `scan`, each
 * `connect` waits until the test settles it with `answerConnect` or `failConnect`.
 */
export class FakeBluetoothClient implements BluetoothClient {
  authClient: AuthClientApi = new RecordingAuthClient();
  device: DeviceHandle | null = null;
  deviceId: string | null = null;
  readonly calls: string[] = [];
  /** Where the link's events go, as a client dispatches them; `renderWithApp` binds its store. */
  dispatch: ((action: UnknownAction) => unknown) | null = null;
  scan = new Subject<DeviceHandle[]>();
  scanSubscribers = 0;
  connectArgs: [DeviceHandle | string, boolean | undefined][] = [];
  permissions: PermissionResult = [true, 'granted'];
  private pendingConnect: {
    resolve: (outcome: ConnectOutcome) => void;
    reject: (error: Error) => void;
  } | null = null;

  ensurePermissions = () => {
    this.calls.push('ensurePermissions');
    return Promise.resolve(this.permissions);
  };
  initialize = () => Promise.resolve();
  startScan(): Observable<DeviceHandle[]> {
    this.calls.push('startScan');
    return new Observable<DeviceHandle[]>((subscriber) => {
      this.scanSubscribers += 1;
      const inner = this.scan.subscribe(subscriber);
      return () => {
        this.scanSubscribers -= 1;
        inner.unsubscribe();
      };
    });
  }
  stopScan() {
    this.calls.push('stopScan');
  }
  connect(device: DeviceHandle | string, disconnectOnError?: boolean): Promise<ConnectOutcome> {
    this.calls.push('connect');
    this.connectArgs.push([device, disconnectOnError]);
    return new Promise((resolve, reject) => {
      this.pendingConnect = { resolve, reject };
    });
  }
  /**
   * Settles the connect call in progress; `true` is AUTHORIZED and `false` a refused PIN. Authorised, it
   * also reports the authorisation first, as a client does.
   */
  answerConnect(answer: boolean | ConnectOutcome) {
    const outcome =
      answer === true ? ConnectOutcome.AUTHORIZED : answer === false ? ConnectOutcome.PIN_REFUSED : answer;
    if (outcome === ConnectOutcome.AUTHORIZED) this.dispatch?.(linkAuthorised(this.connectedId()));
    this.pendingConnect?.resolve(outcome);
    this.pendingConnect = null;
  }
  failConnect(error: Error) {
    this.pendingConnect?.reject(error);
    this.pendingConnect = null;
  }
  disconnect = (forget?: boolean) => {
    this.calls.push(forget ? 'disconnect(forget)' : 'disconnect');
    return Promise.resolve(true);
  };
  switchToSavedBike = () => {
    this.calls.push('switchToSavedBike');
    return Promise.resolve();
  };
  getDevice = () => this.device;
  setState = (_state: BluetoothClientState) => {};
  unregisterListeners() {}
  registerForCharacteristic = (): Subscription => ({ remove: () => undefined });
  sendValue = (): Promise<CharacteristicRecord> => Promise.reject(new Error('Device not set!'));
  readValue = (): Promise<CharacteristicRecord> => Promise.reject(new Error('Device not set!'));
  /** From now on every scan hands over this list and ends at once, as the demonstration client's does. */
  handOverAtEachScan(devices: DeviceHandle[]) {
    const ready = new ReplaySubject<DeviceHandle[]>();
    ready.next(devices);
    ready.complete();
    this.scan = ready;
  }
  /** The link goes down, as a client reports it. */
  loseLink() {
    this.dispatch?.(linkLost(this.connectedId()));
  }
  private connectedId(): string {
    const target = this.connectArgs.at(-1)?.[0];
    return typeof target === 'string' ? target : (target?.id ?? this.deviceId ?? '');
  }
}
