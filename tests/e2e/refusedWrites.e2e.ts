import { holdAdapterAcrossReloads, startEmulatedAdapter } from '../support/bleHarness';
import { pairAndRide } from '../support/emulatedRide';

const PIN = 2468;

describe('a write the bike refuses, in the shipped app with a bike in Chromium’s emulated adapter', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(PIN);
    // Keeps the emulation up while the page's context closes, so that its last answers still arrive.
    await holdAdapterAcrossReloads(adapter.browser);
  });

  afterAll(async () => {
    await adapter?.browser.close();
  });

  it('shows the assist level the bike kept and tells the rider the change did not take', async () => {
    const { bike, browser } = adapter;
    const { context, page, errors } = await pairAndRide(browser, PIN);

    const dashboard = page.getByRole('region', { name: 'Power and battery' });
    const assist = () => dashboard.getByTestId('assist-level').textContent();
    await expect.poll(assist).toBe('2');
    // At 2 without the unlock the connection had nothing to correct.
    expect(bike.written('shifter')).toEqual([]);

    bike.refuseNextWrite('shifter');
    await dashboard.getByRole('button', { name: 'Assist down' }).click();
    await page.getByText('The bike did not accept the change.').first().waitFor();
    await expect.poll(() => bike.written('shifter')).toEqual([[1]]);
    await expect.poll(assist).toBe('2');

    // The next press the bike takes is shown as usual.
    await dashboard.getByRole('button', { name: 'Assist down' }).click();
    await expect.poll(() => bike.written('shifter')).toEqual([[1], [1]]);
    await expect.poll(assist).toBe('1');
    // The refusal reaches the page as a rejected write, which the app handles and does not print as an error.
    expect(errors).toEqual([]);
    await context.close();
    await bike.whenIdle();
  });
});
