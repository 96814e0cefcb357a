/*
 * Carries the active client from the provider to the views; null means no provider, which the hook
 * turns into an error.
 */
import { createContext, useContext } from 'react';
import type { BluetoothClient } from './BluetoothClient';

export const BluetoothContext = createContext<BluetoothClient | null>(null);

export function useBluetoothClient(): BluetoothClient {
  const client = useContext(BluetoothContext);
  if (!client) throw new Error('Bluetooth client not ready!');
  return client;
}
