// npm run bench: builds the app as shipped and prints each benchmark's figures.
import { ensureDeps } from '../ensure-deps.mjs';
import { build } from '../builds.mjs';
import { measureBundle, printBundle } from './bundleSize.mjs';

ensureDeps();
build({ outDir: 'dist', env: {} });
printBundle(measureBundle('dist'));
