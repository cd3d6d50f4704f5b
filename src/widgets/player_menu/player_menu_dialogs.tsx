/*
 * Draws the two dialogs of the player menu, the problem report and the chapter name. Both are put
 * together from the same panel, field and Cancel button, and each of these parts asks
 * `useDialogSizes` for its measures instead of receiving them from its parent. The typed text
 * lives in the dialog's own state and leaves it only through the callbacks. Sending and closing
 * are left to the caller, so a tap on a button here does not remove the dialog by itself.
 */
import { type ReactNode, useState } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import type { IssueType } from '../../services/item_feedback.ts';
import { AppTypography } from '../../ui/app_typography.tsx';
import { PrimaryButton } from '../../ui/primary_button.tsx';
import { SecondaryButton } from '../../ui/secondary_button.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../ui/typography_type.ts';
import styles from './player_menu_dialogs.module.css';
import { issueButtons } from './player_popup_menu_entries.ts';

/** The sizes the two dialogs share. */
function useDialogSizes() {
  // This makes the function a hook, so components must call it unconditionally at their top level.
  const scale = useScale();
  const margin = scale.layoutRadius(24, 24);
  const padding = scale.layoutRadius(16, 16);
  // A tablet panel has a scaled design width, a phone panel takes the screen less a margin on both
  // sides. With a screen of 360 and a margin of 24 that is 312, and a padding of 16 then leaves an
  // `innerWidth` of 280.
  const panelWidth = scale.isTablet ? scale.layoutWidth(450, 450) : scale.sw - 2 * margin;
  const innerWidth = panelWidth - 2 * padding;
  // On tablets the button width is capped at `innerWidth`, so a scaled button cannot grow wider
  // than the room between the paddings; on phones the buttons fill that room.
  return {
    scale,
    margin,
    padding,
    panelWidth,
    innerWidth,
    gap: scale.layoutHeight(20, 10),
    buttonWidth: scale.isTablet ? Math.min(scale.layoutWidth(400, 400), innerWidth) : innerWidth,
    buttonHeight: scale.layoutHeight(64, 50),
  };
}

/** The white panel of both dialogs: a one-line title, an explanation, then the dialog's own blocks. */
function DialogPanel({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  const { scale, margin, padding, panelWidth, gap } = useDialogSizes();
  // The height limit leaves the margin free above and below: a margin of 24 gives 100dvh less
  // 48px. The dvh unit follows the visible height as a mobile browser's bars come and go.
  return (
    <section
      aria-label={title}
      className={styles.panel}
      style={{
        width: panelWidth,
        margin,
        padding,
        maxHeight: `calc(100dvh - ${2 * margin}px)`,
        borderRadius: scale.layoutRadius(25, 25),
      }}
    >
      <AppTypography
        as="h2"
        text={title}
        type={TypographyType.DialogTitle}
        color="#000"
        maxLines={1}
        overflow="ellipsis"
        align="center"
        className={styles.title}
      />
      <div style={{ height: gap }} />
      <AppTypography
        as="p"
        text={text}
        type={TypographyType.DialogText}
        color="#000"
        align="center"
        className={styles.text}
      />
      <div style={{ height: gap }} />
      {children}
    </section>
  );
}

interface DialogFieldProps {
  /**
   * The field is controlled: the text shown is this value, so a caller that ignores `onChange`
   * would make typing have no effect.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * The accessible name of the input, which has no visible label beside it.
   */
  label: string;
  /** Design radius of the corners (radius-scaled). */
  corners: number;
  align: 'center' | 'left';
  /**
   * Placeholder shown while the value is empty; left out, the field shows none.
   */
  hint?: string;
  /**
   * May be undefined from one render to the next; Enter then keeps the browser's default
   * behaviour.
   */
  onEnter?: () => void;
}

/** An input without a border of its own in a half-white box outlined in the theme's primary colour. */
function DialogField({ value, onChange, label, corners, align, hint, onEnter }: DialogFieldProps) {
  const { scale } = useDialogSizes();
  return (
    <div
      className={styles.fieldBox}
      style={{
        borderWidth: scale.layoutWidth(2, 2),
        borderRadius: scale.layoutRadius(corners, corners),
        padding: scale.layoutRadius(9, 10),
      }}
    >
      <input
        type="text"
        className={styles.field}
        style={{ ...typographyStyle(TypographyType.TextInput, scale), textAlign: align }}
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          // The handler is looked up at each key press, so Enter starts working as soon as the
          // caller supplies one. In the chapter dialog that happens with the first character that
          // is not a space.
          if (event.key === 'Enter' && onEnter) {
            // Keeps the browser from adding its own reaction to Enter, such as submitting a
            // surrounding form.
            event.preventDefault();
            onEnter();
          }
        }}
      />
    </div>
  );
}

