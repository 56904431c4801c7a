import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../navigation/appNavigator';

/**
 * Shows a full-screen layer of its own over the app until `close` is called; the back gesture
 * calls `onBack` instead of leaving the page.
 */
export function showOverlay(render: (close: () => void) => ReactNode, onBack: () => void): () => void {
  const host = document.createElement('div');
  host.className = 'zentu-overlay-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  const removeBack = appNavigator.addBackInterceptor(() => {
    onBack();
    return true;
  });
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    removeBack();
    root.unmount();
    host.remove();
  };
  root.render(render(close));
  return close;
}
