import type { CredentialStore } from '../../src/platform/credentials/CredentialStore';
import { PIN_CREDENTIAL } from '../../src/store/persistence/pinSeparatingStorage';

/** A credential store whose read of the saved PIN answers only when told to; everything else at once. */
export function slowPinCredentials() {
  let answer: (pin: string | null) => void = () => {};
  const credentials: CredentialStore = {
    read: (key) =>
      key === PIN_CREDENTIAL ? new Promise((answered) => (answer = answered)) : Promise.resolve(null),
    write: async () => {},
    remove: vi.fn(async () => {}),
  };
  return { credentials, answerPinRead: (pin: string | null) => answer(pin) };
}
