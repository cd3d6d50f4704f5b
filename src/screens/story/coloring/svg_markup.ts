/** An element of a parsed picture: its qualified name, attributes in order, and children. */
export interface MarkupElement {
  readonly kind: 'element';
  readonly name: string;
  /**
   * Values are held decoded; `serializeMarkup` escapes them again. Names keep their prefix, as in
   * `xlink:href`, and no namespace is resolved here.
   */
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly MarkupNode[];
}

/** Character data: text and CDATA sections alike, as the characters they stand for. */
export interface MarkupText {
  readonly kind: 'text';
  readonly text: string;
}

export type MarkupNode = MarkupElement | MarkupText;

export class MarkupError extends Error {
  override name = 'MarkupError';
}

/** Deeper nesting than this is refused (no picture needs it). */
export const MAX_DEPTH = 256;

/**
 * Anchored, so it must run on a slice that begins where the name should. The colon is an ordinary
 * name character, and names start with an ASCII letter or "_".
 */
const NAME = /^[A-Za-z_][\w.:-]*/;
const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * An element whose end tag has not been read yet. Its children are added while it lies on the
 * parser's stack.
 */
interface OpenElement {
  name: string;
  attributes: [string, string][];
  children: MarkupNode[];
}

/** Replaces the five predefined entities and character references; any other `&` is an error. */
function decode(raw: string, at: number): string {
  if (!raw.includes('&')) return raw;
  return raw.replace(/&([^;&]*);?/g, (whole, body: string) => {
    // `at` is where the text run or the opening quote begins, not the place of the "&", hence
    // "near".
    if (!whole.endsWith(';')) throw new MarkupError(`a bare "&" near ${at}`);
    const named = ENTITIES[body];
    if (named !== undefined) return named;
    // `&#x41;` gives the body `#x41`, whose first group `41` is read as hex 65, "A". Six hex or
    // seven decimal digits are enough for the highest code point, 0x10FFFF (1114111).
    const numeric = /^#(?:x([0-9A-Fa-f]{1,6})|([0-9]{1,7}))$/.exec(body);
    if (!numeric) throw new MarkupError(`the entity "&${body};" near ${at} is not allowed`);
    const code = numeric[1] !== undefined ? Number.parseInt(numeric[1], 16) : Number(numeric[2]);
    // The characters XML 1.0 allows: surrogate halves and most control characters are out. The
    // upper bound also keeps `String.fromCodePoint` from throwing a `RangeError` in place of a
    // `MarkupError`.
    const allowed =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      (code >= 0x10000 && code <= 0x10ffff);
    if (!allowed) throw new MarkupError(`the character reference "&${body};" near ${at} is not allowed`);
    return String.fromCodePoint(code);
  });
}

/**
 * Reads one XML document with a single root element. Strict and small: a document type declaration
 * (and so every entity but the predefined ones) is refused; comments and processing instructions are
 * dropped; anything that is not well formed is an error.
 */
