/*
 * Turns a decoded JSON map into a read-only hint and back under the same four keys; reading stops
 * with a `JsonFormatError` at the first value missing or of the wrong kind.
 */
import { asMap, type JsonMap, readInt, readString } from './strict_json.ts';

/** A hint of a content type's advice screen. */
export class TypeHint {
  constructor(
    readonly id: number,
    readonly lang: string,
    readonly header: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): TypeHint {
    const map = asMap(json);
    return new TypeHint(
      readInt(map, 'id'),
      readString(map, 'lang'),
      readString(map, 'header'),
      readString(map, 'text'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, lang: this.lang, header: this.header, text: this.text };
  }
}
