/*
 * Checks that an age group comes through a read and a write unchanged, and that a bad field is
 * refused with an error naming its key.
 */
import { describe, expect, it } from 'vitest';
import { Age } from './age.ts';

const ageJson = { id: 3, name: '4-6', min_age: 4, max_age: 6, count: 12 };

describe('Age', () => {
  it('reads an age group and writes it back', () => {
    const age = Age.fromJson(ageJson);
    expect(age).toStrictEqual(new Age({ id: 3, name: '4-6', minAge: 4, maxAge: 6, count: 12 }));
    expect(age.toJson()).toStrictEqual(ageJson);
  });

  it.each(['id', 'name', 'min_age', 'max_age', 'count'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = { ...ageJson };
    delete json[key];
    expect(() => Age.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }));
  });

  // `name` is left out because a digit text is valid there; `min_age` given as "4" must fail
  // although 4 passes.
  it.each(['id', 'min_age', 'max_age', 'count'])('fails on "%s" given as a digit text', (key) => {
    const json = { ...ageJson, [key]: String(ageJson[key as keyof typeof ageJson]) };
    expect(() => Age.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', key }));
  });
});