export function parseMarkup(source: string): MarkupElement {
  // The one reading position, in UTF-16 units. Each branch below must move it past what it has
  // read, or the loop would not end.
  let at = source.startsWith('\uFEFF') ? 1 : 0;
  if (source.startsWith('<?xml', at)) {
    const end = source.indexOf('?>', at);
    if (end === -1) throw new MarkupError('the XML declaration is not closed');
    at = end + 2;
  }
  // The open elements, outermost first. An element joins its parent, or becomes `root`, only when
  // it closes, so siblings stay in document order.
  const stack: OpenElement[] = [];
  let root: MarkupElement | null = null;
  // TypeScript does not narrow after calls to this, as the constant has no type annotation of its
  // own; hence the casts further down.
  const fail = (what: string): never => {
    throw new MarkupError(`${what} near ${at}`);
  };
  const addText = (text: string) => {
    const parent = stack[stack.length - 1];
    // Empty text makes no node, so an element holding only an empty CDATA section is written back
    // self-closed. Outside the root, blanks are dropped.
    if (parent) {
      if (text !== '') parent.children.push({ kind: 'text', text });
    } else if (text.trim() !== '') fail('text outside the root element');
  };

  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      addText(decode(source.slice(at), at));
      at = source.length;
      break;
    }
    if (lt > at) {
      const raw = source.slice(at, lt);
      if (raw.includes(']]>')) fail('"]]>" in text');
      addText(decode(raw, at));
      at = lt;
    }
    // The order of these tests matters: comments and CDATA sections also start with "<!", and
    // would be refused as declarations if that test came first.
    if (source.startsWith('<!--', at)) {
      const end = source.indexOf('-->', at + 4);
      if (end === -1) fail('a comment that is not closed');
      at = end + 3;
    } else if (source.startsWith('<![CDATA[', at)) {
      // Checked here because `addText` would let a blank section pass outside the root.
      if (stack.length === 0) fail('character data outside the root element');
      const end = source.indexOf(']]>', at + 9);
      if (end === -1) fail('a CDATA section that is not closed');
      // Taken without `decode`: in CDATA "&" and "<" stand for themselves. `x<y` is kept as is and
      // written back as `x&lt;y`.
      addText(source.slice(at + 9, end));
      at = end + 3;
    } else if (source.startsWith('<!', at)) {
      fail('a document type declaration');
    } else if (source.startsWith('<?', at)) {
      const end = source.indexOf('?>', at + 2);
      if (end === -1) fail('a processing instruction that is not closed');
      at = end + 2;
    } else if (source.startsWith('</', at)) {
      const name = NAME.exec(source.slice(at + 2, at + 2 + 1024))?.[0];
      // The innermost open element must have this very name, which is how crossed tags such as
      // `<g><a></g>` are caught.
      const open = stack.pop();
      if (name === undefined || open === undefined || open.name !== name)
        fail('an end tag that closes nothing open');
      at += 2 + (name as string).length;
      while (/\s/.test(source[at] ?? '')) at++;
      if (source[at] !== '>') fail('an end tag that is not closed');
      at++;
      const element: MarkupElement = { kind: 'element', ...(open as OpenElement) };
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(element);
      else root = element;
    } else {
      // `root` is set once the outermost element has closed, so any later start tag would begin a
      // second one.
      if (root !== null) fail('a second root element');
      const name = NAME.exec(source.slice(at + 1, at + 1 + 1024))?.[0];
      if (name === undefined) fail('a "<" that starts no tag');
      at += 1 + (name as string).length;
      const attributes: [string, string][] = [];
      for (;;) {
        const spaceStart = at;
        while (/\s/.test(source[at] ?? '')) at++;
        const next = source[at];
        if (next === undefined) fail('a tag that is not closed');
        if (next === '>' || source.startsWith('/>', at)) break;
        // In `a="1"b="2"` no blank was skipped before `b`, so it fails here. The tag's end is
        // tested first because it needs no blank before it.
        if (at === spaceStart) fail('attributes without space between them');
        const attribute = NAME.exec(source.slice(at, at + 1024))?.[0];
        if (attribute === undefined) fail('an attribute without a name');
        at += (attribute as string).length;
        while (/\s/.test(source[at] ?? '')) at++;
        if (source[at] !== '=') fail('an attribute without a value');
        at++;
        while (/\s/.test(source[at] ?? '')) at++;
        const quote = source[at];
        if (quote !== '"' && quote !== "'") fail('an attribute value without quotes');
        // Only the same quote closes the value, so `'say "hi"'` keeps its double quotes.
        const end = source.indexOf(quote as string, at + 1);
        if (end === -1) fail('an attribute value that is not closed');
        const raw = source.slice(at + 1, end);
        if (raw.includes('<')) fail('"<" in an attribute value');
        if (attributes.some(([known]) => known === attribute)) fail(`the attribute "${attribute}" twice`);
        // Line ends and tabs in an attribute value read as blanks.
        attributes.push([attribute as string, decode(raw.replace(/[\t\n\r]/g, ' '), at)]);
        at = end + 1;
      }
      const empty = source.startsWith('/>', at);
      at += empty ? 2 : 1;
      const open: OpenElement = { name: name as string, attributes, children: [] };
      if (empty) {
        const element: MarkupElement = { kind: 'element', ...open };
        const parent = stack[stack.length - 1];
        if (parent) parent.children.push(element);
        else root = element;
      } else {
        // With 256 elements open, one more non-empty element is refused. This also bounds the
        // recursion of `serializeMarkup` on a parsed tree.
        if (stack.length >= MAX_DEPTH) fail('elements nested too deep');
        stack.push(open);
      }
    }
  }
  if (stack.length > 0) throw new MarkupError(`the element "${stack[stack.length - 1]?.name}" is not closed`);
  if (root === null) throw new MarkupError('no root element');
  return root;
}

function escapeText(text: string): string {
  // ">" is escaped too: a text may hold "]]>" after decoding `]]&gt;`, and the parser refuses that
  // sequence when it stands bare before a tag.
  return text.replace(/[&<>]/g, (ch) => (ch === '&' ? '&amp;' : ch === '<' ? '&lt;' : '&gt;'));
}

function escapeAttribute(value: string): string {
  // Tabs and line ends go out as references, such as `&#9;`, because `parseMarkup` turns bare ones
  // into blanks before it decodes. "&" becomes `&#38;`.
  return value.replace(/[&<"\t\n\r]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The document's text: the element with its attributes and children, character data escaped. */
export function serializeMarkup(root: MarkupElement): string {
  const out: string[] = [];
  const write = (node: MarkupNode) => {
    if (node.kind === 'text') {
      out.push(escapeText(node.text));
      return;
    }
    out.push(`<${node.name}`);
    for (const [name, value] of node.attributes) out.push(` ${name}="${escapeAttribute(value)}"`);
    if (node.children.length === 0) {
      out.push('/>');
      return;
    }
    out.push('>');
    // Children are written in order between the two tags; the depth of the calls follows the depth
    // of the tree.
    for (const child of node.children) write(child);
    out.push(`</${node.name}>`);
  };
  write(root);
  return out.join('');
}
