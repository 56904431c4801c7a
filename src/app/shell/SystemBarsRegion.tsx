import { useEffect, useState, type ReactNode } from 'react';
import { themeValue } from '../../ui/theme/theme';

/**
 * The system bars over a screen area. In the browser the one bar the page can colour is the browser's
 * own (the "theme-color" meta): the theme's dark bar colour behind light status content, its light one
 * behind dark content. The
 * navigation-bar flag has no browser counterpart and is kept for a native shell. The most recently
 * mounted region wins; when it goes, the one before it applies again.
 */
interface BarsRequest {
  id: object;
  lightStatusContent: boolean;
  darkNavigationBar: boolean;
}

const requests: BarsRequest[] = [];

function applyBars(): void {
  if (typeof document === 'undefined') return;
  const current = requests[requests.length - 1];
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = themeValue(current?.lightStatusContent ? '--color-bar-dark' : '--color-bar-light');
}

export interface SystemBarsRegionProps {
  children?: ReactNode;
  lightStatusContent?: boolean;
  darkNavigationBar?: boolean;
}

export function SystemBarsRegion({ children, lightStatusContent = false, darkNavigationBar = false }: SystemBarsRegionProps) {
  // One token per mounted region (an id from useId is only unique within one rendered tree).
  const [id] = useState(() => ({}));
  useEffect(() => {
    requests.push({ id, lightStatusContent, darkNavigationBar });
    applyBars();
    return () => {
      const i = requests.findIndex((r) => r.id === id);
      if (i >= 0) requests.splice(i, 1);
      applyBars();
    };
  }, [id, lightStatusContent, darkNavigationBar]);
  return <>{children}</>;
}
