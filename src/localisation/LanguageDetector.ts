import type { LanguageDetectorAsyncModule } from 'i18next';
import type { KeyValueStorage } from '../platform/storage/KeyValueStorage';

export const LANGUAGE_STORAGE_KEY = 'voltaro.language';

/**
 * Starts the app in the language the rider chose last, else in the phone's language, and
 * remembers every language set. Storage failures are not the rider's concern: an unreadable
 * choice falls back to the phone, an unwritable one lasts for this run.
 */
export class LanguageDetector implements LanguageDetectorAsyncModule {
  readonly type = 'languageDetector' as const;
  readonly async = true as const;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly deviceTag: string | null,
  ) {}

  init(): void {}

  detect(callback: (tag: string | readonly string[] | undefined) => void): void {
    callback(this.rememberedTag() ?? this.deviceTag ?? 'en');
  }

  cacheUserLanguage(tag: string): void {
    try {
      this.storage.setItem(LANGUAGE_STORAGE_KEY, tag);
    } catch {
      // The choice then applies for this run only.
    }
  }

  private rememberedTag(): string | null {
    try {
      const tag = this.storage.getItem(LANGUAGE_STORAGE_KEY);
      return tag ? tag : null;
    } catch {
      return null;
    }
  }
}
