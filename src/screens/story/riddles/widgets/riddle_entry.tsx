/*
 * Draws one riddle and swaps its answer button for the answer. It holds no state: a tap calls
 * `onReveal`, and the answer appears when the parent passes back a riddle whose `answerShown` is
 * true. The answer itself is drawn by `AnswerText`, which shrinks it to the button's width.
 */
import { useL10n } from '../../../../core/extensions/local_context.tsx';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import type { Riddle } from '../../../../models/riddle.ts';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import { HSpace } from '../../../../ui/h_space.tsx';
import { PrimaryButton } from '../../../../ui/primary_button.tsx';
import { SecondaryButton } from '../../../../ui/secondary_button.tsx';
import { TypographyType } from '../../../../ui/typography_type.ts';
import { AnswerText } from './answer_text.tsx';
import styles from './riddle_entry.module.css';

export interface RiddleEntryProps {
  riddle: Riddle;
  onReveal: () => void;
}

/**
 * One riddle, centred: its lines, then the answer button, which gives way to the answer once
 * tapped; a riddle without an answer shows its lines alone.
 */
export function RiddleEntry({ riddle, onReveal }: RiddleEntryProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Shared by the button and the answer that replaces it, so revealing does not shift the riddles
  // below.
  const width = scale.layoutWidth(400, 228);
  const height = scale.layoutHeight(80, 50);
  // The `aria-live` wrapper stays mounted while its content changes, because screen readers
  // announce changes inside a live region that already exists. The revealed button gets no tap
  // handler, so an opened answer cannot be closed from here.
  return (
    <section className={styles.entry}>
      <AppTypography
        as="p"
        text={riddle.lines.join('\n')}
        type={TypographyType.ScreenText}
        color="black"
        align="center"
        className={styles.lines}
      />
      {riddle.answer !== null && (
        <>
          <HSpace height={scale.isTablet ? 24 : 16} />
          {/* The answer is read out when it takes the button's place. */}
          <div aria-live="polite">
            {riddle.answerShown ? (
              <SecondaryButton width={width} height={height}>
                <AnswerText text={riddle.answer} />
              </SecondaryButton>
            ) : (
              <PrimaryButton width={width} height={height} onTap={onReveal}>
                <AppTypography
                  text={tr('Ответ', 'Answer')}
                  type={TypographyType.ButtonNormal}
                  color="white"
                />
              </PrimaryButton>
            )}
          </div>
        </>
      )}
      <HSpace height={scale.isTablet ? 64 : 40} />
    </section>
  );
}
