/*
 * Checks the manifest reader on one text that mixes the accepted forms, then on single faulty
 * lines that must be refused with their line number.
 */
import { describe, expect, it } from 'vitest';
import { readYamlTopLevel, YamlFormatError } from './yaml_top_level.ts';

describe('readYamlTopLevel', () => {
  it('reads a manifest: plain, quoted and block values, passing over comments and nested lines', () => {
    const text = [
      '\uFEFF# the app',
      '---',
      'name: mellowkin',
      'description: "A \\"tale\\" app"',
      "publish_to: 'none' # never",
      'version: 1.2.3+45 # build 45',
      '',
      'environment:',
      '  sdk: ">=3.0.0"',
      'notes: |',
      '  text',
      'url: http://host:8080/a#b',
      'version: 9.9.9',
      "quote: 'it''s'",
      'empty:',
    ].join('\r\n');
    // The first `version` wins over 9.9.9. A "#" opens a comment only after whitespace, so the url
    // keeps "#b", and its colons split nothing because no space follows them.
    expect(Object.fromEntries(readYamlTopLevel(text))).toEqual({
      name: 'mellowkin',
      description: 'A "tale" app',
      publish_to: 'none',
      version: '1.2.3+45',
      environment: null,
      notes: null,
      url: 'http://host:8080/a#b',
      quote: "it's",
      empty: null,
    });
  });

  it.each([
    ['a line that is no "key: value"', 'version 1.0.0'],
    ['a quoted value left open', 'version: "1.0.0'],
    ['text after a quoted value', "version: '1.0' 2"],
    ['an unknown escape', 'version: "1\\q"'],
  ])('refuses %s, naming its line', (_, line) => {
    const read = () => readYamlTopLevel(`name: a\n${line}`);
    expect(read).toThrow(YamlFormatError);
    expect(read).toThrow(/^line 2: /);
  });
});
