/*
 * Lays out the recording screen of a story that has a title but no catalogue text. One recording
 * session drives it all: its mode chooses the status and prompt, the action panel works on it, and
 * the back button leaves through it.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import type { RecordMyStoryArgs } from './open_recording.ts';
import { myStoryTexts } from './record_my_story_texts.ts';
import styles from './record_screens.module.css';
import { useLeaveRecording } from './use_leave_recording.ts';
import { useRecordingSession } from './use_recording_session.ts';
import { ActionPanel } from './widgets/action_panel.tsx';

/** The recording screen of an own story: a cover and what to do now, over the action panel. */
export default function RecordMyStory({ title, record, isCompleted }: RecordMyStoryArgs): ReactNode {
  const scale = useScale();
  const { tr } = useL10n();
  const theme = useTheme();
  // There is no item here, so the session is identified by the title; the catalogue screen passes
  // an item and a null title. The panel is there from the first render, as nothing has to load,
  // hence the fixed true here and in the next call.
  const session = useRecordingSession({ item: null, title, record, isCompleted, hasPanel: true });
  const onBack = useLeaveRecording(session, true);
  // One value for both scaffold heights, used again in the padding below so that the content moves
  // with the band.
  const band = scale.layoutHeight(120, 100);
  const { status, prompt, promptType } = myStoryTexts(session.mode, tr);
  const coverSize = scale.layoutHeight(360, 220);
  // The top padding follows the band: 120 - 56 + 24 gives 88, and 100 - 56 + 12 gives 56. The
  // aria-live element stays mounted while its lines change, which lets a screen reader announce
  // the new status. Prompt lines serve as their own keys, so no two lines of one prompt may be
  // equal.
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="record-my-story">
        <AppAppBar type={AppBarType.BACK} title={title} onBack={onBack} fitTitle />
        <div
          className={styles.own}
          style={{
            padding: `${band - 56 + scale.layoutHeight(24, 12)}px 16px 16px`,
            gap: scale.layoutHeight(20, 12),
          }}
        >
          <img
            className={styles.cover}
            src={theme.voiceRecCover}
            alt=""
            width={coverSize}
            height={coverSize}
          />
          <div className={styles.prompt} aria-live="polite" data-testid="record-my-story-status">
            {status !== null && (
              <AppTypography
                text={status}
                type={TypographyType.ScreenHeader}
                color={ThemeColors.primary}
                maxLines={1}
              />
            )}
            {prompt.map((line) => (
              <AppTypography
                key={line}
                as="p"
                text={line}
                type={promptType}
                color={ThemeColors.text}
                align="center"
              />
            ))}
          </div>
        </div>
        <div className={styles.panel}>
          <ActionPanel session={session} item={null} isOwnStory />
        </div>
      </div>
    </AppScaffold>
  );
}
