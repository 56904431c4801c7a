/**
 * A web storage that is full: what it holds reads and removes as usual, but every `setItem` throws the
 * browser's QuotaExceededError, as localStorage does once the site's quota is used up.
 */
export function fullStorage(initial: Record<string, string> = {}): Storage & { setAttempts: string[] } {
  const entries = new Map(Object.entries(initial));
  const setAttempts: string[] = [];
  return {
    setAttempts,
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    clear: () => entries.clear(),
    setItem: (key) => {
      setAttempts.push(key);
      throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    },
  };
}
