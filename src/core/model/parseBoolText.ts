/** A truth value written as text: true for "true", false for "false", none for anything else. */
export function parseBoolText(value: unknown): boolean | undefined {
  const text = String(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
