/*
 * Drives the pairing flow through the rendered app with a fake Bluetooth client: the test presses
 * what the rider would press and plays the client's part by emitting devices, answering the
 * connection or dropping the link. The helpers build on each other. openScanner has to run first,
 * because it sets the catalogue that scanButton and box read their names from; openPinStep
 * continues from the scanner, and typePin from the PIN step. Steps that push something from the
 * client or store are wrapped in act, so the screen has redrawn before it is checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp, topRoute } from '../../../tests/support/renderWithApp';
import { scannedDevice } from '../../../tests/support/fakeBluetoothClient';
import { PIN_PASTES } from '../../../tests/support/pinPastes';
import { setBluetoothClientState, setBluetoothState } from '../../store/bluetooth/actions';
import { BluetoothClientState } from '../../store/bluetooth/types';
import { en } from '../../localisation/catalogues/en';
import { pl } from '../../localisation/catalogues/pl';

// The catalogue of the language the last scanner was opened in, to find its controls by name.
let shown: typeof en | typeof pl = en;

async function openScanner(language: 'en' | 'pl' = 'en') {
  // Set before anything is looked up, since the begin button below is already found by its
  // translated name.
  shown = language === 'pl' ? pl : en;
  const app = await renderWithApp({ language });
  act(() => {
    app.store.dispatch(setBluetoothState('PoweredOn'));
    app.store.dispatch(setBluetoothClientState(BluetoothClientState.DISCONNECTED));
  });
  await userEvent.click(screen.getByRole('button', { name: shown.welcome.nodevice.begin }));
  return app;
}

const scanButton = () => screen.getByRole('button', { name: shown.bonding.scan.scanButton });
/**
 * Positions count from 1, as in the labels PinBoxes writes (index + 1). The catalogue text is read
 * raw here, so its placeholder is filled in by hand.
 */
const box = (n: number) =>
  screen.getByLabelText(shown.bonding.connecting.pinDigit.replace('{{position}}', String(n)));
/**
 * Gives undefined when the line is not drawn at all, so an expectation of '' also proves that the
 * empty line is there.
 */
const countLine = () => document.querySelector('.scan-results__count')?.textContent;

/**
 * Expects the scanner in front with no scan running, because the button is a switch and a press
 * during a scan would end it. A null name stands for a nameless bike, whose card is found by its
 * id, 'bike-7'.
 */
async function openPinStep(
  app: Awaited<ReturnType<typeof openScanner>>,
  name: string | null = 'Zandor Demo',
) {
  await userEvent.click(scanButton());
  act(() => app.client.scan.next([scannedDevice('bike-7', name)]));
  await userEvent.click(screen.getByRole('button', { name: name ?? 'bike-7' }));
}

async function typePin(digits: string) {
  // Each digit goes to its box by position instead of relying on the focus moving on. A shorter
  // string leaves the last boxes empty: '730' fills boxes 1 to 3.
  for (const [index, digit] of [...digits].entries()) await userEvent.type(box(index + 1), digit);
}

