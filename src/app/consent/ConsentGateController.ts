import { appBuildNumber } from '../../core/config/buildSettings';
import { apiPost } from '../../core/net/api';
import { ApiResult, apiResultOf } from '../../core/net/ApiResult';
import { buildAppHeaders } from '../../core/net/commonHeaders';
import { apiAgreementsUrl } from '../../core/net/hosts';
import { asJsonMap } from '../../core/model/jsonFields';
import { PageStatusController } from '../../ui/status/PageStatusController';
import { isChineseLocale } from '../../core/locale/appLocale';
import { setUpOutsideServices } from '../startup/outsideServices';
import { showConsentDialog } from './consentDialogs';
import { readConsentState } from '../../core/consent/consentState';
import { readStoredAgreements, storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import { illegalDataError } from '../../core/net/errorMapping';
import { agreementsFromJson, protocolChanged, type AgreementsRecord, type PrivacyProtocol } from '../../core/consent/PrivacyProtocol';

/** The consent texts of both languages for this build. */
function fetchAgreements(): Promise<ApiResult<AgreementsRecord>> {
  return apiResultOf(
    () => apiPost(apiAgreementsUrl, { build: appBuildNumber }, undefined, { headers: buildAppHeaders() }),
    (data) => agreementsFromJson(asJsonMap(data, 'agreements')),
  );
}

/** Whether the device (not the app's chosen language) is set to Chinese: its first preferred language. */
function deviceLocaleIsChinese(): boolean {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return false;
  return isChineseLocale({ languageCode: tag.split(/[-_]/)[0] });
}

export interface ConsentGateDeps {
  fetch: () => Promise<ApiResult<AgreementsRecord>>;
  /** Shows the consent dialog for the record; true when the user agreed. */
  ask: (protocol: PrivacyProtocol) => Promise<boolean>;
  deviceIsChinese: () => boolean;
  setUpServices: () => Promise<void>;
}

const defaultDeps: ConsentGateDeps = {
  fetch: fetchAgreements,
  ask: showConsentDialog,
  deviceIsChinese: deviceLocaleIsChinese,
  setUpServices: setUpOutsideServices,
};

/**
 * The start-up consent gate: asks for consent when the user never agreed or the linked documents
 * changed since the agreement, and stores the answer.
 */
export class ConsentGateController extends PageStatusController {
  private readonly deps: ConsentGateDeps;

  constructor(deps: Partial<ConsentGateDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /**
   * Start-up load 0. Gives the failed result when the texts cannot be fetched or the chosen language
   * has no record; otherwise completes once nothing needs asking or the answer is stored.
   */
  async runConsentGate(): Promise<ApiResult<void>> {
    const result = await this.deps.fetch();
    if (!result.ok) return ApiResult.failed(result.error);
    const record = result.data;
    if (!record) return ApiResult.failed(illegalDataError());
    const chinese = this.deps.deviceIsChinese() && record.zh !== undefined;
    const protocol = chinese ? record.zh : record.en;
    if (!protocol) return ApiResult.failed(illegalDataError(new Error('userProtocol is null')));
    const stored = readStoredAgreements();
    const storedProtocol = chinese ? stored?.zh : stored?.en;
    if (!protocolChanged(protocol, storedProtocol) && readConsentState() === 'agreed') return ApiResult.completed(undefined);
    const agreed = await this.deps.ask(protocol);
    if (agreed) {
      await storeAgreedConsent(record);
      await this.deps.setUpServices();
    } else {
      await storeBrowseOnlyConsent(record);
    }
    return ApiResult.completed(undefined);
  }
}
