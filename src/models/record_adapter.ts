/**
 * Reads and writes one model kind for the typed boxes. A box keeps what `write` gives (a plain,
 * structured-cloneable value) tagged with `typeId`, and hands that value back to `read`.
 */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(value: T): unknown;
  /** Throws when the record is not one of this kind (a field missing or of another kind). */
  read(data: unknown): T;
  matches(value: unknown): value is T;
}
