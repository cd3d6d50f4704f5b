/*
 * Pins down what the strict JSON readers accept, what they refuse and how they word a fault.
 * Number readers are run through shared tables, so that readers of plain numbers, of texts and of
 * both face the same values and differ only where their flags say so. The later groups cover
 * texts, optional values, lists, maps and dates. Parsers that return null on bad input are wrapped
 * to throw, which lets the same checks serve them.
 */
import { describe, expect, it } from 'vitest';
import {
  asMap,
  JsonFormatError,
  type JsonMap,
  parseDate,
  parseDateTime,
  parseDoubleText,
  parseIntText,
  readBool,
  readDate,
  readDateTime,
  readDouble,
  readDoubleTextForm,
  readInt,
  readIntTextForm,
  readList,
  readOptionalDouble,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
  readTextForm,
  tryReadDoubleTextForm,
  tryReadIntTextForm,
} from './strict_json.ts';

/**
 * Undefined gives an empty map, so rows with undefined test a missing key and not a key holding
 * undefined.
 */
const at = (value: unknown) => (value === undefined ? {} : { k: value });

/** A parse result as a reader gives it: a refusal throws. */
function required(n: number | null): number {
  // The key and wording are placeholders; the tables check only the type of the error.
  if (n === null) throw new JsonFormatError('k', 'a number', 'nothing readable');
  return n;
}

/** Values that no number reader takes: the traps of lenient parsing and other kinds. */
const neverNumbers = [
  [''],
  [' '],
  ['12abc'],
  [' 4'],
  ['4 '],
  ['4.'],
  ['.5'],
  ['+1'],
  ['-'],
  ['0x10'],
  ['NaN'],
  ['Infinity'],
  [Number.NaN],
  [Number.POSITIVE_INFINITY],
  [Number.NEGATIVE_INFINITY],
  [true],
  [null],
  [undefined],
  [[4]],
  [{}],
] as const;

describe('integers', () => {
  type Read = (map: JsonMap, key: string) => number;
  const readers: [string, Read, boolean, boolean][] = [
    // name, reader, takes a number, takes a digit text
    ['readInt', readInt, true, false],
    ['readIntTextForm', readIntTextForm, true, true],
    ['parseIntText', (map, key) => required(parseIntText(map[key])), false, true],
  ];

  // `number && 5` gives 5 when the reader takes numbers and false when it does not, so false in
  // the last column means a refusal.
  it.each(
    readers.flatMap(([name, read, number, text]) => [
      [name, read, 5, number && 5],
      [name, read, -3, number && -3],
      [name, read, -0, number && 0],
      [name, read, Number.MAX_SAFE_INTEGER, number && Number.MAX_SAFE_INTEGER],
      [name, read, '12', text && 12],
      [name, read, '-3', text && -3],
      [name, read, '007', text && 7],
      [name, read, '-0', text && 0],
    ]),
  )('%s of %j gives %j (false: refused)', (_, read, value, expected) => {
    // The strict comparison matters: an expected 0 is falsy too, but it is a result and not a
    // refusal. `Object.is` then makes sure that -0 and "-0" come out as plain 0.
    if (expected === false) expect(() => read(at(value), 'k')).toThrow(JsonFormatError);
    else expect(Object.is(read(at(value), 'k'), expected)).toBe(true);
  });

  // 2 ** 53 is the first whole number past the safe range, and "9007199254740993" would be rounded
  // to 9007199254740992. "1e3" is refused although its value is whole, because integers take
  // digits only.
  it.each(
    readers.flatMap(([name, read]) =>
      [...neverNumbers, [1.5], ['1.5'], ['1e3'], [2 ** 53], ['9007199254740993']].map(
        ([value]): [string, Read, unknown] => [name, read, value],
      ),
    ),
  )('%s refuses %j', (_, read, value) => {
    expect(() => read(at(value), 'k')).toThrow(JsonFormatError);
  });

  it('names the key and what it found', () => {
    expect(() => readInt({ type_id: '12' }, 'type_id')).toThrow(
      '"type_id": expected an integer, found text "12"',
    );
    expect(() => readInt({}, 'id')).toThrow('"id": expected an integer, found nothing');
    // "2.0" is whole in value, but its form is not that of an integer text.
    expect(() => readIntTextForm({ ord: '2.0' }, 'ord')).toThrow(
      '"ord": expected an integer or its decimal text, found text "2.0"',
    );
  });

  // The null result covers a wrong form, a wrong kind and a missing key alike, so a caller cannot
  // tell them apart.
  it('tryReadIntTextForm gives none for what readIntTextForm refuses', () => {
    expect(tryReadIntTextForm({ k: '12' }, 'k')).toBe(12);
    expect(tryReadIntTextForm({ k: 12 }, 'k')).toBe(12);
    for (const value of ['12abc', 1.5, null]) expect(tryReadIntTextForm({ k: value }, 'k')).toBeNull();
    expect(tryReadIntTextForm({}, 'k')).toBeNull();
  });

  // Even an empty object literal inherits `constructor`, so the name can be reached without being
  // a key of the map.
  it('does not take inherited keys', () => {
    expect(() => readString({}, 'constructor')).toThrow(JsonFormatError);
    expect(tryReadIntTextForm({}, 'constructor')).toBeNull();
  });
});

