/*
 * Draws the wheels for the two kinds of sleep timer: hours with minutes, and a number of records.
 * A turn of a wheel updates the picker's own state and goes to onChange if there is one, while the
 * phone layout's Apply button hands that state to onApply. Both pickers place their wheels in
 * PickerFrame, which adds the card, dividers and button on phones. The picked values live in the
 * pickers, so a caller resets them by mounting the pickers anew.
 */
import { type ReactNode, useState } from 'react';
import type { Millis } from '../../../common/app_duration.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { ScrollPicker } from '../../../widgets/scroll_picker/scroll_picker.tsx';
import styles from './timer_pickers.module.css';
import {
  hourValues,
  minuteValues,
  pickedTime,
  recordChoice,
  recordValues,
  timeChoice,
} from './timer_picks.ts';

/**
 * The timer screen passes one callback per layout, hence both are optional. onApply is not called
 * with a zero value, whereas onChange also reports a wheel turned back to 00.
 */
interface PickerProps<T> {
  /** Called at every turn of a wheel (tablet layout). */
  onChange?: (value: T) => void;
  /** Called by the picker's own Apply (phone layout). */
  onApply?: (value: T) => void;
  /** A card of its own with dividers and an Apply button. */
  isMobile: boolean;
  /** The wheels' highlight. */
  isSelected: boolean;
}

/** Hours and minutes of a sleep timer by time. */
export function TimerCountPicker({ onChange, onApply, isMobile, isSelected }: PickerProps<Millis>) {
  const scale = useScale();
  const { tr } = useL10n();
  const [time, setTime] = useState({ hours: 0, minutes: 0 });
  // Takes the full pair because a wheel knows only its own half and copies the other from `time`.
  // With 1 h 30 min picked, turning the hours to 2 stores 2 and 30 and reports 9,000,000 ms.
  const emit = (next: { hours: number; minutes: number }) => {
    setTime(next);
    onChange?.(pickedTime(next.hours, next.minutes));
  };
  const duration = pickedTime(time.hours, time.minutes);
  // No handler exists while the time is zero, and PickerFrame passes that undefined on to the
  // button. timeChoice serves only as the test here; the callback gets the plain duration.
  const apply = onApply && timeChoice(duration) ? () => onApply(duration) : undefined;
  return (
    <PickerFrame
      header={tr('Остановить проигрывание  через', 'Stop playing across')}
      isMobile={isMobile}
      onApply={apply}
    >
      <ScrollPicker
        items={hourValues}
        label={tr('ч', 'h')}
        width={scale.layoutWidth(100, 100)}
        highlighted={isSelected}
        onSelect={(_, value) => emit({ ...time, hours: Number(value) })}
      />
      <ScrollPicker
        items={minuteValues}
        label={tr('мин', 'min')}
        width={scale.layoutWidth(120, 120)}
        highlighted={isSelected}
        onSelect={(_, value) => emit({ ...time, minutes: Number(value) })}
      />
    </PickerFrame>
  );
}

/** The number of records of a sleep timer by records, from 0 to `count`. */
export function RecordCountPicker({
  onChange,
  onApply,
  count,
  isMobile,
  isSelected,
}: PickerProps<number> & { count: number }) {
  const scale = useScale();
  const { tr } = useL10n();
  // The wheel opens on 00, and Apply takes what the wheel shows.
  const [picked, setPicked] = useState(0);
  // The same rule as for the time: 0 records leave Apply without a handler, 3 records give one
  // that calls onApply(3).
  const apply = onApply && recordChoice(picked) ? () => onApply(picked) : undefined;
  return (
    <PickerFrame header={tr('Или остановить через', 'Or stop across')} isMobile={isMobile} onApply={apply}>
      <ScrollPicker
        items={recordValues(count)}
        label={tr('Произведений', 'Compositions').toLowerCase()}
        width={scale.layoutWidth(200, 200)}
        highlighted={isSelected}
        onSelect={(position, value) => {
          // The state takes the number read from the label ("07" becomes 7), while onChange gets
          // the position. The two agree because recordValues starts at 0 and goes up by one; a
          // list that began elsewhere would break this.
          setPicked(Number(value));
          onChange?.(position);
        }}
      />
    </PickerFrame>
  );
}

/** The header over the wheels; on phones a card with dividers and an Apply button. */
function PickerFrame({
  header,
  isMobile,
  onApply,
  children,
}: {
  header: string;
  isMobile: boolean;
  /**
   * Undefined when there is nothing to apply. The key itself is required, so a picker has to pass
   * its handler on explicitly. Off phones the value goes unused, as no button is drawn.
   */
  onApply: (() => void) | undefined;
  children: ReactNode;
}) {
  const scale = useScale();
  const { tr } = useL10n();
  // Shared by both layouts, so the wheels are written once. The header text doubles as the
  // section's accessible name.
  const content = (
    <section aria-label={header} className={styles.picker}>
      <AppTypography
        as="h2"
        text={header}
        type={TypographyType.ScreenHeader}
        color={ThemeColors.text}
        className={styles.header}
        style={{ margin: 16 }}
      />
      {isMobile && <hr className={styles.divider} />}
      <div className={styles.wheels}>{children}</div>
      {isMobile && (
        <>
          <hr className={styles.divider} />
          <div className={styles.apply}>
            <PrimaryButton
              width={scale.layoutWidth(244, 228)}
              height={scale.layoutHeight(64, 50)}
              radius={50}
              onTap={onApply}
            >
              <AppTypography
                text={tr('Применить', 'Apply')}
                type={TypographyType.ButtonNormal}
                color="white"
              />
            </PrimaryButton>
          </div>
        </>
      )}
    </section>
  );
  // On a tablet the content stays bare, since the dialog around it brings its own fill and both
  // pickers stand on it.
  return isMobile ? (
    <AppContainer width={340} height={380} color="white" radius={15} className={styles.card}>
      {content}
    </AppContainer>
  ) : (
    content
  );
}
