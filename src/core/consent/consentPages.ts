import { buildSettings } from '../config/buildSettings';
import { mobileWebHost } from '../net/hosts';

/** A plain page of the mobile-web host by its page key. */
export function plainPageUrl(pageKey: string): string {
  return `${mobileWebHost}/plain/?k=${encodeURIComponent(pageKey)}`;
}

export const userAgreementPageUrl = (): string => plainPageUrl(buildSettings.userAgreementPageKey);
export const privacyPolicyPageUrl = (): string => plainPageUrl(buildSettings.privacyPolicyPageKey);
