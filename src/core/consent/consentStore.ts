import { forgetDeviceFacts, forgetUserAgent } from '../net/deviceIdentity';
import { readStored, removeStored, writeStored } from '../storage/appStorage';
import { StoredValues, type JsonObject, type StoredValue } from '../storage/storageKeys';
import { consentChanged } from './consentState';
import { agreementsToJson, storedAgreementsFromJson, type AgreementsRecord } from './PrivacyProtocol';

/*
 * The consent writes. At most one of the two consent keys holds a value after any of them: the
 * agreement record under the agree key, or the same record under the reject key for browse-only.
 */

type StoredMap = StoredValue<'json'>;

/**
 * Moves a stored map from one key to another: the value written is the record's JSON when given,
 * else the map under the source key, else the map under the target key, else an empty map. The
 * source key is removed first.
 */
async function moveCacheEntry(source: StoredMap, record: JsonObject | undefined, target: StoredMap): Promise<void> {
  const value = record ?? readStored(source) ?? readStored(target) ?? {};
  await removeStored(source);
  await writeStored(target, value);
}

/** The stored agreements (agreed, else browse-only), or none. */
export function readStoredAgreements(): AgreementsRecord | undefined {
  const stored = readStored(StoredValues.agreeProtocol) ?? readStored(StoredValues.rejectProtocol);
  return stored ? storedAgreementsFromJson(stored) : undefined;
}

/** Consent given: the record (or the stored one) moves to the agree key. */
export async function storeAgreedConsent(record?: AgreementsRecord): Promise<void> {
  await moveCacheEntry(StoredValues.rejectProtocol, record && agreementsToJson(record), StoredValues.agreeProtocol);
  consentChanged();
}

/** Browse only: the record (or the stored one) moves to the reject key; device facts are forgotten. */
export async function storeBrowseOnlyConsent(record?: AgreementsRecord): Promise<void> {
  await moveCacheEntry(StoredValues.agreeProtocol, record && agreementsToJson(record), StoredValues.rejectProtocol);
  resetDeviceInfo();
  consentChanged();
}

/** Forgets every device fact read so far, so nothing read under the old consent is reused. */
function resetDeviceInfo(): void {
  forgetDeviceFacts();
}

/** Consent withdrawn: the stored user agent goes, the empty one is sent, and the app is browse-only. */
export async function resetConsentToBrowseOnly(): Promise<void> {
  await forgetUserAgent();
  await storeBrowseOnlyConsent();
}
