import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { AudioSpeedEnum } from './audio_speed.ts';

/** Opens the playback-speed page; resolves with the chosen speed, or undefined when left without a choice. */
export function openSpeedScreen(
  _navigator: NavigatorApi,
  _speed: AudioSpeedEnum,
): Promise<AudioSpeedEnum | undefined> {
  return Promise.resolve(undefined);
}
