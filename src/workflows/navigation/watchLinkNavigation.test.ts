/*
 * Checks which screens the navigation workflow brings to the front as the link comes and goes. The
 * first suite runs the saga over a fake root stack, dispatches link actions by hand and reads the
 * recorded visits straight after, as the saga handles each action within its dispatch. The second
 * suite dispatches no link actions itself: a virtual bike and the real client produce them while
 * the test moves the clock.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { startBleClient } from '../../../tests/support/bleClientFixture';
import { FakeRootNavigator } from '../../../tests/support/fakeRootNavigator';
import { startTestStore } from '../../../tests/support/testStore';
import {
  linkAuthorised,
  linkConnected,
  linkLost,
  setBluetoothClientState,
} from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { watchLinkNavigation } from './watchLinkNavigation';

const { AUTHORIZED, CONNECTED, DISCONNECTED, SCANNING } = BluetoothClientState;

/** The real store, and the navigation workflow over a fake root stack with `front` in front. */
async function navigateOver(navigator: FakeRootNavigator, clientState: BluetoothClientState = SCANNING) {
  const app = await startTestStore();
  // Set before the saga starts, because the saga reads the client state once at its start and then
  // reacts to changes. A test that passes AUTHORIZED therefore begins with it already in force,
  // not with a change into it.
  app.store.dispatch(setBluetoothClientState(clientState));
  const task = app.sagaMiddleware.run(watchLinkNavigation, navigator.source);
  const dispatch = (...actions: UnknownAction[]) => actions.forEach((action) => app.store.dispatch(action));
  const errors = () => app.store.getState().logs.filter((entry) => entry.type === 'error');
  return { ...app, task, dispatch, errors };
}

