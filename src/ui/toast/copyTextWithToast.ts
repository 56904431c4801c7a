import { lookupText } from '../../core/texts/lookupText';
import { clipboard } from '../../platform/clipboard/clipboard';
import { logger } from '../../platform/logger/logger';
import { showToast } from './ToastService';

/**
 * Puts a non-empty text on the clipboard and tells the user it was copied, once the clipboard took it;
 * a refused write is logged and says nothing. An absent or empty text does nothing.
 */
export async function copyTextWithToast(text: string | null | undefined): Promise<void> {
  if (text == null || text === '') return;
  if (await clipboard().writeText(text)) showToast(lookupText('COPIED'));
  else logger.warn('the clipboard refused the text to copy');
}
