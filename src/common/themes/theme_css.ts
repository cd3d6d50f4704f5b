import type { AppTheme } from './app_theme.ts';

/** The theme as the CSS custom properties the root sets on the page. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const [first, second] = theme.gradient.colors;
  return {
    '--primary': theme.primary,
    '--accent': theme.accent,
    '--bg': theme.bg,
    '--text': theme.text,
    '--gradient-start': first,
    '--gradient-end': second,
    // Built from the two stops, so that it follows them while they move to a new theme.
    '--gradient': `linear-gradient(${theme.gradient.cssDirection}, var(--gradient-start), var(--gradient-end))`,
  };
}
