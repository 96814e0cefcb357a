import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { FakeLocationService } from '../../tests/support/fakeLocationService';
import { FakePermissions } from '../../tests/support/fakePermissions';
import { captureConsole } from '../../tests/support/secretScan';
import { FakeBluetoothClient } from '../../tests/support/fakeBluetoothClient';
import { startTestStore } from '../../tests/support/testStore';
import { createFakeDevice } from '../demo/createFakeDevice';
import { createDemoClientFactory } from '../demo/demoClientFactory';
import { FakeBleClient } from '../demo/FakeBleClient';
import { FakeDeviceSimulator } from '../demo/FakeDeviceSimulator';
import { setBluetoothClientState } from '../store/bluetooth/actions';
import type { BluetoothClientState } from '../store/bluetooth/types';
import { setDemoMode } from '../store/demo/actions';
import type { BluetoothClient } from './BluetoothClient';
import { BluetoothClientProvider } from './BluetoothClientProvider';
import { useBluetoothClient } from './BluetoothContext';
import { createClients } from './clientsRecord';
import { LocationClient } from './LocationClient';
import { withBluetoothClient } from './withBluetoothClient';
import { withBluetoothState } from './withBluetoothState';
import { LIVE_UPDATE_WINDOW_MS } from '../store/batching/liveUpdates';

const grantedPermissions = new FakePermissions();

/**
 * Passing `screens` replaces the probe, and `seen` then stays empty.
 */
async function setUp(screens?: ReactNode) {
  captureConsole();
  const { store } = await startTestStore();
  const location = new FakeLocationService();
  const clients = createClients(new LocationClient(location, grantedPermissions));
  // One simulator backs both the demo device and `demoBike`, so its `running` flag speaks for the
  // very bike the demo client talks to.
  const simulator = new FakeDeviceSimulator({ pin: 7305 });
  const realClients: BluetoothClient[] = [];
  const disposed: BluetoothClient[] = [];
  const seen: BluetoothClient[] = [];

  // Declared inside `setUp` so that it writes to this call's `seen`. It adds an entry per draw,
  // not per client, which is why tests read the last entry rather than the length.
  function Probe() {
    const client = useBluetoothClient();
    seen.push(client);
    return <p>{client instanceof FakeBleClient ? 'demo client' : 'real client'}</p>;
  }

  // A function rather than a fixed element: each call passes new factory functions over the same
  // store, record and simulator, which the redraw test depends on.
  const tree = () => (
    <Provider store={store}>
      <BluetoothClientProvider
        clients={clients}
        waitingView={<p>Just a sec</p>}
        createRealClient={() => {
          const client: BluetoothClient = new FakeBluetoothClient();
          // Records the disposal instead of stopping anything. Only real clients are recorded, so
          // a disposed demo client never shows up in `disposed`.
          client.dispose = () => disposed.push(client);
          realClients.push(client);
          return client;
        }}
        createDemoClient={createDemoClientFactory(async () => [true, 'granted'], createFakeDevice(simulator))}
        demoBike={simulator}
      >
        {screens ?? <Probe />}
      </BluetoothClientProvider>
    </Provider>
  );
  const view = render(tree());
  // `act` lets the provider's redraw and its layout effects finish, so the client has been swapped
  // once this is awaited.
  const switchDemo = (enabled: boolean) => act(() => void store.dispatch(setDemoMode(enabled)));
  return { store, clients, location, simulator, realClients, disposed, seen, view, tree, switchDemo };
}

