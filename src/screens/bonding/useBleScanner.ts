import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { useBluetoothClient } from '../../bluetooth/BluetoothContext';
import type { DeviceHandle } from '../../platform/ble/DeviceHandle';
import { useLog } from '../../store/hooks';

/**
 * The scanner of the pairing flow: `scanning` is true exactly while a scan subscription is held.
 * Each list the client delivers replaces the one before; a failing scan ends the scan and keeps
 * what was found. Leaving the step ends the scan too, and so does a scan that ends by itself later
 * (the browser's one-shot chooser, answered or dismissed). A stream that hands over a ready list and
 * ends while it is being subscribed (the demonstration bike) keeps the scan on until the rider ends it.
 */
export function useBleScanner() {
  const log = useLog();
  const client = useBluetoothClient();
  const [devices, setDevices] = useState<DeviceHandle[]>([]);
  const [scanning, setScanning] = useState(false);
  const subscription = useRef<Subscription | null>(null);

  const cancelScan = useCallback(() => {
    const held = subscription.current;
    if (!held) return;
    subscription.current = null;
    held.unsubscribe();
    client.stopScan();
    setScanning(false);
  }, [client]);

  const startScan = useCallback(() => {
    if (subscription.current) return;
    let failedAtOnce = false;
    let subscribed = false;
    const held = client.startScan().subscribe({
      next: (found) => setDevices(found),
      error: (error: unknown) => {
        log.error(error);
        if (subscribed) cancelScan();
        else failedAtOnce = true;
      },
      complete: () => {
        // The stream's own teardown has already stopped the client's scan.
        if (!subscribed || subscription.current !== held) return;
        subscription.current = null;
        setScanning(false);
      },
    });
    subscribed = true;
    if (failedAtOnce) {
      client.stopScan();
      return;
    }
    subscription.current = held;
    setScanning(true);
  }, [client, cancelScan, log]);

  const toggleScan = useCallback(() => {
    if (subscription.current) cancelScan();
    else startScan();
  }, [cancelScan, startScan]);

  useEffect(() => cancelScan, [cancelScan]);

  return { devices, scanning, startScan, cancelScan, toggleScan };
}
