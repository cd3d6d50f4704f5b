/*
 * Checks the pure functions behind the embedded player: how its address is built, which sandbox
 * and message origin follow from that address, and which message data is accepted. No frame is
 * needed, since they work on plain values. Sandbox and origin are checked together because they
 * must agree: without allow-same-origin the frame's messages carry the origin "null" as text.
 */
import { describe, expect, it } from 'vitest';
import { embedUrl, expectedOrigin, playerSandbox, webVideoEvent } from './web_video_player.ts';

const app = 'http://127.0.0.1:8080';

describe('the embedded player frame', () => {
  it.each([
    [
      'beside the app',
      '/embed/video/{id}',
      `${app}/embed/video/clip-1`,
      'allow-scripts allow-presentation',
      'null',
    ],
    [
      'at a service of its own',
      'https://video.example/embed/{id}?start=0',
      'https://video.example/embed/clip-1?start=0',
      'allow-scripts allow-same-origin allow-presentation',
      'https://video.example',
    ],
  ])('%s: address, sandbox and the origin of its messages', (_, address, url, sandbox, origin) => {
    const player = embedUrl(address, 'clip-1', `${app}/home`);
    expect([player.href, playerSandbox(player, app), expectedOrigin(player, app)]).toEqual([
      url,
      sandbox,
      origin,
    ]);
  });

  // Encoding turns the slash into %2F, so ".." stays part of a longer segment; unencoded, the
  // address would resolve to /a%20b, outside /embed.
  it('puts the identifier in its address as one path segment', () => {
    expect(embedUrl('/embed/{id}', '../a b', app).pathname).toBe('/embed/..%2Fa%20b');
  });
});

describe('webVideoEvent', () => {
  it.each([
    [{ kind: 'web-video', event: 'ready' }, { event: 'ready' }],
    [
      { kind: 'web-video', event: 'state', state: 'cued', videoId: 'clip-1', seconds: 0 },
      { event: 'state', state: 'cued', videoId: 'clip-1', seconds: 0 },
    ],
    [{ kind: 'web-video', event: 'state', state: 'cued', videoId: 'clip-1', seconds: Number.NaN }, null],
    [{ kind: 'web-view', event: 'ready' }, null],
    ['ready', null],
    [null, null],
  ])('%j', (data, event) => {
    // Accepted messages are rebuilt without their kind, and NaN seconds fail the finite check
    // although NaN is a number.
    expect(webVideoEvent(data)).toEqual(event);
  });
});
