/*
 * Shows the stored recordings in two groups, finished ones first and drafts after them, with a way
 * to begin a new one. A change in either store makes the screen read both lists again, and
 * RecordLists flattens them into one sequence of rows for the windowed list. Whether a record is
 * finished is known from the list it was read from, and that flag travels with the tap to
 * openStoredRecording. The page's root element is passed down too, for the headers that measure
 * against it.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { type L10n, useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { CollectionTypes } from '../../models/collection_types.ts';
import type { RecordModel } from '../../models/record_model.ts';
import { RecordStoryService } from '../../services/record_story_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { cappedGrid } from '../../widgets/card_grid.ts';
import page from '../../widgets/collection_page.module.css';
import { gridRows } from '../../widgets/grid_rows.tsx';
import { GroupTitle } from '../../widgets/group_title.tsx';
import type { HeaderBand } from '../../widgets/use_on_band.ts';
import { type ListRow, WindowedList } from '../../widgets/windowed_list.tsx';
import { openStoredRecording } from './open_stored_recording.ts';
import { RecordCollectionScreen } from './record_collection_screen.tsx';
import { RecordAddEntry } from './widgets/record_add_entry.tsx';
import { RecordCard } from './widgets/record_card.tsx';

/**
 * The own recordings, finished and drafts, each group with its count; follows both stores while
 * shown. A card reopens its recording, "+ New record" leads to the stories to read aloud.
 */
export function RecordMainScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  // The headers measure themselves against the frame, which is attached after them: once more then.
  const [framed, setFramed] = useState(false);
  // A state update in a layout effect is rendered before the browser paints, so the first pass, in
  // which the headers have no band, is never seen.
  useLayoutEffect(() => setFramed(true), []);
  // The two change values are used only as dependencies of the memo below; the lists themselves
  // come from RecordStoryService.
  const draftChanges = useStoreChanges('tempRecorded');
  const finishedChanges = useStoreChanges('recorded');
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of either store reads both again
  const lists = useMemo(
    () => ({ drafts: get(RecordStoryService).drafts(), finished: get(RecordStoryService).finished() }),
    [draftChanges, finishedChanges],
  );

  // Kept stable because the row memo in RecordLists depends on both callbacks.
  const actions = useMemo(
    () => ({
      onNew: () => {
        void navigator.push({
          name: 'record_collection',
          build: () => <RecordCollectionScreen type={CollectionTypes.STORY} />,
        });
      },
      onOpen: (record: RecordModel, finished: boolean) => {
        // An own story has a null id, so its failures are logged under item 0.
        openStoredRecording(navigator, { record, finished }, l10n).catch((error: unknown) =>
          logFailure('opening a recording', { itemId: record.id ?? 0 }, error),
        );
      },
    }),
    [navigator, l10n],
  );

  return (
    <AppScaffold phoneHeight={190} tabletHeight={272}>
      <div ref={frame} className={page.page} data-testid="record-main">
        <AppAppBar title={l10n.tr('Своим голосом', 'My records')} />
        <RecordLists
          drafts={lists.drafts}
          finished={lists.finished}
          l10n={l10n}
          frame={framed ? frame : null}
          {...actions}
        />
      </div>
    </AppScaffold>
  );
}

export default RecordMainScreen;

interface RecordListsProps {
  drafts: readonly RecordModel[];
  finished: readonly RecordModel[];
  l10n: L10n;
  /** The page's root, for the headers that lie on its band. */
  frame: HeaderBand['frame'] | null;
  onNew: () => void;
  onOpen: (record: RecordModel, finished: boolean) => void;
}

/**
 * The 'new' cell lets the entry take a place in the same grid as the records.
 */
type Cell = { readonly kind: 'new' } | { readonly kind: 'record'; readonly record: RecordModel };

