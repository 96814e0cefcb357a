/*
 * Exercises the proxy for one numeric characteristic against a fake device and a test store,
 * covering binding, notifications, reads, writes, early failures and unregistering. A helper
 * builds a fresh, unbound proxy for each test; the test binds it, changes what the device holds or
 * refuses, and then compares the store's log lines, the dispatched values and the value the proxy
 * holds. The device starts at 7 while the proxy's default is 5, so the number in an assertion
 * tells whether a value was read or stood in. Log lines and value actions are kept apart, so that
 * each can be matched exactly.
 */
import { startTestStore } from '../../tests/support/testStore';
import { FakeBluetoothDevice, FakeProxyClient } from '../../tests/support/fakeBluetoothDevice';
import { hexToPayload, payloadToHex } from '../../tests/support/hex';
import { ValueCodec } from '../bluetooth/codec/ValueCodec';
import { getCharacteristicActions, type CharacteristicActions } from './characteristicActions';
import { DispatchableBluetoothProxy } from './DispatchableBluetoothProxy';
import type { StoreAction } from './StoreDispatch';
import { log as logAction } from '../store/logs/actions';

const SERVICE = 'aaaa0001-0000-1000-8000-00805f9b34fb';
const CHARACTERISTIC = 'aaaa0002-0000-1000-8000-00805f9b34fb';
const WHERE = `${CHARACTERISTIC} in service ${SERVICE}`;
/**
 * Two creators with different types make the order of the store actions visible: one received 7
 * must appear as level(7) followed by echo(7).
 */
const level = (value: number) => ({ type: 'SET_TEST_LEVEL', payload: value });
const echo = (value: number) => ({ type: 'ECHO_TEST_LEVEL', payload: value });

/**
 * Returns the proxy unbound, since several tests need the state before binding or must prepare a
 * refusal first. A minimum length of 2 also switches the codec from one byte to two, so the length
 * limit and the decoder stay in step.
 */