describe('BluetoothClientProvider', () => {
  it('starts with a real client, the simulator stopped and one location watch', async () => {
    const { clients, location, simulator, realClients, seen } = await setUp();

    expect(screen.getByText('real client')).toBeInTheDocument();
    expect(realClients).toHaveLength(1);
    expect(clients.bluetooth).toBe(realClients[0]);
    expect(seen.at(-1)).toBe(realClients[0]);
    expect(simulator.running).toBe(false);
    expect(location.activeWatches.size).toBe(1);
  });

  it('switches to a demo client with the simulator running, and back to a fresh real client', async () => {
    const { clients, location, simulator, realClients, disposed, seen, switchDemo } = await setUp();

    await switchDemo(true);

    expect(screen.getByText('demo client')).toBeInTheDocument();
    expect(clients.bluetooth).toBeInstanceOf(FakeBleClient);
    expect(seen.at(-1)).toBe(clients.bluetooth);
    expect(simulator.running).toBe(true);
    // The effect's cleanup disposes the old client on a switch; a second disposal would lengthen
    // the list and fail here.
    expect(disposed).toEqual([realClients[0]]);
    expect(location.activeWatches.size).toBe(1);

    await switchDemo(false);

    expect(screen.getByText('real client')).toBeInTheDocument();
    // A disposed client is not taken up again, so returning to real mode calls the factory a
    // second time.
    expect(realClients).toHaveLength(2);
    expect(clients.bluetooth).toBe(realClients[1]);
    expect(simulator.running).toBe(false);
    expect(location.activeWatches.size).toBe(1);
  });

  it('feeds the store from the shared data source once the demo client has paired', async () => {
    // Installed before `setUp`, so that timers started while mounting or switching are under the
    // test's control too.
    vi.useFakeTimers();
    try {
      const { store, clients, switchDemo } = await setUp();
      await switchDemo(true);
      const demo = clients.bluetooth as FakeBleClient;
      demo.authClient.setDevice('fake-demo-device');
      // The same PIN that `setUp` gives the simulator.
      demo.authClient.setPin(7305);

      await act(() => demo.connect('fake-demo-device'));
      // The async form also lets promise callbacks run between timers; the batching window comes
      // on top of the second.
      await act(() => vi.advanceTimersByTimeAsync(1000 + LIVE_UPDATE_WINDOW_MS));

      expect(store.getState().bluetooth.clientState).toBe('AUTHORIZED');
      // A full pack at rest, as the simulated bike measures it.
      expect(store.getState().bikeData).toMatchObject({ batteryLevel: 100, motorTemperature: 20 });
      // One decimal place means a difference below 0.05: 66.46 passes, 66.44 does not.
      expect(store.getState().bikeData.batteryVoltage).toBeCloseTo(66.5, 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its client when the parent redraws with new factory functions', async () => {
    const { realClients, view, tree } = await setUp();

    view.rerender(tree());

    // The effect depends on demo mode and the bike's tab alone; new factories only refresh the ref
    // it reads from.
    expect(realClients).toHaveLength(1);
  });
});

describe('access to the client', () => {
  it('fails with "Bluetooth client not ready!" outside the provider', () => {
    captureConsole();
    function Orphan() {
      useBluetoothClient();
      return null;
    }
    // The error is thrown while rendering, so `render` itself must run inside the function given
    // to `expect`.
    expect(() => render(<Orphan />)).toThrow('Bluetooth client not ready!');
  });

  it('hands a wrapped view its inputs and the client active now', async () => {
    const Named = withBluetoothClient(
      ({ label, bluetoothClient }: { label: string; bluetoothClient: BluetoothClient }) => (
        <p>{`${label}: ${bluetoothClient instanceof FakeBleClient ? 'demo' : 'real'}`}</p>
      ),
    );
    // This element stays the same across the switch, so the changed label must come from the
    // wrapper redrawing itself.
    const { switchDemo } = await setUp(<Named label="Details" />);

    expect(screen.getByText('Details: real')).toBeInTheDocument();
    await switchDemo(true);
    expect(screen.getByText('Details: demo')).toBeInTheDocument();
  });

  it('redraws a view wrapped with the client state on every state change', async () => {
    captureConsole();
    const { store } = await startTestStore();
    const drawn: BluetoothClientState[] = [];
    const StateLabel = withBluetoothState(
      ({ bluetoothClientState }: { bluetoothClientState: BluetoothClientState }) => {
        drawn.push(bluetoothClientState);
        return <p>{bluetoothClientState}</p>;
      },
    );
    render(
      <Provider store={store}>
        <StateLabel />
      </Provider>,
    );

    // Each dispatch gets its own `act`; within a single one React could merge the updates and skip
    // the states in between.
    for (const state of ['SCANNING', 'CONNECTING', 'CONNECTED'] as const) {
      act(() => void store.dispatch(setBluetoothClientState(state)));
    }

    expect(screen.getByText('CONNECTED')).toBeInTheDocument();
    // Three dispatches give four draws, the first being the store's initial state. The exact list
    // also fails on a superfluous redraw.
    expect(drawn).toEqual(['INITIALIZING', 'SCANNING', 'CONNECTING', 'CONNECTED']);
  });
});
