/*
 * Drives the bridge as a page does: a JSON message goes to the registered handler through a
 * recording web view, and the answers are read back from the scripts that view was asked to run.
 * Favourites, media commands, the launcher and the confirm dialog are replaced, so each test
 * decides what they return and sees what they were asked. Replacements are collected as undo
 * functions and run after each test, before the registry is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFavourites } from '../../../core/favourites/favourites';
import { installMediaCommands } from '../../../core/media/mediaCommands';
import { replaceUrlLauncher } from '../../../platform/launcher/urlLauncher';
import { registry } from '../../../platform/registry/registry';
import { RecordingWebView } from '../../../test-support/testWebView';
import { signedInCommenter } from '../../../test-support/testComments';
import { WebPageController } from '../webview/WebPageController';
import { webPageMeta } from '../webview/WebPageMeta';
import { forgetPushToken, setPushToken } from '../../../core/push/pushToken';
import { removeStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { installBridgeMethods } from './bridgeMethods';
import { bridgeHandlerName, registerBridgeHandler } from './scriptBridge';

/**
 * Hoisted because the mock factory below runs before ordinary constants are initialised. `answer`
 * is what the user picks in the dialog, `asked` the messages shown.
 */
const dialogs = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));
vi.mock('../../../ui/dialog/confirmDialog', () => ({
  confirmDialog: (o: { message: string }) => {
    dialogs.asked.push(o.message);
    return Promise.resolve(dialogs.answer);
  },
}));

/**
 * Replaces the like call with one whose result depends on the data: state 1 succeeds, any other
 * state fails. The table can thus check both answers.
 */
