/*
 * Follows a bridge message from its JSON text to the script run in the page, with a web view that
 * records scripts. The first group calls the parser alone; the second registers the handler, sends
 * it messages and compares the recorded scripts. The handler does not wait for its answers, so
 * those tests let pending work finish before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingWebView } from '../../../test-support/testWebView';
import { parseBridgeMessage } from './BridgeCall';
import { bridgeHandlerName, bridgeMethods, noBridgeAnswer, registerBridgeHandler } from './scriptBridge';

function bridgedPage() {
  const view = new RecordingWebView();
  const page = { webViewController: view, webviewId: 'w-1' };
  registerBridgeHandler(page);
  return { view, call: (message: unknown) => view.callHandler(bridgeHandlerName, message) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the answer to an already settled
 * promise has been sent by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The method table is one Map shared by the whole module; a method set in one test would otherwise
// stay known in the next.
afterEach(() => bridgeMethods.clear());

describe('bridge messages', () => {
  // The callbackId is written unquoted at the head of the answering script, so "alert(1);cb" would
  // run alert before calling cb; hence it has to be a plain name.
  it.each([
    ['text that is not JSON', '{method'],
    ['JSON that is not a map', '["getAppBuildNum"]'],
    ['a missing method', '{"params":{}}'],
    ['a method that is not a text', '{"method":7}'],
    ['params that are not a map', '{"method":"share","params":[1]}'],
    ['a callbackId that is not a text', '{"method":"share","callbackId":3}'],
    ['a callbackId that is script, not a name', '{"method":"share","callbackId":"alert(1);cb"}'],
    ['no text at all', 42],
  ])('drops %s', (_what, message) => {
    expect(parseBridgeMessage(message)).toBeUndefined();
  });

  it('reads method, params (empty when missing) and callbackId', () => {
    expect(parseBridgeMessage('{"method":"route","params":{"name":"x"},"callbackId":"QelApp.cb.c1"}')).toEqual({
      method: 'route',
      params: { name: 'x' },
      callbackId: 'QelApp.cb.c1',
    });
    expect(parseBridgeMessage('{"method":"showInput"}')).toEqual({ method: 'showInput', params: {} });
  });
});

describe('dispatch and answers', () => {
  it('answers a method it does not know with "0001" through the callback', async () => {
    const { view, call } = bridgedPage();
    await call('{"method":"getAppBuildNum","callbackId":"cb"}');
    await settle();
    // An unknown method still has errcode 0; the page can tell it only by the data "0001".
    expect(view.scripts).toEqual(['cb({"errcode":0,"data":"0001"});']);
  });

  it('answers nothing to a message without a callback, or to a malformed one', async () => {
    const { view, call } = bridgedPage();
    await call('{"method":"getAppBuildNum"}');
    await call('not json');
    await settle();
    expect(view.scripts).toEqual([]);
  });

  // Only a rejected promise gives errcode -1. A throw is caught during dispatch and becomes the
  // data "error" with errcode 0, and undefined is sent as null because JSON.stringify would drop
  // the key.
  it.each<[string, () => unknown, string | undefined]>([
    ['an immediate answer', () => 'success', 'cb({"errcode":0,"data":"success"});'],
    ['no answer at all for a method that answers itself', () => noBridgeAnswer, undefined],
    ['"error" for a method that throws at once', () => {
      throw new Error('boom');
    }, 'cb({"errcode":0,"data":"error"});'],
    ['pending work that completes', () => Promise.resolve({ id: 3 }), 'cb({"errcode":0,"data":{"id":3}});'],
    ['pending work that fails', () => Promise.reject(new Error('x')), 'cb({"errcode":-1,"data":null});'],
    ['none as null', () => undefined, 'cb({"errcode":0,"data":null});'],
  ])('a known method with %s', async (_what, run, script) => {
    bridgeMethods.set('probe', () => run());
    const { view, call } = bridgedPage();
    await call('{"method":"probe","callbackId":"cb"}');
    await settle();
    expect(view.scripts).toEqual(script === undefined ? [] : [script]);
  });
});
