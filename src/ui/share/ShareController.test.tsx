// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ensureConsent } from '../../core/consent/consentGate';
import { installFavourites } from '../../core/favourites/favourites';
import { reportPointsTask } from '../../core/points/reportPointsTask';
import { apiPost } from '../../core/net/api';
import { ApiError } from '../../core/net/ApiError';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { createRecordingFake, PluginCallLog } from '../../platform/plugins/pluginCalls';
import { messagingAppPlugin, type MessagingAppPlugin } from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { setMessagingAppInstalled } from '../../platform/plugins/messagingApp/messagingAppInstalled';
import { useSharePlugin, type SharePlugin } from '../../platform/plugins/share/SharePlugin';
import { registry } from '../../platform/registry/registry';
import { lookupText } from '../../core/texts/lookupText';
import { RecordingClipboard } from '../../test-support/testClipboard';
import { showToast } from '../toast/ToastService';
import { installFontSheet } from './fontSheetPort';
import { offeredEntries, ShareController, type ShareChannelItem } from './ShareController';
import { createShareLink, posterPictureSends, refreshFavouriteState } from './shareChannels';
import { md5Hex } from './pictureDigest';
import { withTitlePostfix } from './shareLinks';
import { ShareSheet } from './ShareSheet';
import { registerSharingWebPage, SharingWebPage } from './sharingWebPage';

vi.mock('../../core/consent/consentGate', () => ({ ensureConsent: vi.fn(async () => true), installConsentGate: vi.fn(), revokeConsent: vi.fn() }));
vi.mock('../../core/points/reportPointsTask', () => ({ reportPointsTask: vi.fn(async () => true) }));
vi.mock('../../core/net/api', async (original) => ({ ...(await original<typeof import('../../core/net/api')>()), apiPost: vi.fn() }));
vi.mock('../toast/ToastService', async (original) => ({ ...(await original<typeof import('../toast/ToastService')>()), showToast: vi.fn(), setLoadingToast: vi.fn() }));

const shareLog = new PluginCallLog();
let restores: Array<() => void>;
let pageEvents: Array<Record<string, unknown>>;
let clip: RecordingClipboard;

function useShare(answers: Parameters<typeof createRecordingFake<SharePlugin>>[1] = {}): void {
  restores.push(useSharePlugin(createRecordingFake<SharePlugin>('Share', { checkInstalledApps: () => ({ facebook: true, twitter: true }), ...answers }, shareLog)));
}

function useMessagingApp(answers: Parameters<typeof createRecordingFake<MessagingAppPlugin>>[1] = {}): void {
  restores.push(messagingAppPlugin.use(createRecordingFake<MessagingAppPlugin>('MessagingApp', answers, shareLog)));
}

beforeEach(() => {
  shareLog.clear();
  pageEvents = [];
  clip = new RecordingClipboard();
  restores = [setClipboard(clip)];
  registerSharingWebPage(new SharingWebPage(async (detail) => void pageEvents.push(detail), () => {}), undefined);
  setMessagingAppInstalled(true);
  vi.mocked(ensureConsent).mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  for (const restore of restores.reverse()) restore();
  registry.reset();
  setMessagingAppInstalled(false);
  vi.clearAllMocks();
});

const record = (url = 'https://m.zentu.example/post/?k=a&is_app=1', o: ConstructorParameters<typeof ShareController>[3] = {}) =>
  new ShareController('https://p.example/cover.jpg', 'Harbour reopens', url, o);

const entry = (c: ShareController, id: string): ShareChannelItem => {
  const found = [...c.channels, ...c.actions].find((i) => i.id === id);
  if (!found?.action) throw new Error(`${id} is not offered`);
  return found;
};

const tap = async (c: ShareController, id: string) => {
  const item = entry(c, id);
  await item.action?.(item);
};

const credited = () => vi.mocked(reportPointsTask).mock.calls;

