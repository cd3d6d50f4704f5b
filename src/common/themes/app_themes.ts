/** The colour themes the user chooses from; the value is the index kept in the preferences. */
export const AppThemes = {
  BROWN: 0,
  BROWN_GRAD: 1,
  ORANGE: 2,
  ORANGE_GRAD: 3,
  GREEN: 4,
  GREEN_GRAD: 5,
  PURPLE: 6,
  PURPLE_GRAD: 7,
  BLUE: 8,
  BLUE_GRAD: 9,
  PINK: 10,
  TIFFANY: 11,
} as const;

export type AppThemes = (typeof AppThemes)[keyof typeof AppThemes];

export type AppThemesKey = keyof typeof AppThemes;

const KEYS: readonly AppThemesKey[] = [
  'BROWN',
  'BROWN_GRAD',
  'ORANGE',
  'ORANGE_GRAD',
  'GREEN',
  'GREEN_GRAD',
  'PURPLE',
  'PURPLE_GRAD',
  'BLUE',
  'BLUE_GRAD',
  'PINK',
  'TIFFANY',
];

/** How each theme travels to and from the backend. */
const NAMES: readonly string[] = [
  'brown',
  'brown-grad',
  'orange',
  'orange-grad',
  'green',
  'green-grad',
  'purple',
  'purple-grad',
  'blue',
  'blue-grad',
  'pink',
  'tiffany',
];

const NAME_HASH_ORDER: readonly AppThemes[] = [
  AppThemes.BROWN,
  AppThemes.ORANGE,
  AppThemes.GREEN,
  AppThemes.PURPLE,
  AppThemes.BLUE,
  AppThemes.BROWN_GRAD,
  AppThemes.ORANGE_GRAD,
  AppThemes.GREEN_GRAD,
  AppThemes.PURPLE_GRAD,
  AppThemes.BLUE_GRAD,
  AppThemes.PINK,
  AppThemes.TIFFANY,
];

/** Every choice, in index order. */
export const appThemesValues: readonly AppThemes[] = KEYS.map((key) => AppThemes[key]);

/** The value's key, as "BROWN_GRAD". */
export function appThemesKey(choice: AppThemes): AppThemesKey {
  return KEYS[choice] as AppThemesKey;
}

/** The text form of a value, as "AppThemes.BROWN_GRAD". */
export function appThemesToString(choice: AppThemes): string {
  return `AppThemes.${appThemesKey(choice)}`;
}

/** The theme's name as the backend knows it, as "brown-grad". */
export function themeName(choice: AppThemes): string {
  return NAMES[choice] as string;
}

/** Names to choices; a name it lacks stands for no theme. Built afresh at every call. */
export function themesNameHash(): Map<string, AppThemes> {
  return new Map(NAME_HASH_ORDER.map((choice) => [themeName(choice), choice]));
}

/** The choice kept under an index; a missing, fractional or out-of-range index gives `BROWN`. */
export function themeFromIndex(index: number | null | undefined): AppThemes {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= KEYS.length) {
    return AppThemes.BROWN;
  }
  return index as AppThemes;
}
