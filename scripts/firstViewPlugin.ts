import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { coloursInUse } from '../src/platform/shell/firstViewColours.ts';
import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';

interface FirstViewsModule {
  renderFirstViews(): Record<string, string>;
  firstViewScript: string;
  firstViewRule: { targetId: string; templatePrefix: string };
}

interface DrawnFirstViews {
  views: Record<string, string>;
  script: string;
  rule: FirstViewsModule['firstViewRule'];
}

const ENTRY = 'src/shell/firstViews.tsx';
// The plugin builds the app's own entry of the first views with the same configuration; there it stays out.
const INSIDE = 'VOLTARO_DRAWING_FIRST_VIEWS';

// The platform modules make their browser services as they load; the views are drawn in the page the
// component tests draw them in, with nothing stored and no preference of the phone's.
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'location', 'history', 'localStorage'] as const;

// The test runner's own DOM (it has no type declarations of its own here).
interface Jsdom {
  JSDOM: new (html: string, options: { url: string }) => { window: Window & typeof globalThis };
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as Jsdom;

function withBrowserGlobals<T>(run: () => Promise<T>): Promise<T> {
  const { window } = new JSDOM('<!doctype html><div id="root"></div>', { url: 'http://localhost/' });
  const global = globalThis as Record<string, unknown>;
  const before = BROWSER_GLOBALS.map((name) => Object.getOwnPropertyDescriptor(global, name));
  for (const name of BROWSER_GLOBALS) {
    Object.defineProperty(global, name, { value: window[name], configurable: true, writable: true });
  }
  return run().finally(() => {
    BROWSER_GLOBALS.forEach((name, index) => {
      const descriptor = before[index];
      if (descriptor) Object.defineProperty(global, name, descriptor);
      else delete global[name];
    });
    window.close();
  });
}

/**
 * Draws the app's first views with its real components: their entry is built for the server with the app's
 * own configuration (its renderer, aliases and build flags; every dependency bundled, so all of them use the
 * one renderer), then loaded and run.
 */
async function drawFirstViews(config: ResolvedConfig): Promise<DrawnFirstViews> {
  const outDir = await mkdtemp(join(tmpdir(), 'voltaro-first-views-'));
  process.env[INSIDE] = 'true';
  try {
    await build({
      configFile: config.configFile,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      ssr: { noExternal: true },
      build: {
        ssr: join(config.root, ENTRY),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rolldownOptions: { output: { format: 'es', entryFileNames: 'firstViews.mjs' } },
      },
    });
  } finally {
    delete process.env[INSIDE];
  }
  try {
    return await withBrowserGlobals(async () => {
      const module = (await import(pathToFileURL(join(outDir, 'firstViews.mjs')).href)) as FirstViewsModule;
      return { views: module.renderFirstViews(), script: module.firstViewScript, rule: module.firstViewRule };
    });
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// The texts of the first views: fetched with the page, so they are drawn in their font from the first paint
// rather than moving when it arrives.
const FIRST_VIEW_FONTS = [
  /montserrat-latin-400-normal-[\w-]+\.woff2$/,
  /montserrat-latin-600-normal-[\w-]+\.woff2$/,
];

function fontPreloads(files: string[], base: string): HtmlTagDescriptor[] {
  return FIRST_VIEW_FONTS.flatMap((font) => {
    const file = files.find((name) => font.test(name));
    if (!file) throw new Error(`The build has no font for the first views: ${font}`);
    return [
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
        injectTo: 'head' as const,
      },
    ];
  });
}

function styleSheetsOf(
  bundle: Record<string, { type: string; fileName: string; source?: unknown }>,
): string[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'))
    .map((item) =>
      typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source as Uint8Array),
    );
}

/**
 * Writes the first view a rider sees into index.html at build time, in every language the app has: the
 * welcome screen as drawn with no saved pairing and the waiting view drawn while a saved pairing's PIN is
 * read back. An inline script picks one before the first paint, the way the app will pick its start; the
 * copy is inert and out of the accessibility tree until the app replaces it in its first drawing.
 */
export function firstViewPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'voltaro-first-view',
    apply: () => process.env[INSIDE] !== 'true',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // The app's own page only: the preview pages built with the same configuration draw no first view.
        if (config.command !== 'build' || context.path !== '/index.html') return html;
        const {
          views: drawnViews,
          script: firstViewScript,
          rule: firstViewRule,
        } = await drawFirstViews(config);
        const readers = [
          ...styleSheetsOf(context.bundle ?? {}),
          ...Object.entries(drawnViews)
            .filter(([name]) => !name.startsWith('theme-'))
            .map(([, markup]) => markup),
        ];
        const views = Object.fromEntries(
          Object.entries(drawnViews).map(([name, markup]) => [
            name,
            name.startsWith('theme-') ? coloursInUse(markup, readers) : markup,
          ]),
        );
        const templates = Object.entries(views).map(([name, markup]) => {
          if (markup.includes('/src/')) throw new Error(`The first view ${name} refers to a source file`);
          return `<template id="${firstViewRule.templatePrefix}${name}">${markup}</template>`;
        });
        const firstView =
          `<div id="${firstViewRule.targetId}" inert aria-hidden="true"></div>\n` +
          `    ${templates.join('\n    ')}\n` +
          `    <script>${firstViewScript}</script>\n    `;
        if (!html.includes('<div id="root">')) throw new Error('index.html has no #root to draw before');
        return {
          html: html.replace('<div id="root">', `${firstView}<div id="root">`),
          tags: fontPreloads(Object.keys(context.bundle ?? {}), config.base),
        };
      },
    },
  };
}
