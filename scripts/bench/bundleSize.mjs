// Gzip sizes of what the first screen loads (the entry's scripts, preloads and styles in index.html, the
// styles written into its head included) and of every script and style of the app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const gzipKb = (file) => gzipTextKb(readFileSync(file));
/**
 * Takes text or a buffer; the length counted is that of the compressed bytes, in units of 1024.
 */
const gzipTextKb = (text) => gzipSync(text, { level: 9 }).length / 1024;

/**
 * Walks subfolders too and returns one flat list of file paths, each beginning with dir.
 */
function listAssets(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listAssets(path) : [path];
  });
}

export function measureBundle(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The leading slash stays outside the capture: "/assets/a.js" becomes assets/a.js under distDir.
  // Icons, fonts and other file types don't match.
  const referenced = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map(
    (match) => join(distDir, match[1]),
  );
  // A file that is both preloaded and loaded counts once.
  const firstScreen = [...new Set(referenced)];
  // Styles after the head are left out of the count.
  const head = html.slice(0, html.indexOf('</head>'));
  const headStyles = [...head.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
  const all = listAssets(join(distDir, 'assets')).filter((file) => /\.(js|css)$/.test(file));
  const sum = (files) => files.reduce((total, file) => total + gzipKb(file), 0);
  // Styles written into the page are no files under assets, so their size is added to both totals
  // while the file counts leave them out.
  const inPage = headStyles.reduce((total, css) => total + gzipTextKb(css), 0);
  return {
    firstScreenKb: sum(firstScreen) + inPage,
    firstScreenFiles: firstScreen.length,
    wholeAppKb: sum(all) + inPage,
    wholeAppFiles: all.length,
  };
}

export function printBundle({ firstScreenKb, firstScreenFiles, wholeAppKb, wholeAppFiles }) {
  console.log('\n== Bundle (gzip)');
  console.log(`first screen: ${firstScreenKb.toFixed(1)} KB in ${firstScreenFiles} files (budget 120 KB)`);
  console.log(`whole app:    ${wholeAppKb.toFixed(1)} KB in ${wholeAppFiles} files`);
}
