/*
 * Lays out the recording screen of a catalogue story, with its text above the action panel. The
 * text is loaded first, and the panel appears only when it is ready. The session and the leave
 * handler exist from the first render and are told through one flag whether the panel is there.
 */
import type { ReactNode } from 'react';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useStoryText } from '../../core/resources/use_story_text.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart, ServerErrorPart } from '../../ui/content_state.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import type { RecordStoryArgs } from './open_recording.ts';
import styles from './record_screens.module.css';
import { useLeaveRecording } from './use_leave_recording.ts';
import { useRecordingSession } from './use_recording_session.ts';
import { ActionPanel } from './widgets/action_panel.tsx';

/** The recording screen of a catalogue story: its text to read aloud over the action panel. */
export default function RecordStory({ item, record, isCompleted }: RecordStoryArgs): ReactNode {
  const scale = useScale();
  const text = useStoryText(item);
  // False while the text loads and after a failure, when no panel is drawn.
  const hasPanel = text.status === 'ready';
  // Hooks must run in the same order on every render, so the session is created before the text is
  // known instead of inside the ready branch.
  const session = useRecordingSession({ item, title: null, record, isCompleted, hasPanel });
  const onBack = useLeaveRecording(session, hasPanel);
  const band = scale.layoutHeight(120, 100);
  // The app bar is outside the three-way choice, so back works during loading and after a failure
  // too. The text's top padding grows with the band: 120 - 56 + 24 gives 88.
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band}>
      <div className={styles.page} data-testid="record-story">
        <AppAppBar type={AppBarType.BACK} title={item.name} onBack={onBack} fitTitle />
        {text.status === 'loading' ? (
          <LoadingPart place="page" />
        ) : text.status === 'failed' ? (
          <ServerErrorPart place="page" inEnglish />
        ) : (
          <>
            <div
              className={styles.text}
              data-testid="record-story-text"
              style={{
                padding: `${band - 56 + scale.layoutHeight(24, 16)}px ${scale.layoutWidth(48, 16)}px ${scale.layoutHeight(24, 16)}px`,
              }}
            >
              <AppTypography
                as="p"
                text={text.data}
                type={TypographyType.ScreenText}
                color={ThemeColors.text}
              />
            </div>
            <div className={styles.panel}>
              <ActionPanel session={session} item={item} isOwnStory={false} />
            </div>
          </>
        )}
      </div>
    </AppScaffold>
  );
}
