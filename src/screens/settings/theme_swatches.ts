/*
 * Fixes which theme swatches are offered and in what order, and gives each theme a spoken name in
 * the current language. The list and the names are kept apart, so a new theme needs an entry in
 * `swatchOrder` to be shown and a case in `swatchLabel` to be named.
 */
import { AppThemes } from '../../common/themes/app_themes.ts';
import type { Translator } from '../../models/collection_types.ts';

/** The swatches of the theme row, left to right. */
export const swatchOrder: readonly AppThemes[] = [
  AppThemes.BROWN,
  AppThemes.ORANGE,
  AppThemes.GREEN,
  AppThemes.PURPLE,
  AppThemes.BLUE,
  AppThemes.TIFFANY,
  AppThemes.PINK,
  AppThemes.BROWN_GRAD,
  AppThemes.ORANGE_GRAD,
  AppThemes.GREEN_GRAD,
  AppThemes.PURPLE_GRAD,
  AppThemes.BLUE_GRAD,
];

/** A swatch's accessible name. */
export function swatchLabel(choice: AppThemes, { tr }: Translator): string {
  // There is no default case: under strict null checks, a theme without a case leaves a path that
  // returns no string, and the compiler reports it.
  switch (choice) {
    case AppThemes.BROWN:
      return tr('Коричневая', 'Brown');
    case AppThemes.BROWN_GRAD:
      return tr('Коричневая с переливом', 'Brown gradient');
    case AppThemes.ORANGE:
      return tr('Оранжевая', 'Orange');
    case AppThemes.ORANGE_GRAD:
      return tr('Оранжевая с переливом', 'Orange gradient');
    case AppThemes.GREEN:
      return tr('Зелёная', 'Green');
    case AppThemes.GREEN_GRAD:
      return tr('Зелёная с переливом', 'Green gradient');
    case AppThemes.PURPLE:
      return tr('Фиолетовая', 'Purple');
    case AppThemes.PURPLE_GRAD:
      return tr('Фиолетовая с переливом', 'Purple gradient');
    case AppThemes.BLUE:
      return tr('Синяя', 'Blue');
    case AppThemes.BLUE_GRAD:
      return tr('Синяя с переливом', 'Blue gradient');
    case AppThemes.PINK:
      return tr('Розовая', 'Pink');
    case AppThemes.TIFFANY:
      return tr('Бирюзовая', 'Tiffany');
  }
}
