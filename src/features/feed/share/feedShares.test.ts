import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigController } from '../../../core/config/AppConfigController';
import { mobileWebHost } from '../../../core/net/hosts';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { mergeShareMeta } from '../../../core/share/shareTextTable';
import { parseNodePost, type NodePost } from '../../../core/model/NodePost';
import {
  getGalleryShare,
  infoWebHost,
  nodePostShareParams,
  obtainNodeFlipPostShare,
  obtainNodeShare,
  obtainPostShare,
  obtainSectionShare,
  openPostShareSheet,
  postShareUrl,
  withQueryParameters,
} from './feedShares';
import { firstVideoCover, firstVideoUrl, parsePixelSize, postVideos } from '../../../core/model/postVideos';
import { resetShareTexts } from '../../../test-support/freshCore';

vi.mock('../../../core/config/buildSettings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../core/config/buildSettings')>();
  return { ...original, buildSettings: { ...original.buildSettings, infoWebHost: 'https://info.zentu.example' } };
});

const showShareSheet = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../ui/share/showShareSheet', () => ({ showShareSheet }));

const ZH_HANT_SITE = 5;
const INFO_SITE = 7;

beforeEach(() => {
  registry.reset();
  resetShareTexts();
  appConfigController().setAppConfig({ zh_hant_site_id: ZH_HANT_SITE, info_zl_site_id: INFO_SITE });
});
afterEach(() => appConfigController().setAppConfig(undefined));

const post = (json: Record<string, unknown>): NodePost => parseNodePost({ id: 1, title: 'Ferry timetable', ...json });
const article = (fields: Record<string, unknown>) => ({ post: { id: 90, ...fields } });

describe('postShareUrl', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"app_url" first, over the key and the link', { key: 'k1', ext_labels: '{"app_url":"tessaly://app.com?module=node&id=103"}', ...article({ link_type: 'node', link_info: '{"id":5}' }) }, 'tessaly://app.com?module=node&id=103'],
    ['the address of a node link', { key: 'k1', ...article({ link_type: 'node', link_info: '{"id":102}' }) }, `${mobileWebHost}/column/?id=102`],
    ['the post page with its key', { key: 'k1', site_id: 1 }, `${mobileWebHost}/post/?k=k1`],
    ['the zh-Hant site: the key, then zh-Hant=1', { key: 'k1', site_id: ZH_HANT_SITE }, `${mobileWebHost}/post/?k=k1&zh-Hant=1`],
    ['the info site: the info host', { key: 'k1', site_id: INFO_SITE }, 'https://info.zentu.example/post/?k=k1'],
    ['no key: the address from "path_m", without zh-Hant', { site_id: ZH_HANT_SITE, path: 'https://www.zentu.example/a/1.shtml', path_m: 'https://m.zentu.example/a/1.shtml' }, 'https://m.zentu.example/a/1.shtml'],
    ['no key and no "path_m": the address from "path"', { path: 'https://www.zentu.example/a/1.shtml' }, 'https://www.zentu.example/a/1.shtml'],
    ['a key holding "&" and "=": encoded, no parameter added', { key: 'a&is_app=1=b' }, `${mobileWebHost}/post/?k=a%26is_app%3D1%3Db`],
    ['nothing to go by', {}, ''],
  ])('%s', (_case, json, url) => {
    expect(infoWebHost).toBe('https://info.zentu.example');
    expect(postShareUrl(post(json))).toBe(url);
  });
});