async function setUp({
  actions = getCharacteristicActions(true, true, true),
  minimumBufferLength = 1,
  payload = hexToPayload('07'),
  refusal = 'throws' as 'throws' | 'rejects',
}: {
  actions?: CharacteristicActions;
  minimumBufferLength?: number;
  /**
   * A null given here survives the default above, because a destructuring default replaces only
   * undefined. That is how a test sets up a characteristic with no payload.
   */
  payload?: string | null;
  refusal?: 'throws' | 'rejects';
} = {}) {
  const { store } = await startTestStore();
  const dispatched: StoreAction[] = [];
  const proxy = new DispatchableBluetoothProxy<number>({
    serviceUuid: SERVICE,
    characteristicUuid: CHARACTERISTIC,
    actions,
    minimumBufferLength,
    defaultValue: 5,
    storeActions: [level, echo],
    encode: minimumBufferLength === 2 ? ValueCodec.encodeUInt16 : ValueCodec.encodeUInt8,
    decode: minimumBufferLength === 2 ? ValueCodec.decodeUInt16 : ValueCodec.decodeUInt8,
    // Its log lines take the same way into the store; `logged` reads them there.
    dispatch: (action) => {
      // Log actions still reach the store but are left out of this record, so tests can compare it
      // with an exact list of value actions.
      if (!logAction.match(action)) dispatched.push(action);
      return store.dispatch(action);
    },
  });
  const device = new FakeBluetoothDevice().offer(SERVICE, CHARACTERISTIC, payload);
  const client = new FakeProxyClient(device, refusal);
  // Reads the store afresh on each call, so a test can take the length before a step and slice off
  // the lines that step added.
  const logged = () => store.getState().logs.map((entry) => `${entry.type}: ${entry.message}`);
  // Keeps only the first of the two store actions, so each received value counts once instead of
  // twice.
  const levels = () => dispatched.filter((action) => action.type === level(0).type).map((a) => a.payload);
  // A notification handler starts its read without anyone awaiting it. A zero timer fires only
  // after the pending promise callbacks have run, which gives that read time to reach the store.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, proxy, device, client, dispatched, logged, levels, settle };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('binding', () => {
  // With the subscription in place before the read goes out, a change during the read already has
  // a listener. The exact log list pins that order.
  it('subscribes before it reads, then feeds the read value to every store action in order', async () => {
    const { proxy, client, dispatched, logged } = await setUp();
    await proxy.bind(client);
    expect(logged()).toEqual([
      `info: Binding bluetooth client for ${WHERE}`,
      `info: Registering for ${WHERE}`,
      `info: Reading value from ${WHERE}`,
      'info: Read value: 7',
    ]);
    expect(dispatched).toEqual([level(7), echo(7)]);
    expect(proxy.getValue()).toBe(7);
  });

  // The old subscription is ended inside the register step, when the proxy asks for its client to
  // notify. That is why the log shows the registering line before the unregistering one. Both
  // clients share one device, so its subscriber count would reveal a leftover.
  it('a second bind ends the first subscription before the new one and keeps one', async () => {
    const { proxy, client, device, logged, levels, store } = await setUp();
    await proxy.bind(client);
    const before = logged().length;
    await proxy.bind(new FakeProxyClient(device));
    expect(logged().slice(before)).toEqual([
      `info: Binding bluetooth client for ${WHERE}`,
      `info: Registering for ${WHERE}`,
      `info: Unregistering from ${WHERE}`,
      'info: Unregister success.',
      `info: Reading value from ${WHERE}`,
      'info: Read value: 7',
    ]);
    expect(device.subscriberCount(SERVICE, CHARACTERISTIC)).toBe(1);
    device.notify(SERVICE, CHARACTERISTIC, hexToPayload('03'));
    // One 7 comes from the read of each bind and a single 3 from the notification; a surviving
    // first subscription would have delivered 3 twice.
    expect(levels()).toEqual([7, 7, 3]);
    expect(store.getState().logs.filter((e) => e.type === 'error')).toEqual([]);
  });

  const BINDING = `info: Binding bluetooth client for ${WHERE}`;
  // Each row gives a title, the permissions in the order read, write, notify, the expected
  // subscriber count and the full log of the bind.
  it.each<[string, [boolean, boolean, boolean], number, string[]]>([
    [
      'read only',
      [true, false, false],
      0,
      [BINDING, `info: Reading value from ${WHERE}`, 'info: Read value: 7'],
    ],
    ['notify only', [false, false, true], 1, [BINDING, `info: Registering for ${WHERE}`]],
    ['write only', [false, true, false], 0, [BINDING]],
  ])('a %s characteristic binds with its permitted steps only', async (_t, permits, subscribers, lines) => {
    const { proxy, client, device, logged, dispatched } = await setUp({
      actions: getCharacteristicActions(...permits),
    });
    await proxy.bind(client);
    expect(logged()).toEqual(lines);
    expect(device.subscriberCount(SERVICE, CHARACTERISTIC)).toBe(subscribers);
    // Only the read feeds the store during a bind, with one action for each of the two creators;
    // without read permission nothing is dispatched.
    expect(dispatched).toHaveLength(permits[0] ? 2 : 0);
  });
});

