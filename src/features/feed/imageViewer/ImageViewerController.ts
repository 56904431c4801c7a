/** Controller of "/imageViewer": the pictures, their captions and the one to start at. */
export class ImageViewerController {
  constructor(
    readonly images: string[],
    readonly alts: (string | null)[],
    readonly index: number,
  ) {}
}
