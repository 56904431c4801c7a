import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { offeredEntries, onShareChannelTap, type ShareChannelItem, type ShareController } from './ShareController';
import { refreshFavouriteState } from './shareChannels';
import styles from './ShareSheet.module.css';

interface ShareSheetProps {
  controller: ShareController;
  close: (result?: ShareChannelItem) => void;
}

const EntryButton = observer(function EntryButton({
  entry,
  onTap,
}: {
  entry: ShareChannelItem;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="share-entry"
      data-entry={entry.id}
      onClick={onTap}
      className={styles.entry}
    >
      <AppImage source={entry.icon} width={rpx(96)} height={rpx(96)} fit="contain" />
      <span className={styles.entryText}>{lookupText(entry.textKey)}</span>
    </button>
  );
});

function EntryRow({ entries, onTap }: { entries: ShareChannelItem[]; onTap: (entry: ShareChannelItem) => void }) {
  if (entries.length === 0) return null;
  return (
    <div className={styles.row}>
      {entries.map((entry) => (
        <EntryButton key={entry.id} entry={entry} onTap={() => onTap(entry)} />
      ))}
    </div>
  );
}

/**
 * The share sheet of a record, as a bottom sheet: the channels it can reach, then its entries
 * (save, refresh, copy link, feedback, font), then a cancel button. It lists only what this device
 * and the app can do; when it opens it loads whether the item is saved.
 */
export const ShareSheet = observer(function ShareSheet({ controller, close }: ShareSheetProps) {
  const { channels, actions } = offeredEntries(controller);
  const offersSave = actions.some((a) => a.id === 'fav' || a.id === 'unFav');
  useEffect(() => {
    if (offersSave) void refreshFavouriteState(controller);
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  const tap = (entry: ShareChannelItem) => onShareChannelTap(controller, entry, close);
  return (
    <div
      data-testid="share-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      className={styles.barrier}
    >
      <section
        data-testid="share-sheet"
        role="dialog"
        aria-label={lookupText('SHARE')}
        className={styles.sheet}
      >
        <h2 className={styles.title}>{lookupText('SHARE')}</h2>
        <EntryRow entries={channels} onTap={tap} />
        <EntryRow entries={actions} onTap={tap} />
        <button
          type="button"
          data-testid="share-sheet-cancel"
          onClick={() => close()}
          className={styles.cancel}
        >
          {lookupText('CANCEL')}
        </button>
      </section>
    </div>
  );
});
