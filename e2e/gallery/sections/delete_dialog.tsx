/*
 * Lets the delete dialog be tried against a real catalogue item: download it, play it, then delete
 * it. The card is loaded once and feeds the three buttons, while a separate preview card is drawn
 * directly in the page and needs no loading. After a download or a closed dialog the file and the
 * download record are looked up again, and the result stands in the output line beside the
 * player's state. Failures and events go to the readout.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../../src/common/attempt.ts';
import { eventBus } from '../../../src/common/event_bus.ts';
import { get } from '../../../src/common/locator.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../../src/core/mixins/subscriptionable.ts';
import { useAsync } from '../../../src/core/mixins/use_async.ts';
import { usePlayerState } from '../../../src/core/mixins/use_player_state.ts';
import type { CollectionItem } from '../../../src/models/collection_item.ts';
import { files } from '../../../src/platform/files.ts';
import { Player } from '../../../src/player/player.ts';
import { Playlist } from '../../../src/player/playlist.ts';
import { downloadCardAudio } from '../../../src/services/download_card_audio.ts';
import { TrackDeleted } from '../../../src/services/download_events.ts';
import { DownloadLayout } from '../../../src/services/download_layout.ts';
import { DownloadedItemService } from '../../../src/services/downloaded_item_service.ts';
import { ItemsService } from '../../../src/services/items_service.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { DeleteDialog, showDeleteDialog } from '../../../src/widgets/delete_dialog.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { localCard } from '../local_card.ts';
import { report } from '../readout.ts';

/** A four-second song of the sample catalogue, without versions. */
export const DELETED_ITEM = 113;

/** A card of no download: the dialog drawn in the page goes from the question to the confirmation. */
const preview = localCard(900_003, 'Образец', 60);

/**
 * Shared rejection handler of the buttons and the effect, so that a failed step shows up in the
 * readout and does not end as an unhandled rejection.
 */
const failed = (error: unknown) => report(`failed: ${errorText(error)}`);

/**
 * A missing item is turned into an exception, so that useAsync has an error to return and the
 * component shows a caption in place of the buttons.
 */
async function load(): Promise<CollectionItem> {
  const item = await get(ItemsService).byCollectionItemID(DELETED_ITEM);
  if (!item) throw new Error(`item ${DELETED_ITEM} is not in the catalogue`);
  return item.toCollectionItem();
}

/** Whether the file is on disk and the downloads know it: "да"/"нет" each. */
async function downloadState(card: CollectionItem): Promise<string> {
  // Disk and service are asked separately, so the text can show them disagreeing, for example
  // "файл да, запись нет" when the file exists without a record.
  const file = await files().exists(DownloadLayout.audioPath(card, DownloadLayout.audioKey(card)));
  const registered = get(DownloadedItemService).has(card);
  return `файл ${file ? 'да' : 'нет'}, запись ${registered ? 'да' : 'нет'}`;
}

function DeleteDialogs() {
  const scale = useScale();
  const player = usePlayerState();
  // Until load resolves there is no card, and the "card &&" guards below then pass no onTap to the
  // buttons. The preview dialog does not wait for it.
  const { value: card, error } = useAsync(load, []);
  const [state, setState] = useState('—');
  // The event is reported apart from the dialog's own result, so the readout shows that the
  // deletion was announced as well as confirmed.
  useSubscriptionable(() => [eventBus.on(TrackDeleted).listen(() => report('TrackDeleted'))]);
  useEffect(() => {
    if (!card) return;
    // The cleanup clears this flag, so a lookup that ends after unmounting or after a change of
    // card does not overwrite the state. A rejected lookup is still reported, since failed does
    // not check the flag.
    let live = true;
    downloadState(card).then((text) => live && setState(text), failed);
    return () => {
      live = false;
    };
  }, [card]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. Comparing with undefined also catches a falsy error such as null or an empty
  // string.
  if (error !== undefined) return <p className={styles.caption}>{`Не загрузилось: ${errorText(error)}`}</p>;

  // State is a snapshot and not a subscription, so the handlers must call this after they change
  // the files.
  const refresh = async (target: CollectionItem) => setState(await downloadState(target));
  const button = (text: string, onTap?: () => void) => (
    <SecondaryButton width={scale.layoutWidth(200, 100)} height={scale.layoutHeight(56, 40)} onTap={onTap}>
      <AppTypography text={text} type={TypographyType.TextNormal} color={ThemeColors.primary} />
    </SecondaryButton>
  );
  return (
    <div className={styles.stack} style={{ padding: 0 }}>
      <div className={styles.centre} style={{ background: 'rgb(0 0 0 / 54%)' }}>
        <DeleteDialog item={preview} onClose={(deleted) => report(`preview closed: ${deleted}`)} />
      </div>
      <div className={styles.row}>
        {button(
          'Скачать',
          card &&
            (() =>
              downloadCardAudio(card)
                .then(() => refresh(card))
                .catch(failed)),
        )}
        {button(
          'Играть',
          card &&
            (() =>
              Player.instance()
                .play(Playlist.fromCollectionItems([card]), card)
                .then((started) => report(started ? 'playing' : 'not started'), failed)),
        )}
        {button(
          'Удалить…',
          card &&
            (() =>
              showDeleteDialog(card)
                .then((deleted) => {
                  // Runs for either answer of the dialog. Returning the refresh keeps its promise
                  // in the chain, so that a failed lookup also reaches the catch.
                  report(`closed: ${deleted}`);
                  return refresh(card);
                })
                .catch(failed)),
        )}
      </div>
      <output data-testid="delete-readout" className={styles.caption}>
        {`${card?.name ?? '…'}: ${state}; плеер ${player.playing ? 'играет' : 'стоит'}`}
      </output>
    </div>
  );
}

export const deleteDialogSection: GallerySection = {
  id: 'delete-dialog',
  title: 'DeleteDialog',
  View: DeleteDialogs,
};
