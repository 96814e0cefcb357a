import type { ReactNode } from 'react';
import { isOpenableUrl, type LinkOpener } from '../../src/platform/links/LinkOpener';
import { createBrowserContrastPreference } from '../../src/platform/display/browserContrastPreference';
import { createBrowserWindow } from '../../src/platform/window/browserWindow';
import { createDialogQueue } from '../../src/platform/dialog';
import { createToastQueue } from '../../src/platform/toast';
import { ViewServicesContext, type ViewServices } from '../../src/shell/viewServices';
import { FakeAppPage } from './fakeAppPage';
import { FakeBackButton } from './fakeBackButton';

/** A link opener that takes the addresses the browser's would and keeps what it was asked to open. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  /** False for a phone with no app to take any link. */
  openable = true;

  async canOpenURL(url: string): Promise<boolean> {
    return this.openable && isOpenableUrl(url);
  }

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * The view services for a test: the test page's window and contrast query, toasts and dialogs of its own,
 * and at the seam a pressable back button, a link opener that records, a saver that downloads, a
 * quiet phone, and a page that counts its reloads and goes online when told.
 */
export function testViewServices(given: Partial<ViewServices> = {}): ViewServices {
  return {
    backButton: new FakeBackButton(),
    fileSaver: { save: async () => 'downloaded' },
    keepAwake: { activate: () => () => undefined },
    links: new RecordingLinkOpener(),
    tone: { play: () => undefined },
    vibration: { vibrate: () => undefined },
    window: createBrowserWindow(window),
    contrast: createBrowserContrastPreference(window),
    page: new FakeAppPage(),
    toasts: createToastQueue(),
    dialogs: createDialogQueue(),
    ...given,
  };
}

/** `children` with the view services the app's root would hand them. */
export function WithViewServices({ services, children }: { services?: ViewServices; children: ReactNode }) {
  return (
    <ViewServicesContext.Provider value={services ?? testViewServices()}>
      {children}
    </ViewServicesContext.Provider>
  );
}
