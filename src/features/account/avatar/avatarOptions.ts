import { createElement } from 'react';
import { lookupText } from '../../../core/texts/lookupText';
import { showActionSheet, type SheetOption } from '../../../ui/sheet/ActionSheet';
import { AvatarOptionsNote } from './AvatarOptionsSheet';

export type AvatarOptionValue = 'picker' | 'camera' | 'default';

/** The avatar options in their order: their text keys and values. */
const avatarOptions: ReadonlyArray<{ textKey: string; value: AvatarOptionValue }> = [
  { textKey: 'PICK_PHOTO', value: 'picker' },
  { textKey: 'TAKE_PHOTO', value: 'camera' },
  { textKey: 'USE_DEFAULT_AVATAR', value: 'default' },
];

/** The bottom sheet of the avatar options under the 30-day note: the chosen value, or none. */
export async function showAvatarOptionsSheet(): Promise<AvatarOptionValue | undefined> {
  const options: SheetOption<AvatarOptionValue>[] = avatarOptions.map((o) => ({ text: lookupText(o.textKey), value: o.value }));
  const chosen = await showActionSheet(options, createElement(AvatarOptionsNote));
  return chosen?.value;
}
