/*
 * Checks that each speed's enum value, playback rate and title agree, in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AudioSpeedEnum, audioSpeedRate, audioSpeeds, audioSpeedTitle } from './audio_speed.ts';

const russian = { tr: (ru: string) => ru };
const english = { tr: (_: string, en: string) => en };

describe('playback speeds', () => {
  it.each([
    [AudioSpeedEnum.SPEED_0_5, 0.5, '0.5x', '0.5x'],
    [AudioSpeedEnum.SPEED_0_75, 0.75, '0.75x', '0.75x'],
    [AudioSpeedEnum.SPEED_DEFAULT, 1, '1x (обычная)', '1x (common)'],
    [AudioSpeedEnum.SPEED_1_25, 1.25, '1.25x', '1.25x'],
    [AudioSpeedEnum.SPEED_1_50, 1.5, '1.5x', '1.5x'],
    [AudioSpeedEnum.SPEED_2, 2, '2x', '2x'],
    [AudioSpeedEnum.SPEED_2_5, 2.5, '2.5x', '2.5x'],
  ])('speed %i plays at %d and reads "%s" / "%s"', (speed, rate, ru, en) => {
    expect(audioSpeedRate(speed)).toBe(rate);
    expect(audioSpeedTitle(speed, russian)).toBe(ru);
    expect(audioSpeedTitle(speed, english)).toBe(en);
  });

  it('offers the seven speeds slowest first, and no speed beyond them', () => {
    // `audioSpeeds` is built from the indexes of `speedRates`, so a rate added, removed or
    // reordered there shows up here and must be matched in the enum.
    expect(audioSpeeds.map(audioSpeedRate)).toEqual([0.5, 0.75, 1, 1.25, 1.5, 2, 2.5]);
    // 7 is one past the last index; the cast gets it past the type check so that the runtime check
    // is reached.
    expect(() => audioSpeedTitle(7 as AudioSpeedEnum, english)).toThrow(RangeError);
  });
});
