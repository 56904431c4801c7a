import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { registry } from '../../../platform/registry/registry';
import { RecordingWebView } from '../../../test-support/testWebView';
import { currentUserController } from '../../../core/session/session';
import { emptyUserInfo } from '../../../core/session/UserInfo';
import { webPageMeta, type WebPageMeta } from './WebPageMeta';
import { NormalWebPageController } from './NormalWebPageController';
import { fontAdjustQuestion, plainEventScript } from './pageEvents';
import { appBarColour, mergeAppBarOptions, WebPageController } from './WebPageController';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { refusedLoadCode } from '../../../platform/webview/WebView';

const appReady = plainEventScript('@qelApp:appReady');

function pageWith(meta: WebPageMeta = webPageMeta('https://m.example/a', 'Given')) {
  const controller = new WebPageController(meta, 'w-1');
  const view = new RecordingWebView({ initialUrl: meta.url });
  controller.attachWebView(view);
  return { controller, view };
}

beforeEach(() => {
  quietCurrentUser();
});
afterEach(() => registry.reset());

describe('a finished load', () => {
  it('raises appReady, clears the share data, titles the page, asks about the font, goes IDLE and reads the history', async () => {
    const { controller, view } = pageWith();
    view.title = 'Harbour news';
    view.backAvailable = true;
    controller.shareInfo = { title: 'old' };
    controller.viewMeta = { title: 'old view' };
    await controller.onPageFinished('https://m.example/a');
    expect(view.scripts).toEqual([appReady, fontAdjustQuestion]);
    expect(view.calls.at(-1)).toEqual({ op: 'setTextZoom', percent: 100 });
    expect(controller).toMatchObject({ shareInfo: undefined, viewMeta: undefined, title: 'Harbour news', canGoBack: true });
    expect(controller.viewState).toBe(PageStatus.IDLE);
  });

  it.each<[string, () => unknown, boolean]>([
    ['no QelAppConfig object', () => undefined, true],
    ['withFontAdjust true', () => true, true],
    ['withFontAdjust "true"', () => 'true', true],
    ['an answer that is no truth value', () => 1, true],
    ['a failing question', () => {
      throw new Error('ReferenceError');
    }, true],
    ['withFontAdjust false', () => false, false],
    ['withFontAdjust "false"', () => 'false', false],
  ])('the font question with %s: the stored font level applied is %s', async (_what, answer, applied) => {
    const { controller, view } = pageWith();
    view.evaluate = (source) => (source === fontAdjustQuestion ? answer() : undefined);
    await controller.onPageFinished('https://m.example/a');
    expect(view.ops.includes('setTextZoom')).toBe(applied);
  });

  it('keeps an ERROR status', async () => {
    const { controller } = pageWith();
    controller.onLoadError(-2);
    await controller.onPageFinished('https://m.example/a');
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });

  it('titles the page by the rule: a page whose document title is its address shows the given title', async () => {
    const { controller, view } = pageWith();
    view.title = 'https://m.example/a';
    await controller.onPageFinished('https://m.example/a');
    expect(controller.title).toBe('Given');
  });
});

describe('load events', () => {
  it('moves an old article address with every "/post_" to "/mpost_", leaving the status', () => {
    const { controller, view } = pageWith();
    controller.setPageStatus(PageStatus.IDLE);
    controller.onLoadStart('https://m.example/post_1/post_2.html');
    expect(view.scripts).toEqual(['window.location.replace("https://m.example/mpost_1/mpost_2.html")']);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    controller.onLoadStart('https://m.example/mpost_1/mpost_2.html');
    expect(controller.viewState).toBe(PageStatus.LOADING);
  });

  it('a cancelled load changes nothing; any other failure is an error', () => {
    const { controller } = pageWith();
    controller.setPageStatus(PageStatus.IDLE);
    controller.onLoadError(-999);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    controller.onLoadError(-6);
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });

  it.each([
    ['a 500 of the main page', { url: 'https://m.example/a', isForMainFrame: true }, 500, true],
    ['a 404 of an image', { url: 'https://m.example/a', isForMainFrame: false }, 404, false],
    ['a 403 of the main page', { url: 'https://m.example/a', isForMainFrame: true }, 403, false],
    ['a 500 of another address', { url: 'https://m.example/b', isForMainFrame: true }, 500, false],
  ])('%s sets the load error: %s', (_what, request, status, expected) => {
    const { controller } = pageWith();
    controller.onHttpError(request, status);
    expect(controller.loadError).toBe(expected);
  });

  it('after a load error the title is empty until retry, which loads again', async () => {
    const { controller, view } = pageWith();
    view.title = 'Server error';
    controller.onHttpError({ url: 'https://m.example/a', isForMainFrame: true }, 500);
    await controller.onPageFinished('https://m.example/a');
    expect(controller.title).toBe('');
    controller.retry();
    expect(controller).toMatchObject({ loadError: false, viewState: PageStatus.LOADING });
    expect(view.ops.at(-1)).toBe('reload');
  });
});

