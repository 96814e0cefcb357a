import { isOpenableUrl, UNHANDLED_URL_MESSAGE, type LinkOpener } from './LinkOpener';

/**
 * Follows the address through a detached anchor, so a mail link goes to the mail app without
 * unloading the app and a web page opens in its own tab, cut off from this window.
 */
function follow(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  if (!url.toLowerCase().startsWith('mailto:')) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.click();
}

export const browserLinkOpener = {
  canOpenURL: async (url) => isOpenableUrl(url),
  openURL: async (url) => {
    if (!isOpenableUrl(url)) throw new Error(UNHANDLED_URL_MESSAGE);
    follow(url);
  },
} satisfies LinkOpener;

/** The app's one link opener. */
