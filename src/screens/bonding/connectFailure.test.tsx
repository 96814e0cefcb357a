/*
 * Walks the whole way from the welcome screen to a connection answer, in English and Polish, and
 * checks what the PIN step then says. The texts are written out here instead of being read from
 * the catalogues, so a changed translation makes these tests fail.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../tests/support/renderWithApp';
import { scannedDevice } from '../../../tests/support/fakeBluetoothClient';
import { ConnectOutcome } from '../../bluetooth/BluetoothClient';
import { setBluetoothClientState, setBluetoothState } from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';

const START = { en: 'Connect one now!', pl: 'Podłącz jeden teraz!' };
const CONNECT = { en: 'Connect', pl: 'Połącz' };
const SCAN = { en: 'Scan for bikes', pl: 'Szukaj rowerów' };
const DIGIT = { en: 'PIN digit', pl: 'Cyfra PIN-u' };

/**
 * Fills the boxes with 1234 and leaves the app as it stands after the answer. The outcome is
 * delivered as a result and not as a rejection, so the PIN step stays in front with its message.
 */
async function pairAndAnswer(language: 'en' | 'pl', outcome: ConnectOutcome) {
  const app = await renderWithApp({ language });
  act(() => {
    app.store.dispatch(setBluetoothState('PoweredOn'));
    app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
  });
  await userEvent.click(screen.getByRole('button', { name: START[language] }));
  await userEvent.click(screen.getByRole('button', { name: SCAN[language] }));
  act(() => app.client.scan.next([scannedDevice('bike-7', 'Zandor')]));
  await userEvent.click(screen.getByRole('button', { name: 'Zandor' }));
  for (const n of [1, 2, 3, 4])
    await userEvent.type(screen.getByLabelText(`${DIGIT[language]} ${n}`), String(n));
  await userEvent.click(screen.getByRole('button', { name: CONNECT[language] }));
  // Must follow the press on the connect button, which starts the attempt being answered.
  await act(async () => app.client.answerConnect(outcome));
  return app;
}

describe('the PIN step after a failed connection attempt', () => {
  it.each([
    ['en', ConnectOutcome.PIN_REFUSED, 'Invalid PIN!'],
    ['pl', ConnectOutcome.PIN_REFUSED, 'Nieprawidłowy PIN!'],
    [
      'en',
      ConnectOutcome.NO_ANSWER,
      'Could not talk to the bike. Make sure it is on and nearby, then try again.',
    ],
    [
      'pl',
      ConnectOutcome.NO_ANSWER,
      'Nie udało się porozumieć z rowerem. Upewnij się, że jest włączony i w pobliżu, i spróbuj ponownie.',
    ],
  ] as const)('in %s, for %s, says %j and lets the rider try again', async (language, outcome, text) => {
    await pairAndAnswer(language, outcome);

    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The button is disabled during an attempt, so being enabled shows that the attempt has ended
    // and another can start.
    expect(screen.getByRole('button', { name: CONNECT[language] })).toBeEnabled();
  });
});
