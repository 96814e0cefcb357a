/*
 * Exercises how the Bluetooth client recovers from lost links, refused PINs and withdrawn device
 * access, using a simulated bike and a clock the tests move. Faults are armed on the bike first;
 * advancing the clock then lets the client connect, log in, scan and reconnect. Results are read
 * from three sides: the client's state, the pairing kept in the store, and the login bytes the
 * bike received.
 */
import { hex } from '../../tests/support/virtualBikeProfile';
import { PIN, PIN_TRACES, startBleClient } from '../../tests/support/bleClientFixture';
import { VirtualBike } from '../../tests/support/VirtualBleStack';
import { setPendingPin } from '../store/auth/actions';
import { SAVED_PIN_REFUSALS_BEFORE_GIVING_UP } from './AuthClient';

beforeEach(() => {
  for (const level of ['info', 'error', 'warn', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => vi.useRealTimers());

/**
 * The PIN as the four bytes of an unsigned 32-bit number, lowest byte first on a little-endian
 * machine: 4321 is 0x10E1, giving [225, 16, 0, 0].
 */
const login = (pin: number) => [...new Uint8Array(new Uint32Array([pin]).buffer)];
/**
 * Each of these must have exactly one subscription after a reconnect: none would mean lost
 * updates, two would mean each value handled twice.
 */
const NOTIFYING = ['battery level', 'measurements', 'config', 'shifter', 'bike state'] as const;

describe('a link lost during the first pairing, after the login', () => {
  // The number picks which occurrence of the step cuts the link, as a step such as the shifter
  // read happens more than once while connecting.
  it.each([
    ['auth state read', 1],
    ['battery level read', 1],
    ['shifter read', 2],
    ['bike state read', 2],
  ] as const)(
    'after %s (occurrence %i): the pairing is kept and the bike is reconnected when it advertises again',
    async (step, occurrence) => {
      const t = await startBleClient({ saved: null });
      await t.advance(0);
      t.bike.dropLinkAfter(step, occurrence);
      t.client.authClient.setDevice(t.bike.id);
      t.client.authClient.setPin(PIN);

      const pairing = t.client.connect(t.bike.id, false);
      await t.advance(0);

      // The attempt reports `NO_ANSWER` although the bike took the PIN. The pairing is there all
      // the same, because `logIn` saves it as soon as the PIN is accepted, before the rest of the
      // setup.
      expect(await pairing).toBe('NO_ANSWER');
      expect(t.store.getState().auth.bluetooth).toEqual({ device: t.bike.id, pin: PIN, name: 'Zandor' });
      expect(t.clientState()).toBe('SCANNING');
      await t.advance(2000);
      expect(t.clientState()).toBe('AUTHORIZED');
      // Only the second link got far enough to be announced; the broken first one must not count.
      expect(t.ofType('LINK_AUTHORISED')).toHaveLength(1);
      for (const name of NOTIFYING) expect(t.bike.subscriptionCount(name)).toBe(1);
    },
  );

  it('also while the client was still looking for another saved bike', async () => {
    const away = new VirtualBike({ id: 'away', inRange: false });
    const bike = new VirtualBike({ id: 'new-bike' });
    const t = await startBleClient({ bikes: [away, bike] });
    await t.advance(1000);
    expect(t.clientState()).toBe('SCANNING');
    bike.dropLinkAfter('battery level read');
    t.client.authClient.setDevice(bike.id);
    t.client.authClient.setPin(PIN);

    await t.client.connect(bike.id, false);
    await t.advance(2000);

    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.client.deviceId).toBe('new-bike');
    // The absent bike saw no step at all, so the search for it gave way to the newly paired one.
    expect(away.steps()).toEqual([]);
  });
});

describe('a saved PIN the bike refuses', () => {
  it('is sent a few times only, then the client stops and says so, keeping the pairing', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ pin: 9999 })] });

    await t.advance(60_000);

    // One write per login: `attemptLogin` repeats only after a communication error, and a refusal
    // returns at once. Three refused logins therefore make exactly three writes.
    expect(t.bike.written('login')).toEqual(
      Array.from({ length: SAVED_PIN_REFUSALS_BEFORE_GIVING_UP }, () => login(PIN)),
    );
    expect(t.clientState()).toBe('DISCONNECTED');
    expect(t.store.getState().bluetooth.pairingProblem).toBe('PIN_REFUSED');
    expect(t.store.getState().auth.bluetooth).toEqual({ device: t.bike.id, pin: PIN, name: 'Zandor' });
    expect(t.bike.connected).toBe(false);
    expect(t.logs().filter((line) => PIN_TRACES.some((trace) => line.includes(trace)))).toEqual([]);
  });

  it('counts only refusals: a bike that could not be asked is tried again', async () => {
    const t = await startBleClient();
    // Four rounds, one more than the limit of 3. The link drops at discovery, before any PIN is
    // sent, so the refusal count stays at 0; if these failures counted, the client would have
    // stopped by now.
    for (let attempt = 0; attempt < SAVED_PIN_REFUSALS_BEFORE_GIVING_UP + 1; attempt++) {
      t.bike.dropLinkAfter('discovery');
      await t.advance(attempt === 0 ? 1000 : 2000);
    }
    await t.advance(2000);
    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.store.getState().bluetooth.pairingProblem).toBeUndefined();
  });

  it('is replaced by pairing again, which clears the notice and lets lost links reconnect again', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ pin: 9999 })] });
    await t.advance(60_000);
    t.client.authClient.setDevice(t.bike.id);
    t.client.authClient.setPin(9999);

    // The new PIN differs from the saved one, and its acceptance sets the refusal count back to 0.
    // Without that reset the client would still regard the saved PIN as refused too often.
    expect(await t.client.connect(t.bike.id, false)).toBe('AUTHORIZED');

    expect(t.store.getState().bluetooth.pairingProblem).toBeUndefined();
    expect(t.store.getState().auth.bluetooth.pin).toBe(9999);
    t.bike.dropLink();
    await t.advance(2000);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  it('is followed by the PIN of a change the bike never confirmed, which then becomes the saved PIN', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ pin: 4321 })] });
    t.store.dispatch(setPendingPin(4321));

    await t.advance(1000);

    expect(t.clientState()).toBe('AUTHORIZED');
    // The saved PIN goes first and the waiting one follows only after its refusal, both within one
    // `logIn`.
    expect(t.bike.written('login')).toEqual([login(PIN), login(4321)]);
    const { bluetooth, bikes, pendingPin } = t.store.getState().auth;
    expect(bluetooth).toEqual({ device: t.bike.id, pin: 4321, name: 'Zandor' });
    expect(pendingPin).toBeUndefined();
    // The bike's own entry among the rider's bikes follows the PIN it took.
    expect(bikes[t.bike.id]?.pin).toBe(4321);
  });

  it('drops an unconfirmed PIN the bike refuses as well', async () => {
    const t = await startBleClient({ bikes: [new VirtualBike({ pin: 9999 })] });
    t.store.dispatch(setPendingPin(4321));

    await t.advance(1000);

    expect(t.bike.written('login')).toEqual([login(PIN), login(4321)]);
    expect(t.store.getState().auth.pendingPin).toBeUndefined();
    // The failed trial must put the old PIN back, so the pairing is unchanged while the useless
    // change is forgotten.
    expect(t.store.getState().auth.bluetooth.pin).toBe(PIN);
  });

  it('after a PIN change whose confirmation was lost with the link, reconnects with the new PIN', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    // The bike has already applied the new PIN when the link drops, so the counter read that would
    // confirm it fails. `changePin` rejects, but the PIN it stored before the write is still
    // waiting for the next login.
    t.bike.dropLinkAfter('change pin write');

    await expect(t.client.authClient.changePin(5555)).rejects.toThrow();
    expect(t.bike.pin).toBe(5555);
    expect(t.store.getState().auth.bluetooth.pin).toBe(PIN);
    await t.advance(2000);

    expect(t.clientState()).toBe('AUTHORIZED');
    // The last two writes belong to the reconnect; the login of the first connection came before
    // them.
    expect(t.bike.written('login').slice(-2)).toEqual([login(PIN), login(5555)]);
    const { bluetooth, bikes, pendingPin } = t.store.getState().auth;
    expect(bluetooth).toEqual({ device: t.bike.id, pin: 5555, name: 'Zandor' });
    expect(pendingPin).toBeUndefined();
    // The bike's own entry among the rider's bikes follows the PIN it took.
    expect(bikes[t.bike.id]?.pin).toBe(5555);
  });
});

