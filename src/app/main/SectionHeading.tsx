import { rpx, spx } from '../../platform/design/units';
import { appBarTitleFonts } from '../../ui/appBar/AppTopBar';

/** The heading of a block of the feed: a short dark-blue bar and the title. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span aria-hidden style={{ width: rpx(8), height: rpx(30), background: '#002A7A', flex: 'none' }} />
      <h2
        style={{
          margin: `0 0 0 ${rpx(16)}px`,
          fontSize: spx(72),
          fontWeight: 700,
          fontFamily: appBarTitleFonts,
          color: '#1A1A1A',
          lineHeight: 1.2,
        }}
      >
        {title}
      </h2>
    </div>
  );
}
