// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ItemMoreMenu, menuPlacement } from './ItemMoreMenu';
import { PostCoverTile } from './PostCoverTile';
import { PostListTile } from './PostListTile';
import { PostTileFooter } from './PostTileFooter';
import { topPostsCarouselMode } from './TopPostsHeader';
import { UserPostCard, userPostCardInsets } from './UserPostCard';
import { UnderHeading } from '../text/headingLevel';
import { installTileVideo, type TileVideoProps } from './tileVideoPort';
import { openDynamicDetail } from '../../core/links/linkOpener';

vi.mock('../../core/links/linkOpener', async (original) => ({ ...(await original<typeof import('../../core/links/linkOpener')>()), openDynamicDetail: vi.fn(async () => {}) }));

afterEach(cleanup);

describe('PostListTile', () => {
  it('has no media block without video and picture; the title follows the divider', () => {
    render(<PostListTile id={1} title="Quiet week at the port" />);
    expect(screen.queryByTestId('tile-media')).toBeNull();
    expect(screen.getByTestId('tile-divider')).toBeTruthy();
  });

  it('shows a video as its cover with the play mark, and a tap anywhere opens the post', () => {
    const onTap = vi.fn();
    render(<PostListTile id={2} title="Ferry" image="https://p/c.jpg" videoUrl="https://v/a.mp4" videoCover="https://p/v.jpg" onTap={onTap} />);
    const cover = screen.getByTestId('video-cover');
    expect(cover.querySelector('[data-source="https://p/v.jpg"]')).toBeTruthy();
    expect(cover.querySelector('[data-source="assets/images/icon_video_play.png"]')).toBeTruthy();
    fireEvent.click(cover);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the "more" button runs its own action, not the tile\'s', () => {
    const onTap = vi.fn();
    const onMore = vi.fn();
    render(<PostListTile id={3} title="t" onTap={onTap} onMore={onMore} />);
    fireEvent.click(screen.getByTestId('tile-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe.each([
  ['PostListTile', (onTap: () => void) => <PostListTile id={8} title="Ferry" videoUrl="https://v/8.mp4" onTap={onTap} />],
  ['PostCoverTile', (onTap: () => void) => <PostCoverTile id={8} title="Ferry" videoUrl="https://v/8.mp4" onTap={onTap} />],
])('%s with the player installed', (_name, tile) => {
  it('gives the tile\'s tap to its video, which keeps its taps from the tile: a tap on the still opens the post once', () => {
    // Like the real player: the video runs the tap it was given and keeps the click to itself.
    const uninstall = installTileVideo((props) => (
      <button type="button" data-testid="fake-video" onClick={(e) => (e.stopPropagation(), props.onTap?.())} />
    ));
    try {
      const onTap = vi.fn();
      render(tile(onTap));
      fireEvent.click(screen.getByTestId('fake-video'));
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      uninstall();
    }
  });
});

describe('PostCoverTile', () => {
  it('shows a divider where the picture would be, and the subtitle whole over the digest', () => {
    render(<PostCoverTile id={1} title="Title" subtitle="The whole subtitle" digest="A digest" />);
    expect(screen.getByTestId('tile-divider')).toBeTruthy();
    expect(screen.getByTestId('tile-description').textContent).toBe('The whole subtitle');
    expect(screen.getByTestId('tile-description').dataset.lines).toBe('all');
  });

  it('with a digest only, shows three lines at most', () => {
    render(<PostCoverTile id={1} title="Title" digest="A digest" />);
    expect(screen.getByTestId('tile-description').dataset.lines).toBe('3');
  });
});

describe('post titles as headings', () => {
  const headingOf = (title: string) => screen.getByRole('heading', { name: title });

  it.each([
    ['under a section (the default)', undefined, 3],
    ['right under a page title', 1, 2],
  ])('are one level below the heading above them: %s', (_label, above, level) => {
    const tiles = (
      <>
        <PostCoverTile id={1} title="Harbour wall repaired" />
        <UserPostCard post={{ id: 5, title: 'Morning at the market', kind: 'NORMAL' }} insets={userPostCardInsets(0)} onMore={() => {}} />
      </>
    );
    render(above === undefined ? tiles : <UnderHeading level={above}>{tiles}</UnderHeading>);
    expect(headingOf('Harbour wall repaired').tagName).toBe(`H${level}`);
    expect(headingOf('Morning at the market').tagName).toBe(`H${level}`);
  });
});

describe('PostTileFooter', () => {
  it('an author lookup that yields none leaves the content empty, not the categories', async () => {
    render(<PostTileFooter author={Promise.resolve(undefined)} categories={[{ id: 1, name: 'Health' }]} publishTime={Date.now()} />);
    await act(async () => {});
    expect(screen.getByTestId('tile-author-pending')).toBeTruthy();
    expect(screen.queryByTestId('tile-categories')).toBeNull();
    expect(screen.queryByTestId('tile-time')).toBeNull();
  });

  it('shows the author once found, with the badge of a mark of type 2', async () => {
    const user = { id: 1, uuid: 'u1', phone: '', name: 'Ellie Navarro', area_code: '86', is_follow: false, location: { region: '', country: '', country_id: '', location: '' }, marks: [{ id: 1, name: 'v', type: 1, logo: 'https://p/1.png' }, { id: 2, name: 'w', type: 2, logo: 'https://p/2.png' }] };
    render(<PostTileFooter author={Promise.resolve(user)} />);
    await act(async () => {});
    expect(screen.getByText('Ellie Navarro')).toBeTruthy();
    expect(screen.getByTestId('avatar-badge').querySelector('[data-source="https://p/2.png"]')).toBeTruthy();
  });

  it('shows the categories without an author, each tappable, and otherwise the publish time', () => {
    const onCategoryTap = vi.fn();
    const { unmount } = render(<PostTileFooter categories={[{ id: 1, name: 'Health' }, { id: 2, name: 'Transport' }]} onCategoryTap={onCategoryTap} />);
    fireEvent.click(screen.getByText('Transport'));
    expect(onCategoryTap).toHaveBeenCalledWith({ id: 2, name: 'Transport' });
    expect(screen.getByText('|')).toBeTruthy();
    unmount();
    render(<PostTileFooter publishTimeText="2020-03-04 10:00:00" />);
    expect(screen.getByTestId('tile-time').textContent).toMatch(/2020$/);
  });
});

describe('UserPostCard', () => {
  it('a video post without a video shows no media, not its cover; an empty title leaves no title line', () => {
    render(<UserPostCard post={{ id: 5, title: '', kind: 'VIDEO', coverUrl: 'https://p/c.jpg' }} insets={userPostCardInsets(0)} onMore={() => {}} />);
    expect(screen.queryByTestId('app-image')?.dataset.source).not.toBe('https://p/c.jpg');
    expect(screen.getByTestId('user-post-card').querySelector('h3')).toBeNull();
  });

  it('a video post shows its first video as the inline player: autoplaying, half visible counts, its tap opens the post', () => {
    const shown: TileVideoProps[] = [];
    const uninstall = installTileVideo((props) => (shown.push(props), <button type="button" data-testid="fake-video" onClick={props.onTap} />));
    try {
      render(
        <UserPostCard
          post={{ id: 7, title: 'Ferry at dawn', kind: 'VIDEO', coverUrl: 'https://p/v.jpg', video: { url: 'https://v/7.mp4', size: { width: 400, height: 300 } } }}
          insets={userPostCardInsets(1)}
          onMore={() => {}}
        />,
      );
      expect(screen.queryByTestId('video-cover')).toBeNull();
      const props = shown.at(-1)!;
      expect(props).toMatchObject({ postId: 7, url: 'https://v/7.mp4', title: 'Ferry at dawn', cover: 'https://p/v.jpg', autoPlay: true, visibilityThreshold: 0.5 });
      fireEvent.click(screen.getByTestId('fake-video'));
      expect(openDynamicDetail).toHaveBeenCalledWith({ id: '7' });
    } finally {
      uninstall();
    }
  });

  it('the first card has no gap above', () => {
    expect(userPostCardInsets(0).top).toBe(0);
    expect(userPostCardInsets(3)).toEqual({ left: 32, top: 32, right: 32, bottom: 16 });
  });
});

describe('ItemMoreMenu', () => {
  it('shows the delete picture in every row, and an entry with its own action does not call onSelected', () => {
    const onSelected = vi.fn();
    const own = vi.fn();
    render(<ItemMoreMenu entries={[{ label: 'Remove', icon: 'assets/images/other.png', action: own }, { label: 'Remove All', icon: 'x' }]} onSelected={onSelected} />);
    fireEvent.click(screen.getByTestId('item-more'));
    const rows = screen.getAllByTestId('item-menu-entry');
    expect(rows.every((row) => row.querySelector('[data-source="assets/images/icon-delete.png"]'))).toBe(true);
    fireEvent.click(rows[0]);
    expect(own).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('item-more'));
    fireEvent.click(screen.getAllByTestId('item-menu-entry')[1]);
    expect(onSelected).toHaveBeenCalledWith({ label: 'Remove All', icon: 'x' });
  });

  // A 390 × 844 screen; the menu 126 × 47 px, opening 68 px left and 16 px down of the button's top.
  const screenBox = { width: 390, height: 844 };
  const menuSize = { width: 126, height: 47 };
  const offset = { left: 68, down: 16 };
  it.each([
    ['below the button when it fits', { left: 320, top: 300, bottom: 350 }, { left: 252, top: 316 }],
    ['upwards on the last row near the bottom', { left: 320, top: 790, bottom: 840 }, { left: 252, top: 777 }],
    ['below when there is no room above either', { left: 320, top: 10, bottom: 60 }, { left: 252, top: 26 }],
    ['within the left side of the screen', { left: 20, top: 300, bottom: 350 }, { left: 0, top: 316 }],
    ['within the right side of the screen', { left: 380, top: 300, bottom: 350 }, { left: 264, top: 316 }],
  ])('opens %s', (_, button, expected) => {
    expect(menuPlacement(button, menuSize, screenBox, offset)).toEqual(expected);
  });
});

describe('TopPostsHeader', () => {
  it('neither loops nor plays on its own with one post', () => {
    expect(topPostsCarouselMode(1)).toEqual({ loop: false, autoplay: false });
    expect(topPostsCarouselMode(3)).toEqual({ loop: true, autoplay: true });
  });
});
