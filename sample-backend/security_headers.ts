import type { MiddlewareHandler } from 'hono';

/**
 * The app runs only its own scripts. Covers and audio also come from blob: URLs of downloaded files,
 * and the colouring page and web videos run in frames.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // The service worker and the recorder's audio worklet.
  "worker-src 'self'",
  // React sets inline style values; CSS modules are files.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The app's web view page: the host of a page the app prepared, which it writes in. */
export const WEB_VIEW_PATH = '/assets/web_view.html';

/**
 * The web view runs the prepared page's own inline scripts, so it is always a sandbox of no origin
 * (even when opened on its own), reaches nothing on the network and runs no event-handler attribute;
 * what the page reads comes from the app through messages.
 */
export const WEB_VIEW_POLICY = [
  'sandbox allow-scripts',
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "script-src-attr 'none'",
  "style-src 'unsafe-inline'",
  'img-src data: blob:',
  'font-src data: blob:',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The sample web-video embed pages: their own script and styles, inside the app's frames only. */
export const EMBED_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

export function policyFor(path: string): string {
  if (path === WEB_VIEW_PATH) return WEB_VIEW_POLICY;
  if (path.startsWith('/embed/')) return EMBED_POLICY;
  return CONTENT_SECURITY_POLICY;
}

export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', policyFor(c.req.path));
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  };
}
