import { lookupText } from '../../core/texts/lookupText';
import { clipboard } from '../../platform/clipboard/clipboard';
import { showToast } from './ToastService';

/** Puts a non-empty text on the clipboard and tells the user it was copied; an empty text does nothing. */
export async function copyTextWithToast(text: string | null | undefined): Promise<void> {
  if (text == null || text === '') return;
  if (await clipboard().writeText(text)) showToast(lookupText('COPIED'));
}
