/** A count as the bars show it: empty for 0, the number below 1000, else 1.50k, 2.50m, 1.00b. */
export function formatCompactCount(count: number): string {
  if (count === 0) return '';
  if (count < 1000) return String(count);
  if (count < 1_000_000) return `${(count / 1000).toFixed(2)}k`;
  if (count > 999_999_999) return `${(count / 1_000_000_000).toFixed(2)}b`;
  return `${(count / 1_000_000).toFixed(2)}m`;
}

/** A count on a badge: none for 0 or nothing, "999+" above 999. */
export function badgeCount(count: number | undefined): string | undefined {
  if (!count) return undefined;
  return count > 999 ? '999+' : String(count);
}
