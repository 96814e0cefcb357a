/*
 * Drives a Bluetooth client in a Chromium page against an emulated bike. The page exposes the
 * client's state on window, where the test reads it through page.evaluate, while the harness
 * object gives access to the bike's side. The one test is a continuous sequence: the reconnection
 * at its end relies on the pairing made at its start.
 */
import type { Page } from 'playwright-core';
import type { AuthState } from '../../src/store/auth/types';
import type { BluetoothState } from '../../src/store/bluetooth/types';
import type { BikeDataState } from '../../src/store/bikeData/types';
import { startBleHarness } from '../support/bleHarness';
import { PAGE_PORTS } from '../support/buildPorts';

const PORT = PAGE_PORTS.clientHarness;
const PIN = 4711;

interface ClientHarness {
  setPairingPin(pin: number): void;
  pairing(): { result: boolean | null; error: string | null };
  bluetooth(): BluetoothState;
  auth(): AuthState['bluetooth'];
  bikeData(): BikeDataState;
  logs(): string[];
}

declare global {
  interface Window {
    clientHarness: ClientHarness;
  }
}

describe('BleClient over Chromium’s Web Bluetooth with an emulated bike', () => {
  let harness: Awaited<ReturnType<typeof startBleHarness>>;
  let page: Page;

  beforeAll(async () => {
    harness = await startBleHarness(PORT, PIN);
    page = await harness.openPage('client.html');
  });

  afterAll(async () => {
    await harness?.stop();
  });

  const clientState = () => page.evaluate(() => window.clientHarness.bluetooth().clientState);

  it('pairs through the chooser, authorises with the PIN, binds, and reconnects by itself after the bike drops the link', async () => {
    await page.waitForFunction(() => window.clientHarness.bluetooth().clientState === 'DISCONNECTED');
    expect(await page.evaluate(() => window.clientHarness.bluetooth().stackState)).toBe('PoweredOn');

    await page.evaluate((pin) => window.clientHarness.setPairingPin(pin), PIN);
    await page.click('#pair');
    // Waits for either outcome, not just for success, so a failed pairing reaches the assertion
    // below and shows its error instead of timing out.
    await page.waitForFunction(() => window.clientHarness.pairing().result !== null, null, {
      timeout: 15_000,
    });
    expect(await page.evaluate(() => window.clientHarness.pairing())).toMatchObject({
      result: true,
      error: null,
    });
    expect(await clientState()).toBe('AUTHORIZED');
    // 4711 is 0x1267, written as four bytes with the lowest first: 0x67, 0x12, 0, 0.
    expect(harness.bike.written('login')).toEqual([[0x67, 0x12, 0, 0]]);
    expect(harness.bike.maxPending).toBe(1);
    const auth = await page.evaluate(() => window.clientHarness.auth());
    expect(auth).toEqual({ device: expect.any(String), pin: PIN, name: 'Zandor' });
    expect(await page.evaluate(() => window.clientHarness.bikeData())).toMatchObject({
      batteryLevel: 87,
      shifterPower: 2,
      name: 'Zandor',
    });
    // Both lists are sorted because the order of subscribing does not matter, but a missing or
    // repeated subscription still fails.
    const subscriptions = harness.bike.operations.filter((op) => op.type === 'subscribe-to-notifications');
    expect(subscriptions.map((op) => op.characteristic).sort()).toEqual(
      ['battery level', 'bike state', 'config', 'measurements', 'shifter'].sort(),
    );

    await harness.bike.dropLink();
    // Right after the drop the state may still read AUTHORIZED, so the wait for SCANNING keeps the
    // next check from passing without a reconnection.
    await page.waitForFunction(() => window.clientHarness.bluetooth().clientState === 'SCANNING');
    await harness.advertiseUntil(async () => (await clientState()) === 'AUTHORIZED', 20_000);
    // The second login comes from the client alone: the test neither clicks nor sets the PIN
    // again.
    expect(harness.bike.written('login')).toHaveLength(2);
    const logs = await page.evaluate(() => window.clientHarness.logs());
    expect(logs).toContain('[BT] [INIT] Waiting for 2000ms');
    expect(logs).toContain(`[BT] [INIT] Found device: ${auth.device} | Zandor`);
    expect(logs.filter((line) => line.includes(String(PIN)))).toEqual([]);
  });
});
