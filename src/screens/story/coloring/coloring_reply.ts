import { NotSvgError, sanitizeSvg } from './svg_sanitizer.ts';

/** How the colouring page's script hands over the coloured picture, on the console. */
export const SVG_SOURCE_PREFIX = 'svg_source=';

/** The largest picture taken back, in UTF-8 bytes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

export type ColoringReply =
  /** Any other console message. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'refused'; readonly reason: 'too large' | 'malformed' | 'not svg' }
  /** The picture to keep, with only what draws it. */
  | { readonly kind: 'picture'; readonly svg: string };

const encoder = new TextEncoder();

/**
 * What a console message of the colouring page gives: after "svg_source=", the picture up to and
 * including its first "</svg>", taken only when it is below the size bound and parses as one SVG
 * document; what it carries besides the drawing (scripts, handlers, outside references) is dropped.
 */
export function coloringReply(message: string, maxBytes = MAX_PICTURE_BYTES): ColoringReply {
  if (!message.startsWith(SVG_SOURCE_PREFIX)) return { kind: 'ignored' };
  let source = message.slice(SVG_SOURCE_PREFIX.length);
  const end = source.indexOf('</svg>');
  if (end !== -1) source = source.slice(0, end + '</svg>'.length);
  // A UTF-8 text is never shorter in bytes than in UTF-16 units: the long ones are not encoded.
  if (source.length > maxBytes || encoder.encode(source).length > maxBytes) {
    return { kind: 'refused', reason: 'too large' };
  }
  try {
    return { kind: 'picture', svg: sanitizeSvg(source) };
  } catch (error) {
    if (error instanceof NotSvgError) return { kind: 'refused', reason: error.reason };
    throw error;
  }
}
