import { action, makeObservable, observable } from 'mobx';
import { QrRecognitionState } from '../../../ui/pictures/QrRecognitionState';

/** Controller of "/imageViewer": the pictures, their captions, the one shown and their QR texts. */
export class ImageViewerController {
  /** The first picture shown, within the list (0 for an empty list). */
  readonly initialIndex: number;
  currentIndex: number;
  readonly qrState: QrRecognitionState;

  constructor(
    readonly images: string[],
    readonly alts: (string | null)[],
    index: number,
  ) {
    this.initialIndex = images.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(index)), images.length - 1);
    this.currentIndex = this.initialIndex;
    this.qrState = new QrRecognitionState(images);
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The caption of the picture shown: its entry of the alternative texts, when there is a non-empty one. */
  get caption(): string | undefined {
    const alt = this.alts[this.currentIndex];
    return typeof alt === 'string' && alt !== '' ? alt : undefined;
  }
}
