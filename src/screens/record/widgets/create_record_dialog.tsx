import { useLayoutEffect, useRef, useState } from 'react';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordStoryService } from '../../../services/record_story_service.ts';
import { AppTextField } from '../../../ui/app_text_field.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import { type CreateRecordChoice, createRecordChoice } from './create_record_choice.ts';
import styles from './create_record_dialog.module.css';
import { RecordDialogCard } from './record_dialog_card.tsx';

/** What to open once the dialog closed: a new recording under the title, or the stored one that has it. */
export type CreateRecordResult = Exclude<CreateRecordChoice, { kind: 'blank' }>;

/** 0xFFD2434C. */
const errorColour = '#d2434c';

/**
 * Asks for the title of an own story. Create refuses a blank title and otherwise closes with what
 * to open; Cancel closes it with nothing. It opens nothing itself.
 */
export function CreateRecordDialog() {
  const close = useDialogClose<CreateRecordResult>();
  const { tr } = useL10n();
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => field.current?.focus({ preventScroll: true }), []);
  const title = tr('Записать новую сказку', 'Write a new story');
  const prompt = tr('Введите название сказки', 'Enter the piece name');

  const onCreateTap = () => {
    const choice = createRecordChoice(text, (typed) => get(RecordStoryService).storedByTitle(typed));
    setRefused(choice.kind === 'blank');
    if (choice.kind !== 'blank') close(choice);
  };
  const onChange = (typed: string) => {
    setText(typed);
    setRefused(false);
  };

  return (
    <RecordDialogCard
      label={title}
      title={title}
      text={prompt}
      testId="create-record-dialog"
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close() }}
      primary={{ label: tr('Создать', 'Create'), onTap: onCreateTap }}
    >
      <div className={styles.field}>
        <AppTextField ref={field} value={text} hint="" label={prompt} onChange={onChange} />
        <div role="alert">
          {refused && (
            <AppTypography
              className={styles.error}
              text={tr('Введите название', 'Enter a title')}
              type={TypographyType.TextNormal}
              color={errorColour}
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </div>
      </div>
    </RecordDialogCard>
  );
}

/** Shows the dialog, which a tap beside it closes; what to open, or undefined (Cancel, a tap beside it, back). */
export function showCreateRecordDialog(): Promise<CreateRecordResult | undefined> {
  return showDialog<CreateRecordResult>(() => <CreateRecordDialog />);
}
