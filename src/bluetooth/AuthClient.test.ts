/*
 * Exercises login, PIN change and pairing storage of the authorisation client against a simulated
 * bike and a test store. One set-up function builds the bike, the link and the client and returns
 * helpers that read the log. Faults are queued on the bike before the call under test, or a small
 * hand-made transport replaces the link where the bike cannot give the answer needed. Several
 * cases end by searching the log and the console for the PIN.
 */
import { startTestStore } from '../../tests/support/testStore';
import { VirtualBike, VirtualBleStack } from '../../tests/support/VirtualBleStack';
import { captureConsole, leaksOf } from '../../tests/support/secretScan';
import { AUTH_STATE_CHARACTERISTIC, PIN_COUNTER_CHARACTERISTIC } from '../binding/gattUuids';
import { setBluetoothAuth } from '../store/auth/actions';
import { AuthClient } from './AuthClient';
import { ValueCodec } from './codec/ValueCodec';

const PIN = 7305;
/**
 * 7305 is 0x1C89, sent low byte first.
 */
const PIN_BYTES = [0x89, 0x1c, 0x00, 0x00];
/**
 * The PIN can leak in two forms, as decimal digits and as the encoded payload, so both are
 * searched for.
 */
const SECRETS = [String(PIN), ValueCodec.encodeUInt32(PIN)];

/**
 * clientPin is what the client sends, while the bike keeps PIN; giving another value sets up a
 * wrong-PIN login.
 */
async function setUp({ clientPin = PIN, pinCounter = 0 } = {}) {
  const consoleLines = captureConsole();
  const { store } = await startTestStore();
  const bike = new VirtualBike({ pin: PIN, pinCounter });
  const stack = new VirtualBleStack([bike]);
  await stack.connectToDevice(bike.id);
  const device = await stack.discoverAllServicesAndCharacteristics(bike.id);
  // Matches the two methods the client takes from its transport and passes them straight to the
  // connected device.
  const link = {
    readValue: (service: string, characteristic: string) =>
      device.readCharacteristicValue(service, characteristic),
    sendValue: (service: string, characteristic: string, payload: string) =>
      device.writeCharacteristicValue(service, characteristic, payload),
  };
  const auth = new AuthClient(link, store);
  // The setters change the client alone. The store holds no pairing until something calls save().
  auth.setDevice('bike-1');
  auth.setName('Trail');
  auth.setPin(clientPin);
  const messages = () => store.getState().logs.map((entry) => entry.message);
  const errorsLogged = (text: string) =>
    store.getState().logs.filter((entry) => entry.type === 'error' && entry.message === text).length;
  // Scans the store's log and the captured console together, so it must be called after the action
  // under test.
  const expectNoLeak = () => expect(leaksOf(SECRETS, store.getState().logs, consoleLines)).toEqual([]);
  return { store, bike, auth, messages, errorsLogged, consoleLines, expectNoLeak };
}

