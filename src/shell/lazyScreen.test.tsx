/*
 * Tests `lazyScreen` with an importer that fails a chosen number of times before it delivers the
 * screen. The screen is drawn inside a language provider and fake view services, whose page
 * records reloads and can be told that the network is back. Tests of failing loads run on fake
 * timers, so the retry waits pass at once and the tries can be counted exactly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { FakeAppPage } from '../../tests/support/fakeAppPage';
import { MemoryStorage } from '../../tests/support/memoryStorage';
import { WithViewServices, testViewServices } from '../../tests/support/testViewServices';
import { createI18n } from '../localisation/i18n';
import { DrawingFirstView, lazyScreen, SCREEN_LOAD_RETRY_DELAYS_MS } from './lazyScreen';

const Loaded = () => <p>screen drawn</p>;
type Module = { Loaded: ComponentType };

/** A screen's code that fails to load `failures` times (a dropped request, no network), then loads. */
function flakyImporter(failures: number) {
  // The count lives in the closure and drops with each call: given 2, the first two calls throw
  // and the third returns the module. Infinity stays Infinity when decremented, so such an
  // importer fails on every call.
  return vi.fn<() => Promise<Module>>(async () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { Loaded };
  });
}

/** Every wait of one load's tries, so that a load that keeps failing has given up. */
const ALL_RETRIES_MS = SCREEN_LOAD_RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0);

function drawInApp(children: ReactNode, language = 'en') {
  const page = new FakeAppPage();
  const i18n = createI18n({
    storage: new MemoryStorage(),
    locale: { getPreferredLocales: () => [language] },
  });
  const view = render(
    <I18nextProvider i18n={i18n}>
      <WithViewServices services={testViewServices({ page })}>{children}</WithViewServices>
    </I18nextProvider>,
  );
  return { page, view };
}

/**
 * The async advance also lets pending promises settle, and `act` applies the state updates they
 * cause. A time of 0 therefore still finishes a load that needs no waiting.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('lazyScreen', () => {
  it('draws a screen whose code was loaded ahead at once', async () => {
    const load = flakyImporter(0);
    const Screen = lazyScreen(load, 'Loaded');
    // The preload stores the component, and the screen's first state reads it, so the text can be
    // looked up below without waiting.
    await Screen.preload();
    drawInApp(<Screen />);
    expect(screen.getByText('screen drawn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads the code at the first draw otherwise, once however often asked', async () => {
    const load = flakyImporter(0);
    const Screen = lazyScreen(load, 'Loaded');
    const { view } = drawInApp(<Screen />);
    // Until the code arrives the screen draws null, not a loading text.
    expect(view.container).toBeEmptyDOMElement();
    expect(await screen.findByText('screen drawn')).toBeInTheDocument();
    // A finished load keeps its promise, so this preload gets the same one back and the importer
    // is not called again.
    await Screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  describe('when the code does not come', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('tries again after short waits, and draws the screen once a try succeeds', async () => {
      const load = flakyImporter(2);
      const Screen = lazyScreen(load, 'Loaded');
      drawInApp(<Screen />);
      // The first try fails at once and the second at 500 ms. The load is still going on, so
      // neither the screen nor the failure is shown.
      await passTime(SCREEN_LOAD_RETRY_DELAYS_MS[0]);
      expect(screen.queryByText('screen drawn')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      // The third try comes another 1000 ms later and succeeds, which makes three calls in all.
      await passTime(SCREEN_LOAD_RETRY_DELAYS_MS[1]);
      expect(screen.getByText('screen drawn')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['en', 'Could not load this screen. Check your internet connection and try again!', 'Reload'],
      [
        'pl',
        'Nie udało się wczytać tego ekranu. Sprawdź połączenie z internetem i spróbuj ponownie!',
        'Odśwież',
      ],
    ])(
      'says so in %s once every try failed, and reloads the app when asked',
      async (language, told, reload) => {
        const Screen = lazyScreen(flakyImporter(Infinity), 'Loaded');
        const { page } = drawInApp(<Screen />, language);
        // The waits add up to 3500 ms, with tries at 0, 500, 1500 and 3500 ms. The failure is
        // shown after the fourth.
        await passTime(ALL_RETRIES_MS);
        expect(screen.getByRole('alert')).toHaveTextContent(told);
        // `userEvent` waits on timers between its own steps, so under fake timers the click would
        // hang.
        vi.useRealTimers();
        await userEvent.click(screen.getByRole('button', { name: reload }));
        expect(page.reloads).toBe(1);
      },
    );

    it('loads again when the network comes back, and draws the screen in place of the failure', async () => {
      // One failure more than there are waits uses up a whole load: four tries fail and the fifth
      // would succeed.
      const load = flakyImporter(SCREEN_LOAD_RETRY_DELAYS_MS.length + 1);
      const Screen = lazyScreen(load, 'Loaded');
      const { page } = drawInApp(<Screen />);
      await passTime(ALL_RETRIES_MS);
      expect(screen.getByRole('alert')).toBeInTheDocument();
      page.goOnline();
      // No time need pass: the failed load was cleared, so coming online starts a new one whose
      // first try is immediate.
      await passTime(0);
      expect(screen.getByText('screen drawn')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('lets a preload that gave up be followed by one that tries afresh', async () => {
      const load = flakyImporter(SCREEN_LOAD_RETRY_DELAYS_MS.length + 1);
      const Screen = lazyScreen(load, 'Loaded');
      // The expectation is attached before time moves on, so the rejection already has a handler
      // when it comes.
      const given = expect(Screen.preload()).rejects.toThrow('Failed to fetch dynamically imported module');
      await vi.advanceTimersByTimeAsync(ALL_RETRIES_MS);
      await given;
      await Screen.preload();
      // Four failed tries from the first preload and one successful try from the second make five,
      // that is three waits plus two.
      expect(load).toHaveBeenCalledTimes(SCREEN_LOAD_RETRY_DELAYS_MS.length + 2);
    });

    it('draws nothing in place of an overlay whose code could not be loaded', async () => {
      const Overlay = lazyScreen(flakyImporter(Infinity), 'Loaded', { explainFailure: false });
      const { view } = drawInApp(<Overlay />);
      await passTime(ALL_RETRIES_MS);
      // The load has failed here too, but with `explainFailure` off the component goes on
      // returning null.
      expect(view.container).toBeEmptyDOMElement();
    });
  });

  it('draws nothing, without loading, while the build draws the first views', () => {
    const load = flakyImporter(0);
    const Screen = lazyScreen(load, 'Loaded');
    const { view } = drawInApp(
      <DrawingFirstView.Provider value={true}>
        <Screen />
      </DrawingFirstView.Provider>,
    );
    expect(view.container).toBeEmptyDOMElement();
    // `render` runs effects, so the missing call shows that the effect itself stops when the
    // context is true.
    expect(load).not.toHaveBeenCalled();
  });
});
