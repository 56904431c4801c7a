import type { CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import type { CreatorMedium } from './CreatorCreateController';

/** An observable holder of the upload figure: a fraction, or none while it cannot be measured. */
export interface ProgressBox {
  value: number | undefined;
}

/** What the create form shows over itself; the page's binding supplies the views. */
export interface CreatorCreateDialogs {
  /** Shows the progress dialog (not awaited); gives the function that closes it. */
  showProgress(progress: ProgressBox, onCancel: () => void): () => void;
  showSuccess(): Promise<void>;
  alert(text: string): Promise<void>;
  pickTopic(topics: CreatorTopic[], selected: CreatorTopic[]): Promise<CreatorTopic[] | undefined>;
  /** The full-screen preview over a copy of the media; removals change the copy. */
  preview(index: number, media: CreatorMedium[], video: boolean): Promise<void>;
}
