/*
 * Reads the fields of one stored record by number and checks the kind of each value before handing
 * it on. The constructor turns the data into a map once, and the public readers then go through
 * `take` or `takeOptional`, which share one lookup and one form of error. Lists are checked as a
 * whole first and then read element by element.
 */
import { asMap, describeValue, JsonFormatError, type JsonMap } from './strict_json.ts';

/**
 * The plain form of a box record: field index to value. Indexes the reader does not know are
 * ignored; every field is of the kind the record's adapter gives it.
 */
export type RecordFields = { [index: number]: unknown };

/** Field readers of one record kind; faults name the kind, the index and the field. */
export class RecordFieldReader {
  private readonly fields: JsonMap;

  constructor(
    private readonly kind: string,
    data: unknown,
  ) {
    this.fields = asMap(data, `${kind} record`);
  }

  /**
   * An absent field and one stored as undefined give the same result, and an inherited key counts
   * as absent.
   */
  private value(index: number): unknown {
    const key = String(index);
    return Object.hasOwn(this.fields, key) ? this.fields[key] : undefined;
  }

  /**
   * The cast to `T` is not checked by the compiler, so `ok` must accept only values that really
   * are a `T`.
   */
  private take<T>(index: number, field: string, expected: string, ok: (value: unknown) => boolean): T {
    const value = this.value(index);
    if (!ok(value))
      throw new JsonFormatError(`${this.kind} record ${index} (${field})`, expected, describeValue(value));
    return value as T;
  }

  /**
   * Only a missing, undefined or null field gives null. A present value of the wrong kind still
   * throws, as it does for a required field.
   */
  private takeOptional<T>(
    index: number,
    field: string,
    expected: string,
    ok: (value: unknown) => boolean,
  ): T | null {
    const value = this.value(index);
    return value === undefined || value === null ? null : this.take<T>(index, field, expected, ok);
  }

  int(index: number, field: string): number {
    // `Number.isSafeInteger` converts nothing: "5", 1.5 and 2 ** 53 are all refused.
    return this.take(index, field, 'an integer', Number.isSafeInteger);
  }

  optionalInt(index: number, field: string): number | null {
    return this.takeOptional(index, field, 'an integer', Number.isSafeInteger);
  }

  real(index: number, field: string): number {
    return this.take(index, field, 'a finite real', isFiniteNumber);
  }

  optionalReal(index: number, field: string): number | null {
    return this.takeOptional(index, field, 'a finite real', isFiniteNumber);
  }

  text(index: number, field: string): string {
    return this.take(index, field, 'a text', isString);
  }

  optionalText(index: number, field: string): string | null {
    return this.takeOptional(index, field, 'a text', isString);
  }

  list<T>(index: number, field: string, read: (element: unknown) => T): T[] {
    return this.readElements(index, field, this.take<unknown[]>(index, field, 'a list', Array.isArray), read);
  }

  optionalList<T>(index: number, field: string, read: (element: unknown) => T): T[] | null {
    const list = this.takeOptional<unknown[]>(index, field, 'a list', Array.isArray);
    return list === null ? null : this.readElements(index, field, list, read);
  }

  /**
   * A format error from `read` gains the place of its element, so the third element of field 4 is
   * reported under "record 4 (...)[2]". Other errors pass through unchanged.
   */
  private readElements<T>(index: number, field: string, list: unknown[], read: (element: unknown) => T): T[] {
    return list.map((element, i) => {
      try {
        return read(element);
      } catch (error) {
        throw error instanceof JsonFormatError
          ? error.within(`${this.kind} record ${index} (${field})[${i}]`)
          : error;
      }
    });
  }
}

/**
 * Unlike the global `isFinite`, this does not convert its argument, so the text "5" is refused
 * along with NaN.
 */
const isFiniteNumber = (value: unknown): boolean => Number.isFinite(value);
const isString = (value: unknown): boolean => typeof value === 'string';
