/*
 * Draws a think-tank home channel as one refreshable list whose first three rows are fixed blocks
 * (banners, consultants, experts) and whose remaining rows are posts. The controller holds all the
 * data: its load status decides what the status view shows, a pull-down reloads the four parts
 * together, and reaching further down asks the post list for its next page. Member blocks turn
 * their nodes into carousel pages, and a tap on a member opens that member's own page. Since the
 * blocks keep their rows even when empty, a post's position is always its row number minus three.
 */
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { openNodePost } from '../../../core/links/linkOpener';
import { mobileWebHost } from '../../../core/net/hosts';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { usePageController } from '../../../platform/registry/usePageController';
import { carouselCanMove } from '../../../ui/carousel/useCarousel';
import { useSideScroller } from '../../../ui/gestures/sideScroll';
import { DotRow } from '../../../ui/carousel/PageDots';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { NodeChannelPostRow } from '../../feed';
import { ThinkTankChannelController, thinkTankChannelTag } from './ThinkTankChannelController';
import { memberPages } from './thinkTankLoading';
import { ThinkTankBanner } from './ThinkTankBanner';
import styles from './ThinkTank.module.css';
import { useSelectedSnap } from '../../../ui/carousel/useSelectedSnap';

/**
 * The id travels as text, the form in which the member page expects it; a member without an id
 * sends an empty text.
 */
const openMember = (member: NodeRecord) => void appNavigator.push('/thinkTankNode', { id: String(member.id ?? '') });

/**
 * Members three to a page. Every page is as high as the tallest card (the row stretches its pages);
 * with more than three the pages loop and show dots.
 */
const ThinkTankMemberCarousel = observer(function ThinkTankMemberCarousel({ members, kind }: { members: NodeRecord[]; kind: string }) {
  // With three members to a page, seven members make three pages, the last holding one.
  const pages = memberPages(members);
  // Three members or fewer fit on one page, which then neither loops nor shows dots; a fourth
  // member starts a second page.
  const several = pages.length > 1;
  // Embla stays inactive for a single page, and switches on when a refresh brings enough members
  // for a second one.
  const [viewport, embla] = useEmblaCarousel({ loop: several, active: several, duration: 22 });
  const index = useSelectedSnap(embla);
  // A sideways step is refused on a single page before the carousel is asked, as there is nowhere
  // to move.
  const sideScroller = useSideScroller((step) => several && carouselCanMove(embla, step));
  return (
    <div ref={sideScroller} data-testid="think-tank-members" data-kind={kind} data-pages={pages.length} className={styles.members}>
      <div ref={viewport} className={styles.memberViewport}>
        <div className={styles.memberTrack}>
          {pages.map((page, p) => (
            <div key={p} data-testid="think-tank-member-page" className={styles.memberPage}>
              {page.map((member) => (
                <button key={member.id} type="button" data-testid="think-tank-member" data-node-id={member.id} onClick={() => openMember(member)} className={styles.member}>
                  <span className={styles.memberPortrait}>
                    <AppImage source={member.cover_url ?? ''} width={rpx(183)} height={rpx(183)} fit="cover" borderRadius={rpx(92)} />
                  </span>
                  <span className={styles.memberName}>{member.name ?? ''}</span>
                </button>
              ))}
            </div>
          ))}
        </div>
      </div>
      {several && (
        <DotRow count={pages.length} index={index} inactiveColor="var(--color-dot-off)" activeColor="var(--color-brand)" inactiveSize={{ width: 8, height: 8 }} activeSize={{ width: 44, height: 8 }} radius={4} margin={4} />
      )}
    </div>
  );
});

const MemberBlock = observer(function MemberBlock({ members, kind, titlePath }: { members: NodeRecord[]; kind: string; titlePath: string }) {
  // Without members the title picture goes too, so no heading stands over an empty block.
  if (members.length === 0) return null;
  return (
    <section data-testid={`think-tank-${kind}`} className={styles.block}>
      <img src={`${mobileWebHost}${titlePath}`} alt="" className={styles.blockTitle} />
      <ThinkTankMemberCarousel members={members} kind={kind} />
    </section>
  );
});

/** A think-tank home channel: banners, consultants, experts, then the channel's posts. */
export const ThinkTankChannelView = observer(function ThinkTankChannelView({ channel }: { channel: ChannelConfig }) {
  // The tag contains the channel's id, so channels with different ids keep separate controllers,
  // each with its own posts and status.
  const controller = usePageController(ThinkTankChannelController, () => new ThinkTankChannelController(channel), thinkTankChannelTag(channel));
  // Reading the loader here may create it. That is fine during a render because the field behind
  // it is not observable, and the post list later pages from this same instance, so these authors
  // belong to the posts shown.
  const authors = controller.loader.authors;
  return (
    <div data-testid="think-tank-channel" data-channel-id={channel.id} className={styles.channel}>
      <PageStatusView
        controller={controller}
        onRetry={() => void controller.reload()}
        content={() => (
          <RefreshListView
            onRefresh={() => controller.refresh()}
            onLoading={() => controller.postList.loadNextPage()}
            noMoreData={() => controller.noMore}
            style={RefreshListStyle.ARTICLE}
            dividerColor="var(--color-divider)"
            rows={{
              count: controller.posts.length + 3,
              // The row number in the key keeps keys apart when posts lack an id or repeat one:
              // the third post, with id 42, sits in row 5 and gets "42-5".
              keyOf: (i) => (i < 3 ? `block-${i}` : `${controller.posts[i - 3]?.id ?? 'p'}-${i}`),
              estimateHeight: (i) => rpx(i < 3 ? 420 : 240),
              render: (i) => {
                if (i === 0) {
                  const banners = controller.banners;
                  // An empty row is kept rather than removed, because the count and the post
                  // offset both assume three rows before the posts.
                  return banners.length === 0 ? null : <ThinkTankBanner items={banners} onOpen={(post) => void openNodePost(post)} />;
                }
                if (i === 1) return <MemberBlock members={controller.consultants} kind="consultants" titlePath="/asset/icon_think_tank_consultants_title.png" />;
                if (i === 2) return <MemberBlock members={controller.experts} kind="experts" titlePath="/asset/icon_think_tank_experts_title.png" />;
                // Row 3 shows the first post. A row past the end of the posts finds none and
                // renders nothing.
                const post = controller.posts[i - 3];
                return post ? <NodeChannelPostRow post={post} index={i - 3} authors={authors} /> : null;
              },
            }}
          />
        )}
      />
    </div>
  );
});
