import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { currentTextLocale, lookupText } from '../../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { useFitTextWidth } from '../../../ui/appBar/useFitTextWidth';
import { channelDisplayName, type ChannelConfig } from '../../../core/model/ChannelConfig';
import type { ChannelManagerState } from './ChannelManagerState';
import styles from './ChannelManagerSheet.module.css';

/** How long a press outside edit mode must last before a tile can be dragged. */
const longPressMs = 500;

const closeIcon = 'assets/images/icon_dialog_close.png';

/** As many columns of tiles as fit: the whole part of (screen width − 48 units) / 234 units, at least one. */
function channelGridColumns(screenWidth: number = screenMetrics.width): number {
  const columns = Math.floor((screenWidth - rpx(48)) / rpx(234));
  return Number.isFinite(columns) && columns > 0 ? columns : 3;
}

/** A stable drag id per channel object (two channels may share an "id", or have none). */
const dragIds = new WeakMap<ChannelConfig, string>();
let nextDragId = 0;
function dragIdOf(channel: ChannelConfig): string {
  let id = dragIds.get(channel);
  if (id === undefined) {
    id = `channel-${++nextDragId}`;
    dragIds.set(channel, id);
  }
  return id;
}

/** A tile's channel name, whole on its one line: smaller where the tile is too narrow for it. */
function TileName({ name, withPlus = false }: { name: string; withPlus?: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useFitTextWidth(ref, name);
  return (
    <span ref={ref} data-testid="channel-tile-name" className={styles.tileName}>
      {withPlus && <span className={styles.plus}>+ </span>}
      {name}
    </span>
  );
}

const MyChannelTile = observer(function MyChannelTile({
  state,
  channel,
  chinese,
  onTap,
}: {
  state: ChannelManagerState;
  channel: ChannelConfig;
  chinese: boolean;
  onTap: (channel: ChannelConfig) => void;
}) {
  const locked = channel.force === true;
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: dragIdOf(channel),
    disabled: locked,
  });
  // A locked tile cannot be dragged, but it is still a button: it opens its channel outside edit mode;
  // in edit mode it does nothing, and says so (dimmed, and disabled for assistive technology).
  const { 'aria-disabled': _locked, ...sortableAttributes } = attributes;
  const selected = state.isSelected(channel);
  const badge = state.editMode && state.canRemove(channel);
  const lockedInEdit = state.editMode && locked;
  return (
    <button
      ref={setNodeRef}
      type="button"
      data-testid="my-channel-tile"
      data-channel-id={channel.id}
      data-locked={locked ? 'true' : 'false'}
      data-selected={selected ? 'true' : 'false'}
      {...sortableAttributes}
      {...listeners}
      aria-disabled={lockedInEdit ? true : undefined}
      onClick={() => onTap(channel)}
      className={[
        styles.tile,
        selected ? styles.selected : '',
        lockedInEdit ? styles.lockedInEdit : '',
        isDragging ? styles.dragging : '',
      ].join(' ')}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <TileName name={channelDisplayName(channel, chinese)} />
      {badge && (
        <span
          data-testid="channel-remove-badge"
          aria-hidden
          className={styles.removeBadge}
        >
          <img src={assetImageUrl(closeIcon)} alt="" className={styles.removeIcon} />
        </span>
      )}
    </button>
  );
});

const SectionTitle = observer(function SectionTitle({ textKey }: { textKey: string }) {
  return <h2 className={styles.sectionTitle}>{lookupText(textKey)}</h2>;
});

const Hint = observer(function Hint({ textKey, indented = false }: { textKey: string; indented?: boolean }) {
  return <p className={indented ? `${styles.hint} ${styles.indented}` : styles.hint}>{lookupText(textKey)}</p>;
});

/**
 * The channel manager page: the user's channels as a grid that is reordered by dragging, with an edit
 * mode for removing channels, and below it the configured channels the user has not chosen, which a
 * tap adds. The close button and the back gesture leave edit mode first, then close with the result.
 */
export const ChannelManagerSheet = observer(function ChannelManagerSheet({ state }: { state: ChannelManagerState }) {
  const chinese = currentTextLocale().languageCode === 'zh';
  const columns = channelGridColumns();
  // A press that turned into a drag must not also count as a tap when the finger lifts.
  const dragging = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const remove = appNavigator.addBackInterceptor(() => {
      state.closeOrLeaveEditMode();
      return true;
    });
    return () => {
      remove();
      clearTimeout(releaseTimer.current);
    };
  }, [state]);

  const constraint = state.editMode ? { distance: 4 } : { delay: longPressMs, tolerance: 8 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: constraint }),
    useSensor(TouchSensor, { activationConstraint: constraint }),
  );

  const endDrag = () => {
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => {
      dragging.current = false;
    }, 0);
  };

  const onDragEnd = (event: DragEndEvent) => {
    endDrag();
    const ids = state.workingList.map(dragIdOf);
    const from = ids.indexOf(String(event.active.id));
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from < 0 || to < 0 || from === to) return;
    state.applyMoves([[from, to]]);
  };

  const tapMine = (channel: ChannelConfig) => {
    if (dragging.current) return;
    state.tapChannel(channel);
  };

  return (
    <div
      data-testid="channel-manager"
      data-edit-mode={state.editMode ? 'true' : 'false'}
      role="dialog"
      aria-label={lookupText('MY_CHANNELS')}
      className={styles.sheet}
    >
      <div className={styles.top}>
        <button
          type="button"
          data-testid="channel-manager-close"
          aria-label={lookupText('CLOSE')}
          onClick={() => state.closeOrLeaveEditMode()}
          className={styles.close}
        >
          <img src={assetImageUrl(closeIcon)} alt="" className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.body}>
        <section data-testid="my-channels">
          <div className={styles.myHeading}>
            <SectionTitle textKey="MY_CHANNELS" />
            <button
              type="button"
              data-testid="channel-manager-edit"
              onClick={() => state.toggleEditMode()}
              className={styles.edit}
            >
              {lookupText(state.editMode ? 'DONE' : 'EDIT')}
            </button>
          </div>
          <Hint textKey={state.editMode ? 'DRAG_TO_REORDER' : 'CLICK_TO_ENTER_CHANNEL'} indented />
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragStart={() => {
              clearTimeout(releaseTimer.current);
              dragging.current = true;
              state.setEditMode(true);
            }}
            onDragEnd={onDragEnd}
            onDragCancel={endDrag}
          >
            <SortableContext items={state.workingList.map(dragIdOf)} strategy={rectSortingStrategy}>
              <div className={`${styles.grid} ${styles.myGrid}`} style={{ '--columns': columns }}>
                {state.workingList.map((channel) => (
                  <MyChannelTile key={dragIdOf(channel)} state={state} channel={channel} chinese={chinese} onTap={tapMine} />
                ))}
              </div>
            </SortableContext>
          </DndContext>
        </section>
        <section data-testid="more-channels" className={styles.indented}>
          <div className={styles.moreHeading}>
            <SectionTitle textKey="MORE_CHANNELS" />
          </div>
          <Hint textKey="TAP_TO_ADD_CHANNEL" />
          <div className={`${styles.grid} ${styles.moreGrid}`} style={{ '--columns': columns }}>
            {state.moreChannels.map((channel) => (
              <button
                key={dragIdOf(channel)}
                type="button"
                data-testid="more-channel-tile"
                data-channel-id={channel.id}
                onClick={() => state.addChannel(channel)}
                className={styles.tile}
              >
                <TileName name={channelDisplayName(channel, chinese)} withPlus />
              </button>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
});
