import { getContext } from 'redux-saga/effects';
import type { Clients } from '../bluetooth/clientsRecord';

/** What the app hands its workflows through the saga middleware's context. */
export interface WorkflowContext {
  /** The app's links: its active Bluetooth client, its location client and its bike's data. */
  clients: Clients;
}

const CLIENTS: keyof WorkflowContext = 'clients';

/** The clients record of the app the running workflow belongs to. */
export function* appClients(): Generator<ReturnType<typeof getContext>, Clients, Clients> {
  return yield getContext(CLIENTS);
}
