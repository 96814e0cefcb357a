import list from 'virtual:license-list';
import pkg from '../../../../package.json';
import { normaliseRepository } from '../../../../scripts/licenseList';

describe('the shipped licence list', () => {
  it("holds one entry per direct dependency of the app, in the manifest's order, each with voltaro as parent", () => {
    expect(Object.keys(list)).toEqual([
      ...Object.keys(pkg.dependencies),
      ...Object.keys(pkg.devDependencies),
    ]);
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
    });
    expect(list.rxjs.licenses).toBe('Apache-2.0');
    expect(list['react-redux'].repository).toBe('github:reduxjs/react-redux');
  });
});

describe('normalising a repository address', () => {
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
