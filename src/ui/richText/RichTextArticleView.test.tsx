// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom's parser loses the elements it is given.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { installLinkOpener } from '../../core/links/linkOpener';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { spx } from '../../platform/design/units';
import { installInlineVideoViews, type InlineVideoSlotProps } from '../video/inlineVideoSlot';
import { RichTextArticleView } from './RichTextArticleView';
import { syntheticVideoPostId } from './syntheticVideoId';
import { resetSyntheticVideoIds } from '../../test-support/freshMedia';

// The spies and the root font size outlive a render, since appNavigator and the document are
// shared by the tests; a size left at 20px would scale the paragraphs of later ones.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = '';
});

// Ids are remembered between calls, so the tests that expect 9999999 first hold only after a
// reset. Standing outside the describe blocks, this runs for both of them.
beforeEach(() => resetSyntheticVideoIds());

const article = () => screen.getByTestId('rich-text-article');

describe('RichTextArticleView', () => {
  it('draws nothing for a body of the three empty paragraph forms', () => {
    render(<RichTextArticleView html="<p><br></p><p><br/></p><p></p>" />);
    expect(article().childNodes).toHaveLength(0);
  });

  it('opens the viewer at the first place of a repeated picture; an "undefined" picture draws nothing but counts', () => {
    // Stubbed so that a tap records its route and arguments without really navigating.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(
      <RichTextArticleView html='<p>a</p><img src="undefined"><img src="https://x.test/1.png"><img src="https://x.test/2.png"><img src="https://x.test/1.png">' />,
    );
    const pictures = screen.getAllByTestId('rich-text-picture');
    // Four sources give three drawn pictures, so an element's position here is one less than its
    // place in the viewer's list.
    expect(pictures).toHaveLength(3);
    // This is the fourth source, a repeat of 1.png. The viewer opens at index 1, where that
    // address first stands, and not at 3.
    fireEvent.click(pictures[2]);
    expect(push).toHaveBeenLastCalledWith('/imageViewer', {
      images: ['undefined', 'https://x.test/1.png', 'https://x.test/2.png', 'https://x.test/1.png'],
      index: 1,
    });
    fireEvent.click(pictures[1]);
    expect(push).toHaveBeenLastCalledWith('/imageViewer', expect.objectContaining({ index: 2 }));
  });

  it('scales paragraphs alone by the root font size', () => {
    // Set before the render; 20px against the usual 16px root gives the factor 1.25 expected
    // below.
    document.documentElement.style.fontSize = '20px';
    render(<RichTextArticleView html="<p>para</p><h3>head</h3><table><tbody><tr><td>cell</td></tr></tbody></table>" />);
    expect(screen.getByText('para').style.fontSize).toBe(`${spx(36) * 1.25}px`);
    expect(screen.getByText('head').style.fontSize).toBe('');
    expect(screen.getByText('cell').style.fontSize).toBe('');
  });

  it('sends links through the dispatcher and leaves a refused one inert', () => {
    const openLink = vi.fn(() => Promise.resolve());
    const restore = installLinkOpener({ openLink } as never);
    // The HTML parser turns &amp; in the first link into a plain &, which is why the expected
    // address has one.
    render(<RichTextArticleView html='<a href="tessaly://app.com?module=post&amp;id=3">app</a><a href="https://elsewhere.test/">out</a><a href="javascript:window.__hit=1">bad</a>' />);
    fireEvent.click(screen.getByText('app'));
    fireEvent.click(screen.getByText('out'));
    fireEvent.click(screen.getByText('bad'));
    // The whole call list is compared, so a call for the "javascript:" link would fail it too.
    expect(openLink.mock.calls).toEqual([['tessaly://app.com?module=post&id=3', undefined], ['https://elsewhere.test/', undefined]]);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    restore();
  });

  it('keeps one media per video and turns the placeholder into the player without a rebuild of the article', () => {
    // The readiness hook below reads this box, so setting it later redraws the observers that read
    // it, with no new props for the article.
    const ready = observable.box(false);
    const seen: InlineVideoSlotProps['media'][] = [];
    const restore = installInlineVideoViews({
      usePlayerReady: () => ready.get(),
      Player: ({ media }) => {
        seen.push(media);
        return <span data-testid="player">{media.videoUrl}</span>;
      },
      Placeholder: ({ media }) => {
        seen.push(media);
        return <span data-testid="placeholder">{media.videoCover || 'black'}</span>;
      },
    });
    // The second video has no address and gets no slot; the third has no poster, so its
    // placeholder falls back to "black".
    const html =
      '<video src="https://x.test/v.mp4" poster="https://x.test/p.jpg" title="Quay"></video>' +
      '<video poster="https://x.test/q.jpg"></video><video src="https://x.test/w.mp4"></video>';
    render(<RichTextArticleView html={html} />);
    const article = screen.getByTestId('rich-text-article');
    expect(screen.getAllByTestId('placeholder').map((p) => p.textContent)).toEqual(['https://x.test/p.jpg', 'black']);
    // Inside act, so React has finished the swap before the queries below run.
    act(() => ready.set(true));
    // toBe compares the element itself: a rebuilt article with the same content would fail.
    expect(screen.getByTestId('rich-text-article')).toBe(article);
    expect(screen.getAllByTestId('player').map((p) => p.textContent)).toEqual(['https://x.test/v.mp4', 'https://x.test/w.mp4']);
    // A Set tells objects apart by identity, so size 1 means the placeholder and the player got
    // the very same media object.
    expect(new Set(seen.filter((m) => m.videoUrl === 'https://x.test/v.mp4')).size).toBe(1);
    // The ids run on without a break, so the video without an address used none up.
    expect(screen.getAllByTestId('rich-text-video').map((v) => v.dataset.videoId)).toEqual(['9999999', '10000000']);
    restore();
  });
});

describe('syntheticVideoPostId', () => {
  it('gives the first address 9999999, the next 10000000, and the same address its id again', () => {
    // The third call repeats "a" and gets its first id back instead of 10000001.
    expect([syntheticVideoPostId('a'), syntheticVideoPostId('b'), syntheticVideoPostId('a')]).toEqual([9999999, 10000000, 9999999]);
  });
});
