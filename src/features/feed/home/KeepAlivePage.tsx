import type { ReactElement, ReactNode } from 'react';

/**
 * Marks a channel page that stays alive while its tab view lives: once shown, the pager keeps it
 * mounted (hidden) when another channel is shown, so it does not reload. It builds its child unchanged.
 */
export function KeepAlivePage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Whether a built channel page asked to stay alive. */
export function isKeepAlivePage(page: ReactElement): boolean {
  return page.type === KeepAlivePage;
}
