// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { NodePost } from '../../../core/model/NodePost';
import { installBoundAudioPlayers } from '../../../core/media/boundAudioPlayer';
import { recordScreenMetrics } from '../../../platform/design/units';
import { RecordingBoundAudioPlayer } from '../../../test-support/testBoundAudio';
import { FlipCardItem } from './FlipCard';

const audio = { audios: [{ url: 'http://m/media/audio/1.mp3' }] };
const video = { videos: [{ urls: { HD: 'http://m/media/video/1.mp4' }, cover: 'http://m/pics/v.svg' }] };
/**
 * `post` is written after `fields`, so a `post` passed in `fields` is replaced: give the asset and
 * the summary as arguments. Without them the card has a summary but no cover and no media.
 */
const card = (fields: Partial<NodePost>, asset?: Record<string, unknown>, summary = 'Tolls rise in May, the council said.'): NodePost => ({
  id: 5,
  title: '<b>Harbour</b> toll decision',
  pub_time: '2026-01-02 08:00:00',
  ...fields,
  post: { link_info: {}, content_sub: summary, ...(asset ? { content_asset: asset } : {}) },
});

let players: RecordingBoundAudioPlayer[] = [];
let uninstall: () => void = () => {};
beforeEach(() => {
  recordScreenMetrics(390, 844);
  players = [];
  // Keeps each player made during a test, so a test can count them and read the calls they got.
  uninstall = installBoundAudioPlayers(() => {
    const p = new RecordingBoundAudioPlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => {
  cleanup();
  uninstall();
});

/**
 * Rendered as not at rest, so a video is drawn with `fakeVideo` set.
 */
const show = (post: NodePost) => render(<FlipCardItem post={post} restFlag={false} onShare={() => {}} />);

describe('FlipCardItem', () => {
  it('a cover with audio: cover, title, date and the audio row, no summary; the title is text', () => {
    show(card({ cover_url: 'http://m/pics/c.svg' }, audio));
    expect(screen.getByTestId('flip-card').dataset.kind).toBe('full');
    expect(screen.getByTestId('flip-audio-row')).toBeTruthy();
    expect(screen.queryByTestId('fit-lines-text')).toBeNull();
    expect(screen.getByTestId('flip-card-title').textContent).toBe('<b>Harbour</b> toll decision');
    expect(players).toHaveLength(1);
  });

  // The post has a cover and an audio file, which alone would hide the summary. The video makes
  // the card's audio address undefined, and that brings the summary back and drops the audio row.
  it('a video with audio: the video and its summary, no audio row and no player', () => {
    show(card({ cover_url: 'http://m/pics/v.svg' }, { ...audio, ...video }));
    expect(screen.getByTestId('flip-card-video')).toBeTruthy();
    expect(screen.queryByTestId('flip-audio-row')).toBeNull();
    expect(screen.getByTestId('fit-lines-text').textContent).toContain('Tolls rise');
    expect(players).toHaveLength(0);
  });

  // An empty summary, no cover and no media fail each test in `usesFullFlipCard`, and the title
  // card creates no `FlipCardAudio`.
  it('a title alone gets the title card; its player-less card releases nothing', () => {
    const { unmount } = show(card({}, undefined, ''));
    expect(screen.getByTestId('flip-card').dataset.kind).toBe('title');
    unmount();
    expect(players).toHaveLength(0);
  });

  it('a card that goes releases its player', async () => {
    const { unmount } = show(card({ cover_url: 'http://m/pics/c.svg' }, audio));
    unmount();
    // The effect's cleanup starts the release without waiting for it, so the test gives pending
    // microtasks a turn before it looks at the calls.
    await Promise.resolve();
    expect(players[0].calls).toContain('release');
  });
});
