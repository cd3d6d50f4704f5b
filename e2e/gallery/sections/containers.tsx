/*
 * Shows four containers: a fixed size, one without a width, one that takes taps and double taps,
 * and one that changes its height. The gestures of the third go to the readout, while a tap on the
 * fourth flips local state.
 */
import { useState } from 'react';
import { AppContainer } from '../../../src/ui/app_container.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

function Label({ text }: { text: string }) {
  return <AppTypography text={text} type={TypographyType.ListTitle} color={ThemeColors.text} />;
}

function Containers() {
  // Drives both the height and the label of the last container: false gives 90 and true gives 180.
  // The tap handler flips the latest value rather than the rendered one, so two quick taps end
  // where they began.
  const [tall, setTall] = useState(false);
  return (
    <div className={styles.stack}>
      <AppContainer width={300} height={90} radius={20} color="white" padding={16}>
        <Label text="300 × 90, radius 20" />
      </AppContainer>
      <AppContainer height={70} radius={16} color="white" padding={16}>
        <Label text="No width: as wide as its parent" />
      </AppContainer>
      <AppContainer
        width={300}
        height={90}
        radius={20}
        color={ThemeColors.accent}
        padding={16}
        onTap={() => report('container tap')}
        onDoubleTap={() => report('container double tap')}
      >
        <Label text="Tap or double-tap" />
      </AppContainer>
      <AppContainer
        width={300}
        height={tall ? 180 : 90}
        radius={20}
        color="white"
        padding={16}
        onTap={() => setTall((value) => !value)}
      >
        <Label text={tall ? 'Tap: back to 90' : 'Tap: height to 180 over 300 ms'} />
      </AppContainer>
    </div>
  );
}

export const containersSection: GallerySection = {
  id: 'containers',
  title: 'AppContainer',
  View: Containers,
};
