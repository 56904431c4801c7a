/*
 * The geometry of the avatar crop: where the square frame sits over the picture on screen, and which
 * pixels of the (oriented) picture it covers.
 */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The crop editor's state as the crop page hands it back. */
export interface AvatarCropState {
  /** The picture's bytes as picked. */
  bytes: Uint8Array;
  /** The square frame, in screen pixels. */
  cropRect?: Rect;
  /** Where the picture is drawn, in screen pixels (it may reach beyond the frame). */
  shownRect?: Rect;
  /** The oriented picture's size in pixels. */
  imageWidth?: number;
  imageHeight?: number;
}

/** What the crop page gives: the editor's state and the file name. */
export interface AvatarCropResult {
  state: AvatarCropState;
  filename: string;
  keep_size: 1;
}

/**
 * The frame's rectangle in picture pixels: the on-screen frame taken relative to the shown picture
 * and scaled by picture size over shown size on each axis; each edge truncated to an integer and
 * kept inside the picture. None without the three measures or when nothing of the picture is framed.
 */
export function cropRectInImage(state: AvatarCropState): Rect | undefined {
  const { cropRect: crop, shownRect: shown, imageWidth: w, imageHeight: h } = state;
  if (!crop || !shown || !w || !h || shown.width <= 0 || shown.height <= 0) return undefined;
  const sx = w / shown.width;
  const sy = h / shown.height;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const left = clamp(Math.trunc((crop.left - shown.left) * sx), w);
  const top = clamp(Math.trunc((crop.top - shown.top) * sy), h);
  const right = clamp(Math.trunc((crop.left + crop.width - shown.left) * sx), w);
  const bottom = clamp(Math.trunc((crop.top + crop.height - shown.top) * sy), h);
  if (right <= left || bottom <= top) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}

/** The largest centred square of a picture: the crop when the editor gave none (never a stretch). */
export function centredSquare(width: number, height: number): Rect {
  const side = Math.min(width, height);
  return { left: Math.trunc((width - side) / 2), top: Math.trunc((height - side) / 2), width: side, height: side };
}

/** Space around the crop frame, in screen pixels. */
const CROP_FRAME_INSET = 20;
const MAX_CROP_ZOOM = 5;

/** The editor's view: the stage, the frame, the zoom and where the picture's centre sits relative to the frame's. */
export interface CropView {
  stageWidth: number;
  stageHeight: number;
  imageWidth: number;
  imageHeight: number;
  zoom: number;
  offsetX: number;
  offsetY: number;
}

/** The square frame, centred in the stage with the inset around it. */
export function frameRect(v: Pick<CropView, 'stageWidth' | 'stageHeight'>): Rect {
  const side = Math.max(0, Math.min(v.stageWidth, v.stageHeight) - 2 * CROP_FRAME_INSET);
  return { left: (v.stageWidth - side) / 2, top: (v.stageHeight - side) / 2, width: side, height: side };
}

/** Where the picture is drawn: at zoom 1 it just covers the frame; the offset moves its centre. */
export function shownRect(v: CropView): Rect {
  const frame = frameRect(v);
  if (v.imageWidth <= 0 || v.imageHeight <= 0) return { left: frame.left, top: frame.top, width: 0, height: 0 };
  const base = Math.max(frame.width / v.imageWidth, frame.height / v.imageHeight);
  const width = v.imageWidth * base * v.zoom;
  const height = v.imageHeight * base * v.zoom;
  return {
    left: frame.left + frame.width / 2 + v.offsetX - width / 2,
    top: frame.top + frame.height / 2 + v.offsetY - height / 2,
    width,
    height,
  };
}

/** The view with the zoom between 1 and the maximum and the picture moved no further than keeps the frame covered. */
export function clampView(v: CropView): CropView {
  const zoom = Math.min(MAX_CROP_ZOOM, Math.max(1, v.zoom));
  // Until both the stage and the picture are measured there is nothing to move.
  if (v.imageWidth <= 0 || v.imageHeight <= 0 || v.stageWidth <= 0 || v.stageHeight <= 0) return { ...v, zoom, offsetX: 0, offsetY: 0 };
  const frame = frameRect(v);
  const shown = shownRect({ ...v, zoom, offsetX: 0, offsetY: 0 });
  const maxX = Math.max(0, (shown.width - frame.width) / 2);
  const maxY = Math.max(0, (shown.height - frame.height) / 2);
  // (+ 0 turns a -0 into 0.)
  return { ...v, zoom, offsetX: Math.min(maxX, Math.max(-maxX, v.offsetX)) + 0, offsetY: Math.min(maxY, Math.max(-maxY, v.offsetY)) + 0 };
}
