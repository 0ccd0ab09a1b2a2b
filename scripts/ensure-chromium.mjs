// Makes sure the browser tests have a Chromium: CHROMIUM_PATH, one on PATH, or Debian's package
// installed here when running as root. Plain Node, so it runs before anything else is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
}

const given = process.env.CHROMIUM_PATH;
if (given) {
  if (existsSync(given)) process.exit(0);
  console.error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
  process.exit(1);
}
if (onPath('chromium') || onPath('chromium-browser')) process.exit(0);

if (process.getuid?.() === 0 && onPath('apt-get')) {
  console.log("Chromium is missing: installing Debian's package for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  process.exit(0);
}

console.error(
  'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
);
process.exit(1);
