import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AvatarCropPage } from './AvatarCropPage';
import { avatarCropBinding } from './avatarCropBinding';

/** "/me/account/avatarCrop": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AvatarCropPage, binding: avatarCropBinding };
