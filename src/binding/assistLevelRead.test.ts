/*
 * Checks that a shifter read without a level never puts the proxy's default of 5 into the store.
 * Each test arms a fault on the simulated bike, moves the clock so the client connects and reads,
 * then compares the dispatched levels with the stored one.
 */
import { startBleClient } from '../../tests/support/bleClientFixture';
import type { VirtualBike } from '../../tests/support/VirtualBleStack';
import { setShifterPower } from '../store/bikeData/actions';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

const shownLevels = (t: Awaited<ReturnType<typeof startBleClient>>) =>
  t.ofType(setShifterPower.type).map((action) => action.payload);

describe('an assist level the bike does not give', () => {
  it.each<[string, (bike: VirtualBike) => void, string]>([
    [
      'answers the read empty',
      (bike) => bike.answerNextReadWith('shifter', []),
      'No value in the read of 00000004-02aa-452f-ab4f-68f0f389948c',
    ],
    ['refuses the read', (bike) => bike.refuseNextRead('shifter'), 'Read of shifter refused'],
  ])('a bike that %s while binding: no level is shown, not the stand-in 5', async (_case, fault, line) => {
    const t = await startBleClient();
    // Armed before the clock moves, so that the read made while binding meets the fault.
    fault(t.bike);
    await t.advance(1000);

    expect(t.clientState()).toBe('AUTHORIZED');
    expect(shownLevels(t)).toEqual([]);
    // 0 is what the store holds when no level has been dispatched; a leaked default would show 5.
    expect(t.store.getState().bikeData.shifterPower).toBe(0);
    expect(t.logs().some((message) => message.includes(line))).toBe(true);
  });

  it('keeps the last level the bike reported through an empty read on a new link and an empty notification', async () => {
    const t = await startBleClient();
    t.bike.values.shifter = [1];
    await t.advance(1000);
    expect(t.store.getState().bikeData.shifterPower).toBe(1);

    t.bike.dropLink();
    t.bike.answerNextReadWith('shifter', []);
    await t.advance(3000);
    expect(t.clientState()).toBe('AUTHORIZED');
    // An empty notification is a hint to read again, and that read is empty too.
    t.bike.answerNextReadWith('shifter', []);
    t.bike.notify('shifter', []);
    await t.advance(200);

    expect(t.store.getState().bikeData.shifterPower).toBe(1);
    // A single entry proves that the empty reads dispatched nothing, not even the old level again.
    expect(shownLevels(t)).toEqual([1]);
  });
});
