import { startBleClient } from '../../../tests/support/bleClientFixture';
import { hex } from '../../../tests/support/virtualBikeProfile';
import { setBikeSpeed } from './actions';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

// 14-byte records: voltage and current in hundredths (signed 32-bit), temperature in hundredths
// (signed 16-bit), revolutions (unsigned 32-bit), all little-endian.
/** 50.00 V, 10.00 A, 35.00 °C, 200 rpm. */
const PLAUSIBLE = hex('88 13 00 00  e8 03 00 00  ac 0d  c8 00 00 00');
/** 50.10 V, then a current register stuck at its lowest (−21 474 836.48 A), 327.67 °C, 210 rpm. */
const STUCK_SENSORS = hex('92 13 00 00  00 00 00 80  ff 7f  d2 00 00 00');

const warnings = (lines: { type: string; message?: string }[]) =>
  lines.filter((entry) => entry.type === 'warn').map((entry) => entry.message ?? '');

describe('measurements no controller can report', () => {
  it('are held back at their last plausible value, recorded nowhere, and warned of once per kind on each link', async () => {
    // The virtual bike's configuration: 250 W on a pack of 42.0 to 54.6 V.
    const t = await startBleClient();
    await t.advance(1000);
    expect(t.clientState()).toBe('AUTHORIZED');
    t.store.dispatch(setBikeSpeed(18));
    const bike = () => t.store.getState().bikeData;

    t.bike.notify('measurements', PLAUSIBLE);
    await t.advance(200);
    const history = bike().batteryDrainHistory;
    expect(history[0]).toBe(10);

    for (let second = 0; second < 5; second++) {
      t.bike.notify('measurements', STUCK_SENSORS);
      await t.advance(1000);
    }
    expect(bike()).toMatchObject({ batteryVoltage: 50.1, batteryDrain: 10, motorTemperature: 35, rpm: 210 });
    expect(bike().batteryDrainHistory).toEqual(history);
    expect(warnings(t.store.getState().logs)).toEqual([
      'Implausible battery current -21474836.48 A held back, the last plausible value stays ' +
        '(this bike allows -31.7 to 31.7 A; not logged again on this link)',
      'Implausible motor temperature 327.67 °C held back, the last plausible value stays ' +
        '(this bike allows -40 to 200 °C; not logged again on this link)',
    ]);

    t.bike.dropLink();
    await t.advance(3000);
    expect(t.clientState()).toBe('AUTHORIZED');
    // Read on the new link: 51.70 V, 2.50 A, 30.00 °C.
    expect(bike()).toMatchObject({ batteryDrain: 2.5, motorTemperature: 30 });
    t.bike.notify('measurements', STUCK_SENSORS);
    await t.advance(200);
    expect(bike()).toMatchObject({ batteryDrain: 2.5, motorTemperature: 30 });
    expect(warnings(t.store.getState().logs).filter((line) => line.startsWith('Implausible'))).toHaveLength(
      4,
    );
  });
});
