import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import './ui/latinExtendedFonts.css';
import './ui/global.css';
import { registerComponent } from './platform/shell/appRegistry';
import { registerOfflineCache } from './platform/shell/serviceWorker';
import { appIdentity } from './shell/appIdentity';
import { Root } from './shell/AppRoot';
import { log } from './store/log';

registerComponent(appIdentity.name, Root);
if (import.meta.env.PROD) {
  registerOfflineCache((error) => log.warn(`Offline cache unavailable: ${String(error)}`));
}
