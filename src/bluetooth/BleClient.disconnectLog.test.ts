/*
 * Drops the link of an authorised virtual bike and checks that the resulting debug line lands both
 * in the store's log list and on the console.
 */
import { startBleClient } from '../../tests/support/bleClientFixture';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

describe('a lost link', () => {
  it('is written to the in-app log as well as the console, through the log facility', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    expect(t.clientState()).toBe('AUTHORIZED');

    const before = t.store.getState().logs.length;
    t.bike.dropLink();

    const entries = t.store.getState().logs.slice(before);
    expect(entries).toContainEqual(
      expect.objectContaining({ type: 'debug', message: 'On Disconnected callback' }),
    );
    expect(console.debug).toHaveBeenCalledWith('DEBUG', 'On Disconnected callback');
    // A direct console call would pass the message as its only argument; the log facility puts the
    // level in front.
    expect(console.debug).not.toHaveBeenCalledWith('On Disconnected callback');
  });
});
