/*
 * Checks the status, prompt lines and prompt type for three session modes, each in Russian and in
 * English.
 */
import { describe, expect, it } from 'vitest';
import { TypographyType } from '../../ui/typography_type.ts';
import { myStoryTexts } from './record_my_story_texts.ts';
import type { SessionMode } from './use_recording_session.ts';

/**
 * These two replace the real translator: each simply returns one of its two arguments, so no
 * locale has to be set up.
 */
const russian = (ru: string) => ru;
const english = (_: string, en: string) => en;

describe('the own story screen’s status and prompt', () => {
  // Columns are the mode, the Russian status and lines, the English status and lines, then the
  // type shared by both. The idle row also pins the split: two lines in Russian, one in English.
  it.each<[SessionMode, string | null, string[], string | null, string[], TypographyType]>([
    [
      'idle',
      null,
      ['Нажмите на кнопку Микрофона,', 'чтобы начать запись.'],
      null,
      ['Click on the Microphone button to start recording.'],
      TypographyType.ScreenHeader,
    ],
    [
      'recording',
      'Идет запись',
      ['Чтобы остановить запись,', 'нажмите кнопку Пауза'],
      'Recording',
      ['To stop recording, click Stop'],
      TypographyType.TextNormal,
    ],
    ['listening', 'Воспроизведение записи', [], 'Playback of the recording', [], TypographyType.TextNormal],
  ])('%s', (mode, ruStatus, ruPrompt, enStatus, enPrompt, type) => {
    expect(myStoryTexts(mode, russian)).toEqual({ status: ruStatus, prompt: ruPrompt, promptType: type });
    expect(myStoryTexts(mode, english)).toEqual({ status: enStatus, prompt: enPrompt, promptType: type });
  });
});