describe('reals', () => {
  type Read = (map: JsonMap, key: string) => number;
  const readers: [string, Read, boolean, boolean][] = [
    // name, reader, takes a number, takes a decimal text
    ['readDouble', readDouble, true, false],
    ['readDoubleTextForm', readDoubleTextForm, true, true],
    ['parseDoubleText', (map, key) => required(parseDoubleText(map[key])), false, true],
  ];

  // Unlike the integer readers, these take exponents: "2.5E-1" gives 0.25.
  it.each(
    readers.flatMap(([name, read, number, text]) => [
      [name, read, 4, number && 4],
      [name, read, -4.5, number && -4.5],
      [name, read, 1e300, number && 1e300],
      [name, read, '4', text && 4],
      [name, read, '4.5', text && 4.5],
      [name, read, '-0.25', text && -0.25],
      [name, read, '1e3', text && 1000],
      [name, read, '2.5E-1', text && 0.25],
    ]),
  )('%s of %j gives %j (false: refused)', (_, read, value, expected) => {
    if (expected === false) expect(() => read(at(value), 'k')).toThrow(JsonFormatError);
    else expect(read(at(value), 'k')).toBe(expected);
  });

  // "1e999" is well formed but overflows to Infinity, so checking the form alone would let it
  // through.
  it.each(
    readers.flatMap(([name, read]) =>
      [...neverNumbers, ['4.5x'], ['1e999']].map(([value]): [string, Read, unknown] => [name, read, value]),
    ),
  )('%s refuses %j', (_, read, value) => {
    expect(() => read(at(value), 'k')).toThrow(JsonFormatError);
  });

  it('tryReadDoubleTextForm gives none for what readDoubleTextForm refuses', () => {
    expect(tryReadDoubleTextForm({ k: '12.5' }, 'k')).toBe(12.5);
    expect(tryReadDoubleTextForm({ k: 12.5 }, 'k')).toBe(12.5);
    for (const value of ['abc', '', Number.NaN, null]) {
      expect(tryReadDoubleTextForm({ k: value }, 'k')).toBeNull();
    }
    expect(tryReadDoubleTextForm({}, 'k')).toBeNull();
  });
});

describe('texts and truth values', () => {
  it.each([
    ['a text', 'x', 'x'],
    ['an empty text', '', ''],
  ])('readString reads %s', (_, value, expected) => {
    expect(readString({ k: value }, 'k')).toBe(expected);
  });

  it.each([[1], [null], [undefined], [['x']]])('readString refuses %j', (value) => {
    expect(() => readString(at(value), 'k')).toThrow(JsonFormatError);
  });

  it('readBool takes only true and false', () => {
    expect(readBool({ k: false }, 'k')).toBe(false);
    // 1 and "true" are refused, as no truthy value is converted.
    for (const value of ['true', 1, null]) expect(() => readBool({ k: value }, 'k')).toThrow(JsonFormatError);
  });

  it.each([
    ['a', 'a'],
    [12, '12'],
    [1.5, '1.5'],
  ])('readTextForm reads %j as %j', (value, expected) => {
    expect(readTextForm({ k: value }, 'k')).toBe(expected);
  });

  // Only texts and numbers have a text form here; true is refused although JavaScript could turn
  // it into a text.
  it.each([[null], [undefined], [{}], [true]])('readTextForm refuses %j', (value) => {
    expect(() => readTextForm(at(value), 'k')).toThrow(JsonFormatError);
  });
});

describe('optional readers', () => {
  // The value `{ a: 1 }` is neither a number, a text nor a list, so one wrong value serves all
  // four readers.
  it.each([
    ['readOptionalInt', readOptionalInt],
    ['readOptionalDouble', readOptionalDouble],
    ['readOptionalString', readOptionalString],
    ['readOptionalList', readOptionalList],
  ] as const)('%s gives none for a missing or null value and refuses another kind', (_, read) => {
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
    expect(() => read({ k: { a: 1 } }, 'k')).toThrow(JsonFormatError);
  });

  it('reads a present value as the required reader does', () => {
    expect(readOptionalInt({ k: 42 }, 'k')).toBe(42);
    expect(readOptionalDouble({ k: 4.5 }, 'k')).toBe(4.5);
    // An empty text is not the same as no value: it throws where null would give null.
    for (const value of ['42', '']) expect(() => readOptionalInt({ k: value }, 'k')).toThrow(JsonFormatError);
    expect(() => readOptionalDouble({ k: '4.5' }, 'k')).toThrow(JsonFormatError);
  });
});

