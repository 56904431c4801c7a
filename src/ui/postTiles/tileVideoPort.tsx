import { observer } from 'mobx-react-lite';
import { Suspense, type ComponentType } from 'react';
import { VideoCoverMedia } from './VideoCoverMedia';

/** What a tile gives the video it shows. */
export interface TileVideoProps {
  postId?: number;
  url: string;
  title?: string;
  cover?: string;
  /** Pixels. */
  width: number;
  height: number;
  borderRadius?: number;
  /** The video may start by itself once enough of it is on screen. */
  autoPlay: boolean;
  /** The visible fraction from which it counts as on screen. */
  visibilityThreshold: number;
  /** Draws the video's idle look only, never the live player (a copy of the card that turns on a flip board). */
  fakeVideo?: boolean;
  /** A tap on the video before it plays, besides starting it (a card opens its post). */
  onTap?: () => void;
}

let view: ComponentType<TileVideoProps> | undefined;

/** The video library installs its inline player for tiles at start; gives the step that removes it. */
export function installTileVideo(component: ComponentType<TileVideoProps>): () => void {
  const previous = view;
  view = component;
  return () => {
    view = previous;
  };
}

/** A tile's video: the installed player, or its cover with the play mark while there is none. */
export const TileVideo = observer(function TileVideo(props: TileVideoProps) {
  const View = view;
  const cover = <VideoCoverMedia cover={props.cover ?? ''} width={props.width} height={props.height} borderRadius={props.borderRadius} />;
  if (!View) return cover;
  // The player's views load with the first video shown; its cover stands in meanwhile.
  return (
    <Suspense fallback={cover}>
      <View {...props} />
    </Suspense>
  );
});
