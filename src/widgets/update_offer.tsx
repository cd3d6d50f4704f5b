import { useState } from 'react';
import { eventBus } from '../common/event_bus.ts';
import type { Stream, Subscription } from '../common/stream.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useTheme } from '../core/mixins/use_theme.ts';
import { type OverlayHandle, showOverlay } from '../core/navigation/overlay.tsx';
import { Player } from '../player/player.ts';
import { PausePlay, StopPlay, UnPausePlay } from '../player/player_events.ts';
import { showAppToast } from './show_app_toast.tsx';
import { ToastLift } from './toast_lift.tsx';

/** How long playback must stay still before the offer shows: the queue's next item starts within it. */
export const IDLE_SETTLE_MS = 1_500;

/** What the offer needs to know of playback. */
export interface PlaybackSignals {
  isPlaying(): boolean;
  /** Each tells that playback stopped or paused. */
  readonly stopped: readonly Stream<unknown>[];
  /** Each tells that playback started or resumed. */
  readonly started: readonly Stream<unknown>[];
}

/**
 * Keeps an offer on screen while nothing plays: at once when nothing does, else once playback has
 * stopped or paused and stayed so for `settleMs`; it goes away while something plays and comes back
 * after. Once the user swipes it away it is not shown again. Cancelling takes it away for good.
 */
export function offerWhileIdle(
  playback: PlaybackSignals,
  show: () => OverlayHandle,
  settleMs = IDLE_SETTLE_MS,
): Subscription {
  let shown: OverlayHandle | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;

  const hide = (): void => {
    const handle = shown;
    shown = null;
    handle?.dismiss();
  };
  const showIfIdle = (): void => {
    if (over || shown !== null || playback.isPlaying()) return;
    const handle = show();
    shown = handle;
    void handle.dismissed.then(() => {
      // Gone without being hidden here: the user swiped it away.
      if (shown === handle) end();
    });
  };
  const subscriptions = [
    ...playback.stopped.map((stream) =>
      stream.listen(() => {
        clearTimeout(timer);
        timer = setTimeout(showIfIdle, settleMs);
      }),
    ),
    ...playback.started.map((stream) =>
      stream.listen(() => {
        clearTimeout(timer);
        hide();
      }),
    ),
  ];
  const end = (): void => {
    over = true;
    clearTimeout(timer);
    for (const subscription of subscriptions) subscription.cancel();
    hide();
  };
  showIfIdle();
  return { cancel: end };
}

/** The player's signals, read only. */
function playerSignals(): PlaybackSignals {
  return {
    isPlaying: () => Player.instance().playing,
    stopped: [eventBus.on(StopPlay), eventBus.on(PausePlay)],
    started: [eventBus.on(UnPausePlay)],
  };
}

let pending: Subscription | null = null;

/**
 * Offers the user to switch to the new version of the app while nothing plays; `accept` hands over
 * to it, which reloads the page. A second call while an offer is pending does nothing.
 */
export function offerUpdate(accept: () => Promise<void>): void {
  if (pending !== null) return;
  pending = offerWhileIdle(playerSignals(), () =>
    showOverlay(<UpdateOffer accept={accept} />, {
      position: 'bottom',
      durationMs: 0,
      slide: true,
      dismissible: true,
    }),
  );
}

/** The offer: a line of text and the button that takes it, on the toast's colours. */
export function UpdateOffer({ accept }: { accept: () => Promise<void> }) {
  const { tr } = useL10n();
  const theme = useTheme();
  const scale = useScale();
  const [taking, setTaking] = useState(false);
  const take = (): void => {
    setTaking(true);
    accept()
      .catch((error: unknown) => {
        console.error('the new version could not be started', error);
        showAppToast(tr('Не удалось обновить приложение', 'The app could not be updated'));
      })
      .finally(() => setTaking(false));
  };
  return (
    <ToastLift>
      <div
        role="status"
        data-testid="update-offer"
        style={{
          margin: `0 ${scale.layoutWidth(16, 16)}px`,
          padding: scale.layoutRadius(12, 12),
          borderRadius: scale.layoutRadius(16, 16),
          background: theme.primary,
          boxShadow: '0 5px 12px #C9784A24',
          display: 'flex',
          alignItems: 'center',
          gap: scale.layoutWidth(12, 12),
          color: '#fff',
          fontSize: scale.layoutFont(22, 16),
          fontWeight: 600,
          lineHeight: 1.2,
        }}
      >
        <span style={{ flex: 1 }}>{tr('Доступна новая версия', 'A new version is available')}</span>
        <button
          type="button"
          disabled={taking}
          onClick={take}
          style={{
            flex: 'none',
            border: 0,
            borderRadius: scale.layoutRadius(12, 10),
            padding: `${scale.layoutHeight(10, 8)}px ${scale.layoutWidth(16, 14)}px`,
            background: '#fff',
            color: theme.primary,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {tr('Обновить', 'Update')}
        </button>
      </div>
    </ToastLift>
  );
}