describe('lists and maps', () => {
  it('reads each element and names the faulty one by its place', () => {
    const map = { versions: [{ id: 1 }, { id: 'x' }] };
    expect(readList(map, 'versions')).toHaveLength(2);
    // The inner reader knows only "id"; the list reader puts "versions[1]" in front of it.
    expect(() => readList(map, 'versions', (element) => readInt(asMap(element), 'id'))).toThrow(
      '"versions[1].id": expected an integer, found text "x"',
    );
    // When the element itself is at fault, the place ends at the index with no field after it.
    expect(() => readList({ versions: [3] }, 'versions', (element) => asMap(element))).toThrow(
      '"versions[0]": expected a map, found number 3',
    );
  });

  it('refuses a value that is not a list', () => {
    expect(() => readList({ k: '[]' }, 'k')).toThrow(JsonFormatError);
  });

  // Its instances have an own field like a plain map, but their prototype is `Card.prototype`.
  class Card {
    id = 1;
  }

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', '{}'],
    ['a class object', new Card()],
  ])('asMap refuses %s', (_, value) => {
    expect(() => asMap(value)).toThrow(JsonFormatError);
  });

  it('asMap takes a plain object as it is and copies a Map with text keys', () => {
    const plain = { a: 1 };
    // Identity shows that a plain object is not copied, so later changes to it are seen through
    // the result.
    expect(asMap(plain)).toBe(plain);
    expect(asMap(Object.assign(Object.create(null), plain))).toEqual(plain);
    // The number key 1 becomes the text key "1", as object keys are texts.
    expect(asMap(new Map<unknown, unknown>([[1, 'x']]))).toEqual({ 1: 'x' });
  });
});

describe('dates', () => {
  it('readDate reads a strict yyyy-MM-dd as local midnight', () => {
    // Months count from 0 in `Date`, so 1 is February; the 29th exists because 2024 is a leap
    // year.
    expect(readDate({ d: '2024-02-29' }, 'd')).toEqual(new Date(2024, 1, 29));
    // The `Date` constructor turns years 0 to 99 into 1900 to 1999, so a year passed straight to
    // it would come out as 1999 here.
    expect(parseDate('0099-01-02')?.getFullYear()).toBe(99);
  });

  // `Date` rolls impossible days over, making 31 April into 1 May, so these rows need a check
  // against the calendar as well as the form.
  it.each([
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-04-31'],
    ['2024-00-10'],
    ['2024-1-01'],
    ['20240101'],
    ['2024-01-01T00:00'],
    [' 2024-01-01'],
    [''],
  ])('parseDate refuses %j', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  it('readDate names the key of an unreadable date', () => {
    expect(() => readDate({ d: 5 }, 'd')).toThrow('"d": expected a date "yyyy-MM-dd", found number 5');
  });

  // A time with an offset is converted to UTC: 10:20:30 at +02:00 is 08:20:30, and 10:20 at -0130
  // is 11:50. Digits after the milliseconds are dropped, so .1234 gives 123. Without an offset the
  // time is local, even for a bare date, which `Date.parse` would take as UTC.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.1234+02:00', Date.UTC(2024, 2, 5, 8, 20, 30, 123)],
    ['2024-03-05T10:20-0130', Date.UTC(2024, 2, 5, 11, 50)],
    ['2024-03-05 10:20:30+03', Date.UTC(2024, 2, 5, 7, 20, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30).getTime()],
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
  ])('parseDateTime reads %j', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // Each row breaks one rule: the range of hour, minute, day or offset, minutes left out, or a
  // space before the zone.
  it.each([
    ['not a date'],
    ['2024-03-05T25:00'],
    ['2024-03-05T10:60'],
    ['2024-03-05T10'],
    ['2024-02-30T10:00:00Z'],
    ['2024-03-05T10:00:00+24:00'],
    ['2024-03-05T10:00:00 Z'],
  ])('parseDateTime refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  // `parseDateTime` answers null for this text, while the reader turns the same failure into an
  // error.
  it('readDateTime refuses an unreadable text', () => {
    expect(() => readDateTime({ first_use: 'not a date' }, 'first_use')).toThrow(JsonFormatError);
  });
});
