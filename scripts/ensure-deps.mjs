// Installs the dependencies when node_modules is missing or older than the lock file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.voltaro-install-stamp';

// Only what decides the installed tree counts: editing a script in package.json needs no reinstall.
function lockHash() {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
  return createHash('sha256')
    .update(JSON.stringify([manifest.dependencies, manifest.devDependencies]))
    .update(existsSync('package-lock.json') ? readFileSync('package-lock.json') : '')
    .digest('hex');
}

export function ensureDeps() {
  const want = lockHash();
  const have = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
  if (existsSync('node_modules') && have === want) return;
  console.log('Installing dependencies (npm ci)...');
  execSync(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install', {
    stdio: 'inherit',
  });
  writeFileSync(stamp, lockHash());
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv[2] === '--stamp') writeFileSync(stamp, lockHash());
  else ensureDeps();
}
