/*
 * Checks the layout rules of the flip cards as tables of inputs and expected values: which posts
 * get the full card, how many lines a title has, how far the summary text scales, where the slide
 * hint sits and how much space lies above the cards. The rules are called as plain functions, so
 * no card is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { NodePost } from '../../../core/model/NodePost';
import { flipTitleLines, summaryTextScale, usesFullFlipCard } from './FlipCard';
import { flipCardTopSpace, slideHintOffset } from './NodeFlipList';

const video = { urls: { HD: 'http://m/v/1.mp4' } };
/**
 * Leaves out the article altogether unless one is given, so the cover case also covers a post
 * without article data.
 */
const post = (fields: Partial<NodePost>, article?: Record<string, unknown>): NodePost => ({
  id: 1,
  title: 'Harbour toll',
  ...fields,
  ...(article ? { post: { link_info: {}, ...article } } : {}),
});

describe('the card a post gets', () => {
  // An audio entry with an empty url still earns the full card, although such a card gets no
  // player. Empty texts and empty lists do not count as content.
  it.each([
    ['a video', post({}, { content_asset: { videos: [video] } }), true],
    ['an audio file', post({}, { content_asset: { audios: [{ url: 'http://m/a/1.mp3' }] } }), true],
    ['an audio entry with an empty url (still an audio row)', post({}, { content_asset: { audios: [{ url: '' }] } }), true],
    ['a summary', post({}, { content_sub: 'Tolls rise in May.' }), true],
    ['a cover', post({ cover_url: 'http://m/pics/a.svg' }), true],
    ['a title only', post({}, { content_sub: '' }), false],
    ['a title and an empty audio list', post({ cover_url: '' }, { content_asset: { audios: [] } }), false],
  ])('%s: full card %s', (_label, p, full) => {
    expect(usesFullFlipCard(p)).toBe(full);
  });
});

describe('flipTitleLines', () => {
  // The switch to three lines lies at a height to width scale ratio of 854/833, about 1.0252. The
  // phone has 0.6327 / 0.52, about 1.217, and so gets three.
  it.each([
    ['the design proportions (735 < 756)', 1, 1, 1],
    ['a phone of 390 x 844', 390 / 750, 844 / 1334, 3],
    ['a height scale just under 854/833 of the width scale', 1, 1.0245, 1],
    ['a height scale of 854/833 of the width scale and more', 1, 1.026, 3],
  ])('%s: %d line(s)', (_label, w, h, lines) => {
    expect(flipTitleLines(w, h)).toBe(lines);
  });
});

describe('summaryTextScale', () => {
  // Larger reader scales stop at 1.1, while smaller ones pass unchanged.
  it.each([
    [1, 1],
    [1.1, 1.1],
    [1.3, 1.1],
    [0.9, 0.9],
  ])('a reader scale of %d is drawn at %d', (reader, drawn) => {
    expect(summaryTextScale(reader)).toBe(drawn);
  });
});

describe('the slide hint and the card area', () => {
  // The values fit a straight run from 0.2 down towards -0.2 that starts again every second: 0.2 -
  // 0.4 × 0.75 is -0.1, and 1.25 reads like 0.25, giving 0.1.
  it.each([
    [0, 0.2],
    [0.5, 0],
    [0.75, -0.1],
    [1, 0.2],
    [1.25, 0.1],
  ])('at %d of the second the icon is %d of its height below its place', (t, offset) => {
    expect(slideHintOffset(t)).toBeCloseTo(offset);
  });

  // A card as tall as the screen or taller gets no space, never a negative one.
  it.each([
    [500, 527, 0],
    [527, 527, 0],
    [1137, 527, 280],
  ])('a screen of %d with a card of %d has %d above the cards', (screen, card, space) => {
    expect(flipCardTopSpace(screen, card)).toBeCloseTo(space);
  });
});
