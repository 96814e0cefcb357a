/*
 * Hands a view the active client from the context hook. The client is set after the caller's
 * props, so it wins over one of the same name.
 */
import type { ComponentType } from 'react';
import type { BluetoothClient } from './BluetoothClient';
import { useBluetoothClient } from './BluetoothContext';

export interface WithBluetoothClientProps {
  bluetoothClient: BluetoothClient;
}

/** The view with all its inputs plus the active client as `bluetoothClient`. */
export function withBluetoothClient<P extends WithBluetoothClientProps>(View: ComponentType<P>) {
  function WithBluetoothClient(props: Omit<P, keyof WithBluetoothClientProps>) {
    const bluetoothClient = useBluetoothClient();
    // The cast is needed because TypeScript cannot prove that the remaining props plus the client
    // make up P.
    return <View {...(props as P)} bluetoothClient={bluetoothClient} />;
  }
  WithBluetoothClient.displayName = `withBluetoothClient(${View.displayName ?? View.name})`;
  return WithBluetoothClient;
}
