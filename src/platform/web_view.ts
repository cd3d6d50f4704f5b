import { files, pathSegments } from './files.ts';

/**
 * The app's web view page. It is always a sandbox of no origin: the frame says so and so does the
 * page's own content security policy, which lets the prepared page run its inline scripts there and
 * nowhere else. A browser has no file:// pages: the app writes the prepared page in, and the files of
 * the page's folder reach it as messages when it asks for them.
 */
export const WEB_VIEW_ADDRESS = '/assets/web_view.html';

/** How long a loaded frame may take to greet before its page counts as failed to load. */
export const GREETING_GRACE_MS = 3000;

const KIND = 'web-view';

/** What the page in the frame may say. */
export type WebViewMessage =
  | { readonly type: 'hello' }
  | { readonly type: 'console'; readonly text: string }
  | { readonly type: 'read'; readonly id: number; readonly name: string };

/** The sender of a message as the window that received it sees it. */
export interface MessageOrigin {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * A message of the web view's page: only from that frame's window and from a sandbox of no origin
 * (anything else, another frame or window of this or another origin, is not the page); null when it is
 * not one or not well formed.
 */
export function webViewMessage(event: MessageOrigin, frameWindow: unknown): WebViewMessage | null {
  if (frameWindow === null || frameWindow === undefined) return null;
  if (event.source !== frameWindow || event.origin !== 'null') return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind !== KIND) return null;
  switch (message.type) {
    case 'hello':
      return { type: 'hello' };
    case 'console':
      return typeof message.text === 'string' ? { type: 'console', text: message.text } : null;
    case 'read':
      return Number.isSafeInteger(message.id) && typeof message.name === 'string'
        ? { type: 'read', id: message.id as number, name: message.name }
        : null;
    default:
      return null;
  }
}

/** The documents path of a file of the page's folder, or null when `name` is not one name of it. */
export function folderFile(folder: string, name: string): string | null {
  if (name.includes('/')) return null;
  try {
    if (pathSegments(name).length !== 1) return null;
  } catch {
    return null;
  }
  return `${folder}/${name}`;
}

export interface WebViewOptions {
  /** The page, a documents path; it may read the files of its folder and nothing else. */
  pagePath: string;
  /** The language the page is to speak ("ru", "en"), handed to it as `webView.language`. */
  language?: string;
  /** Each console message of the page, as its script wrote it. */
  onConsoleMessage(text: string): void;
  /** What the page is given of a file of its folder (text or bytes); throwing refuses the file. */
  prepareFile?(name: string, bytes: Uint8Array): string | Uint8Array;
  /** A file the page asked for and did not get: missing, unreadable or refused. */
  onFileRefused?(name: string, error: unknown): void;
  /** The page could not be loaded (the web view page did not come, or the page file is unreadable). */
  onLoadError?(error: unknown): void;
}

export interface WebView {
  dispose(): void;
}

/** Shows the page of `options.pagePath` in `frame`, a sandbox of no origin. */
export function attachWebView(frame: HTMLIFrameElement, options: WebViewOptions): WebView {
  const folder = options.pagePath.slice(0, options.pagePath.lastIndexOf('/'));
  let disposed = false;
  let greeted = false;
  let grace: ReturnType<typeof setTimeout> | undefined;

  const post = (message: Record<string, unknown>, transfer: Transferable[] = []) => {
    // A sandbox of no origin is written to as "*"; the frame is the app's own page.
    if (!disposed) frame.contentWindow?.postMessage({ kind: KIND, ...message }, '*', transfer);
  };
  const failed = (error: unknown) => {
    if (!disposed) options.onLoadError?.(error);
  };

  const sendPage = async () => {
    try {
      const html = await files().readText(options.pagePath);
      post({ type: 'page', html, language: options.language });
    } catch (error) {
      failed(error);
    }
  };

  const sendFile = async (id: number, name: string) => {
    const path = folderFile(folder, name);
    try {
      if (path === null) throw new Error(`"${name}" is not a file of the page's folder`);
      const bytes = await files().readBytes(path);
      const data = options.prepareFile ? options.prepareFile(name, bytes) : bytes;
      if (typeof data === 'string') post({ type: 'file', id, ok: true, data });
      else {
        const copy = data.slice().buffer;
        post({ type: 'file', id, ok: true, data: copy }, [copy]);
      }
    } catch (error) {
      if (!disposed) options.onFileRefused?.(name, error);
      post({ type: 'file', id, ok: false });
    }
  };

  const onMessage = (event: MessageEvent) => {
    if (disposed) return;
    const message = webViewMessage(event, frame.contentWindow);
    if (message === null) return;
    switch (message.type) {
      case 'hello':
        // The page is written once; a later greeting (the frame reloaded itself) gets nothing.
        if (greeted) return;
        greeted = true;
        void sendPage();
        return;
      case 'console':
        options.onConsoleMessage(message.text);
        return;
      case 'read':
        void sendFile(message.id, message.name);
        return;
    }
  };
  const onLoad = () => {
    // The frame's first, empty document is no load of the page.
    if (greeted || grace !== undefined || frame.contentDocument?.URL === 'about:blank') return;
    grace = setTimeout(() => {
      if (!greeted) failed(new Error('the web view page did not load'));
    }, GREETING_GRACE_MS);
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.referrerPolicy = 'no-referrer';
  frame.src = WEB_VIEW_ADDRESS;
  return {
    dispose() {
      disposed = true;
      clearTimeout(grace);
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    },
  };
}
