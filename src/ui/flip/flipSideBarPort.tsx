import { Suspense, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { NodePost } from '../../core/model/NodePost';
import type { ShareController } from '../share/ShareController';

/** What the action column of a flip page is given: the post, its share record and the kind of page. */
export interface FlipSideBarProps {
  post: NodePost;
  share: ShareController;
  kind: 'GALLERY' | 'VIDEO';
}

let view: ComponentType<FlipSideBarProps> | undefined;

/** The article area's action column (like, comments, favourite, share); installed by the app. */
export function installFlipSideBar(component: ComponentType<FlipSideBarProps>): () => void {
  const previous = view;
  view = component;
  return () => {
    view = previous;
  };
}

/** The installed action column, nothing until there is one. */
export const FlipSideBar = observer(function FlipSideBar(props: FlipSideBarProps) {
  const View = view;
  if (!View) return null;
  return (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
});
