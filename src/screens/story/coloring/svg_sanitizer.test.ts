import { describe, expect, it } from 'vitest';
import { MAX_DEPTH, MarkupError, parseMarkup, serializeMarkup } from './svg_markup.ts';
import { type NotSvgError, sanitizeSvg } from './svg_sanitizer.ts';

const svg = (body: string, rootAttributes = '') => {
  const root = `<svg xmlns="http://www.w3.org/2000/svg"${rootAttributes} viewBox="0 0 10 10"`;
  return body === '' ? `${root}/>` : `${root}>${body}</svg>`;
};

describe('parseMarkup', () => {
  it('reads and writes back a document: declaration, comments and instructions dropped, data escaped', () => {
    const root = parseMarkup(
      `\uFEFF<?xml version="1.0"?><!-- made by hand --><?xml-stylesheet href="x.css"?>` +
        `<svg a='1 &amp; 2' b="&#x41;&#66;"><title>Cat &lt;3</title><![CDATA[x<y]]><g/></svg>\n`,
    );
    expect(serializeMarkup(root)).toBe('<svg a="1 &#38; 2" b="AB"><title>Cat &lt;3</title>x&lt;y<g/></svg>');
  });

  it.each([
    ['a document type (entities)', '<!DOCTYPE svg [<!ENTITY x "y">]><svg>&x;</svg>'],
    ['an unknown entity', '<svg>&nbsp;</svg>'],
    ['a bare ampersand', '<svg>a & b</svg>'],
    ['two roots', '<svg/><svg/>'],
    ['text outside the root', '<svg/>tail'],
    ['a tag left open', '<svg><g></svg>'],
    ['crossed end tags', '<svg><g><a></g></a></svg>'],
    ['the same attribute twice', '<svg a="1" a="2"/>'],
    ['an unquoted value', '<svg a=1/>'],
    ['"<" in a value', '<svg a="<"/>'],
    ['a forbidden character', '<svg>&#0;</svg>'],
    ['nothing at all', '   '],
    ['nesting too deep', `${'<g>'.repeat(MAX_DEPTH + 1)}${'</g>'.repeat(MAX_DEPTH + 1)}`],
  ])('refuses %s', (_, source) => {
    expect(() => parseMarkup(source)).toThrow(MarkupError);
  });
});

