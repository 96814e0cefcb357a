// The layers of src/ and the arrows between them, checked on every import, `import type` and
// `export ... from` alike: a type-only import ties two layers together as much as a value does.
// Each folder of src/ is a layer. A few files are told apart from their folder where an arrow
// depends on it: the shell's composition root, the route table and the browser implementations
// that only the composition root chooses.
//
// Tests: `*.test.ts(x)` files and everything under tests/ are exempt from the arrows. A test stands
// outside the app: it builds the real store, clients and workflows around the module it tests and
// fakes only the platform seam, so it reaches whichever layers that takes. The other way round is
// checked: no module of the app imports a test or anything under tests/, since none of it ships.
import boundaries from 'eslint-plugin-boundaries';

// Put the app together, so they import upward and nothing but each other imports them.
// (src/main.tsx, the entry, belongs to no folder and is left unchecked.)
const COMPOSITION = [
  'src/shell/AppRoot.tsx',
  'src/shell/createApp.ts',
  'src/shell/Root.tsx',
  'src/shell/InnerRoot.tsx',
  'src/shell/RootStack.tsx',
  'src/shell/clientFactories.ts',
  'src/shell/browserPlatform.ts',
  'src/shell/rootNavigation.ts',
  'src/shell/rideRecording.ts',
];

// The browser implementations of the interfaces the lower layers are handed. Only the composition
// root picks them (and the platform's own modules build on them), so a native shell swaps one file.
const BROWSER_IMPLEMENTATIONS = [
  'src/platform/ble/browserBleStack.ts',
  'src/platform/location/browserLocation.ts',
  'src/platform/permissions/browserPermissions.ts',
  'src/platform/storage/browserStorage.ts',
  'src/platform/credentials/defaultCredentialStore.ts',
  'src/platform/credentials/webCryptoCredentialStore.ts',
  'src/platform/locale/browserLocale.ts',
  'src/platform/rideStorage/idbRideStorage.ts',
  'src/platform/storagePersistence/browserStoragePersistence.ts',
];

const LAYERS = [
  'shell',
  'localisation',
  // Before bluetooth/: the codec is the part of that layer the binding may use.
  'bluetooth/codec',
  'bluetooth',
  'binding',
  'store',
  'workflows',
  'demo',
  'platform',
  'ui',
  // Before rides/: what a ride is (its samples, summary and columns), which the store keeps and the
  // platform stores, while the rest of rides/ records them through the store and the platform.
  'rides/model',
  'rides',
  'movement',
  'screens',
  'config',
  'assets',
];

const SUB_LAYER_TYPES = { 'bluetooth/codec': 'codec', 'rides/model': 'rideModel' };

const elements = [
  ...LAYERS.map((folder) => ({
    type: SUB_LAYER_TYPES[folder] ?? folder,
    pattern: `src/${folder}`,
    partialMatch: false,
  })),
  { type: 'tests', pattern: 'tests', partialMatch: false },
];

const fileCategories = [
  { category: 'composition', pattern: COMPOSITION },
  { category: 'routeTable', pattern: 'src/shell/routes.ts' },
  { category: 'browserImplementation', pattern: BROWSER_IMPLEMENTATIONS },
];

const to = (...types) => ({ to: { element: { types: { anyOf: types } } } });
const typesOnly = (...types) => ({ ...to(...types), dependency: { kind: 'type' } });
const files = (...paths) => ({ to: { file: { path: paths } } });
const filesOfCategory = (...categories) => ({ file: { categories: { anyOf: categories } } });

// Every layer may import its own files; the arguments after the first are its arrows to others.
const layer = (from, ...arrows) => ({ from: { element: { type: from } }, allow: [to(from), ...arrows] });