describe('the rows', () => {
  it('keep their fixed order and offer only what the app and the device can do', () => {
    // A browser without the Web Share API, no favourites, no font sheet, no refresh action yet.
    const restoreFavourites = installFavourites(undefined);
    const restoreFontSheet = installFontSheet(undefined);
    const c = record(undefined, { showRefresh: true });
    expect(c.channels.map((i) => i.id)).toEqual(['shareFacebook', 'shareTwitter', 'shareWX', 'shareGroup', 'shareMore']);
    expect(c.actions.map((i) => i.id)).toEqual(['fav', 'refresh', 'copyLink', 'report', 'font']);
    const offered = offeredEntries(c);
    restoreFavourites();
    restoreFontSheet();
    expect([...offered.channels, ...offered.actions].map((i) => i.id)).toEqual(['shareFacebook', 'shareTwitter', 'shareWX', 'shareGroup', 'copyLink', 'report']);
  });

  it('offer Save, Font and More once favourites, the font sheet and a share plugin are there', () => {
    useShare();
    restores.push(installFontSheet(async () => {}));
    restores.push(installFavourites({ fetchFavouriteId: async () => 0, toggleFavourite: async () => {} }));
    const c = record();
    expect(offeredEntries(c).actions.map((i) => i.id)).toEqual(['fav', 'copyLink', 'report', 'font']);
    expect(offeredEntries(c).channels.map((i) => i.id)).toContain('shareMore');
    c.setShowFont(false);
    expect(offeredEntries(c).actions.map((i) => i.id)).not.toContain('font');
  });

  it.each([
    [0, 'unFav', 'SHARE_SAVE', 'assets/images/icon-save.png'],
    [12, 'fav', 'SHARE_SAVED', 'assets/images/icon-saved.png'],
  ])('a favourite id of %s gives the Save entry the id %s', async (id, entryId, textKey, icon) => {
    restores.push(installFavourites({ fetchFavouriteId: async () => id, toggleFavourite: async () => {} }));
    const c = record();
    await refreshFavouriteState(c);
    expect(c.actions[0]).toMatchObject({ id: entryId, textKey, icon });
  });
});

describe('copy link', () => {
  it('copies the address without "is_app" and tells the page it was copied', async () => {
    const c = record('https://m.zentu.example/post/?k=a&is_app=1&this_is_app=2');
    await tap(c, 'copyLink');
    expect(clip.written).toEqual(['https://m.zentu.example/post/?k=a&this_is_app=2']);
    expect(showToast).toHaveBeenCalledWith('Copied');
    expect(pageEvents).toEqual([{ type: "'copyLink'", success: true }]);
  });

  it('a refused clipboard is no copy', async () => {
    clip.refuse = true;
    await tap(record(), 'copyLink');
    expect(pageEvents).toEqual([{ type: "'copyLink'", success: false }]);
  });
});

