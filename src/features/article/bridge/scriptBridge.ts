/**
 * The script bridge: the page calls the app through the handler "QelAppJSBridge" with one JSON message
 * ({"method", "params", "callbackId"}); the app runs the method and, when the message names a callback,
 * answers by running callbackId({"errcode", "data"}) in the page. Malformed messages are dropped; a
 * method the app does not know is answered "0001"; a method that fails at once is answered "error".
 */
import { logger } from '../../../platform/logger/logger';
import type { WebViewDocument, WebViewHandle } from '../../../platform/webview/WebView';
import { parseBridgeMessage, type BridgeCall } from './BridgeCall';

export const bridgeHandlerName = 'QelAppJSBridge';

/** Answers of the protocol. */
export const BridgeAnswer = {
  success: 'success',
  unknownMethod: '0001',
  error: 'error',
} as const;

/** Tells the dispatcher to send no answer (the method answers itself, or never). Never reaches the page. */
export const noBridgeAnswer: unique symbol = Symbol('broken');

/** What the bridge needs of a web page. */
export interface BridgePage {
  webViewController: WebViewHandle | undefined;
  readonly webviewId: string;
}

/** The second stage of the methods that need the page or time; it answers through `replyToBridge`. */
export type BridgeAsyncHandler = (page: BridgePage, call: BridgeCall) => Promise<void>;

/**
 * One method of the bridge: its immediate answer, a pending answer, or `noBridgeAnswer`. `passOn` starts
 * its second stage (with another call when given) without waiting for it.
 */
export type BridgeMethod = (page: BridgePage, call: BridgeCall, passOn: (next?: BridgeCall) => void) => unknown;

/** The methods the bridge knows, by name. They come with the article pages; until then every call is unknown. */
export const bridgeMethods = new Map<string, BridgeMethod>();

/** The second stages of the methods passed on, by method name; a method without one does nothing there. */
export const bridgeSecondStages = new Map<string, BridgeAsyncHandler>();

/** The second stage of the methods passed on. */
const handleBridgeCallAsync: BridgeAsyncHandler = async (page, call) => {
  await bridgeSecondStages.get(call.method)?.(page, call);
};

/** Makes the bridge handler callable from the page of the page's web view. */
export function registerBridgeHandler(page: BridgePage, asyncHandler: BridgeAsyncHandler = handleBridgeCallAsync): void {
  page.webViewController?.addJavaScriptHandler(bridgeHandlerName, (args, caller) => {
    onBridgeMessage(page, args, asyncHandler, caller);
  });
}

/** One call of the handler: parse, dispatch, answer. */
function onBridgeMessage(
  page: BridgePage,
  args: readonly unknown[],
  asyncHandler: BridgeAsyncHandler = handleBridgeCallAsync,
  caller?: WebViewDocument,
): void {
  const parsed = parseBridgeMessage(args[0]);
  if (!parsed) {
    logger.warn('a malformed bridge message was dropped');
    return;
  }
  const call = caller ? { ...parsed, from: caller } : parsed;
  const result = dispatchBridgeCall(asyncHandler, page, call);
  if (result === noBridgeAnswer || call.callbackId === undefined) return;
  if (isPending(result)) {
    result.then(
      (value) => replyToBridge(page, value, call, 0),
      () => replyToBridge(page, null, call, -1),
    );
    return;
  }
  void replyToBridge(page, result, call, 0);
}

function isPending(value: unknown): value is PromiseLike<unknown> {
  return value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';
}

/** Runs the method of a call: its result, "0001" for a method not in the table, "error" when it throws at once. */
function dispatchBridgeCall(asyncHandler: BridgeAsyncHandler, page: BridgePage, call: BridgeCall | undefined): unknown {
  if (!call) return noBridgeAnswer;
  const method = bridgeMethods.get(call.method);
  if (!method) return BridgeAnswer.unknownMethod;
  const passOn = (next: BridgeCall = call) => {
    asyncHandler(page, next).catch((error: unknown) => logger.warn(`the bridge method ${next.method} failed`, error));
  };
  try {
    return method(page, call, passOn);
  } catch (error) {
    logger.warn(`the bridge method ${call.method} failed`, error);
    return BridgeAnswer.error;
  }
}

/** The script that gives an answer to the page's callback. */
function bridgeAnswerScript(callbackId: string, data: unknown, errcode: number): string {
  return `${callbackId}(${JSON.stringify({ errcode, data: data ?? null })});`;
}

/** Answers a call through its callback, when it names one; a page that has gone is not an error. */
export async function replyToBridge(page: BridgePage, data: unknown, call: BridgeCall, errcode = 0): Promise<void> {
  if (call.callbackId === undefined) return;
  try {
    await page.webViewController?.evaluateJavascript(bridgeAnswerScript(call.callbackId, data, errcode), call.from);
  } catch (error) {
    logger.debug('a bridge answer did not reach the page', error);
  }
}
