/*
 * Serves each folder in BUILD_PORTS on its port from setup until teardown, which finds the servers
 * in the shared module-level list.
 */
import type { Server } from 'node:http';
import { serveFolder } from './staticServer';
import { BUILD_PORTS } from './buildPorts';

let servers: Server[] = [];

export async function setup(): Promise<void> {
  servers = await Promise.all(Object.entries(BUILD_PORTS).map(([folder, port]) => serveFolder(folder, port)));
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
}
