import { topRoute } from '../support/appPages';
import { holdAdapterAcrossReloads, startEmulatedAdapter } from '../support/bleHarness';
import { pairAndRide } from '../support/emulatedRide';
import { CONNECTION_DEADLINE_MS, GATT_OPERATION_DEADLINE_MS } from '../../src/platform/ble/deadline';

const PIN = 2468;

describe('a bike that leaves an operation unanswered, in the shipped app', () => {
  let adapter: Awaited<ReturnType<typeof startEmulatedAdapter>>;

  beforeAll(async () => {
    adapter = await startEmulatedAdapter(PIN);
    await holdAdapterAcrossReloads(adapter.browser);
  });

  afterAll(async () => {
    await adapter?.browser.close();
  });

  it('gives the operation up after its deadline and reaches the dashboard without a reload or a tap', async () => {
    const { bike, browser, advertiseUntil } = adapter;
    const backOnDashboard = async () => (await topRoute(page)) === 'Dashboard';

    // While pairing: the first login's state read stays unanswered; the second login goes through.
    bike.neverAnswerNext('auth state', 'read');
    const { context, page, errors } = await pairAndRide(browser, PIN, GATT_OPERATION_DEADLINE_MS + 15_000);
    expect(bike.unanswered.map((op) => `${op.characteristic} ${op.type}`)).toEqual(['auth state read']);
    expect(bike.written('login')).toHaveLength(2);

    // After a lost link: both logins' state reads stay unanswered, so that attempt ends and the
    // client searches again, on a link whose queue the old one left jammed.
    bike.neverAnswerNext('auth state', 'read', 2);
    await bike.dropLink();
    await expect.poll(() => topRoute(page)).toBe('Welcome');
    await advertiseUntil(async () => bike.connections === 2, 10_000);
    await expect
      .poll(() => bike.unanswered.length, { timeout: 2 * GATT_OPERATION_DEADLINE_MS + 5_000 })
      .toBe(3);
    await advertiseUntil(backOnDashboard, 20_000);
    expect(bike.written('login')).toHaveLength(5);

    // A connection answered only after its deadline: the attempt ends and a later one gets the bike.
    bike.answerNextConnectionAfter(CONNECTION_DEADLINE_MS + 1_000);
    const linksBefore = bike.connections;
    await bike.dropLink();
    await expect.poll(() => topRoute(page)).toBe('Welcome');
    await advertiseUntil(async () => bike.connections > linksBefore, 10_000);
    await advertiseUntil(backOnDashboard, CONNECTION_DEADLINE_MS + 25_000);
    expect(bike.written('login')).toHaveLength(6);

    expect(bike.maxPending).toBe(1);
    // The client logs each login it gave up on as an error, and nothing else.
    const unexpected = errors.filter(
      (line) => line !== 'ERROR [BT] [AUTH] Communication error!' && !/got no answer within/.test(line),
    );
    expect(unexpected).toEqual([]);
    expect(errors).toHaveLength(6);
    await context.close();
    await bike.whenIdle();
  }, 120_000);
});
