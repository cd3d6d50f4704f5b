import { useEffect, useState } from 'react';
import { AppProgressIndicator } from '../ui/app_progress_indicator.tsx';
import styles from './cover_image.module.css';

export interface CoverImageProps {
  /** The picture on the content host; the service worker keeps a copy for offline use. */
  src: string;
  /** The theme's drawing of the content type, shown when the picture cannot be loaded. */
  placeholder: string;
}

type Loading = 'loading' | 'shown' | 'failed';

/**
 * How long a picture loads before the spinner shows. A picture the browser or the service worker
 * holds comes sooner, so a list scrolled past its covers starts no spinner for each of them.
 */
const SPINNER_DELAY_MS = 250;

/**
 * Pictures loaded since the page opened: the browser holds them, so a list row drawn again for one of
 * them shows it at once, with no spinner flashing and no redraw when it comes.
 */
const loadedCovers = new Set<string>();

const firstState = (src: string): Loading => (loadedCovers.has(src) ? 'shown' : 'loading');

/** A cover filling its box: a spinner while it loads (after a moment), the placeholder when it cannot be loaded. */
export function CoverImage({ src, placeholder }: CoverImageProps) {
  const [state, setState] = useState<{ src: string; loading: Loading }>(() => ({
    src,
    loading: firstState(src),
  }));
  const loading = state.src === src ? state.loading : firstState(src);
  const [slowSrc, setSlowSrc] = useState<string | null>(null);
  useEffect(() => {
    if (loading !== 'loading') return;
    const timer = setTimeout(() => setSlowSrc(src), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [src, loading]);
  if (loading === 'failed') {
    return <img className={styles.picture} src={placeholder} alt="" draggable={false} />;
  }
  return (
    <>
      {loading === 'loading' && slowSrc === src && (
        <span className={styles.centre}>
          <AppProgressIndicator />
        </span>
      )}
      <img
        className={styles.picture}
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        data-loaded={loading === 'shown'}
        onLoad={() => {
          loadedCovers.add(src);
          if (loading !== 'shown') setState({ src, loading: 'shown' });
        }}
        onError={() => {
          loadedCovers.delete(src);
          setState({ src, loading: 'failed' });
        }}
      />
    </>
  );
}
