import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { confirmPictureEdit, pictureEditorFileName } from './imageUploadOptions';
import { clampView, frameRect, shownRect, type AvatarCropResult, type AvatarCropState, type CropView } from './avatarCrop';

/**
 * Controller of the avatar crop page: the picked picture in a square frame that the reader moves and
 * zooms (up to 5 times). Any change sets the edited flag, which "RECOVERY" clears with the view.
 */
export class AvatarCropController {
  bytes: Uint8Array | undefined = undefined;
  pictureUrl: string | undefined = undefined;
  failed = false;
  edited = false;
  view: CropView = { stageWidth: 0, stageHeight: 0, imageWidth: 0, imageHeight: 0, zoom: 1, offsetX: 0, offsetY: 0 };
  readonly fileName: string;

  constructor(
    readonly file: Blob,
    fileName: string,
  ) {
    this.fileName = pictureEditorFileName(fileName, file instanceof File ? file.name : '');
    makeObservable(this, {
      bytes: observableRef,
      pictureUrl: observable,
      failed: observable,
      edited: observable,
      view: observableRef,
      ready: computed,
      frame: computed,
      shown: computed,
      loaded: action,
      pictureMeasured: action,
      stageMeasured: action,
      moveBy: action,
      zoomBy: action,
      recover: action,
    });
  }

  get ready(): boolean {
    return this.pictureUrl !== undefined && this.view.imageWidth > 0 && this.view.stageWidth > 0;
  }

  get frame() {
    return frameRect(this.view);
  }

  get shown() {
    return shownRect(this.view);
  }

  /** Reads the picked file; the page shows its progress ring until then. */
  async onInit(): Promise<void> {
    try {
      const bytes = new Uint8Array(await this.file.arrayBuffer());
      this.loaded(bytes);
    } catch (e) {
      logger.warn('picked picture unreadable', e instanceof Error ? e.message : typeof e);
      this.loaded(undefined);
    }
  }

  onClose(): void {
    if (this.pictureUrl) URL.revokeObjectURL(this.pictureUrl);
  }

  loaded(bytes: Uint8Array | undefined): void {
    if (!bytes) {
      this.failed = true;
      return;
    }
    this.bytes = bytes;
    this.pictureUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: this.file.type }));
  }

  /** The picture's size as drawn (already turned by its EXIF orientation). */
  pictureMeasured(width: number, height: number): void {
    if (width > 0 && height > 0) this.view = clampView({ ...this.view, imageWidth: width, imageHeight: height });
    else this.failed = true;
  }

  stageMeasured(width: number, height: number): void {
    this.view = clampView({ ...this.view, stageWidth: width, stageHeight: height });
  }

  moveBy(dx: number, dy: number): void {
    this.change({ ...this.view, offsetX: this.view.offsetX + dx, offsetY: this.view.offsetY + dy });
  }

  /** Zooms by a factor, keeping the frame's centre where it is on the picture. */
  zoomBy(factor: number): void {
    const v = this.view;
    const zoom = Math.min(5, Math.max(1, v.zoom * factor));
    const ratio = zoom / v.zoom;
    this.change({ ...v, zoom, offsetX: v.offsetX * ratio, offsetY: v.offsetY * ratio });
  }

  private change(next: CropView): void {
    const clamped = clampView(next);
    if (clamped.zoom === this.view.zoom && clamped.offsetX === this.view.offsetX && clamped.offsetY === this.view.offsetY) return;
    this.view = clamped;
    this.edited = true;
  }

  /** "RECOVERY": back to the first view; only while something was changed. */
  recover(): void {
    if (!this.edited) return;
    this.view = { ...this.view, zoom: 1, offsetX: 0, offsetY: 0 };
    this.edited = false;
  }

  /** The result of "PHOTO_SELECTED": the editor's state with the file name; none before the picture is shown. */
  result(): AvatarCropResult | undefined {
    if (!this.bytes || !this.ready) return undefined;
    const state: AvatarCropState = {
      bytes: this.bytes,
      cropRect: this.frame,
      shownRect: this.shown,
      imageWidth: this.view.imageWidth,
      imageHeight: this.view.imageHeight,
    };
    return confirmPictureEdit(state, this.fileName);
  }
}
