import { registerSingleton } from '../common/locator.ts';
import { type MediaSessionPort, MyAudioHandler } from './my_audio_handler.ts';
import { Player } from './player.ts';

/**
 * Starts the media notification's handler for the player and registers it for every later user.
 * The notification's look (channel, icon, badge) is the browser's own; the seek steps are 10 s.
 */
export function startAudioService(session: MediaSessionPort): MyAudioHandler {
  const handler = new MyAudioHandler({
    host: () => Player.instance(),
    session,
    position: 0,
  });
  registerSingleton(MyAudioHandler, handler);
  return handler;
}
