/*
 * Builds the services the views use around one window object, handing each maker the window itself
 * or the part of it that it works on. The window is a parameter, so a caller may pass another than
 * the page's own.
 */
import { createHistoryBackButton } from '../platform/backButton/historyBackButton';
import { createBrowserContrastPreference } from '../platform/display/browserContrastPreference';
import { createBrowserFileSaver } from '../platform/files/browserFileSaver';
import { createScreenWakeLock } from '../platform/keepAwake/screenWakeLock';
import { browserLinkOpener } from '../platform/links/browserLinkOpener';
import { createBrowserAppPage } from '../platform/page/browserAppPage';
import { createWebAudioTone } from '../platform/tone/webAudioTone';
import { createBrowserVibration } from '../platform/vibration/browserVibration';
import { createBrowserWindow } from '../platform/window/browserWindow';
import type { PlatformViewServices } from './AppPlatform';

/** The browser's implementations of the services the views use, over the page's window. */
export function createBrowserViewServices(win: Window & typeof globalThis = window): PlatformViewServices {
  // Where the window has no `AudioContext`, the tone maker is given undefined instead of a
  // constructor call that would throw. Where it has one, the context is made when the passed
  // function is called, not here.
  return {
    backButton: createHistoryBackButton(win),
    fileSaver: createBrowserFileSaver(win),
    keepAwake: createScreenWakeLock(win.navigator, win.document),
    links: browserLinkOpener,
    tone: createWebAudioTone(
      typeof win.AudioContext === 'undefined' ? undefined : () => new win.AudioContext(),
    ),
    vibration: createBrowserVibration(win.navigator),
    window: createBrowserWindow(win),
    contrast: createBrowserContrastPreference(win),
    page: createBrowserAppPage(win),
  };
}
