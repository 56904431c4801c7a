import { getCached, putCacheRecord, storageRemove } from './appStorage';
import { installedSecureStore, type SecureStore } from '../../platform/secureStore/SecureStore';

/**
 * The browser's secure store: a browser offers no storage that a page's own scripts cannot read, so
 * secrets go to the preferences store as cache records, like any other value with a lifetime. They are
 * never logged or shown.
 */
const preferencesSecureStore: SecureStore = {
  read(key, options = {}) {
    const value = getCached<unknown>(key, '', { refresh: options.renew === true });
    return typeof value === 'string' ? value : '';
  },
  write(key, value, lifetimeMs) {
    putCacheRecord(key, value, lifetimeMs);
  },
  async remove(key) {
    await storageRemove(key);
  },
};

/** The store in use: the one a native shell installed, else the browser's. */
export function secureStore(): SecureStore {
  return installedSecureStore() ?? preferencesSecureStore;
}
