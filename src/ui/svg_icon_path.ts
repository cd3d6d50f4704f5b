/**
 * The URL of a bundled asset, such as "assets/icons/general/play_icon.svg", under the app's base;
 * null for anything else (a scheme, "..", ".", an empty segment or a backslash).
 */
export function svgIconPath(src: string): string | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(src) || src.includes('\\')) return null;
  const segments = (src.startsWith('/') ? src.slice(1) : src).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return `/${segments.map(encodeURIComponent).join('/')}`;
}
