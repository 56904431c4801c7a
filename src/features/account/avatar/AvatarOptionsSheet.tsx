import { lookupText } from '../../../core/texts/lookupText';
import sheetStyles from '../../../ui/sheet/ActionSheet.module.css';

/** The note above the avatar options: the avatar changes once in 30 days. */
export function AvatarOptionsNote() {
  return <div className={sheetStyles.header}>{lookupText('ONLY_UPDATE_ONCE_IN_TIME')}</div>;
}
