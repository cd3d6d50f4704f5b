import { type RefObject, useEffect, useRef } from 'react';
import { attachWebView, type WebViewOptions } from '../../platform/web_view.ts';

/**
 * Shows the page at `pagePath` (a documents path) in the frame of `frameRef`, a sandbox of no origin,
 * while the view is shown and `pagePath` is given; the callbacks are read at each call.
 */
export function useWebView(
  frameRef: RefObject<HTMLIFrameElement | null>,
  pagePath: string | null,
  callbacks: Omit<WebViewOptions, 'pagePath'>,
): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(() => {
    const frame = frameRef.current;
    if (pagePath === null || !frame) return;
    const view = attachWebView(frame, {
      pagePath,
      language: latest.current.language,
      onConsoleMessage: (text) => latest.current.onConsoleMessage(text),
      prepareFile: (name, bytes) => latest.current.prepareFile?.(name, bytes) ?? bytes,
      onFileRefused: (name, error) => latest.current.onFileRefused?.(name, error),
      onLoadError: (error) => latest.current.onLoadError?.(error),
    });
    return () => view.dispose();
  }, [frameRef, pagePath]);
}
