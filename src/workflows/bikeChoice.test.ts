/*
 * Runs the Bluetooth client against two virtual bikes and checks which of them it is linked to
 * after the rider's choices reach the store. Each test starts from the same set-up, where the
 * first bike is let go and the second paired, then dispatches a choice, advances the clock and
 * reads the link, the client state or the saved pairings. The clock has to be advanced after a
 * choice, because leaving a bike and finding another take time.
 */
import { startBleClient } from '../../tests/support/bleClientFixture';
import { VirtualBike } from '../../tests/support/VirtualBike';
import { forgetBike, makeDefaultBike, pairAnotherBike, setBluetoothAuth } from '../store/auth/actions';

/**
 * The PIN as the four bytes of an unsigned 32-bit number, lowest byte first on a little-endian
 * machine: 1111 is 4 * 256 + 87, so [87, 4, 0, 0].
 */
const login = (pin: number) => [...new Uint8Array(new Uint32Array([pin]).buffer)];

/** Two bikes paired one after the other, the second one current and linked. */
async function twoBikesPaired() {
  const first = new VirtualBike({ id: 'AA:00:00:00:00:01', localName: 'Commuter', pin: 1111 });
  const second = new VirtualBike({ id: 'AA:00:00:00:00:02', localName: 'Weekend', pin: 2222 });
  const t = await startBleClient({
    bikes: [first, second],
    saved: { device: first.id, pin: 1111, name: 'Commuter' },
  });
  // followChoice returns early when there is no bluetooth client, so the client has to be in place
  // before the first choice is dispatched.
  t.clients.bluetooth = t.client;
  await t.advance(1000);
  expect(t.clientState()).toBe('AUTHORIZED');
  t.store.dispatch(pairAnotherBike());
  await t.advance(100);
  expect(first.connected).toBe(false);
  expect(t.clientState()).toBe('DISCONNECTED');
  // The second bike has a PIN of its own, so both device and PIN are replaced before connecting.
  t.client.authClient.setDevice(second.id);
  t.client.authClient.setPin(2222);
  await t.client.connect(second.id, false);
  expect(t.clientState()).toBe('AUTHORIZED');
  return { t, first, second };
}

describe('the client following the rider’s choice of bike', () => {
  afterEach(() => vi.useRealTimers());

  it('lets the current bike go to pair another, and the pairing opens once its link is lost', async () => {
    const { t, first, second } = await twoBikesPaired();
    // Welcome comes from the lost link and Connection from the pairing that waited for that loss;
    // the two Dashboards are the two logins.
    expect(t.navigator.visited).toEqual(['Dashboard', 'Welcome', 'Connection', 'Dashboard']);
    expect(Object.keys(t.store.getState().auth.bikes)).toEqual([first.id, second.id]);
    expect(second.connected).toBe(true);
  });

  it('leaves the linked bike for the one made the default and logs in with that bike’s own PIN', async () => {
    const { t, first, second } = await twoBikesPaired();
    t.store.dispatch(makeDefaultBike(first.id));
    await t.advance(10_000);
    expect(second.connected).toBe(false);
    expect(first.connected).toBe(true);
    // The set-up already logged in to this bike once, so only the last login tells of the switch.
    expect(first.written('login').at(-1)).toEqual(login(1111));
    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.store.getState().auth.bluetooth).toEqual({ device: first.id, pin: 1111, name: 'Commuter' });
  });

  it('stops looking for a bike out of range when another is made the default', async () => {
    const { t, first, second } = await twoBikesPaired();
    second.goOutOfRange();
    await t.advance(1000);
    expect(t.clientState()).toBe('SCANNING');
    t.store.dispatch(makeDefaultBike(first.id));
    await t.advance(10_000);
    expect(first.connected).toBe(true);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  // In each row the second bike stays the current one, so followChoice finds the client already on
  // it and leaves the link alone.
  it.each([
    ['forgetting another bike', (ids: string[]) => forgetBike(ids[0])],
    ['making the current bike the default again', (ids: string[]) => makeDefaultBike(ids[1])],
    ['a login that saves the current pairing', () => setBluetoothAuth('AA:00:00:00:00:02', 2222, 'Weekend')],
  ])('keeps the link through %s', async (_title, choice) => {
    const { t, first, second } = await twoBikesPaired();
    t.store.dispatch(choice([first.id, second.id]));
    await t.advance(10_000);
    expect(second.connected).toBe(true);
    expect(t.clientState()).toBe('AUTHORIZED');
  });

  it('forgetting the current bike while it is out of range looks for the other one', async () => {
    const { t, first, second } = await twoBikesPaired();
    second.goOutOfRange();
    await t.advance(1000);
    t.store.dispatch(forgetBike(second.id));
    await t.advance(10_000);
    expect(first.connected).toBe(true);
    expect(Object.keys(t.store.getState().auth.bikes)).toEqual([first.id]);
  });

  it('counts the rider’s own switch as no drop mid-ride, and a choice about another bike hides no later drop', async () => {
    const { t, first, second } = await twoBikesPaired();
    const drops = () => t.ofType('BIKE_DROPPED_MID_RIDE').length;
    const before = drops();
    // Neither choice moves the client: one names an unknown bike, the other the bike already
    // current. The loss that follows must therefore still count as a drop.
    t.store.dispatch(forgetBike('no-such-bike'));
    t.store.dispatch(makeDefaultBike(second.id));
    second.goOutOfRange();
    await t.advance(1000);
    expect(drops()).toBe(before + 1);

    second.comeBackInRange();
    await t.advance(10_000);
    expect(t.clientState()).toBe('AUTHORIZED');
    t.store.dispatch(makeDefaultBike(first.id));
    await t.advance(10_000);
    expect(first.connected).toBe(true);
    expect(drops()).toBe(before + 1);
  });
});
