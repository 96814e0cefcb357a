import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenseListEntry {
  licenses: string;
  repository?: string;
  licenseUrl?: string;
  parents: string;
  /** The account on the code-hosting service that publishes the package, as its manifest names it. */
  publisher?: string;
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

/**
 * The owner of a repository on GitHub, whole: "radix-ui" of https://github.com/radix-ui/primitives and
 * "reduxjs" of github:reduxjs/react-redux. Addresses elsewhere name no publisher there.
 */
export function repositoryOwner(repository: string | undefined): string | undefined {
  if (!repository) return undefined;
  const match =
    /^(?:https?:\/\/)?(?:www\.)?github\.com\/([\w.-]+)\//i.exec(repository) ??
    /^github:([\w.-]+)\//i.exec(repository);
  return match?.[1];
}

const dependencyNames = (deps: unknown): string[] => (isRecord(deps) ? Object.keys(deps) : []);

/**
 * One entry per direct dependency of the app, read from the installed packages' manifests. Given the
 * packages the built app holds, only those are listed, build and test tools left out; without it (no
 * bundle, as in the unit tests) the run-time dependencies are.
 */
export function buildLicenseList(
  root: string,
  shipped?: ReadonlySet<string>,
): Record<string, LicenseListEntry> {
  const app = readJson(join(root, 'package.json'));
  const parents = String(app.name);
  const direct = [...dependencyNames(app.dependencies), ...dependencyNames(app.devDependencies)];
  const names = shipped ? direct.filter((name) => shipped.has(name)) : dependencyNames(app.dependencies);
  const list: Record<string, LicenseListEntry> = {};
  for (const name of names) {
    const manifestPath = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifestPath))
      throw new Error(`${name} is not installed; the licence list cannot be built.`);
    const manifest = readJson(manifestPath);
    const repository = normaliseRepository(manifest.repository);
    const publisher = repositoryOwner(repository);
    list[name] = {
      licenses: licenceOf(manifest),
      ...(repository ? { repository } : {}),
      parents,
      ...(publisher ? { publisher } : {}),
    };
  }
  return list;
}

/** The package a module of the bundle comes from, by the last node_modules folder in its path. */
export function packageOfModule(id: string): string | undefined {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](?!.*node_modules[\\/])/.exec(id);
  return match?.[1].replace('\\', '/');
}

const MODULE_ID = 'virtual:license-list';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Packages a style sheet draws from (fonts, pictures): they ship as files, not as modules of the bundle. */
export function packagesOfStyleSheet(css: string): string[] {
  const references = css.matchAll(/(?:url\(\s*|@import\s+)['"]?((?:@[\w.-]+\/)?[\w-][\w.-]*)\//g);
  return [...references].map((reference) => reference[1]);
}

/** Stands for the list in the bundle until every module of the app is known. */
const PLACEHOLDER = '__VOLTARO_LICENSE_LIST__';
const PLACEHOLDER_LITERAL = new RegExp(`(["'\`])${PLACEHOLDER}\\1`);

/**
 * Serves the licence list as a module. In a build the list is written into the bundle once every module
 * is known, so it names exactly the packages the shipped app holds; elsewhere it lists the run-time
 * dependencies.
 */
export function licenseListPlugin(): Plugin {
  let root = process.cwd();
  let building = false;
  let shippedList = '';
  const drawnFrom = new Set<string>();
  return {
    name: 'voltaro-license-list',
    // Before the style sheets are compiled, while their references to packages can still be read.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build' && !config.build.ssr;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(root, 'package.json'));
      if (building) return `export default JSON.parse(${JSON.stringify(PLACEHOLDER)});`;
      return `export default ${JSON.stringify(buildLicenseList(root), null, 2)};`;
    },
    transform(code, id) {
      if (building && /\.css(?:\?|$)/.test(id) && !packageOfModule(id)) {
        for (const name of packagesOfStyleSheet(code)) drawnFrom.add(name);
      }
      return null;
    },
    buildEnd() {
      if (!building) return;
      const shipped = new Set<string>(drawnFrom);
      for (const moduleId of this.getModuleIds()) {
        const name = packageOfModule(moduleId);
        if (name) shipped.add(name);
      }
      shippedList = JSON.stringify(buildLicenseList(root, shipped));
    },
    renderChunk(code) {
      if (!building || !PLACEHOLDER_LITERAL.test(code)) return null;
      return { code: code.replace(PLACEHOLDER_LITERAL, () => JSON.stringify(shippedList)), map: null };
    },
  };
}
