/*
 * Shrinks one line of text until it fits the width of its box, and leaves it at the style's own
 * size when it already fits. The line is measured after layout, the width it would have at the
 * base size is worked out, and a smaller size is put in state only if needed. The measurement is
 * repeated when the box resizes, when fonts finish loading and when the text or base size changes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../../../ui/typography_type.ts';
import styles from './riddle_entry.module.css';

/** A riddle's answer on one line in the button style and the primary colour, shrunk to fit its box. */
export function AnswerText({ text }: { text: string }) {
  const scale = useScale();
  const base = typographyStyle(TypographyType.ButtonNormal, scale).fontSize;
  const boxRef = useRef<HTMLSpanElement>(null);
  const lineRef = useRef<HTMLElement>(null);
  // Undefined means no override: the typography style's own size applies.
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text changes the measured width
  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = lineRef.current;
    if (!box || !line) return;
    // The fonts promise cannot be cancelled, so this flag stops a late `fitNow` after cleanup.
    let live = true;
    const fitNow = () => {
      if (!live) return;
      // The line may already be shrunk, so its present size is read first; the fallback also
      // avoids dividing by zero.
      const current = Number.parseFloat(getComputedStyle(line).fontSize) || base;
      // Scaling back to the base size keeps repeated runs from shrinking the text further. With
      // base 20, current 10 and a measured 150, the natural width is 300.
      const natural = (line.scrollWidth * base) / current;
      const inset = getComputedStyle(box);
      const available =
        box.clientWidth - Number.parseFloat(inset.paddingLeft) - Number.parseFloat(inset.paddingRight);
      // Rounded down to hundredths so that rounding never widens the line: base 20, available 200
      // and natural 300 give 13.33.
      setFontSize(
        natural <= available || natural === 0
          ? undefined
          : Math.floor(((base * available) / natural) * 100) / 100,
      );
    };
    // Runs inside the layout effect, so the fitted size is applied before the browser paints.
    fitNow();
    const observer = new ResizeObserver(fitNow);
    observer.observe(box);
    document.fonts?.ready.then(fitNow, () => undefined);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [base, text]);

  return (
    <span ref={boxRef} className={styles.answerBox} style={{ padding: `0 ${scale.layoutRadius(16, 24)}px` }}>
      <AppTypography
        ref={lineRef}
        text={text}
        type={TypographyType.ButtonNormal}
        color={ThemeColors.primary}
        className={styles.answerLine}
        style={fontSize === undefined ? undefined : { fontSize }}
      />
    </span>
  );
}