describe('the navigation workflow', () => {
  // Each row gives the screen in front, the actions and the moves expected. In the start-up
  // reconnection `linkAuthorised` already opens the dashboard, so the AUTHORIZED that follows no
  // longer finds the welcome screen in front and adds no second visit. The last row works the same
  // way after its loss: Welcome, then Dashboard once.
  it.each<[string, string, UnknownAction[], string[]]>([
    ['a lost link, from a screen above the dashboard', 'Details', [linkLost('bike')], ['Welcome']],
    ['a lost link, from the pairing flow', 'Connection', [linkLost('bike')], ['Welcome']],
    ['an authorisation, from the pairing flow', 'Connection', [linkAuthorised('bike')], ['Dashboard']],
    ['a new link before the PIN', 'Connection', [linkConnected('bike')], []],
    [
      'the state turning AUTHORIZED at the welcome screen',
      'Welcome',
      [setBluetoothClientState(AUTHORIZED)],
      ['Dashboard'],
    ],
    ['the state turning AUTHORIZED elsewhere', 'Details', [setBluetoothClientState(AUTHORIZED)], []],
    ['any other state at the welcome screen', 'Welcome', [setBluetoothClientState(CONNECTED)], []],
    [
      'a start-up reconnection: authorised, then AUTHORIZED',
      'Welcome',
      [linkAuthorised('bike'), setBluetoothClientState(AUTHORIZED)],
      ['Dashboard'],
    ],
    [
      'a link lost and found again',
      'Dashboard',
      [
        setBluetoothClientState(DISCONNECTED),
        linkLost('bike'),
        linkAuthorised('bike'),
        setBluetoothClientState(AUTHORIZED),
      ],
      ['Welcome', 'Dashboard'],
    ],
  ])('follows %s', async (_case, front, actions, visited) => {
    const navigator = new FakeRootNavigator(front);
    const t = await navigateOver(navigator);
    t.dispatch(...actions);
    expect(navigator.visited).toEqual(visited);
  });

  it('leaves the rider on the welcome screen who came back to it while AUTHORIZED', async () => {
    const navigator = new FakeRootNavigator('Welcome');
    const t = await navigateOver(navigator, AUTHORIZED);
    // This first move comes from the stack being shown while the state is already AUTHORIZED.
    expect(navigator.visited).toEqual(['Dashboard']);
    navigator.open('Welcome');
    // AUTHORIZED after AUTHORIZED is no change, so the rider is not sent on again.
    t.dispatch(setBluetoothClientState(AUTHORIZED));
    expect(navigator.visited).toEqual(['Dashboard']);
  });

  it('does nothing before the stack is shown, and leads on from the welcome screen once it is', async () => {
    const navigator = new FakeRootNavigator('Welcome', { shown: false });
    const t = await navigateOver(navigator);
    // With no navigator the lost link is dropped, not kept for later, but the new client state is
    // still remembered. That is what leads on to the dashboard when the stack appears.
    t.dispatch(linkLost('bike'), setBluetoothClientState(AUTHORIZED));
    expect(navigator.visited).toEqual([]);

    navigator.setShown(true);

    expect(navigator.visited).toEqual(['Dashboard']);
  });

  it('does nothing while the stack is gone', async () => {
    const navigator = new FakeRootNavigator('Dashboard');
    const t = await navigateOver(navigator);
    // The source now hands over null, and both moves below are skipped without an error.
    navigator.setShown(false);
    t.dispatch(linkLost('bike'), linkAuthorised('bike'));
    expect(navigator.visited).toEqual([]);
  });

  it('logs a stack that fails to move and keeps following the link', async () => {
    const navigator = new FakeRootNavigator('Dashboard');
    const t = await navigateOver(navigator);
    // Only the first call throws. The second reaches the fake's own method, so two calls leave a
    // single recorded visit.
    const toWelcome = vi.spyOn(navigator, 'toWelcome').mockImplementationOnce(() => {
      throw new Error('The stack is not ready');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    t.dispatch(linkLost('bike'), linkLost('bike'));

    expect(t.errors().map((entry) => entry.message)).toEqual(['The stack is not ready']);
    expect(toWelcome).toHaveBeenCalledTimes(2);
    expect(navigator.visited).toEqual(['Welcome']);
  });

  it('stops listening to the stack when it ends', async () => {
    const navigator = new FakeRootNavigator();
    const t = await navigateOver(navigator);
    expect(navigator.listenerCount).toBe(1);
    // Cancelling the workflow also cancels its forked follower, whose `finally` closes the channel
    // and so unsubscribes from the source.
    t.task.cancel();
    expect(navigator.listenerCount).toBe(0);
  });
});

describe('the navigation workflow with the real client', () => {
  beforeEach(() => {
    for (const level of ['info', 'error', 'warn', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(() => vi.useRealTimers());

  it('shows the dashboard once the saved bike is back, the welcome screen when it goes, and the dashboard again', async () => {
    const t = await startBleClient();
    await t.advance(1000);
    expect(t.navigator.visited).toEqual(['Dashboard']);

    t.bike.goOutOfRange();
    // Read without moving the clock: the loss must reach the stack at once.
    expect(t.navigator.visited).toEqual(['Dashboard', 'Welcome']);

    t.bike.comeBackInRange();
    // Coming back in range is not enough by itself; the client needs time to pass before it is
    // authorised again.
    await t.advance(2000);
    expect(t.clientState()).toBe('AUTHORIZED');
    expect(t.navigator.visited).toEqual(['Dashboard', 'Welcome', 'Dashboard']);
  });

  it('leaves a wrong PIN in the pairing flow: the link stays up and nothing moves', async () => {
    // With no saved bike, no earlier pairing can move the stack before the test opens the pairing
    // flow.
    const t = await startBleClient({ saved: null });
    await t.advance(0);
    t.navigator.open('Connection');
    t.client.authClient.setDevice(t.bike.id);
    t.client.authClient.setPin(4321);

    // A refused PIN is a result of `connect`, not a rejection.
    expect(await t.client.connect(t.bike.id, false)).toBe('PIN_REFUSED');

    expect(t.clientState()).toBe('CONNECTED');
    // A lost link would have added Welcome and an authorisation Dashboard, so an empty list rules
    // out both.
    expect(t.navigator.visited).toEqual([]);
  });
});
