// A reply that is a page or an API answer where a file was asked for: a portal's login page, an
// error page, or an error answer served with a success status.

/** A content type of an HTML page. */
export function isHtmlType(contentType: string): boolean {
  return /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType);
}

/** A content type of an HTML page or of JSON: never the type of a downloaded file. */
export function isPageType(contentType: string): boolean {
  return isHtmlType(contentType) || /[/+]json\b/i.test(contentType);
}

const HTML_START = /^(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;
const JSON_START = /^(\{\s*["}]|\[\s*[{"\]])/;

/** The text starts as an HTML document does (after any byte-order mark and white space). */
export function startsLikeHtml(text: string): boolean {
  return HTML_START.test(text.replace(/^\uFEFF?\s*/, ''));
}

/** The text starts as an HTML document or a JSON object or list does. */
export function startsLikePage(text: string): boolean {
  const start = text.replace(/^\uFEFF?\s*/, '');
  return HTML_START.test(start) || JSON_START.test(start);
}

/** How many leading bytes of a body tell whether it starts like a page. */
const SNIFF_BYTES = 512;

/** Keeps a copy of a body's first bytes (the chunks' buffers may be reused) to judge them. */
export class BodyStart {
  readonly #bytes = new Uint8Array(SNIFF_BYTES);
  #length = 0;

  /** Takes a chunk; true once the start is known to be a page's. */
  take(chunk: Uint8Array): boolean {
    if (this.#length >= SNIFF_BYTES) return false;
    const part = chunk.subarray(0, SNIFF_BYTES - this.#length);
    this.#bytes.set(part, this.#length);
    this.#length += part.byteLength;
    return this.isPage();
  }

  isPage(): boolean {
    const text = new TextDecoder().decode(this.#bytes.subarray(0, this.#length));
    return startsLikePage(text);
  }
}

export const PAGE_IN_PLACE = 'a page came in place of the file';