describe('a saved bike the phone no longer lets the app use', () => {
  it('ends the search on DISCONNECTED with the reason, and keeps the pairing', async () => {
    const t = await startBleClient();
    t.stack.revokeAccess(t.bike.id);

    await t.advance(10_000);

    expect(t.clientState()).toBe('DISCONNECTED');
    expect(t.store.getState().bluetooth.pairingProblem).toBe('DEVICE_NOT_ALLOWED');
    expect(t.store.getState().auth.bluetooth.device).toBe(t.bike.id);
    // A single scan shows that the client gave up instead of searching again for a bike it may not
    // use.
    expect(t.stack.scansStarted).toBe(1);
    expect(t.logs()).toContain('[BT] [INIT] Error!');
  });
});

describe('what a failed connection attempt reports', () => {
  it.each([
    ['the bike refuses the PIN', 1111, () => {}, 'PIN_REFUSED'],
    [
      'the connection is refused',
      PIN,
      (bike: VirtualBike) => {
        bike.inRange = false;
      },
      'NO_ANSWER',
    ],
    [
      'a refused login write, then an empty auth-state read',
      PIN,
      (bike: VirtualBike) => {
        // Uses up both login attempts: the first fails on the write, the second on the empty
        // state. An empty state is no verdict on the PIN, so the result is not `PIN_REFUSED`.
        bike.refuseNextWrite('login');
        bike.answerNextReadWith('auth state', []);
      },
      'NO_ANSWER',
    ],
    [
      'the link lost after the login write',
      PIN,
      (bike: VirtualBike) => bike.dropLinkAfter('login write'),
      'NO_ANSWER',
    ],
  ] as const)('%s: %s', async (_case, pin, fault, outcome) => {
    const t = await startBleClient({ saved: null });
    await t.advance(0);
    fault(t.bike);
    t.client.authClient.setDevice(t.bike.id);
    t.client.authClient.setPin(pin);

    const attempt = t.client.connect(t.bike.id, false);
    await t.advance(0);

    expect(await attempt).toBe(outcome);
  });

  it('keeps the refused PIN’s bytes to the login write', async () => {
    const t = await startBleClient({ saved: null });
    t.client.authClient.setDevice(t.bike.id);
    t.client.authClient.setPin(1111);
    await t.client.connect(t.bike.id, false);
    // 1111 is 0x0457, sent lowest byte first as 57 04 00 00, and only once because a refusal is
    // not retried.
    expect(t.bike.written('login')).toEqual([hex('57 04 00 00')]);
  });
});
