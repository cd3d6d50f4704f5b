import { useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import { RecordUserModel } from '../../../models/record_model.ts';
import { RecordStoryService } from '../../../services/record_story_service.ts';
import { AppTextField } from '../../../ui/app_text_field.tsx';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import styles from './form_record_dialog.module.css';
import { RecordDialogCard } from './record_dialog_card.tsx';

type SenderField = 'parentName' | 'childName' | 'city' | 'email';
type SenderTexts = Readonly<Record<SenderField, string>>;

const empty: SenderTexts = { parentName: '', childName: '', city: '', email: '' };

/** The details last saved, or empty fields when there are none. */
function storedTexts(): SenderTexts {
  const user = get(RecordStoryService).senderDetails();
  return user
    ? { parentName: user.parentName, childName: user.childName, city: user.city, email: user.email }
    : empty;
}

/**
 * The sender's details, filled with the ones last saved. Continue, enabled once every field holds
 * a character, saves them as typed and closes with true; Cancel closes with false and saves nothing.
 */
export function FormRecordDialog() {
  const close = useDialogClose<boolean>();
  const scale = useScale();
  const { tr } = useL10n();
  const [texts, setTexts] = useState<SenderTexts>(storedTexts);
  const saving = useRef(false);
  const fields: readonly { key: SenderField; hint: string }[] = [
    { key: 'parentName', hint: tr('Ваше имя / возраст', 'Your name / age') },
    { key: 'childName', hint: tr('Имя ребенка / возраст', "Child's name / age") },
    { key: 'city', hint: tr('Ваш город', 'Your town') },
    { key: 'email', hint: tr('Ваш e-mail', 'Your e-mail') },
  ];
  const filled = fields.every(({ key }) => texts[key].length > 0);

  const onContinue = () => {
    if (saving.current) return;
    saving.current = true;
    const user = new RecordUserModel(texts.parentName, texts.childName, texts.city, texts.email);
    get(RecordStoryService)
      .saveSenderDetails(user)
      .then(
        () => close(true),
        (error: unknown) => {
          saving.current = false;
          // The details themselves stay out of the log.
          logFailure('saving the sender details', {}, error);
          showAppToast(tr('Не удалось сохранить данные', 'Could not save the details'));
        },
      );
  };

  const heading = tr('Заполните дополнительную информацию', 'Fill in additional information');
  return (
    <RecordDialogCard
      label={heading}
      icon="assets/icons/general/done_icon.svg"
      text={heading}
      testId="form-record-dialog"
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close(false) }}
      primary={{ label: tr('Продолжить', 'Continue'), onTap: filled ? onContinue : undefined }}
    >
      <div className={styles.fields} style={{ gap: scale.layoutHeight(12, 8) }}>
        {fields.map(({ key, hint }) => (
          <AppTextField
            key={key}
            value={texts[key]}
            hint={hint}
            onChange={(typed) => setTexts((current) => ({ ...current, [key]: typed }))}
          />
        ))}
      </div>
    </RecordDialogCard>
  );
}

/** Shows the dialog, which a tap beside it does not close; true once the details are saved, else false (back too). */
export async function showFormRecordDialog(): Promise<boolean> {
  return (await showDialog<boolean>(() => <FormRecordDialog />, { barrierDismissible: false })) === true;
}
