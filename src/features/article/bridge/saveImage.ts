import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { showToast } from '../../../ui/toast/ToastService';

const imageDataPattern = /^data:image\/(png|jpeg);base64,/;

/** The file extension of a picture's MIME type, empty when unknown. */
function extensionOf(type: string): string {
  return { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }[type] ?? '';
}

/**
 * Saves a picture as a browser download, named by the time: only web addresses and picture data
 * addresses are taken. True when it was saved (with the "SAVE_SUCCESS" toast).
 */
export async function saveImageUrl(url: string): Promise<boolean> {
  let isWeb: boolean;
  try {
    const parsed = new URL(url);
    isWeb = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    isWeb = false;
  }
  if (!isWeb && !imageDataPattern.test(url)) {
    logger.warn('a page asked to save an address that is no picture address');
    return false;
  }
  try {
    const blob = await (await fetch(url)).blob();
    const extension = extensionOf(blob.type);
    const name = `${Date.now()}${extension ? `.${extension}` : ''}`;
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    showToast(lookupText('SAVE_SUCCESS'));
    return true;
  } catch (error) {
    logger.warn('a picture was not saved', error);
    return false;
  }
}
