// Makes sure the browser tests have a Chromium: CHROMIUM_PATH, one on PATH, or Debian's package
// installed here when running as root. Then, as a courtesy to whoever looks at screenshots taken in
// those tests, a font for Chinese text (Debian's fonts-noto-cjk, root only): without one the screens'
// text draws as boxes. The tests never depend on the font, so its absence only warns.
// Plain Node, so it runs before anything else is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const APT_ENV = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const canInstall = process.getuid?.() === 0 && !!onPath('apt-get');
let aptUpdated = false;

function onPath(name) {
  return spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
}

function aptInstall(pkg) {
  if (!aptUpdated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: APT_ENV });
  aptUpdated = true;
  execFileSync('apt-get', ['install', '-y', '-qq', pkg], { stdio: 'inherit', env: APT_ENV });
}

/** Whether fontconfig knows a font with Chinese glyphs. */
function hasChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

function ensureChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (existsSync(given)) return;
    console.error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
    process.exit(1);
  }
  if (onPath('chromium') || onPath('chromium-browser')) return;
  if (canInstall) {
    console.log("Chromium is missing: installing Debian's package for the browser tests…");
    aptInstall('chromium');
    return;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

function ensureChineseFont() {
  if (hasChineseFont()) return;
  if (canInstall) {
    console.log("No font for Chinese text: installing Debian's fonts-noto-cjk for readable screenshots…");
    try {
      aptInstall('fonts-noto-cjk');
      return;
    } catch (error) {
      console.warn(`Could not install fonts-noto-cjk (${error.message}); screenshots will show boxes.`);
      return;
    }
  }
  console.warn(
    'No font for Chinese text: screenshots of the screens will show boxes (Debian: sudo apt-get install fonts-noto-cjk).',
  );
}

ensureChromium();
ensureChineseFont();
