/*
 * Turns a text style's index into a font family, weight and size for the current layout. The
 * constant gives each style its number, and that number picks a row of a private table, so the two
 * lists must keep the same order. Both exported functions go through one lookup that throws for an
 * index without a row. The scale then chooses between the row's two sizes and scales the choice.
 */
import type { Scale } from '../common/scale.ts';

/** The app's text styles; the value is the style's index. */
export const TypographyType = {
  MenuTitle: 0,
  MenuCount: 1,
  DialogTitle: 2,
  DialogText: 3,
  DialogButton: 4,
  ItemTitle: 5,
  ItemSubtitle: 6,
  ItemRating: 7,
  ItemAction: 8,
  ListTitle: 9,
  ListSubtitle: 10,
  ListRating: 11,
  ListDescription: 12,
  ScreenTitle: 13,
  ScreenHeader: 14,
  ScreenText: 15,
  ScreenTextHigh: 16,
  TextNormal: 17,
  TabLabel: 18,
  TextInput: 19,
  TextSmall: 20,
  ButtonNormal: 21,
  DownloadProgress: 22,
} as const;

/**
 * Shares its name with the constant, so one import serves as value and type. It is the union of
 * the indices 0 to 22, not of the names.
 */
export type TypographyType = (typeof TypographyType)[keyof typeof TypographyType];

/**
 * The names, for code that starts from a name, as `TypographyType[name]` does.
 */
export type TypographyTypeKey = keyof typeof TypographyType;

/**
 * Limits the table to these three weights; another one has to be added here first.
 */
export type FontWeight = 400 | 600 | 800;

interface Row {
  /**
   * Repeats the constant's key, so a row that is out of place can be noticed: the name read back
   * from an index would differ.
   */
  readonly name: TypographyTypeKey;
  readonly tablet: number;
  readonly phone: number;
  readonly weight: FontWeight;
}

/** By index: the font sizes of the tablet and phone layouts (before scaling) and the weight. */
const ROWS: readonly Row[] = [
  { name: 'MenuTitle', tablet: 22, phone: 18, weight: 600 },
  { name: 'MenuCount', tablet: 16, phone: 12, weight: 600 },
  { name: 'DialogTitle', tablet: 26, phone: 22, weight: 600 },
  { name: 'DialogText', tablet: 18, phone: 14, weight: 400 },
  { name: 'DialogButton', tablet: 24, phone: 18, weight: 600 },
  { name: 'ItemTitle', tablet: 38, phone: 26, weight: 600 },
  { name: 'ItemSubtitle', tablet: 26, phone: 18, weight: 400 },
  { name: 'ItemRating', tablet: 38, phone: 20, weight: 800 },
  { name: 'ItemAction', tablet: 22, phone: 12, weight: 400 },
  { name: 'ListTitle', tablet: 22, phone: 16, weight: 600 },
  { name: 'ListSubtitle', tablet: 18, phone: 12, weight: 400 },
  { name: 'ListRating', tablet: 20, phone: 14, weight: 600 },
  { name: 'ListDescription', tablet: 18, phone: 12, weight: 400 },
  { name: 'ScreenTitle', tablet: 28, phone: 22, weight: 600 },
  { name: 'ScreenHeader', tablet: 24, phone: 18, weight: 600 },
  { name: 'ScreenText', tablet: 24, phone: 18, weight: 400 },
  { name: 'ScreenTextHigh', tablet: 28, phone: 22, weight: 800 },
  { name: 'TextNormal', tablet: 20, phone: 14, weight: 400 },
  { name: 'TabLabel', tablet: 22, phone: 16, weight: 600 },
  { name: 'TextInput', tablet: 24, phone: 18, weight: 600 },
  { name: 'TextSmall', tablet: 16, phone: 12, weight: 400 },
  { name: 'ButtonNormal', tablet: 28, phone: 20, weight: 600 },
  { name: 'DownloadProgress', tablet: 48, phone: 32, weight: 800 },
];

/**
 * The check covers an index that got past the types, such as a cast number: 23 finds no row and
 * throws here, before a caller reads a size from undefined.
 */
function rowOf(type: TypographyType): Row {
  const row = ROWS[type];
  if (!row) throw new RangeError(`no typography style ${type}`);
  return row;
}

/** The bundled Nunito registers as "Nunito Variable". */
export const NUNITO = '"Nunito Variable", "Nunito", sans-serif';

/** What a text style sets: family, weight and size; never colour or line height. */
export interface TypographyStyle {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  /** CSS pixels. */
  readonly fontSize: number;
}

/** The style of `type` for the current layout. */
export function typographyStyle(type: TypographyType, scale: Scale): TypographyStyle {
  const { tablet, phone, weight } = rowOf(type);
  // The tablet size goes first. Both arguments are plain numbers, so swapping them would still
  // compile and give phones the tablet size: 22 and not 18 for MenuTitle.
  return { fontFamily: NUNITO, fontWeight: weight, fontSize: scale.layoutFont(tablet, phone) };
}

/** "TypographyType." and the member's name. */
export function typographyTypeText(type: TypographyType): string {
  // Index 3 gives "TypographyType.DialogText"; an index without a row throws.
  return `TypographyType.${rowOf(type).name}`;
}
