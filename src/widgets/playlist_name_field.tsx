/*
 * Renders a controlled text input and, beneath it, the translated reason its value was refused. It
 * neither checks nor stores the name: the parent passes in both value and error and hears of edits
 * through `onChange`.
 */
import { useLayoutEffect, useRef } from 'react';
import { useL10n } from '../core/extensions/local_context.tsx';
import { AppTextField } from '../ui/app_text_field.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { TypographyType } from '../ui/typography_type.ts';
import { type PlaylistNameError, playlistNameErrorText } from './playlist_name_check.ts';
import styles from './playlist_name_field.module.css';

/** 0xFFD2434C. */
const errorColour = '#d2434c';

/**
 * A null `error` leaves the alert box empty but still mounted, so a refusal appears as a change
 * inside an existing live region, which screen readers announce more reliably than a newly added
 * one.
 */
export interface PlaylistNameFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The refusal shown under the field, one line. */
  error: PlaylistNameError | null;
}

/** The name field of the playlist dialogs, focused when it appears, with the refusal under it. */
export function PlaylistNameField({ value, onChange, error }: PlaylistNameFieldProps) {
  const { tr } = useL10n();
  const field = useRef<HTMLInputElement>(null);
  // Runs once on mount, before the first paint, and without scrolling the page to the field.
  useLayoutEffect(() => field.current?.focus({ preventScroll: true }), []);
  return (
    <div className={styles.field}>
      <AppTextField
        ref={field}
        value={value}
        hint=""
        label={tr('Название плейлиста', 'Playlist name')}
        onChange={onChange}
      />
      <div role="alert">
        {error !== null && (
          <AppTypography
            className={styles.error}
            text={playlistNameErrorText(error, tr)}
            type={TypographyType.TextNormal}
            color={errorColour}
            maxLines={1}
            overflow="ellipsis"
          />
        )}
      </div>
    </div>
  );
}
