import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { openNodePost } from '../../../core/links/linkOpener';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { usePageController } from '../../../platform/registry/usePageController';
import { BannerCarousel } from '../../../ui/carousel/BannerCarousel';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorChannelController, creatorChannelTag } from './CreatorChannelController';
import { CreatorBannerCarousel } from './CreatorBannerCarousel';
import { creatorCardMedia, masonryColumns } from './creatorCardMedia';
import playIcon from '../../../../assets/images/icon_video_play.png';
import createIcon from '../../../../assets/images/icon_zl_creator_create.svg';
import styles from './CreatorChannel.module.css';

/** The card's width: two columns with 32 at the sides and 18 between. */
const creatorCardWidth = (screenWidth: number) => (screenWidth - rpx(82)) / 2;

/** One published submission in the grid: its picture or video cover, title and creator. */
const CreatorSubmissionCard = observer(function CreatorSubmissionCard({ submission, onTap }: { submission: CreatorSubmission; onTap: () => void }) {
  const width = creatorCardWidth(screenMetrics.width);
  const media = creatorCardMedia(submission.atts, width, screenMetrics.height);
  return (
    <button type="button" className={styles.card} data-testid="creator-card" data-id={submission.id} style={{ width }} onClick={onTap}>
      {media && (
        <span className={styles.cardMedia} style={{ height: media.height }}>
          <AppImage source={media.url} width={width} height={media.height} fit="cover" />
          {media.video && <img src={playIcon} alt="" className={styles.cardPlay} />}
        </span>
      )}
      <span className={styles.cardTitle}>{submission.title ?? ''}</span>
      {(submission.nickname ?? '') !== '' && (
        <span className={styles.cardNickname} data-testid="creator-card-nickname">
          {submission.nickname}
        </span>
      )}
    </button>
  );
});

const CARD_GAP_UNITS = 20;
/** How many frames the grid waits for its page to show again before it gives up scrolling back. */
const SCROLL_BACK_FRAMES = 60;

/** Whether the element is laid out and shown: not inside a hidden page. */
function isRendered(el: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.getClientRects().length > 0;
}

/**
 * The two-column grid: a card joins the shorter column, measured when it arrives, and keeps its
 * column; a new first page lays the grid out again.
 */
