import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { BluetoothClient } from './BluetoothClient';
import { BluetoothContext } from './BluetoothContext';
import type { Clients } from './clientsRecord';
import { selectBikeInOtherTab } from '../store/bikeOwnership/selectors';
import { createClientFor, type BluetoothClientFactory, type DemoBikeClock } from './activeClient';

export type { BluetoothClientFactory, DemoBikeClock } from './activeClient';

export interface BluetoothClientProviderProps {
  children: ReactNode;
  /** Shown until the first client exists. */
  waitingView: ReactNode;
  createRealClient: BluetoothClientFactory;
  createDemoClient: BluetoothClientFactory;
  demoBike: DemoBikeClock;
  /** The app's `clients` record; the provider puts each new client into it. */
  clients: Clients;
  /**
   * A client made with `createClientFor` for the switch's position before the first drawing, so
   * that drawing already shows the screens; without it the first client is made as the provider appears.
   */
  firstClient?: BluetoothClient;
}

/**
 * Creates the real or the demo client whenever demo mode changes, or one that links to nothing while another
 * tab holds the bike, and hands it to the screens.
 */
export function BluetoothClientProvider({
  children,
  waitingView,
  createRealClient,
  createDemoClient,
  demoBike,
  clients,
  firstClient,
}: BluetoothClientProviderProps) {
  const enabled = useAppSelector((state) => state.demo.enabled);
  const bikeInOtherTab = useAppSelector(selectBikeInOtherTab);
  const store = useStore<RootState>();
  const [client, setClient] = useState<BluetoothClient | null>(firstClient ?? null);
  // The first client, taken over by the first run of the switch below if it was made for this position.
  const handedIn = useRef(firstClient ? { client: firstClient, enabled, bikeInOtherTab } : null);
  // Only a change of demo mode or of the bike's tab makes a new client, not a parent that passes new factory functions.
  const inputs = useRef({ createRealClient, createDemoClient, demoBike, clients, store });
  useLayoutEffect(() => {
    inputs.current = { createRealClient, createDemoClient, demoBike, clients, store };
  });

  // Before the browser paints: a client made here is shown in the same frame, so the first draw is the
  // screens rather than a waiting view that is replaced a moment later.
  useLayoutEffect(() => {
    const taken = handedIn.current;
    handedIn.current = null;
    let next: BluetoothClient;
    if (taken && taken.enabled === enabled && taken.bikeInOtherTab === bikeInOtherTab) {
      next = taken.client;
    } else {
      taken?.client.dispose?.();
      next = createClientFor({ demoEnabled: enabled, bikeInOtherTab }, inputs.current);
      setClient(next);
    }
    return () => next.dispose?.();
  }, [enabled, bikeInOtherTab]);

  if (!client) return <>{waitingView}</>;
  return <BluetoothContext.Provider value={client}>{children}</BluetoothContext.Provider>;
}
