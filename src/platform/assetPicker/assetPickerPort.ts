import type { AssetPickerPort } from './AssetPicker';

let current: AssetPickerPort | undefined;
let loadWeb: Promise<AssetPickerPort> | undefined;

/** The picker in use: a native shell's or a test's, else the browser's layer (loaded on first use). */
export async function assetPicker(): Promise<AssetPickerPort> {
  if (current) return current;
  loadWeb ??= import('./WebAssetPicker').then((m) => m.webAssetPicker);
  return loadWeb;
}

/**
 * A native shell installs its own picker (the photo library); none goes back to the browser's.
 * @public
 */
export function setAssetPicker(port: AssetPickerPort | undefined): void {
  current = port;
}

/** The device's camera: a new asset, or none. */
export interface CameraPort {
  capture(request: { video: boolean; chinese: boolean }): Promise<import('./AssetPicker').PickedAsset | undefined>;
}

let camera: CameraPort | undefined;

export async function cameraPort(): Promise<CameraPort> {
  if (camera) return camera;
  const m = await import('./WebCamera');
  return { capture: m.captureWithCamera };
}

/**
 * A native shell installs its own camera; none goes back to the browser's.
 * @public
 */
export function setCameraPort(port: CameraPort | undefined): void {
  camera = port;
}
