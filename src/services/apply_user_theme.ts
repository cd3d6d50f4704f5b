import { themesNameHash } from '../common/themes/app_themes.ts';
import type { User } from '../models/user.ts';
import type { Preferences } from '../platform/preferences.ts';
import { chooseTheme } from './current_theme.ts';

/** Applies the user's theme when its name is a known theme; an unknown or empty name changes nothing. */
export function applyUserTheme(user: User, preferences: Preferences): void {
  const name = user.themeColor;
  if (name === null || name === '') return;
  const theme = themesNameHash().get(name);
  if (theme === undefined) return;
  chooseTheme(theme, preferences);
}
