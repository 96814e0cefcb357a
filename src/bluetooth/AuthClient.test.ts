import { startTestStore } from '../../tests/support/testStore';
import { ScriptedAuthPeripheral } from '../../tests/support/scriptedAuthPeripheral';
import { captureConsole, leaksOf } from '../../tests/support/secretScan';
import {
  AUTH_STATE_CHARACTERISTIC,
  CHANGE_PIN_CHARACTERISTIC,
  LOGIN_CHARACTERISTIC,
  PIN_COUNTER_CHARACTERISTIC,
} from '../binding/gattUuids';
import { setBluetoothAuth } from '../store/auth/actions';
import { AuthClient } from './AuthClient';
import { ValueCodec } from './codec/ValueCodec';

const PIN = 7305;
const PIN_BYTES = '89 1c 00 00';
const SECRETS = [String(PIN), ValueCodec.encodeUInt32(PIN)];

async function setUp({ bikePin = PIN, clientPin = PIN } = {}) {
  const consoleLines = captureConsole();
  const { store } = await startTestStore();
  const bike = new ScriptedAuthPeripheral(bikePin);
  const auth = new AuthClient(bike, store);
  auth.setDevice('bike-1');
  auth.setName('Trail');
  auth.setPin(clientPin);
  const messages = () => store.getState().logs.map((entry) => entry.message);
  const errorsLogged = (text: string) =>
    store.getState().logs.filter((entry) => entry.type === 'error' && entry.message === text).length;
  const expectNoLeak = () => expect(leaksOf(SECRETS, store.getState().logs, consoleLines)).toEqual([]);
  return { store, bike, auth, messages, errorsLogged, consoleLines, expectNoLeak };
}

describe('AuthClient', () => {
  describe('authorize', () => {
    it('logs in with the PIN as four little-endian bytes and saves the pairing', async () => {
      const { store, bike, auth, messages, expectNoLeak } = await setUp();

      await expect(auth.authorize()).resolves.toBe(true);

      expect(bike.writes).toEqual([{ characteristic: LOGIN_CHARACTERISTIC, hex: PIN_BYTES }]);
      expect(store.getState().auth.bluetooth).toEqual({ device: 'bike-1', pin: PIN, name: 'Trail' });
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
      store.dispatch(setBluetoothAuth('old-bike', 4321, 'Old'));

      await expect(auth.authorize()).resolves.toBe(false);

      expect(bike.writes).toHaveLength(1);
      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(0);
      expect(store.getState().auth.bluetooth).toEqual({ device: 'old-bike', pin: 4321, name: 'Old' });
      expectNoLeak();
    });

    it('gives false without saving when the PIN cannot be sent at all', async () => {
      const { store, bike, auth, expectNoLeak } = await setUp();
      auth.setPin(-1);

      await expect(auth.authorize()).resolves.toBe(false);

      expect(bike.writes).toEqual([]);
      expect(store.getState().auth.bluetooth.device).toBe('');
      expectNoLeak();
    });
  });

  describe('sendPin', () => {
    it('logs one communication error when the first login write is refused and succeeds on attempt 2', async () => {
      const { bike, auth, messages, errorsLogged, consoleLines, expectNoLeak } = await setUp();
      bike.refuseNextWrite(LOGIN_CHARACTERISTIC);

      await expect(auth.sendPin()).resolves.toBe(true);

      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(1);
      expect(messages()).toContain('[BT] [AUTH] Sending pin to device bike-1 (attempt 2/2)');
      expect(bike.writes.map((write) => write.hex)).toEqual([PIN_BYTES, PIN_BYTES]);
      expect(consoleLines).toContain('{"name":"Error","message":"GATT write refused"}');
      expectNoLeak();
    });

    it('gives false with one communication error per attempt when every attempt fails', async () => {
      const { bike, auth, errorsLogged } = await setUp();
      for (let i = 0; i < 3; i++) bike.refuseNextWrite(LOGIN_CHARACTERISTIC);

      await expect(auth.sendPin(3)).resolves.toBe(false);

      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(3);
      expect(bike.writes).toHaveLength(3);
    });

    it.each([
      ['1 is authorised', 'AQ==', true],
      ['0xFF decodes to -1 and is not authorised', '/w==', false],
      ['2 is not authorised', 'Ag==', false],
      ['a null payload is not authorised', null, false],
    ])('reads the state byte: %s', async (_title, payload, authorised) => {
      const { bike, auth, errorsLogged } = await setUp();
      bike.answerNextRead(AUTH_STATE_CHARACTERISTIC, payload);

      await expect(auth.sendPin()).resolves.toBe(authorised);

      expect(bike.writes).toHaveLength(1);
      expect(errorsLogged('[BT] [AUTH] Communication error!')).toBe(0);
    });

    it('keeps the PIN out of the log when a lower layer quotes what it was given', async () => {
      const { auth, store, expectNoLeak } = await setUp();
      const quoting = {
        sendValue: async (_s: string, _c: string, payload: string) => {
          throw new Error(`write of ${payload} (${PIN}) refused`);
        },
        readValue: async () => ({ uuid: AUTH_STATE_CHARACTERISTIC, value: null }),
      };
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
    it.each([
      ['a counter raised from 3 to 4 is a change', false, true],
      ['a counter left at 3 is no change', true, false],
    ])('%s', async (_title, keepCounter, changed) => {
      const { bike, auth, store } = await setUp();
      bike.setCounter(3);
      bike.keepCounterOnChange = keepCounter;

      await expect(auth.changePin(1111)).resolves.toBe(changed);

      expect(bike.writes).toEqual([{ characteristic: CHANGE_PIN_CHARACTERISTIC, hex: '57 04 00 00' }]);
      expect(auth.pin).toBe(PIN);
      expect(store.getState().auth.bluetooth.pin).toBe(-1);
    });

    it('fails when the counter answers fewer than four bytes', async () => {
      const { bike, auth } = await setUp();
      bike.answerNextRead(PIN_COUNTER_CHARACTERISTIC, ValueCodec.encodeInt8(3));

      await expect(auth.changePin(1111)).rejects.toThrow('shorter than the 4 bytes');
      expect(bike.writes).toEqual([]);
    });

    it('fails without the new PIN in its message when the write is refused', async () => {
      const { bike, auth } = await setUp();
      bike.refuseNextWrite(CHANGE_PIN_CHARACTERISTIC);

      const failure = auth.changePin(1111);

      await expect(failure).rejects.toThrow('GATT write refused');
      await expect(failure).rejects.not.toThrow(/1111/);
    });

    it('reads a null counter as 0', async () => {
      const { bike, auth } = await setUp();
      bike.answerNextRead(PIN_COUNTER_CHARACTERISTIC, null);

      await expect(auth.readPinCounter()).resolves.toBe(0);
    });
  });

  describe('pairing in the store', () => {
    it('forgets to pin -1 with empty device and name, and loads what the store holds', async () => {
      const { store, auth, expectNoLeak } = await setUp();
      auth.save();

      auth.forget();

      expect(store.getState().auth.bluetooth).toEqual({ device: '', pin: -1, name: '' });
      store.dispatch(setBluetoothAuth('bike-2', 42, 'Gravel'));
      auth.load();
      expect([auth.device, auth.pin, auth.name]).toEqual(['bike-2', 42, 'Gravel']);
      expectNoLeak();
    });
  });
});
