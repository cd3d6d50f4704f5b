import { get } from '../common/locator.ts';
import { AppTheme } from '../common/themes/app_theme.ts';
import { themeFromIndex } from '../common/themes/app_themes.ts';
import { Preferences } from '../platform/preferences.ts';

/** The preference that holds the chosen theme's index. */
export const THEME_PREFERENCE = 'theme';

/** The current theme, read from the preferences at every call. */
export function currentTheme(): AppTheme {
  return AppTheme.of(themeFromIndex(get(Preferences).getInt(THEME_PREFERENCE)));
}
