// Draws the logo, the splash background, the timeline, the PWA icons and the favicon into public/.
// Rasterises through the system Chromium. Run: npx tsx scripts/generate_app_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

const SKY_TOP = '#6F63D9';
const SKY_BOTTOM = '#3F4FA8';
const MOON = '#FFD66B';
const MOON_SHADE = '#F5B94A';
const INK = '#5A3A1E';

/** A five-pointed star with rounded points, centred at (x, y). */
function star(x: number, y: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.48;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(x + radius * Math.cos(angle)).toFixed(1)},${(y + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${(r * 0.22).toFixed(1)}" stroke-linejoin="round"/>`;
}

/** The smiling crescent moon and its stars, drawn in a 512 x 512 box. */
const moonMark = (): string =>
  `<mask id="crescent"><circle cx="232" cy="268" r="150" fill="#fff"/><circle cx="318" cy="206" r="128" fill="#000"/></mask>` +
  `<g mask="url(#crescent)"><circle cx="232" cy="268" r="150" fill="${MOON}"/>` +
  `<circle cx="262" cy="300" r="150" fill="none" stroke="${MOON_SHADE}" stroke-width="30" opacity=".55"/></g>` +
  `<path d="M140 250q14-16 28 0" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
  `<path d="M170 318q26 22 54 6" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round"/>` +
  `<circle cx="136" cy="290" r="14" fill="#FF9E8A" opacity=".8"/>` +
  star(352, 168, 44, '#FFFFFF') +
  star(410, 282, 22, '#FFE7A3') +
  star(300, 98, 16, '#FFE7A3');

const gradient = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_BOTTOM}"/></linearGradient>`;

/** The logo: the moon mark on a round night-sky badge, transparent around it. */
const logoSvg = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512"><title>Logo</title><defs>${gradient}</defs>` +
  `<circle cx="256" cy="256" r="248" fill="url(#sky)"/>${moonMark()}</svg>`;

/** A maskable icon: full-bleed sky, the mark shrunk into the central safe circle. */
const maskableSvg = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512"><defs>${gradient}</defs>` +
  `<rect width="512" height="512" fill="url(#sky)"/><g transform="translate(256 256) scale(.86) translate(-256 -256)">${moonMark()}</g></svg>`;

/** Where the splash's parts lie in a picture of its size. */
interface SplashScene {
  readonly width: number;
  readonly height: number;
  /** Stars: x, y, radius. */
  readonly sparkles: readonly (readonly [number, number, number])[];
  /** Soft blurred patches of colour: x, y, radius, colour. */
  readonly patches: readonly (readonly [number, number, number, string])[];
  /** Clouds: x, y, scale. */
  readonly clouds: readonly (readonly [number, number, number])[];
  /** The glow behind the title: its radii as parts of the width and the height. */
  readonly glow: readonly [number, number];
  /**
   * The three hills, back to front, each a curve across the picture: its height at the left edge,
   * its two control points (x, height) and its height at the right edge, heights from the bottom.
   */
  readonly hills: readonly (readonly [number, number, number, number, number, number])[];
}

/** The portrait picture, for phones and tablets held upright. */
const PORTRAIT_SCENE: SplashScene = {
  width: 1080,
  height: 1920,
  sparkles: [
    [160, 260, 16],
    [880, 200, 22],
    [760, 420, 12],
    [250, 560, 10],
    [940, 640, 14],
    [120, 900, 12],
    [980, 1060, 10],
  ],
  patches: [
    [140, 420, 220, '#E3DAFA'],
    [980, 760, 260, '#FBE0D2'],
    [180, 1320, 240, '#FDE6C8'],
  ],
  clouds: [
    [60, 330, 1.1],
    [720, 560, 0.9],
  ],
  glow: [0.62, 0.3],
  hills: [
    [330, 260, 420, 460, 300, 380],
    [200, 300, 300, 640, 150, 250],
    [90, 360, 170, 700, 60, 120],
  ],
};

/**
 * The landscape picture. Drawn to cover, it loses its sides on a 4:3 tablet and its top and bottom on
 * a phone held sideways, so the clouds keep to the middle three quarters and the hills rise above the
 * bottom tenth.
 */
const LANDSCAPE_SCENE: SplashScene = {
  width: 1920,
  height: 1080,
  sparkles: [
    [330, 150, 16],
    [1560, 130, 22],
    [1420, 300, 12],
    [560, 390, 10],
    [1620, 560, 14],
    [300, 600, 12],
    [1180, 170, 10],
  ],
  patches: [
    [380, 300, 200, '#E3DAFA'],
    [1560, 460, 240, '#FBE0D2'],
    [420, 820, 220, '#FDE6C8'],
  ],
  clouds: [
    [360, 230, 1],
    [1330, 330, 0.85],
  ],
  glow: [0.45, 0.42],
  hills: [
    [250, 460, 320, 820, 225, 285],
    [150, 530, 225, 1140, 112, 188],
    [68, 640, 128, 1240, 45, 90],
  ],
};

