// Draws the theme pictures into public/assets/theme/<folder>/<file>.svg, tinted with each
// folder's theme colours. Run: npx tsx scripts/generate_theme_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { AppTheme, type ThemeAssetFolder } from '../src/common/themes/app_theme.ts';
import { appThemesValues } from '../src/common/themes/app_themes.ts';
import { argbToCss } from '../src/common/themes/argb_to_css.ts';

/**
 * The six colours a picture may draw with, besides plain white, as CSS strings. `palettes` makes
 * one set per asset folder, so the same drawing comes out in each folder's own tint.
 */
interface Palette {
  /** Main colour of the object. */
  p: string;
  /** Backdrop disc. */
  a: string;
  /** Page background. */
  b: string;
  /** Shade and outline. */
  d: string;
  /** Light tint of the main colour. */
  l: string;
  /** Second colour for details. */
  s: string;
}

type Rgb = [number, number, number];

/**
 * Splits a packed 0xAARRGGBB number into its red, green and blue bytes and drops the alpha:
 * 0xFF102030 gives [16, 32, 48].
 */
const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
/**
 * Straight-line distance in RGB space, from 0 for equal colours to about 441 between black and
 * white. The thresholds in `palettes` are on this scale.
 */
const distance = (x: Rgb, y: Rgb): number => Math.hypot(x[0] - y[0], x[1] - y[1], x[2] - y[2]);

/**
 * Moves each channel the given part of the way toward the target: 0 keeps the colour, 1 reaches
 * the target. A channel of 100 mixed halfway to 255 is 177.5, rounded to 178. An amount outside 0
 * to 1 could push a channel out of its byte and spill into its neighbour.
 */
