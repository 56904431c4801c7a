/*
 * Draws the user's hub from one MeTabController: a header for the user, a grid of features, a
 * points card, a list of services and a block of events. The components are mobx observers, so
 * what the controller loads later appears without any call from here. Taps go back to the
 * controller's own handlers or straight to the navigator and the link opener. The only state kept
 * here is the opacity of the top bar, which follows the scrolling of the list. Pulling the list
 * down runs the controller's loadMeTab again.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openLink } from '../../../core/links/linkOpener';
import type { DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { RedDot } from '../../../ui/markers/RedDot';
import { FeatureTile, WideFeatureTile } from '../../../ui/tiles/FeatureTiles';
import { BadgedAvatar } from '../../../ui/postTiles/BadgedAvatar';
import { defaultAvatarAsset, defaultUserAvatarUrl } from '../../../ui/postTiles/avatarSources';
import { MeTabController } from './MeTabController';
import { PointsEntryCard } from '../points/PointsCards';
import { currentPointsConfig } from '../points/PointsConfigController';
import { requireLogin } from '../../../core/session/requireLogin';
import styles from './MePage.module.css';

/** The rewards store of the points configuration, after a sign-in when needed. */
async function openPointsStore(): Promise<void> {
  // A reader who declines the sign-in stays on the page; nothing is opened.
  if (!(await requireLogin())) return;
  // The configuration is read after the wait for the sign-in, so one that arrived in the meantime
  // is the one used.
  await openLink(currentPointsConfig()?.mall ?? '');
}

/**
 * An observer of its own, so a sign-in or a new name can redraw the header by itself. Where the
 * tap leads is decided in tapHeader at the time of the tap, not from the state drawn here.
 */
const UserHeader = observer(function UserHeader({ c }: { c: MeTabController }) {
  const user = c.currentUser.user;
  const signedIn = c.currentUser.isSignedIn;
  // Three cases: a signed-in user with an avatar shows it, a signed-in user without one gets the
  // default user picture, and a guest gets the bundled asset. The "||" makes an empty avatar text
  // fall back too, which "??" would not do.
  const avatar = signedIn ? user.person?.avatar || defaultUserAvatarUrl : defaultAvatarAsset;
  return (
    <button type="button" className={styles.header} data-testid="me-header" onClick={() => c.tapHeader()}>
      <BadgedAvatar avatar={avatar} width={138} height={138} />
      <span className={styles.headerText}>
        <span className={styles.userName} data-testid="me-user-name">
          {signedIn ? user.name : lookupText('LGOIN_SIGN_UP')}
        </span>
        {signedIn && <span className={styles.subtitle}>{lookupText('MY_ACCOUNT')}</span>}
      </span>
      <AppImage source="assets/images/icon_right_arrow.png" width={rpx(16)} height={rpx(28)} errorView={<span aria-hidden="true">›</span>} />
    </button>
  );
});

/** One event: its cover and name; a tap opens its page. */
const EventCard = observer(function EventCard({ event }: { event: DateRange<NodePost> }) {
  // The dates leave out whichever end is missing before they are joined, so an event with a start
  // alone shows that one date and no dash.
  return (
    <button type="button" className={styles.event} data-testid="me-event" onClick={() => void openLink(event.url, event.name)}>
      <AppImage source={event.cover} width={rpx(200)} height={rpx(120)} fit="cover" borderRadius={rpx(8)} />
      <span className={styles.eventText}>
        <span className={styles.eventName}>{event.name}</span>
        <span className={styles.eventDates}>{[event.start, event.end].filter(Boolean).join(' – ')}</span>
      </span>
    </button>
  );
});

