/**
 * Build settings, read from ZENTU_* environment variables at build time (see the README).
 * Every default points at the local stand-in publisher, so a plain build runs against it.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function origin(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '');
}

export const buildSettings = {
  apiMainHost: origin('ZENTU_API_MAIN_HOST', 'http://127.0.0.1:4301'),
  apiUserCentreHost: origin('ZENTU_API_USER_CENTRE_HOST', 'http://127.0.0.1:4302'),
  biHost: origin('ZENTU_BI_HOST', 'http://127.0.0.1:4303'),
  speechHost: origin('ZENTU_SPEECH_HOST', 'http://127.0.0.1:4304'),
  adHost: origin('ZENTU_AD_HOST', 'http://127.0.0.1:4305'),
  mobileWebHost: origin('ZENTU_MOBILE_WEB_HOST', 'http://127.0.0.1:4306'),
  /** Web host of the info site (share links of its posts and columns); the stand-in has none of its own. */
  infoWebHost: origin('ZENTU_INFO_WEB_HOST', 'http://127.0.0.1:4306'),
  /** The product's own web site; its pages count as the publisher's (own hosts). */
  productWebHost: origin('ZENTU_PRODUCT_WEB_HOST', 'http://127.0.0.1:4306'),
  /** Host of the publisher's web forms (the share sheet's feedback form). */
  webFormHost: origin('ZENTU_WEB_FORM_HOST', 'http://127.0.0.1:4306'),
  /** Id of the feedback form among the web forms (24 hexadecimal digits). */
  feedbackFormId: setting('ZENTU_FEEDBACK_FORM_ID', '64b2f09c1d7e3a58c4f10e92'),
  /** Page key of the home-screen shortcut help among the mobile-web host's plain pages. */
  shortcutHelpPageKey: setting('ZENTU_SHORTCUT_HELP_PAGE_KEY', 'b41e7c0d92'),
  /** Host part of the app's own `tessaly://` links. */
  appLinkHost: setting('ZENTU_APP_LINK_HOST', 'app.com'),
  /** Page key of the user service agreement among the mobile-web host's plain pages ("/plain/?k="). */
  userAgreementPageKey: setting('ZENTU_USER_AGREEMENT_PAGE_KEY', '7a1c52e9d0'),
  /** Page key of the privacy policy among the mobile-web host's plain pages. */
  privacyPolicyPageKey: setting('ZENTU_PRIVACY_POLICY_PAGE_KEY', '3d8e10b7f4'),
  /** Key of the privacy policy's content post among the settings page's protocol rows (10 hexadecimal digits). */
  privacyContentKey: setting('ZENTU_PRIVACY_CONTENT_KEY', '3d8e10b7f4'),
  /** Page key of the contact page among the mobile-web host's plain pages. */
  contactPageKey: setting('ZENTU_CONTACT_PAGE_KEY', '4c9b27e1a6'),
  /** Key of the content post whose text and logo the about page shows. */
  aboutContentKey: setting('ZENTU_ABOUT_CONTENT_KEY', '7a1d06e4c2'),
  /** Key of the content post whose HTML the account cancellation page shows as its agreement. */
  cancellationAgreementKey: setting('ZENTU_CANCELLATION_AGREEMENT_KEY', 'c8e3a5f097'),
  /** The developer tools' test host, shown on the environment page only. */
  debugTestHost: origin('ZENTU_DEBUG_TEST_HOST', 'http://127.0.0.1:4301'),
  /** The developer tools' release route host, shown on the environment page only. */
  debugReleaseHost: origin('ZENTU_DEBUG_RELEASE_HOST', 'http://127.0.0.1:4301'),
  /** Root of the app-download host; with a trailing "/" it is the messaging app's universal link. */
  appDownloadHost: origin('ZENTU_APP_DOWNLOAD_HOST', 'http://127.0.0.1:4306'),
  /** Captcha service app id used when the user-centre configuration gives none (9 digits). */
  captchaAppId: setting('ZENTU_CAPTCHA_APP_ID', '190452817'),
  /** Location SDK API key for Android (32 hexadecimal digits). */
  locationAndroidKey: setting('ZENTU_LOCATION_ANDROID_KEY', '5f1c8e27a94b03d6e8c21f7a0b9d4e63'),
  /** Location SDK API key for iOS (32 hexadecimal digits). */
  locationIosKey: setting('ZENTU_LOCATION_IOS_KEY', '9a4e03c7d2b85f16e07a3c9d41b2f856'),
  /** Push service access id (10 digits). */
  pushAccessId: setting('ZENTU_PUSH_ACCESS_ID', '1580047213'),
  /** Push service access key (12 upper-case letters). */
  pushAccessKey: setting('ZENTU_PUSH_ACCESS_KEY', 'AQKZTWMRPHLE'),
  /** OPPO push channel app id (32 hexadecimal digits). */
  pushOppoAppId: setting('ZENTU_PUSH_OPPO_APP_ID', '3b7e91c04d5a28f6e1c93b7d05a4f812'),
  /** OPPO push channel app key (32 hexadecimal digits). */
  pushOppoAppKey: setting('ZENTU_PUSH_OPPO_APP_KEY', 'c82f5a1e9d07b463a5e18c2f90d7b34e'),
  /** Xiaomi push channel app id (19 digits). */
  pushMiAppId: setting('ZENTU_PUSH_MI_APP_ID', '2882303761520184937'),
  /** Xiaomi push channel app key (13 digits). */
  pushMiAppKey: setting('ZENTU_PUSH_MI_APP_KEY', '5891820184937'),
  /** Media-analytics tenant code (32 hexadecimal digits). */
  mediaAnalyticsTenantCode: setting('ZENTU_MEDIA_ANALYTICS_TENANT_CODE', 'e4b71a9c03d58f26b1e07c4a9d32f580'),
  /** Media-analytics SDK key (32 letters and digits). */
  mediaAnalyticsKey: setting('ZENTU_MEDIA_ANALYTICS_KEY', 'K7m2Qx9pLr4Tz8Wv1Nc6Bh3Jd5Fs0Ga2'),
  /** The media-analytics SDK's production collection host (the one the app uses). */
  mediaAnalyticsHost: origin('ZENTU_MEDIA_ANALYTICS_HOST', 'http://127.0.0.1:4303'),
  /** The media-analytics SDK's test collection host. */
  mediaAnalyticsTestHost: origin('ZENTU_MEDIA_ANALYTICS_TEST_HOST', 'http://127.0.0.1:4303'),
  /** Crash-report service app id (10 hexadecimal digits). */
  crashReportAppId: setting('ZENTU_CRASH_REPORT_APP_ID', 'a3f90c4e7b'),
  /** Messaging-app (WeChat) app id ("wx" and 16 hexadecimal digits). */
  messagingAppId: setting('ZENTU_MESSAGING_APP_ID', 'wx5e8a1c07f3b92d64'),
  /** The registrable domain of the publisher's news sites (the launch link of an analytics event must be on it). */
  newsDomain: setting('ZENTU_NEWS_DOMAIN', 'zentu.example'),
  /** The app's version name, as the package information gives it (build 74). */
  appVersionName: setting('ZENTU_APP_VERSION_NAME', '3.8.2'),
  /** Client name the speech service issued to the app (sent as "api_key"); defaults to the stand-in's test value. */
  apiTtsClientKey: setting('ZENTU_TTS_CLIENT_KEY', 'zentutest'),
  /** Signing secret shared with the speech service (32 hexadecimal digits); used only inside the signature, never sent or logged. */
  apiTtsSigningKey: setting('ZENTU_TTS_SIGNING_KEY', '0f3a9c5e71d24b86a0c9e3f58b17d246'),
} as const;

/** Host of the publisher's web forms (the feedback form). */
export const webFormHost = buildSettings.webFormHost;

/**
 * The captcha vendor's page, shown in a frame of its own origin: ZENTU_CAPTCHA_PAGE_URL, else the
 * fake captcha page of the stand-in publisher on its mobile-web host.
 */
export const captchaPageUrl = setting('ZENTU_CAPTCHA_PAGE_URL', `${buildSettings.mobileWebHost}/captcha/`);

/** The app's build number, sent as "build-num" and with the version and agreement checks. */
export const appBuildNumber = '74';

/** The publisher's organisation number, sent as "Org-Id". */
export const publisherOrgId = '14';
