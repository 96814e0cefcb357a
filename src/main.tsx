import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import './ui/latinExtendedFonts.css';
import './ui/global.css';
import { afterStartup } from './platform/shell/afterStartup';
import { registerComponent } from './platform/shell/appRegistry';
import { registerOfflineCache } from './platform/shell/serviceWorker';
import { appIdentity } from './shell/appIdentity';
import { loadTheRest, Root, rootReady } from './shell/AppRoot';
import { log } from './store/log';

function drawRoot(): void {
  registerComponent(appIdentity.name, Root);
  afterStartup(() => {
    loadTheRest().catch((error: unknown) => log.warn(`Catalogues not loaded ahead: ${String(error)}`));
  });
}

// Whatever went wrong getting ready, the root is drawn: its gate and client provider then wait or fail as
// they would without the preparation, rather than leaving the page's first view up for good.
rootReady.then(drawRoot, (error: unknown) => {
  log.error(error);
  drawRoot();
});
if (import.meta.env.PROD) {
  registerOfflineCache((error) => log.warn(`Offline cache unavailable: ${String(error)}`));
}
