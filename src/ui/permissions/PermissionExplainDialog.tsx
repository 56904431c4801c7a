import { lookupText } from '../../core/texts/lookupText';
import { AppDialog } from '../dialog/AppDialog';
import { showDialog } from '../dialog/showDialog';
import styles from './PermissionExplainDialog.module.css';

/** A text split at its first colon (ASCII or full-width): the lead, colon included, and the rest. */
function splitAtColon(text: string): { lead: string; rest: string } {
  const index = text.search(/[:：]/);
  if (index < 0) return { lead: '', rest: text };
  return { lead: text.slice(0, index + 1), rest: text.slice(index + 1) };
}

function ExplainBody({ texts }: { texts: string[] }) {
  return (
    <div className={`zentu-permission-explain ${styles.body}`}>
      <p className={styles.line}>{lookupText('PERMISSION_DESC')}</p>
      <div className={styles.gap} />
      {texts.map((text) => {
        const { lead, rest } = splitAtColon(text);
        return (
          <p key={text} className={styles.line}>
            {lead !== '' && <b>{lead}</b>}
            {rest}
          </p>
        );
      })}
    </div>
  );
}

/** Why the app asks: true when the user allowed, false when cancelled, none when closed otherwise. */
export function showPermissionExplainDialog(texts: string[]): Promise<boolean | undefined> {
  const distinct = [...new Set(texts)];
  const dialog = new AppDialog<boolean>({
    title: lookupText('PERMISSION_REQUEST'),
    contentView: <ExplainBody texts={distinct} />,
    contentPadding: { top: 0, left: 57, right: 57, bottom: 57 },
    cancelText: lookupText('CANCEL'),
    confirmText: lookupText('ALLOW'),
    onCancel: (close) => close(false),
    onConfirm: (close) => close(true),
  });
  return showDialog(dialog);
}
