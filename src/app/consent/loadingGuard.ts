let loadingGuards = 0;

/** How many guarded actions are running now. */
export function loadingGuardCount(): number {
  return loadingGuards;
}

/** Runs the action with the loading guard counted up, and counts it down on every outcome. */
export async function runWithLoading<T>(action: () => Promise<T>): Promise<T> {
  loadingGuards += 1;
  try {
    return await action();
  } finally {
    loadingGuards = Math.max(0, loadingGuards - 1);
  }
}