class ArticlePage extends WebPageController {
  likes: Array<Record<string, unknown>> = [];
  override toggleLike(data: Record<string, unknown>): Promise<boolean> {
    this.likes.push(data);
    return Promise.resolve(data.state === 1);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const undo: Array<() => void> = [];
let view: RecordingWebView;
let page: ArticlePage;

beforeEach(async () => {
  dialogs.answer = true;
  dialogs.asked = [];
  undo.push((await signedInCommenter()).restore);
  page = new ArticlePage(webPageMeta('https://m.example/post/?k=a', ''), 'w-7');
  view = new RecordingWebView({ initialUrl: page.meta.url });
  page.attachWebView(view);
  installBridgeMethods();
  registerBridgeHandler(page);
  view.calls.length = 0;
});
afterEach(() => {
  // Undo functions run newest first, so a replacement made inside a test is taken back before the
  // session set up ahead of it.
  while (undo.length) undo.pop()!();
  registry.reset();
});

/** The page calls a method with callback "cb"; gives the answers it got. */
async function call(method: string, params: Record<string, unknown> = {}): Promise<unknown[]> {
  await view.callHandler(bridgeHandlerName, JSON.stringify({ method, params, callbackId: 'cb' }));
  // A method may pass its work to a second stage that replies later, so two timer turns are
  // allowed before the scripts are read.
  await settle();
  await settle();
  // An answer script looks like `cb({...});`, so dropping 3 characters in front and 2 behind
  // leaves the JSON. The scripts add up within a test: a second `call` returns the first answer
  // too, which is why some expectations count two.
  return view.scripts.filter((s) => s.startsWith('cb(')).map((s) => JSON.parse(s.slice(3, -2)) as unknown);
}

describe('the bridge method table', () => {
  // The errcode does not always show failure. An unknown method answers "0001" and a wakeup
  // without an address answers "error", both with errcode 0. For "invoke" the errcode repeats the
  // `code` in the data, so a failed like gives -1 in both places.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['getAppBuildNum', {}, { errcode: 0, data: '74' }],
    ['showInput', {}, { errcode: 0, data: 'success' }],
    ['changeLiveSource', {}, { errcode: 0, data: null }],
    ['getWebviewId', {}, { errcode: 0, data: 'w-7' }],
    ['notAMethod', {}, { errcode: 0, data: '0001' }],
    ['route', { name: 'debug' }, { errcode: -1, data: null }],
    ['route', { name: 'splash' }, { errcode: -1, data: null }],
    ['route', { name: 'videoFullScreen', playerTitle: 'Harbour at dawn' }, { errcode: -1, data: null }],
    ['route', { name: 'videoFullScreen', url: 'https://v.example/a.mp4' }, { errcode: -1, data: null }],
    ['invoke', { action: 'toggleLike', data: { commentId: 'c1', state: 2 } }, { errcode: -1, data: { success: false, code: -1 } }],
    ['invoke', { action: 'toggleLike', data: { commentId: 'c1', state: 1 } }, { errcode: 0, data: { success: true, code: 0 } }],
    ['invoke', { action: 'somethingElse' }, { errcode: 0, data: {} }],
    ['wakeup', {}, { errcode: 0, data: 'error' }],
  ])('%s %j answers %j', async (method, params, answer) => {
    expect(await call(method, params)).toEqual([answer]);
  });

  // A callback name is sent here as well, yet no script may call it.
  it.each(['sendShareInfo', 'share', 'setAppBar', 'postWechatShareInfo', 'deleteComment'])('%s never answers', async (method) => {
    expect(await call(method, { title: 'T' })).toEqual([]);
  });

  it('merges what the page sends to share: a field sent again replaces it, one left out is kept', async () => {
    await call('sendShareInfo', { title: 'Harbour', url: 'https://m.example/a', thumb: 'a.jpg' });
    await call('sendShareInfo', { title: '', desc: 'A new bridge', thumb: 'b.jpg' });
    // The empty title counts as sent and replaces "Harbour", while the address, left out the
    // second time, survives from the first call.
    expect(page.shareInfo).toEqual({ title: '', url: 'https://m.example/a', desc: 'A new bridge', thumb: 'b.jpg', dataType: 'url' });
  });

  it('a full-screen video opens at the position and answers the player state; enterOrExitFullScreen does the same', async () => {
    const asked: unknown[] = [];
    undo.push(installMediaCommands({ enterVideoFullScreen: (r) => (asked.push(r), Promise.resolve({ currentPosition: 20000 })) }));
    const params = { name: 'videoFullScreen', url: 'https://v.example/a.mp4', playerTitle: 'Harbour', position: 15000 };
    expect(await call('route', params)).toEqual([{ errcode: 0, data: { currentPosition: 20000 } }]);
    await call('enterOrExitFullScreen', { ...params, enterOrExitFullScreen: true, enableRate: true });
    // The two answers are those of "route" and of the entering call; leaving full screen adds none
    // and does not reach the player.
    expect(await call('enterOrExitFullScreen', { ...params, enterOrExitFullScreen: false })).toHaveLength(2);
    expect(asked).toMatchObject([
      { url: 'https://v.example/a.mp4', title: 'Harbour', position: 15000, isVertical: false, enableRate: false },
      { url: 'https://v.example/a.mp4', title: 'Harbour', position: 15000, isVertical: false, enableRate: true },
    ]);
  });

  it('hands out the push token only once consent is agreed', async () => {
    // The token exists from the start, so the empty answers below come from the consent state
    // alone: first nothing stored, then only a rejection, then an agreement.
    setPushToken('push-token-1');
    undo.push(forgetPushToken);
    await removeStored(StoredValues.agreeProtocol);
    expect(await call('getPushToken')).toEqual([{ errcode: 0, data: '' }]);
    await writeStored(StoredValues.rejectProtocol, { version: '2024-01-01' });
    expect(await call('getPushToken')).toEqual([{ errcode: 0, data: '' }, { errcode: 0, data: '' }]);
    await writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });
    expect((await call('getPushToken')).at(-1)).toEqual({ errcode: 0, data: 'push-token-1' });
  });

  it('a failed favourite lookup answers -1 and toggles nothing', async () => {
    const toggled: unknown[] = [];
    undo.push(
      installFavourites({
        fetchFavouriteId: () => Promise.reject(new Error('offline')),
        toggleFavourite: (...args) => (toggled.push(args), Promise.resolve()),
      }),
    );
    // A rejected lookup has to show as -1; an answer with errcode 0 would read as "not a
    // favourite".
    expect(await call('getFavStatus', { url: 'u', dynamic_url: 'd' })).toEqual([{ errcode: -1, data: null }]);
    expect(await call('fav', { url: 'u', dynamic_url: 'd', title: 't' })).toHaveLength(2);
    expect(view.scripts.at(-1)).toBe('cb({"errcode":-1,"data":null});');
    expect(toggled).toEqual([]);
  });

  it('"fav" toggles with the id it found', async () => {
    const toggled: unknown[] = [];
    undo.push(installFavourites({ fetchFavouriteId: () => Promise.resolve(12), toggleFavourite: (...args) => (toggled.push(args), Promise.resolve()) }));
    expect(await call('fav', { url: 'u', dynamic_url: 'd', title: 't' })).toEqual([{ errcode: 0, data: null }]);
    // The id from the lookup comes first, and the dynamic address travels separately as `appUrl`.
    expect(toggled).toEqual([[12, 't', 'u', { appUrl: 'd' }]]);
  });

  it('an outside launch always asks first; a cancelled one launches nothing', async () => {
    const launched: string[] = [];
    undo.push(replaceUrlLauncher({ launch: (u) => (launched.push(u), Promise.resolve(true)) }));
    dialogs.answer = false;
    // The page's `showDialog: false` must not suppress the question.
    expect(await call('invoke', { action: '@qelApp:action:launch:url', data: { url: 'https://elsewhere.example/', showDialog: false } })).toEqual([
      { errcode: 0, data: { success: false } },
    ]);
    await call('download', { url: 'https://elsewhere.example/a.pdf', source: 'open' });
    expect(launched).toEqual([]);
    dialogs.answer = true;
    await call('invoke', { action: '@qelApp:action:launch:url', data: { url: 'https://elsewhere.example/' } });
    // This address is refused before any dialog. The earlier launch answers are still in the list,
    // hence the check for containment.
    expect(await call('invoke', { action: '@qelApp:action:launch:url', data: { url: 'javascript:alert(1)' } })).toContainEqual({
      errcode: 0,
      data: { success: false },
    });
    expect(launched).toEqual(['https://elsewhere.example/']);
    // Two cancelled questions, one from "invoke" and one from "download", plus the confirmed one
    // make three.
    expect(dialogs.asked).toHaveLength(3);
  });

  it('answers only the document that asked: a page the web view moved on to gets nothing', async () => {
    // Holds the like open until `release` is called, so the web view can move to another document
    // while the answer is still pending.
    let release!: () => void;
    page.toggleLike = () => new Promise((r) => (release = () => r(true)));
    await view.callHandler(bridgeHandlerName, JSON.stringify({ method: 'invoke', params: { action: 'toggleLike', data: {} }, callbackId: 'cb' }));
    view.navigate('https://elsewhere.example/', 'https://elsewhere.example');
    release();
    await settle();
    await settle();
    // "doc-2" is the document shown after the navigation; the late answer must not run there.
    expect(view.scriptsIn('doc-2')).toEqual([]);
  });
});
