/*
 * Pins the look of each theme choice against a hand-written table: the class, colours, gradient
 * and picture paths that `AppTheme.of` leads to. The same table drives a check that the pictures
 * exist on disk, and a second list pairs plain themes with their gradient twins to show that
 * nothing but the gradient differs. The last suite checks the CSS custom properties derived from a
 * theme.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AppTheme,
  BlueGradTheme,
  BlueTheme,
  BrownGradTheme,
  BrownTheme,
  GreenGradTheme,
  GreenTheme,
  OrangeGradTheme,
  OrangeTheme,
  PinkTheme,
  PurpleGradTheme,
  PurpleTheme,
  TiffanyTheme,
} from './app_theme.ts';
import { AppThemes, appThemesValues } from './app_themes.ts';
import { themeCssVariables } from './theme_css.ts';

/**
 * One expected theme. The colours and the gradient are flat tuples because the test flattens the
 * theme's getters in this same order before comparing.
 */
type Row = [
  choice: AppThemes,
  kind: new () => AppTheme,
  colors: [primary: string, accent: string, bg: string, text: string],
  gradient: [first: string, second: string, css: string],
  folder: string,
];

/**
 * The rows must stay in index order, since the first test compares their choices with
 * `appThemesValues`. The values are written out rather than taken from the theme constants, so an
 * accidental change there shows up. Orange's primary #F69879 and its gradient colour #F69779 are
 * two different values.
 */
const rows: Row[] = [
  [
    AppThemes.BROWN,
    BrownTheme,
    ['#834A31', '#E0BBA8', '#F9EDE6', '#2B2F2B'],
    ['#834A31', '#834A31', 'linear-gradient(to top left, #834A31, #834A31)'],
    'brown',
  ],
  [
    AppThemes.BROWN_GRAD,
    BrownGradTheme,
    ['#834A31', '#E0BBA8', '#F9EDE6', '#2B2F2B'],
    ['#834A31', '#B17357', 'linear-gradient(to bottom right, #834A31, #B17357)'],
    'brown',
  ],
  [
    AppThemes.ORANGE,
    OrangeTheme,
    ['#F69879', '#F4D6C6', '#FBF5F2', '#120D26'],
    ['#F69779', '#F69779', 'linear-gradient(to top, #F69779, #F69779)'],
    'orange',
  ],
  [
    AppThemes.ORANGE_GRAD,
    OrangeGradTheme,
    ['#F69879', '#F4D6C6', '#FBF5F2', '#120D26'],
    ['#F69779', '#EFB17A', 'linear-gradient(to top, #F69779, #EFB17A)'],
    'orange',
  ],
  [
    AppThemes.GREEN,
    GreenTheme,
    ['#70B072', '#CAD4CA', '#FAFFF9', '#2B2F2B'],
    ['#4C8F4F', '#4C8F4F', 'linear-gradient(to bottom right, #4C8F4F, #4C8F4F)'],
    'green',
  ],
  [
    AppThemes.GREEN_GRAD,
    GreenGradTheme,
    ['#70B072', '#CAD4CA', '#FAFFF9', '#2B2F2B'],
    ['#4C8F4F', '#70B072', 'linear-gradient(to bottom right, #4C8F4F, #70B072)'],
    'green',
  ],
  [
    AppThemes.PURPLE,
    PurpleTheme,
    ['#8B5EC7', '#DCC8DF', '#FBF7FB', '#2B2F2B'],
    ['#9F76D5', '#9F76D5', 'linear-gradient(to bottom right, #9F76D5, #9F76D5)'],
    'purple',
  ],
  [
    AppThemes.PURPLE_GRAD,
    PurpleGradTheme,
    ['#8B5EC7', '#DCC8DF', '#FBF7FB', '#2B2F2B'],
    ['#9F76D5', '#C795EE', 'linear-gradient(to bottom right, #9F76D5, #C795EE)'],
    'purple',
  ],
  [
    AppThemes.BLUE,
    BlueTheme,
    ['#3985B0', '#C3CEDF', '#FBF7FB', '#2B2F2B'],
    ['#2174A3', '#2174A3', 'linear-gradient(to bottom right, #2174A3, #2174A3)'],
    'blue',
  ],
  [
    AppThemes.BLUE_GRAD,
    BlueGradTheme,
    ['#3985B0', '#C3CEDF', '#FBF7FB', '#2B2F2B'],
    ['#2174A3', '#69ADD3', 'linear-gradient(to bottom right, #2174A3, #69ADD3)'],
    'blue',
  ],
  [
    AppThemes.PINK,
    PinkTheme,
    ['#FF00FF', '#FD8CF2', '#FBF7FB', '#2B2F2B'],
    ['#FF00FF', '#FF00FF', 'linear-gradient(to bottom right, #FF00FF, #FF00FF)'],
    'pink',
  ],
  [
    AppThemes.TIFFANY,
    TiffanyTheme,
    ['#0ABAB5', '#CAFBF6', '#FBF7FB', '#2B2F2B'],
    ['#0ABAB5', '#0ABAB5', 'linear-gradient(to bottom right, #0ABAB5, #0ABAB5)'],
    'tiffany',
  ],
];

/**
 * Maps each picture getter of `AppTheme` to its file name without folder or extension. `as const`
 * keeps the literal keys, which lets `keyof typeof pictures` index a theme; a getter not listed
 * here is not checked by the loops below.
 */
