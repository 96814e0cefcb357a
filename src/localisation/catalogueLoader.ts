import type { BackendModule, ReadCallback, ResourceKey } from 'i18next';
import type { Catalogue } from './catalogues/Catalogue';
import type { LanguageCode } from './languages';

/** The catalogues kept out of the first screen's script, each in a chunk of its own. */
const loaders: Partial<Record<LanguageCode, () => Promise<Catalogue>>> = {
  pl: () => import('./catalogues/pl').then((module) => module.pl),
};

/**
 * Fetches a catalogue when the facility first needs it (the start language, a switch). A tag with no
 * catalogue of its own ("pl-PL", "de") gets none here and resolves through its language part or English.
 */
export const catalogueLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const load = loaders[language as LanguageCode];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (catalogue) => callback(null, catalogue as unknown as ResourceKey),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};
