import { type ReactNode, Suspense } from 'react';
import { AppProgressIndicator } from '../ui/app_progress_indicator.tsx';
import styles from './lazy_page.module.css';

/** A page of a screen family loaded on demand: the busy indicator on the page's background until it is. */
export function LazyPage({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <AppProgressIndicator />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}