describe('notifications', () => {
  // The columns are title, minimum length, notified bytes, values received, and whether a new read
  // follows. Length is counted in decoded bytes: with a minimum of 2, the single byte 09 is too
  // short, so the device is read and its 07 08 decodes, low byte first, to 0x0807. The pair 09 00
  // is long enough and decodes to 9 directly.
  it.each([
    ['a whole value is decoded directly', 1, '09', [9], false],
    ['an empty payload is a hint: the value is read', 1, '', [7], true],
    ['a payload under minimumBufferLength is read instead', 2, '09', [0x0807], true],
    ['a payload of minimumBufferLength is decoded directly', 2, '09 00', [9], false],
    ['a longer payload is decoded from its start', 2, '09 00 ff', [9], false],
  ])('%s', async (_title, minimumBufferLength, hex, received, readsAgain) => {
    const payload = minimumBufferLength === 2 ? hexToPayload('07 08') : hexToPayload('07');
    const { proxy, client, device, logged, levels, settle } = await setUp({ minimumBufferLength, payload });
    await proxy.bind(client);
    // Both counts are taken after binding, so the first read's log lines and value do not pass for
    // a reaction to the notification.
    const before = logged().length;
    const firstLevels = levels().length;
    device.notify(SERVICE, CHARACTERISTIC, hexToPayload(hex));
    await settle();
    expect(levels().slice(firstLevels)).toEqual(received);
    expect(
      logged()
        .slice(before)
        .some((line) => line.startsWith('info: Reading value')),
    ).toBe(readsAgain);
  });

  it('a hint whose read fails is answered with the value held', async () => {
    const { proxy, client, device, logged, levels, settle } = await setUp();
    await proxy.bind(client);
    // The device now holds 2, so a 2 in the store would mean the refused read had got through. The
    // second 7 is the held value being dispatched again.
    device.setPayload(SERVICE, CHARACTERISTIC, hexToPayload('02'));
    device.refuseNext(SERVICE, CHARACTERISTIC, new Error('GATT error'));
    device.notify(SERVICE, CHARACTERISTIC, '');
    await settle();
    expect(levels()).toEqual([7, 7]);
    expect(logged()).toContain('error: {"name":"Error","message":"GATT error"}');
  });

  // Null differs from an empty payload here: null is dropped at once, whereas an empty string has
  // zero bytes, falls below the minimum of 1 and triggers a read.
  it('a notification without a payload changes nothing and sends nothing', async () => {
    const { proxy, client, device, logged, dispatched, settle } = await setUp();
    await proxy.bind(client);
    const [lines, actions] = [logged().length, dispatched.length];
    device.notify(SERVICE, CHARACTERISTIC, null);
    await settle();
    expect(logged()).toHaveLength(lines);
    expect(dispatched).toHaveLength(actions);
  });

  // The handler logs the error and returns without touching the subscription, so the 4 that
  // follows still arrives. It is decoded directly, so no settling is needed.
  it('a notification error is logged and the subscription stays', async () => {
    const { proxy, client, device, logged, levels } = await setUp();
    await proxy.bind(client);
    device.notifyError(SERVICE, CHARACTERISTIC, new Error('Link lost'));
    device.notify(SERVICE, CHARACTERISTIC, hexToPayload('04'));
    expect(logged()).toContain('error: {"name":"Error","message":"Link lost"}');
    expect(levels().at(-1)).toBe(4);
    expect(device.subscriberCount(SERVICE, CHARACTERISTIC)).toBe(1);
  });
});