describe('bike scanner', () => {
  it('waits for the rider to start the scan, then counts what it finds', async () => {
    const app = await openScanner();
    expect(screen.getByText('No devices found')).toBeInTheDocument();
    expect(screen.getByText('Please start scanning!')).toBeInTheDocument();
    // Before the first scan the line is empty; '0 bikes found!' appears only once a scan is
    // running.
    expect(countLine()).toBe('');
    expect(scanButton()).toHaveAttribute('aria-pressed', 'false');

    await userEvent.click(scanButton());
    expect(scanButton()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('Please start scanning!')).not.toBeInTheDocument();
    expect(countLine()).toBe('0 bikes found!');

    act(() => app.client.scan.next([scannedDevice('a', 'Zandor Demo')]));
    expect(countLine()).toBe('1 bike found!');
    // The second list repeats bike 'a' and adds two more, so the count must go from 1 to 3 and not
    // to 4.
    act(() =>
      app.client.scan.next([
        scannedDevice('a', 'Zandor Demo'),
        scannedDevice('b', null, 'VOLT local'),
        scannedDevice('c1:d2', null),
      ]),
    );
    expect(countLine()).toBe('3 bikes found!');
    const list = screen.getByRole('list');
    // One card for each kind of label, in the order found: the name, then the third argument when
    // the name is null, then the bare id.
    expect(
      within(list)
        .getAllByRole('button')
        .map((card) => card.textContent),
    ).toEqual(['Zandor Demo', 'VOLT local', 'c1:d2']);

    // The second press must both drop the subscription and call stopScan once, while the bikes
    // already found stay listed.
    await userEvent.click(scanButton());
    expect(app.client.scanSubscribers).toBe(0);
    expect(app.client.calls.filter((call) => call === 'stopScan')).toHaveLength(1);
    expect(countLine()).toBe('3 bikes found!');
  });

  it('ends the scan when the stream fails and keeps what was found', async () => {
    const app = await openScanner();
    await userEvent.click(scanButton());
    act(() => app.client.scan.next([scannedDevice('a', 'Zandor Demo')]));
    // An error ends the stream without a press from the rider, so the switch has to fall back by
    // itself and stopScan still has to be called.
    act(() => app.client.scan.error(new Error('Scan failed')));
    expect(scanButton()).toHaveAttribute('aria-pressed', 'false');
    expect(app.client.calls).toContain('stopScan');
    expect(screen.getByRole('button', { name: 'Zandor Demo' })).toBeInTheDocument();
  });

  it.each([
    ['dismissed', []],
    ['answered', [scannedDevice('a', 'Zandor Demo')]],
  ])(
    'ends the scan when the client ends it later, as the browser does once its chooser is %s',
    async (_how, found) => {
      const app = await openScanner();
      await userEvent.click(scanButton());
      // In the answered case the list and the end of the stream arrive in the same act, so the
      // bike must survive a completion that follows it at once.
      act(() => {
        if (found.length > 0) app.client.scan.next(found);
        app.client.scan.complete();
      });
      expect(scanButton()).toHaveAttribute('aria-pressed', 'false');
      expect(app.client.scanSubscribers).toBe(0);
      if (found.length > 0) {
        expect(countLine()).toBe('1 bike found!');
        expect(screen.getByRole('button', { name: 'Zandor Demo' })).toBeInTheDocument();
      } else {
        // A scan that ends with nothing found returns to the opening state, with an empty line and
        // the prompt, and does not leave '0 bikes found!' behind.
        expect(countLine()).toBe('');
        expect(screen.getByText('Please start scanning!')).toBeInTheDocument();
      }
    },
  );

  it('keeps scanning after a list handed over at once, until the rider presses again', async () => {
    const app = await openScanner();
    // Has to be set up before the press, because the fake hands the list over as the scan starts.
    app.client.handOverAtEachScan([scannedDevice('fake-demo-device', 'Zandor Demo')]);
    await userEvent.click(scanButton());
    expect(scanButton()).toHaveAttribute('aria-pressed', 'true');
    expect(countLine()).toBe('1 bike found!');
    await userEvent.click(scanButton());
    expect(scanButton()).toHaveAttribute('aria-pressed', 'false');
    // The single stopScan belongs to the second press; a list that arrives at once must not have
    // ended the scan earlier.
    expect(app.client.calls.filter((call) => call === 'stopScan')).toHaveLength(1);
  });

  it('counts in Polish with the Polish plural forms', async () => {
    const app = await openScanner('pl');
    expect(screen.getByRole('heading', { name: 'Wyszukiwanie rowerów' })).toBeInTheDocument();
    expect(scanButton()).toHaveAccessibleName('Szukaj rowerów');
    await userEvent.click(scanButton());
    act(() => app.client.scan.next([scannedDevice('a', 'A'), scannedDevice('b', 'B')]));
    // Two takes the Polish form 'rowery', which differs from both the singular and the form used
    // for five, so a plain one-or-many rule would fail here.
    expect(countLine()).toBe('Znaleziono 2 rowery!');
  });

  it.each([
    ['Zandor Demo', 'Zandor Demo'],
    [null, 'bike-7'],
  ])('ends the scan and opens the PIN step for the chosen bike (%s)', async (name, title) => {
    const app = await openScanner();
    await openPinStep(app, name);
    expect(app.client.scanSubscribers).toBe(0);
    expect(app.client.calls).toContain('stopScan');
    expect(screen.getByRole('heading', { name: 'Setting up' })).toBeInTheDocument();
    // The selector limits the match to the name line of the PIN step, so the same text elsewhere
    // on the page cannot satisfy it. A nameless bike shows its id there.
    expect(screen.getByText(title, { selector: '.pin-step__name' })).toBeInTheDocument();
  });
});

