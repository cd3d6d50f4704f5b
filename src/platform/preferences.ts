/** The platform preferences: small values read synchronously at each use. */
export abstract class Preferences {
  abstract getString(key: string): string | null;
  abstract setString(key: string, value: string): void;
  abstract remove(key: string): void;

  getInt(key: string): number | null {
    const raw = this.getString(key);
    // Stricter than `Number`: '', ' 7', '1e3' and '12.5' all read as null instead of turning into
    // a number.
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    const value = Number(raw);
    // Digits beyond 2^53 - 1 would come back rounded, so they count as no value.
    return Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new Error(`preference ${key}: ${value} is not an integer`);
    this.setString(key, String(value));
  }

  getBool(key: string): boolean | null {
    const raw = this.getString(key);
    // Anything but the exact words is null, which lets a caller tell an unset preference from a
    // stored false.
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }
}

/**
 * Local storage is shared by the whole origin; the prefix keeps these keys apart from others.
 */
const PREFIX = 'mellowkin.';

export class BrowserPreferences extends Preferences {
  getString(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }

  setString(key: string, value: string): void {
    localStorage.setItem(PREFIX + key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
  }
}
