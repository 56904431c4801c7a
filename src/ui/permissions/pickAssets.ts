import type { AssetAlbum, PickedAsset } from '../../platform/assetPicker/AssetPicker';
import { assetPicker, cameraPort } from '../../platform/assetPicker/assetPickerPort';
import { Permission } from '../../platform/permissions/permissions';
import { pickerSpeaksChinese, requestMediaPermissions } from './requestPermissions';

export type { PickedAsset };

/** The album's name as shown: in Chinese the well-known albums get their Chinese names. */
export function albumDisplayName(album: AssetAlbum, chinese: boolean): string {
  if (!chinese) return album.name;
  if (album.isAll) return '最近';
  if (album.name === 'Screenshots') return '截屏';
  const lower = album.name.toLowerCase();
  if (lower === 'weixin') return '微信';
  if (lower === 'camera') return '相机';
  if (lower === 'pic') return '图片';
  return album.name;
}

/** What the picker shows of a loaded list: no ".webp" titles in any case; assets without a title stay. */
export function assetFilter(assets: PickedAsset[]): PickedAsset[] {
  return assets.filter((a) => !a.title || !a.title.toLowerCase().endsWith('.webp'));
}

/** The camera tile: the media permissions of the type plus the camera's, then the camera. */
async function captureForPicker(type: number): Promise<PickedAsset | undefined> {
  if (!(await requestMediaPermissions(type, [Permission.camera]))) return undefined;
  const camera = await cameraPort();
  return camera.capture({ video: type === 2, chinese: pickerSpeaksChinese() });
}

export interface PickAssetsOptions {
  type?: number;
  maxAssets?: number;
  selected?: PickedAsset[];
  specialPickerType?: string;
  prependCamera?: boolean;
  keptOthers?: boolean;
}

/** The picked assets, or none when the permission is refused or the user leaves the picker. */
export async function pickAssets(options: PickAssetsOptions = {}): Promise<PickedAsset[] | undefined> {
  const type = options.type ?? 1;
  if (!(await requestMediaPermissions(type))) return undefined;
  const chinese = pickerSpeaksChinese();
  const picker = await assetPicker();
  return picker.pick({
    type,
    maxAssets: options.maxAssets ?? (type === 1 ? 9 : 1),
    selected: options.selected ?? [],
    specialPickerType: options.specialPickerType,
    prependCamera: options.prependCamera ?? true,
    keptOthers: options.keptOthers ?? false,
    chinese,
    filter: assetFilter,
    albumName: (album) => albumDisplayName(album, chinese),
    capture: () => captureForPicker(type),
  });
}
