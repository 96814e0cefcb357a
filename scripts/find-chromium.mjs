// Finds a Chromium for the browser tests: CHROME_PATH, then PATH. On Debian as root it installs the
// distribution's package; no tool here downloads a browser of its own.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

// Debian's /usr/bin/chromium is a shell wrapper; the real binary sits beside its libraries.
function realBinary(path) {
  if (path === '/usr/bin/chromium' && existsSync('/usr/lib/chromium/chromium'))
    return '/usr/lib/chromium/chromium';
  return path;
}

export function locateChromium() {
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, but no file is there.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return realBinary(found);
  }
  return null;
}

function isDebian() {
  return (
    existsSync('/etc/debian_version') ||
    (existsSync('/etc/os-release') && /debian/i.test(readFileSync('/etc/os-release', 'utf8')))
  );
}

export function ensureChromium() {
  let found = locateChromium();
  if (found) return found;
  if (isDebian() && process.getuid?.() === 0) {
    console.log('No Chromium found: installing the Debian package "chromium" with apt...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    found = locateChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium, and none was found on PATH or in CHROME_PATH.\n' +
      'Install one (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROME_PATH to its binary.',
  );
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium());
