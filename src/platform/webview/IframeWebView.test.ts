// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebView, refusedLoadCode } from './IframeWebView';
import { clearWebViewData } from './webViewData';

const views: IframeWebView[] = [];

afterEach(() => {
  for (const view of views.splice(0)) view.dispose();
});

const publisher = 'https://m.zentu.example';

function viewOf(initialUrl: string) {
  const errors: number[] = [];
  const starts: string[] = [];
  const view = new IframeWebView(
    document.body,
    { initialUrl, isBridgeOrigin: (origin) => origin === publisher },
    { onLoadError: (code) => errors.push(code), onLoadStart: (url) => starts.push(url) },
  );
  views.push(view);
  return { view, errors, starts };
}

describe('a first address the frame refuses', () => {
  it('is reported once it is held, and reload asks for it again instead of doing nothing', async () => {
    const { view, errors, starts } = viewOf('javascript:alert(document.domain)');
    await Promise.resolve();
    expect(errors).toEqual([refusedLoadCode]);
    view.reload();
    expect(errors).toEqual([refusedLoadCode, refusedLoadCode]);
    expect(starts).toEqual([]);
    expect(view.frame.getAttribute('src')).toBeNull();
  });
});

describe('after the web view data was cleared', () => {
  it('the first load of a publisher\'s page carries the clearing mark; the address the app knows does not', async () => {
    clearWebViewData();
    const { view, starts } = viewOf(`${publisher}/post/?k=ab12#comments`);
    await Promise.resolve();
    expect(view.frame.getAttribute('src')).toBe(`${publisher}/post/?k=ab12#qelapp-clear-data:comments`);
    expect(starts).toEqual([`${publisher}/post/?k=ab12#comments`]);
    expect(await view.getUrl()).toBe(`${publisher}/post/?k=ab12#comments`);
  });

  it('a page of another site gets no mark', () => {
    clearWebViewData();
    const { view } = viewOf('https://elsewhere.example/story');
    expect(view.frame.getAttribute('src')).toBe('https://elsewhere.example/story');
  });
});

describe('a script pinned to the document that asked', () => {
  it('fails while that document is not the one shown, instead of running in another page', async () => {
    const { view } = viewOf(`${publisher}/post/?k=a`);
    await expect(view.evaluateJavascript('cb({"errcode":0,"data":"app_token"});', { id: 'gone-doc-1', origin: publisher })).rejects.toThrow(
      'the page that asked has gone',
    );
  });
});
