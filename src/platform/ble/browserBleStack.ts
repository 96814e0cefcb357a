/*
 * Builds the app's Bluetooth stack from the page's globals; where `navigator` or its `bluetooth`
 * is missing, the stack gets `undefined` instead of an exception.
 */
import type { WebBluetooth } from './webBluetoothApi';
import { createWebBluetoothStack, type ChooserFilter } from './webBluetoothStack';

/** The Web Bluetooth stack of this page's browser. */
export function createBrowserBleStack(chooser: ChooserFilter) {
  const nav = globalThis.navigator as (Navigator & { bluetooth?: WebBluetooth }) | undefined;
  return createWebBluetoothStack({
    bluetooth: nav?.bluetooth,
    secureContext: globalThis.isSecureContext === true,
    chooser,
  });
}
