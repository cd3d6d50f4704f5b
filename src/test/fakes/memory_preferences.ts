import { Preferences } from '../../platform/preferences.ts';

/** Preferences kept in memory, fresh for each test that makes one. */
export class MemoryPreferences extends Preferences {
  private readonly values = new Map<string, string>();

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
