import { ItemAdapter } from './item_adapter.ts';
import { ItemContentsAdapter } from './item_contents_adapter.ts';
import type { RecordAdapter } from './record_adapter.ts';
import { VersionAdapter } from './version_adapter.ts';

/** Every typed-box record adapter, for registration when the boxes open. */
export const recordAdapters: readonly RecordAdapter<unknown>[] = [
  ItemAdapter,
  VersionAdapter,
  ItemContentsAdapter,
];
