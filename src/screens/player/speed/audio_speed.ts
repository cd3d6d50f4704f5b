import type { L10n } from '../../../core/extensions/local_context.tsx';
import { speedRates } from '../../../player/player.ts';

/** The playback speeds on offer; the value is the index `Player.setSpeed` takes. */
export enum AudioSpeedEnum {
  SPEED_0_5 = 0,
  SPEED_0_75 = 1,
  SPEED_DEFAULT = 2,
  SPEED_1_25 = 3,
  SPEED_1_50 = 4,
  SPEED_2 = 5,
  SPEED_2_5 = 6,
}

/** Every speed, slowest first. */
export const audioSpeeds: readonly AudioSpeedEnum[] = speedRates.map((_, index) => index as AudioSpeedEnum);

/** The rate the player sets for `speed`. */
export function audioSpeedRate(speed: AudioSpeedEnum): number {
  const rate = speedRates[speed];
  if (rate === undefined) throw new RangeError(`no playback speed ${speed}`);
  return rate;
}

/** "1.5x"; the normal speed also names itself: "1x (обычная)", "1x (common)". */
export function audioSpeedTitle(speed: AudioSpeedEnum, l10n: Pick<L10n, 'tr'>): string {
  const title = `${audioSpeedRate(speed)}x`;
  return speed === AudioSpeedEnum.SPEED_DEFAULT
    ? `${title} (${l10n.tr('Обычная', 'Common').toLowerCase()})`
    : title;
}
