import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { buildHScrollScript, defaultScrollableSelectors, ScrollRectsHost } from './hScrollRects';
import type { WebPageController } from './WebPageController';
import { WebPageView } from './WebPageView';
import styles from './WebPageHost.module.css';

export interface WebPageHostProps {
  controller: WebPageController;
  /** CSS selectors of elements that always count as horizontally scrollable. */
  selectors?: readonly string[];
  /** Also find elements that scroll sideways on their own. */
  detectOverflow?: boolean;
  hybridComposition?: boolean;
}

/**
 * The web view of a home channel: its page reports the rectangles of its horizontally scrollable
 * elements, which the host keeps. In the browser every touch that starts on the framed page belongs to
 * the page, so a sideways swipe on a carousel scrolls the carousel, never the channel bar.
 */
export const WebPageHost = observer(function WebPageHost({
  controller,
  selectors = defaultScrollableSelectors,
  detectOverflow = true,
  hybridComposition = false,
}: WebPageHostProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [host] = useState(() => new ScrollRectsHost());
  const [userScripts] = useState(() => [buildHScrollScript(selectors, detectOverflow)]);
  useLayoutEffect(() => {
    host.box = () => {
      const box = ref.current?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? box : undefined;
    };
    return () => {
      host.box = () => undefined;
    };
  }, [host]);
  return (
    <div ref={ref} className={styles.host}>
      <WebPageView
        key={controller.webviewId}
        controller={controller}
        userScripts={userScripts}
        rectsHandlerOwner={host}
        hybridComposition={hybridComposition}
      />
    </div>
  );
});
