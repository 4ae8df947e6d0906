// Shared by the npm scripts: installs what a fresh clone on a fresh machine is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  // The status is null when the command could not start or was killed by a signal; both count as
  // failure.
  return result.status ?? 1;
}

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs. The lock file must be over a second newer to count as
  // changed, so a 400 ms difference installs nothing.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  console.log('Installing dependencies from the lock file (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    // A non-zero exit from which throws, so "not found" becomes an empty string that callers can
    // test.
    return '';
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = which('chromium');
  if (found) return found;
  // Only root can use apt-get here. Where getuid does not exist, as on Windows, the comparison
  // also ends in this message.
  if (process.getuid?.() !== 0) {
    console.error('Chromium is needed for the browser tests: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing Debian\'s chromium for the browser tests...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], { env }) !== 0 || run('apt-get', ['install', '-y', '-qq', 'chromium'], { env }) !== 0) {
    console.error('Could not install chromium with apt-get');
    process.exit(1);
  }
  return which('chromium');
}