describe('nodePostShareParams (app link and tag)', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"app_url" as it is', { key: 'k', ext_labels: '{"app_url":"tessaly://app.com?module=post&id=7"}' }, 'tessaly://app.com?module=post&id=7'],
    ['a node link by "id"', article({ link_type: 'node', link_info: '{"id":102}' }), 'tessaly://app.com?module=node&id=102'],
    ['a node-post link by the linked key', article({ link_type: 'node_post', link_info: '{"id":3}', link_node_post: { id: 3, key: 'lk' } }), 'tessaly://app.com?module=post&post_key=lk'],
    ['a mini program', article({ link_type: 'miniapp', link_info: '{"appid":"wx1","path":"pages/a?b=1"}' }), 'tessaly://app.com?module=miniapp&appid=wx1&path=pages%2Fa%3Fb%3D1'],
    ['a web link with its details', article({ link_type: 'web', url: 'https://a.example/x', link_info: '{"url":"https://b.example/y?p=1&q=2"}' }), 'tessaly://app.com?module=h5&url=https%3A%2F%2Fb.example%2Fy%3Fp%3D1%26q%3D2'],
    ['a web link without details: the article\'s address', article({ link_type: 'web', url: 'https://a.example/x' }), 'tessaly://app.com?module=h5&url=https%3A%2F%2Fa.example%2Fx'],
    ['an in-app path, never with a query of its own', article({ link_type: 'app', link_info: '{"path":"/me/settings?module=evil"}' }), 'tessaly://app.com/me/settings'],
    ['any other post by its key, "&" encoded', { key: 'k&x=1' }, 'tessaly://app.com?module=post&post_key=k%26x%3D1'],
  ])('%s', (_case, json, link) => {
    expect(nodePostShareParams(post(json))).toBe(link);
  });

  it('gives two posts that link to the same node one record', () => {
    const a = post({ id: 1, ...article({ link_type: 'node', link_info: '{"id":102}' }) });
    const b = post({ id: 2, title: 'Other', ...article({ link_type: 'node', link_info: '{"id":102}' }) });
    expect(obtainPostShare(a)).toBe(obtainPostShare(b));
  });
});

