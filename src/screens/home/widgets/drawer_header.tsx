/*
 * Draws the top of the side menu from what its caller hands in: it looks up each shortcut's action
 * through `actionOf` and places the given play box, holding no state of its own. The play box is a
 * sibling of the clipped header, not a child, so the clip shape does not cut it off.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppInkWell } from '../../../ui/app_ink_well.tsx';
import { LogoWidget } from '../../../ui/logo_widget.tsx';
import { DrawerMClipper } from '../../../ui/m_clipper.ts';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { NUNITO } from '../../../ui/typography_type.ts';
import { useClipPath } from '../../../ui/use_clip_path.ts';
import { menuIcon } from '../drawer_menu.ts';
import { WidgetState } from '../widget_state.ts';
import styles from './drawer_header.module.css';

/**
 * `actionOf` is called during render, once for each shortcut, so it may only build the handler;
 * the work belongs in the function it returns.
 */
export interface DrawerHeaderProps {
  /** The shortcut's action; none while its section does not exist. */
  actionOf: (section: WidgetState) => (() => void) | undefined;
  /** The play box, laid over the header's lower edge. */
  playBox?: ReactNode;
}

/** The side menu's header on the theme's gradient: the logo and name, four shortcuts, the play box. */
export function DrawerHeader({ actionOf, playBox }: DrawerHeaderProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // The ref goes on the header's inner element alone; moving it to the outer one would clip the
  // play box too.
  const clip = useClipPath<HTMLDivElement>(DrawerMClipper);
  // Built at each render because the labels follow the language. The section serves both as the
  // list key and as the argument for the action.
  const shortcuts = [
    { section: WidgetState.SETTINGS, icon: 'setting_icon.svg', label: tr('Настройки', 'Settings') },
    { section: WidgetState.FAVORITE, icon: 'liked_icon.svg', label: tr('Любимое', 'Favorites') },
    { section: WidgetState.PLAYLISTS, icon: 'playlists_icon.svg', label: tr('Плейлисты', 'Playlists') },
    { section: WidgetState.SEARCH, icon: 'search_icon.svg', label: tr('Поиск', 'Search') },
  ];
  const iconSize = scale.layoutRadius(24, 52);
  const logo = scale.layoutRadius(62, 62);
  // The bottom padding makes room for the play box: 50 + 24 = 74 with one, 44 without.
  return (
    <div className={styles.area} style={{ paddingBottom: 10 }}>
      <div ref={clip} className={styles.header} style={{ paddingBottom: playBox ? 50 + 24 : 44 }}>
        <div className={styles.brand}>
          <LogoWidget width={logo} height={logo} />
          <p
            className={styles.name}
            style={{ fontFamily: NUNITO, fontSize: scale.layoutFont(32, 24), fontWeight: 600, lineHeight: 1 }}
          >
            {tr('Mellowkin', 'Wrenmarble')}
          </p>
        </div>
        <div className={styles.shortcuts}>
          {shortcuts.map(({ section, icon, label }) => (
            <AppInkWell key={section} label={label} radius={iconSize} onTap={actionOf(section)}>
              <span className={styles.shortcut}>
                <SvgIcon src={menuIcon(icon)} color="white" size={iconSize} />
              </span>
            </AppInkWell>
          ))}
        </div>
      </div>
      {playBox && <div className={styles.playBoxPlace}>{playBox}</div>}
    </div>
  );
}