const CreatorGrid = observer(function CreatorGrid({ controller }: { controller: CreatorChannelController }) {
  const items = controller.materials.slice();
  const [placement, setPlacement] = useState<{ records: CreatorSubmission[]; column: Map<CreatorSubmission, 0 | 1> }>(() => ({ records: [], column: new Map() }));
  const leftColumn = useRef<HTMLDivElement>(null);
  const rightColumn = useRef<HTMLDivElement>(null);
  const columnRefs = [leftColumn, rightColumn] as const;
  const cardRefs = useRef(new Map<number, HTMLElement>());

  // The list changes by a new first page (its first record differs) or by a page appended (its
  // length grows); either places the cards not yet placed, measured against the columns so far.
  const count = items.length;
  const first = items[0];
  useLayoutEffect(() => {
    const records = controller.materials.slice();
    const placed = placement.column;
    const fresh = records[0] !== placement.records[0];
    const unplaced = records.filter((s) => fresh || !placed.has(s));
    if (unplaced.length === 0 && !fresh) return;
    const column = fresh ? new Map<CreatorSubmission, 0 | 1>() : new Map(placed);
    const width = creatorCardWidth(screenMetrics.width);
    const measured = fresh ? [0, 0] : [leftColumn.current?.offsetHeight ?? 0, rightColumn.current?.offsetHeight ?? 0];
    const estimate = (s: CreatorSubmission) => (creatorCardMedia(s.atts, width, screenMetrics.height)?.height ?? 0) + rpx(150);
    const [left, right] = masonryColumns([measured[0]!, measured[1]!, ...unplaced.map(estimate)], rpx(CARD_GAP_UNITS));
    // The two column heights so far go first, one to each side; the cards follow.
    const sides = new Map<number, 0 | 1>();
    for (const i of left) sides.set(i, 0);
    for (const i of right) sides.set(i, 1);
    unplaced.forEach((s, k) => column.set(s, sides.get(k + 2)!));
    setPlacement({ records, column });
  }, [controller, count, first, placement]);

  // Back from the pager: the last submission seen comes into view. The pager's route has just gone
  // and the channel's page is shown again only on a later frame; until then nothing in it can scroll.
  useEffect(() => {
    let frame = 0;
    const detach = controller.scroller.attach((index) => {
      const id = controller.materials[index]?.id;
      if (id === undefined) return;
      cancelAnimationFrame(frame);
      let frames = 0;
      const bring = () => {
        const card = cardRefs.current.get(id);
        if (!card) return;
        if (isRendered(card)) card.scrollIntoView({ block: 'nearest' });
        else if (++frames < SCROLL_BACK_FRAMES) frame = requestAnimationFrame(bring);
      };
      bring();
    });
    return () => {
      cancelAnimationFrame(frame);
      detach();
    };
  }, [controller]);

  const cols: [CreatorSubmission[], CreatorSubmission[]] = [[], []];
  for (const s of items) {
    const side = placement.column.get(s);
    if (side !== undefined) cols[side].push(s);
  }
  return (
    <div className={styles.grid} data-testid="creator-grid">
      {cols.map((list, c) => (
        <div key={c} ref={columnRefs[c]} className={styles.gridColumn} data-testid="creator-grid-column">
          {list.map((s) => (
            <div
              key={s.id}
              ref={(el) => {
                if (s.id === undefined) return;
                if (el) cardRefs.current.set(s.id, el);
                else cardRefs.current.delete(s.id);
              }}
            >
              <CreatorSubmissionCard submission={s} onTap={() => void controller.openCreatorPostAt(controller.materials.indexOf(s))} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
});

/** The floating tab at the right edge that starts a submission. */
const CreatorCreateButton = observer(function CreatorCreateButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.create} data-testid="creator-create" onClick={onTap}>
      <img src={createIcon} alt="" className={styles.createIcon} />
      <span>{lookupText('ZL_CREATOR_CREATE')}</span>
    </button>
  );
});

/** The creators home channel: banners, the entry picture, activity banners and the grid of submissions. */
export const CreatorChannelPage = observer(function CreatorChannelPage({ channel }: { channel: ChannelConfig }) {
  const controller = usePageController(CreatorChannelController, () => new CreatorChannelController(channel), creatorChannelTag(channel));
  const start = () => void controller.startCreatorSubmission();
  const enterImg = channel.enter_img ?? '';
  const entryWidth = screenMetrics.width - rpx(64);
  return (
    <div className={styles.channel} data-testid="creator-channel" data-channel-id={channel.id}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reloadCreatorChannel()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.loadCreatorChannel()}
            onLoading={() => controller.loadMoreMaterialVideos()}
            noMoreData={() => controller.noMore}
            style={RefreshListStyle.NORMAL}
          >
            {controller.banners.length > 0 && (
              <div style={{ marginBottom: rpx(30) }}>
                <CreatorBannerCarousel items={controller.banners} onOpen={(post) => void openNodePost(post)} />
              </div>
            )}
            {enterImg !== '' && (
              <button type="button" className={styles.entry} data-testid="creator-entry" aria-label={lookupText('ZL_CREATOR_CREATE')} onClick={start}>
                <AppImage source={enterImg} width={entryWidth} height={entryWidth / 4.2875} fit="cover" />
              </button>
            )}
            {controller.activities.length > 0 && (
              <div className={styles.activity} data-testid="creator-activity">
                <BannerCarousel items={controller.activities} onOpen={(post) => void openNodePost(post)} />
              </div>
            )}
            <CreatorGrid controller={controller} />
          </RefreshListView>
        )}
      />
      <CreatorCreateButton onTap={start} />
    </div>
  );
});
