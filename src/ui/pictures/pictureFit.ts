/** A width and a height in pixels. */
export interface Size {
  width: number;
  height: number;
}

/** How a picture sits in its page at scale 1, and how far it may be zoomed in. */
export interface PictureFit {
  /** The picture's size at scale 1. */
  width: number;
  height: number;
  /** The largest zoom: twice the scale at which the picture covers the page. */
  maxScale: number;
  /** A tall picture starts covering the page width, shown from its top. */
  tall: boolean;
}

/** A picture narrower than 0.3 of its height follows the tall-picture rule. */
const tallPictureRatio = 0.3;

/**
 * The fit of a picture in a page: contained (the whole picture in the page) and zoomable up to twice
 * the scale that covers the page; a tall picture covers the page width from its top and zooms to twice that.
 */
export function pictureFit(page: Size, picture: Size): PictureFit | undefined {
  if (!(page.width > 0 && page.height > 0 && picture.width > 0 && picture.height > 0)) return undefined;
  const widthScale = page.width / picture.width;
  const heightScale = page.height / picture.height;
  if (picture.width < tallPictureRatio * picture.height) {
    return { width: page.width, height: picture.height * widthScale, maxScale: 2, tall: true };
  }
  const contain = Math.min(widthScale, heightScale);
  const cover = Math.max(widthScale, heightScale);
  return { width: picture.width * contain, height: picture.height * contain, maxScale: (2 * cover) / contain, tall: false };
}
