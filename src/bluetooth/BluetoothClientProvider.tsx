import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { BikeDataSource } from '../binding/BikeDataSource';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { BluetoothClient } from './BluetoothClient';
import { BluetoothContext } from './BluetoothContext';
import type { ClientStore } from './ClientStore';
import type { Clients } from './clientsRecord';

export type BluetoothClientFactory = (dataSource: BikeDataSource, store: ClientStore) => BluetoothClient;

/** The simulated bike's clock, as the provider switches it. */
export interface DemoBikeClock {
  start(): void;
  stop(): void;
}

export interface BluetoothClientProviderProps {
  children: ReactNode;
  /** Shown until the first client exists. */
  waitingView: ReactNode;
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  /** The process's `clients` record; the provider puts each new client into it. */
  clients: Clients;
}

/** Creates the real or the demo client whenever demo mode changes and hands it to the screens. */
export function BluetoothClientProvider({
  children,
  waitingView,
  createRealClient,
  createDemoClient,
  demoBike,
  clients,
}: BluetoothClientProviderProps) {
  const enabled = useAppSelector((state) => state.demo.enabled);
  const store = useStore<RootState>();
  const [client, setClient] = useState<BluetoothClient | null>(null);
  // Only a change of demo mode makes a new client, not a parent that passes new factory functions.
  const inputs = useRef({ createRealClient, createDemoClient, demoBike, clients, store });
  useLayoutEffect(() => {
    inputs.current = { createRealClient, createDemoClient, demoBike, clients, store };
  });

  // Before the browser paints: the client is made in the same frame, so the first draw is the
  // screens rather than a waiting view that is replaced a moment later.
  useLayoutEffect(() => {
    const { createRealClient, createDemoClient, demoBike, clients, store } = inputs.current;
    clients.bindDispatch(store.dispatch);
    let next: BluetoothClient;
    if (enabled) {
      demoBike.start();
      next = createDemoClient(clients.dataSource, store);
    } else {
      demoBike.stop();
      next = createRealClient(clients.dataSource, store);
    }
    clients.bluetooth = next;
    if (clients.location) clients.dataSource.bindLocationListeners(clients.location);
    setClient(next);
    return () => next.dispose?.();
  }, [enabled]);

  if (!client) return <>{waitingView}</>;
  return <BluetoothContext.Provider value={client}>{children}</BluetoothContext.Provider>;
}
