/*
 * Checks which opening addresses lead to the sandbox, with the base given with or without its
 * closing slash.
 */
import { describe, expect, it } from 'vitest';
import { routeAfterSplash } from './route_after_splash.ts';

describe('routeAfterSplash', () => {
  // The match is exact and case-sensitive, and an address outside the base goes home.
  it.each([
    ['/sandbox', '/', '/sandbox'],
    ['/sandbox/', '/', '/sandbox'],
    ['/app/sandbox', '/app/', '/sandbox'],
    ['/app/sandbox', '/app', '/sandbox'],
    ['/', '/', '/home'],
    ['/home', '/', '/home'],
    ['/sandbox/x', '/', '/home'],
    ['/sandboxes', '/', '/home'],
    ['/Sandbox', '/', '/home'],
    ['/sandbox', '/app/', '/home'],
  ] as const)('opened at %s under %s, goes to %s', (pathname, base, route) => {
    expect(routeAfterSplash(pathname, base)).toBe(route);
  });
});
