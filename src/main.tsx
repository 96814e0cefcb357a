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

void rootReady.then(() => {
  registerComponent(appIdentity.name, Root);
  afterStartup(() => {
    loadTheRest().catch((error: unknown) => log.warn(`Catalogues not loaded ahead: ${String(error)}`));
  });
});
if (import.meta.env.PROD) {
  registerOfflineCache((error) => log.warn(`Offline cache unavailable: ${String(error)}`));
}
