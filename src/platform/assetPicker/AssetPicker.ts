/** One picked picture or video; the file stays in memory for the life of the page. */
export interface PickedAsset {
  readonly id: string;
  readonly kind: 'image' | 'video';
  /** The file's own name: shown nowhere and never sent. */
  readonly title: string;
  readonly size: number;
  readonly file: Blob;
  /** A 400 × 400 JPEG of the asset once drawn (an object address). */
  thumbnail?: string;
}

/** An album of the picker; a browser has one, of everything chosen so far. */
export interface AssetAlbum {
  name: string;
  isAll: boolean;
}

/** Kinds of media asked for: bit 1 pictures, bit 2 videos. */
export const AssetRequestType = { pictures: 1, video: 2 } as const;

export interface PickAssetsRequest {
  type: number;
  maxAssets: number;
  selected: PickedAsset[];
  /** The camera tile first in the grid. */
  prependCamera: boolean;
  keptOthers: boolean;
  specialPickerType?: string;
  /** The picker's Chinese texts, else its English ones. */
  chinese: boolean;
  /** What of each loaded list is shown. */
  filter(assets: PickedAsset[]): PickedAsset[];
  albumName(album: AssetAlbum): string;
  /** The camera tile's action: a new asset, or none. */
  capture?(): Promise<PickedAsset | undefined>;
}

/** The device's asset picker: the picked assets, or none when the user leaves it. */
export interface AssetPickerPort {
  pick(request: PickAssetsRequest): Promise<PickedAsset[] | undefined>;
}
