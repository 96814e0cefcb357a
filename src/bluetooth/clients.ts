import { createClients, type Clients } from './clientsRecord';

export type { Clients };

/** The one record of the process, created before the first Bluetooth client. */
export const clients: Clients = createClients();
