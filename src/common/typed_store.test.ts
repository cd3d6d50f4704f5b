/*
 * Checks the typed session, user and auth stores against the raw named stores beneath them.
 * Writing through `store(name)` skips the typed signatures, so a test can plant a value of another
 * kind and see what the typed side makes of it. Storage is opened before each test and closed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authStore, closeAppStorage, openAppStorage, sessionStore, store, userStore } from './stores.ts';

let databases = 0;

// The counter gives each test its own database name, so values left by one test are not found by
// the next.
beforeEach(async () => {
  databases += 1;
  await openAppStorage([], {
    database: `typed-store-${databases}`,
    stores: ['session', 'user', 'auth'],
    boxes: [],
  });
});
afterEach(() => closeAppStorage());

describe('typed stores', () => {
  it.each([
    ['session', 'lang', 'de', () => sessionStore.get('lang')],
    ['session', 'playPressTimes', 2.5, () => sessionStore.get('playPressTimes')],
    ['session', 'recent_queries', ['кот', 3], () => sessionStore.get('recent_queries')],
    ['user', 'userId', 12345678, () => userStore.get('userId')],
    ['user', 'userData', 'Ann', () => userStore.get('userData')],
    ['auth', 'token', { value: 'T' }, () => authStore.get('token')],
  ] as const)('a stored %s "%s" of another kind reads as absent', (name, key, value, read) => {
    store(name).put(key, value);
    expect(read()).toBeUndefined();
  });

  it('gives the stored value itself and tells its key listener the new one', async () => {
    const heard: unknown[] = [];
    const subscription = sessionStore.listenKey('lang', (lang) => heard.push(lang));
    const queries = ['кот'];
    sessionStore.put('recent_queries', queries);
    sessionStore.put('lang', 'en');
    store('session').put('lang', 'de');
    sessionStore.delete('lang');
    await Promise.resolve();
    subscription.cancel();
    expect(sessionStore.get('recent_queries')).toBe(queries);
    // The raw "de" is neither "en" nor "ru", so it reaches the listener as undefined, just as the
    // deletion does.
    expect(heard).toEqual(['en', undefined, undefined]);
  });

  it('refuses misspelt keys and values of the wrong kind at compile time', () => {
    // @ts-expect-error: "session" has no key "language"
    sessionStore.put('language', 'en');
    // @ts-expect-error: "lang" holds "en" or "ru"
    sessionStore.put('lang', 'de');
    // @ts-expect-error: "token" holds a text
    authStore.put('token', 5);
    // The directives only silence the compiler: both session puts still run and store their keys.
    expect(store('session').keys()).toEqual(['language', 'lang']);
  });
});
