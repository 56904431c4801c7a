import { appBuildNumber, buildSettings } from '../../core/config/buildSettings';
import type { IpLocation } from '../../core/location/IpLocation';
import { deviceIdentifierOnce, deviceInfoFacts } from '../../core/net/deviceIdentity';
import { currentPushToken } from '../../core/push/pushToken';
import { currentUserController } from '../../core/session/session';
import type { UserInfo } from '../../core/session/UserInfo';
import { userGender, userRegion } from '../../core/session/userProfileReads';
import { currentNetworkKind } from '../../platform/plugins/network/networkKind';
import { cachedIpLocation } from './ipLocation';
import type { ReportPayload } from './ReportEvent';

/** Where the common fields of an upload come from; tests replace parts of it. */
export interface ReportEnvelopeSources {
  networkKind(): Promise<string>;
  versionName(): string;
  user(): UserInfo;
  ipLocation(): Promise<IpLocation>;
  /** The device-information map; none while it is not loaded. */
  deviceInfo(): Readonly<Record<string, unknown>> | undefined;
  deviceId(): Promise<string | undefined>;
  /** The window's size in physical pixels. */
  screen(): { width: number; height: number };
  pushToken(): string | undefined;
}

function windowScreen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const ratio = window.devicePixelRatio || 1;
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
}

export const defaultEnvelopeSources: ReportEnvelopeSources = {
  networkKind: currentNetworkKind,
  versionName: () => buildSettings.appVersionName,
  user: () => currentUserController().user,
  ipLocation: cachedIpLocation,
  deviceInfo: deviceInfoFacts,
  deviceId: deviceIdentifierOnce,
  screen: windowScreen,
  pushToken: currentPushToken,
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The common fields of every upload, in the collector's order: the event's own three, the user, the
 * network place, the device, the screen, the network, the push token and the build. A failure to
 * learn the network place fails the whole body (the upload is then retried).
 */
export async function buildReportEnvelope(
  event: { app: string; eventTime: number; type: string },
  sources: ReportEnvelopeSources = defaultEnvelopeSources,
): Promise<ReportPayload> {
  const network = await sources.networkKind();
  const version = sources.versionName();
  const user = sources.user();
  const place = await sources.ipLocation();
  const info = sources.deviceInfo();
  const isPhysical = info?.isVirtual === false;
  const deviceId = await sources.deviceId();
  const screen = sources.screen();
  return {
    app: event.app,
    event_time: Math.floor(event.eventTime / 1000),
    type: event.type,
    user_id: user.uuid,
    user_name: user.name,
    user_region: userRegion(user) ?? '',
    user_sex: userGender(user) ?? -1,
    ip_contry_region: place.country ?? '',
    ip_region: place.region ?? '',
    ip_city: place.city ?? '',
    device_id: deviceId ?? null,
    device_type: 'android',
    device_brand: 'android',
    device_model: textOrNull(info?.model),
    os_name: textOrNull(info?.operatingSystem),
    os_version: textOrNull(info?.osVersion),
    screen_height: screen.height,
    screen_width: screen.width,
    network,
    is_physical: isPhysical,
    push_token: sources.pushToken() ?? '',
    build_num: appBuildNumber,
    version,
  };
}
