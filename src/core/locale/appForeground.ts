/**
 * The app's return to the foreground: in the browser, the document becoming visible again.
 * Gives the function that stops listening.
 */
export type ForegroundSource = (onForeground: () => void) => () => void;

export const documentForeground: ForegroundSource = (onForeground) => {
  if (typeof document === 'undefined') return () => {};
  const listener = () => {
    if (document.visibilityState === 'visible') onForeground();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
