/**
 * The query of the address the app was started at, kept before the app's own navigation rewrites the
 * address. The root shell records it once; plugins that read a start parameter ask here.
 */
let startQuery: URLSearchParams | undefined;

export function rememberStartAddress(location: { search: string }): void {
  startQuery ??= new URLSearchParams(location.search);
}

/** A parameter of the start address; none when it has none (or nothing was recorded). */
export function startAddressParam(name: string): string | undefined {
  return startQuery?.get(name) ?? undefined;
}

/** Forgets the recorded address (tests). */
export function resetStartAddress(): void {
  startQuery = undefined;
}
