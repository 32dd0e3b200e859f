// Draws the app's raster pictures into assets/: the splash mark, the app icons, the
// daily-affirmation background and the three lock-screen widget guide pictures. Needs
// ImageMagick's `convert`. Run: node scripts/assets/generate-assets.mjs [splash|icons|affirmation|guide]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const assets = join(root, 'assets');
const font = join(root, 'node_modules/@expo-google-fonts/comfortaa/700Bold/Comfortaa_700Bold.ttf');
const work = mkdtempSync(join(tmpdir(), 'brelo-assets-'));

const teal = '#44787B';
const gold = '#D8B24D';
const ink = '#272A2B';

function convert(...args) {
  execFileSync('convert', args, { stdio: 'inherit' });
}

function svgFile(name, width, height, body) {
  const path = join(work, `${name}.svg`);
  writeFileSync(
    path,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><g stroke="none">${body}</g></svg>`,
  );
  return path;
}

/** The Brelo mark: a bowl holding a two-leaf sprout, drawn in one colour on a 1024 square. */
function mark(color) {
  return `
    <path d="M232 520 H792 C792 690 668 812 512 812 C356 812 232 690 232 520 Z" fill="${color}"/>
    <rect x="392" y="826" width="240" height="34" rx="17" fill="${color}"/>
    <path d="M512 510 C512 440 516 380 530 320" fill="none" stroke="${color}" stroke-width="34" stroke-linecap="round"/>
    <path d="M526 346 C560 246 656 204 748 214 C734 306 652 368 526 368 Z" fill="${color}"/>
    <path d="M514 440 C478 356 396 318 300 330 C316 416 400 466 514 462 Z" fill="${color}"/>`;
}

/** The mark scaled about the square's centre (its own centre sits at y 532). */
function centredMark(color, scale) {
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -532)">${mark(color)}</g>`;
}

function png(name, body, out, background = 'none') {
  convert(
    '-background',
    background,
    '-density',
    '96',
    svgFile(name, 1024, 1024, body),
    '-depth',
    '8',
    out,
  );
}

/** The splash mark, in one colour on transparency so both splash backgrounds suit it. */
function splashIcon() {
  png('splash', mark(teal), join(assets, 'splash-icon.png'));
}

/**
 * The app icon: the mark in white on teal, square and opaque as the stores want it; Android's
 * adaptive icon takes the mark alone, small enough for every mask, over the same teal; the
 * browser preview gets a small copy as its tab icon.
 */
function appIcons() {
  const icon = join(assets, 'icon.png');
  png(
    'icon',
    `<rect width="1024" height="1024" fill="${teal}"/>${centredMark('#FFFFFF', 1)}`,
    icon,
  );
  convert(icon, '-alpha', 'off', icon);
  png('adaptive', centredMark('#FFFFFF', 0.72), join(assets, 'adaptive-icon.png'));
  convert(icon, '-resize', '48x48', join(assets, 'favicon.png'));
}

/** Soft dusk colours melting into each other, dark enough under white text. */
function affirmationBackground() {
  const size = 1080;
  const blobs = svgFile(
    'blobs',
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#2C4650"/>
     <circle cx="250" cy="230" r="330" fill="#8C6A4F"/>
     <circle cx="860" cy="300" r="280" fill="#5C4A66"/>
     <circle cx="820" cy="860" r="360" fill="#2F5E60"/>
     <circle cx="180" cy="900" r="300" fill="#283553"/>
     <circle cx="560" cy="560" r="220" fill="#3F5661"/>`,
  );
  const waves = svgFile(
    'waves',
    size,
    size,
    [0, 1, 2, 3, 4]
      .map((i) => {
        const y = 640 + i * 70;
        return `<path d="M-40 ${y} C 240 ${y - 90}, 520 ${y + 90}, 780 ${y - 10} S 1120 ${y - 70}, 1140 ${y - 40}" fill="none" stroke="#FFFFFF" stroke-width="${4 - i * 0.5}"/>`;
      })
      .join(''),
  );
  const blurred = join(work, 'blurred.png');
  convert(blobs, '-blur', '0x140', blurred);
  const wavesPng = join(work, 'waves.png');
  // The renderer ignores stroke opacity, so the lines are faded as a whole layer.
  convert(
    '-background',
    'none',
    waves,
    '-blur',
    '0x1.5',
    '-channel',
    'A',
    '-evaluate',
    'multiply',
    '0.09',
    '+channel',
    wavesPng,
  );
  convert(
    blurred,
    wavesPng,
    '-composite',
    '-attenuate',
    '0.2',
    '+noise',
    'Gaussian',
    '-quality',
    '86',
    join(assets, 'daily_affirmation_background.jpg'),
  );
}

const phone = { width: 900, height: 1010 };
const frame = { x: 250, y: 90, w: 400, h: 820, r: 60 };

/** A phone outline showing a lock screen, with the step's own marks drawn over it. */
function lockScreen(name, marks, scale = 1) {
  const { x, y, w, h, r } = frame;
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Soft hills as the wallpaper, kept inside the screen's rounded corners.
  const screen = `
    <g transform="translate(${cx} ${cy}) scale(${scale}) translate(${-cx} ${-cy})">
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#2E4A52"/>
      <path d="M${x} ${y + 470} C ${x + 120} ${y + 400}, ${x + 260} ${y + 520}, ${x + w} ${y + 430} V ${y + h - r} Q ${x + w} ${y + h} ${x + w - r} ${y + h} H ${x + r} Q ${x} ${y + h} ${x} ${y + h - r} Z" fill="#3E6468"/>
      <path d="M${x} ${y + 610} C ${x + 150} ${y + 560}, ${x + 250} ${y + 660}, ${x + w} ${y + 590} V ${y + h - r} Q ${x + w} ${y + h} ${x + w - r} ${y + h} H ${x + r} Q ${x} ${y + h} ${x} ${y + h - r} Z" fill="#4F7A72"/>
      <circle cx="${x + 330}" cy="${y + 455}" r="26" fill="${gold}"/>
      <rect x="${cx - 45}" y="${y + 26}" width="90" height="26" rx="13" fill="#111416"/>
      <rect x="${cx - 40}" y="${y + 140}" width="80" height="12" rx="6" fill="#FFFFFF" opacity="0.75"/>
      <rect x="${cx - 120}" y="${y + 170}" width="240" height="96" rx="24" fill="#FFFFFF" opacity="0.92"/>
      <rect x="${cx - 70}" y="${y + h - 40}" width="140" height="8" rx="4" fill="#FFFFFF" opacity="0.8"/>
      ${marks.inside ?? ''}
    </g>`;
  const body = `
    <rect width="${phone.width}" height="${phone.height}" fill="#F8F9F9"/>
    <rect x="${x - 18}" y="${y - 18}" width="${w + 36}" height="${h + 36}" rx="${r + 16}" fill="${ink}"/>
    ${scale < 1 ? `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#1B1E20"/>` : ''}
    ${screen}
    ${marks.over ?? ''}`;
  const png = join(work, `${name}.png`);
  convert('-background', 'none', svgFile(name, phone.width, phone.height, body), png);
  return png;
}

function label(png, text, x, y, size, color, out) {
  convert(
    png,
    '-font',
    font,
    '-pointsize',
    String(size),
    '-fill',
    color,
    '-annotate',
    `+${x}+${y}`,
    text,
    '-depth',
    '8',
    out,
  );
}

function lockScreenGuide() {
  // Step 1: a finger holding down the lock screen.
  const touch = `
    <circle cx="450" cy="660" r="104" fill="none" stroke="${gold}" stroke-width="5"/>
    <circle cx="450" cy="660" r="76" fill="none" stroke="${gold}" stroke-width="8"/>
    <circle cx="450" cy="660" r="44" fill="${gold}"/>
    <path d="M450 604 A56 56 0 0 1 506 660" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`;
  const one = lockScreen('step1', { over: touch });
  convert(one, '-depth', '8', join(assets, 'lock_screen_widget_step_1.png'));

  // Step 2: the lock screen drawn back for editing, with the Customise pill under it.
  const customise = `
    <rect x="330" y="820" width="240" height="64" rx="32" fill="${gold}"/>`;
  const two = lockScreen('step2', { over: customise }, 0.78);
  label(two, 'Customise', 366, 863, 30, ink, join(assets, 'lock_screen_widget_step_2.png'));

  // Step 3: the widget slot under the clock opened, with the Add Widgets panel rising.
  const slot = `
    <rect x="330" y="370" width="240" height="70" rx="18" fill="none" stroke="${gold}" stroke-width="6" stroke-dasharray="18 12"/>
    <path d="M450 388 V422 M433 405 H467" stroke="${gold}" stroke-width="7" stroke-linecap="round"/>`;
  const panel = `
    <rect x="232" y="660" width="436" height="268" rx="40" fill="#FFFFFF"/>
    <rect x="412" y="676" width="76" height="8" rx="4" fill="#D5D8D9"/>
    <rect x="264" y="760" width="372" height="52" rx="26" fill="#EEF0F0"/>
    <circle cx="296" cy="786" r="11" fill="none" stroke="#8A8F91" stroke-width="4"/>
    <path d="M304 794 L314 804" stroke="#8A8F91" stroke-width="4" stroke-linecap="round"/>
    <rect x="264" y="834" width="110" height="70" rx="18" fill="${teal}"/>
    <path d="M300 869 H338 M319 850 V888" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>
    <rect x="392" y="834" width="110" height="70" rx="18" fill="#EEF0F0"/>
    <rect x="520" y="834" width="110" height="70" rx="18" fill="#EEF0F0"/>`;
  const three = lockScreen('step3', { inside: slot, over: panel });
  label(three, 'Add Widgets', 264, 740, 28, ink, join(assets, 'lock_screen_widget_step_3.png'));
}

// Names on the command line draw only those pictures, e.g. `icons`; none draws them all.
const pictures = {
  splash: splashIcon,
  icons: appIcons,
  affirmation: affirmationBackground,
  guide: lockScreenGuide,
};
const chosen = process.argv.slice(2);
try {
  for (const [name, draw] of Object.entries(pictures)) {
    if (chosen.length === 0 || chosen.includes(name)) draw();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
