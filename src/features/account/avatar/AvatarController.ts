import { currentUserController } from '../../../core/session/session';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { cameraPort } from '../../../platform/assetPicker/assetPickerPort';
import { Permission, type PermissionStatus } from '../../../platform/permissions/permissions';
import { guardedAction, ShownFailure } from '../../../ui/busy/guardedAction';
import { pickAssets, type PickedAsset } from '../../../ui/permissions/pickAssets';
import { openAppSettings, pickerSpeaksChinese, requestPermissionsWithExplanation } from '../../../ui/permissions/requestPermissions';
import { defaultUserAvatarUrl } from '../../../ui/postTiles/avatarSources';
import { setLoadingToast } from '../../../ui/toast/ToastService';
import { updateProfileField } from '../profile/updateProfileField';
import { handleApiError } from '../../../core/net/handleApiError';
import type { AvatarCropResult } from './avatarCrop';
import { uploadProfileImage } from './avatarApi';
import { showAvatarOptionsSheet, type AvatarOptionValue } from './avatarOptions';
import { processAvatarImage } from './processAvatarImage';
import { processAvatarInBackground } from './processInBackground';

const AVATAR_BUSY_KEY = 'avatar';
const AVATAR_CROP_ROUTE = '/me/account/avatarCrop';

/** What the crop page is opened with. */
export interface AvatarCropArgs {
  file: Blob;
  fileName: string;
}

/** What the avatar flows use of the app; tests give their own. */
export interface AvatarDeps {
  chooseOption: () => Promise<AvatarOptionValue | undefined>;
  pickPhoto: () => Promise<PickedAsset[] | undefined>;
  cameraPermission: () => Promise<PermissionStatus>;
  openSettings: () => Promise<void>;
  takePhoto: () => Promise<PickedAsset | undefined>;
  crop: (args: AvatarCropArgs) => Promise<AvatarCropResult | undefined>;
  process: typeof processAvatarImage;
  upload: typeof uploadProfileImage;
  save: (url: string) => Promise<void>;
  download: (url: string) => Promise<Blob | undefined>;
  now: () => number;
}

/** The default avatar, fresh from the network (no cache), with up to 3 retries 100 ms apart. */
async function downloadFresh(url: string): Promise<Blob | undefined> {
  for (let attempt = 0; attempt <= 3; attempt++) {
    if (attempt > 0) await new Promise((r) => setTimeout(r, 100));
    try {
      const response = await fetch(url, { cache: 'no-store' });
      if (response.ok) {
        const blob = await response.blob();
        if (blob.size > 0) return blob;
      }
    } catch (e) {
      logger.info('default avatar download failed', e instanceof Error ? e.message : typeof e);
    }
  }
  return undefined;
}

const defaultDeps: AvatarDeps = {
  chooseOption: showAvatarOptionsSheet,
  pickPhoto: () => pickAssets({ type: 1, maxAssets: 1, prependCamera: false }),
  cameraPermission: () => requestPermissionsWithExplanation([Permission.camera]),
  openSettings: openAppSettings,
  takePhoto: async () => (await cameraPort()).capture({ video: false, chinese: pickerSpeaksChinese() }),
  crop: async (args) => (await appNavigator.push(AVATAR_CROP_ROUTE, args)) as AvatarCropResult | undefined,
  process: processAvatarInBackground,
  upload: uploadProfileImage,
  save: (url) => updateProfileField(currentUserController(), 'avatar', url),
  download: downloadFresh,
  now: () => Date.now(),
};

/** The last part of a path, after the last "/". */
function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The avatar flows of the personal-information page (library, camera, default); it holds no data. */
export class AvatarController {
  constructor(private readonly deps: AvatarDeps = defaultDeps) {}

  /** The options sheet, then the chosen flow. Ends once the crop is in hand and its upload has started. */
  async changeAvatar(): Promise<void> {
    const choice = await this.deps.chooseOption();
    if (choice === 'picker') {
      const result = await this.pickAndCrop();
      if (result) this.startUpload(result);
    } else if (choice === 'camera') {
      const result = await this.shootAndCrop();
      if (result) this.startUpload(result);
    } else if (choice === 'default') {
      const run = guardedAction(() => this.useDefaultAvatar(), AVATAR_BUSY_KEY);
      void run?.().catch(() => undefined);
    }
  }

  /** The library, then the crop; leaving the crop page opens the library again. */
  private async pickAndCrop(): Promise<AvatarCropResult | undefined> {
    for (;;) {
      const assets = await this.deps.pickPhoto();
      const asset = assets?.[0];
      if (!asset) return undefined;
      const result = await this.deps.crop({ file: asset.file, fileName: asset.title });
      if (result) return result;
    }
  }

  private async shootAndCrop(): Promise<AvatarCropResult | undefined> {
    const status = await this.deps.cameraPermission();
    if (status === 'permanentlyDenied') {
      await this.deps.openSettings();
      return undefined;
    }
    if (status !== 'granted') return undefined;
    const photo = await this.deps.takePhoto();
    if (!photo) return undefined;
    return this.deps.crop({ file: photo.file, fileName: lastPathSegment(photo.title) });
  }

  private startUpload(result: AvatarCropResult): void {
    const run = guardedAction(() => this.uploadCroppedAvatar(result), AVATAR_BUSY_KEY);
    void run?.().catch(() => undefined);
  }

  /** Processes, uploads and saves the cropped picture. */
  async uploadCroppedAvatar(result: AvatarCropResult): Promise<void> {
    const bytes = await this.deps.process(result.state);
    if (!bytes) throw new Error(lookupText('AVATAR_PROCESS_FAILED'));
    const url = await this.upload(bytes, result.filename);
    setLoadingToast(false);
    if (url === undefined) throw new Error(lookupText('AVATAR_UPLOAD_NO_URL'));
    await this.deps.save(url);
  }

  /** The default avatar's bytes go up unchanged under the current time in milliseconds + ".png". */
  async useDefaultAvatar(): Promise<void> {
    const bytes = await this.deps.download(defaultUserAvatarUrl);
    if (!bytes) return;
    const url = await this.upload(bytes, `${this.deps.now()}.png`);
    if (url !== undefined) await this.deps.save(url);
  }

  /** An upload failure is shown once (or ends the session on 400 and 401) and passed on as shown. */
  private async upload(bytes: Blob, fileName: string): Promise<string | undefined> {
    const result = await this.deps.upload(bytes, fileName);
    if (result.ok) return result.data;
    await handleApiError(this, result);
    throw new ShownFailure(result.error);
  }
}

