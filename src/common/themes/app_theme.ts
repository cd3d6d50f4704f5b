/*
 * Turns a theme choice into an object that supplies colours, a gradient and picture paths.
 * `AppTheme.of` picks the subclass; the subclass supplies only a palette, a gradient and a folder
 * name, and the base class derives the CSS colour texts and picture addresses from them. Palettes
 * and gradients are frozen constants built once when the module loads and shared between theme
 * objects, so creating a theme is cheap. A plain theme and its gradient twin share palette and
 * folder and differ in the gradient alone.
 */
import { AppThemes } from './app_themes.ts';
import { argbToCss } from './argb_to_css.ts';
import { LinearGradient } from './linear_gradient.ts';

/** A theme's plain colours as 32-bit ARGB numbers. */
export interface ThemeColors {
  readonly primary: number;
  readonly accent: number;
  readonly bg: number;
  readonly text: number;
}

/**
 * Seven folders serve twelve choices, because a plain theme and its gradient twin use the same
 * pictures. The name becomes part of a path, so it must match the directory's spelling.
 */
export type ThemeAssetFolder = 'brown' | 'orange' | 'green' | 'purple' | 'blue' | 'pink' | 'tiffany';

/**
 * The colours, gradient and pictures of one colour theme. Theme objects hold no state: every
 * property is a constant of the class.
 */
export abstract class AppTheme {
  abstract get colors(): ThemeColors;
  abstract get gradient(): LinearGradient;
  /** The folder under "/assets/theme/" that holds the theme's pictures. */
  abstract get assetFolder(): ThemeAssetFolder;

  /** The theme object for a choice; a new object at every call. */
  static of(choice: AppThemes): AppTheme {
    // There is no default case: with strict null checks, a choice added to `AppThemes` but not
    // here fails to compile. The number must already be a valid choice, which `themeFromIndex`
    // ensures for a stored index. The subclasses are declared further down, so this can run only
    // after the module has finished loading.
    switch (choice) {
      case AppThemes.BROWN:
        return new BrownTheme();
      case AppThemes.BROWN_GRAD:
        return new BrownGradTheme();
      case AppThemes.ORANGE:
        return new OrangeTheme();
      case AppThemes.ORANGE_GRAD:
        return new OrangeGradTheme();
      case AppThemes.GREEN:
        return new GreenTheme();
      case AppThemes.GREEN_GRAD:
        return new GreenGradTheme();
      case AppThemes.PURPLE:
        return new PurpleTheme();
      case AppThemes.PURPLE_GRAD:
        return new PurpleGradTheme();
      case AppThemes.BLUE:
        return new BlueTheme();
      case AppThemes.BLUE_GRAD:
        return new BlueGradTheme();
      case AppThemes.PINK:
        return new PinkTheme();
      case AppThemes.TIFFANY:
        return new TiffanyTheme();
    }
  }

  /**
   * The four colour getters convert at every read. The palettes here are fully opaque, so the
   * result is six digits: 0xff834a31 becomes "#834A31".
   */
  get primary(): string {
    return argbToCss(this.colors.primary);
  }
  get accent(): string {
    return argbToCss(this.colors.accent);
  }
  get bg(): string {
    return argbToCss(this.colors.bg);
  }
  get text(): string {
    return argbToCss(this.colors.text);
  }

  /**
   * The cover getters differ only in the file name they pass on. That name often differs from the
   * getter's, as "filmstrip" for `diafilmCover`, so renaming a file means changing the string here
   * and in the test's table.
   */
  get audioBookCover(): string {
    return this.picture('audiobook');
  }
  get diafilmCover(): string {
    return this.picture('filmstrip');
  }
  get downloadCover(): string {
    return this.picture('download');
  }
  get favoritesCover(): string {
    return this.picture('favorites');
  }
  get karaokeCover(): string {
    return this.picture('karaoke');
  }
  get musicCover(): string {
    return this.picture('music');
  }
  get passRecCover(): string {
    return this.picture('restore');
  }
  get playlistCover(): string {
    return this.picture('playlist');
  }
  get poteshCover(): string {
    return this.picture('poteshki');
  }
  get riddlesCover(): string {
    return this.picture('riddle');
  }
  get signCover(): string {
    return this.picture('login');
  }
  get storyCover(): string {
    return this.picture('text');
  }
  get voiceRecCover(): string {
    return this.picture('voice');
  }

