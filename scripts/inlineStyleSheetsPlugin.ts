import type { Plugin, ResolvedConfig } from 'vite';
import { inlineStyleSheets, type BuiltStyleSheet } from '../src/platform/shell/inlineStyleSheets.ts';

type OutputItem = { type: string; fileName: string; source?: unknown };

function builtStyleSheets(bundle: Record<string, OutputItem>): BuiltStyleSheet[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'asset' && item.fileName.endsWith('.css'))
    .map((item) => ({
      fileName: item.fileName,
      source:
        typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source as Uint8Array),
    }));
}

/**
 * Writes the style sheets index.html links into it when the app is built, so that the first view is drawn
 * without waiting for a fetch (through the offline cache's worker, once it is installed). A sheet written in
 * leaves the output: the page is its only reader, and the offline cache then holds it inside the page.
 */
export function inlineStyleSheetsPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'voltaro-inline-style-sheets',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html' || !context.bundle) return html;
        const bundle = context.bundle;
        const result = inlineStyleSheets(html, builtStyleSheets(bundle), config.base);
        for (const fileName of result.inlined) delete bundle[fileName];
        return result.html;
      },
    },
  };
}
