import { observer } from 'mobx-react-lite';
import { lookupText } from '../../core/texts/lookupText';
import { rpx, spx } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { headlineFontFamilies } from '../text/textStyles';

export interface SectionMoreRowProps {
  /** The section's title; the row still shows its MORE link without one. */
  title?: string;
  onMore: () => void;
}

/** The heading row of a content section: its title at the left, the MORE link with its arrow at the right. */
export const SectionMoreRow = observer(function SectionMoreRow({ title, onMore }: SectionMoreRowProps) {
  return (
    <div
      data-testid="section-more-row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', margin: `0 ${rpx(32)}px` }}
    >
      <h2
        style={{
          flex: 1,
          minWidth: 0,
          margin: `${rpx(32)}px ${rpx(32)}px ${rpx(12)}px 0`,
          fontFamily: headlineFontFamilies,
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 700,
          fontSize: spx(36),
          color: '#1A1A1A',
          textAlign: 'left',
          alignSelf: 'center',
        }}
      >
        {title ?? ''}
      </h2>
      <button
        type="button"
        data-testid="section-more"
        onClick={onMore}
        style={{
          marginTop: rpx(16),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: spx(28), color: '#999999', lineHeight: 1.2 }}>{lookupText('MORE')}</span>
        <span style={{ width: rpx(15) }} />
        <AppImage source="assets/images/icon_right_arrow.png" width={rpx(13)} height={rpx(21)} fit="contain" />
      </button>
    </div>
  );
});
