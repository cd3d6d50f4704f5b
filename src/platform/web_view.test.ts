/*
 * Checks the two gates between the web view's page and the app: which window messages count as the
 * page's, and which file names resolve inside its folder. Both answer null for a refusal instead
 * of throwing. Source, origin and shape must all hold for a message to pass.
 */
import { describe, expect, it } from 'vitest';
import { folderFile, webViewMessage } from './web_view.ts';

/**
 * Plain objects can stand in for windows because the source is compared by identity only.
 */
const frame = { name: 'the web view frame' };
const other = { name: 'another window' };
const hello = { kind: 'web-view', type: 'hello' };

describe('webViewMessage', () => {
  it.each([
    ['the frame, a sandbox of no origin', frame, 'null', hello, { type: 'hello' }],
    ['another window', other, 'null', hello, null],
    ['the frame with an origin (not sandboxed)', frame, 'http://127.0.0.1:8080', hello, null],
    ['no source', null, 'null', hello, null],
    [
      'a console message',
      frame,
      'null',
      { kind: 'web-view', type: 'console', text: 'a' },
      { type: 'console', text: 'a' },
    ],
    [
      'a console message that is no text',
      frame,
      'null',
      { kind: 'web-view', type: 'console', text: 5 },
      null,
    ],
    [
      'a read',
      frame,
      'null',
      { kind: 'web-view', type: 'read', id: 3, name: '1.svg' },
      { type: 'read', id: 3, name: '1.svg' },
    ],
    [
      'a read without a number',
      frame,
      'null',
      { kind: 'web-view', type: 'read', id: 1.5, name: '1.svg' },
      null,
    ],
    ['another kind of message', frame, 'null', { kind: 'web-video', type: 'hello' }, null],
    ['a plain text', frame, 'null', 'svg_source=<svg/>', null],
  ])('from %s', (_, source, origin, data, message) => {
    expect(webViewMessage({ source, origin, data }, frame)).toEqual(message);
  });

  // Both sides are null here, so comparing source with frame alone would accept the message; the
  // missing window has to be refused first.
  it('takes nothing while the frame has no window', () => {
    expect(webViewMessage({ source: null, origin: 'null', data: hello }, null)).toBeNull();
  });
});

// Names with a slash are refused outright. The empty name, ".." and the backslash name get past
// that check and depend on pathSegments throwing or giving other than one segment.
describe('folderFile', () => {
  it.each([
    ['191.svg', '/documents/COLORINGS/191.svg'],
    ['font.woff', '/documents/COLORINGS/font.woff'],
    ['../auth.json', null],
    ['DIAFILMS/1.jpg', null],
    ['/documents/x', null],
    ['', null],
    ['..', null],
    ['a\\b', null],
    ['folder/', null],
  ])('%j', (name, path) => {
    expect(folderFile('/documents/COLORINGS', name)).toBe(path);
  });
});
