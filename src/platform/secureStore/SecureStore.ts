/**
 * Where the app keeps its secrets (the access and app tokens): each as a text with a lifetime. Reads
 * are answered at once; a native shell can supply its secure storage behind the same port.
 */
export interface SecureStore {
  /** The live value, or the empty text when absent or expired; with `renew` a live value starts a new lifetime. */
  read(key: string, options?: { renew?: boolean }): string;
  /** Stores the value for `lifetimeMs` from now. */
  write(key: string, value: string, lifetimeMs: number): void;
  remove(key: string): Promise<void>;
}

let current: SecureStore | undefined;

/** The store a native shell (or a test) installed; none when the browser's is to be used. */
export function installedSecureStore(): SecureStore | undefined {
  return current;
}

/**
 * A native shell installs its own store; none goes back to the browser's.
 * @public
 */
export function setSecureStore(store: SecureStore | undefined): void {
  current = store;
}
