import { appBuildNumber } from '../config/buildSettings';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { logger } from '../../platform/logger/logger';
import { AppLogger } from './AppLogger';
import { buildCurlCommand, requestUrl } from './curl';
import { getSystemUserAgent } from './deviceIdentity';
import type { HttpRequestError, HttpResponse, RequestConfig } from './httpTypes';
import { refererUrl } from './hosts';
import type { RequestClient } from './RequestClient';

/** A request, response and error hook; a hook that is absent passes its object on unchanged. */
export interface HttpInterceptor {
  onRequest?(config: RequestConfig): RequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  /** Sees a failure on its way to the caller; the failure goes on unchanged. */
  onError?(error: unknown): void;
}

/**
 * Installs the chain so that it runs in list order for requests as well as for answers. Only the hooks
 * an interceptor has are installed, so a request passes through no empty step.
 */
export function installInterceptors(client: RequestClient, chain: readonly HttpInterceptor[]): void {
  for (const interceptor of chain) {
    if (interceptor.onRequest) client.interceptors.request.use((config) => interceptor.onRequest!(config));
  }
  for (const interceptor of chain) {
    if (!interceptor.onResponse && !interceptor.onError) continue;
    client.interceptors.response.use(
      (response) => interceptor.onResponse?.(response) ?? response,
      (error: unknown) => {
        interceptor.onError?.(error);
        throw error;
      },
    );
  }
}

/** The "user-agent" that the app's requests carry: the system user agent (empty without consent) + " app QelApp". */
export function appRequestUserAgent(): string {
  return `${getSystemUserAgent()} app QelApp`;
}

/**
 * Stamps every request with the build number and the app's user agent. It is the stamp of a transport
 * that may set every header (a native shell's); a browser page may not name its user agent.
 */
const UserAgentInterceptor: HttpInterceptor = {
  onRequest(config) {
    config.headers.set('build-num', appBuildNumber);
    config.headers.set('user-agent', appRequestUserAgent());
    return config;
  },
};

/** Stamps every request with the mobile-web host's root as Referer (a native shell's transport; a page may not). */
const RefererInterceptor: HttpInterceptor = {
  onRequest(config) {
    config.headers.set('Referer', refererUrl);
    return config;
  },
};

/**
 * The stamp of a browser page, which may not set "user-agent" or "Referer" (the browser sends its
 * own): the build number only. The "user-agent" entry of a caller's header map (`buildAppHeaders`),
 * which a native stamp would overwrite, is not offered to the browser either.
 */
const BrowserHeaderInterceptor: HttpInterceptor = {
  onRequest(config) {
    config.headers.set('build-num', appBuildNumber);
    config.headers.delete('user-agent');
    return config;
  },
};

/** Where a client's requests go out from: a browser page, or a native shell that may set every header. */
export type RequestPlatform = 'browser' | 'native';

/** The header stamps of the app's clients on a platform: each header is set once, and only where it can go out. */
export function headerInterceptors(platform: RequestPlatform): readonly HttpInterceptor[] {
  return platform === 'browser' ? [BrowserHeaderInterceptor] : [UserAgentInterceptor, RefererInterceptor];
}

/** Request extras of the logging interceptor; they live with one request and are never sent. */
interface LogExtras {
  qe_log_start_time?: number;
  qe_log_current_route?: string;
}

type LoggedConfig = RequestConfig & { logExtras?: LogExtras };

function trackMap(config: LoggedConfig | undefined, status: 'SUCCESS' | 'ERROR'): Record<string, unknown> {
  const extras = config?.logExtras ?? {};
  const track: Record<string, unknown> = { status, page: extras.qe_log_current_route ?? null };
  const start = extras.qe_log_start_time;
  if (Number.isInteger(start)) {
    const finish = Date.now();
    track.request_time = start;
    track.finish_time = finish;
    track.cost_time = finish - (start as number);
  }
  track.curl = config ? buildCurlCommand(config) : null;
  return track;
}

function printTrack(track: Record<string, unknown>): void {
  logger.debug(
    Object.entries(track)
      .map(([k, v]) => `[http track] ${k}: ${String(v)}`)
      .join('\n'),
  );
}

/**
 * Logs each request's outcome with its route, timing and a curl rendering (secrets masked). It exists
 * for the debug log viewer but no client installs it.
 */
function createHttpLogInterceptor(
  currentRoute: () => string | undefined = () => appNavigator.top?.name,
): HttpInterceptor {
  return {
    onRequest(config) {
      const logged = config as LoggedConfig;
      logged.logExtras = { qe_log_start_time: Math.floor(Date.now()), qe_log_current_route: currentRoute() };
      return config;
    },
    onResponse(response) {
      const config = response.config as LoggedConfig;
      const track = trackMap(config, 'SUCCESS');
      if (response.status < 200 || response.status > 299) {
        AppLogger.logError('Http response error', {
          status: response.status,
          page: track.page,
          cost_time: track.cost_time,
          curl: track.curl,
          url: requestUrl(config),
          method: config.method,
        });
      }
      printTrack(track);
      return response;
    },
    onError(error) {
      const e = error as HttpRequestError;
      const config = e.config as LoggedConfig | undefined;
      const track = trackMap(config, 'ERROR');
      AppLogger.logError(
        'Http request failed',
        {
          type: e.code ?? 'unknown',
          message: e.message,
          status: e.response?.status ?? null,
          page: track.page,
          cost_time: track.cost_time,
          curl: track.curl,
          url: config ? requestUrl(config) : null,
          method: config?.method ?? null,
        },
        e,
        e.stack,
      );
      printTrack(track);
    },
  };
}

/** The one logging interceptor of the app. */
export const HttpLogInterceptor: HttpInterceptor = createHttpLogInterceptor();
