import { type PointerEvent, useEffect, useReducer, useRef } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { SandBoxService } from '../../common/sandbox_service.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useAsync } from '../../core/mixins/use_async.ts';
import { manifestVersion } from '../../services/app_manifest.ts';
import { copyToClipboard } from '../../services/clipboard_service.ts';
import { SecondaryButton } from '../../ui/secondary_button.tsx';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { useScrollAnimation } from '../../ui/use_scroll_animation.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import styles from './sand_box_screen.module.css';
import { showSnackBar } from './widgets/snack_bar.tsx';

/** How long the log list takes to scroll to either end. */
const SCROLL_MS = 300;
/** How long a press on a row lasts before it copies the row. */
const LONG_PRESS_MS = 500;
/** Movement that makes a press a scroll, not a long press, in CSS pixels. */
const PRESS_SLOP_PX = 10;

const ICONS = 'assets/icons/general/';

/**
 * The app's event log, newest first, with the version of the build: buttons scroll to either end,
 * read the log again and clear it; a long press on an entry copies it. Its texts are Russian in
 * both languages. The list shows the log as it was at the last redraw.
 */
export function SandBoxScreen() {
  const scale = useScale();
  const { tr } = useL10n();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const version = useAsync(() => manifestVersion(), []);
  useEffect(() => {
    if (version.error === undefined) return;
    logFailure('reading the version', {}, version.error);
    showAppToast('Не удалось прочитать версию');
  }, [version.error]);

  const list = useRef<HTMLUListElement>(null);
  const scrollTo = useScrollAnimation(list, SCROLL_MS);
  const log = SandBoxService.log;

  const copy = (text: string) => {
    void copyToClipboard(text).then((copied) => {
      if (copied) showSnackBar('Текст успешно скопирован!');
      else showAppToast('Не удалось скопировать текст');
    });
  };
  const press = useLongPress(copy);

  const button = (icon: string, label: string, onTap: () => void) => (
    <SecondaryButton
      width={scale.layoutWidth(96, 64)}
      height={scale.layoutHeight(56, 40)}
      onTap={onTap}
      label={label}
    >
      <SvgIcon src={`${ICONS}${icon}`} color={ThemeColors.primary} size={scale.layoutRadius(24, 28)} />
    </SecondaryButton>
  );

  return (
    <main data-testid="sandbox" className={styles.page}>
      <div className={styles.column}>
        <h1 className={styles.title}>{`Песочница ${version.value ?? ''}`}</h1>
        <section className={styles.logBox} style={{ height: scale.sh * 0.8 }} aria-labelledby="sandbox-log">
          <h2 id="sandbox-log" className={styles.header}>
            Лог событий
          </h2>
          <div className={styles.buttons}>
            {button('arrow_up_icon.svg', tr('К новым', 'To the newest'), () => scrollTo(0))}
            {button('arrow_down_icon.svg', tr('К старым', 'To the oldest'), () => {
              const element = list.current;
              if (element) scrollTo(element.scrollHeight - element.clientHeight);
            })}
            {button('refresh_icon.svg', tr('Обновить', 'Refresh'), redraw)}
            {button('delete_icon.svg', tr('Удалить', 'Delete'), () => {
              SandBoxService.clearLog();
              redraw();
            })}
          </div>
          <ul ref={list} className={styles.list} aria-label="Лог событий">
            {log.map((entry, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: entries repeat, and a redraw reads them all anew
                key={index}
                className={styles.entry}
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a focused entry is copied with Enter
                tabIndex={0}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') copy(entry);
                }}
                onContextMenu={(event) => event.preventDefault()}
                {...press(entry)}
              >
                <SvgIcon src={`${ICONS}list_icon.svg`} color="#555" size={16} className={styles.entryIcon} />
                <span>{entry}</span>
              </li>
            ))}
          </ul>
        </section>
        <div style={{ height: 8 }} />
      </div>
    </main>
  );
}

export default SandBoxScreen;

interface Press {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly x: number;
  readonly y: number;
}

/** Pointer handlers that call `onLongPress` with a row's text once a still press lasts long enough. */
function useLongPress(onLongPress: (text: string) => void) {
  const pressed = useRef<Press | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const end = () => {
    if (pressed.current) clearTimeout(pressed.current.timer);
    pressed.current = null;
  };
  // A press under way when the screen goes copies nothing.
  useEffect(
    () => () => {
      if (pressed.current) clearTimeout(pressed.current.timer);
    },
    [],
  );
  return (text: string) => ({
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0) return;
      end();
      const timer = setTimeout(() => {
        pressed.current = null;
        latest.current(text);
      }, LONG_PRESS_MS);
      pressed.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const press = pressed.current;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > PRESS_SLOP_PX) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  });
}
