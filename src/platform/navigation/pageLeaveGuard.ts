/**
 * Asks the browser to confirm a reload, a closed tab or a move to another address while `holdsWork`
 * answers true (the browser shows its own question; a page cannot word it). Gives the function that
 * stops asking.
 */
export function guardPageLeave(holdsWork: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!holdsWork()) return;
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => window.removeEventListener('beforeunload', onBeforeUnload);
}
