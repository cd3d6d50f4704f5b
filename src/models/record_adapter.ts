import type { BoxAdapter } from '../common/storage.ts';

/**
 * Reads and writes one model kind for the typed boxes. A box keeps what `write` gives (a plain,
 * structured-cloneable value) tagged with `typeId`, and hands that value back to `read`.
 */
export type RecordAdapter<T> = BoxAdapter<T>;
