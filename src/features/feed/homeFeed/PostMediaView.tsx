import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../../platform/design/units';
import { AppImage, type ImageFit } from '../../../ui/image/AppImage';
import { headlineFontFamilies } from '../../../ui/text/textStyles';
import { PostTileFooter, type PendingAuthor } from '../../../ui/postTiles/PostTileFooter';
import type { NodeCategory } from '../../../core/model/NodePost';

export interface PostMediaViewProps {
  id?: number;
  title: string;
  /** No picture when absent or empty. */
  cover?: string;
  /** Milliseconds since the epoch, for the info row. */
  publishTime?: number;
  publishTimeText?: string;
  categories?: readonly NodeCategory[];
  onTap?: () => void;
  onShare?: () => void;
  onCategoryTap?: (category: NodeCategory) => void;
  author?: PendingAuthor;
  showInfoRow?: boolean;
  dividerAbove?: boolean;
  dividerBelow?: boolean;
  dividerColor?: string;
  showPlayIcon?: boolean;
  coverFit?: ImageFit;
}

const Divider = observer(function Divider({ color }: { color: string }) {
  return <div style={{ height: 1, margin: `0 ${rpx(32)}px`, background: color }} />;
});

/**
 * The post row of most lists: the cover (304 × 176 units) at the left, the title (at most three
 * lines) beside it and the info row under the title; a play icon marks a video. One tap target.
 */
export const PostMediaView = observer(function PostMediaView({
  id,
  title,
  cover,
  publishTime,
  publishTimeText,
  categories,
  onTap,
  onShare,
  onCategoryTap,
  author,
  showInfoRow = true,
  dividerAbove = false,
  dividerBelow = false,
  dividerColor = '#EDEDED',
  showPlayIcon = false,
  coverFit = 'cover',
}: PostMediaViewProps) {
  const hasCover = cover !== undefined && cover !== '';
  return (
    <article data-testid="post-media-row" data-post-id={id} onClick={onTap} style={{ width: '100%', background: '#FFFFFF', cursor: 'pointer' }}>
      {dividerAbove && <Divider color="#EDEDED" />}
      <div style={{ display: 'flex', padding: `${rpx(32)}px 0` }}>
        {hasCover && (
          <div style={{ position: 'relative', marginLeft: rpx(32), flexShrink: 0, alignSelf: 'flex-start', height: rpx(176) }}>
            <AppImage
              source={cover}
              width={rpx(304)}
              height={rpx(176)}
              fit={coverFit}
              borderRadius={rpx(4)}
              backgroundSource={coverFit === 'contain' ? cover : undefined}
              blurBackground={coverFit === 'contain'}
            />
            {showPlayIcon && (
              <div style={{ position: 'absolute', right: rpx(14), bottom: rpx(14) }}>
                <AppImage source="assets/images/icon_video_play.png" width={rpx(38)} height={rpx(38)} fit="contain" placeholder={<span />} />
              </div>
            )}
          </div>
        )}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minHeight: hasCover && showInfoRow ? rpx(176 + 32) : undefined,
          }}
        >
          <h3
            style={{
              margin: `0 ${rpx(32)}px 0 ${rpx(hasCover ? 30 : 32)}px`,
              fontFamily: headlineFontFamilies,
              fontVariantNumeric: 'tabular-nums',
              fontWeight: 700,
              fontSize: spx(34),
              lineHeight: 1.235,
              color: '#1A1A1A',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {title}
          </h3>
          {showInfoRow && (
            <PostTileFooter
              author={author}
              categories={categories}
              publishTime={publishTime}
              publishTimeText={publishTimeText}
              onMore={onShare}
              onCategoryTap={onCategoryTap}
              timeInsets={{ left: hasCover ? 30 : 32, right: 32 }}
            />
          )}
        </div>
      </div>
      {dividerBelow && <Divider color={dividerColor} />}
    </article>
  );
});
