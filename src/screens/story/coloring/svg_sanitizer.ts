import { decodedCss } from './css_text.ts';
import { type MarkupElement, type MarkupNode, parseMarkup, serializeMarkup } from './svg_markup.ts';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/** Thrown for a text that is not one SVG document: not well-formed XML, or XML of another kind. */
export class NotSvgError extends Error {
  override name = 'NotSvgError';
  constructor(
    readonly reason: 'malformed' | 'not svg',
    message: string,
  ) {
    super(message);
  }
}

/** Elements a picture keeps: shapes, text, structure, paint servers, clips, masks and filters. */
const KEPT = new Set([
  'svg',
  'g',
  'defs',
  'title',
  'desc',
  'symbol',
  'use',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'textPath',
  'image',
  'style',
  'linearGradient',
  'radialGradient',
  'stop',
  'pattern',
  'clipPath',
  'mask',
  'marker',
  'filter',
  'feBlend',
  'feColorMatrix',
  'feComponentTransfer',
  'feComposite',
  'feConvolveMatrix',
  'feDiffuseLighting',
  'feDisplacementMap',
  'feDistantLight',
  'feDropShadow',
  'feFlood',
  'feFuncA',
  'feFuncB',
  'feFuncG',
  'feFuncR',
  'feGaussianBlur',
  'feMerge',
  'feMergeNode',
  'feMorphology',
  'feOffset',
  'fePointLight',
  'feSpecularLighting',
  'feSpotLight',
  'feTile',
  'feTurbulence',
]);

/** Elements dropped but whose content stays: a link is only its drawing. */
const UNWRAPPED = new Set(['a']);

/** A URL that runs script where it is followed. */
const SCRIPT_URL = /(?:java|vb)script:|data:\s*text\/html/i;

/** Only references into the picture itself ("#id") stay; an image may also carry its own bitmap. */
const LOCAL_REFERENCE = /^#[\w.:-]*$/;
const BITMAP_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=\s]*$/;

/** What makes a browser fetch or run something, in a CSS text with its escapes decoded. */
const FETCHING_CSS = /@import|(?:image-set|image|src|expression)\s*\(|behavior\s*:|-moz-binding/i;

/**
 * Whether a CSS text (a style sheet, a style attribute or a presentation attribute) fetches nothing:
 * read as the browser reads it, escapes decoded, it has no @import, image-set(), image() or src(),
 * and each url() is a reference into the picture itself ("#id").
 */
function safeCss(css: string): boolean {
  const plain = decodedCss(css);
  if (FETCHING_CSS.test(plain) || SCRIPT_URL.test(plain)) return false;
  for (const match of plain.matchAll(/url\s*\(/gi)) {
    if (!LOCAL_REFERENCE.test(urlValue(plain, match.index + match[0].length))) return false;
  }
  return true;
}

/** The address of a url() whose value starts at `from`: quoted, or up to ")", a blank or the end. */
function urlValue(css: string, from: number): string {
  const value = /\s*(?:"([^"]*)|'([^']*)|([^)\s]*))/y;
  value.lastIndex = from;
  const match = value.exec(css);
  return match?.[1] ?? match?.[2] ?? match?.[3] ?? '';
}

/** The value of an attribute as a browser reads it for a scheme: without blanks and control characters. */
function compact(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is taken out
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function keptAttribute(element: string, name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on')) return false;
  if (name === 'xmlns') return value === SVG_NAMESPACE;
  if (name === 'xmlns:xlink') return value === XLINK_NAMESPACE;
  const colon = name.indexOf(':');
  if (colon !== -1 && !['xlink', 'xml'].includes(name.slice(0, colon))) return false;
  if (SCRIPT_URL.test(compact(value))) return false;
  if (lower === 'href' || lower === 'xlink:href') {
    const target = value.trim();
    return LOCAL_REFERENCE.test(target) || (element === 'image' && BITMAP_DATA.test(target));
  }
  // Presentation attributes are CSS values too.
  return safeCss(value);
}

function sanitizeChildren(children: readonly MarkupNode[]): MarkupNode[] {
  const kept: MarkupNode[] = [];
  for (const child of children) {
    if (child.kind === 'text') {
      kept.push(child);
      continue;
    }
    if (UNWRAPPED.has(child.name)) {
      kept.push(...sanitizeChildren(child.children));
      continue;
    }
    if (!KEPT.has(child.name)) continue;
    const clean = sanitizeElement(child);
    if (clean !== null) kept.push(clean);
  }
  return kept;
}

function sanitizeElement(element: MarkupElement): MarkupElement | null {
  const children = sanitizeChildren(element.children);
  if (element.name === 'style') {
    const css = children.map((child) => (child.kind === 'text' ? child.text : '')).join('');
    if (!safeCss(css)) return null;
  }
  return {
    kind: 'element',
    name: element.name,
    attributes: element.attributes.filter(([name, value]) => keptAttribute(element.name, name, value)),
    children,
  };
}

/** The root of `source` when it is one SVG document (an "svg" root in the SVG namespace). */
export function parseSvg(source: string): MarkupElement {
  let root: MarkupElement;
  try {
    root = parseMarkup(source);
  } catch (error) {
    throw new NotSvgError('malformed', `the picture is not well-formed XML: ${(error as Error).message}`);
  }
  const namespace = root.attributes.find(([name]) => name === 'xmlns')?.[1];
  if (root.name !== 'svg' || namespace !== SVG_NAMESPACE) {
    throw new NotSvgError('not svg', 'the document is not an SVG picture');
  }
  return root;
}

/**
 * The picture with only what draws it: no scripts, event handlers, foreign content, animations,
 * links, or references to anything outside it (javascript: URLs, other files, styles that import).
 * Fails with `NotSvgError` for a text that is not one SVG document.
 */
export function sanitizeSvg(source: string): string {
  const clean = sanitizeElement(parseSvg(source));
  if (clean === null) throw new NotSvgError('not svg', 'the picture has nothing to draw');
  return serializeMarkup(clean);
}
