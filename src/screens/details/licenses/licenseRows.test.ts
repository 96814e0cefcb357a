/*
 * Checks the functions that turn a package list into licence rows, mostly through tables of input
 * and expected result. Rows are built from a key, an entry and a hosting configuration, then
 * handed to the title, description and link functions. Only the title cases need more, a real
 * translation for each language.
 */
import {
  buildLicenseRow,
  buildLicenseRows,
  licenseDescription,
  licenseTitle,
  publisherInitials,
  repositoryLink,
  splitPackageKey,
  type LicenseEntry,
} from './licenseRows';
import { createI18n } from '../../../localisation/i18n';
import { MemoryStorage } from '../../../../tests/support/memoryStorage';

const hosting = { host: 'github.com', baseUrl: 'https://github.com/' };
/**
 * Supplies the two required fields, so a case states only what it varies.
 */
const entry = (fields: Partial<LicenseEntry> = {}): LicenseEntry => ({
  licenses: 'MIT',
  parents: 'voltaro',
  ...fields,
});

describe('splitting a package key', () => {
  it.each([
    ['buffer', 'buffer', undefined],
    ['@scope/pkg', '@scope/pkg', undefined],
    ['@scope/pkg@2.1.0', '@scope/pkg', '2.1.0'],
    ['lodash@4.17.21', 'lodash', '4.17.21'],
    ['@', '@', undefined],
  ])('%s: name %s, version %s', (key, name, version) => {
    expect(splitPackageKey(key)).toEqual(version === undefined ? { name } : { name, version });
  });
});

describe('a licence row', () => {
  it.each([
    ['a full address', { repository: 'https://github.com/facebook/react' }, 'Facebook'],
    ['an address without a scheme', { repository: 'github.com/reduxjs/redux' }, 'Reduxjs'],
    ['www and http, letters in any case', { repository: 'http://WWW.GitHub.com/akveo/eva-icons' }, 'Akveo'],
    ['a hyphenated owner', { repository: 'https://github.com/eva-design/eva' }, 'Eva'],
    ['a short form gives its prefix word', { repository: 'github:reduxjs/react-redux' }, 'Github'],
    [
      'only a licence address',
      { licenseUrl: 'https://github.com/sindresorhus/globals/LICENSE' },
      'Sindresorhus',
    ],
    [
      'an empty repository falls back to the licence address',
      { repository: '', licenseUrl: 'https://github.com/abc' },
      'Abc',
    ],
    [
      'an owner of more than 15 characters',
      { repository: 'https://github.com/averyveryverylongowner/x' },
      'Averyveryverylo',
    ],
    ['an address on another host', { repository: 'https://gitlab.com/owner/x' }, 'Https'],
    ['neither address', {}, undefined],
  ])('user name from %s', (_case, fields, username) => {
    expect(buildLicenseRow('pkg', entry(fields), hosting).username).toBe(username);
  });

  it('links the avatar and the user page over https on the configured base address', () => {
    // This base address has no trailing slash, unlike the shared one; either form must put exactly
    // one slash before the user name.
    const row = buildLicenseRow('eva-icons', entry({ repository: 'https://github.com/akveo/eva-icons' }), {
      host: 'github.com',
      baseUrl: 'https://github.com',
    });
    expect(row).toEqual({
      key: 'eva-icons',
      name: 'eva-icons',
      username: 'Akveo',
      userUrl: 'https://github.com/Akveo',
      image: 'https://github.com/Akveo.png',
      licenses: 'MIT',
      repository: 'https://github.com/akveo/eva-icons',
      parents: 'voltaro',
    });
  });

  it('has no user, picture or link without addresses', () => {
    const row = buildLicenseRow('@scope/pkg@1.0', entry(), hosting);
    expect(row).toEqual({
      key: '@scope/pkg@1.0',
      name: '@scope/pkg',
      version: '1.0',
      licenses: 'MIT',
      parents: 'voltaro',
    });
    expect(repositoryLink(row.repository, hosting)).toBeUndefined();
  });

  it('cuts a licence text to 405 characters', () => {
    const long = 'x'.repeat(500);
    // 500 characters are cut to 405, while a text of exactly 405 passes unchanged.
    expect(buildLicenseRow('pkg', entry({ licenses: long }), hosting).licenses).toBe('x'.repeat(405));
    expect(buildLicenseRow('pkg', entry({ licenses: 'x'.repeat(405) }), hosting).licenses).toHaveLength(405);
  });

  it.each([
    ['en', 'rxjs', 'https://github.com/reactivex/rxjs', 'rxjs by Reactivex'],
    ['pl', 'rxjs', 'https://github.com/reactivex/rxjs', 'rxjs, autor: Reactivex'],
    ['en', 'i18next', 'https://github.com/i18next/i18next', 'i18next'],
    ['en', 'Redux', 'https://github.com/reduxjs/redux', 'Redux by Reduxjs'],
    ['en', 'REDUX', 'https://github.com/redux/redux', 'REDUX'],
    ['pl', 'pkg', undefined, 'pkg'],
  ])('titles in %s %s from %s as %s', (language, name, repository, title) => {
    const { t } = createI18n({
      storage: new MemoryStorage(),
      locale: { getPreferredLocales: () => [language] },
    });
    const byline = (packageName: string, username: string) =>
      t('licenses.entry', { name: packageName, username });
    // The byline appears only when user name and package name differ ignoring case. Redux from
    // reduxjs gets one, REDUX from redux does not, and a row without an address has no user name
    // to show.
    expect(licenseTitle(buildLicenseRow(name, entry({ repository }), hosting), byline)).toBe(title);
  });

  it.each([
    ['pkg', 'MIT'],
    ['pkg@2.0.1', 'MIT | 2.0.1'],
  ])('describes %s as %s', (key, description) => {
    expect(licenseDescription(buildLicenseRow(key, entry(), hosting))).toBe(description);
  });
});

