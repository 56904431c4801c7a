import { publisherOrgId } from '../config/buildSettings';
import { readAccessToken } from './tokens';

export type HeaderMap = Record<string, string>;

/**
 * Headers of main-host calls: "user-agent" (the client's interceptor writes the full one), "Accept",
 * "Org-Id" and, for calls of the signed-in user, "app-token".
 */
export function buildAppHeaders(appToken?: string): HeaderMap {
  const headers: HeaderMap = { 'user-agent': 'app QelApp', Accept: 'application/json', 'Org-Id': publisherOrgId };
  if (appToken) headers['app-token'] = appToken;
  return headers;
}

/** Headers of user-centre calls: the cached access token (renewed by this read), "Accept" and "Org-Id". */
export function buildAuthHeaders(): HeaderMap {
  return { AccessToken: readAccessToken(true), Accept: 'application/json', 'Org-Id': publisherOrgId };
}
