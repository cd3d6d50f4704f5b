import type { AppTheme } from './app_theme.ts';

/** The theme as the CSS custom properties the root sets on the page. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  return {
    '--primary': theme.primary,
    '--accent': theme.accent,
    '--bg': theme.bg,
    '--text': theme.text,
    '--gradient': theme.gradient.css,
  };
}
