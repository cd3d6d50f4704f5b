/*
 * Maps the session's mode to the words shown on the own story screen, using the translator it is
 * given and keeping no state.
 */
import { TypographyType } from '../../ui/typography_type.ts';
import type { SessionMode } from './use_recording_session.ts';

type Tr = (russian: string, english: string) => string;

export interface MyStoryTexts {
  /** The status line; null for none. */
  readonly status: string | null;
  /** The prompt's lines. */
  readonly prompt: readonly string[];
  /**
   * Applies to the prompt alone; the screen sets the status line's type itself.
   */
  readonly promptType: TypographyType;
}

/** The own story's status line and prompt, by what the panel does now. */
export function myStoryTexts(mode: SessionMode, tr: Tr): MyStoryTexts {
  switch (mode) {
    case 'recording':
      // The split comes after the translation, so each language sets its own line count: two in
      // Russian, one in English.
      return {
        status: tr('Идет запись', 'Recording'),
        prompt: tr('Чтобы остановить запись,\nнажмите кнопку Пауза', 'To stop recording, click Stop').split(
          '\n',
        ),
        promptType: TypographyType.TextNormal,
      };
    case 'listening':
      return {
        status: tr('Воспроизведение записи', 'Playback of the recording'),
        prompt: [],
        promptType: TypographyType.TextNormal,
      };
    // Takes 'idle' and whatever other mode has no case above, so a mode added later would show the
    // idle prompt without a type error.
    default:
      return {
        status: null,
        prompt: tr(
          'Нажмите на кнопку Микрофона,\nчтобы начать запись.',
          'Click on the Microphone button to start recording.',
        ).split('\n'),
        promptType: TypographyType.ScreenHeader,
      };
  }
}