describe('reads and writes', () => {
  it.each([null, ''])('deserialize gives the default for the payload %j', async (payload) => {
    const { proxy } = await setUp();
    expect(proxy.deserialize(payload)).toBe(5);
  });

  it('a read of an empty characteristic gives the default', async () => {
    const { proxy, client } = await setUp({ payload: null });
    await proxy.bind(client);
    expect(await proxy.read()).toBe(5);
  });

  // A write updates the held value from the record the client hands back, but does not pass it on
  // as a received value. A caller that wants the store to show it must dispatch it separately.
  it('a write sends the encoded bytes, logs the value given and dispatches nothing', async () => {
    const { proxy, client, device, logged, dispatched } = await setUp();
    await proxy.bind(client);
    const actions = dispatched.length;
    expect(await proxy.write(3)).toBe(3);
    expect(device.sent.map((s) => [s.characteristic, payloadToHex(s.payload)])).toEqual([
      [CHARACTERISTIC, '03'],
    ]);
    expect(logged().slice(-2)).toEqual([`info: Writing value to ${WHERE}`, 'info: Wrote value: 3']);
    expect(dispatched).toHaveLength(actions);
    expect(proxy.getValue()).toBe(3);
  });

  it('a read the bike refuses is logged and answered with the last good value', async () => {
    const { proxy, client, device, logged } = await setUp();
    await proxy.bind(client);
    device.refuseNext(SERVICE, CHARACTERISTIC, new Error('Read not permitted'));
    await expect(proxy.read()).resolves.toBe(7);
    expect(logged().at(-1)).toBe('error: {"name":"Error","message":"Read not permitted"}');
  });

  // The rejection leaves the method before the success line is logged and before the held value is
  // replaced. No error line is logged either, as the failure is handed to the caller.
  it('a write the bike refuses reaches the caller, and the value held stays the last good one', async () => {
    const { proxy, client, device, logged } = await setUp();
    await proxy.bind(client);
    device.refuseNext(SERVICE, CHARACTERISTIC, new Error('Write not permitted'));
    await expect(proxy.write(1)).rejects.toThrow('Write not permitted');
    expect(logged().at(-1)).toBe(`info: Writing value to ${WHERE}`);
    expect(device.sent).toEqual([]);
    expect(proxy.getValue()).toBe(7);
  });

  describe('a read that must tell a value from none', () => {
    type Fault = (device: FakeBluetoothDevice) => void;
    const answer =
      (hex: string | null): Fault =>
      (device) =>
        device.setPayload(SERVICE, CHARACTERISTIC, hex === null ? null : hexToPayload(hex));
    const refuse: Fault = (device) => device.refuseNext(SERVICE, CHARACTERISTIC, new Error('GATT error'));
    // The columns are title, minimum length, fault, the result, the value held afterwards and the
    // start of the last log line. In the empty cases the result is undefined and the held 7 stays,
    // because this method stores a value only when one was really read.
    it.each<[string, number, Fault, number | undefined, number, string]>([
      ['a value', 1, answer('03'), 3, 3, 'info: Read value: 3'],
      ['an empty payload', 1, answer(''), undefined, 7, `warn: No value in the read of ${WHERE}`],
      ['no payload', 1, answer(null), undefined, 7, `warn: No value in the read of ${WHERE}`],
      ['a refused read', 1, refuse, undefined, 7, 'error: {"name":"Error","message":"GATT error"}'],
      ['a payload too short to decode', 2, answer('01'), undefined, 0x0807, 'error: '],
    ])('%s', async (_title, minimumBufferLength, fault, present, held, line) => {
      const payload = minimumBufferLength === 2 ? hexToPayload('07 08') : hexToPayload('07');
      const { proxy, client, device, logged } = await setUp({ minimumBufferLength, payload });
      await proxy.bind(client);
      fault(device);
      await expect(proxy.readIfPresent()).resolves.toBe(present);
      expect(proxy.getValue()).toBe(held);
      expect(logged().at(-1)?.startsWith(line)).toBe(true);
    });

    // An unbound proxy fails before a client is even obtained. With the device gone, the request
    // is awaited outside the block that turns failures into a logged result, so the refusal passes
    // straight through.
    it('fails like a read before anything is sent', async () => {
      const { proxy, client } = await setUp();
      await expect(proxy.readIfPresent()).rejects.toThrow('Bluetooth client not bound!');
      await proxy.bind(client);
      client.device = null;
      await expect(proxy.readIfPresent()).rejects.toThrow('Device not set!');
    });
  });

  // Unlike the variant that answers undefined, a plain read treats the default as its result: 5
  // replaces the held 7 and is logged as read.
  it('an empty read is logged and gives the default', async () => {
    const { proxy, client, device, logged } = await setUp();
    await proxy.bind(client);
    device.setPayload(SERVICE, CHARACTERISTIC, '');
    await expect(proxy.read()).resolves.toBe(5);
    expect(logged().slice(-2)).toEqual([`warn: No value in the read of ${WHERE}`, 'info: Read value: 5']);
  });

  // Nothing has been read yet, so the value held is still the initial default, and binding
  // completes with that instead of rejecting.
  it('a failed first read during bind still feeds the default to the store', async () => {
    const { proxy, client, device, dispatched } = await setUp();
    device.refuseNext(SERVICE, CHARACTERISTIC);
    await proxy.bind(client);
    expect(dispatched).toEqual([level(5), echo(5)]);
  });

  // The first payload, 07 00, decodes to 7. The single byte 01 makes the two-byte decoder throw,
  // which is logged, and the held 7 is the answer.
  it('a read too short to decode is handled like a failed read', async () => {
    const { proxy, client, device, logged } = await setUp({
      minimumBufferLength: 2,
      payload: hexToPayload('07 00'),
    });
    await proxy.bind(client);
    device.setPayload(SERVICE, CHARACTERISTIC, hexToPayload('01'));
    await expect(proxy.read()).resolves.toBe(7);
    expect(logged().at(-1)).toMatch(/^error: .*RangeError/);
  });
});

