import { type RefObject, useEffect, useRef } from 'react';
import { videoEmbed } from '../../common/config.ts';
import { attachWebVideoPlayer, type WebVideoController } from '../../platform/web_video_player.ts';

/**
 * The embedded web-video player of `videoId` in the frame of `frameRef`, made once the frame is there
 * and kept while the view is shown; `onReady` runs (read at the call) when the player is ready,
 * `onLoadError` when its page did not come.
 */
export function useWebVideoPlayer(
  frameRef: RefObject<HTMLIFrameElement | null>,
  videoId: string | null,
  onReady: (controller: WebVideoController) => void,
  onLoadError?: () => void,
): void {
  const latest = useRef({ onReady, onLoadError });
  latest.current = { onReady, onLoadError };
  useEffect(() => {
    const frame = frameRef.current;
    if (videoId === null || !frame) return;
    const controller = attachWebVideoPlayer(frame, {
      embedAddress: videoEmbed,
      videoId,
      onReady: (ready) => latest.current.onReady(ready),
      onLoadError: () => latest.current.onLoadError?.(),
    });
    return () => controller.dispose();
  }, [frameRef, videoId]);
}
