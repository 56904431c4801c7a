// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { observable, type IObservableValue } from 'mobx';
import { lookupText } from '../../../core/texts/lookupText';
import { PageStatus } from '../../../core/model/enums';
import { Navigator } from '../../../platform/navigation/Navigator';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { registry } from '../../../platform/registry/registry';
import { useRecordingWebViews, type RecordingWebView } from '../../../test-support/testWebView';
import { bridgeHandlerName } from '../bridge/scriptBridge';
import { webPageMeta } from './WebPageMeta';
import { defaultScrollableSelectors, hScrollRectsHandlerName } from './hScrollRects';
import { refreshEventScript } from './pageEvents';
import { WebChannelController } from '../../feed/webChannel/WebChannelController';
import { WebChannelPage } from '../../feed/webChannel/WebChannelPage';
import { WebPageController } from './WebPageController';
import { WebPageView } from './WebPageView';
import { quietCurrentUser } from '../../../test-support/testUsers';

/**
 * `made` lists the recording web views in the order they were created. It is replaced before each
 * test, so index 0 is the first view of the current test.
 */
let views: { made: RecordingWebView[]; restore: () => void };
// The recording views have to be in place before anything renders, because `WebPageView` creates
// its web view while the page commits.
beforeEach(() => {
  views = useRecordingWebViews();
  quietCurrentUser();
});
// Unmounting comes first: it runs the effect cleanups, which dispose the web views, while the
// recording views and the registry entries are still there.
afterEach(() => {
  cleanup();
  views.restore();
  registry.reset();
});

/** A navigator whose first page shows the web page view of `controller`. */
function showOnPage(controller: WebPageController, hide?: IObservableValue<boolean>) {
  // The same navigator goes to the `NavigatorView` and to the page's view. Without the prop the
  // view would register its back interceptor and its observer on `appNavigator`, and the pushes
  // and pops made here would not reach it.
  const navigator = new Navigator({ scopes: registry });
  navigator.setRoutes([
    { name: '/web', page: () => <WebPageView controller={controller} hideNotifier={hide} navigator={navigator} /> },
    { name: '/other', page: () => null },
  ]);
  render(<NavigatorView navigator={navigator} />);
  // Pushing inside `act` flushes the render and its effects, so `views.made` and the controller's
  // web view can be read as soon as this helper returns.
  act(() => void navigator.push('/web'));
  return navigator;
}

describe('the web page view', () => {
  it('without an address shows only the loading layer and makes no web view', () => {
    // An empty url leaves the frame element out and ends the layout effect before `createWebView`;
    // the status layer does not depend on the url.
    showOnPage(new WebPageController(webPageMeta('', 'T'), 'w-0'));
    expect(views.made).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('makes the web view with the address and the bridge handler, and shows the load-error layer until retry', () => {
    const controller = new WebPageController(webPageMeta('https://m.example/a', 'T'), 'w-1');
    showOnPage(controller);
    const [view] = views.made;
    expect(view.options.initialUrl).toBe('https://m.example/a');
    expect(view.handlers.has(bridgeHandlerName)).toBe(true);
    expect(controller.webViewController).toBe(view);

    act(() => {
      // IDLE removes the page-status layer, so the message found below can come from the
      // `loadError` layer alone. With both layers present, `getByText` could find the text twice
      // and throw.
      view.answerHttpError({ url: 'https://m.example/a', isForMainFrame: true }, 500);
      controller.setPageStatus(PageStatus.IDLE);
    });
    expect(screen.getByText(lookupText('LINK_NETWORK_ERROR'))).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: lookupText('RETRY') }));
    });
    // During the error the frame is hidden but stays mounted, so retry can reload the same web
    // view instead of making a second one.
    expect(view.ops.at(-1)).toBe('reload');
    expect(screen.queryByText(lookupText('LINK_NETWORK_ERROR'))).toBeNull();
  });

  it('makes its web view as the page commits, not after the first paint: the frame asks for its page that much sooner', () => {
    const controller = new WebPageController(webPageMeta('https://m.example/a', 'T'), 'w-4');
    const seenAtCommit: boolean[] = [];
    function AfterTheView() {
      // React runs the layout effects of siblings in order within one commit, so this one runs
      // right after the view's own. If the web view were made in a passive effect, the value
      // pushed here would be false.
      useLayoutEffect(() => void seenAtCommit.push(controller.webViewController !== undefined), []);
      return null;
    }
    render(
      <>
        <WebPageView controller={controller} />
        <AfterTheView />
      </>,
    );
    expect(seenAtCommit).toEqual([true]);
  });

  it('shows an empty area while hidden, without its web view', () => {
    const hide = observable.box(false);
    showOnPage(new WebPageController(webPageMeta('https://m.example/a', 'T'), 'w-2'), hide);
    // `WebPageView` observes the box, so setting it swaps the layers for the empty area.
    // Unmounting them runs the layout effect's cleanup, which disposes the web view.
    act(() => hide.set(true));
    expect(views.made[0].ops.at(-1)).toBe('dispose');
    expect(screen.getByTestId('web-page-view-hidden')).toBeTruthy();
  });

  it('pauses while a full page covers it, and resumes with a refresh event when that page closes', () => {
    const controller = new WebPageController(webPageMeta('https://m.example/a', 'T'), 'w-3');
    const navigator = showOnPage(controller);
    const [view] = views.made;
    // The observer pauses the web view because the entry below the pushed one is this view's own
    // route. What the covering page renders plays no part.
    act(() => void navigator.push('/other'));
    expect(view.ops.at(-1)).toBe('pause');
    act(() => void navigator.back());
    // The order matters: the web view is resumed first and then given the refresh script, so the
    // last two calls are compared as a pair.
    expect(view.calls.slice(-2)).toEqual([{ op: 'resume' }, { op: 'evaluate', source: refreshEventScript, document: 'doc-1' }]);
  });
});

describe('the web channel page', () => {
  it('gives each channel its own controller under its id, with the channel script and rectangles handler', () => {
    const navigator = new Navigator({ scopes: registry });
    navigator.setRoutes([
      {
        name: '/main',
        // Both channels are mounted on one page at the same time, so a controller shared between
        // them would show up as equal ids or equal addresses below.
        page: () => (
          <>
            <WebChannelPage channel={{ id: 7, url: 'https://a.example/home' }} />
            <WebChannelPage channel={{ id: 8, url: 'https://b.example/home', scrollable_html_selector: ['.reel'] }} />
          </>
        ),
      },
    ]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/main'));
    // The channel's number is looked up as text: id 7 is found under '7'.
    const seven = registry.find(WebChannelController, '7');
    const eight = registry.find(WebChannelController, '8');
    expect(seven.webviewId).not.toBe(eight.webviewId);
    expect([seven.meta.url, eight.meta.url]).toEqual(['https://a.example/home', 'https://b.example/home']);

    // The layout effects run in sibling order, so the first web view belongs to channel 7 and the
    // second to channel 8.
    const [first, second] = views.made;
    expect(first.options.userScripts?.[0]).toContain(JSON.stringify([...defaultScrollableSelectors]));
    // Both brackets are part of the expected text, so the channel's own list has to replace the
    // default selectors; a list with the defaults added to it would not match.
    expect(second.options.userScripts?.[0]).toContain('["' + '.reel' + '"]');
    expect(first.handlers.has(hScrollRectsHandlerName)).toBe(true);
  });
});
