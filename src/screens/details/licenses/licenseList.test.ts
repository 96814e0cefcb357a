/*
 * Checks the licence list at two levels: the finished list the app imports, compared with
 * package.json, and the helpers that produce it. The helpers find the package behind a bundled
 * module or style sheet, keep the direct dependencies, and bring repository addresses into one
 * form.
 */
import list from 'virtual:license-list';
import pkg from '../../../../package.json';
import {
  buildLicenseList,
  normaliseRepository,
  packageOfModule,
  packagesOfStyleSheet,
  repositoryOwner,
} from '../../../../scripts/licenseList';

describe('the shipped licence list', () => {
  it("holds one entry per run-time dependency of the app, in the manifest's order, each with voltaro as parent", () => {
    // Comparing the key arrays checks order as well as content, so a missing, extra or moved
    // dependency fails.
    expect(Object.keys(list)).toEqual(Object.keys(pkg.dependencies));
    for (const entry of Object.values(list)) {
      expect(entry.parents).toBe('voltaro');
      expect(entry.licenses).not.toBe('');
    }
  });

  it('carries the licences and repositories the installed packages publish', () => {
    expect(list.react).toEqual({
      licenses: 'MIT',
      repository: 'https://github.com/react/react',
      parents: 'voltaro',
      publisher: 'react',
    });
    expect(list.rxjs.licenses).toBe('Apache-2.0');
    expect(list['react-redux'].repository).toBe('github:reduxjs/react-redux');
  });
});

describe('the list of a build', () => {
  it('names the direct dependencies the bundle holds, build and test tools left out', () => {
    // scheduler is in the bundle but is not a direct dependency, so it is left out; direct
    // dependencies absent from this set are left out too.
    const shipped = new Set(['react', 'workbox-window', 'scheduler']);
    expect(Object.keys(buildLicenseList('.', shipped))).toEqual(['react', 'workbox-window']);
  });

  // The last node_modules in the path decides, so a nested package counts as itself and not as its
  // host. A scoped name takes two path segments, Windows separators work too, and app sources or
  // virtual modules belong to no package.
  it.each([
    ['/app/node_modules/react/index.js', 'react'],
    ['/app/node_modules/@radix-ui/react-dialog/dist/index.mjs', '@radix-ui/react-dialog'],
    ['/app/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['C:\\app\\node_modules\\@scope\\c\\x.js', '@scope/c'],
    ['/app/src/main.tsx', undefined],
    ['\0virtual:pwa-register', undefined],
  ])('takes the package of the module %s as %s', (id, name) => {
    expect(packageOfModule(id)).toBe(name);
  });

  it('reads the packages a style sheet imports or draws fonts from, not its own files', () => {
    // Covers an import, a font address and two pictures of the app itself. Relative and root
    // addresses name no package, and the path inside a package is cut off.
    const css = [
      "@import '@fontsource/montserrat/latin-700.css';",
      "src: url('@fontsource/space-grotesk/files/a.woff2') format('woff2');",
      'background: url(./picture.svg); background: url("/icons/a.png");',
    ].join('\n');
    expect(packagesOfStyleSheet(css)).toEqual(['@fontsource/montserrat', '@fontsource/space-grotesk']);
  });

  // An owner is read from a full github address and from the shorthand alike; a gitlab address
  // gives undefined, as does no repository.
  it.each([
    ['https://github.com/radix-ui/primitives', 'radix-ui'],
    ['github:reduxjs/react-redux', 'reduxjs'],
    ['https://gitlab.com/owner/name', undefined],
    [undefined, undefined],
  ])('names the publisher of %s as %s', (repository, owner) => {
    expect(repositoryOwner(repository)).toBe(owner);
  });
});

describe('normalising a repository address', () => {
  // Git and ssh forms become a plain https address without the .git ending, and a bare owner/name
  // is taken to be on github. Shorthands with a host prefix and addresses that point into a
  // subfolder pass unchanged. An empty text, or an object without a url, gives undefined.
  it.each([
    ['git+https://github.com/eva-design/eva.git', 'https://github.com/eva-design/eva'],
    [
      { type: 'git', url: 'git://github.com/dumbmatter/fakeIndexedDB.git' },
      'https://github.com/dumbmatter/fakeIndexedDB',
    ],
    ['git+ssh://git@github.com/owner/name.git', 'https://github.com/owner/name'],
    ['git@github.com:owner/name.git', 'https://github.com/owner/name'],
    ['rt2zz/redux-persist', 'https://github.com/rt2zz/redux-persist'],
    ['github:reduxjs/react-redux', 'github:reduxjs/react-redux'],
    ['gitlab:owner/name', 'gitlab:owner/name'],
    [
      'https://github.com/redux-saga/redux-saga/tree/main/packages/core',
      'https://github.com/redux-saga/redux-saga/tree/main/packages/core',
    ],
    [{ type: 'git' }, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %s', (repository, normalised) => {
    expect(normaliseRepository(repository)).toBe(normalised);
  });
});
