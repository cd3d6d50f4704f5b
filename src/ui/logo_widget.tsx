/** The app's logo, fitted inside the given box (CSS pixels) without cropping. */
export function LogoWidget({ width, height }: { width: number; height: number }) {
  return (
    <img
      src="/assets/images/logo.png"
      alt=""
      width={width}
      height={height}
      style={{ width, height, objectFit: 'contain', display: 'block', flex: 'none' }}
      draggable={false}
    />
  );
}
