let loadingGuards = 0;

/** Runs the action with the loading guard counted up, and counts it down on every outcome. */
export async function runWithLoading<T>(action: () => Promise<T>): Promise<T> {
  loadingGuards += 1;
  try {
    return await action();
  } finally {
    loadingGuards = Math.max(0, loadingGuards - 1);
  }
}
