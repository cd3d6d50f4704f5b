import type { NamedStore } from '../common/storage.ts';
import { describeValue, JsonFormatError } from '../models/strict_json.ts';

/** The integer stored under `key`; null when there is none. Any other value is an error. */
export function readStoredInt(store: NamedStore, key: string): number | null {
  const value = store.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`${store.name}[${key}]`, 'an integer', describeValue(value));
  }
  return value;
}
