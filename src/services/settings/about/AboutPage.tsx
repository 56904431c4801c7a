/*
 * Draws the about screen from a single AboutController, found through the registry. The outer
 * component keeps the top bar in place and leaves it to the status view when the content is drawn,
 * with its retry starting the controller's load again. The content reads the logo, introduction
 * and both outlet lists as observables, so a finished load redraws it. Taps travel back the other
 * way: outlets go to openOutlet, while link rows carry their own handler. The second outlet list
 * is cut into carousel pages, and looping, autoplay and dots depend on there being more than one.
 */
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { rpx, screenMetrics } from '../../../platform/design/units';
import type { NodePost } from '../../../core/model/NodePost';
import { lookupText } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { AvatarTile, IconTile, KeyedPageDots } from '../../../ui/tiles/DisplayTiles';
import { stopSwipePropagation } from '../../../ui/carousel/BannerCarousel';
import { useCarouselAutoplay } from '../../../ui/carousel/useCarouselAutoplay';
import { AboutController, outletPages } from './AboutController';
import styles from './AboutPage.module.css';
import { useSelectedSnap } from '../../../ui/carousel/useSelectedSnap';

/** "/me/aboutme": the publisher's introduction, its outlets, the plain pages and the rights line. */
export const AboutPage = observer(function AboutPage(_props: RoutePageProps) {
  // The class itself is the lookup key, the same one that aboutBinding pairs with its factory.
  const controller = useController(AboutController);
  // The content is passed as a callback that creates a separate observer, so changes to the
  // introduction or lists redraw that part and not this frame. A retry takes a new ticket in the
  // controller, which makes it drop the status and lists of an earlier load still running.
  return (
    <div data-testid="about-page" data-state={controller.viewState} className={styles.page}>
      <AppTopBar title={lookupText('ABOUT_US')} />
      <main className={styles.body}>
        <PageStatusView controller={controller} onRetry={() => void controller.loadAboutContent()} content={() => <AboutContent controller={controller} />} />
      </main>
    </div>
  );
});

/**
 * The logo starts empty and is set together with the introduction. When that text fails to load
 * but both outlet lists arrive, the page still shows its content, with no logo block and an empty
 * paragraph.
 */
const AboutContent = observer(function AboutContent({ controller }: { controller: AboutController }) {
  return (
    <div className={styles.column}>
      {controller.logo !== '' && (
        <div className={styles.logo} data-testid="about-logo" data-source={controller.logo}>
          <AppImage source={controller.logo} width={rpx(128)} height={rpx(128)} fit="contain" alt={lookupText('APP_NAME')} />
        </div>
      )}
      <p className={styles.intro} data-testid="about-intro">
        {controller.introText}
      </p>
      <h2 className={styles.heading} data-testid="about-heading">
        <span className={styles.headingText}>{lookupText('ABOUT_MEDIA_NETWORK')}</span>
      </h2>
      <div className={styles.network} data-testid="about-media-network">
        {controller.mediaNetwork.map((post, i) => (
          <IconTile
            key={post.id ?? i}
            picture={post.cover_url ?? ''}
            title={post.title ?? ''}
            subtitle={post.digest}
            onTap={() => controller.openOutlet(post)}
          />
        ))}
      </div>
      <h2 className={styles.heading} data-testid="about-heading">
        <span className={styles.headingText}>{lookupText('ABOUT_MEDIA_GROUP')}</span>
      </h2>
      <MediaGroupSwiper posts={controller.mediaGroup} onOpen={(post) => controller.openOutlet(post)} />
      <div className={styles.gap} />
      <ul className={styles.links}>
        {controller.links.map((link) => (
          <li key={link.titleKey}>
            <button type="button" className={styles.link} onClick={link.onTap} data-testid="about-link">
              <span>{lookupText(link.titleKey)}</span>
              <img src={assetImageUrl('assets/images/icon_right_arrow.png')} alt="" className={styles.chevron} />
            </button>
          </li>
        ))}
      </ul>
      <footer className={styles.footer}>
        <p>{lookupText('COPYRIGHT_TEXT_1')}</p>
        <p>{lookupText('COPYRIGHT_TEXT_2')}</p>
      </footer>
    </div>
  );
});

/** The media group five to a page, turning every 3 s; dots only with more than one page. */
const MediaGroupSwiper = observer(function MediaGroupSwiper({ posts, onOpen }: { posts: readonly NodePost[]; onOpen: (post: NodePost) => void }) {
  // Six outlets give two pages, of five and one; an empty list gives no pages at all, and the
  // block below keeps its height.
  const pages = outletPages(posts);
  const several = pages.length > 1;
  // With zero or one page Embla is inactive, so there is nothing to drag. Its duration sets the
  // scroll speed and is not in milliseconds, unlike the autoplay interval below.
  const [viewport, embla] = useEmblaCarousel({ loop: several, duration: 22, active: several });
  const index = useSelectedSnap(embla);
  const autoplayGate = useCarouselAutoplay(embla, several, 3000);
  // The taller box makes room for the dots, so its height must follow the same condition as they
  // do.
  return (
    <div
      ref={autoplayGate}
      className={styles.group}
      data-testid="about-media-group"
      data-pages={pages.length}
      onPointerDown={stopSwipePropagation}
      style={{ height: rpx(several ? 255 : 212), width: screenMetrics.width }}
    >
      <div ref={viewport} className={styles.groupViewport}>
        <div className={styles.groupTrack}>
          {pages.map((page, p) => (
            <div key={p} className={styles.groupPage} data-testid="about-media-group-page">
              {page.map((post, i) => (
                <AvatarTile key={post.id ?? i} picture={post.cover_url ?? ''} name={post.title ?? ''} maxLines={4} onTap={() => onOpen(post)} />
              ))}
            </div>
          ))}
        </div>
      </div>
      {several && <KeyedPageDots count={pages.length} index={index} />}
    </div>
  );
});