function mixArgb(argb: number, toward: Rgb, amount: number): number {
  const [r, g, b] = rgbOf(argb).map((c, i) => Math.round(c + ((toward[i] ?? c) - c) * amount)) as Rgb;
  // The result is fully opaque, whatever alpha came in. Bitwise OR yields a signed 32-bit number,
  // negative here because the top bit is set; `>>> 0` turns it back into the positive ARGB value.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

const mix = (argb: number, toward: Rgb, amount: number): string => argbToCss(mixArgb(argb, toward, amount));

/**
 * Groups the themes by asset folder, then derives one palette per folder. Several themes may share
 * a folder, and the pictures are drawn only once for them, so the base colours come from the first
 * theme while the gradients of the whole group compete for the second colour.
 */
function palettes(): Map<ThemeAssetFolder, Palette> {
  const themesByFolder = new Map<ThemeAssetFolder, AppTheme[]>();
  for (const choice of appThemesValues) {
    const theme = AppTheme.of(choice);
    // Appending keeps the order of `appThemesValues`, which decides whose colours the folder gets.
    // Each list starts with the theme that created it, so `themes[0]` below exists.
    themesByFolder.set(theme.assetFolder, [...(themesByFolder.get(theme.assetFolder) ?? []), theme]);
  }
  const result = new Map<ThemeAssetFolder, Palette>();
  for (const [folder, themes] of themesByFolder) {
    const { primary, accent, bg } = (themes[0] as AppTheme).colors;
    const light = mix(primary, [255, 255, 255], 0.5);
    // The gradient colour furthest from the primary, when it differs enough to be seen.
    const stops = themes.flatMap((theme) => [...theme.gradient.argb]);
    // The strict comparison keeps the earlier stop on a tie. Without an initial value, `reduce`
    // throws if the group's gradients hold no colour at all.
    const far = stops.reduce((x, y) =>
      distance(rgbOf(y), rgbOf(primary)) > distance(rgbOf(x), rgbOf(primary)) ? y : x,
    );
    // Details in the second colour lie on the main shape as well as on the backdrop disc, so it
    // has to stand out from both the primary and the accent. The accent needs the wider gap, 100
    // against 40.
    const seen = (argb: number): boolean =>
      distance(rgbOf(argb), rgbOf(primary)) > 40 && distance(rgbOf(argb), rgbOf(accent)) > 100;
    // In order of preference: the gradient colour, a tint halfway to white, a shade one fifth
    // darker. The shade is close to its source: for a primary of (100, 100, 100) it is (80, 80,
    // 80), about 35 away, which fails the limit of 40. Only brighter primaries can use it.
    const candidates = [far, mixArgb(primary, [255, 255, 255], 0.5), mixArgb(primary, [0, 0, 0], 0.2)];
    // If no candidate passes, details fall back to the primary itself and may merge with the main
    // shape.
    const second = argbToCss(candidates.find(seen) ?? primary);
    result.set(folder, {
      p: argbToCss(primary),
      a: argbToCss(accent),
      b: argbToCss(bg),
      d: mix(primary, [0, 0, 0], 0.35),
      l: light,
      s: second,
    });
  }
  return result;
}

/** A four-pointed sparkle. */
const sparkle = (x: number, y: number, r: number, fill: string): string =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${fill}"/>`;

/** A small eighth note whose head sits at (x, y). */
const note = (x: number, y: number, fill: string): string =>
  `<ellipse cx="${x}" cy="${y}" rx="10" ry="8" transform="rotate(-20 ${x} ${y})" fill="${fill}"/>` +
  `<path d="M${x + 8} ${y - 2}V${y - 36}q14 4 16 18" fill="none" stroke="${fill}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Closed, smiling eyes and a smile centred at (x, y). */
const happyFace = (x: number, y: number, color: string, cheeks?: string): string =>
  `<path d="M${x - 22} ${y}q6-8 12 0M${x + 10} ${y}q6-8 12 0M${x - 10} ${y + 12}q10 10 20 0" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round"/>` +
  (cheeks
    ? `<circle cx="${x - 26}" cy="${y + 12}" r="6" fill="${cheeks}"/><circle cx="${x + 26}" cy="${y + 12}" r="6" fill="${cheeks}"/>`
    : '');

/**
 * Spans 16 to 184 across and 20 to 188 down in the 200-unit box. `login` repeats this circle as
 * its clip, so the two must change together.
 */
const backdrop = (c: Palette): string => `<circle cx="100" cy="104" r="84" fill="${c.a}"/>`;

const round = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each key becomes a file name, written as `<key>.svg` in each theme folder. SVG paints in
 * document order, so the backdrop comes first and later shapes cover earlier ones; reordering the
 * pieces changes the picture.
 */
const pictures: Record<string, (c: Palette) => string> = {
  // The headphone band is an arc of radius 60 from x 40 to x 160. The cups are centred on those
  // two points and drawn last, so they hide the band's ends.
  audiobook: (c) =>
    backdrop(c) +
    `<rect x="58" y="58" width="84" height="106" rx="10" fill="${c.p}"/>` +
    `<rect x="58" y="58" width="16" height="106" rx="8" fill="${c.d}"/>` +
    `<rect x="74" y="150" width="68" height="10" rx="3" fill="#fff"/>` +
    `<circle cx="110" cy="100" r="22" fill="${c.l}"/>` +
    happyFace(110, 98, c.d) +
    `<path d="M40 118V98a60 60 0 0 1 120 0v20" fill="none" stroke="${c.d}" stroke-width="9" ${round}/>` +
    `<rect x="28" y="102" width="24" height="42" rx="12" fill="${c.s}"/>` +
    `<rect x="148" y="102" width="24" height="42" rx="12" fill="${c.s}"/>`,

  filmstrip: (c) => {
    const holes = [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        // Eight holes, 16 apart, from x 40 to x 152. Both rows sit 7 units inside the strip's
        // edges at y 60 and 140. They are painted in the page background colour, not cut out.
        const x = 40 + i * 16;
        return `<rect x="${x}" y="67" width="8" height="7" rx="2" fill="${c.b}"/><rect x="${x}" y="126" width="8" height="7" rx="2" fill="${c.b}"/>`;
      })
      .join('');
    return (
      backdrop(c) +
      `<g transform="rotate(-10 100 100)">` +
      `<rect x="28" y="60" width="144" height="80" rx="10" fill="${c.d}"/>${holes}` +
      `<rect x="36" y="80" width="38" height="40" rx="5" fill="${c.l}"/>` +
      `<rect x="81" y="80" width="38" height="40" rx="5" fill="${c.b}"/>` +
      `<rect x="126" y="80" width="38" height="40" rx="5" fill="${c.l}"/>` +
      `<circle cx="55" cy="96" r="9" fill="#fff"/>` +
      `<path d="M86 115l12-14 9 9 5-5 8 10z" fill="${c.p}"/>` +
      sparkle(145, 100, 12, '#fff') +
      `</g>`
    );
  },

  download: (c) =>
    backdrop(c) +
    `<path d="M100 44v76M68 90l32 32 32-32" fill="none" stroke="${c.p}" stroke-width="20" ${round}/>` +
    `<path d="M52 128v18q0 14 14 14h68q14 0 14-14v-18" fill="none" stroke="${c.d}" stroke-width="14" ${round}/>` +
    sparkle(150, 62, 10, c.s) +
    sparkle(50, 74, 7, '#fff'),

  // The face is white on the heart, and passing a fourth argument to `happyFace` adds the cheeks.
  favorites: (c) =>
    backdrop(c) +
    `<path d="M100 162C44 124 34 88 52 66c17-20 42-16 48 6c6-22 31-26 48-6c18 22 8 58-48 96z" fill="${c.p}"/>` +
    `<ellipse cx="68" cy="82" rx="9" ry="13" transform="rotate(35 68 82)" fill="#fff" opacity=".45"/>` +
    happyFace(100, 104, '#fff', c.l) +
    sparkle(156, 58, 11, c.s) +
    sparkle(44, 142, 8, '#fff'),

  // Handle, collar and head are drawn in that order, each overlapping the one before, so no gap
  // shows at the joints.
  karaoke: (c) =>
    backdrop(c) +
    `<path d="M78 104h32l-8 58a8 8 0 0 1-16 0z" fill="${c.d}"/>` +
    `<rect x="72" y="96" width="44" height="14" rx="7" fill="${c.s}"/>` +
    `<circle cx="94" cy="72" r="30" fill="${c.p}"/>` +
    `<path d="M72 62h44M68 76h52M74 90h40" stroke="${c.d}" stroke-width="3" opacity=".35"/>` +
    `<circle cx="84" cy="60" r="8" fill="#fff" opacity=".5"/>` +
    note(138, 96, c.p) +
    note(150, 146, c.s) +
    sparkle(46, 60, 9, '#fff'),

  // The stems stand at x 76 and 148, each 14 to the right of its note head's centre. Moving a head
  // means moving its stem and its highlight too.
  music: (c) =>
    backdrop(c) +
    `<path d="M76 64l72-18v86M76 64v82" fill="none" stroke="${c.p}" stroke-width="12" ${round}/>` +
    `<path d="M76 64l72-18v22l-72 18z" fill="${c.p}" stroke="${c.p}" stroke-width="6" stroke-linejoin="round"/>` +
    `<ellipse cx="62" cy="146" rx="20" ry="15" transform="rotate(-20 62 146)" fill="${c.p}"/>` +
    `<ellipse cx="134" cy="132" rx="20" ry="15" transform="rotate(-20 134 132)" fill="${c.p}"/>` +
    `<ellipse cx="56" cy="140" rx="6" ry="4" transform="rotate(-20 56 140)" fill="#fff" opacity=".5"/>` +
    `<ellipse cx="128" cy="126" rx="6" ry="4" transform="rotate(-20 128 126)" fill="#fff" opacity=".5"/>` +
    sparkle(44, 58, 10, c.s) +
    sparkle(166, 92, 8, '#fff'),

  // The shackle's legs run down to y 96 and the body starts at 90, so the body, drawn later,
  // covers their ends.
  restore: (c) =>
    backdrop(c) +
    `<path d="M70 96V76a30 30 0 0 1 60 0v20" fill="none" stroke="${c.d}" stroke-width="13" ${round}/>` +
    `<rect x="52" y="90" width="96" height="74" rx="18" fill="${c.p}"/>` +
    `<circle cx="100" cy="118" r="11" fill="#fff"/>` +
    `<rect x="95" y="122" width="10" height="22" rx="5" fill="#fff"/>` +
    `<rect x="60" y="98" width="10" height="30" rx="5" fill="#fff" opacity=".35"/>` +
    sparkle(156, 60, 11, c.s) +
    sparkle(40, 74, 8, '#fff'),

  // The last line is 36 wide instead of 56, so it ends at x 112. At full width it would reach 132
  // and run under the round badge, whose left edge is at 120.
  playlist: (c) => {
    const rows = [70, 98, 126]
      .map(
        (y, i) =>
          `<circle cx="62" cy="${y}" r="7" fill="${i === 0 ? c.p : c.s}"/><rect x="76" y="${y - 5}" width="${i === 2 ? 36 : 56}" height="10" rx="5" fill="${c.l}"/>`,
      )
      .join('');
    return (
      backdrop(c) +
      `<rect x="42" y="46" width="104" height="114" rx="16" fill="#fff"/>${rows}` +
      `<circle cx="146" cy="142" r="26" fill="${c.p}"/>` +
      `<ellipse cx="140" cy="152" rx="8" ry="6" transform="rotate(-20 140 152)" fill="#fff"/>` +
      `<path d="M147 150v-24q10 2 12 12" fill="none" stroke="#fff" stroke-width="4" ${round}/>`
    );
  },

  // The ears come before the head, whose ellipse covers their lower ends.
  poteshki: (c) =>
    backdrop(c) +
    `<path d="M54 96L46 50q-1-9 7-5l45 25zM146 96l8-46q1-9-7-5l-45 25z" fill="${c.p}"/>` +
    `<path d="M60 80l-4-22 22 12zM140 80l4-22-22 12z" fill="${c.l}"/>` +
    `<ellipse cx="100" cy="110" rx="56" ry="50" fill="${c.p}"/>` +
    `<ellipse cx="100" cy="128" rx="28" ry="20" fill="#fff"/>` +
    `<path d="M70 102q8-10 16 0M114 102q8-10 16 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M94 118h12l-6 7z" fill="${c.d}" stroke="${c.d}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M100 125v5q-5 6-11 1M100 130q5 6 11 1" fill="none" stroke="${c.d}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M70 124l-30-4M70 132l-28 6M130 124l30-4M130 132l28 6" stroke="${c.d}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="66" cy="118" r="6" fill="${c.l}"/><circle cx="134" cy="118" r="6" fill="${c.l}"/>` +
    sparkle(160, 160, 9, '#fff') +
    sparkle(40, 56, 8, c.s),

  riddle: (c) =>
    backdrop(c) +
    `<path d="M70 78a30 30 0 1 1 44 26q-14 7-14 22v4" fill="none" stroke="${c.p}" stroke-width="22" ${round}/>` +
    `<circle cx="100" cy="158" r="13" fill="${c.p}"/>` +
    `<path d="M76 70a22 22 0 0 1 10-12" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".5"/>` +
    sparkle(150, 60, 12, c.s) +
    sparkle(46, 128, 9, '#fff') +
    sparkle(152, 140, 7, c.d),

  // The shoulders run down to y 200, past the disc's lower edge at 188, so they are clipped to the
  // disc. The head is outside the clipped group and drawn over it.
  login: (c) =>
    backdrop(c) +
    `<clipPath id="login-disc"><circle cx="100" cy="104" r="84"/></clipPath>` +
    `<g clip-path="url(#login-disc)"><path d="M42 200v-30c0-36 24-56 58-56s58 20 58 56v30z" fill="${c.p}"/>` +
    `<path d="M84 116l16 18 16-18" fill="${c.s}"/></g>` +
    `<circle cx="100" cy="76" r="32" fill="${c.p}"/>` +
    `<circle cx="100" cy="80" r="24" fill="${c.l}"/>` +
    happyFace(100, 80, c.d) +
    sparkle(154, 58, 10, '#fff'),

  text: (c) => {
    // Four text lines, the last one shorter like the end of a paragraph. The argument is the left
    // edge, so one helper fills both pages: 50 to 92 on the left, 110 to 152 on the right.
    const lines = (x: number): string =>
      [78, 94, 110, 126]
        .map(
          (y, i) =>
            `<rect x="${x}" y="${y}" width="${i === 3 ? 26 : 42}" height="7" rx="3.5" fill="${c.l}"/>`,
        )
        .join('');
    return (
      backdrop(c) +
      `<path d="M26 66q0-8 8-8h132q8 0 8 8v92q0 8-8 8H34q-8 0-8-8z" fill="${c.p}"/>` +
      `<path d="M100 62Q72 48 38 54v98q34-6 62 8z" fill="#fff"/>` +
      `<path d="M100 62q28-14 62-8v98q-34-6-62 8z" fill="${c.b}"/>` +
      `<path d="M100 62v98" stroke="${c.d}" stroke-width="3" opacity=".3"/>` +
      lines(50) +
      lines(110) +
      sparkle(158, 36, 10, c.s)
    );
  },

  voice: (c) => {
    const heights = [24, 52, 84, 60, 116, 72, 96, 48, 24];
    const bars = heights
      .map((h, i) => {
        // Nine bars centred at x 36 to 164, symmetric about the middle of the box. Each is also
        // centred on y 104, the disc's centre, so the tallest, 116, spans 46 to 162 and stays
        // inside the disc.
        const x = 36 + i * 16;
        return `<rect x="${x - 5}" y="${104 - h / 2}" width="10" height="${h}" rx="5" fill="${i % 2 === 0 ? c.p : c.s}"/>`;
      })
      .join('');
    return backdrop(c) + bars + sparkle(160, 48, 9, '#fff');
  },
};

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">${body}</svg>\n`;

/**
 * The trailing slash matters: folder names are appended to this string directly.
 */
const root = fileURLToPath(new URL('../public/assets/theme/', import.meta.url));
let written = 0;
for (const [folder, palette] of palettes()) {
  mkdirSync(`${root}${folder}`, { recursive: true });
  // Writes the full set for each folder and replaces files of the same name. A picture whose key
  // is removed or renamed keeps its old file until someone deletes it.
  for (const [file, draw] of Object.entries(pictures)) {
    writeFileSync(`${root}${folder}/${file}.svg`, svg(draw(palette)));
    written += 1;
  }
}
console.log(`wrote ${written} pictures under ${root}`);
