/*
 * Turns a choice in the player's three-dots menu into its action. Report and chapter each open a
 * dialog whose callback closes it and sends the request, with the outcome told by a toast once the
 * answer is in. Hiding runs without a dialog and may leave the page. The hide entry's text follows
 * the mark read from the store.
 */
import { useEffect, useRef } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { showDialog } from '../../core/navigation/dialogs.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { Player } from '../../player/player.ts';
import { hiddenItemKey, isHiddenMark } from '../../services/hidden_items.ts';
import type { IssueType } from '../../services/item_feedback.ts';
import { ItemsService } from '../../services/items_service.ts';
import { PopupMenuButton } from '../popup_menu.tsx';
import { showAppToast } from '../show_app_toast.tsx';
import { ChapterDialog, ReportDialog } from './player_menu_dialogs.tsx';
import { type PlayerMenuValue, playerMenuEntries } from './player_popup_menu_entries.ts';
import { sendChapter } from './player_popup_menu_requests.ts';

export interface PlayerPopupMenuProps {
  /** The item the player screen was opened for. */
  item: CollectionItem;
  /** Given by the full-screen audio player only; it adds the chapter entry. */
  player?: Player;
}

/**
 * The three-dots button of a player's app bar and its menu: report an issue, hide or show the item
 * (hiding closes the player's page), and, with a player, name the chapter starting at the saved second.
 */
export function PlayerPopupMenu({ item, player }: PlayerPopupMenuProps) {
  const { tr } = useL10n();
  const navigator = useNavigator();
  const hidden = isHiddenMark(useStoreValue('hide', hiddenItemKey(item)), item);
  // Tells the late answer of the hide request whether this menu is still on screen. A ref is used
  // because changing it causes no redraw.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value: React's strict mode runs setup, cleanup and
    // setup again in development, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const failed = () => tr('Не удалось отправить', 'Could not send');

  const report = () =>
    showDialog<void>(
      (closeDialog) => (
        <ReportDialog
          onCancel={() => closeDialog()}
          onIssue={(type: IssueType, comment: string) => {
            // The request starts before the dialog closes, but its answer is not waited for; the
            // toast appears over whatever is shown by then.
            const sent = get(ItemsService).addIssue(item, type, comment);
            closeDialog();
            void sent.then((ok) => showAppToast(ok ? tr('Отправлено', 'Sent') : failed()));
          }}
        />
      ),
      { barrierDismissible: false },
    );

  const chapter = () =>
    showDialog<void>(
      (closeDialog) => (
        <ChapterDialog
          onCancel={() => closeDialog()}
          onSend={(name) => {
            closeDialog();
            // The last argument decides whether the saved position is used; without a player the
            // chapter is sent with second 0.
            void sendChapter(item, name, player !== undefined).then((ok) =>
              showAppToast(ok ? tr('Глава отправлена', 'Chapter Submitted') : failed()),
            );
          }}
        />
      ),
      { barrierDismissible: false },
    );

  const toggleHidden = () => {
    get(ItemsService)
      .toggleHidden(item)
      .then(
        (nowHidden) => {
          // Showing an item again keeps the page open. If the user left while the request ran,
          // popping now would close some other page.
          if (nowHidden && mounted.current) navigator.pop();
        },
        (error: unknown) => {
          logFailure('hide toggle', { itemId: item.id }, error);
          showAppToast(tr('Не удалось сохранить', 'Could not save'));
        },
      );
  };

  const select = (value: PlayerMenuValue) => {
    // Value '3' is the remaining case, so a value added to `PlayerMenuValue` needs its own branch
    // or it would open the chapter dialog.
    if (value === '1') void report();
    else if (value === '2') toggleHidden();
    else void chapter();
  };

  return (
    <PopupMenuButton
      entries={playerMenuEntries(hidden, player !== undefined).map((entry) => ({
        value: entry.value,
        text: tr(entry.ru, entry.en),
      }))}
      onSelect={select}
    />
  );
}
