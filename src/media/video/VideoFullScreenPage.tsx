import { Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { EmptyPage } from '../../ui/page/EmptyPage';
import { LoadingView } from '../../ui/statusViews/LoadingView';
import { FullScreenVideoPage } from '../videoLib';
import { readVideoFullScreenArgs } from './videoFullScreenBinding';

/** "/videoFullScreen": the full-screen player of the shared video. */
export const VideoFullScreenPage = observer(function VideoFullScreenPage({ route }: { route: RouteEntry }) {
  const args = readVideoFullScreenArgs(route.arguments);
  if (!args) return <EmptyPage dark messageKey="NO_DATA" />;
  return (
    // The player's views load on the first entry; the dark loading view stands in meanwhile.
    <Suspense fallback={<LoadingView backgroundColor="var(--color-surface-dark)" />}>
      <FullScreenVideoPage args={args} />
    </Suspense>
  );
});
