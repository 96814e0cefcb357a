/*
 * Follows the PIN that the store keeps while a change is unconfirmed. A helper logs a client in to
 * a simulated bike and returns a reader for that waiting PIN; the cases then make the change
 * succeed, fail at different moments, or be settled by a login or by forgetting the bike. A last
 * case uses a bare transport with empty answers to separate a failed exchange from a refused PIN.
 */
import { startTestStore } from '../../tests/support/testStore';
import { VirtualBike, VirtualBleStack } from '../../tests/support/VirtualBleStack';
import { captureConsole } from '../../tests/support/secretScan';
import { AUTH_STATE_CHARACTERISTIC } from '../binding/gattUuids';
import { setBluetoothAuth } from '../store/auth/actions';
import { AuthClient, LoginOutcome } from './AuthClient';

const PIN = 7305;
const NEW_PIN = 1111;

/** A client logged in to a bike over a live link, with that bike saved as the pairing. */
async function loggedIn() {
  captureConsole();
  const { store } = await startTestStore();
  const bike = new VirtualBike({ pin: PIN, pinCounter: 3 });
  const stack = new VirtualBleStack([bike]);
  await stack.connectToDevice(bike.id);
  const device = await stack.discoverAllServicesAndCharacteristics(bike.id);
  // The client needs just these two calls, so the simulated device is passed in without a full
  // Bluetooth client.
  const auth = new AuthClient(
    {
      readValue: (service, characteristic) => device.readCharacteristicValue(service, characteristic),
      sendValue: (service, characteristic, payload) =>
        device.writeCharacteristicValue(service, characteristic, payload),
    },
    store,
  );
  // The pairing goes into the store first and load() copies it to the client, so device and PIN
  // agree with the saved ones and the login counts as one with the saved PIN.
  store.dispatch(setBluetoothAuth(bike.id, PIN, 'Trail'));
  auth.load();
  await expect(auth.logIn()).resolves.toBe(LoginOutcome.ACCEPTED);
  // Reads the state anew at each call; a value taken once would miss later dispatches.
  const pendingPin = () => store.getState().auth.pendingPin;
  return { store, bike, auth, pendingPin };
}

describe('a PIN change waiting for the bike’s confirmation', () => {
  it('is kept from before the write until the rider’s screen saves the confirmed PIN', async () => {
    const { bike, auth, pendingPin } = await loggedIn();
    const seenAtWrite: (number | undefined)[] = [];
    // Bound before the spy replaces the method, so the spy can pass the write on without calling
    // itself.
    const write = bike.write.bind(bike);
    vi.spyOn(bike, 'write').mockImplementation((name, bytes) => {
      // Records what the store holds at the very moment of the write, which shows that the PIN was
      // kept beforehand.
      if (name === 'change pin') seenAtWrite.push(pendingPin());
      return write(name, bytes);
    });

    await expect(auth.changePin(NEW_PIN)).resolves.toBe(true);

    expect(seenAtWrite).toEqual([NEW_PIN]);
    expect(pendingPin()).toBe(NEW_PIN);
    // changePin() leaves the client's PIN alone. save() clears the waiting PIN here because it now
    // equals the one being saved.
    auth.setPin(NEW_PIN);
    auth.save();
    expect(pendingPin()).toBeUndefined();
  });

  it.each([
    // Read as 5 before the write, the counter's 4 afterwards is no rise.
    [
      'the bike does not count the change',
      (bike: VirtualBike) => bike.answerNextReadWith('pin counter', [5, 0, 0, 0]),
      undefined,
    ],
    [
      'the counter read before the write fails',
      (bike: VirtualBike) => bike.refuseNextRead('pin counter'),
      undefined,
    ],
    [
      'the link drops after the write',
      (bike: VirtualBike) => bike.dropLinkAfter('change pin write'),
      NEW_PIN,
    ],
  ])('when %s, the waiting PIN is %s', async (_case, fault, kept) => {
    // The bike starts with its counter at 3, and the fault is set after the login so that it
    // strikes the change itself.
    const { bike, auth, pendingPin } = await loggedIn();
    fault(bike);

    // Some of these faults make changePin() reject; the case is about what stays in the store, so
    // the result is dropped.
    await auth.changePin(NEW_PIN).catch(() => false);

    expect(pendingPin()).toBe(kept);
  });

  it('is dropped when the bike takes the saved PIN again, and when the bike is forgotten', async () => {
    const { bike, auth, pendingPin } = await loggedIn();
    // The refusal comes after the PIN was put in the store, so it stays there although the call
    // rejects.
    bike.refuseNextWrite('change pin');
    await expect(auth.changePin(NEW_PIN)).rejects.toThrow();
    expect(pendingPin()).toBe(NEW_PIN);

    await expect(auth.logIn()).resolves.toBe(LoginOutcome.ACCEPTED);
    expect(pendingPin()).toBeUndefined();

    bike.refuseNextWrite('change pin');
    await expect(auth.changePin(NEW_PIN)).rejects.toThrow();
    // The waiting PIN differs from the cleared one; the empty device name is what makes save()
    // drop it.
    auth.forget();
    expect(pendingPin()).toBeUndefined();
  });
});

describe('an authorisation state without a payload', () => {
  it('is a failed exchange, tried again, and not a refused PIN', async () => {
    const { store } = await startTestStore();
    captureConsole();
    const empty = {
      sendValue: async () => ({ uuid: AUTH_STATE_CHARACTERISTIC, value: null }),
      readValue: async () => ({ uuid: AUTH_STATE_CHARACTERISTIC, value: null }),
    };
    const auth = new AuthClient(empty, store);
    auth.setPin(PIN);

    // Each null state throws inside the attempt and is retried. Taken as a refusal, it would end
    // after the first attempt.
    await expect(auth.logIn()).resolves.toBe(LoginOutcome.NO_ANSWER);

    const errors = store
      .getState()
      .logs.filter((entry) => entry.message === '[BT] [AUTH] Communication error!');
    // One error for each of the two default attempts.
    expect(errors).toHaveLength(2);
  });
});
