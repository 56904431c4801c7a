import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { lookupText } from '../../../core/texts/lookupText';
import { showDialog } from '../../../ui/dialog/showDialog';
import { isPickedAsset, type CreatorMedium } from './CreatorCreateController';
import { PictureGallery, type GalleryPicture } from '../../../ui/pictures/PictureGallery';
import { localPictureAddress, releaseLocalPicture } from '../../../ui/pictures/pictureSources';
import { PreviewVideoState, videoElementPlayer } from './previewVideo';
import styles from './MediaPreview.module.css';

/** The preview's list and position; removals change the list it was given. */
export class MediaPreviewState {
  barShown = true;

  constructor(
    readonly items: CreatorMedium[],
    public index: number,
    readonly video: boolean,
  ) {
    makeAutoObservable<MediaPreviewState, 'items'>(this, { items: false });
    this.length = items.length;
  }

  /** Kept beside the list so that views follow removals. */
  length: number;

  get title(): string {
    if (this.video && this.length === 1) return lookupText('VIDEO_PREVIEW');
    return `${this.index + 1}/${this.length}`;
  }

  setIndex(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  setBar(shown?: boolean): void {
    this.barShown = shown ?? !this.barShown;
  }

  /** Removes the item on show; true when the list is now empty (the preview closes). */
  removeCurrent(): boolean {
    if (this.items.length > 0) this.items.splice(this.index, 1);
    this.length = this.items.length;
    if (this.items.length === 0) return true;
    this.index = Math.max(this.index - 1, 0);
    return false;
  }
}

function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The seek bar of the preview; a later player library's bar can take its place. */
const PreviewSeekBar = observer(function PreviewSeekBar({ state }: { state: PreviewVideoState }) {
  return (
    <div className={`zentu-preview-seek ${styles.seek}`}>
      <span>{formatTime(state.position)}</span>
      <input
        type="range"
        min={0}
        max={state.duration || 0}
        step={0.1}
        value={state.position}
        aria-label={lookupText('VIDEO_PREVIEW')}
        onChange={(e) => state.seek(Number(e.currentTarget.value))}
      />
      <span>{formatTime(state.duration)}</span>
    </div>
  );
});

/** One video of the preview: its own `<video>`, a play button and the seek bar. */
const PreviewVideoView = observer(function PreviewVideoView({ item, onTap }: { item: CreatorMedium; onTap: (shown?: boolean) => void }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PreviewVideoState | undefined>();
  useEffect(() => {
    if (!ref.current) return;
    const s = new PreviewVideoState(videoElementPlayer(ref.current), onTap);
    setState(s);
    void s.init(item);
    return () => s.dispose();
    // The view is made for one item; its tap callback does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);
  return (
    <div className={`zentu-preview-video ${styles.video}`}>
      <video ref={ref} playsInline preload="metadata" hidden={!state?.initialised} />
      {state?.failed && <p className={styles.failed}>{lookupText('FAILED_TO_LOAD_MEDIA')}</p>}
      {state && !state.failed && !state.initialised && <span className={styles.spinner} />}
      {state?.initialised && (
        <>
          <button type="button" className={styles.tapArea} aria-label={lookupText('VIDEO_PREVIEW')} onClick={() => state.tap()} />
          <button
            type="button"
            className={`zentu-preview-play ${styles.play}${state.playing ? ` ${styles.playing}` : ''}`}
            aria-label={state.playing ? 'pause' : 'play'}
            onClick={() => state.togglePlayback()}
          >
            {state.playing ? '❚❚' : '▶'}
          </button>
          <PreviewSeekBar state={state} />
        </>
      )}
    </div>
  );
});

/** The address a picture of the preview shows: an attachment's own, a picked file's local one (made once). */
function pictureAddress(medium: CreatorMedium, local: Map<CreatorMedium, string>): string {
  if (medium.kind === 'attachment') return medium.attachment.url ?? '';
  if (!isPickedAsset(medium.asset)) return '';
  let address = local.get(medium);
  if (address === undefined) {
    address = localPictureAddress(medium.asset.file);
    local.set(medium, address);
  }
  return address;
}

/**
 * The picture pager: the shared zoomable gallery (each picture fitted, pinch-zoomed up to twice the
 * covering scale), a tap shows or hides the bar. The picked files show from local addresses, given back
 * when their picture is removed and when the preview closes. After a removal the gallery starts again
 * at the new current picture.
 */
const PicturePager = observer(function PicturePager({ state }: { state: MediaPreviewState }) {
  const local = useRef(new Map<CreatorMedium, string>());
  const shown = state.items.slice(0, state.length);
  const pictures = shown.map((m) => ({ url: pictureAddress(m, local.current) }));
  useEffect(() => {
    for (const [medium, address] of local.current) {
      if (state.items.includes(medium)) continue;
      releaseLocalPicture(address);
      local.current.delete(medium);
    }
  }, [state.length, state.items]);
  useEffect(() => {
    const addresses = local.current;
    return () => {
      for (const address of addresses.values()) releaseLocalPicture(address);
      addresses.clear();
    };
  }, []);
  return (
    <div className={`zentu-preview-pager ${styles.pager}`} data-testid="preview-pager" data-index={state.index}>
      <PreviewGallery key={state.length} state={state} pictures={pictures} />
    </div>
  );
});

/** One run of the gallery: it starts at the picture current when it was made. */
function PreviewGallery({ state, pictures }: { state: MediaPreviewState; pictures: GalleryPicture[] }) {
  const [startIndex] = useState(() => state.index);
  const onIndexChange = useCallback((i: number) => state.setIndex(i), [state]);
  return <PictureGallery pictures={pictures} startIndex={startIndex} onIndexChange={onIndexChange} onTap={() => state.setBar()} />;
}

const MediaPreviewLayer = observer(function MediaPreviewLayer({ state, close }: { state: MediaPreviewState; close: () => void }) {
  const first = state.items[0];
  return (
    <div className={`zentu-media-preview ${styles.layer}`} role="dialog" aria-modal="true" aria-label={state.title}>
      {state.length > 0 && first && (state.video ? <PreviewVideoView item={first} onTap={(s) => state.setBar(s)} /> : <PicturePager state={state} />)}
      <header className={`zentu-preview-bar ${styles.bar}${state.barShown ? '' : ` ${styles.hidden}`}`} data-shown={state.barShown}>
        <button type="button" aria-label="Back" onClick={close}>
          ✕
        </button>
        <span className={`zentu-preview-title ${styles.title}`}>{state.title}</span>
        <button
          type="button"
          className="zentu-preview-remove"
          aria-label="Delete"
          onClick={() => {
            if (state.removeCurrent()) close();
          }}
        >
          🗑
        </button>
      </header>
    </div>
  );
});

/** Shows the media full screen over the form; completes when closed (back, ✕, or the last removed). */
export async function showMediaPreview(index: number, media: CreatorMedium[], video: boolean): Promise<void> {
  const state = new MediaPreviewState(media, Math.min(Math.max(0, index), Math.max(0, media.length - 1)), video);
  await showDialog<never>((close) => <MediaPreviewLayer state={state} close={() => close()} />);
}
