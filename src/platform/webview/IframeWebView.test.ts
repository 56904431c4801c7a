// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebView, refusedLoadCode } from './IframeWebView';

const views: IframeWebView[] = [];

afterEach(() => {
  for (const view of views.splice(0)) view.dispose();
});

function viewOf(initialUrl: string) {
  const errors: number[] = [];
  const starts: string[] = [];
  const view = new IframeWebView(
    document.body,
    { initialUrl },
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