/** A pale evening sky with soft clouds and hills, light enough for black text. */
function splashSvg(scene: SplashScene): string {
  const { width, height } = scene;
  const sparkles = scene.sparkles.map(([x, y, r]) => star(x, y, r, '#F6D68E')).join('');
  const patches = scene.patches.map(
    ([x, y, r, fill]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`,
  );
  const cloud = (x: number, y: number, s: number, fill: string): string =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="0" cy="0" r="60"/><circle cx="70" cy="-30" r="80"/>` +
    `<circle cx="150" cy="0" r="60"/><rect x="0" y="-10" width="150" height="70" rx="35"/></g>`;
  const hillColours = ['#F6DCC8', '#F0CDB6', '#E9BEA4'];
  const hills = scene.hills.map(
    ([left, x1, y1, x2, y2, right], index) =>
      `<path d="M0 ${height - left}C${x1} ${height - y1} ${x2} ${height - y2} ${width} ${height - right}V${height}H0z" fill="${hillColours[index]}"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><defs>` +
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEEAFB"/><stop offset=".45" stop-color="#FDF7F1"/><stop offset="1" stop-color="#FCEBDD"/></linearGradient>` +
    `<radialGradient id="glow" cx=".5" cy=".46" r=".5"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="24"/></filter></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<g filter="url(#soft)" opacity=".55">${patches.join('')}</g>` +
    `<ellipse cx="${width / 2}" cy="${height * 0.46}" rx="${width * scene.glow[0]}" ry="${height * scene.glow[1]}" fill="url(#glow)"/>` +
    `<g opacity=".8">${sparkles}</g>` +
    scene.clouds.map(([x, y, s]) => cloud(x, y, s, '#FFFFFF')).join('') +
    hills.join('') +
    `</svg>`
  );
}

/**
 * The empty recording's timeline: a ruler of one second, tall tick first, that repeats sideways.
 * Black on transparent: it is drawn as a mask in the theme's colour.
 */
function timelineSvg(width: number, height: number): string {
  const ticks = Array.from({ length: 10 }, (_, i) => {
    const tall = i === 0 ? 0.8 : i === 5 ? 0.55 : 0.3;
    const h = height * tall;
    const x = (i * width) / 10;
    return `<rect x="${x}" y="${(height - h) / 2}" width="6" height="${h}" rx="3"/>`;
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<g fill="#000">${ticks}<rect x="0" y="${height / 2 - 2}" width="${width}" height="4"/></g></svg>`
  );
}

async function render(
  page: Page,
  svg: string,
  size: { width: number; height: number },
  file: string,
  options: { type: 'png'; omitBackground: boolean } | { type: 'jpeg'; quality: number },
): Promise<void> {
  await page.setViewportSize(size);
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  const bytes = await page.screenshot({ ...options, clip: { x: 0, y: 0, ...size } });
  writeFileSync(`${publicDir}${file}`, bytes);
  console.log(`wrote ${file} (${bytes.length} bytes)`);
}

const sized = (svg: string, size: number): string =>
  svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);

mkdirSync(`${publicDir}assets/images`, { recursive: true });
mkdirSync(`${publicDir}assets/icons`, { recursive: true });
writeFileSync(`${publicDir}favicon.svg`, `${logoSvg()}\n`);
console.log('wrote favicon.svg');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const png = { type: 'png', omitBackground: true } as const;
  // The largest logo shown is the tablet splash's, 130 CSS pixels: 320 pixels are sharp at twice that.
  await render(page, sized(logoSvg(), 320), { width: 320, height: 320 }, 'assets/images/logo.png', png);
  await render(page, sized(logoSvg(), 192), { width: 192, height: 192 }, 'assets/icons/icon-192.png', png);
  await render(page, logoSvg(), { width: 512, height: 512 }, 'assets/icons/icon-512.png', png);
  await render(page, maskableSvg(), { width: 512, height: 512 }, 'assets/icons/icon-maskable-512.png', {
    type: 'png',
    omitBackground: false,
  });
  // Shown at up to 112 CSS pixels high: 240 are sharp at twice that.
  await render(page, timelineSvg(480, 240), { width: 480, height: 240 }, 'assets/images/timeline.png', png);
  for (const [scene, file] of [
    [PORTRAIT_SCENE, 'assets/images/splash.jpg'],
    [LANDSCAPE_SCENE, 'assets/images/splash-landscape.jpg'],
  ] as const) {
    await render(page, splashSvg(scene), { width: scene.width, height: scene.height }, file, {
      type: 'jpeg',
      quality: 82,
    });
  }
} finally {
  await browser.close();
}
