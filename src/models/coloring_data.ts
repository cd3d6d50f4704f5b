/** A colouring page on the device. */
export class ColoringData {
  constructor(
    /** The absolute path of its SVG file ("/documents/COLORINGS/N.svg"). */
    readonly path: string,
  ) {}
}
