/*
 * Draws the viewer from the controller that the route's binding registers. The gallery reports
 * each swipe through onIndexChange, the controller stores the index, and as an observer the page
 * then renders the new number and caption. With no pictures it shows an empty state instead.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { rpx } from '../../../platform/design/units';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PictureGallery } from '../../../ui/pictures/PictureGallery';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { ImageViewerController } from './ImageViewerController';
import styles from './ImageViewerPage.module.css';

/**
 * "/imageViewer": pictures full screen on black, swiped sideways and pinch-zoomed, with the page number
 * and the picture's caption. A tap anywhere closes the viewer; a long press offers the picture's actions.
 */
export const ImageViewerPage = observer(function ImageViewerPage(_props: RoutePageProps) {
  const controller = useController(ImageViewerController);
  // The controller's lists are readonly, so the gallery keeps the same array while swipes render
  // the page again. A picture beyond the end of `alts` gets an undefined text.
  const pictures = useMemo(() => controller.images.map((url, i) => ({ url, alt: controller.alts[i] })), [controller]);
  // Has to stay below the hooks, which must run on each render. This branch has no gallery to tap,
  // so it brings its own top bar.
  if (pictures.length === 0) {
    return (
      <div className={styles.page} data-testid="image-viewer">
        <AppTopBar dark backgroundColour="transparent" />
        <EmptyStateView image="assets/images/icon_no_data.png" />
      </div>
    );
  }
  // Follows currentIndex, while the gallery's startIndex is given the fixed initialIndex, so a
  // swipe does not change where the gallery was told to start.
  const caption = controller.caption;
  return (
    <div className={styles.page} data-testid="image-viewer">
      <PictureGallery
        pictures={pictures}
        qrState={controller.qrState}
        startIndex={controller.initialIndex}
        onIndexChange={(i) => controller.setCurrentIndex(i)}
        onTap={() => appNavigator.back()}
      >
        <div className={styles.texts} style={{ padding: `0 ${rpx(32)}px ${rpx(75)}px` }}>
          <div className={styles.number} style={{ marginBottom: rpx(55) }} data-testid="image-viewer-number">
            {controller.currentIndex + 1}
            <span className={styles.total}>/{pictures.length}</span>
          </div>
          {caption !== undefined && (
            <p className={styles.caption} data-testid="image-viewer-caption">
              {caption}
            </p>
          )}
        </div>
      </PictureGallery>
    </div>
  );
});