const FeatureEventsBlock = observer(function FeatureEventsBlock({ c }: { c: MeTabController }) {
  // With no events the whole card goes, its title and its "more" button included, so no empty
  // frame is left on the page.
  if (c.events.length === 0) return null;
  // The index is part of each card's key because two events may share an address; the address
  // alone would then give duplicate keys.
  return (
    <section className={styles.card} data-testid="me-events">
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>{lookupText('FEATURE_EVENTS')}</h2>
        <button type="button" className={styles.more} onClick={() => void appNavigator.push('/activityList')}>
          {lookupText('MORE')}
          <AppImage source="assets/images/icon_book_more_arrow.png" width={rpx(12)} height={rpx(21)} errorView={<span aria-hidden="true">›</span>} />
        </button>
      </div>
      {c.events.map((event, i) => (
        <EventCard key={`${event.url}-${i}`} event={event} />
      ))}
    </section>
  );
});

/** "/me": the user's hub. */
export const MePage = observer(function MePage(_props: RoutePageProps) {
  // The menu lists and the points total are read during this render, which is what makes the page
  // follow them. The newer-build mark comes from a plain getter that is worked out again at each
  // render.
  const c = useController(MeTabController);
  // 0 while the list is at its top, up to 1 once it has scrolled far enough. It reaches the
  // stylesheet as the custom property "--me-bar-opacity".
  const [opacity, setOpacity] = useState(0);
  return (
    <div className={styles.page} data-testid="me-page">
      <header className={styles.topBar} style={{ ['--me-bar-opacity' as string]: String(opacity) }}>
        <AppBarBackButton />
        <span className={styles.topActions}>
          <button type="button" className={styles.topButton} aria-label={lookupText('SETTINGS')} onClick={() => void appNavigator.push('/me/settings')}>
            <AppImage source="assets/images/icon-me-setting.png" width={rpx(44)} height={rpx(44)} errorView={<span aria-hidden="true">⚙</span>} />
            {c.hasNewerBuild && <RedDot width={rpx(12)} height={rpx(12)} />}
          </button>
          <button type="button" className={styles.topButton} aria-label={lookupText('ABOUT_US')} onClick={() => void appNavigator.push('/me/aboutme')}>
            <AppImage source="assets/images/icon-me-about.png" width={rpx(44)} height={rpx(44)} errorView={<span aria-hidden="true">ⓘ</span>} />
          </button>
        </span>
      </header>
      <div
        className={styles.body}
        onScrollCapture={(e) => {
          // The element that scrolls lies inside this one and scroll events do not bubble in
          // React, so the capture phase is used. The position must come from the event's target;
          // this wrapper's own scrollTop would not tell it.
          const top = (e.target as HTMLElement).scrollTop ?? 0;
          // The bar is fully opaque after rpx(88) of scrolling. Half that distance gives 0.5 and
          // twice the distance is held at 1, while a negative position from overscrolling is held
          // at 0.
          setOpacity(Math.min(1, Math.max(0, top / rpx(88))));
        }}
      >
        <RefreshListView enablePullUp={false} onRefresh={() => c.loadMeTab()}>
          <div className={styles.column}>
            <UserHeader c={c} />
            <nav className={styles.grid} data-testid="me-grid">
              {c.gridItems.map((item) => (
                <FeatureTile key={item.id} icon={item.icon} label={item.title} onTap={item.onTap} testId={`me-item-${item.id}`} />
              ))}
            </nav>
            <div data-testid="me-points-slot" data-points-total={c.pointsTotal ?? ''} className={styles.pointsSlot}>
              <PointsEntryCard total={c.pointsTotal} onOpen={() => void appNavigator.push('/myPoints')} onOpenStore={() => void openPointsStore()} />
            </div>
            <section className={styles.card} data-testid="me-services">
              <div className={styles.cardHeader}>
                <h2 className={styles.cardTitle}>{lookupText('FEATURE_SERVICE')}</h2>
              </div>
              <div className={styles.tiles}>
                {c.listItems.map((item) => (
                  <WideFeatureTile key={item.id} icon={item.icon} label={item.title} onTap={item.onTap} testId={`me-item-${item.id}`} />
                ))}
              </div>
            </section>
            <FeatureEventsBlock c={c} />
          </div>
        </RefreshListView>
      </div>
    </div>
  );
});