describe('AuthClient', () => {
  describe('authorize', () => {
    it('logs in with the PIN as four little-endian bytes and saves the pairing', async () => {
      const { store, bike, auth, messages, expectNoLeak } = await setUp();

      await expect(auth.authorize()).resolves.toBe(true);

      expect(bike.written('login')).toEqual([PIN_BYTES]);
      expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-1', pin: PIN, name: 'Trail' });
      // The whole log is compared, so an additional line or another order fails the case, and none
      // of the texts carries the PIN.
      expect(messages()).toEqual([
        '[BT] [AUTH] Sending pin to device bike-1 (attempt 1/2)',
        '[BT] [AUTH] Sent pin. Reading auth state',
        '[BT] [AUTH] Auth state read.',
        '[BT] [AUTH] Saving auth data: bike-1 | Trail',
      ]);
      expectNoLeak();
    });

    it('answers a wrong PIN after one attempt and keeps the previous pairing', async () => {
      const { store, bike, auth, errorsLogged, expectNoLeak } = await setUp({ clientPin: 1234 });
      // A pairing with another bike is in place, so an unwanted save would show as a changed
      // device.
      store.dispatch(setBluetoothAuth('old-bike', 4321, 'Old'));

      await expect(auth.authorize()).resolves.toBe(false);

      // A refusal is an answer and ends the loop; a second attempt is for failed exchanges.
      expect(bike.written('login')).toHaveLength(1);
      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(0);
      expect(store.getState().auth.bluetooth).toEqual({ device: 'old-bike', pin: 4321, name: 'Old' });
      expectNoLeak();
    });

    it('gives false without saving when the PIN cannot be sent at all', async () => {
      const { store, bike, auth, expectNoLeak } = await setUp();
      // −1 cannot be encoded as an unsigned number, so each attempt throws before anything reaches
      // the link and the bike sees no login write.
      auth.setPin(-1);

      await expect(auth.authorize()).resolves.toBe(false);

      expect(bike.written('login')).toEqual([]);
      expect(store.getState().auth.bluetooth.device).toBe('');
      expectNoLeak();
    });
  });

  describe('sendPin', () => {
    it('logs one communication error when the first login write is refused and succeeds on attempt 2', async () => {
      const { bike, auth, messages, errorsLogged, consoleLines, expectNoLeak } = await setUp();
      bike.refuseNextWrite('login');

      await expect(auth.sendPin()).resolves.toBe(true);

      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(1);
      expect(messages()).toContain('[BT] [AUTH] Sending pin to device bike-1 (attempt 2/2)');
      // One entry, not two: the refused write is not listed among the bike's writes.
      expect(bike.written('login')).toEqual([PIN_BYTES]);
      // The console gets the error as JSON, with the name and message taken from the cleaned copy.
      expect(consoleLines).toContain('{"name":"Error","message":"Write of login refused"}');
      expectNoLeak();
    });

    it('gives false with one communication error per attempt when every attempt fails', async () => {
      const { bike, auth, errorsLogged } = await setUp();
      // With the link down each write fails, so all three requested attempts are used up.
      bike.dropLink();

      await expect(auth.sendPin(3)).resolves.toBe(false);

      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(3);
      expect(bike.written('login')).toEqual([]);
    });

    // The state byte is read as signed and compared with 1, so other non-zero values do not count
    // as authorised.
    it.each([
      ['1 is authorised', [0x01], true],
      ['0xFF decodes to -1 and is not authorised', [0xff], false],
      ['2 is not authorised', [0x02], false],
    ])('reads the state byte: %s', async (_title, bytes, authorised) => {
      const { bike, auth, errorsLogged } = await setUp();
      // Replaces the bike's own answer. The client sends the right PIN here, so the result depends
      // on this byte alone.
      bike.answerNextReadWith('auth state', bytes);

      await expect(auth.sendPin()).resolves.toBe(authorised);

      // A state that is not 1 is still an answer, so no second login is sent.
      expect(bike.written('login')).toHaveLength(1);
      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(0);
    });

    it('keeps the PIN out of the log when a lower layer quotes what it was given', async () => {
      const { auth, store, expectNoLeak } = await setUp();
      const quoting = {
        sendValue: async (_s: string, _c: string, payload: string) => {
          // Puts both forms of the PIN into one message, the encoded payload and the digits; each
          // must come out as ****.
          throw new Error(`write of ${payload} (${PIN}) refused`);
        },
        // Not reached, since sending throws first; it completes the transport's shape.
        readValue: async () => ({ uuid: AUTH_STATE_CHARACTERISTIC, value: null }),
      };
      // A second client on the same store, so its errors land in the log that expectNoLeak()
      // scans.
      const leaky = new AuthClient(quoting, store);
      leaky.setPin(PIN);

      await expect(leaky.sendPin()).resolves.toBe(false);

      expect(store.getState().logs.map((entry) => entry.message)).toContain(
        '{"name":"Error","message":"write of **** (****) refused"}',
      );
      expect(auth.pin).toBe(PIN);
      expectNoLeak();
    });
  });

  describe('changePin', () => {
    // 1111 is 0x0457, low byte first.
    const NEW_PIN_BYTES = [0x57, 0x04, 0x00, 0x00];

    // Uses sendPin(), which logs in without saving, so the store still has no pairing when the
    // change starts.
    async function loggedIn(pinCounter: number) {
      const setup = await setUp({ pinCounter });
      await setup.auth.sendPin();
      return setup;
    }

    it('is a change when the counter rises from 3 to 4, and leaves the saved PIN alone', async () => {
      const { bike, auth, store } = await loggedIn(3);

      await expect(auth.changePin(1111)).resolves.toBe(true);

      expect(bike.written('change pin')).toEqual([NEW_PIN_BYTES]);
      expect(bike.pinCounter).toBe(4);
      expect(auth.pin).toBe(PIN);
      // Still the value for no PIN: nothing was saved, and changePin() does not touch the stored
      // pairing.
      expect(store.getState().auth.bluetooth.pin).toBe(-1);
    });

    // In the first row the bike really goes from 4 to 5, but the faked earlier reading of 5 leaves
    // no rise, and 5 > 5 is false. In the second, a single byte cannot be decoded as a four-byte
    // counter.
    it.each([
      ['a counter read as 5 before and 5 after is no change', [5, 0, 0, 0], false],
      ['a counter shorter than four bytes fails', [3], 'shorter than the 4 bytes'],
    ])('%s', async (_title, counterBefore, outcome) => {
      const { bike, auth } = await loggedIn(4);
      bike.answerNextReadWith('pin counter', counterBefore);

      const change = auth.changePin(1111);

      // A string outcome stands for part of the expected error message, a boolean for the resolved
      // result.
      if (typeof outcome === 'string') await expect(change).rejects.toThrow(outcome);
      else await expect(change).resolves.toBe(outcome);
    });

    it('fails without the PINs in its message when the write is refused', async () => {
      const { bike, auth } = await loggedIn(3);
      bike.refuseNextWrite('change pin');

      // The promise is kept so that both checks below look at the same failure; a second call
      // would meet a bike that no longer refuses.
      const failure = auth.changePin(1111);

      await expect(failure).rejects.toThrow('Write of change pin refused');
      await expect(failure).rejects.not.toThrow(/1111|7305/);
    });

    // A null value is taken as a count of 0 and never reaches the decoder, unlike a payload that
    // is too short.
    it('reads a counter without a payload as 0', async () => {
      const { store } = await setUp();
      const noPayload = {
        readValue: async () => ({ uuid: PIN_COUNTER_CHARACTERISTIC, value: null }),
        sendValue: async () => ({ uuid: PIN_COUNTER_CHARACTERISTIC, value: null }),
      };

      await expect(new AuthClient(noPayload, store).readPinCounter()).resolves.toBe(0);
    });
  });

  describe('pairing in the store', () => {
    it('forgets to pin -1 with empty device and name, and loads what the store holds', async () => {
      const { store, auth, expectNoLeak } = await setUp();
      // Stores a real pairing first, so that forgetting has something to clear.
      auth.save();

      auth.forget();

      expect(store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
      // Written past the client, so the values it shows afterwards can only have come from load().
      store.dispatch(setBluetoothAuth('bike-2', 42, 'Gravel'));
      auth.load();
      expect([auth.device, auth.pin, auth.name]).toEqual(['bike-2', 42, 'Gravel']);
      expectNoLeak();
    });
  });
});
