import { lazy, Suspense, type ReactElement } from 'react';
import type { FlipChannelProps } from '../../../ui/flip/flipChannelPort';
import { LoadingView } from '../../../ui/statusViews/LoadingView';

// The picture flip feed comes with its first showing.
const PictureFlipChannelPage = lazy(() => import('./PictureFlipChannelPage').then((m) => ({ default: m.PictureFlipChannelPage })));

/** A flip feed of one node's picture posts (light style), as a home channel or a VISUAL entry builds it. */
export function PictureFlipChannel(props: FlipChannelProps): ReactElement {
  return (
    <Suspense fallback={<LoadingView />}>
      <PictureFlipChannelPage {...props} />
    </Suspense>
  );
}
