import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-600.css';
import './ui/global.css';
import { registerComponent } from './platform/shell/appRegistry';
import { appIdentity } from './shell/appIdentity';
import { Root } from './shell/AppRoot';

registerComponent(appIdentity.name, Root);