describe('failures before anything is sent reach the caller', () => {
  const readOnly = getCharacteristicActions(true, false, false);
  const writeOnly = getCharacteristicActions(false, true, false);

  it.each([
    ['write', readOnly, (p: DispatchableBluetoothProxy<number>) => p.write(1)],
    ['read', writeOnly, (p: DispatchableBluetoothProxy<number>) => p.read()],
  ])('a forbidden %s', async (operation, actions, operate) => {
    const { proxy, client, device } = await setUp({ actions });
    // Binding succeeds even with an operation forbidden, because it takes only the permitted
    // steps; the error appears when the operation is asked for directly.
    await proxy.bind(client);
    await expect(operate(proxy)).rejects.toThrow(`Characteristic ${WHERE} does not allow ${operation}ing!`);
    expect(device.sent).toEqual([]);
  });

  it('a forbidden subscription', async () => {
    const { proxy, client } = await setUp({ actions: readOnly });
    await proxy.bind(client);
    // Registering is synchronous, so its error is thrown and needs a wrapping function here,
    // whereas reads and writes reject their promise.
    expect(() => proxy.register()).toThrow(`Characteristic ${WHERE} does not allow notifying!`);
  });

  it.each([
    ['read', (p: DispatchableBluetoothProxy<number>) => p.read()],
    ['write', (p: DispatchableBluetoothProxy<number>) => p.write(1)],
  ])('a %s on an unbound proxy', async (_t, operate) => {
    const { proxy } = await setUp();
    await expect(operate(proxy)).rejects.toThrow('Bluetooth client not bound!');
  });

  // A client may refuse by throwing or by returning a rejected promise, and the caller must see
  // the same rejection for both. The refusal is not logged as an error, and the held value stays.
  it.each(['throws', 'rejects'] as const)(
    'reads and writes of a client without a device, which %s',
    async (refusal) => {
      const { proxy, client, logged } = await setUp({ refusal });
      await proxy.bind(client);
      client.device = null;
      await expect(proxy.read()).rejects.toThrow('Device not set!');
      await expect(proxy.write(2)).rejects.toThrow('Device not set!');
      expect(logged().filter((line) => line.startsWith('error'))).toEqual([]);
      expect(proxy.getValue()).toBe(7);
    },
  );

  // Subscribing is the first step of this bind to need a device, so it fails there, before any
  // read. The default is therefore not dispatched.
  it('a bind to a client without a device', async () => {
    const { proxy, dispatched } = await setUp();
    await expect(proxy.bind(new FakeProxyClient(null))).rejects.toThrow('No device connected!');
    expect(dispatched).toEqual([]);
  });

  it('a value the encoder refuses', async () => {
    const { proxy, client, device } = await setUp();
    await proxy.bind(client);
    // 256 is one above the largest unsigned byte. Encoding happens before the client is asked to
    // send, so nothing goes out.
    await expect(proxy.write(256)).rejects.toThrow(RangeError);
    expect(device.sent).toEqual([]);
  });
});

describe('unregister', () => {
  // The proxy keeps its reference to the ended subscription, so the second call removes it again
  // and logs success again. A subscription's removal must therefore tolerate being repeated.
  it('ends the subscription, and a second unregister is harmless', async () => {
    const { proxy, client, device, logged, levels } = await setUp();
    await proxy.bind(client);
    proxy.unregister();
    proxy.unregister();
    device.notify(SERVICE, CHARACTERISTIC, hexToPayload('01'));
    expect(device.subscriberCount(SERVICE, CHARACTERISTIC)).toBe(0);
    expect(levels()).toEqual([7]);
    expect(logged().slice(-4)).toEqual([
      `info: Unregistering from ${WHERE}`,
      'info: Unregister success.',
      `info: Unregistering from ${WHERE}`,
      'info: Unregister success.',
    ]);
  });

  it('keeps the value for the next connection', async () => {
    const { proxy, client, device } = await setUp();
    await proxy.bind(client);
    proxy.unregister();
    // The second bind's read is refused on purpose: had unregistering reset the value, the proxy
    // would now hold 5, not 7.
    device.refuseNext(SERVICE, CHARACTERISTIC);
    await proxy.bind(client);
    expect(proxy.getValue()).toBe(7);
  });
});