  /**
   * Builds an address from the site's root; `file` comes without its extension. For a brown theme
   * "audiobook" gives "/assets/theme/brown/audiobook.svg".
   */
  private picture(file: string): string {
    return `/assets/theme/${this.assetFolder}/${file}.svg`;
  }
}

/**
 * Every theme object of a colour hands out this same palette. `readonly` is checked only at
 * compile time, so the freeze is what stops a caller from changing the colours for all of them.
 */
const BROWN: ThemeColors = Object.freeze({
  primary: 0xff834a31,
  accent: 0xffe0bba8,
  bg: 0xfff9ede6,
  text: 0xff2b2f2b,
});
/**
 * The primary 0xfff69879 is not the gradient's first colour, 0xfff69779; they differ in one digit
 * and cannot replace each other. This is also the one palette with its own text colour.
 */
const ORANGE: ThemeColors = Object.freeze({
  primary: 0xfff69879,
  accent: 0xfff4d6c6,
  bg: 0xfffbf5f2,
  text: 0xff120d26,
});
/**
 * The primary equals the second colour of the green gradient, not the first, so the plain green
 * gradient does not show the primary colour.
 */
const GREEN: ThemeColors = Object.freeze({
  primary: 0xff70b072,
  accent: 0xffcad4ca,
  bg: 0xfffafff9,
  text: 0xff2b2f2b,
});
const PURPLE: ThemeColors = Object.freeze({
  primary: 0xff8b5ec7,
  accent: 0xffdcc8df,
  bg: 0xfffbf7fb,
  text: 0xff2b2f2b,
});
const BLUE: ThemeColors = Object.freeze({
  primary: 0xff3985b0,
  accent: 0xffc3cedf,
  bg: 0xfffbf7fb,
  text: 0xff2b2f2b,
});
const PINK: ThemeColors = Object.freeze({
  primary: 0xffff00ff,
  accent: 0xfffd8cf2,
  bg: 0xfffbf7fb,
  text: 0xff2b2f2b,
});
const TIFFANY: ThemeColors = Object.freeze({
  primary: 0xff0abab5,
  accent: 0xffcafbf6,
  bg: 0xfffbf7fb,
  text: 0xff2b2f2b,
});

/**
 * The direction is derived from the two alignments: topLeft (-1, -1) to bottomRight (1, 1) grows
 * on both axes, giving "to bottom right".
 */
const BROWN_GRADIENT = new LinearGradient(0xff834a31, 0xffb17357, 'topLeft', 'bottomRight');
/**
 * Runs the opposite way to the brown gradient, so its CSS reads "to top left". With two equal
 * colours the picture is a flat fill either way, but the tests pin the text.
 */
const BROWN_PLAIN = new LinearGradient(0xff834a31, 0xff834a31, 'bottomRight', 'topLeft');
/**
 * From bottomCenter (0, 1) to topCenter (0, -1) only the vertical axis changes, which gives "to
 * top": 0xfff69779 lies at the bottom and 0xffefb17a at the top.
 */
