import { useEffect, useRef, type CSSProperties } from 'react';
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
import { rpx, screenMetrics, spx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { assetImageUrl } from '../../../ui/status-views/assetImages';
import { channelDisplayName, type ChannelConfig } from '../../../core/model/ChannelConfig';
import type { ChannelManagerState } from './ChannelManagerState';

/** How long a press outside edit mode must last before a tile can be dragged. */
export const longPressMs = 500;

const accentBlue = 'rgb(0, 76, 214)';
const darkGrey = '#333333';
const hintGrey = '#999999';
const tileGrey = 'rgb(242, 245, 247)';
const plusGrey = 'rgb(135, 144, 164)';
const closeIcon = 'assets/images/icon_dialog_close.png';

/** As many columns of tiles as fit: the whole part of (screen width − 48 units) / 234 units, at least one. */
export function channelGridColumns(screenWidth: number = screenMetrics.width): number {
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

function gridStyle(columns: number, padding: string): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: rpx(16),
    padding,
  };
}

/** Lengths follow the screen, so the style is made at each render. */
const tileStyle = (): CSSProperties => ({
  position: 'relative',
  aspectRatio: '218 / 76',
  borderRadius: rpx(8),
  background: tileGrey,
  border: 0,
  padding: `0 ${rpx(8)}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: spx(28),
  whiteSpace: 'nowrap',
  overflow: 'visible',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
});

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
  // A locked tile cannot be dragged, but it is still a button: it opens its channel outside edit mode.
  const { 'aria-disabled': _locked, ...sortableAttributes } = attributes;
  const selected = state.isSelected(channel);
  const badge = state.editMode && state.canRemove(channel);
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
      onClick={() => onTap(channel)}
      style={{
        ...tileStyle(),
        color: selected ? accentBlue : darkGrey,
        opacity: state.editMode && locked ? 0.55 : 1,
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        boxShadow: isDragging ? '0 4px 12px rgba(0, 0, 0, 0.12)' : undefined,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{channelDisplayName(channel, chinese)}</span>
      {badge && (
        <span
          data-testid="channel-remove-badge"
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: rpx(34),
            height: rpx(34),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetImageUrl(closeIcon)} alt="" style={{ width: rpx(14), height: rpx(14), display: 'block' }} />
        </span>
      )}
    </button>
  );
});

const SectionTitle = observer(function SectionTitle({ textKey }: { textKey: string }) {
  return <h2 style={{ margin: 0, fontSize: spx(36), fontWeight: 700, color: darkGrey }}>{lookupText(textKey)}</h2>;
});

const Hint = observer(function Hint({ textKey, style }: { textKey: string; style?: CSSProperties }) {
  return <p style={{ margin: 0, fontSize: spx(24), color: hintGrey, ...style }}>{lookupText(textKey)}</p>;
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
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 'none' }}>
        <button
          type="button"
          data-testid="channel-manager-close"
          aria-label={lookupText('CLOSE')}
          onClick={() => state.closeOrLeaveEditMode()}
          style={{
            width: rpx(90),
            height: rpx(90),
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetImageUrl(closeIcon)} alt="" style={{ width: rpx(26), height: rpx(26), display: 'block' }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <section data-testid="my-channels">
          <div
            style={{
              marginTop: rpx(20),
              paddingLeft: rpx(32),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <SectionTitle textKey="MY_CHANNELS" />
            <button
              type="button"
              data-testid="channel-manager-edit"
              onClick={() => state.toggleEditMode()}
              style={{
                border: 0,
                background: 'transparent',
                padding: `${rpx(14)}px ${rpx(32)}px`,
                fontSize: spx(32),
                fontWeight: 700,
                color: accentBlue,
                cursor: 'pointer',
              }}
            >
              {lookupText(state.editMode ? 'DONE' : 'EDIT')}
            </button>
          </div>
          <Hint textKey={state.editMode ? 'DRAG_TO_REORDER' : 'CLICK_TO_ENTER_CHANNEL'} style={{ paddingLeft: rpx(32) }} />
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
              <div style={gridStyle(columns, `${rpx(40)}px ${rpx(32)}px ${rpx(60)}px`)}>
                {state.workingList.map((channel) => (
                  <MyChannelTile key={dragIdOf(channel)} state={state} channel={channel} chinese={chinese} onTap={tapMine} />
                ))}
              </div>
            </SortableContext>
          </DndContext>
        </section>
        <section data-testid="more-channels" style={{ paddingLeft: rpx(32) }}>
          <div style={{ marginBottom: rpx(10) }}>
            <SectionTitle textKey="MORE_CHANNELS" />
          </div>
          <Hint textKey="TAP_TO_ADD_CHANNEL" />
          <div style={gridStyle(columns, `${rpx(40)}px ${rpx(32)}px ${rpx(60)}px 0`)}>
            {state.moreChannels.map((channel) => (
              <button
                key={dragIdOf(channel)}
                type="button"
                data-testid="more-channel-tile"
                data-channel-id={channel.id}
                onClick={() => state.addChannel(channel)}
                style={{ ...tileStyle(), color: darkGrey }}
              >
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  <span style={{ color: plusGrey }}>+ </span>
                  {channelDisplayName(channel, chinese)}
                </span>
              </button>
            ))}
          </div>
        </section>
      </div>
    </div>
  );
});
