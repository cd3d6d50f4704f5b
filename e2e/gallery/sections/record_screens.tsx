/*
 * Opens the recording screens on the surrounding navigator, with the arguments built here. An own
 * story takes its title from the text field, while a catalogue story is fetched by id and takes
 * its name from the card. Both look for a stored recording under that title and pass it along, so
 * a saved draft or finished recording can be reopened. A further button passes a record whose file
 * does not exist.
 */
import { useState } from 'react';
import { errorText } from '../../../src/common/attempt.ts';
import { get } from '../../../src/common/locator.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../src/core/navigation/navigator.tsx';
import { RecordModel } from '../../../src/models/record_model.ts';
import { openRecordMyStory, openRecordStory } from '../../../src/screens/record/open_recording.ts';
import { ItemsService } from '../../../src/services/items_service.ts';
import { RecordStoryService } from '../../../src/services/record_story_service.ts';
import { AppTextField } from '../../../src/ui/app_text_field.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The sample story read aloud (a short text) and an item whose text the backend does not have. */
export const RECORDED_STORY_ID = 133;
export const TEXTLESS_STORY_ID = 101;

/**
 * The two recording screens, opened on the gallery's navigator as the studio's lists open them:
 * an own story under the typed title (the stored one when the title has one) or a catalogue story.
 */
function RecordScreens() {
  const scale = useScale();
  const navigator = useNavigator();
  const [title, setTitle] = useState('Моя сказка');
  // The lookup goes by title alone, for own and catalogue stories alike, and runs at the tap, so a
  // recording saved since the last render is found.
  const stored = (name: string) => get(RecordStoryService).storedByTitle(name);
  // With nothing stored under the title, the screen gets a `null` record and `isCompleted` false,
  // which stands for a fresh recording. A stored draft gives its record with false, a finished one
  // its record with true.
  const ownStory = () => {
    const found = stored(title);
    openRecordMyStory(navigator, {
      title,
      record: found?.record ?? null,
      isCompleted: found?.finished ?? false,
    });
  };
  // Takes the id first and returns the tap handler, so one function serves both catalogue buttons.
  // The fetch, the check and the opening share one chain, and an error in any of them ends in the
  // readout.
  const story = (id: number) => () =>
    get(ItemsService)
      .byCollectionItemID(id)
      .then((item) => {
        // An unknown id is raised as an error here, before the conversion below needs an item.
        if (!item) throw new Error(`no item ${id}`);
        const card = item.toCollectionItem();
        // Uses the card's name, not the text field, so editing the title has no effect on which
        // recording a catalogue story reopens.
        const found = stored(card.name);
        openRecordStory(navigator, {
          item: card,
          record: found?.record ?? null,
          isCompleted: found?.finished ?? false,
        });
      })
      .catch((error: unknown) => report(`story failed: ${errorText(error)}`));
  // A stored entry whose file was never written: reading it back fails.
  const broken = () =>
    openRecordMyStory(navigator, {
      title,
      record: new RecordModel('RECORD/missing.wav', null, title, 1000, '01 янв. 2026'),
      isCompleted: false,
    });
  // The labels are also the React keys, so they must stay distinct.
  const buttons: readonly [string, () => void][] = [
    ['Своя сказка', ownStory],
    ['Читать сказку', story(RECORDED_STORY_ID)],
    ['Сказка без текста', story(TEXTLESS_STORY_ID)],
    ['Без файла', broken],
  ];
  return (
    <div className={styles.stack}>
      <AppTextField value={title} hint="Название записи" label="Название записи" onChange={setTitle} />
      <div className={styles.row}>
        {buttons.map(([label, onTap]) => (
          <SecondaryButton
            key={label}
            width={scale.layoutWidth(220, 160)}
            height={scale.layoutHeight(56, 40)}
            onTap={onTap}
          >
            <AppTypography text={label} type={TypographyType.TextNormal} color={ThemeColors.primary} />
          </SecondaryButton>
        ))}
      </div>
    </div>
  );
}

export const recordScreensSection: GallerySection = {
  id: 'record-screens',
  title: 'Recording screens',
  View: RecordScreens,
};
