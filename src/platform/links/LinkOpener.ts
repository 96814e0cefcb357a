/** Opens addresses outside the app: web pages in the browser, mail links in the mail app. */
export interface LinkOpener {
  /** Whether the address is one this opener hands on; only https:, http: and mailto: ever are. */
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects with "Provided URL can not be handled" for any address it would not hand on. */
  openURL(url: string): Promise<void>;
}

export const OPENABLE_SCHEMES = ['https:', 'http:', 'mailto:'] as const;

export const UNHANDLED_URL_MESSAGE = 'Provided URL can not be handled';

export function isOpenableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (OPENABLE_SCHEMES as readonly string[]).includes(parsed.protocol);
}