const pictures = {
  audioBookCover: 'audiobook',
  diafilmCover: 'filmstrip',
  downloadCover: 'download',
  favoritesCover: 'favorites',
  karaokeCover: 'karaoke',
  musicCover: 'music',
  passRecCover: 'restore',
  playlistCover: 'playlist',
  poteshCover: 'poteshki',
  riddlesCover: 'riddle',
  signCover: 'login',
  storyCover: 'text',
  voiceRecCover: 'voice',
} as const satisfies Record<string, string>;

/**
 * Three levels up from src/common/themes is the directory that holds both src and public.
 */
const publicDir = fileURLToPath(new URL('../../../public', import.meta.url));

describe('AppTheme.of', () => {
  it('covers every choice, in index order', () => {
    expect(rows.map(([choice]) => choice)).toEqual(appThemesValues);
  });

  it.each(rows)(
    'theme %i is %o with its colours, gradient and pictures',
    (choice, kind, colors, gradient, folder) => {
      const theme = AppTheme.of(choice);
      expect(theme).toBeInstanceOf(kind);
      // Each theme must extend `AppTheme` directly, so a gradient theme may not inherit from its
      // plain twin.
      expect(Object.getPrototypeOf(kind.prototype)).toBe(AppTheme.prototype);
      expect([theme.primary, theme.accent, theme.bg, theme.text]).toEqual(colors);
      // Two colour texts followed by the whole CSS value give the three entries of the row's
      // gradient tuple.
      expect([...theme.gradient.colors, theme.gradient.css]).toEqual(gradient);
      for (const [property, file] of Object.entries(pictures)) {
        expect(theme[property as keyof typeof pictures]).toBe(`/assets/theme/${folder}/${file}.svg`);
      }
    },
  );

  it('keeps the ARGB values alongside the CSS text', () => {
    const theme = AppTheme.of(AppThemes.BROWN_GRAD);
    // The leading 0xff is full opacity, which the CSS text leaves out: 0xff834a31 reads as
    // #834A31.
    expect(theme.colors).toEqual({
      primary: 0xff834a31,
      accent: 0xffe0bba8,
      bg: 0xfff9ede6,
      text: 0xff2b2f2b,
    });
    expect(theme.gradient.argb).toEqual([0xff834a31, 0xffb17357]);
    expect([theme.gradient.begin, theme.gradient.end]).toEqual(['topLeft', 'bottomRight']);
  });

  it('makes a new object at every call', () => {
    expect(AppTheme.of(AppThemes.GREEN)).not.toBe(AppTheme.of(AppThemes.GREEN));
  });

  // Pink and Tiffany are absent because they have no gradient twin.
  it.each([
    [AppThemes.BROWN, AppThemes.BROWN_GRAD],
    [AppThemes.ORANGE, AppThemes.ORANGE_GRAD],
    [AppThemes.GREEN, AppThemes.GREEN_GRAD],
    [AppThemes.PURPLE, AppThemes.PURPLE_GRAD],
    [AppThemes.BLUE, AppThemes.BLUE_GRAD],
  ])('plain theme %i differs from gradient theme %i only in its gradient, a single colour', (plain, grad) => {
    const a = AppTheme.of(plain);
    const b = AppTheme.of(grad);
    // Taking the gradient out of each snapshot leaves the colours, folder and pictures to be
    // compared as a whole.
    const { gradient: ga, ...restA } = snapshot(a);
    const { gradient: gb, ...restB } = snapshot(b);
    expect(restA).toEqual(restB);
    expect(ga).not.toEqual(gb);
    // The plain theme repeats its twin's first colour: green has 0xff4c8f4f twice, where the twin
    // runs from 0xff4c8f4f to 0xff70b072.
    expect(a.gradient.argb).toEqual([b.gradient.argb[0], b.gradient.argb[0]]);
  });

  it.each(rows)('theme %i has every picture as a file under public/', (choice) => {
    const theme = AppTheme.of(choice);
    const paths = Object.keys(pictures).map((property) => theme[property as keyof typeof pictures]);
    // Picture paths start with a slash, so they can be appended to the directory as they are.
    // Comparing the list of absent files with an empty one makes a failure name them.
    expect(paths.filter((path) => !existsSync(`${publicDir}${path}`))).toEqual([]);
  });
});

describe('themeCssVariables', () => {
  it('gives the custom properties the root sets', () => {
    // The gradient refers to the two custom properties instead of repeating their colours; "to
    // top" comes from orange's bottomCenter to topCenter direction.
    expect(themeCssVariables(AppTheme.of(AppThemes.ORANGE_GRAD))).toEqual({
      '--primary': '#F69879',
      '--accent': '#F4D6C6',
      '--bg': '#FBF5F2',
      '--text': '#120D26',
      '--gradient-start': '#F69779',
      '--gradient-end': '#EFB17A',
      '--gradient': 'linear-gradient(to top, var(--gradient-start), var(--gradient-end))',
    });
  });
});

/**
 * Copies what a theme's getters return into a plain object. The getters live on the prototypes and
 * a theme has no fields of its own, so `toEqual` on two theme objects would not compare these
 * values.
 */
function snapshot(theme: AppTheme): Record<string, unknown> {
  const values: Record<string, unknown> = {
    colors: theme.colors,
    gradient: theme.gradient,
    folder: theme.assetFolder,
  };
  for (const property of Object.keys(pictures)) values[property] = theme[property as keyof typeof pictures];
  return values;
}