describe('obtainPostShare', () => {
  it('fills the record from the post with the built-in texts', () => {
    const record = obtainPostShare(post({ key: 'k1', cover_url: 'https://p/c.jpg', share_img_url: 'https://p/s.jpg', digest: 'The new times.' }));
    expect(record).toMatchObject({
      title: 'Ferry timetable',
      image: 'https://p/s.jpg',
      url: `${mobileWebHost}/post/?k=k1`,
      appLink: 'tessaly://app.com?module=post&post_key=k1',
      description: 'Shared from Zentu',
      showFont: false,
      showRefresh: false,
    });
    expect(registry.find(ShareController, 'tessaly://app.com?module=post&post_key=k1')).toBe(record);
  });

  it('puts the digest into a remote description template that asks for it', () => {
    mergeShareMeta({ SHARE_POST_DESC_META: 'Read: #DESC #DESC' });
    expect(obtainPostShare(post({ key: 'k2', digest: 'Tides' })).description).toBe('Read: Tides Tides');
    expect(obtainPostShare(post({ key: 'k3', digest: '' })).description).toBe('Shared from Zentu');
  });

  it('turns the font entry on for a later request and rebuilds the rows only when it changed', () => {
    const record = obtainPostShare(post({ key: 'k1' }));
    const rebuild = vi.spyOn(record, 'rebuildRows');
    expect(obtainPostShare(post({ key: 'k1' }), { font: true })).toBe(record);
    expect(record.showFont).toBe(true);
    expect(record.actions.map((a) => a.id)).toContain('font');
    obtainPostShare(post({ key: 'k1' }), { font: true });
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('opens no sheet without consent but keeps the record registered', async () => {
    const p = post({ key: 'k9' });
    await openPostShareSheet(p, async () => false);
    expect(showShareSheet).not.toHaveBeenCalled();
    expect(registry.isRegistered(ShareController, 'tessaly://app.com?module=post&post_key=k9')).toBe(true);
    await openPostShareSheet(p, async () => true);
    expect(showShareSheet).toHaveBeenCalledWith(registry.find(ShareController, 'tessaly://app.com?module=post&post_key=k9'));
  });
});

describe('videos of a post', () => {
  const video = (cover: string, urls: Record<string, string | null>) =>
    JSON.stringify({ videos: [{ cover, urls, size: { custom_width: '1280px', custom_height: ' 720 px' } }] });

  it('takes the first address in the order HD, LD, SD, OD, and a real cover over "undefined"', () => {
    const p = post({ cover_url: 'https://p/c.jpg', ...article({ content_asset: video('undefined', { HD: null, LD: null, SD: 'https://v/sd.mp4', OD: 'https://v/od.mp4' }) }) });
    expect(firstVideoUrl(p)).toBe('https://v/sd.mp4');
    expect(firstVideoCover(p)).toBe('https://p/c.jpg');
    expect(parsePixelSize(postVideos(p)[0].size)).toEqual({ width: 1280, height: 720 });
    expect(firstVideoCover(post({}))).toBe('');
  });

  it('takes the videos of the linked post for a link to a node post', () => {
    const linked = { id: 4, key: 'in', post: { id: 40, content_asset: video('https://p/v.jpg', { HD: 'https://v/hd.mp4' }) } };
    const p = post(article({ type: 'link', link_type: 'node_post', link_node_post: linked, content_asset: '{"videos":[]}' }));
    expect(firstVideoUrl(p)).toBe('https://v/hd.mp4');
  });
});

describe('records of the other kinds', () => {
  const node = { id: 121, site_id: 1, name: 'In Pictures', desc: '', icon_url: 'https://p/i.png' };

  it('a flip card drops the node title when "flipshare_notitle" is 1, number or text', () => {
    const p = post({ id: 3, key: 'pk' });
    expect(obtainNodeFlipPostShare(node, p).title).toBe('In Pictures | Ferry timetable');
    expect(obtainNodeFlipPostShare({ ...node, id: 122, ext_info: { flipshare_notitle: 1 } }, p).title).toBe('Ferry timetable');
    expect(obtainNodeFlipPostShare({ ...node, id: 123, ext_info: { flipshare_notitle: '1' } }, p)).toMatchObject({
      title: 'Ferry timetable',
      url: `${mobileWebHost}/flip/?id=123&post_key=pk`,
      appLink: 'tessaly://app.com?module=node&node_id=123&force_flip=1&post_key=pk',
      showRefresh: false,
    });
  });

  it('a column page of the info site uses the info host, with the refresh entry', () => {
    const record = obtainNodeShare({ ...node, id: 107, site_id: INFO_SITE, name: 'Regional Info' });
    expect(record).toMatchObject({
      title: 'Regional Info | Zentu',
      url: 'https://info.zentu.example/column/?id=107',
      appLink: 'tessaly://app.com?module=node&node_id=107',
      image: 'https://p/i.png',
      showRefresh: true,
      showFont: false,
    });
    // A registered node record comes back unchanged.
    record.setShowRefresh(false);
    expect(obtainNodeShare({ id: 107 }).showRefresh).toBe(false);
  });

  it('a section always has the empty-description text', () => {
    mergeShareMeta({ SHARE_SECTION_EMPTY_DESC_META: 'Section from Zentu' });
    expect(obtainSectionShare({ id: 14, name: 'Health' })).toMatchObject({ title: 'Health | Zentu', description: 'Section from Zentu' });
  });

  it('a gallery applies a given refresh entry every time', () => {
    const p = post({ id: 8, key: 'g' });
    const record = getGalleryShare(p, true);
    const rebuild = vi.spyOn(record, 'rebuildRows');
    expect(getGalleryShare(p)).toBe(record);
    expect(rebuild).not.toHaveBeenCalled();
    getGalleryShare(p, true);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(record.url).toBe(`${mobileWebHost}/gallery/?k=g`);
  });
});

describe('withQueryParameters', () => {
  it.each([
    ['https://a.example/p?x=1', { y: '2' }, 'https://a.example/p?x=1&y=2'],
    ['https://a.example/p?x=1#top', { x: '3' }, 'https://a.example/p?x=3#top'],
    ['', { y: '2' }, ''],
    ['not a url', { y: '2' }, 'not a url'],
  ])('%s with %j gives %s', (address, params, result) => {
    expect(withQueryParameters(address, params)).toBe(result);
  });
});