describe('sanitizeSvg', () => {
  it('keeps what draws the picture as it was', () => {
    const picture = svg(
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#f00"/></linearGradient></defs>' +
        '<style>.a { fill: url(#g) }</style><path class="a" d="M0 0 L5 5" fill="#FFF" style="stroke:#000"/>' +
        '<use xlink:href="#g"/><text font-size="2">Кот</text>',
      ' xmlns:xlink="http://www.w3.org/1999/xlink"',
    );
    expect(sanitizeSvg(picture)).toBe(picture);
  });

  it.each([
    ['a script element', '<script>alert(1)</script><rect/>', '<rect/>'],
    ['a script in CDATA', '<script><![CDATA[alert(1)]]></script><rect/>', '<rect/>'],
    ['an event handler', '<rect onclick="alert(1)" ONLOAD="x" width="1"/>', '<rect width="1"/>'],
    [
      'foreign HTML',
      '<foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="alert(1)"/></foreignObject>',
      '',
    ],
    ['a javascript: link, its drawing kept', '<a href="javascript:alert(1)"><rect/></a>', '<rect/>'],
    ['an animation that makes a link', '<a href="#"><set attributeName="href" to="javascript:x"/></a>', ''],
    ['a javascript: URL written with blanks', '<use href=" jav&#x09;ascript:alert(1)"/>', '<use/>'],
    ['an outside picture', '<image href="https://example.org/x.png" width="1"/>', '<image width="1"/>'],
    ['an outside use', '<use xlink:href="other.svg#a"/>', '<use/>'],
    ['an outside paint', '<rect fill="url(https://example.org/p.svg#x)"/>', '<rect/>'],
    ['a style with an outside URL', '<rect style="fill:url(/x.svg#a)"/>', '<rect/>'],
    ['a style sheet that imports', '<style>@import url(/x.css);</style><rect/>', '<rect/>'],
    ['elements of other namespaces', '<sodipodi:namedview/><rect inkscape:label="x"/>', '<rect/>'],
  ])('drops %s', (_, body, kept) => {
    expect(sanitizeSvg(svg(body))).toBe(svg(kept));
  });

  // Each address is outside the picture; the browser reads escapes and comments as written here.
  const fetching = [
    ['a hex escape', String.raw`fill:\75 rl(/x.svg#a)`],
    ['an escape inside the name', String.raw`fill:u\72l(/x.svg#a)`],
    ['escapes in capitals', String.raw`fill:\55\52\4C(/x.svg#a)`],
    ['a six-digit escape', String.raw`fill:\000075rl(/x.svg#a)`],
    ['an escaped letter', String.raw`fill:\u\r\l(/x.svg#a)`],
    ['an escaped address', String.raw`fill:url(\2f x.svg#a)`],
    ['an escaped quote before a local-looking address', String.raw`fill:url(\22#a\22)`],
    ['mixed case', 'fill:uRl( "/x.svg#a" )'],
    ['a comment inside the address', 'fill:url(/**/https://example.org/x.svg#a)'],
    ['a comment that is part of a local address', 'fill:url(#a/* ) url(https://example.org/x.svg#a) */'],
    ['a comment before an escape', String.raw`fill:/**/u\72l(/x.svg#a)`],
    ['image-set()', 'background-image:image-set("/x.png" 1x)'],
    ['-webkit-image-set()', 'background-image:-webkit-image-set(url(/x.png) 1x)'],
    ['an escaped image-set()', String.raw`background:\69mage-set("/x.png" 1x)`],
    ['image()', 'background:IMAGE("/x.png")'],
    ['src()', 'fill:src("/x.svg#a")'],
    ['an address left open', 'fill:url(/x.svg#a'],
  ] as const;

  it.each(fetching)('drops a style attribute that fetches through %s', (_, css) => {
    const attribute = css.replaceAll('"', '&quot;');
    expect(sanitizeSvg(svg(`<rect style="${attribute}" width="1"/>`))).toBe(svg('<rect width="1"/>'));
  });

  it.each<readonly [string, string]>([
    ...fetching.map(([name, css]) => [name, `.a{${css}}`] as const),
    ['@import', '@import "/x.css";'],
    ['an escaped @import', String.raw`@\69mport "/x.css";`],
    ['@import with an escape inside', String.raw`@im\70 ort url(/x.css);`],
    ['@import in capitals after a comment', '/* a */@IMPORT/**/"/x.css";'],
    ['a font from outside', '@font-face{font-family:f;src:url(/f.woff)}'],
  ])('drops a style sheet that fetches through %s', (_, css) => {
    expect(sanitizeSvg(svg(`<style>${css}</style><rect/>`))).toBe(svg('<rect/>'));
    expect(sanitizeSvg(svg(`<style><![CDATA[${css}]]></style><rect/>`))).toBe(svg('<rect/>'));
  });

  it('drops a paint attribute with an escaped address', () => {
    expect(sanitizeSvg(svg(String.raw`<rect fill="\75 rl(/x.svg#a)" stroke="#000"/>`))).toBe(
      svg('<rect stroke="#000"/>'),
    );
  });

  it('keeps styles that fetch nothing, with escapes and comments', () => {
    const picture = svg(
      String.raw`<style>.a{fill:url(#g)} /* no url(/x.svg) here */ .b{stroke:\23 000;font-family:"Image Sans"}</style>` +
        String.raw`<rect class="a" style="fill:URL( '#g' );stroke:\23 000" filter="url(#f)" transform="translate(1 2)"/>` +
        `<text style="font-family:'src', serif">a</text>`,
    );
    expect(sanitizeSvg(picture)).toBe(picture);
  });

  it('keeps a bitmap of its own in an image only', () => {
    const bitmap = 'data:image/png;base64,iVBORw0KGgo=';
    expect(sanitizeSvg(svg(`<image href="${bitmap}"/><use href="${bitmap}"/>`))).toBe(
      svg(`<image href="${bitmap}"/><use/>`),
    );
  });

  it.each([
    ['malformed', 'not a picture'],
    ['malformed', ''],
    ['not svg', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
    ['not svg', '<svg viewBox="0 0 1 1"/>'],
    ['not svg', '<svg xmlns="http://www.w3.org/1999/xhtml"/>'],
  ])('refuses as %s: %j', (reason, source) => {
    expect(() => sanitizeSvg(source)).toThrow(expect.objectContaining({ reason }) as NotSvgError);
  });
});