function RecordLists({ drafts, finished, l10n, frame, onNew, onOpen }: RecordListsProps) {
  const scale = useScale();
  // These are the heights given to AppScaffold above, 272 on a tablet and 190 on a phone. Change
  // them in both places together, or the headers work with a band of the wrong height.
  const bandHeight = scale.isTablet ? 272 : 190;
  // The helpers below push into one shared list, so the order in which they are called is the
  // order on the screen.
  const rows = useMemo(() => {
    const { tr } = l10n;
    const side = scale.layoutWidth(32, 16);
    const titleHeight = scale.layoutHeight(40, 28);
    const gap = scale.layoutHeight(20, 12);
    const newLabel = tr('Новая запись', 'New record');
    const list: ListRow[] = [space('top', scale.layoutHeight(24, 24))];

    // Adds two rows, the title and the gap under it. The key also serves as the title's test id,
    // and the gap's key is derived from it, as in 'record-completedGap'.
    const header = (key: string, text: string, count: number, countColor?: string) => {
      list.push({
        key,
        height: titleHeight,
        content: () => (
          <GroupTitle
            text={text}
            color={ThemeColors.text}
            count={count}
            countColor={countColor}
            height={titleHeight}
            side={side}
            band={frame ? { frame, height: bandHeight } : undefined}
            testId={key}
          />
        ),
      });
      list.push(space(`${key}Gap`, gap));
    };

    // Adds a group's cells in the layout of the device. The flag isFinished is not read from the
    // record; it ends up as isCompleted in the recording screen.
    const group = (key: string, cells: readonly Cell[], isFinished: boolean) => {
      const cell = (at: Cell, width?: number) =>
        at.kind === 'new' ? (
          <RecordAddEntry label={newLabel} tile onTap={onNew} />
        ) : (
          <RecordCard record={at.record} width={width} onTap={() => onOpen(at.record, isFinished)} />
        );
      if (!scale.isTablet) {
        const height = scale.layoutHeight(100, 100);
        for (const [index, at] of cells.entries()) {
          // The gap is part of the row but not of the card: a height of 100 and a gap of 12 make a
          // row of 112 with the lower 12 left empty. The group's prefix keeps keys such as 'f0'
          // and 'd0' apart.
          list.push({
            key: `${key}${index}`,
            height: height + gap,
            content: () => <div style={{ padding: `0 ${side}px`, height }}>{cell(at)}</div>,
          });
        }
        return;
      }
      // The grid gets the width that is left after a margin on both sides: 1024 with a side of 32
      // leaves 960.
      const grid = cappedGrid(scale.sw - 2 * side, scale.layoutWidth(304, 304), scale.layoutHeight(312, 312));
      // Cells are keyed by title rather than by place, so a card keeps its key when another record
      // is added before it. This needs titles that differ within a group.
      list.push(
        ...gridRows(
          key,
          cells,
          grid,
          (at) => (at.kind === 'new' ? 'new' : at.record.title),
          (at) => cell(at, grid.cardWidth),
        ),
      );
    };

    const records = (from: readonly RecordModel[]): Cell[] =>
      from.map((record) => ({ kind: 'record', record }));
    // A phone has the entry as a row of its own above both groups; on a tablet it is the first
    // cell of the finished group instead.
    if (!scale.isTablet) {
      list.push({
        key: 'new',
        height: scale.layoutHeight(60, 60),
        content: () => <RecordAddEntry label={newLabel} tile={false} onTap={onNew} />,
      });
      list.push(space('newGap', gap));
    }
    // The count is taken from the records, not from the cells: three finished recordings on a
    // tablet show a count of 3 over four tiles.
    header('record-completed', tr('Готовые', 'Completed'), finished.length, ThemeColors.accent);
    group('f', scale.isTablet ? [{ kind: 'new' }, ...records(finished)] : records(finished), true);
    list.push(space('completedEnd', gap));
    header('record-in-progress', tr('Незаконченные', 'In progress'), drafts.length);
    // Drafts never get a 'new' cell, so with no drafts the header stands alone with a count of 0.
    group('d', records(drafts), false);
    return list;
  }, [scale, l10n, drafts, finished, frame, bandHeight, onNew, onOpen]);
  return <WindowedList rows={rows} testId="record-lists" />;
}

/**
 * A row that takes up height and draws nothing. Its key must differ from the others in the list.
 */
function space(key: string, height: number): ListRow {
  return { key, height, content: () => null };
}
