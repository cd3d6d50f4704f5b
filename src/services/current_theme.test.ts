/*
 * Checks that choosing a theme first stores it and then fires one event, and that a failed write
 * does neither. Each test gets empty preferences through the locator, where the code under test
 * looks them up on every call, so a test can swap them midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../common/event_bus.ts';
import { registerSingleton } from '../common/locator.ts';
import { AppThemes } from '../common/themes/app_themes.ts';
import { Preferences } from '../platform/preferences.ts';
import { MemoryPreferences } from '../test/fakes/memory_preferences.ts';
import { chooseTheme, currentThemeChoice, THEME_PREFERENCE } from './current_theme.ts';
import { ThemeChangedEvent } from './theme_events.ts';

/** Preferences that refuse every write, as a full or blocked storage does. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * `chooseTheme` writes with `setInt`, which ends in this text write, so refusing here is enough.
   */
  override setString(): void {
    throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  }
}

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  registerSingleton(Preferences, preferences);
});

/** The theme events fired while `run` runs, counted once they were delivered. */
async function themeEventsOf(run: () => void): Promise<number> {
  let events = 0;
  const subscription = eventBus.on(ThemeChangedEvent).listen(() => {
    events += 1;
  });
  try {
    run();
  } finally {
    // Events arrive after `run` has returned, so one timer turn must pass before the subscription
    // is cancelled, or the count would stay 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
  }
  return events;
}

describe('choosing a theme', () => {
  it('keeps the choice and then tells the views', async () => {
    expect(currentThemeChoice()).toBe(AppThemes.BROWN);
    expect(await themeEventsOf(() => chooseTheme(AppThemes.TIFFANY))).toBe(1);
    // The preference holds the theme's index, 11 for `TIFFANY`.
    expect(preferences.getInt(THEME_PREFERENCE)).toBe(11);
    expect(currentThemeChoice()).toBe(AppThemes.TIFFANY);
  });

  it('tells nobody when the choice cannot be kept', async () => {
    registerSingleton(Preferences, new RefusingPreferences());
    // The inner `expect` catches the throw, so the helper still returns its count.
    expect(await themeEventsOf(() => expect(() => chooseTheme(AppThemes.BLUE)).toThrow('quota'))).toBe(0);
    expect(currentThemeChoice()).toBe(AppThemes.BROWN);
  });
});
