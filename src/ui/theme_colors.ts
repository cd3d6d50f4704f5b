/** The current theme's colours as CSS values; the root sets the variables and updates them on a change. */
export const ThemeColors = {
  primary: 'var(--primary)',
  accent: 'var(--accent)',
  bg: 'var(--bg)',
  text: 'var(--text)',
  gradient: 'var(--gradient)',
} as const;

/** The dark colour of titles drawn over light surfaces. */
export const darkTitleColor = '#120D26';
