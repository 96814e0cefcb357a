import type { Plugin } from 'vite';

// V8's compile hint for a whole script; it counts only at the very top of the file.
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the first screen's script runs while the app starts. Marked with the compile
 * hint, the script has all of them compiled while it streams in, off the main thread, rather than each on
 * the main thread at its first call. The chunks loaded later keep the default, lazy compilation. Added
 * last, above what the build itself puts at the top of the entry.
 */
export function eagerEntryCompilePlugin(): Plugin {
  return {
    name: 'voltaro-eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) continue;
          item.code = COMPILE_ALL_ON_LOAD + item.code;
          // The source map's lines move down by the one line added.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
        }
      },
    },
  };
}
