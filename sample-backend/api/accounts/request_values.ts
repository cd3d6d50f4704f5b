import { queryValues } from '../../query_values.ts';

/** A value of a request that is missing or malformed; the route answers 400 with its message. */
export class BadValue extends Error {
  override readonly name = 'BadValue';
}

/** A whole number from 0 as decimal digits, no leading zeros, within the safe integers. */
export const integerText = /^(?:0|[1-9]\d{0,14})$/;
const realText = /^\d{1,15}(?:\.\d{1,20})?(?:[eE][+-]?\d{1,3})?$/;
const dateText = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date "yyyy-MM-dd" that exists. */
export function isBackendDate(text: string): boolean {
  const match = dateText.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Strict readers of named values: the query of a request, or the fields of a JSON body. A name given
 * twice is refused; a bare name ("?id") reads as present but empty.
 */
export class RequestValues {
  private constructor(private readonly values: Record<string, unknown>) {}

  static ofQuery(url: string): RequestValues {
    return new RequestValues(queryValues(url));
  }

  static ofBody(body: unknown): RequestValues {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new BadValue('The body must be a JSON object');
    }
    return new RequestValues(body as Record<string, unknown>);
  }

  private raw(name: string): unknown {
    const value = Object.hasOwn(this.values, name) ? this.values[name] : undefined;
    if (Array.isArray(value)) throw new BadValue(`"${name}" is given more than once`);
    return value;
  }

  /** A text; with `optional`, absent, null or empty gives null. */
  text(name: string, options: { optional: true; max?: number }): string | null;
  text(name: string, options?: { optional?: false; max?: number }): string;
  text(name: string, options: { optional?: boolean; max?: number } = {}): string | null {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') {
      if (options.optional) return null;
      throw new BadValue(`"${name}" is required`);
    }
    if (typeof value !== 'string') throw new BadValue(`"${name}" must be a text`);
    if (value.length > (options.max ?? 1000)) throw new BadValue(`"${name}" is too long`);
    return value;
  }

  /** A whole number from 0; with `optional`, absent or empty gives null. */
  count(name: string, options: { optional: true }): number | null;
  count(name: string, options?: { optional?: false }): number;
  count(name: string, options: { optional?: boolean } = {}): number | null {
    const value = this.raw(name);
    if (value === undefined || value === null || value === '') {
      if (options.optional) return null;
      throw new BadValue(`"${name}" is required`);
    }
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text !== 'string' || !integerText.test(text)) {
      throw new BadValue(`"${name}" must be a whole number`);
    }
    return Number(text);
  }

  /** A finite real number from 0 ("0", "0.25", "1.0"). */
  real(name: string): number {
    const value = this.raw(name);
    if (typeof value !== 'string' || !realText.test(value)) {
      throw new BadValue(`"${name}" must be a number such as 0.25`);
    }
    const n = Number(value);
    if (!Number.isFinite(n)) throw new BadValue(`"${name}" must be a finite number`);
    return n;
  }

  /** A date "yyyy-MM-dd"; absent or empty gives null. */
  optionalDate(name: string): string | null {
    const text = this.text(name, { optional: true, max: 10 });
    if (text === null) return null;
    if (!isBackendDate(text)) throw new BadValue(`"${name}" must be a date "yyyy-MM-dd"`);
    return text;
  }
}
