import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { NO_PIN } from '../auth/types';
import type { Log } from '../log';
import type { AsyncStorage } from './PersistStorageAdapter';
import { parseImage, rewriteSlice, serializeImage, type PersistedImage } from './persistedImage';

export const PIN_CREDENTIAL = 'voltaro.bike-pin';
/** A new PIN the bike has not yet confirmed is as secret as the saved one. */
export const PENDING_PIN_CREDENTIAL = 'voltaro.bike-pending-pin';

/** Where the PIN of each of the rider's bikes is kept; the current bike's is also under PIN_CREDENTIAL. */
export const bikePinCredential = (device: string): string => `${PIN_CREDENTIAL}:${device}`;

type BikeImage = { pin?: unknown } & Record<string, unknown>;

interface AuthImage {
  bluetooth?: BikeImage;
  bikes?: Record<string, unknown>;
  pendingPin?: unknown;
}

const isBikeImage = (value: unknown): value is BikeImage =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The bikes of the image that are records, by device; the schema check drops the rest later. */
function bikesOf(auth: AuthImage): [string, BikeImage][] {
  const bikes = auth.bikes;
  if (!isBikeImage(bikes)) return [];
  return Object.entries(bikes).filter((entry): entry is [string, BikeImage] => isBikeImage(entry[1]));
}

const readPin = (secret: string | null): number | undefined =>
  secret !== null && /^\d+$/.test(secret) ? Number(secret) : undefined;

function authOf(auth: unknown): AuthImage | null {
  if (auth === null || typeof auth !== 'object') return null;
  const bluetooth = (auth as AuthImage).bluetooth;
  return bluetooth !== null && typeof bluetooth === 'object' ? (auth as AuthImage) : null;
}

/**
 * Keeps the saved PIN (and a new PIN waiting for the bike's confirmation) out of the key-value image: on
 * the way out it is moved into the credential store, on the way in it is put back into the auth slice before the state is handed to the store.
 * An unreadable or malformed image reads as no image, so the app starts fresh rather than failing.
 */
