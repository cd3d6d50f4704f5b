/*
 * Checks how an account is read from backend JSON and survives being stored. Each case starts from
 * one complete valid map and changes or removes a single key, so a failure points at that key. The
 * stored-form cases then send a user through `toJson`, JSON text and `fromStorage`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './strict_json.ts';
import { User } from './user.ts';

/**
 * `changes` is spread last, so it overrides the defaults; each call gives a new object that
 * `without` may delete from.
 */
const userJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  name: 'Ann',
  email: 'ann@example.org',
  user_id: 'u-7',
  reg_date: '2024-03-01T10:20:30Z',
  web_auth: { kind: 'mail' },
  recovery_token: null,
  created_at: null,
  updated_at: '2024-03-02 08:00:00Z',
  src: 'app',
  theme_color: 'pink',
  ...changes,
});

const without = (key: string) => {
  const json = userJson();
  delete json[key];
  return json;
};

describe('User.fromJson', () => {
  it('reads the account, the dates (also with a blank for "T") and the kept values', () => {
    const user = User.fromJson(userJson());
    expect(user).toMatchObject({
      id: 7,
      name: 'Ann',
      email: 'ann@example.org',
      userId: 'u-7',
      webAuth: { kind: 'mail' },
      src: 'app',
      themeColor: 'pink',
      createdAt: null,
    });
    // Both source texts end in "Z", so these results don't depend on the time zone of the machine.
    expect(user.regDate.toISOString()).toBe('2024-03-01T10:20:30.000Z');
    expect(user.updatedAt?.toISOString()).toBe('2024-03-02T08:00:00.000Z');
    expect(String(user)).toBe('User(id: 7, name: Ann, email: ann@example.org)');
  });

  // Numbers are read strictly here: "7" as text fails. "2024-02-30" has the right form but fails
  // because February 2024 has 29 days.
  it.each([
    ['no "id"', without('id')],
    ['a fractional "id"', userJson({ id: 7.5 })],
    ['an "id" given as text', userJson({ id: '7' })],
    ['no "name"', without('name')],
    ['a numeric "email"', userJson({ email: 12 })],
    ['no "reg_date"', without('reg_date')],
    ['a "reg_date" that is no date', userJson({ reg_date: 'yesterday' })],
    ['an impossible "reg_date"', userJson({ reg_date: '2024-02-30T10:00:00Z' })],
    ['a numeric "theme_color"', userJson({ theme_color: 3 })],
    ['a "created_at" that is no date', userJson({ created_at: 'soon' })],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });

  it('takes a missing theme as none', () => {
    expect(User.fromJson(without('theme_color')).themeColor).toBeNull();
  });
});

describe('User stored form', () => {
  it('writes the keys in order and reads back after a restart as an equal user', () => {
    const user = User.fromJson(userJson());
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'user_id',
      'reg_date',
      'web_auth',
      'recovery_token',
      'created_at',
      'updated_at',
      'src',
      'theme_color',
    ]);
    const restored = User.fromStorage(JSON.parse(JSON.stringify(json)));
    expect(restored).toStrictEqual(user);
    // A `User` instance is handed back as is, hence identity and not just equality.
    expect(User.fromStorage(user)).toBe(user);
  });

  // `fromJson` does not read the token and `toJson` writes null under its key, so the key stays
  // but the value is gone.
  it('never keeps a recovery token the backend might send', () => {
    const user = User.fromJson(userJson({ recovery_token: 'reset-me-123' }));
    expect(JSON.stringify(user.toJson())).not.toContain('reset-me-123');
  });
});
