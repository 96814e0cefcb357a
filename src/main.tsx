import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import './ui/latinExtendedFonts.css';
import './ui/global.css';
import { afterStartup } from './platform/shell/afterStartup';
import { registerComponent } from './platform/shell/appRegistry';
import { registerOfflineCache } from './platform/shell/serviceWorker';
import { appIdentity } from './shell/appIdentity';
import { AppRoot } from './shell/AppRoot';
import { createBrowserPlatform } from './shell/browserPlatform';
import { createApp } from './shell/createApp';

// The one app of the page, on the browser's platform.
const app = createApp(createBrowserPlatform());

function Root() {
  return <AppRoot app={app} />;
}

const loadTheRest = () =>
  app.loadTheRest().catch((error: unknown) => app.log.warn(`Not all loaded ahead: ${String(error)}`));

function drawRoot(): void {
  registerComponent(appIdentity.name, Root);
  if (!import.meta.env.PROD) afterStartup(() => void loadTheRest());
}

// Whatever went wrong getting ready, the root is drawn: its gate and client provider then wait or fail as
// they would without the preparation, rather than leaving the page's first view up for good.
app.ready.then(drawRoot, (error: unknown) => {
  app.log.error(error);
  drawRoot();
});
// The rest is loaded once the offline cache holds it, so that nothing is fetched twice on a first visit.
if (import.meta.env.PROD) {
  registerOfflineCache({
    onError: (error) => app.log.warn(`Offline cache unavailable: ${String(error)}`),
    onSettled: () => void app.ready.catch(() => undefined).then(loadTheRest),
  });
}
