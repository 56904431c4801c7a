/*
 * Shows one consulate post as a modal card with a call button and a copy button. showConsulateCard
 * opens the dialog, and the card derives its texts from the post through consulateCardOf on
 * render, keeping no state of its own. An empty derived text is what turns the matching button
 * off.
 */
import { observer } from 'mobx-react-lite';
import type { NodePost } from '../../../core/model/NodePost';
import { lookupText } from '../../../core/texts/lookupText';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { showDialog } from '../../../ui/dialog/showDialog';
import { copyTextWithToast } from '../../../ui/toast/copyTextWithToast';
import { consulateCardOf } from './consulateCard';
import styles from './ConsulateCardDialog.module.css';

/** The card of one consulate: name, description, the call button and the address to copy. */
const ConsulateCardDialog = observer(function ConsulateCardDialog({ post }: { post: NodePost }) {
  // The number arrives already reduced to digits with an optional leading plus, so it can go
  // straight into the tel: address: "+852 1234 5678" is launched as tel:+85212345678.
  const card = consulateCardOf(post);
  const canCall = card.tel !== '';
  const canCopy = card.address !== '';
  return (
    <div data-testid="consulate-card" role="dialog" aria-label={card.name} className={styles.card} onClick={(e) => e.stopPropagation()}>
      <header className={styles.header}>
        <span aria-hidden className={styles.house} />
        <h2 className={styles.name}>{card.name}</h2>
      </header>
      <div data-testid="consulate-description" className={styles.description}>
        {card.description}
      </div>
      <button
        type="button"
        data-testid="consulate-contact"
        disabled={!canCall}
        onClick={() => void launchOutsideUrl(`tel:${card.tel}`)}
        className={styles.contact}
      >
        {lookupText('CONTACT')}
      </button>
      <button
        type="button"
        data-testid="consulate-copy"
        aria-disabled={!canCopy}
        onClick={() => {
          // The copy button is only marked aria-disabled and still receives clicks, so this check
          // keeps an empty address from being copied.
          if (canCopy) void copyTextWithToast(card.address);
        }}
        className={canCopy ? styles.copy : `${styles.copy} ${styles.dimmed}`}
      >
        <span aria-hidden className={styles.copyIcon} />
        {lookupText('COPY_ADDRESS')}
      </button>
    </div>
  );
});

/** Shows a consulate's card; a tap outside closes it. */
export function showConsulateCard(post: NodePost): Promise<void> {
  return showDialog<never>(() => <ConsulateCardDialog post={post} />, { barrierDismissible: true }).then(() => undefined);
}