describe('the sorted list', () => {
  it('sorts by user name in character-code order, rows without one at the end in file order', () => {
    const rows = buildLicenseRows(
      {
        none1: entry(),
        zed: entry({ repository: 'https://github.com/zed/zed' }),
        lower: entry({ repository: 'https://github.com/_under/x' }),
        alpha: entry({ repository: 'https://github.com/alpha/x' }),
        none2: entry(),
        beta: entry({ repository: 'https://github.com/Beta/x' }),
        alpha2: entry({ repository: 'https://github.com/alpha/y' }),
      },
      hosting,
    );
    // User names are capitalised before sorting, so alpha and Beta compare as Alpha and Beta. The
    // underscore has code 95, after Z at 90, which puts _under behind Zed. Equal names and rows
    // without a name compare as 0 and keep their order in the list, because the sort is stable.
    expect(rows.map((row) => [row.key, row.username])).toEqual([
      ['alpha', 'Alpha'],
      ['alpha2', 'Alpha'],
      ['beta', 'Beta'],
      ['zed', 'Zed'],
      ['lower', '_under'],
      ['none1', undefined],
      ['none2', undefined],
    ]);
  });
});

describe('the repository link', () => {
  it.each([
    ['https://github.com/facebook/react', 'https://github.com/facebook/react'],
    ['http://github.com/x/y', 'http://github.com/x/y'],
    ['github.com/x/y', 'https://github.com/x/y'],
    ['www.github.com/x/y', 'https://www.github.com/x/y'],
    ['github:reduxjs/react-redux', 'https://github.com/reduxjs/react-redux'],
    ['gitlab:owner/name', undefined],
    ['javascript:alert(1)', undefined],
    ['git://github.com/x/y', undefined],
    ['owner/name', undefined],
    ['', undefined],
  ])('opens %j as %s', (repository, link) => {
    expect(repositoryLink(repository, hosting)).toBe(link);
  });
});

describe('the publisher named by the manifest', () => {
  it.each([
    [
      'a hyphenated owner, which the addresses would cut',
      'https://github.com/radix-ui/primitives',
      'radix-ui',
      'Radix-ui',
    ],
    [
      'the short form, whose prefix the addresses would give',
      'github:reduxjs/react-redux',
      'reduxjs',
      'Reduxjs',
    ],
  ])('is taken whole for %s', (_case, repository, publisher, username) => {
    // The manifest's publisher is tried before either address and is not cut at the hyphen; only
    // its first letter is changed, so radix-ui becomes Radix-ui.
    const row = buildLicenseRow('pkg', entry({ repository, publisher }), hosting);
    expect(row).toMatchObject({ username, image: `https://github.com/${username}.png` });
  });

  it('leaves the addresses to find the user when the manifest names none', () => {
    const row = buildLicenseRow(
      'pkg',
      entry({ repository: 'https://github.com/radix-ui/primitives' }),
      hosting,
    );
    // The same repository without a publisher goes through the address pattern, which stops at the
    // hyphen.
    expect(row.username).toBe('Radix');
  });

  it.each([
    ['Radix-ui', 'RU'],
    ['Reduxjs', 'R'],
    ['Eva-design', 'ED'],
    ['Some_long_name', 'SL'],
    ['Łukasz', 'Ł'],
  ])('stands for %s by the initials %s where its picture cannot load', (username, initials) => {
    // Words are split at anything that is not a Unicode letter or digit, so the underscore
    // separates and Ł stays part of its word. Only the first two words count: Some_long_name gives
    // SL.
    expect(publisherInitials(username)).toBe(initials);
  });
});
