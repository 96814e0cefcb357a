// How `npm start` serves the built app: on this computer over http, or over https to the local network.

export const DEFAULT_PORT = 4173;

/** The port from VOLTARO_PORT, or the default; anything but a whole number from 1 to 65535 is refused. */
export function servePort(configured) {
  if (configured === undefined || configured === '') return DEFAULT_PORT;
  const port = Number(configured);
  if (!/^\d+$/.test(configured) || port < 1 || port > 65535) {
    throw new Error(`VOLTARO_PORT must be a port number from 1 to 65535, not "${configured}".`);
  }
  return port;
}

/**
 * The preview server's arguments. Over https it listens on every network interface, so that a phone on
 * the same network can open it; over http only this computer can, as a browser allows Web Bluetooth
 * and the location only in a secure context (https, or localhost).
 */
export function previewArguments({ https, port }) {
  return [
    'vite',
    'preview',
    '--port',
    String(port),
    '--strictPort',
    '--host',
    https ? '0.0.0.0' : 'localhost',
  ];
}
