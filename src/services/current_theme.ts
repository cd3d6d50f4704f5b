import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { AppTheme } from '../common/themes/app_theme.ts';
import { type AppThemes, themeFromIndex } from '../common/themes/app_themes.ts';
import { Preferences } from '../platform/preferences.ts';
import { ThemeChangedEvent } from './theme_events.ts';

/** The preference that holds the chosen theme's index. */
export const THEME_PREFERENCE = 'theme';

/** The chosen theme, read from the preferences at every call (`BROWN` when none was chosen). */
export function currentThemeChoice(): AppThemes {
  return themeFromIndex(get(Preferences).getInt(THEME_PREFERENCE));
}

/** The current theme, read from the preferences at every call. */
export function currentTheme(): AppTheme {
  return AppTheme.of(currentThemeChoice());
}

/**
 * Makes `choice` the theme in effect everywhere: the preference, then `ThemeChangedEvent`. A
 * preference that cannot be written throws, and nothing is fired.
 */
export function chooseTheme(choice: AppThemes, preferences: Preferences = get(Preferences)): void {
  preferences.setInt(THEME_PREFERENCE, choice);
  eventBus.fire(new ThemeChangedEvent());
}
