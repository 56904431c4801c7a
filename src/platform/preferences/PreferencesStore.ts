/**
 * The key-value preferences store: opened once (asynchronously), then every read is answered from the
 * in-memory copy and every write changes that copy at once and persists in the background.
 */
export type PreferenceValue = string | boolean | number;

export interface PreferencesStore {
  /** Loads every stored value into memory. Must complete before the typed reads below. */
  open(): Promise<void>;
  get(key: string): PreferenceValue | undefined;
  has(key: string): boolean;
  /** Changes the in-memory copy at once; the promise settles when the value is persisted. */
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  /**
   * Calls the listener with each key that another holder of the same stored values (another tab of the
   * app) changed, once the in-memory copy holds the new value; gives its remover.
   */
  onChangeElsewhere(listener: (key: string) => void): () => void;
}

/** Writes at once to memory; persistence is a hook so both adapters share the typed-value handling. */
abstract class MemoryBackedStore implements PreferencesStore {
  protected values = new Map<string, PreferenceValue>();
  private readonly elsewhereListeners = new Set<(key: string) => void>();

  abstract open(): Promise<void>;
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  onChangeElsewhere(listener: (key: string) => void): () => void {
    this.elsewhereListeners.add(listener);
    return () => this.elsewhereListeners.delete(listener);
  }

  /** A value that another holder changed (absent once removed) goes into the in-memory copy; the listeners are told. */
  protected changedElsewhere(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of [...this.elsewhereListeners]) listener(key);
  }
}

/** Tests and runs without persistence. `opens` counts how often the store was opened. */
export class MemoryPreferences extends MemoryBackedStore {
  opens = 0;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async open(): Promise<void> {
    this.opens += 1;
  }

  protected async persist(): Promise<void> {}

  /** What another tab's change of a value does here (tests). */
  changeElsewhere(key: string, value: PreferenceValue | undefined): void {
    this.changedElsewhere(key, value);
  }
}

/**
 * The browser adapter. Each value is kept under a prefixed localStorage key as a small JSON text that
 * carries its kind, so a flag read back is a flag and a number a number.
 */
export class LocalStoragePreferences extends MemoryBackedStore {
  static readonly prefix = 'zentu.pref:';

  /**
   * `events` is the window whose `storage` events tell of the changes that the app's other tabs make to
   * the same storage (none outside a browser).
   */
  constructor(
    private readonly storage: Storage = window.localStorage,
    events: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    super();
    events?.addEventListener('storage', (event) => this.storageChanged(event));
  }

  private storageChanged(event: StorageEvent): void {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      // The whole storage was cleared.
      for (const key of this.keys()) this.changedElsewhere(key, undefined);
      return;
    }
    if (!event.key.startsWith(LocalStoragePreferences.prefix)) return;
    this.changedElsewhere(event.key.slice(LocalStoragePreferences.prefix.length), decodeStored(event.newValue));
  }

  async open(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (!raw || !raw.startsWith(LocalStoragePreferences.prefix)) continue;
      const value = decodeStored(this.storage.getItem(raw));
      if (value !== undefined) this.values.set(raw.slice(LocalStoragePreferences.prefix.length), value);
    }
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    const name = LocalStoragePreferences.prefix + key;
    if (value === undefined) this.storage.removeItem(name);
    else this.storage.setItem(name, JSON.stringify({ v: value }));
  }
}

/** A stored entry that is not ours or does not parse reads as absent. */
function decodeStored(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'v' in parsed) {
      const v = (parsed as { v: unknown }).v;
      if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    }
  } catch {
    // fall through
  }
  return undefined;
}
