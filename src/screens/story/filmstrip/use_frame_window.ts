import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { frameFiles } from '../../../services/filmstrip_frames.ts';
import { framesAround } from './frame_moves.ts';
import { subtitleText } from './subtitle_text.ts';

/** One frame as the viewer shows it: its picture decoded and ready to draw. */
export interface LoadedFrame {
  /** An object URL of the picture file; none when the frame has no picture. */
  readonly picture: string | null;
  readonly subtitle: string | null;
  /** The narration's absolute path; none for a silent frame. */
  readonly narration: string | null;
}

const EMPTY: LoadedFrame = { picture: null, subtitle: null, narration: null };

/** Frames this far from the current one are read and decoded ahead. */
const REACH = 2;

/**
 * The frames around `current` of the filmstrip in `folder`, read and decoded ahead so that a move
 * shows its frame at once; frames left behind are let go. `frameOf` gives one frame when it is in.
 */
export function useFrameWindow(folder: string, current: number, count: number) {
  const [frames, setFrames] = useState<ReadonlyMap<number, LoadedFrame>>(() => new Map());
  const loads = useRef(new Map<number, Promise<LoadedFrame>>());
  const urls = useRef(new Map<number, string>());
  const live = useRef(true);

  const frameOf = (frame: number): Promise<LoadedFrame> => {
    let load = loads.current.get(frame);
    if (!load) {
      load = loadFrame(folder, frame).then((loaded) => {
        // A frame let go (or a viewer closed) while it was read keeps nothing.
        if (!live.current || loads.current.get(frame) !== load) {
          if (loaded.picture) URL.revokeObjectURL(loaded.picture);
          return loaded;
        }
        if (loaded.picture) urls.current.set(frame, loaded.picture);
        setFrames((shown) => new Map(shown).set(frame, loaded));
        return loaded;
      });
      loads.current.set(frame, load);
    }
    return load;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the window follows the current frame alone
  useEffect(() => {
    const wanted = new Set(framesAround(current, count, REACH));
    for (const frame of wanted) void frameOf(frame);
    const kept = new Set(framesAround(current, count, REACH + 1));
    const dropped = [...loads.current.keys()].filter((frame) => !kept.has(frame));
    if (dropped.length === 0) return;
    for (const frame of dropped) {
      loads.current.delete(frame);
      const url = urls.current.get(frame);
      if (url) URL.revokeObjectURL(url);
      urls.current.delete(frame);
    }
    setFrames((shown) => {
      const next = new Map(shown);
      for (const frame of dropped) next.delete(frame);
      return next;
    });
  }, [current, count]);

  useEffect(() => {
    live.current = true;
    const held = urls.current;
    const started = loads.current;
    return () => {
      live.current = false;
      for (const url of held.values()) URL.revokeObjectURL(url);
      held.clear();
      started.clear();
    };
  }, []);

  return { frames, frameOf };
}

async function loadFrame(folder: string, frame: number): Promise<LoadedFrame> {
  if (folder === '') return EMPTY;
  try {
    const found = await frameFiles(folder, frame);
    const picture = found.picture ? URL.createObjectURL(found.picture) : null;
    if (picture) await decoded(picture);
    return { picture, subtitle: subtitleText(found.subtitle), narration: found.narration };
  } catch (error) {
    logFailure('reading a filmstrip frame', { folder, frame }, error);
    return EMPTY;
  }
}

/** Decodes the picture ahead of its first drawing; a picture that cannot be decoded is drawn as it comes. */
async function decoded(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  await image.decode().catch(() => undefined);
}
