/** A wait for a media element's loaded source; `abort` ends it as superseded (once settled, nothing). */
export interface MetadataWait {
  loaded: Promise<void>;
  abort(): void;
}

/** Settles when `element`'s metadata is known, or fails when the source cannot be loaded. */
export function waitForMetadata(
  element: Pick<HTMLMediaElement, 'addEventListener' | 'removeEventListener' | 'error'>,
  cannotLoad: string,
): MetadataWait {
  let abort = (): void => undefined;
  const loaded = new Promise<void>((resolve, reject) => {
    const settle = (error?: Error): void => {
      element.removeEventListener('loadedmetadata', onLoaded);
      element.removeEventListener('error', onError);
      abort = () => undefined;
      if (error) reject(error);
      else resolve();
    };
    const onLoaded = (): void => settle();
    const onError = (): void => settle(new Error(element.error?.message || cannotLoad));
    element.addEventListener('loadedmetadata', onLoaded);
    element.addEventListener('error', onError);
    abort = () => settle(new Error('superseded'));
  });
  return { loaded, abort: () => abort() };
}
