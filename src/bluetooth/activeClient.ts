import type { BikeDataSource } from '../binding/BikeDataSource';
import type { BluetoothClient } from './BluetoothClient';
import type { ClientStore } from './ClientStore';
import type { Clients } from './clientsRecord';
import { ParkedClient } from './ParkedClient';

export type BluetoothClientFactory = (dataSource: BikeDataSource, store: ClientStore) => BluetoothClient;

/** The simulated bike's clock, as the client switch starts and stops it. */
export interface DemoBikeClock {
  start(): void;
  stop(): void;
}

/** What the switch between the real and the demo client is built on. */
export interface ClientSwitchInputs {
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  /** The app's `clients` record; each new client goes into it. */
  clients: Clients;
  store: ClientStore;
}

/**
 * Makes the client for the demo switch's position: the simulator started and a demo client, or the
 * simulator stopped and a real client (which begins to look for the saved bike at once); puts it into
 * `clients` and binds the location listeners to the data source again.
 */
export function createActiveClient(demoEnabled: boolean, inputs: ClientSwitchInputs): BluetoothClient {
  const { createRealClient, createDemoClient, demoBike, clients, store } = inputs;
  clients.bindDispatch(store.dispatch);
  let next: BluetoothClient;
  if (demoEnabled) {
    demoBike.start();
    next = createDemoClient(clients.dataSource, store);
  } else {
    demoBike.stop();
    next = createRealClient(clients.dataSource, store);
  }
  clients.bluetooth = next;
  if (clients.location) clients.dataSource.bindLocationListeners(clients.location);
  return next;
}

/** Where the client switch stands: the demo switch, and whether another tab of the app holds the bike. */
export interface ClientPosition {
  demoEnabled: boolean;
  bikeInOtherTab: boolean;
}

/**
 * The client for the switch's position: while another tab holds the bike, one that links to nothing, with
 * the simulated bike stopped and no position fixes watched; else the demo switch's client.
 */
export function createClientFor(position: ClientPosition, inputs: ClientSwitchInputs): BluetoothClient {
  if (!position.bikeInOtherTab) return createActiveClient(position.demoEnabled, inputs);
  const { demoBike, clients, store } = inputs;
  clients.bindDispatch(store.dispatch);
  demoBike.stop();
  clients.dataSource.unbindLocationListeners();
  const parked = new ParkedClient(clients.dataSource, store);
  clients.bluetooth = parked;
  return parked;
}
