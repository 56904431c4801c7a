import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { audioOverlayHost } from '../AudioOverlayHost';

// The mini player's view loads when news audio first starts: the first screen carries none of it.
const AudioMiniPlayer = lazy(() => import('./AudioMiniPlayer').then((m) => ({ default: m.AudioMiniPlayer })));

/** The overlay above every page; empty while news audio is NONE or before start-up made the host. */
export const AudioOverlayView = observer(function AudioOverlayView() {
  const host = audioOverlayHost();
  if (!host?.shown) return null;
  return (
    <Suspense fallback={null}>
      <AudioMiniPlayer key="audio-mini-player" host={host} />
    </Suspense>
  );
});
