/*
 * Hands a view the Bluetooth client state from the store, placed after the caller's props so that
 * the store's value wins.
 */
import type { ComponentType } from 'react';
import { useAppSelector } from '../store/hooks';
import type { BluetoothClientState } from '../store/bluetooth/types';

export interface WithBluetoothStateProps {
  bluetoothClientState: BluetoothClientState;
}

/** The view with all its inputs plus the store's client state as `bluetoothClientState`. */
export function withBluetoothState<P extends WithBluetoothStateProps>(View: ComponentType<P>) {
  function WithBluetoothState(props: Omit<P, keyof WithBluetoothStateProps>) {
    // Selects the single field, so changes elsewhere in the store do not by themselves cause a
    // render.
    const bluetoothClientState = useAppSelector((state) => state.bluetooth.clientState);
    return <View {...(props as P)} bluetoothClientState={bluetoothClientState} />;
  }
  WithBluetoothState.displayName = `withBluetoothState(${View.displayName ?? View.name})`;
  return WithBluetoothState;
}
