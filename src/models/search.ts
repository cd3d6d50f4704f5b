/*
 * Reads a group of search hits that share one content type and writes it back as a plain map.
 */
import { Content } from './content.ts';
import { asMap, type JsonMap, readInt, readList } from './strict_json.ts';

/** The search hits of one content type. */
export class Search {
  constructor(
    /** The content type number. */
    readonly type: number,
    readonly content: Content[],
  ) {}

  static fromJson(json: unknown): Search {
    const map = asMap(json);
    // Read before the hits because each `Content` is built with it, so a bad type fails before any
    // hit is read.
    const type = readInt(map, 'type');
    return new Search(
      type,
      readList(map, 'content', (element) => Content.fromJson(element, type)),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, content: this.content.map((hit) => hit.toJson()) };
  }
}