describe('PIN step', () => {
  it('gives the first box the keyboard as soon as the step opens', async () => {
    const app = await openScanner();
    await openPinStep(app);
    expect(box(1)).toHaveFocus();
  });

  it('moves on after each digit, keeps a digit when it is deleted and replaces it when typed over', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await userEvent.type(box(1), '7');
    expect(box(2)).toHaveFocus();
    // Clearing sends an empty value, in which PinBoxes finds no digit, so it writes the held 7
    // back into the box.
    await userEvent.clear(box(1));
    expect(box(1)).toHaveValue('7');
    // Leaving box 1 first makes the next click a fresh focus, which selects the digit. Without
    // that selection the one-character limit would keep the 3 out.
    await userEvent.click(box(2));
    await userEvent.click(box(1));
    await userEvent.keyboard('3');
    expect(box(1)).toHaveValue('3');
    await userEvent.type(box(3), 'x');
    expect(box(3)).toHaveValue('');
    expect(box(1)).toHaveAttribute('type', 'password');
    expect(box(1)).toHaveAttribute('autocomplete', 'off');
    expect(box(1)).toHaveAttribute('inputmode', 'numeric');
  });

  it('asks for the missing digits without calling the client, and clears the message when the attempt starts', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await typePin('730');
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Missing PIN characters!');
    // Only the empty box is marked, although the message concerns the PIN as a whole.
    expect(box(4)).toHaveAttribute('aria-invalid', 'true');
    expect(box(1)).not.toHaveAttribute('aria-invalid');
    expect(app.client.calls).not.toContain('connect');

    await userEvent.type(box(4), '5');
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // The connection has not been answered yet, so the checks from here on see the step in the
    // middle of its attempt.
    expect(screen.getByRole('alert')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Connect' })).toBeDisabled();
    expect(screen.getByText('Connecting...')).toBeInTheDocument();
    expect(app.client.authClient.pin).toBe(7305);
  });

  it('sends a PIN with leading zeros as the smaller number, and says when the bike refuses it', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await typePin('0042');
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // The four digits are joined and parsed as one decimal number, so '0042' reaches the client as
    // 42.
    expect(app.client.authClient.pin).toBe(42);
    expect(app.client.authClient.device).toBe('bike-7');
    expect(app.client.connectArgs).toEqual([['bike-7', false]]);
    // The async act lets the code waiting on connect run on before the message is checked.
    await act(async () => app.client.answerConnect(false));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid PIN!');
    expect(screen.getByRole('button', { name: 'Connect' })).toBeEnabled();
    expect(screen.queryByText('Connecting...')).not.toBeInTheDocument();
  });

  it.each(PIN_PASTES)('takes a paste of %j as the whole PIN (%s) or refuses it', async (pasted, pin) => {
    const app = await openScanner();
    await openPinStep(app);
    const user = userEvent.setup();
    // Typing the 9 moves the focus to box 2, so the paste lands there. An accepted paste must
    // replace the 9 in box 1 as well, and a refused one must leave the boxes reading just '9'.
    await user.type(box(1), '9');
    await user.paste(pasted);
    const boxes = [1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value).join('');
    if (pin) {
      expect(boxes).toBe(pin);
      expect(screen.getByRole('alert')).toHaveTextContent('');
      await user.click(screen.getByRole('button', { name: 'Connect' }));
      expect(app.client.authClient.pin).toBe(Number(pin));
    } else {
      expect(boxes).toBe('9');
      expect(screen.getByRole('alert')).toHaveTextContent('Only the four digits of a PIN can be pasted!');
      expect(box(2)).toHaveAttribute('aria-invalid', 'true');
      // One typed digit is enough to take the refusal away, even though two boxes are still empty.
      await user.type(box(2), '3');
      expect(screen.getByRole('alert')).toHaveTextContent('');
    }
    // Box values are not part of textContent, so this checks that neither the message nor anything
    // else on the page repeats the pasted text.
    expect(document.body.textContent).not.toContain(pasted.trim());
  });

  it('refuses a paste in Polish', async () => {
    const app = await openScanner('pl');
    await openPinStep(app);
    // The paste goes to whichever box has the focus; the third is used to show that the first is
    // not special.
    await userEvent.click(box(3));
    await userEvent.paste('12ab34');
    expect(screen.getByRole('alert')).toHaveTextContent('Wkleić można tylko cztery cyfry PIN-u!');
  });

  it('reaches the dashboard when the bike accepts the PIN', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await typePin('7305');
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    await act(async () => app.client.answerConnect(true));
    expect(topRoute()).toBe('Dashboard');
  });

  it('goes back to the scanner with the header back control, and a new choice starts with empty boxes', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await userEvent.type(box(1), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Bike scanner' })).toBeInTheDocument();
    // This presses the scan button again, so it works only if choosing the bike the first time
    // really ended that scan.
    await openPinStep(app);
    expect(box(1)).toHaveValue('');
  });
});

