/*
 * Checks that a chapter mark survives writing, cloning and reading, and that a record lacking
 * either text is refused.
 */
import { describe, expect, it } from 'vitest';
import { ItemContents } from './item_contents.ts';
import { ItemContentsAdapter } from './item_contents_adapter.ts';
import { JsonFormatError } from './strict_json.ts';

describe('ItemContentsAdapter', () => {
  it('reads back a chapter mark', () => {
    const mark = new ItemContents('Fox', '01:35');
    expect(ItemContentsAdapter.read(structuredClone(ItemContentsAdapter.write(mark)))).toStrictEqual(mark);
  });

  it.each([
    ['no name', { 1: '00:10' }],
    ['no time', { 0: 'Fox' }],
    ['a numeric time', { 0: 'Fox', 1: 10 }],
  ])('fails to read a record with %s', (_, record) => {
    // The row with time 10 shows that a number is not converted to text, although the JSON reader
    // of the same class uses a different helper.
    expect(() => ItemContentsAdapter.read(record)).toThrow(JsonFormatError);
  });
});
