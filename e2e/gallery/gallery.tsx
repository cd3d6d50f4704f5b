/*
 * Runs the start-up steps one after another and mounts the gallery once they are all done. A
 * rejection in any of them skips the steps that remain, and the page shows the error's text in
 * place of the gallery.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { leftoverCleanup } from '../../src/services/leftover_files.ts';
import { browserEnvironment, startPlayerEngine, startUp } from '../../src/startup.ts';
import '../../src/styles/global.css';
import { GalleryRoot } from './gallery_root.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('no #root');
const root = createRoot(container);

// The samples write a download no record names: the start's cleanup of leftovers is over first.
startUp(browserEnvironment())
  .then(startPlayerEngine)
  .then(leftoverCleanup)
  .then(
    () =>
      root.render(
        <StrictMode>
          <GalleryRoot />
        </StrictMode>,
      ),
    (error: unknown) => {
      console.error('start-up failed', error);
      // Anything may be thrown, so a value that is not an Error is turned into text by String().
      container.textContent = `Start-up failed: ${error instanceof Error ? error.message : String(error)}`;
    },
  );
