/** Takes the focus from the field that holds it, so the soft keyboard closes. */
export function dismissKeyboard(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  const focused = doc?.activeElement as (Element & { blur?: () => void }) | null | undefined;
  if (focused && focused !== doc?.body && typeof focused.blur === 'function') focused.blur();
}
