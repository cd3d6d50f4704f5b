/** A gap as high as the system's bottom inset. */
export function BottomSafeSpace() {
  return <div aria-hidden="true" style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />;
}
