import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { homeZlPlacement, type ZlCardMode } from './homeZlPlacement';

export interface HomeZlBlockProps {
  title: string;
  /** The card's picture. */
  background: string;
  /** Pixels. */
  width: number;
  height: number;
  /** The width the title takes when the card is not in front (pixels). */
  narrowWidth: number;
  mode: ZlCardMode;
  progress: number;
}

const whiteBold = (size: number) => ({ color: '#FFFFFF', fontWeight: 700, fontSize: spx(size), whiteSpace: 'nowrap' as const, lineHeight: 1.2 });

/** One card of the region strip: its picture, the title with the postfix and MORE, placed by mode and progress. */
export const HomeZlBlock = observer(function HomeZlBlock({ title, background, width, height, narrowWidth, mode, progress }: HomeZlBlockProps) {
  const place = homeZlPlacement(width, narrowWidth, mode, progress, rpx(30));
  const top = (height * 46) / 170;
  const shift = (place.titleAlign + 1) / 2;
  return (
    <div data-testid="home-zl-block" data-mode={mode} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppImage source={background} width={width} height={height} fit="fill" />
      </div>
      <div
        data-testid="home-zl-detail"
        style={{ position: 'absolute', top, left: place.detailLeft, opacity: place.detailOpacity, pointerEvents: 'none' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ ...whiteBold(28), color: 'transparent' }}>{title}</span>
          <span style={{ width: rpx(10) }} />
          <span style={whiteBold(28)}>{lookupText('HOME_ZL_POSTFIX')}</span>
        </div>
        <div style={{ display: 'inline-flex', flexDirection: 'column', marginTop: rpx(8) }}>
          <span style={{ color: '#FFFFFF', fontSize: spx(22), lineHeight: 1.2 }}>{lookupText('HOME_ZL_MORE')}</span>
          <AppImage source="assets/images/icon_home_zl_more.png" width={rpx(78)} height={rpx(8)} fit="fill" placeholder={<span />} />
        </div>
      </div>
      <div data-testid="home-zl-title" style={{ position: 'absolute', top, left: place.titleLeft, width: narrowWidth, pointerEvents: 'none' }}>
        <span style={{ ...whiteBold(28), position: 'relative', display: 'inline-block', left: `${shift * 100}%`, transform: `translateX(${-shift * 100}%)` }}>
          {title}
        </span>
      </div>
    </div>
  );
});
