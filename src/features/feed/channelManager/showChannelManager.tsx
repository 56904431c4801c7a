import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { showDialog } from '../../../ui/dialog/showDialog';
import { lazy, Suspense } from 'react';
import type { ChannelManagerResult } from './ChannelManagerState';

// The manager's state, its grid and its drag-and-drop library load when the manager first opens.
const ChannelManagerSheet = lazy(() => import('./ChannelManagerSheet').then((m) => ({ default: m.ChannelManagerSheet })));

/**
 * Opens the channel manager over the whole screen and completes with what it closes with. Only the
 * page's own close button, the back gesture (which leaves edit mode first) and a tap on a channel
 * close it, so it always completes with a result.
 */
export async function showChannelManager(
  configured: readonly ChannelConfig[],
  channels: readonly ChannelConfig[],
  currentIndex: number,
): Promise<ChannelManagerResult | undefined> {
  const { ChannelManagerState } = await import('./ChannelManagerState');
  let closeSheet: ((result: ChannelManagerResult) => void) | undefined;
  const state = new ChannelManagerState(channels, configured, currentIndex, (result) => closeSheet?.(result));
  return showDialog<ChannelManagerResult>(
    (close) => {
      closeSheet = close;
      return (
        <Suspense fallback={null}>
          <ChannelManagerSheet state={state} />
        </Suspense>
      );
    },
    { barrierDismissible: false, backDismissible: false },
  );
}
