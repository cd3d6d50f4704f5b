/*
 * Checks what `coloringReply` makes of a console message: ignored, refused with a reason, or a
 * picture. The real sanitizer and parser run underneath, so the table covers their verdicts too.
 */
import { describe, expect, it } from 'vitest';
import { coloringReply } from './coloring_reply.ts';

/**
 * Written just as the serializer writes it, with double quotes and a self-closed circle, because
 * replies are compared as exact text.
 */
const picture = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="5" fill="#E53935"/></svg>';

describe('coloringReply', () => {
  // In the last case the cut at the first "</svg>" keeps both `<g/>` and the picture, so the
  // parser meets a second root.
  it.each([
    ['no prefix', picture, { kind: 'ignored' }],
    ['the prefix later in the text', `log svg_source=${picture}`, { kind: 'ignored' }],
    ['the picture', `svg_source=${picture}`, { kind: 'picture', svg: picture }],
    [
      'trailing text, cut after the first </svg>',
      `svg_source=${picture}</svg> and more`,
      {
        kind: 'picture',
        svg: picture,
      },
    ],
    [
      'a picture with a script',
      `svg_source=${picture.replace('<circle', '<script>x()</script><circle onclick="x()"')}`,
      {
        kind: 'picture',
        svg: picture,
      },
    ],
    ['not XML', 'svg_source=<svg', { kind: 'refused', reason: 'malformed' }],
    ['an empty picture', 'svg_source=', { kind: 'refused', reason: 'malformed' }],
    ['XML that is no picture', 'svg_source=<note>hi</note>', { kind: 'refused', reason: 'not svg' }],
    ['two documents', `svg_source=<g/>${picture}`, { kind: 'refused', reason: 'malformed' }],
  ])('%s', (_, message, reply) => {
    expect(coloringReply(message)).toEqual(reply);
  });

  it('takes a picture of the size bound and refuses one byte more, counted in UTF-8', () => {
    const sized = (bytes: number) => {
      const base = '<svg xmlns="http://www.w3.org/2000/svg"><title></title></svg>';
      // "ж" is two bytes in UTF-8.
      return base.replace('<title>', `<title>${'ж'.repeat((bytes - base.length) / 2)}`);
    };
    const bound = 1000;
    expect(coloringReply(`svg_source=${sized(bound)}`, bound).kind).toBe('picture');
    // This text has only 531 UTF-16 units, so the quick length test lets it pass and the encoded
    // count refuses it.
    expect(coloringReply(`svg_source=${sized(bound + 2)}`, bound)).toEqual({
      kind: 'refused',
      reason: 'too large',
    });
    // The size is checked before parsing, so this text is "too large" and not "malformed".
    expect(coloringReply(`svg_source=${'x'.repeat(bound + 1)}`, bound)).toEqual({
      kind: 'refused',
      reason: 'too large',
    });
  });
});
