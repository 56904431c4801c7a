// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PostMediaView } from './PostMediaView';

// Removes the row of the finished case; `getByTestId` throws when two rows match.
afterEach(cleanup);

/**
 * Matches on a part of `src`, so the folder in front of the icon's name does not matter.
 */
const playIcons = () => screen.getByTestId('post-media-row').querySelectorAll('img[src*="icon_video_play"]');

describe('PostMediaView', () => {
  it.each([
    ['a cover marked as video shows the play icon', 'https://x.test/c.jpg', 1],
    ['no cover shows no play icon even when asked', '', 0],
  ])('%s', (_name, cover, icons) => {
    render(<PostMediaView title="Ferry timetable changes" cover={cover} showPlayIcon showInfoRow={false} />);
    expect(playIcons()).toHaveLength(icons);
  });
});