function ButtonLabel({ text, color }: { text: string; color: string }) {
  return <AppTypography text={text} type={TypographyType.DialogButton} color={color} maxLines={1} />;
}

/**
 * The width comes from the caller because the report dialog stacks its buttons at full width while
 * the chapter dialog puts two in a row; the height is the shared one.
 */
function CancelButton({ width, onCancel }: { width: number; onCancel: () => void }) {
  const { tr } = useL10n();
  const { buttonHeight } = useDialogSizes();
  return (
    <SecondaryButton width={width} height={buttonHeight} onTap={onCancel}>
      <ButtonLabel text={tr('Отмена', 'Cancel')} color={ThemeColors.primary} />
    </SecondaryButton>
  );
}

export interface ReportDialogProps {
  /** An issue button was tapped, with the comment as it stands. */
  onIssue: (type: IssueType, comment: string) => void;
  /**
   * Cancel was tapped; the typed comment is not handed over.
   */
  onCancel: () => void;
}

/** The problem report: an optional comment, one button per kind of issue, and Cancel. */
export function ReportDialog({ onIssue, onCancel }: ReportDialogProps) {
  const { tr } = useL10n();
  const { scale, gap, buttonWidth, buttonHeight } = useDialogSizes();
  // The comment is optional and is passed on exactly as typed, so an untouched field reports an
  // empty string.
  const [comment, setComment] = useState('');
  return (
    <DialogPanel
      title={tr('Сообщить о проблеме', 'Report an issue')}
      text={tr(
        'Выберете причину проблеммы и если хотите, введите ваш коментарий. Желательно указать в комментарии время (минуту, секунду), на котором заметна проблема',
        'Select the cause of the problem and, if you wish, enter your comment. Please indicate in the comments time (minute, second) at which noticeable problem',
      )}
    >
      <DialogField
        value={comment}
        onChange={setComment}
        label={tr('Комментарий', 'Comment')}
        hint={tr('необязательно', 'Unnecessary')}
        corners={10}
        align="center"
      />
      <div style={{ height: scale.layoutHeight(40, 30) }} />
      <div className={styles.column} style={{ gap }}>
        {issueButtons.map(({ type, ru, en }) => (
          <PrimaryButton
            key={type}
            width={buttonWidth}
            height={buttonHeight}
            onTap={() => onIssue(type, comment)}
          >
            <ButtonLabel text={tr(ru, en)} color="#fff" />
          </PrimaryButton>
        ))}
        <CancelButton width={buttonWidth} onCancel={onCancel} />
      </div>
    </DialogPanel>
  );
}

export interface ChapterDialogProps {
  /** Send was tapped with a name that is not blank. */
  onSend: (name: string) => void;
  /**
   * Cancel was tapped; the typed name is not handed over.
   */
  onCancel: () => void;
}

/** Names the chapter that starts at the current second; Send waits for a name. */
export function ChapterDialog({ onSend, onCancel }: ChapterDialogProps) {
  const { tr } = useL10n();
  const { innerWidth, buttonHeight } = useDialogSizes();
  const [name, setName] = useState('');
  // One value controls both ways of sending: while it is undefined, neither the button nor Enter
  // has a handler. Trimming serves only this test, so three spaces give undefined, whereas " Intro
  // " is passed on with its spaces.
  const send = name.trim() === '' ? undefined : () => onSend(name);
  // Two equal buttons with 10 px left over between them: an inner width of 280 gives 135 each.
  const half = (innerWidth - 10) / 2;
  return (
    <DialogPanel
      title={tr('Указать главу', 'Specify chapter')}
      text={tr(
        'Введите название главы, которая начинается в текущую секунду',
        'Enter the title of a chapter that starts at the current second',
      )}
    >
      <DialogField
        value={name}
        onChange={setName}
        label={tr('Название главы', 'Chapter title')}
        corners={15}
        align="left"
        onEnter={send}
      />
      <div style={{ height: 20 }} />
      <div className={styles.row}>
        <CancelButton width={half} onCancel={onCancel} />
        <PrimaryButton width={half} height={buttonHeight} onTap={send}>
          <ButtonLabel text={tr('Отправить', 'Send')} color="#fff" />
        </PrimaryButton>
      </div>
    </DialogPanel>
  );
}
