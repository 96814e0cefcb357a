/*
 * Watches the stored language key and, when it changes, switches i18n to the tag now stored; the
 * caller gets back the function that changes.watch returns.
 */
import type { i18n as I18n } from 'i18next';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';
import type { StorageChanges } from '../platform/storage/StorageChanges';
import { LANGUAGE_STORAGE_KEY } from './LanguageDetector';
import { languageCodeOf } from './languages';

/** A language chosen in another tab of the app is this tab's language too. */
export function followLanguageOfOtherTabs(
  i18n: I18n,
  storage: KeyValueStorage,
  changes: StorageChanges,
): () => void {
  return changes.watch(LANGUAGE_STORAGE_KEY, () => {
    let tag: string | null;
    try {
      tag = storage.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      // Storage that cannot be read leaves the current language as it is.
      return;
    }
    if (tag && tag !== i18n.language && languageCodeOf(tag)) void i18n.changeLanguage(tag);
  });
}