describe('the system sheet', () => {
  it('sends the title and the cleaned link, credits the share and tells the page', async () => {
    useShare({ system_share: () => true });
    await tap(record(), 'shareMore');
    expect(shareLog.calls('Share').map((c) => [c.method, c.args[0]])).toEqual([['system_share', { msg: 'Harbour reopens https://m.zentu.example/post/?k=a' }]]);
    expect(credited()).toEqual([['zlt_share', `node_${encodeURIComponent('https://m.zentu.example/post/?k=a')}`]]);
    expect(pageEvents).toEqual([{ type: "'shareMore'", success: true }]);
  });

  it.each([
    ['a cancelled sheet', { system_share: () => { throw new DOMException('closed', 'AbortError'); } }, true],
    ['a failed plugin call', { system_share: () => { throw new Error('broken'); } }, true],
    ['a refused consent', { system_share: () => true }, false],
  ])('%s is no share: no points, success false', async (_name, answers, consent) => {
    useShare(answers as Parameters<typeof useShare>[0]);
    vi.mocked(ensureConsent).mockResolvedValue(consent);
    await tap(record(), 'shareMore');
    expect(credited()).toEqual([]);
    expect(pageEvents).toEqual([{ type: "'shareMore'", success: false }]);
  });

  it('sends a picture of a data address as its bytes, decoded here', async () => {
    let sent: Blob | undefined;
    useShare({ system_share: (o) => ((sent = o.image), true) });
    const c = new ShareController(undefined, 'Poster', 'data:image/png;base64,iVBORw0KGgo=', { pictureMode: true });
    await tap(c, 'shareMore');
    expect(new Uint8Array(await sent!.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('the messaging app', () => {
  it('sends the web page with the proxied thumbnail, the target link and "Read more" for an empty description', async () => {
    useMessagingApp({ shareWebPage: () => true });
    await tap(record(undefined, { description: '' }), 'shareWX');
    const [call] = shareLog.calls('MessagingApp');
    expect(call.method).toBe('shareWebPage');
    expect(call.args[0]).toEqual({
      webPage: `http://127.0.0.1:4301/target?target=${encodeURIComponent('https://m.zentu.example/post/?k=a')}&uuid=`,
      title: 'Harbour reopens',
      description: 'Read more',
      thumbnail: { source: `http://127.0.0.1:4301/api/app/get/image?image_url=${encodeURIComponent('https://p.example/cover.jpg')}`, schema: 'network', suffix: '.jpeg' },
      scene: 'session',
      compressThumbnail: true,
    });
    expect(pageEvents).toEqual([{ type: "'shareWX'", success: true }]);
    expect(credited()).toHaveLength(1);
  });

  it.each([
    ['not installed', false, () => true],
    ['installed, the send refused', true, () => false],
  ])('%s: no share', async (_name, installed, answer) => {
    setMessagingAppInstalled(installed);
    useMessagingApp({ shareWebPage: answer });
    await tap(record(), 'shareGroup');
    expect(credited()).toEqual([]);
    expect(pageEvents).toEqual([{ type: "'shareGroup'", success: false }]);
    if (!installed) expect(showToast).toHaveBeenCalledWith('You have not installed WeChat. Please download and install.');
  });

  it('two quick taps on Moments in picture mode start one download', async () => {
    useMessagingApp({ shareImage: () => true });
    let release: () => void = () => {};
    const fetcher = vi.fn(() => new Promise<Response>((resolve) => (release = () => resolve(new Response(new Uint8Array([1, 2, 3]))))));
    vi.stubGlobal('fetch', fetcher);
    const c = new ShareController(undefined, 'Poster', 'https://p.example/poster.jpg', { pictureMode: true });
    const first = tap(c, 'shareGroup');
    const second = tap(c, 'shareGroup');
    await second;
    release();
    await first;
    vi.unstubAllGlobals();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shareLog.calls('MessagingApp').map((call) => call.method)).toEqual(['shareImage']);
    expect(credited()).toEqual([['zlt_share', 'node_5289df737df57326fcdd22597afb1fac']]);
  });
});

describe('Facebook and X', () => {
  beforeEach(() => {
    vi.mocked(apiPost).mockResolvedValue({ key: 's1', url: 'https://s.zentu.example/s1' });
  });

  it('X gets the short link and the title with the postfix and a line break', async () => {
    useShare({ twitter_share: () => true });
    await tap(record(), 'shareTwitter');
    expect(apiPost).toHaveBeenCalledWith('http://127.0.0.1:4301/api/app/tessaly/setShare', {
      title: 'Harbour reopens | Zentu',
      url: 'https://m.zentu.example/post/?k=a&is_app=1',
      cover: 'https://p.example/cover.jpg',
      twitterType: 'summary_large_image',
    });
    expect(shareLog.calls('Share').map((c) => [c.method, c.args[0]])).toEqual([
      ['checkInstalledApps', undefined],
      ['twitter_share', { msg: 'Harbour reopens | Zentu\n', url: 'https://s.zentu.example/s1' }],
    ]);
    expect(credited()).toEqual([['zlt_share', `node_${encodeURIComponent('https://m.zentu.example/post/?k=a')}`]]);
  });

  it.each([
    ['a video', 'Harbour reopens', 'https://v.example/a.m3u8', 'Video | Harbour reopens | Zentu'],
    ['a video whose title has the mark', 'Video | Harbour', 'https://v.example/a.m3u8', 'Video | Harbour | Zentu'],
    ['no video', 'Harbour reopens', undefined, 'Harbour reopens | Zentu'],
  ])('Facebook for %s: %s', async (_name, title, videoUrl, expected) => {
    const c = new ShareController(undefined, title, 'https://m.zentu.example/video/?k=v', videoUrl ? { videoUrl } : {});
    expect((await createShareLink(c, 'facebook')).title).toBe(expected);
    expect((await createShareLink(c, 'twitter')).title).toBe(`${title} | Zentu`);
  });

  it.each([
    ['Harbour', '| Zentu', 'Harbour | Zentu'],
    ['Harbour | Zentu', '| Zentu', 'Harbour | Zentu'],
    ['Harbour', '', 'Harbour'],
  ])('the postfix of %s with %s', (title, postfix, expected) => {
    expect(withTitlePostfix(title, postfix)).toBe(expected);
  });

  it('a failed short-link request is shown and ends the share without an event', async () => {
    useShare({ facebook_share: () => true });
    vi.mocked(apiPost).mockRejectedValue(new ApiError(500, 'Server is resting'));
    await tap(record(), 'shareFacebook');
    expect(showToast).toHaveBeenCalledWith('Server is resting');
    expect(shareLog.calls('Share').map((c) => c.method)).toEqual([]);
    expect(pageEvents).toEqual([]);
  });

  it('a picture-only share that the system cannot do says so and is no share', async () => {
    useShare({ twitter_share: () => { throw Object.assign(new Error('no'), { code: 'CURRENT_OS_NOT_SUPPORT' }); } });
    const c = new ShareController(undefined, 'Poster', 'data:image/jpeg;base64,/9j/4AAQ', { pictureMode: true });
    await tap(c, 'shareTwitter');
    expect(showToast).toHaveBeenCalledWith('Not supported');
    expect(pageEvents).toEqual([{ type: "'shareTwitter'", success: false }]);
    expect(credited()).toEqual([]);
  });
});

describe('a poster picture sent on its own', () => {
  const poster = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it.each([
    ['Facebook', 'facebook_share', () => posterPictureSends.sendToFacebook(poster)],
    ['X', 'twitter_share', () => posterPictureSends.sendToX(poster)],
  ])('%s gets the picture alone and credits its digest', async (_name, method, send) => {
    const handed: Array<{ msg: string; url: string; image?: Blob }> = [];
    const take = (o: { msg: string; url: string; image?: Blob }) => (handed.push(o), true);
    useShare({ facebook_share: take, twitter_share: take });
    await send();
    expect(shareLog.calls('Share').map((c) => c.method)).toEqual(['checkInstalledApps', method]);
    expect(handed).toMatchObject([{ msg: '', url: '' }]);
    expect(handed[0]?.image?.type).toBe('image/png');
    expect(handed[0]?.image?.size).toBe(poster.length);
    expect(credited()).toEqual([['zlt_share', `node_${encodeURIComponent(`img_${md5Hex(poster)}`)}`]]);
    expect(pageEvents).toEqual([]);
  });

  it('X without the X app says "You have not installed this app" and credits nothing', async () => {
    useShare({ checkInstalledApps: () => ({ facebook: true, twitter: false }) });
    await posterPictureSends.sendToX(poster);
    expect(showToast).toHaveBeenCalledWith('You have not installed this app');
    expect(shareLog.calls('Share').map((c) => c.method)).not.toContain('twitter_share');
    expect(credited()).toEqual([]);
  });

  it.each([
    ['chat', 'session'],
    ['moments', 'timeline'],
  ] as const)('the messaging app gets the bytes in its %s scene and the send is credited by digest', async (scene, wire) => {
    useMessagingApp({ shareImage: () => true });
    await posterPictureSends.sendPictureToMessagingApp(poster, scene);
    const call = shareLog.calls('MessagingApp').find((c) => c.method === 'shareImage');
    expect(call?.args[0]).toMatchObject({ scene: wire, source: { source: poster, schema: 'memory' } });
    expect(credited()).toEqual([['zlt_share', `node_${md5Hex(poster)}`]]);
  });

  it('without the messaging app it asks to install it and sends nothing', async () => {
    setMessagingAppInstalled(false);
    useMessagingApp({ shareImage: () => true });
    await posterPictureSends.sendPictureToMessagingApp(poster, 'chat');
    expect(showToast).toHaveBeenCalledWith(lookupText('INSTALL_WECHAT_FIRST'));
    expect(shareLog.calls('MessagingApp')).toEqual([]);
    expect(credited()).toEqual([]);
  });
});

describe('ShareSheet', () => {
  it('a tap starts the entry, tells the owner and closes with it; a tap outside closes with nothing', async () => {
    const c = record('https://m.zentu.example/column/?id=102');
    c.onShared = vi.fn();
    const close = vi.fn();
    render(<ShareSheet controller={c} close={close} />);
    fireEvent.click(screen.getByText('Copy URL'));
    await vi.waitFor(() => expect(clip.written).toEqual(['https://m.zentu.example/column/?id=102']));
    expect(c.onShared).toHaveBeenCalledWith(expect.objectContaining({ id: 'copyLink' }));
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: 'copyLink' }));
    close.mockClear();
    fireEvent.click(screen.getByTestId('share-sheet-barrier'));
    expect(close).toHaveBeenCalledWith();
  });
});
