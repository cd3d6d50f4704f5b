/*
 * Serves a small video player made of one fixed HTML page and one script, with a canvas animation
 * in place of real video. Once loaded, the script posts "ready" to its parent window and stays
 * "unstarted" until a valid "cue" message names a clip and a start second. Taps on the button then
 * switch between playing and paused, and each change of state is posted back. The position comes
 * from the clock, not from counting frames: a clip cued at 3 seconds ends 5 seconds after the tap.
 * A start beyond 8 is cut to 8, and the next tap plays from 0.
 */
import type { Hono } from 'hono';
import type { BackendEnv } from './api/api_area.ts';

/** A clip's identifier as the embed address carries it. */
const CLIP_ID = /^[\w-]{1,64}$/;

/** How long every sample clip lasts, in seconds. */
export const CLIP_SECONDS = 8;

/**
 * The same page for every clip: the ID from the address is not written into it, and the script
 * learns the clip from the cue message. Page and script depend on each other in several places.
 * The element ids must match the script's lookups, the styles select on the `data-state` values it
 * sets, and its drawing assumes a canvas of 640 by 360. The script tag comes after the player, so
 * those elements exist when it runs.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Sample clip</title>
    <style>
      html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
      #player { position: relative; width: 100%; height: 100%; }
      canvas { display: block; width: 100%; height: 100%; object-fit: contain; }
      #play {
        position: absolute; left: 50%; top: 50%; width: 68px; height: 48px; margin: -24px 0 0 -34px;
        border: 0; border-radius: 12px; background: rgb(0 0 0 / 0.6); cursor: pointer;
      }
      #play::before {
        content: ''; position: absolute; left: 27px; top: 14px;
        border-style: solid; border-width: 10px 0 10px 17px; border-color: transparent transparent transparent #fff;
      }
      #player[data-state='playing'] #play { opacity: 0; }
      #player[data-state='unstarted'] #play { display: none; }
      #time {
        position: absolute; right: 8px; bottom: 6px; color: #fff; font: 13px/1.2 sans-serif;
        text-shadow: 0 1px 2px #000;
      }
    </style>
  </head>
  <body>
    <div id="player" data-state="unstarted">
      <canvas id="screen" width="640" height="360"></canvas>
      <button id="play" type="button" aria-label="Play"></button>
      <output id="time"></output>
    </div>
    <script src="/embed/video.js"></script>
  </body>
</html>
`;

// The player: it says "ready" to the page that embeds it, cues the clip that page names and plays it
// when the user taps. Commands are taken only from the embedding window, and only when it is served
// from this backend, as the app is.
const SCRIPT = `(function () {
  'use strict';
  var DURATION = ${CLIP_SECONDS};
  var home = new URL(location.href).origin;
  var player = document.getElementById('player');
  var canvas = document.getElementById('screen');
  var context = canvas.getContext('2d');
  var button = document.getElementById('play');
  var time = document.getElementById('time');
  var clip = '';
  var state = 'unstarted';
  var position = 0;
  var startedAt = 0;

  function hue(id) {
    var value = 0;
    for (var i = 0; i < id.length; i++) value = (value * 31 + id.charCodeAt(i)) % 360;
    return value;
  }
  function clock(seconds) {
    var whole = Math.floor(seconds);
    return Math.floor(whole / 60) + ':' + String(whole % 60).padStart(2, '0');
  }
  function draw(t) {
    var h = hue(clip);
    context.fillStyle = 'hsl(' + h + ' 60% 78%)';
    context.fillRect(0, 0, 640, 360);
    context.fillStyle = 'hsl(' + ((h + 120) % 360) + ' 45% 45%)';
    context.fillRect(0, 290, 640, 70);
    context.fillStyle = '#FFD84A';
    context.beginPath();
    context.arc(560, 70, 36, 0, Math.PI * 2);
    context.fill();
    var x = 50 + (540 * t) / DURATION;
    var y = 262 - Math.abs(Math.sin(t * Math.PI * 1.25)) * 170;
    context.fillStyle = 'hsl(' + ((h + 200) % 360) + ' 70% 50%)';
    context.beginPath();
    context.arc(x, y, 28, 0, Math.PI * 2);
    context.fill();
    time.textContent = clock(t) + ' / ' + clock(DURATION);
  }
  function send(message) {
    message.kind = 'web-video';
    parent.postMessage(message, home);
  }
  function report() {
    player.dataset.state = state;
    player.dataset.video = clip;
    player.dataset.seconds = String(Math.floor(position));
    send({ event: 'state', state: state, videoId: clip, seconds: position });
  }
  function tick(now) {
    if (state !== 'playing') return;
    position = Math.min(DURATION, (now - startedAt) / 1000);
    player.dataset.seconds = String(Math.floor(position));
    draw(position);
    if (position >= DURATION) {
      state = 'ended';
      report();
      return;
    }
    requestAnimationFrame(tick);
  }
  function cue(id, start) {
    clip = id;
    position = Math.min(start, DURATION);
    state = 'cued';
    draw(position);
    report();
  }
  button.addEventListener('click', function () {
    if (state === 'unstarted') return;
    if (state === 'playing') {
      state = 'paused';
      report();
      return;
    }
    if (position >= DURATION) position = 0;
    state = 'playing';
    startedAt = performance.now() - position * 1000;
    report();
    requestAnimationFrame(tick);
  });
  addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== home) return;
    var data = event.data;
    if (!data || data.kind !== 'web-video' || data.command !== 'cue') return;
    if (typeof data.videoId !== 'string' || !/^[\\w-]{1,64}$/.test(data.videoId)) return;
    var start = Number(data.startSeconds);
    if (!isFinite(start) || start < 0) return;
    cue(data.videoId, start);
  });
  context.fillStyle = '#000';
  context.fillRect(0, 0, 640, 360);
  send({ event: 'ready' });
})();
`;

/**
 * The sample web-video service: "/embed/video/ID" is a player page of the clip ID, a short animation
 * it draws itself, that speaks the app's small message protocol (ready, cue, state).
 */
export function registerEmbedPages(app: Hono<BackendEnv>): void {
  // The type is given explicitly because `c.body` gets only a string and knows nothing of the
  // ".js" in the path. This route and the clip route cannot catch each other's requests, since
  // "video.js" is a single path segment and "video/ID" is two.
  app.get('/embed/video.js', (c) =>
    c.body(SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );
  // With "no-cache" a browser may store the page but has to check with the server before using it
  // again.
  app.get('/embed/video/:id', (c) => {
    // Checks only the form of the ID, as there is no list of clips: "abc_1" gets the page and
    // "a.b" gets 404. The script repeats the same pattern for `videoId` in cue messages, so the
    // two have to change together, or a page could open for a clip it then refuses to cue.
    if (!CLIP_ID.test(c.req.param('id'))) return c.text('No such clip', 404);
    return c.html(PAGE, 200, { 'Cache-Control': 'no-cache' });
  });
}