export function createPinSeparatingStorage(
  inner: AsyncStorage,
  credentials: CredentialStore,
  log: Log,
): AsyncStorage {
  let storedPin: number | undefined;
  let storedPendingPin: number | undefined;
  /** The PIN each bike's credential holds (NO_PIN: none), as far as this run has read or written it. */
  const storedBikePins = new Map<string, number>();
  let writeFailing = false;
  let credentialsFailing = false;
  /** The images waiting for the write under way, the latest by key, and that write's end. */
  const queued = new Map<string, string>();
  let draining: Promise<void> | null = null;

  async function restorePin(image: PersistedImage): Promise<void> {
    const auth = authOf(image.auth);
    if (!auth?.bluetooth) return;
    // Every credential is read at once: each read waits on the store, and the start waits on them all.
    const bikePins = restoreBikePins(auth);
    // Without a saved bike there is no PIN to bring back, and the start need not wait for the store.
    if (!auth.bluetooth.device) {
      await bikePins;
      auth.bluetooth.pin = NO_PIN;
      delete auth.pendingPin;
      return;
    }
    const savedPin = credentials.read(PIN_CREDENTIAL).then(
      (secret) => readPin(secret) ?? NO_PIN,
      () => {
        log.warn('The saved PIN could not be read; the bike has to be paired again.');
        return NO_PIN;
      },
    );
    // Without it the rider pairs again, as after a PIN changed elsewhere: no need for a second warning.
    const waitingPin = credentials.read(PENDING_PIN_CREDENTIAL).then(readPin, () => undefined);
    const [pin, pendingPin] = await Promise.all([savedPin, waitingPin, bikePins]);
    storedPin = pin;
    auth.bluetooth.pin = pin;
    // The current bike's own credential may not be written yet (an image of the one-bike app, or a write
    // that failed): its PIN is the current one.
    const current = bikesOf(auth).find(([device]) => device === auth.bluetooth?.device)?.[1];
    if (current && current.pin === NO_PIN) current.pin = pin;
    storedPendingPin = pendingPin;
    if (pendingPin === undefined) delete auth.pendingPin;
    else auth.pendingPin = pendingPin;
  }

  /** A bike whose PIN cannot be read keeps no PIN: the rider pairs it again when it is chosen. */
  async function restoreBikePins(auth: AuthImage): Promise<void> {
    await Promise.all(
      bikesOf(auth).map(async ([device, bike]) => {
        // Warned once for the current bike; the others are paired again when chosen.
        const pin = await credentials.read(bikePinCredential(device)).then(
          (secret) => readPin(secret) ?? NO_PIN,
          () => NO_PIN,
        );
        if (pin !== NO_PIN) storedBikePins.set(device, pin);
        bike.pin = pin;
      }),
    );
  }

  async function keepBikePins(pins: Map<string, unknown>): Promise<void> {
    for (const [device, pin] of pins) {
      if (typeof pin !== 'number' || pin === storedBikePins.get(device)) continue;
      if (pin === NO_PIN) {
        await credentials.remove(bikePinCredential(device));
        // Kept as removed: a bike without a PIN (restored from a backup) is not removed again at every write.
        storedBikePins.set(device, NO_PIN);
      } else {
        await credentials.write(bikePinCredential(device), String(pin));
        storedBikePins.set(device, pin);
      }
    }
    // A bike that is gone from the image was forgotten: its PIN goes with it.
    for (const device of [...storedBikePins.keys()]) {
      if (pins.has(device)) continue;
      await credentials.remove(bikePinCredential(device));
      storedBikePins.delete(device);
    }
  }

  async function keepPin(pin: unknown): Promise<void> {
    if (typeof pin !== 'number' || pin === storedPin) return;
    if (pin === NO_PIN) await credentials.remove(PIN_CREDENTIAL);
    else await credentials.write(PIN_CREDENTIAL, String(pin));
    storedPin = pin;
  }

  async function keepPendingPin(pin: unknown): Promise<void> {
    const pending = typeof pin === 'number' ? pin : undefined;
    if (pending === storedPendingPin) return;
    if (pending === undefined) await credentials.remove(PENDING_PIN_CREDENTIAL);
    else await credentials.write(PENDING_PIN_CREDENTIAL, String(pending));
    storedPendingPin = pending;
  }

  async function writeImage(key: string, value: string): Promise<void> {
    try {
      let separated = false;
      let pin: unknown;
      let pendingPin: unknown;
      const bikePins = new Map<string, unknown>();
      // Only the auth slice holds the PIN; the others are written as the image writer serialised them.
      const text = rewriteSlice(value, 'auth', (slice) => {
        const auth = authOf(slice);
        if (auth?.bluetooth) {
          separated = true;
          pin = auth.bluetooth.pin;
          pendingPin = auth.pendingPin;
          delete auth.bluetooth.pin;
          delete auth.pendingPin;
          for (const [device, bike] of bikesOf(auth)) {
            bikePins.set(device, bike.pin);
            delete bike.pin;
          }
        }
        return slice;
      });
      if (separated) {
        try {
          await keepPin(pin);
          await keepPendingPin(pendingPin);
          await keepBikePins(bikePins);
          credentialsFailing = false;
        } catch {
          // The image is written after every change, so an unavailable store would warn every second.
          if (!credentialsFailing)
            log.warn('The PIN could not be kept in the credential store; it lasts until the app closes.');
          credentialsFailing = true;
        }
      }
      await inner.setItem(key, text);
      writeFailing = false;
    } catch {
      // One warning per run of failures: the next change writes the whole image again.
      if (!writeFailing)
        log.warn('The state could not be saved; it is kept in memory and saved again later.');
      writeFailing = true;
    }
  }

  return {
    async getItem(key) {
      let text: string | null;
      try {
        text = await inner.getItem(key);
      } catch {
        log.warn('The saved state could not be read; starting with a fresh state.');
        return null;
      }
      if (text === null) return null;
      let image: PersistedImage;
      try {
        image = parseImage(text);
      } catch {
        log.warn('The saved state is malformed; starting with a fresh state.');
        return null;
      }
      await restorePin(image);
      return serializeImage(image);
    },

    setItem(key, value) {
      // One write after another: a write waiting on the credential store (a new PIN to encrypt) must not
      // land after a later one and put an older image back. Images that came meanwhile are written as the
      // latest alone, so a slow store holds back no queue of them.
      queued.set(key, value);
      draining ??= (async () => {
        for (let next = queued.entries().next(); !next.done; next = queued.entries().next()) {
          const [queuedKey, queuedValue] = next.value;
          queued.delete(queuedKey);
          await writeImage(queuedKey, queuedValue);
        }
        draining = null;
      })();
      return draining;
    },

    async removeItem(key) {
      await inner.removeItem(key);
    },
  };
}
