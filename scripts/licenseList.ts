import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenseListEntry {
  licenses: string;
  repository?: string;
  licenseUrl?: string;
  parents: string;
}

type Json = Record<string, unknown>;

const readJson = (path: string): Json => JSON.parse(readFileSync(path, 'utf8')) as Json;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/** The licence as the package publishes it: an SPDX expression, or the older `licenses` list. */
function licenceOf(manifest: Json): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (isRecord(license) && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    const types = licenses
      .map((item) => (isRecord(item) ? item.type : item))
      .filter((t) => typeof t === 'string');
    if (types.length > 0) return types.join(' OR ');
  }
  return 'UNKNOWN';
}

/**
 * The repository address without its git transport decorations (git+, git://, ssh, .git), and npm's
 * bare "owner/name" shorthand written out. Service-prefixed short forms ("gitlab:owner/name") stay as published.
 */
export function normaliseRepository(repository: unknown): string | undefined {
  const raw = isRecord(repository) ? repository.url : repository;
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  let url = raw.trim().replace(/^git\+/, '');
  url = url.replace(/^git:\/\//, 'https://').replace(/^ssh:\/\/git@/, 'https://');
  url = url.replace(/^git@([^:/]+):/, 'https://$1/');
  if (/^[\w.-]+\/[\w.-]+$/.test(url)) url = `https://github.com/${url}`;
  return url.replace(/\.git$/, '');
}

/** One entry per direct dependency of the app, read from the installed packages' manifests. */
export function buildLicenseList(root: string): Record<string, LicenseListEntry> {
  const app = readJson(join(root, 'package.json'));
  const parents = String(app.name);
  const names = [app.dependencies, app.devDependencies].flatMap((deps) =>
    isRecord(deps) ? Object.keys(deps) : [],
  );
  const list: Record<string, LicenseListEntry> = {};
  for (const name of names) {
    const manifestPath = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifestPath))
      throw new Error(`${name} is not installed; the licence list cannot be built.`);
    const manifest = readJson(manifestPath);
    const repository = normaliseRepository(manifest.repository);
    list[name] = { licenses: licenceOf(manifest), ...(repository ? { repository } : {}), parents };
  }
  return list;
}

const MODULE_ID = 'virtual:license-list';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Serves the licence list, built from what is installed when the app is built, as a module. */
export function licenseListPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'voltaro-license-list',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(root, 'package.json'));
      return `export default ${JSON.stringify(buildLicenseList(root), null, 2)};`;
    },
  };
}
