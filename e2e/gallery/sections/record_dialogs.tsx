/*
 * Opens the recording studio's dialogs from a row of buttons and writes what they resolve to into
 * the readout. One wrapper runs all of them, so answers, dismissals and failures are reported in
 * the same form. The create dialog's answer is shortened to a line of text first, and one button
 * opens no dialog but stores a draft for the create dialog to find.
 */
import { errorText } from '../../../src/common/attempt.ts';
import { get } from '../../../src/common/locator.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { showCreateRecordDialog } from '../../../src/screens/record/widgets/create_record_dialog.tsx';
import { showEditRecordDialog } from '../../../src/screens/record/widgets/edit_record_dialog.tsx';
import { showFormRecordDialog } from '../../../src/screens/record/widgets/form_record_dialog.tsx';
import { showReadyRecordDialog } from '../../../src/screens/record/widgets/ready_record_dialog.tsx';
import { showRemoveRecordDialog } from '../../../src/screens/record/widgets/remove_record_dialog.tsx';
import { showShareRecordDialog } from '../../../src/screens/record/widgets/share_record_dialog.tsx';
import { RecordStoryService } from '../../../src/services/record_story_service.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The title of the draft the "Черновик" button stores, for the create dialog's existing-title case. */
export const STORED_DRAFT_TITLE = 'Лиса';

/** Each dialog of the recording studio, opened from a button; what it answered goes to the readout. */
function RecordDialogs() {
  const scale = useScale();
  // Returns a tap handler; `ask` is not called until the tap. An `undefined` answer is printed as
  // "none", while `false` or `null` go through JSON and stay distinguishable from it. The second
  // argument of `then` reports a rejected dialog.
  const run = (name: string, ask: () => Promise<unknown>) => () =>
    ask().then(
      (answer) => report(`${name}: ${answer === undefined ? 'none' : JSON.stringify(answer)}`),
      (error: unknown) => report(`${name} failed: ${errorText(error)}`),
    );
  // Reduces the result to its title and state, since a stored result carries a whole record.
  // `undefined` is passed on unchanged so that `run` still prints "none". The text is then quoted
  // by `JSON.stringify`: a new title Лиса reads `create: "new \"Лиса\""` in the readout.
  const create = run('create', async () => {
    const result = await showCreateRecordDialog();
    if (result === undefined) return undefined;
    return result.kind === 'new'
      ? `new "${result.title}"`
      : `stored "${result.stored.record.title}" ${result.stored.finished ? 'finished' : 'draft'}`;
  });
  // The audio is 3,200 zero bytes, enough to have an entry under the known title. Tap this before
  // opening the create dialog when the existing-title case is wanted.
  const storeDraft = run('draft', () =>
    get(RecordStoryService).draft(new Uint8Array(3_200), STORED_DRAFT_TITLE),
  );
  // The labels double as React keys below, so no two buttons may share one.
  const buttons: readonly [string, () => void][] = [
    ['Удалить запись', run('remove', showRemoveRecordDialog)],
    ['Изменить', run('edit', showEditRecordDialog)],
    ['Готово', run('ready', showReadyRecordDialog)],
    ['Новая сказка', create],
    ['Черновик', storeDraft],
    ['Поделиться', run('share', showShareRecordDialog)],
    ['Отправитель', run('form', showFormRecordDialog)],
  ];
  return (
    <div className={styles.row}>
      {buttons.map(([label, onTap]) => (
        <SecondaryButton
          key={label}
          width={scale.layoutWidth(200, 150)}
          height={scale.layoutHeight(56, 40)}
          onTap={onTap}
        >
          <AppTypography text={label} type={TypographyType.TextNormal} color={ThemeColors.primary} />
        </SecondaryButton>
      ))}
    </div>
  );
}

export const recordDialogsSection: GallerySection = {
  id: 'record-dialogs',
  title: 'Record dialogs',
  View: RecordDialogs,
};