const policies = [
  layer(
    'screens',
    to(
      'shell',
      'ui',
      'localisation',
      'store',
      'bluetooth',
      'codec',
      'rides',
      'rideModel',
      'movement',
      'assets',
    ),
    // Settings whose values are ours (support address, code-hosting address) are shown by screens.
    to('config'),
    // The services they are handed through the shell's context (links, keep-awake, back button, file
    // saver) they know by these types; their app's toasts and dialogs come through the same context.
    files(
      'src/platform/links/**',
      'src/platform/keepAwake/**',
      'src/platform/backButton/**',
      'src/platform/files/**',
    ),
    // The pairing screens list the stack's device records.
    { ...files('src/platform/ble/DeviceHandle.ts'), dependency: { kind: 'type' } },
  ),
  layer('shell', to('localisation', 'bluetooth', 'store', 'platform', 'ui', 'config', 'assets')),
  // The composition root creates everything and hands it in.
  {
    from: filesOfCategory('composition'),
    allow: to('codec', 'binding', 'workflows', 'demo', 'rides'),
  },
  // The only module that reaches into screens/.
  { from: filesOfCategory('routeTable'), allow: to('screens') },
  // The language menu is drawn with the shared widgets and flags; the storage and the phone's
  // locales it is handed are known to it by their interfaces only.
  layer('localisation', to('ui', 'assets'), typesOnly('platform')),
  layer('workflows', to('store', 'bluetooth', 'codec', 'binding', 'movement')),
  // The location client hands the position fixes on, known to it by their type.
  layer('bluetooth', to('codec', 'binding', 'store', 'platform'), typesOnly('movement')),
  // Payloads are base64 text.
  layer('codec', files('src/platform/ble/base64.ts')),
  layer(
    'binding',
    to('codec', 'store'),
    // Payloads cross the stack as base64 text; the proxies know the device by its platform type and
    // the position fix by its own.
    files('src/platform/ble/base64.ts'),
    typesOnly('platform', 'movement'),
  ),
  layer(
    'demo',
    to('bluetooth', 'codec', 'binding'),
    // The demo client reports its progress in the store as the real one does.
    to('store'),
    // The simulated bike offers the platform's device record and payload form; its PIN is a setting.
    to('platform', 'config'),
  ),
  layer('rides', to('store', 'platform', 'movement', 'rideModel')),
  // What a ride is: types only, so that the store, the platform and the screens can all know it.
  layer('rideModel'),
  // The store is handed its storage and credential store, known to it by their platform interfaces
  // only, and keeps position fixes and the ride in progress. Its root workflow starts the ride workflows.
  layer('store', to('workflows', 'movement'), typesOnly('platform', 'rideModel')),
  // What a position fix is, and a bicycle's way and speed worked out from fixes: pure rules that the
  // store, the workflows and the ride recorder share.
  layer('movement'),
  // The platform senses position fixes and stores rides, known to it by their types; it imports nothing
  // else of the app, nor do the widgets, the settings and the assets.
  layer('platform', typesOnly('movement', 'rideModel')),
  layer('ui', to('assets')),
  layer('config'),
  layer('assets'),

  // What no arrow above may open. These come last, so they win over the allowances.
  {
    disallow: { to: filesOfCategory('composition', 'routeTable') },
    message: 'Only the composition root imports {{dependency.source}}: it puts the layers above together',
  },
  { from: filesOfCategory('composition'), allow: { to: filesOfCategory('composition', 'routeTable') } },
  {
    disallow: { to: filesOfCategory('browserImplementation') },
    message: 'Only the composition root picks {{dependency.source}}: be handed its interface instead',
  },
  {
    from: [filesOfCategory('composition'), { element: { type: 'platform' } }],
    allow: { to: filesOfCategory('browserImplementation') },
  },
];

export const layerConfig = [
  {
    files: ['src/**/*.{ts,tsx}'],
    // The entry point belongs to no folder (it is composition, free to import every layer), nor do
    // the ambient type declarations.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/main.tsx', 'src/*.d.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'boundaries/files': fileCategories,
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
    },
    rules: {
      // A new folder under src/ is a new layer: it gets its arrows here before its first file lints.
      'boundaries/no-unknown-files': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          // An import of a file outside every layer (a new folder not yet given its arrows) fails too.
          checkUnknownLocals: true,
          message:
            'The {{from.type}} layer may not import {{to.type}} ({{dependency.source}}); the arrows are in eslint.layers.js',
          policies,
        },
      ],
    },
  },
];
