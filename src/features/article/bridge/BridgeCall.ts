import { isJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import type { WebViewDocument } from '../../../platform/webview/WebView';

/** One message of a page to the app's bridge handler. */
export interface BridgeCall {
  method: string;
  params: JsonMap;
  /** The name of the page's function that receives the answer. */
  callbackId?: string;
  /** The document that made the call; its answer and the events it causes run only there. */
  from?: WebViewDocument;
}

/**
 * The name of a page function the answer may be given to: names joined by dots ("cb",
 * "QelApp.callbacks.cb7"). Anything else would be run as script text, so it is not a callback.
 */
const callbackNamePattern = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

function isCallbackName(text: string): boolean {
  return text.length <= 200 && callbackNamePattern.test(text);
}

/**
 * Reads the JSON text a page passed to the bridge handler: a map with a text "method", "params" a map
 * when present (else empty) and "callbackId" a callback name when present. Anything else is none.
 */
export function parseBridgeMessage(text: unknown): BridgeCall | undefined {
  if (typeof text !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json) || typeof json.method !== 'string') return undefined;
  const params = json.params ?? {};
  if (!isJsonMap(params)) return undefined;
  const callbackId = json.callbackId;
  if (callbackId !== undefined && callbackId !== null && (typeof callbackId !== 'string' || !isCallbackName(callbackId))) {
    return undefined;
  }
  return { method: json.method, params, ...(typeof callbackId === 'string' ? { callbackId } : {}) };
}