describe('a page whose address it cannot show', () => {
  it.each<[string, () => WebPageController, PageStatus, string | undefined]>([
    ['a web page without an address', () => new WebPageController(webPageMeta('', ''), 'w-1'), PageStatus.ERROR, 'noAddress'],
    [
      'an embedded page, which learns its address later',
      () => new WebPageController(webPageMeta('', ''), 'w-1', { embedded: true }),
      PageStatus.LOADING,
      undefined,
    ],
    ['a page with an address', () => new WebPageController(webPageMeta('https://m.example/a', ''), 'w-1'), PageStatus.LOADING, undefined],
  ])('%s: once opened it is in %s', (_what, make, state, failure) => {
    const controller = make();
    controller.onInit();
    expect(controller).toMatchObject({ viewState: state, failure });
    controller.onClose();
  });

  it('a page without an address stays in ERROR on retry, never LOADING', () => {
    const controller = new WebPageController(webPageMeta('', ''), 'w-1');
    controller.onInit();
    controller.retry();
    expect(controller).toMatchObject({ viewState: PageStatus.ERROR, failure: 'noAddress' });
    controller.onClose();
  });

  it('a refused address says so; retry asks the web view again and forgets the reason', () => {
    const { controller, view } = pageWith(webPageMeta('javascript:void 0', ''));
    controller.onLoadError(refusedLoadCode);
    expect(controller).toMatchObject({ viewState: PageStatus.ERROR, failure: 'refused' });
    controller.retry();
    expect(controller).toMatchObject({ viewState: PageStatus.LOADING, failure: undefined });
    expect(view.ops.at(-1)).toBe('reload');
    controller.onLoadError(-6);
    expect(controller).toMatchObject({ viewState: PageStatus.ERROR, failure: undefined });
  });
});

describe('back', () => {
  it('steps back inside the page while it has history, then lets the page close', async () => {
    const { controller, view } = pageWith();
    view.backAvailable = true;
    expect(await controller.goBackOrAllowPop()).toBe(false);
    expect(view.ops).toEqual(['goBack']);
    view.backAvailable = false;
    expect(await controller.goBackOrAllowPop()).toBe(true);
  });

  it('counts a failing history as none', async () => {
    const { controller, view } = pageWith();
    view.historyFails = true;
    expect(await controller.goBackOrAllowPop()).toBe(true);
    expect(view.ops).toEqual([]);
  });
});

describe('sign-in changes', () => {
  it('raise "@qelApp:login:or:logout" with whether a user is signed in, until the page closes', () => {
    const { controller, view } = pageWith();
    controller.onInit();
    const users = currentUserController();
    users.setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1' });
    users.setCurrentUser(emptyUserInfo());
    expect(view.scripts).toEqual([
      'window.dispatchEvent(new CustomEvent("@qelApp:login:or:logout", {detail: {"isLogin":true}}));' +
        'if(window.QelApp){window.QelApp.emit("@qelApp:login:or:logout", {"isLogin":true})}',
      'window.dispatchEvent(new CustomEvent("@qelApp:login:or:logout", {detail: {"isLogin":false}}));' +
        'if(window.QelApp){window.QelApp.emit("@qelApp:login:or:logout", {"isLogin":false})}',
    ]);
    controller.onClose();
    users.setCurrentUser({ ...emptyUserInfo(), uuid: 'u-2' });
    expect(view.scripts.length).toBe(2);
  });
});

describe('title-bar options', () => {
  it('merge each member that is set, keeping the others', () => {
    expect(mergeAppBarOptions({ visible: false, color: '#ffffff' }, { withShare: true, color: '000000' })).toEqual({
      visible: false,
      withShare: true,
      color: '000000',
    });
    const { controller } = pageWith();
    controller.setAppBarOptions({ visible: false, color: 7 });
    controller.setAppBarOptions({ withShare: true });
    expect(controller.appBarOptions).toEqual({ visible: false, withShare: true });
  });

  it.each([
    ['1a2b3c', 'rgba(26, 43, 60, 1)'],
    ['#1A2B3C', 'rgba(26, 43, 60, 1)'],
    ['801a2b3c', 'rgba(26, 43, 60, 0.502)'],
    ['#fff', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('the colour %s is %s', (color, css) => {
    expect(appBarColour(color)).toBe(css);
  });
});

describe('the plain web page', () => {
  const privacy = 'https://m.example/plain/?k=3d8e10b7f4';

  it('follows the address of every finished load, and whether it is the privacy policy', async () => {
    const controller = new NormalWebPageController(webPageMeta('https://m.example/plain/?k=other', ''), 'w-2', { privacyPageUrl: privacy });
    const view = new RecordingWebView();
    controller.attachWebView(view);
    expect(controller.isPrivacyPage).toBe(false);
    await controller.onPageFinished('http://m.example/plain/?k=3d8e10b7f4#top');
    expect(controller.meta.url).toBe('http://m.example/plain/?k=3d8e10b7f4#top');
    expect(controller.isPrivacyPage).toBe(true);
    await controller.onPageFinished('https://m.example/plain/?k=3d8e10b7f4&x=1');
    expect(controller.isPrivacyPage).toBe(false);
  });

  it('keeps its given title while navigating when opened as a fixed page', async () => {
    const controller = new NormalWebPageController(webPageMeta('https://m.example/a', 'About us', { useGivenTitle: true }), 'w-3');
    const view = new RecordingWebView();
    controller.attachWebView(view);
    view.title = 'Another page';
    await controller.onPageFinished('https://m.example/b');
    expect(controller.title).toBe('About us');
  });
});
