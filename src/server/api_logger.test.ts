/*
 * Checks the text that `reply` hands to its sink: compact JSON with credentials masked, cut after
 * 2,000 characters. Most cases go through a helper that undoes the wrapping and drops the prefix,
 * so they compare the body's text alone; the last one collects the lines itself to look at them
 * again after the body changes.
 */
import { describe, expect, it } from 'vitest';
import { ApiLogger } from './api_logger.ts';

/** The reply line's text after "← 200 GET /x ", its wrapped lines joined again. */
function shown(body: unknown, path = '/x'): string {
  // The sink gets pieces of at most 90 characters, and joining them with nothing between restores
  // the text as long as it has no raw line break.
  const lines: string[] = [];
  new ApiLogger((line) => lines.push(line)).reply('GET', path, 200, body);
  return lines.join('').replace(`← 200 GET ${path} `, '');
}

const cards = (count: number, extra: (index: number) => object = () => ({})) =>
  Array.from({ length: count }, (_, index) => ({ id: index, name: `Сказка "${index}"\n`, ...extra(index) }));

describe('the reply line', () => {
  // The writer goes by own entries and does not call `toJSON`, so a date comes out as `{}`.
  it.each<[string, unknown, string]>([
    [
      'a plain object',
      { result: 'success', n: 1.5, ok: true, none: null },
      '{"result":"success","n":1.5,"ok":true,"none":null}',
    ],
    [
      'what JSON leaves out',
      { a: undefined, f: () => 1, list: [undefined, Number.NaN, 2] },
      '{"list":[null,null,2]}',
    ],
    [
      'credentials at any depth',
      { user: [{ token: 't-Qz81', name: 'Ann' }], password: null },
      '{"user":[{"token":"***","name":"Ann"}],"password":"***"}',
    ],
    ['a text body', 'plain text', 'plain text'],
    ['nothing', null, 'null'],
    ['a date', { at: new Date(0) }, '{"at":{}}'],
  ])('writes %s as redacted compact JSON', (_, body, line) => {
    expect(shown(body)).toBe(line);
  });

  it.each<[string, unknown]>([
    ['a long list', { result: 'success', list: cards(1000) }],
    ['one long text', { text: `${'«ё»\\"'.repeat(700)}` }],
    ['a long text body', 'ю'.repeat(2500)],
  ])('cuts %s after 2,000 characters as JSON writes it', (_, body) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    // The cut counts escaped characters: one repeat of the long text is 5 characters raw but 7 in
    // JSON.
    expect(shown(body)).toBe(`${text.slice(0, 2000)}…`);
  });

  it('leaves out a credential that comes late in a long reply, and the sign-in reply', () => {
    const body = { list: cards(1000, (index) => (index === 3 ? { access_token: 'at-Qz81' } : {})) };
    expect(shown(body)).not.toContain('at-Qz81');
    // The fourth card lies well within the first 2,000 characters, so this proves the token was
    // masked and not merely cut off.
    expect(shown(body)).toContain('"access_token":"***"');
    expect(shown({ token: 'tk-Qz81' }, '/user/login')).toBe('(body not logged)');
  });

  it('reads only what it shows of a long reply, and keeps its line when the reply changes later', () => {
    let reads = 0;
    const list = cards(1000).map((card) => ({
      get name() {
        reads += 1;
        return card.name;
      },
    }));
    const lines: string[] = [];
    const body = { list };
    new ApiLogger((line) => lines.push(line)).reply('GET', '/x', 200, body);
    expect(reads).toBeGreaterThan(0);
    // A card takes about 26 characters here, so writing stops after roughly 75 of the 1,000 names.
    expect(reads).toBeLessThan(100);
    const before = [...lines];
    body.list = [];
    expect(lines).toEqual(before);
    expect(lines.join('')).toContain('Сказка \\"0\\"\\n');
  });
});
