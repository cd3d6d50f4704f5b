import type { L10n } from '../../../core/extensions/local_context.tsx';

/** The playback speeds by their index (the player's `setSpeed` takes the index). */
export enum AudioSpeedEnum {
  SPEED_0_5 = 0,
  SPEED_0_75 = 1,
  SPEED_DEFAULT = 2,
  SPEED_1_25 = 3,
  SPEED_1_50 = 4,
  SPEED_2 = 5,
  SPEED_2_5 = 6,
}

const titles: Record<AudioSpeedEnum, string> = {
  [AudioSpeedEnum.SPEED_0_5]: '0.5x',
  [AudioSpeedEnum.SPEED_0_75]: '0.75x',
  [AudioSpeedEnum.SPEED_DEFAULT]: '1x',
  [AudioSpeedEnum.SPEED_1_25]: '1.25x',
  [AudioSpeedEnum.SPEED_1_50]: '1.5x',
  [AudioSpeedEnum.SPEED_2]: '2x',
  [AudioSpeedEnum.SPEED_2_5]: '2.5x',
};

/** "1.5x"; the normal speed reads "1x (обычная)" / "1x (common)". */
export function audioSpeedTitle(speed: AudioSpeedEnum, l10n: L10n): string {
  if (speed === AudioSpeedEnum.SPEED_DEFAULT) return `1x (${l10n.tr('Обычная', 'Common').toLowerCase()})`;
  return titles[speed];
}
