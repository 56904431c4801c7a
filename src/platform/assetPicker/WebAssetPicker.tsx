/*
 * Shows a full-screen picker over files chosen from the device and resolves with the selection, or
 * with undefined when the user leaves. Files from the chooser and captures from the camera tile
 * take the same path: they join a list kept for the life of the page, then the grid, then the
 * selection as far as the maximum allows. The request's filter decides what the grid shows and
 * which new assets are selected. Reopening the picker starts from that kept list.
 */
import { useEffect, useState } from 'react';
import { AssetRequestType, type AssetPickerPort, type PickAssetsRequest, type PickedAsset } from './AssetPicker';
import { assetsOfFiles, ensureThumbnail } from './assetFiles';
import { showOverlay } from './overlayRoot';
import { pickerTexts } from './pickerTexts';
import styles from './WebAssetPicker.module.css';
import cameraIcon from '../../../assets/images/icon-picker-camera.png';
import videoCameraIcon from '../../../assets/images/icon-vcr.png';
import addIcon from '../../../assets/images/icon_zl_creator_create_add_asset.png';

/** Everything chosen from the device in this page's life, newest first: the one album of a browser. */
const chosenSoFar: PickedAsset[] = [];

function accept(type: number): string {
  const parts: string[] = [];
  if (type & 1) parts.push('image/*');
  if (type & 2) parts.push('video/*');
  return parts.join(',');
}

/**
 * The index is the asset's place in the selection, or -1 when it is not chosen. The mark shows it
 * counted from 1, so the third chosen asset reads 3.
 */
function AssetTile({ asset, index, onToggle }: { asset: PickedAsset; index: number; onToggle: () => void }) {
  const [thumb, setThumb] = useState(asset.thumbnail);
  useEffect(() => {
    // Drawing a thumbnail takes time; the flag keeps a late result from being set on a tile that
    // is gone or now shows another asset.
    let live = true;
    void ensureThumbnail(asset).then((url) => live && setThumb(url));
    return () => {
      live = false;
    };
  }, [asset]);
  const chosen = index >= 0;
  return (
    <button
      type="button"
      className={`zentu-picker-asset ${styles.tile}${chosen ? ` ${styles.chosen}` : ''}`}
      aria-pressed={chosen}
      aria-label={asset.kind}
      data-kind={asset.kind}
      onClick={onToggle}
    >
      {thumb && <img src={thumb} alt="" />}
      {asset.kind === 'video' && <span className={styles.videoBadge}>▶</span>}
      <span className={styles.mark}>{chosen ? index + 1 : ''}</span>
    </button>
  );
}

function PickerLayer({ request, finish }: { request: PickAssetsRequest; finish: (result: PickedAsset[] | undefined) => void }) {
  const texts = pickerTexts[request.chinese ? 'zh' : 'en'];
  // Preselected assets missing from the kept list go in front, compared by id so that none appears
  // twice. This runs once, when the layer mounts.
  const [assets, setAssets] = useState(() => {
    const known = new Set(chosenSoFar.map((a) => a.id));
    const extra = request.selected.filter((a) => !known.has(a.id));
    return request.filter([...extra, ...chosenSoFar]);
  });
  // Chosen assets are matched by object, not by id, so a preselected asset is marked only if the
  // grid holds that same object.
  const [selection, setSelection] = useState<PickedAsset[]>(() => request.selected.slice(0, request.maxAssets));
  const max = Math.max(0, request.maxAssets);

  // The kept list takes everything, while the grid and the selection take what the filter lets
  // through. With a maximum of 3 and 2 already chosen, adding 2 more selects just the first of
  // them; the other stays in the grid unselected.
  const add = (added: PickedAsset[], select: boolean) => {
    chosenSoFar.unshift(...added);
    setAssets((list) => request.filter([...added, ...list]));
    if (select) {
      const shown = request.filter(added);
      setSelection((sel) => [...sel, ...shown].slice(0, max));
    }
  };
  const toggle = (asset: PickedAsset) => {
    // A second tap removes the asset. With a maximum of 1 a tap on another asset replaces the
    // choice; with a larger maximum, a tap on a further asset is ignored once the selection is
    // full.
    setSelection((sel) => {
      if (sel.includes(asset)) return sel.filter((a) => a !== asset);
      if (max === 1) return [asset];
      return sel.length >= max ? sel : [...sel, asset];
    });
  };
  const capture = async () => {
    const asset = await request.capture?.();
    if (asset) add([asset], true);
  };

  return (
    <div className={`zentu-asset-picker ${styles.layer}`} role="dialog" aria-modal="true" aria-label={texts.title}>
      <div className={styles.bar}>
        <button type="button" className="zentu-picker-back" onClick={() => finish(undefined)}>
          {texts.back}
        </button>
        <span className={styles.title}>{request.albumName({ name: 'Recent', isAll: true })}</span>
        <button
          type="button"
          className={`zentu-picker-done ${styles.done}`}
          disabled={selection.length === 0}
          onClick={() => finish(selection)}
        >
          {`${texts.done} (${selection.length}/${max})`}
        </button>
      </div>
      <div className={styles.grid}>
        {request.prependCamera && request.capture && (
          <button type="button" className={`zentu-picker-camera ${styles.tile} ${styles.cameraTile}`} onClick={() => void capture()}>
            {/* A photo camera when pictures are asked for, else a video camera. */}
            <img className={styles.cameraIcon} src={request.type === AssetRequestType.pictures ? cameraIcon : videoCameraIcon} alt="" />
            {texts.camera}
          </button>
        )}
        <label className={`zentu-picker-add ${styles.tile} ${styles.addTile}`}>
          <img src={addIcon} alt="" className={styles.addIcon} />
          <span>{texts.addFromDevice}</span>
          <input
            type="file"
            multiple={max > 1}
            accept={accept(request.type)}
            aria-label={texts.addFromDevice}
            onChange={(e) => {
              const files = e.currentTarget.files;
              // The list is copied into an array before the input is cleared, since clearing it
              // empties the input's files.
              if (files) add(assetsOfFiles(Array.from(files), request.type), true);
              // Without the reset, choosing the same file again would fire no change event.
              e.currentTarget.value = '';
            }}
          />
        </label>
        {assets.map((asset) => (
          <AssetTile key={asset.id} asset={asset} index={selection.indexOf(asset)} onToggle={() => toggle(asset)} />
        ))}
      </div>
    </div>
  );
}

/** The browser's picker: a full-screen layer over the files the user chooses from the device. */
export const webAssetPicker: AssetPickerPort = {
  pick(request) {
    return new Promise((resolve) => {
      // A stand-by until showOverlay returns the real function; finish looks the variable up when
      // it is called, so it uses the later value.
      let close: () => void = () => {};
      const finish = (result: PickedAsset[] | undefined) => {
        close();
        resolve(result);
      };
      close = showOverlay(() => <PickerLayer request={request} finish={finish} />, () => finish(undefined));
    });
  },
};