describe('pairing error step', () => {
  async function failPairing(language: 'en' | 'pl' = 'en') {
    const app = await openScanner(language);
    await openPinStep(app);
    await typePin('7305');
    await userEvent.click(screen.getByRole('button', { name: shown.bonding.connecting.button }));
    // Rejects the connection instead of answering it. An answer, even a refusal, keeps the rider
    // on the PIN step; only a rejection leads to the error step.
    await act(async () => app.client.failConnect(new Error('Connection lost')));
    return app;
  }

  it('follows a connection error, and swallows the system back action', async () => {
    const app = await failPairing();
    expect(screen.getByText('Something went wrong...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Pairing failed' })).toBeInTheDocument();
    let handled = false;
    act(() => {
      // The press reports whether some handler took it. Both that result and the unchanged screen
      // are checked, since an unhandled press could leave the screen as it is too.
      handled = app.backButton.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Something went wrong...')).toBeInTheDocument();
  });

  it('gives way to the welcome screen when the link is lost during the attempt, as on every screen', async () => {
    const app = await openScanner();
    await openPinStep(app);
    await typePin('7305');
    await userEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // The link drops while connect is still waiting for its answer, so the welcome screen has to
    // win over the error step.
    act(() => app.client.loseLink());
    expect(topRoute()).toBe('Welcome');
    expect(screen.queryByText('Something went wrong...')).not.toBeInTheDocument();
  });

  it.each([
    ['en', 'Try again!', 'Bike scanner'],
    ['en', 'Go home', null],
    ['pl', 'Spróbuj ponownie!', 'Wyszukiwanie rowerów'],
    ['pl', 'Wróć do początku', null],
  ] as const)('in %s, "%s" leads on', async (language, button, heading) => {
    await failPairing(language);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // A null heading marks the rows that leave the pairing flow; those are recognised by the begin
    // button of the welcome screen.
    if (heading) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    else expect(screen.getByRole('button', { name: shown.welcome.nodevice.begin })).toBeInTheDocument();
  });

  it('says what happened in Polish', async () => {
    await failPairing('pl');
    expect(screen.getByText('Coś poszło nie tak...')).toBeInTheDocument();
  });
});
