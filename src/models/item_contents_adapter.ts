/*
 * Stores a chapter mark as a two-field record, with the name at 0 and the time at 1; `read`
 * requires both as texts, so the indexes must stay the same in both methods.
 */
import { ItemContents } from './item_contents.ts';
import type { RecordAdapter } from './record_adapter.ts';
import { RecordFieldReader, type RecordFields } from './record_fields.ts';

/** Box records of `ItemContents` (type 3). */
export const ItemContentsAdapter: RecordAdapter<ItemContents> = {
  typeId: 3,

  write(contents: ItemContents): RecordFields {
    return { 0: contents.name, 1: contents.time };
  },

  read(data: unknown): ItemContents {
    const fields = new RecordFieldReader('ItemContents', data);
    return new ItemContents(fields.text(0, 'name'), fields.text(1, 'time'));
  },

  matches: (value: unknown): value is ItemContents => value instanceof ItemContents,
};
