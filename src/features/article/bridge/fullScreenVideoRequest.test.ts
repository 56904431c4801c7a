/*
 * Checks how the params of a web page's call are read into a full-screen video request. In the
 * first table a row's params are laid over a valid address and title, and its expectations over
 * the result of a bare call, so a row names only what differs. The second table holds the calls
 * that yield no request.
 */
import { describe, expect, it } from 'vitest';
import { fullScreenVideoRequestOf } from './fullScreenVideoRequest';

/**
 * The reader hands playerTitle back as title, which is why the expected object below uses another
 * key.
 */
const base = { url: 'https://v.example/harbour.mp4', playerTitle: 'Harbour at dawn' };
/** What a call with only the address and the title asks. */
const plain = {
  url: base.url,
  title: base.playerTitle,
  position: 0,
  isVertical: false,
  muted: undefined,
  rate: undefined,
  danmuOpen: undefined,
  enableRate: false,
  enableDanmu: false,
  enableDragProgress: undefined,
  autoPlay: true,
};

describe('a web page\'s full-screen video call', () => {
  // Unfit values fall back and are never rounded or converted: position 1.5 gives 0, not 1, and
  // the text '4021' gives no id. Speed is the exception, as ' 0.75 ' is trimmed and read as 0.75.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['only the address and the title', {}, {}],
    ['a position in milliseconds, portrait', { position: 15000, verShow: true }, { position: 15000, isVertical: true }],
    ['a position that is not whole milliseconds', { position: 1.5 }, { position: 0 }],
    ['the video\'s id', { id: 4021 }, { id: 4021 }],
    ['an id that is not an integer', { id: '4021' }, {}],
    ['muted', { isMute: true }, { muted: true }],
    ['unmuted', { isMute: false }, { muted: false }],
    ['a mute flag that is not a bool', { isMute: 'yes' }, {}],
    ['a speed as a number', { rate: 1.5 }, { rate: 1.5 }],
    ['a whole speed', { rate: 2 }, { rate: 2 }],
    ['a speed as a text', { rate: ' 0.75 ' }, { rate: 0.75 }],
    ['a speed that does not read as one', { rate: 'fast' }, {}],
    ['a speed of zero or below', { rate: -1 }, {}],
    ['bullet comments offered and shown', { enableDanmu: true, openDanmu: true }, { enableDanmu: true, danmuOpen: true }],
    ['bullet comments hidden', { openDanmu: false }, { danmuOpen: false }],
    ['the speed menu and a draggable progress bar', { enableRate: true, enableDragProgress: true }, { enableRate: true, enableDragProgress: true }],
    ['a fixed progress bar', { enableDragProgress: false }, { enableDragProgress: false }],
    ['no start by itself', { autoPlay: false }, { autoPlay: false }],
    ['a start flag that is not a bool', { autoPlay: 0 }, { autoPlay: true }],
  ])('%s', (_what, params, asked) => {
    // toEqual treats an undefined property like a missing one, so the bare result may list muted
    // as undefined and leave out id.
    expect(fullScreenVideoRequestOf({ name: 'videoFullScreen', ...base, ...params })).toEqual({ ...plain, ...asked });
  });

  // The last row has both keys but a number as url: the type decides, not presence.
  it.each([{ url: base.url }, { playerTitle: base.playerTitle }, { url: 7, playerTitle: base.playerTitle }])('without both texts (%j) asks nothing', (params) => {
    expect(fullScreenVideoRequestOf(params)).toBeUndefined();
  });
});
