/** A decoded JSON object. */
export type JsonMap = { readonly [key: string]: unknown };

/** A value that is missing, of the wrong kind or unreadable; `key` is the path to it ("versions[0].id"). */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${key ? `"${key}": ` : ''}expected ${expected}, found ${found}`);
  }

  /** The same fault seen from the value that holds it. */
  within(prefix: string): JsonFormatError {
    return new JsonFormatError(joinKey(prefix, this.key), this.expected, this.found);
  }
}

function joinKey(prefix: string, key: string): string {
  if (!key) return prefix;
  if (!prefix) return key;
  return key.startsWith('[') ? `${prefix}${key}` : `${prefix}.${key}`;
}

/** A short description of a value for error messages. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `number ${value}`;
    case 'boolean':
      return String(value);
    case 'object': {
      if (Array.isArray(value)) return `a list of ${value.length}`;
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype === Object.prototype || prototype === null) return 'a map';
      return `an object of ${value.constructor?.name ?? 'unknown class'}`;
    }
    default:
      return `a ${typeof value}`;
  }
}

const integerText = /^-?\d+$/;
const realText = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A JSON number that is a safe integer; else null. */
export function toInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}

/** A finite JSON number; else null. */
export function toDouble(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A safe integer from a text of decimal digits with an optional leading "-" ("12", "-3"); else null. */
export function parseIntText(value: unknown): number | null {
  if (typeof value !== 'string' || !integerText.test(value)) return null;
  return toInt(Number(value));
}

/** A finite real from a decimal text ("4", "-4.5", "1e3"); else null. */
export function parseDoubleText(value: unknown): number | null {
  if (typeof value !== 'string' || !realText.test(value)) return null;
  return toDouble(Number(value));
}

/** The text form of a value parsed as an integer: a safe-integer number or a text of decimal digits. */
export const toIntTextForm = (value: unknown): number | null => toInt(value) ?? parseIntText(value);

/** The text form of a value parsed as a real: a finite number or a decimal text. */
export const toDoubleTextForm = (value: unknown): number | null => toDouble(value) ?? parseDoubleText(value);

function valueAt(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function required<T>(map: JsonMap, key: string, expected: string, convert: (value: unknown) => T | null): T {
  const value = valueAt(map, key);
  const result = convert(value);
  if (result === null) throw new JsonFormatError(key, expected, describeValue(value));
  return result;
}

function optional<T>(
  map: JsonMap,
  key: string,
  expected: string,
  convert: (value: unknown) => T | null,
): T | null {
  return isNone(valueAt(map, key)) ? null : required(map, key, expected, convert);
}

const asString = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const asBool = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
const asTextForm = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
};

export const readInt = (map: JsonMap, key: string): number => required(map, key, 'an integer', toInt);
export const readOptionalInt = (map: JsonMap, key: string): number | null =>
  optional(map, key, 'an integer', toInt);

export const readDouble = (map: JsonMap, key: string): number => required(map, key, 'a number', toDouble);
export const readOptionalDouble = (map: JsonMap, key: string): number | null =>
  optional(map, key, 'a number', toDouble);

const intTextFormExpected = 'an integer or its decimal text';
const doubleTextFormExpected = 'a number or its decimal text';

/** An integer given as a number or as its decimal text. */
export const readIntTextForm = (map: JsonMap, key: string): number =>
  required(map, key, intTextFormExpected, toIntTextForm);
/** As `readIntTextForm`; null when missing or not an integer. */
export const tryReadIntTextForm = (map: JsonMap, key: string): number | null =>
  toIntTextForm(valueAt(map, key));

/** A real given as a number or as its decimal text. */
export const readDoubleTextForm = (map: JsonMap, key: string): number =>
  required(map, key, doubleTextFormExpected, toDoubleTextForm);
/** As `readDoubleTextForm`; null when missing or not numeric. */
export const tryReadDoubleTextForm = (map: JsonMap, key: string): number | null =>
  toDoubleTextForm(valueAt(map, key));

export const readString = (map: JsonMap, key: string): string => required(map, key, 'a text', asString);
export const readOptionalString = (map: JsonMap, key: string): string | null =>
  optional(map, key, 'a text', asString);

export const readBool = (map: JsonMap, key: string): boolean => required(map, key, 'true or false', asBool);

/** A text, or the decimal text of a number. */
export const readTextForm = (map: JsonMap, key: string): string =>
  required(map, key, 'a text or a number', asTextForm);

const dateExpected = 'a date "yyyy-MM-dd"';
const dateTimeExpected = 'an ISO 8601 date and time';

export const readDate = (map: JsonMap, key: string): Date =>
  required(map, key, dateExpected, (value) => (typeof value === 'string' ? parseDate(value) : null));

export const readDateTime = (map: JsonMap, key: string): Date =>
  required(map, key, dateTimeExpected, (value) => (typeof value === 'string' ? parseDateTime(value) : null));
export const readOptionalDateTime = (map: JsonMap, key: string): Date | null =>
  optional(map, key, dateTimeExpected, (value) => (typeof value === 'string' ? parseDateTime(value) : null));

type ElementReader<T> = (element: unknown, index: number) => T;

/** Each element of a list read by `read`; faults name the element ("contents[2].name"). */
export function readEach<T>(key: string, list: readonly unknown[], read: ElementReader<T>): T[] {
  return list.map((element, index) => {
    try {
      return read(element, index);
    } catch (error) {
      throw error instanceof JsonFormatError ? error.within(`${key}[${index}]`) : error;
    }
  });
}

const asList = (value: unknown): readonly unknown[] | null => (Array.isArray(value) ? value : null);

/** A list; with `read`, each element read by it (faults name the element: "versions[2].id"). */
export function readList(map: JsonMap, key: string): readonly unknown[];
export function readList<T>(map: JsonMap, key: string, read: ElementReader<T>): T[];
export function readList<T>(map: JsonMap, key: string, read?: ElementReader<T>): readonly unknown[] | T[] {
  const list = required(map, key, 'a list', asList);
  return read ? readEach(key, list, read) : list;
}

/** As `readList`, but a missing or null value gives null. */
export function readOptionalList(map: JsonMap, key: string): readonly unknown[] | null;
export function readOptionalList<T>(map: JsonMap, key: string, read: ElementReader<T>): T[] | null;
export function readOptionalList<T>(
  map: JsonMap,
  key: string,
  read?: ElementReader<T>,
): readonly unknown[] | T[] | null {
  const list = optional(map, key, 'a list', asList);
  if (list === null) return null;
  return read ? readEach(key, list, read) : list;
}

/** A plain object as a map; a `Map` is copied with its keys as texts. `key` names the value in faults. */
export function asMap(value: unknown, key = ''): JsonMap {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]: [unknown, unknown]) => [String(k), v]));
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) return value as JsonMap;
  }
  throw new JsonFormatError(key, 'a map', describeValue(value));
}

/** Decodes a JSON text; a text that is not JSON is a fault of `key`. */
export function decodeJsonText(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonFormatError(key, 'a JSON text', describeValue(text));
  }
}

const dateForm = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTimeForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local midnight of a strict "yyyy-MM-dd" date; null for any other text or an impossible date. */
export function parseDate(text: string): Date | null {
  const match = dateForm.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!validDate(year, month, day)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * An ISO 8601 date, or date and time ("T" or a blank between them), with optional seconds,
 * fraction and zone ("Z", "+02:00", "+0200", "+02"). Without a zone the time is local.
 * Null for any other text or an impossible date or time.
 */
export function parseDateTime(text: string): Date | null {
  const match = dateTimeForm.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hours = Number(match[4] ?? 0);
  const minutes = Number(match[5] ?? 0);
  const seconds = Number(match[6] ?? 0);
  const millis = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (!validDate(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = match[8];
  const date = new Date(2000, 0, 1);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offset, seconds, millis);
  return date;
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
