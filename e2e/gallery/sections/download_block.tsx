/*
 * Draws one DownloadBlock for each sample state, all with the same sizes, size label and handler.
 * The states are fixed data and no download runs here: a tap is written to the readout and the
 * block stays as it was.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { DownloadBlock } from '../../../src/widgets/download_block/download_block.tsx';
import type { ItemDownloadView } from '../../../src/widgets/use_item_download.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/**
 * The status serves as the React key and as the end of the test id, for example
 * "download-block-percentage", so a status may appear here once. A second percentage sample would
 * need another key.
 */
const STATES: readonly ItemDownloadView[] = [
  { status: 'idle', percent: 0 },
  { status: 'preparing', percent: 0 },
  { status: 'percentage', percent: 42 },
];

/** The download block in the player's sizes: the button with its size, then both rings. */
function DownloadBlocks() {
  // The sizes below go through the scale, so the blocks follow the screen as they would in an app
  // screen.
  const scale = useScale();
  return (
    <div className={styles.row}>
      {STATES.map((download) => (
        <DownloadBlock
          key={download.status}
          download={download}
          onDownload={() => report('onDownload')}
          button={{
            width: scale.layoutWidth(456, 228),
            height: scale.layoutHeight(80, 50),
            labelGap: scale.layoutWidth(12, 8),
          }}
          ring={{ size: scale.layoutRadius(110, 150), stroke: scale.layoutRadius(12, 16), track: 'accent' }}
          size={{ text: 'Размер 5.5 Мб', color: ThemeColors.primary }}
          gap={scale.layoutHeight(16, 10)}
          testId={`download-block-${download.status}`}
        />
      ))}
    </div>
  );
}

export const downloadBlockSection: GallerySection = {
  id: 'download-block',
  title: 'DownloadBlock',
  View: DownloadBlocks,
};
