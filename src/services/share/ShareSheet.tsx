/*
 * Builds the bottom sheet that offers a record's share channels and actions, and opens it as a
 * dialog. showShareSheet hands the dialog's close function to ShareSheet, which asks
 * offeredEntries what to list and passes each tap, together with close, to onShareChannelTap.
 * Cancel and a tap outside the panel close it without a result. The entries and what they do live
 * in ShareController; only layout and dismissal are decided here.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { showDialog } from '../../ui/dialog/showDialog';
import { AppImage } from '../../ui/image/AppImage';
import { offeredEntries, onShareChannelTap, type ShareChannelItem, type ShareController } from './ShareController';

interface ShareSheetProps {
  controller: ShareController;
  /**
   * Called with an entry it completes the sheet with that choice; called without one it counts as
   * dismissed.
   */
  close: (result?: ShareChannelItem) => void;
}

/**
 * Icon above label, at a fixed width so that entries line up in columns when the row wraps. The
 * data-entry attribute tells apart buttons that share one test id.
 */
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
      style={{
        width: rpx(150),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AppImage source={entry.icon} width={rpx(96)} height={rpx(96)} fit="contain" />
      <span style={{ marginTop: rpx(16), fontSize: spx(24), color: '#666666' }}>{lookupText(entry.textKey)}</span>
    </button>
  );
});

/**
 * Used for both channels and actions. An empty group returns null, so its top padding does not
 * leave a blank band in the sheet. rpx gives a plain number: React adds the px to a numeric style
 * such as gap, but the padding string has to write it out.
 */
function EntryRow({ entries, onTap }: { entries: ShareChannelItem[]; onTap: (entry: ShareChannelItem) => void }) {
  if (entries.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: rpx(16), padding: `${rpx(32)}px ${rpx(32)}px 0` }}>
      {entries.map((entry) => (
        <EntryButton key={entry.id} entry={entry} onTap={() => onTap(entry)} />
      ))}
    </div>
  );
}

/**
 * The share sheet of a record, as a bottom sheet: the channels it can reach, then its entries
 * (refresh, copy link), then a cancel button. It lists only what this device can do.
 */
export const ShareSheet = observer(function ShareSheet({ controller, close }: ShareSheetProps) {
  // Worked out during render, so a change in observable state read by offeredEntries redraws the
  // sheet while it is open.
  const { channels, actions } = offeredEntries(controller);
  // close is handed over rather than called here, which leaves it to onShareChannelTap when the
  // sheet closes and with which entry.
  const tap = (entry: ShareChannelItem) => onShareChannelTap(controller, entry, close);
  return (
    <div
      data-testid="share-sheet-barrier"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this element too. Only a click on the backdrop
        // itself has target equal to currentTarget; without the test, tapping the title or the
        // space between entries would dismiss the sheet.
        if (e.target === e.currentTarget) close();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <section
        data-testid="share-sheet"
        role="dialog"
        aria-label={lookupText('SHARE')}
        style={{ background: '#FFFFFF', borderRadius: `${rpx(24)}px ${rpx(24)}px 0 0`, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <h2 style={{ margin: 0, padding: `${rpx(36)}px ${rpx(32)}px 0`, fontSize: spx(32), fontWeight: 600, color: '#1A1A1A' }}>
          {lookupText('SHARE')}
        </h2>
        <EntryRow entries={channels} onTap={tap} />
        <EntryRow entries={actions} onTap={tap} />
        <button
          type="button"
          data-testid="share-sheet-cancel"
          onClick={() => close()}
          style={{
            display: 'block',
            width: '100%',
            marginTop: rpx(32),
            height: rpx(100),
            border: 'none',
            borderTop: '1px solid #EDEDED',
            background: '#FFFFFF',
            fontSize: spx(30),
            color: '#333333',
            cursor: 'pointer',
          }}
        >
          {lookupText('CANCEL')}
        </button>
      </section>
    </div>
  );
});

/** Shows the record's share sheet; completes with the chosen entry, or nothing when dismissed. */
export function showShareSheet(controller: ShareController): Promise<ShareChannelItem | undefined> {
  // The type argument ties the promise's result to what close accepts, so the sheet can complete
  // only with a ShareChannelItem or with nothing.
  return showDialog<ShareChannelItem>((close) => <ShareSheet controller={controller} close={close} />);
}
