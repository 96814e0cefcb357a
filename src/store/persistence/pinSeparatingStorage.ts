import type { CredentialStore } from '../../platform/credentials/CredentialStore';
import { NO_PIN } from '../auth/types';
import type { Log } from '../log';
import type { AsyncStorage } from './PersistStorageAdapter';
import { parseImage, rewriteSlice, serializeImage, type PersistedImage } from './persistedImage';

export const PIN_CREDENTIAL = 'voltaro.bike-pin';
/** A new PIN the bike has not yet confirmed is as secret as the saved one. */
export const PENDING_PIN_CREDENTIAL = 'voltaro.bike-pending-pin';

interface AuthImage {
  bluetooth?: { pin?: unknown } & Record<string, unknown>;
  pendingPin?: unknown;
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
  let writeFailing = false;
  let credentialsFailing = false;

  async function restorePin(image: PersistedImage): Promise<void> {
    const auth = authOf(image.auth);
    if (!auth?.bluetooth) return;
    // Without a saved bike there is no PIN to bring back, and the start need not wait for the store.
    if (!auth.bluetooth.device) {
      auth.bluetooth.pin = NO_PIN;
      delete auth.pendingPin;
      return;
    }
    let pin = NO_PIN;
    try {
      pin = readPin(await credentials.read(PIN_CREDENTIAL)) ?? NO_PIN;
    } catch {
      log.warn('The saved PIN could not be read; the bike has to be paired again.');
    }
    storedPin = pin;
    auth.bluetooth.pin = pin;
    // Without it the rider pairs again, as after a PIN changed elsewhere: no need for a second warning.
    const pendingPin = await credentials.read(PENDING_PIN_CREDENTIAL).then(readPin, () => undefined);
    storedPendingPin = pendingPin;
    if (pendingPin === undefined) delete auth.pendingPin;
    else auth.pendingPin = pendingPin;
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

    async setItem(key, value) {
      try {
        let separated = false;
        let pin: unknown;
        let pendingPin: unknown;
        // Only the auth slice holds the PIN; the others are written as the image writer serialised them.
        const text = rewriteSlice(value, 'auth', (slice) => {
          const auth = authOf(slice);
          if (auth?.bluetooth) {
            separated = true;
            pin = auth.bluetooth.pin;
            pendingPin = auth.pendingPin;
            delete auth.bluetooth.pin;
            delete auth.pendingPin;
          }
          return slice;
        });
        if (separated) {
          try {
            await keepPin(pin);
            await keepPendingPin(pendingPin);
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
    },

    async removeItem(key) {
      await inner.removeItem(key);
    },
  };
}