const ORANGE_GRADIENT = new LinearGradient(0xfff69779, 0xffefb17a, 'bottomCenter', 'topCenter');
const ORANGE_PLAIN = new LinearGradient(0xfff69779, 0xfff69779, 'bottomCenter', 'topCenter');
const GREEN_GRADIENT = new LinearGradient(0xff4c8f4f, 0xff70b072, 'topLeft', 'bottomRight');
const GREEN_PLAIN = new LinearGradient(0xff4c8f4f, 0xff4c8f4f, 'topLeft', 'bottomRight');
const PURPLE_GRADIENT = new LinearGradient(0xff9f76d5, 0xffc795ee, 'topLeft', 'bottomRight');
const PURPLE_PLAIN = new LinearGradient(0xff9f76d5, 0xff9f76d5, 'topLeft', 'bottomRight');
const BLUE_GRADIENT = new LinearGradient(0xff2174a3, 0xff69add3, 'topLeft', 'bottomRight');
const BLUE_PLAIN = new LinearGradient(0xff2174a3, 0xff2174a3, 'topLeft', 'bottomRight');
/**
 * Pink and Tiffany exist only as plain themes; their single gradient colour is also their primary.
 */
const PINK_PLAIN = new LinearGradient(0xffff00ff, 0xffff00ff, 'topLeft', 'bottomRight');
const TIFFANY_PLAIN = new LinearGradient(0xff0abab5, 0xff0abab5, 'topLeft', 'bottomRight');

/**
 * Pairs the brown palette with the one-colour gradient. The other subclasses follow the same
 * pattern, returning shared constants and keeping no fields.
 */
export class BrownTheme extends AppTheme {
  get colors(): ThemeColors {
    return BROWN;
  }
  get gradient(): LinearGradient {
    return BROWN_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'brown';
  }
}

/**
 * Extends `AppTheme` rather than `BrownTheme`, as the tests require, so the palette and folder are
 * named again and must be kept equal to the plain theme's.
 */
export class BrownGradTheme extends AppTheme {
  get colors(): ThemeColors {
    return BROWN;
  }
  get gradient(): LinearGradient {
    return BROWN_GRADIENT;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'brown';
  }
}

export class OrangeTheme extends AppTheme {
  get colors(): ThemeColors {
    return ORANGE;
  }
  get gradient(): LinearGradient {
    return ORANGE_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'orange';
  }
}

export class OrangeGradTheme extends AppTheme {
  get colors(): ThemeColors {
    return ORANGE;
  }
  get gradient(): LinearGradient {
    return ORANGE_GRADIENT;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'orange';
  }
}

export class GreenTheme extends AppTheme {
  get colors(): ThemeColors {
    return GREEN;
  }
  get gradient(): LinearGradient {
    return GREEN_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'green';
  }
}

export class GreenGradTheme extends AppTheme {
  get colors(): ThemeColors {
    return GREEN;
  }
  get gradient(): LinearGradient {
    return GREEN_GRADIENT;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'green';
  }
}

export class PurpleTheme extends AppTheme {
  get colors(): ThemeColors {
    return PURPLE;
  }
  get gradient(): LinearGradient {
    return PURPLE_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'purple';
  }
}

export class PurpleGradTheme extends AppTheme {
  get colors(): ThemeColors {
    return PURPLE;
  }
  get gradient(): LinearGradient {
    return PURPLE_GRADIENT;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'purple';
  }
}

export class BlueTheme extends AppTheme {
  get colors(): ThemeColors {
    return BLUE;
  }
  get gradient(): LinearGradient {
    return BLUE_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'blue';
  }
}

export class BlueGradTheme extends AppTheme {
  get colors(): ThemeColors {
    return BLUE;
  }
  get gradient(): LinearGradient {
    return BLUE_GRADIENT;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'blue';
  }
}

export class PinkTheme extends AppTheme {
  get colors(): ThemeColors {
    return PINK;
  }
  get gradient(): LinearGradient {
    return PINK_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'pink';
  }
}

export class TiffanyTheme extends AppTheme {
  get colors(): ThemeColors {
    return TIFFANY;
  }
  get gradient(): LinearGradient {
    return TIFFANY_PLAIN;
  }
  get assetFolder(): ThemeAssetFolder {
    return 'tiffany';
  }
}
