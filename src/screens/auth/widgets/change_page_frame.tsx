import type { ReactNode } from 'react';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './change_page_frame.module.css';

/** The app bar's height, CSS pixels. */
const BAR_HEIGHT = 56;

export interface ChangePageFrameProps {
  testId: string;
  title: string;
  /** The button's text; it takes taps only while `onAccept` is given. */
  accept: string;
  onAccept?: () => void;
  /** The accepted change is being sent: the button keeps its label and takes no tap. */
  busy: boolean;
  children: ReactNode;
}

/** A page of the account's changes: the titled bar, the fields in a column and the button below them. */
export function ChangePageFrame({ testId, title, accept, onAccept, busy, children }: ChangePageFrameProps) {
  const scale = useScale();
  // A low band, behind the bar: the fields begin below it, where their outlines and icons show.
  const band = scale.layoutHeight(140, 110);
  return (
    <AppScaffold phoneHeight={band} tabletHeight={band} resizeForKeyboard>
      <div className={styles.page} data-testid={testId}>
        <AppAppBar type={AppBarType.BACK} title={title} fitTitle />
        <form
          noValidate
          className={styles.scroll}
          style={{
            padding: `${band - BAR_HEIGHT + scale.layoutHeight(24, 16)}px ${scale.layoutWidth(114, 16)}px ${scale.layoutHeight(24, 16)}px`,
          }}
          onSubmit={(event) => {
            event.preventDefault();
            onAccept?.();
          }}
        >
          <div className={styles.column} style={{ gap: scale.layoutHeight(16, 8) }}>
            {children}
            <PrimaryButton
              height={scale.layoutHeight(80, 56)}
              onTap={onAccept}
              busy={busy}
              className={styles.accept}
            >
              <AppTypography text={accept} type={TypographyType.ButtonNormal} color="white" maxLines={1} />
            </PrimaryButton>
          </div>
        </form>
      </div>
    </AppScaffold>
  );
}
