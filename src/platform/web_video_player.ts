/** What the embedded player page reports: once ready for commands, then each change of its state. */
export type WebVideoEvent =
  | { readonly event: 'ready' }
  | { readonly event: 'state'; readonly state: string; readonly videoId: string; readonly seconds: number };

export interface WebVideoController {
  /** Loads the video ready to play from `startSeconds`, with no end; the user starts it. */
  cueVideoById(videoId: string, startSeconds: number): void;
  /** Stops listening to the frame. */
  dispose(): void;
}

export interface WebVideoPlayerOptions {
  /** The player page's address, "{id}" standing for the video's identifier. */
  embedAddress: string;
  videoId: string;
  /** Runs once the player inside the frame is ready for commands. */
  onReady(controller: WebVideoController): void;
  onEvent?(event: WebVideoEvent): void;
  /** The player page did not come: its frame loaded and no "ready" followed (no connection, as a rule). */
  onLoadError?(): void;
}

/** How long the player page may take to say it is ready once its frame loaded. */
export const PLAYER_READY_GRACE_MS = 5000;

const KIND = 'web-video';

/** The player page of a video, resolved against the app's own address. */
export function embedUrl(embedAddress: string, videoId: string, base: string): URL {
  return new URL(embedAddress.replaceAll('{id}', encodeURIComponent(videoId)), base);
}

/**
 * The frame's sandbox: scripts always; the page's own origin only when it is not the app's, so that a
 * player served beside the app never runs with the app's rights.
 */
export function playerSandbox(player: URL, appOrigin: string): string {
  return player.origin === appOrigin
    ? 'allow-scripts allow-presentation'
    : 'allow-scripts allow-same-origin allow-presentation';
}

/** The origin the frame's messages come from: none (a sandbox of no origin) beside the app. */
export function expectedOrigin(player: URL, appOrigin: string): string {
  return player.origin === appOrigin ? 'null' : player.origin;
}

/** A message of the player page, or null for anything else. */
export function webVideoEvent(data: unknown): WebVideoEvent | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind !== KIND) return null;
  if (message.event === 'ready') return { event: 'ready' };
  if (
    message.event === 'state' &&
    typeof message.state === 'string' &&
    typeof message.videoId === 'string' &&
    typeof message.seconds === 'number' &&
    Number.isFinite(message.seconds)
  ) {
    return { event: 'state', state: message.state, videoId: message.videoId, seconds: message.seconds };
  }
  return null;
}

/**
 * The embedded web-video player in `frame`: loads the player page of the video and talks to it with
 * messages, taking only those that come from that frame and from the page's origin.
 */
export function attachWebVideoPlayer(
  frame: HTMLIFrameElement,
  options: WebVideoPlayerOptions,
): WebVideoController {
  const player = embedUrl(options.embedAddress, options.videoId, location.href);
  const origin = expectedOrigin(player, location.origin);
  // A sandbox of no origin can only be written to as "*"; what is sent names a public video.
  const target = origin === 'null' ? '*' : origin;
  let disposed = false;
  let ready = false;
  let grace: ReturnType<typeof setTimeout> | undefined;
  const controller: WebVideoController = {
    cueVideoById(videoId, startSeconds) {
      if (disposed) return;
      frame.contentWindow?.postMessage({ kind: KIND, command: 'cue', videoId, startSeconds }, target);
    },
    dispose() {
      disposed = true;
      clearTimeout(grace);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    },
  };
  const onMessage = (event: MessageEvent) => {
    if (disposed || event.source !== frame.contentWindow || event.origin !== origin) return;
    const message = webVideoEvent(event.data);
    if (message === null) return;
    if (message.event === 'ready') {
      ready = true;
      clearTimeout(grace);
      options.onReady(controller);
    }
    options.onEvent?.(message);
  };
  const onLoad = () => {
    // The frame's first, empty document is no load of the player page.
    if (ready || grace !== undefined || frame.contentDocument?.URL === 'about:blank') return;
    grace = setTimeout(() => {
      if (!ready && !disposed) options.onLoadError?.();
    }, PLAYER_READY_GRACE_MS);
  };
  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.setAttribute('sandbox', playerSandbox(player, location.origin));
  frame.allow = 'autoplay; fullscreen; picture-in-picture';
  frame.referrerPolicy = 'strict-origin';
  frame.src = player.href;
  return controller;
}
