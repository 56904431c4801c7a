import { Suspense, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingView } from '../statusViews/LoadingView';

/** What a flip channel of the home bar is made from. */
export interface FlipChannelProps {
  nodeId: number;
  /** The stored flag of the one-time guide; none for home channels. */
  guideKey?: string | undefined;
  /** International feeds show the uploader. */
  international: boolean;
}

let videoChannel: ComponentType<FlipChannelProps> | undefined;

/** The media layer's video flip channel; installed by the app. */
export function installVideoFlipChannel(component: ComponentType<FlipChannelProps>): () => void {
  const previous = videoChannel;
  videoChannel = component;
  return () => {
    videoChannel = previous;
  };
}

/** The installed video flip channel (it loads with its first showing). */
export const VideoFlipChannel = observer(function VideoFlipChannel(props: FlipChannelProps) {
  const View = videoChannel;
  if (!View) return null;
  return (
    <Suspense fallback={<LoadingView />}>
      <View {...props} />
    </Suspense>
  );
});
