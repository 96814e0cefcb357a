export interface LicenseEntry {
  licenses: string;
  repository?: string;
  licenseUrl?: string;
  parents: string;
  /** The publishing account as the package's own manifest names it; found in the addresses when absent. */
  publisher?: string;
}

export type LicenseList = Record<string, LicenseEntry>;

export interface LicenseRow {
  key: string;
  name: string;
  version?: string;
  username?: string;
  image?: string;
  userUrl?: string;
  licenses: string;
  repository?: string;
  licenseUrl?: string;
  parents: string;
}

export interface CodeHosting {
  /** For example "github.com". */
  host: string;
  /** For example "https://github.com/"; a trailing "/" is allowed. */
  baseUrl: string;
}

const LICENCE_LENGTH = 405;

/** The version separator is the last "@" that is not the first character: @scope/pkg@2.1.0. */
export function splitPackageKey(key: string): { name: string; version?: string } {
  const at = key.lastIndexOf('@');
  if (at <= 0) return { name: key };
  return { name: key.slice(0, at), version: key.slice(at + 1) };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The owner named in an address, as far as its first character that is not a letter, digit or "_". */
export function findUsername(address: string | undefined, host: string): string | undefined {
  if (!address) return undefined;
  const pattern = new RegExp(
    `(?:(?:https?://)?(?:www\\.)?${escapeRegExp(host)}/)?(?:@|#!/)?([a-z0-9_]{1,15})`,
    'i',
  );
  return pattern.exec(address)?.[1];
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export function buildLicenseRow(key: string, entry: LicenseEntry, hosting: CodeHosting): LicenseRow {
  const { name, version } = splitPackageKey(key);
  const found =
    entry.publisher ||
    findUsername(entry.repository, hosting.host) ||
    findUsername(entry.licenseUrl, hosting.host);
  const username = found === undefined ? undefined : capitalise(found);
  const userUrl = username === undefined ? undefined : `${withoutTrailingSlash(hosting.baseUrl)}/${username}`;
  return {
    key,
    name,
    ...(version === undefined ? {} : { version }),
    ...(username === undefined ? {} : { username, userUrl, image: `${userUrl}.png` }),
    licenses: entry.licenses.slice(0, LICENCE_LENGTH),
    ...(entry.repository === undefined ? {} : { repository: entry.repository }),
    ...(entry.licenseUrl === undefined ? {} : { licenseUrl: entry.licenseUrl }),
    parents: entry.parents,
  };
}

/** By user name in character-code order; rows without one keep their order at the end. */
function byUsername(a: LicenseRow, b: LicenseRow): number {
  if (a.username === undefined || b.username === undefined) {
    return Number(a.username === undefined) - Number(b.username === undefined);
  }
  if (a.username === b.username) return 0;
  return a.username < b.username ? -1 : 1;
}

export const buildLicenseRows = (list: LicenseList, hosting: CodeHosting): LicenseRow[] =>
  Object.entries(list)
    .map(([key, entry]) => buildLicenseRow(key, entry, hosting))
    .sort(byUsername);

/** The package's name, with its publisher's by the language's `byline` where the two differ. */
export function licenseTitle(row: LicenseRow, byline: (name: string, username: string) => string): string {
  if (row.username === undefined || row.username.toLowerCase() === row.name.toLowerCase()) return row.name;
  return byline(row.name, row.username);
}

export const licenseDescription = (row: LicenseRow): string =>
  row.version === undefined ? row.licenses : `${row.licenses} | ${row.version}`;

/**
 * The web address a repository text leads to, or none. Only http(s) addresses are opened: an address
 * without a scheme on the hosting service gets https:, and the service's own short form
 * ("github:owner/name") is written out on its host. Anything else stays unopened.
 */
export function repositoryLink(repository: string | undefined, hosting: CodeHosting): string | undefined {
  if (!repository) return undefined;
  const text = repository.trim();
  if (/^https?:\/\//i.test(text)) return text;
  const host = hosting.host.toLowerCase();
  if (text.toLowerCase().startsWith(`${host}/`) || text.toLowerCase().startsWith(`www.${host}/`)) {
    return `https://${text}`;
  }
  const shortForm = /^([a-z]+):([\w.-]+\/[\w.-]+)$/i.exec(text);
  const service = host.split('.')[0];
  if (shortForm && shortForm[1].toLowerCase() === service) return `https://${hosting.host}/${shortForm[2]}`;
  return undefined;
}

/** Up to two capitals standing for a publisher where its picture cannot be shown: "Radix-ui" gives "RU". */
export function publisherInitials(username: string): string {
  const words = username.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}
