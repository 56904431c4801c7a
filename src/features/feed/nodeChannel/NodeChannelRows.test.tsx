// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { NodePost } from '../../../core/model/NodePost';
import { InsertedGroupBlock, NodeChannelPostRow } from './NodeChannelRows';

afterEach(() => {
  cleanup();
});

const web = 'https://m.zentu.example/pics/coast-1_750x422.svg';
const post = (cover: string): NodePost => ({ id: 7, title: 'Harbour reopens', cover_url: cover });

/**
 * Index 0 can get the large cover by position alone and index 3 cannot, so both row layouts are
 * tried besides the banner.
 */
function renderRows(cover: string) {
  render(
    <>
      <NodeChannelPostRow post={post(cover)} index={0} authors={new Map()} />
      <NodeChannelPostRow post={post(cover)} index={3} authors={new Map()} />
      <InsertedGroupBlock entry={{ group: { type: 'banner' }, items: [post(cover)] } as never} />
    </>,
  );
  // The attribute is read as written; the `src` property would return a resolved address and could
  // miss a match.
  return [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
}

describe('the covers of a node channel\'s rows', () => {
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/hosts'])('%s is never put into a picture', (cover) => {
    expect(renderRows(cover)).not.toContain(cover);
    // A refused cover costs the row its picture, not the row itself.
    expect(screen.getAllByTestId('post-row')).toHaveLength(2);
  });

  it('a web cover is shown in every row and the banner', () => {
    // Two post rows and one banner make 3.
    expect(renderRows(web).filter((src) => src === web)).toHaveLength(3);
  });
});
