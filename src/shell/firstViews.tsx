import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import type { BluetoothClient } from '../bluetooth/BluetoothClient';
import { BluetoothContext } from '../bluetooth/BluetoothContext';
import { createI18n } from '../localisation/i18n';
import { FALLBACK_LANGUAGE } from '../localisation/languages';
import { LANGUAGE_STORAGE_KEY } from '../localisation/LanguageDetector';
import { languagesList, type LanguageCode } from '../localisation/languages';
import { FIRST_VIEW_ID } from '../platform/shell/firstView';
import { showFirstView, type FirstViewRule } from '../platform/shell/firstViewChoice';
import { STORED_IMAGE_KEY } from '../store/persistence/persistConfig';
import { setBluetoothState } from '../store/bluetooth/actions';
import { reducer } from '../store/rootReducer';
import { ThemeStyle } from '../ui/ThemeStyle';
import { systemBarColour, type ThemeName } from '../ui/theme';
import { MORE_CONTRAST } from '../platform/display/browserContrastPreference';
import { THEME_CHOICES } from '../store/preferences/selectors';
import { AppFrame } from './AppFrame';
import { InnerRoot } from './InnerRoot';
import { LoadingView } from './LoadingView';
import { DrawingFirstView } from './lazyScreen';
import { createBrowserViewServices } from './browserViewServices';
import { appViewServices, ViewServicesContext } from './viewServices';

// Build-time only: the build draws the first views into index.html with these.

const DRAWN_THEME: ThemeName = 'dark';
const THEMES: ThemeName[] = ['dark', 'daylight'];

/** The rule of the page's inline script, from the modules that decide the app's own start. */
export const firstViewRule: FirstViewRule = {
  languageKey: LANGUAGE_STORAGE_KEY,
  languages: languagesList,
  fallbackLanguage: FALLBACK_LANGUAGE,
  imageKey: STORED_IMAGE_KEY,
  targetId: FIRST_VIEW_ID,
  templatePrefix: `${FIRST_VIEW_ID}-`,
  themes: THEME_CHOICES,
  defaultTheme: DRAWN_THEME,
  contrastTheme: 'daylight',
  contrastQuery: MORE_CONTRAST,
  barColours: Object.fromEntries(THEMES.map((name) => [name, systemBarColour(name)])),
};

/** The inline script of index.html: the chooser's own source, called with the rule. */
export const firstViewScript = `(${showFirstView.toString()})(${JSON.stringify(firstViewRule)});`;

// The first drawing only reads the client from its context; driving one is the app's business.
const undriven = new Proxy(
  {},
  {
    get(_target, member) {
      throw new Error(`A first view used the client's ${String(member)}`);
    },
  },
) as BluetoothClient;

const noStorage = { getItem: () => null, setItem: () => undefined, removeItem: () => undefined };

const colours = (theme: ThemeName) => renderToString(<ThemeStyle name={theme} />);

/** The view in the app's frame; the theme's colours, which the app draws first in that frame, kept apart. */
function drawn(language: LanguageCode, view: ReactNode): string {
  const i18n = createI18n({ storage: noStorage, locale: { getPreferredLocales: () => [language] } });
  const store = configureStore({ reducer });
  // Drawn as a phone with Bluetooth on sees it; a stack that cannot be used is told by the app once it knows.
  store.dispatch(setBluetoothState('PoweredOn'));
  const markup = renderToString(
    <DrawingFirstView.Provider value={true}>
      <ViewServicesContext.Provider value={appViewServices(createBrowserViewServices())}>
        <I18nextProvider i18n={i18n}>
          <Provider store={store}>
            <ThemeStyle name={DRAWN_THEME}>
              <AppFrame>{view}</AppFrame>
            </ThemeStyle>
          </Provider>
        </I18nextProvider>
      </ViewServicesContext.Provider>
    </DrawingFirstView.Provider>,
  );
  const drawnColours = colours(DRAWN_THEME);
  if (!markup.startsWith(drawnColours)) throw new Error('The first view does not begin with its colours');
  return markup.slice(drawnColours.length);
}

/**
 * Each language's two first views, as the app draws them from the store's initial state: the waiting view
 * (while a saved pairing's PIN is read back) and the welcome screen with the overlays above it; and each
 * theme's colours, which the page's script puts before the view, once in the page rather than in every view.
 */
export function renderFirstViews(): Record<string, string> {
  const views: Record<string, string> = {};
  for (const language of languagesList) {
    views[`${language}-waiting`] = drawn(language, <LoadingView />);
    views[`${language}-welcome`] = drawn(
      language,
      <BluetoothContext.Provider value={undriven}>
        <InnerRoot locationClient={{ ensurePermissions: () => Promise.reject(new Error('not driven')) }} />
      </BluetoothContext.Provider>,
    );
  }
  for (const theme of THEMES) views[`theme-${theme}`] = colours(theme);
  return views;
}
