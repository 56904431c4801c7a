import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import type { HostRole } from '../hosts';
import { nodesPaths } from './nodes';
import { startupPaths } from './startup';
import { tokensPaths } from './tokens';

const kit = standInForTests();

/**
 * The default body carries a build number because the consent and version calls refuse to answer
 * without one. Calls that need none, or that test its absence, pass an empty object. Only the
 * parsed JSON is returned, so cases judge the envelope's errcode, not the HTTP status.
 */
const postJson = (path: string, body: object = { build: '74' }) =>
  fetch(`${kit.standIn.origins.main}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

interface Protocol {
  /**
   * The start and end of each link are offsets into this text, with end exclusive as in slice.
   */
  text: string;
  version: string;
  href: Array<{ start: number; end: number; url: string; updated_at: string }>;
}

describe('agreements', () => {
  it('links each document word of both languages to a plain page that exists', async () => {
    const { errcode, data } = await postJson(startupPaths.getAgreements);
    expect(errcode).toBe(0);
    const words: Record<string, string[]> = { en: ['User Agreement', 'Privacy Policy'], zh: ['《用户协议》', '《隐私政策》'] };
    for (const lang of ['en', 'zh'] as const) {
      const record = data[lang] as Protocol;
      // Cutting the text at each link's offsets must give exactly the document's name, in order.
      // An edit to the text that leaves the offsets behind fails here.
      expect(record.href.map((h) => record.text.slice(h.start, h.end))).toEqual(words[lang]);
      for (const h of record.href) {
        const page = await fetch(h.url);
        expect(page.status).toBe(200);
        expect(page.headers.get('content-type')).toMatch(/^text\/html/);
        // The heading is English for both languages' links.
        expect(await page.text()).toMatch(/<h1>Zentu (User Agreement|Privacy Policy)<\/h1>/);
      }
    }
  });

  it('moves only the privacy policy date when the scenario says changed', async () => {
    // The unflagged answer must be fetched first; once the scenario is set, the later date is
    // served.
    const before = (await postJson(startupPaths.getAgreements)).data;
    await kit.scenario({ path: startupPaths.getAgreements, flags: { changed: true } });
    const after = (await postJson(startupPaths.getAgreements)).data;
    for (const lang of ['en', 'zh']) {
      const [termsBefore, privacyBefore] = (before[lang] as Protocol).href;
      const [termsAfter, privacyAfter] = (after[lang] as Protocol).href;
      // The first link is compared whole, so neither its offsets, address nor date may move.
      expect(termsAfter).toEqual(termsBefore);
      expect(privacyAfter.url).toBe(privacyBefore.url);
      // Dates are compared as text, which gives time order as long as they are written year first
      // with fixed widths, like 2030-01-01 00:00:00.
      expect(privacyAfter.updated_at > privacyBefore.updated_at).toBe(true);
    }
    // A changed date alone does not raise the version.
    expect(after.en.version).toBe(before.en.version);
  });

  it('applies a one-call scenario to exactly that call', async () => {
    // With times set to 1, the first call uses the scenario up and the second gets the ordinary
    // answer again.
    await kit.scenario({ path: startupPaths.getAgreements, times: 1, flags: { updated_at: '2030-01-01 00:00:00' } });
    const first = (await postJson(startupPaths.getAgreements)).data.en as Protocol;
    const second = (await postJson(startupPaths.getAgreements)).data.en as Protocol;
    // Index 1 is the privacy policy link, the one that the updated_at flag changes.
    expect(first.href[1].updated_at).toBe('2030-01-01 00:00:00');
    expect(second.href[1].updated_at).not.toBe('2030-01-01 00:00:00');
  });

  it.each([
    [{ onlyEn: true }, ['en']],
    [{ empty: true }, []],
  ])('answers the records a scenario asks for (%j)', async (flags, keys) => {
    await kit.scenario({ path: startupPaths.getAgreements, flags });
    // The keys are compared as a complete list, so a leftover language record fails, and the empty
    // scenario must give an object without keys.
    expect(Object.keys((await postJson(startupPaths.getAgreements)).data)).toEqual(keys);
  });

  it('needs the build number', async () => {
    // The explicit empty object replaces the default body, so the build number is really absent.
    // The refusal names the field inside data.
    const body = await postJson(startupPaths.getAgreements, {});
    expect(body).toMatchObject({ errcode: 422, data: { build: ['The build field is required.'] } });
  });

  it('answers 404 for an unknown plain page key', async () => {
    const r = await fetch(`${kit.standIn.origins.mobileWeb}/plain/?k=0000000000`);
    expect(r.status).toBe(404);
  });
});

describe('raw and enveloped answers', () => {
  // These calls have no body. Where a build number is needed it stands in the query string, which
  // must be accepted as well as a JSON body.
  it.each<[HostRole, string, string]>([
    ['main', 'POST', startupPaths.tessalyConfig],
    ['main', 'POST', `${startupPaths.getversion}?build=74`],
    ['main', 'POST', `${startupPaths.getAgreements}?build=74`],
  ])('%s %s %s is enveloped', async (role, method, path) => {
    const body = await (await fetch(kit.standIn.origins[role] + path, { method })).json();
    expect(body).toMatchObject({ errcode: 0, errmessage: 'ok' });
    expect(body.data).toBeTypeOf('object');
  });

  // These files and the advert are plain JSON whose members sit at the top level, so an errcode
  // member would mean they had been wrapped by mistake.
  it.each<[HostRole, string, string[]]>([
    ['mobileWeb', startupPaths.appConfigZentu, ['text_us', 'text_cn', 'share_meta']],
    ['mobileWeb', startupPaths.jfConfig48, ['intro_post_id', 'clock_rule', 'rookie', 'daily', 'normal', 'mall', 'lottery']],
    ['ad', `${startupPaths.placeAd}?id=25`, ['data', 'at']],
  ])('%s %s is raw', async (role, path, members) => {
    const r = await fetch(kit.standIn.origins[role] + path);
    expect(r.status).toBe(200);
    const body = await r.json();
    expect(body).not.toHaveProperty('errcode');
    for (const m of members) expect(body).toHaveProperty(m);
  });
});

describe('app configuration', () => {
  it('has a channel of every kind and names only nodes that exist', async () => {
    const { data } = await postJson(startupPaths.tessalyConfig, {});
    // Only the presence of each kind is checked; further channels and repeated kinds are allowed.
    const kinds = new Set(data.home.channels.map((c: { type: string }) => c.type));
    for (const k of ['home', 'node', 'nodes', 'media_hub', 'zl_creator', 'think_tank', 'web']) expect(kinds).toContain(k);
    expect(data.home.channels.find((c: { type: string }) => c.type === 'web').url).toMatch(/^http/);
    expect(data).toMatchObject({ gray_mode: false, filter: { black_node: [199], black_section: [99] }, cities: { root: 200 } });

    // Gathers the node ids scattered over the configuration. The set drops repeats, so each node
    // is asked for once. Optional channel members are added only when present, since a missing one
    // would otherwise be requested as the id undefined.
    const ids = new Set<number>([
      data.home.latest,
      data.home.keyword,
      data.home.headline,
      data.cities.root,
      data.proto_node_id,
      data.about_us.media_network,
      data.about_us.media_group,
      data.service.activity,
      data.books.en,
      ...data.filter.black_node,
      ...data.section.map((s: { node_id: number }) => s.node_id),
      ...data.home.group.flatMap((g: { id: number[] }) => g.id),
      ...data.home.topic_insert.map((g: { node_id: number }) => g.node_id),
      ...[...data.home.channels, ...data.home.zh_hant].flatMap((c: { node_id?: number; node_ids?: number[]; banner?: number }) => [
        ...(c.node_id ? [c.node_id] : []),
        ...(c.node_ids ?? []),
        ...(c.banner ? [c.banner] : []),
      ]),
    ]);
    for (const id of ids) {
      const node = await fetch(`${kit.standIn.origins.main}${nodesPaths.nodeOne}?id=${id}`, { method: 'POST' }).then((r) => r.json());
      // The message names the node, because a bare errcode mismatch inside the loop would not show
      // which id failed.
      expect(node.errcode, `node ${id}`).toBe(0);
    }
  });

  it('turns grey mode on by scenario', async () => {
    await kit.scenario({ path: startupPaths.tessalyConfig, flags: { grayMode: true } });
    expect((await postJson(startupPaths.tessalyConfig, {})).data.gray_mode).toBe(true);
  });
});

describe('newest version', () => {
  // Build 74 equals the build that is sent, so it offers no upgrade. Build 75 offers one, and
  // stays voluntary until compel is 1 as well.
  it.each([
    [{}, 74, 0],
    [{ build: 75 }, 75, 0],
    [{ build: 75, compel: 1 }, 75, 1],
  ])('with flags %j answers build %i, compel %i', async (flags, build, compel) => {
    await kit.scenario({ path: startupPaths.getversion, flags });
    const { data } = await postJson(startupPaths.getversion);
    expect(data).toMatchObject({ build, compel });
    expect(data.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(data.update_log.length).toBeGreaterThan(0);
  });
});

describe('splash advert', () => {
  // Place 25 is the one place that has an advert.
  const advert = () => fetch(`${kit.standIn.origins.ad}${startupPaths.placeAd}?id=25`).then((r) => r.json());

  it('offers a picture that the mobile-web host serves, and a target', async () => {
    const { data } = await advert();
    // The picture address is followed rather than just matched, so a wrong host or path shows up.
    const picture = await fetch(data.ext_info.img);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(data.show_ad_flag).toBe(1);
    expect(data.jump_url).toMatch(/\/post\/\?k=[0-9a-z]{10}$/);
  });

  // Each row brings its own check, as the flags affect different parts of the answer: some remove
  // a member, others add one or replace the target. The outside and without_share members are the
  // text '1', not numbers or booleans.
  it.each([
    [{ noImg: true }, (b: { data: { ext_info: object } }) => expect(b.data.ext_info).not.toHaveProperty('img')],
    [{ noData: true }, (b: object) => expect(b).not.toHaveProperty('data')],
    [{ outside: true, withoutShare: true }, (b: { data: { ext_info: object } }) => expect(b.data.ext_info).toMatchObject({ outside: '1', without_share: '1' })],
    [{ appLink: true }, (b: { data: { jump_url: string } }) => expect(b.data.jump_url).toMatch(/^tessaly:\/\/app\.com\?/)],
  ])('follows the scenario %j', async (flags, check) => {
    await kit.scenario({ path: startupPaths.placeAd, flags });
    check(await advert());
  });

  it('has no advert for another place and refuses a place that is not a number', async () => {
    // An unknown place is still a normal answer, only without data; a malformed id is refused with
    // 400.
    expect(await fetch(`${kit.standIn.origins.ad}${startupPaths.placeAd}?id=26`).then((r) => r.json())).not.toHaveProperty('data');
    expect((await fetch(`${kit.standIn.origins.ad}${startupPaths.placeAd}?id=x`)).status).toBe(400);
  });

  it('counts a click and leads on to the target', async () => {
    const { data } = await advert();
    // Redirects are left unfollowed, so the 302 and its location can be inspected.
    const r = await fetch(data.click_url, { redirect: 'manual' });
    expect(r.status).toBe(302);
    expect(r.headers.get('location')).toBe(data.jump_url);
    const clicks = await fetch(`${kit.standIn.origins.ad}/__journal?path=/api/place/click`).then((x) => x.json());
    // The click above is the only one made in these cases, so the journal must hold exactly one
    // entry for that path.
    expect(clicks).toHaveLength(1);
  });
});

describe('user-centre configuration', () => {
  it('refuses a call without a valid access token with 400', async () => {
    // The header is present but its token was not issued, so this tests the token's validity, not
    // just its presence.
    const r = await fetch(`${kit.standIn.origins.userCentre}${startupPaths.config}`, { headers: { AccessToken: 'made-up' } });
    expect((await r.json()).errcode).toBe(400);
  });

  it('answers the captcha app id to a valid access token', async () => {
    // The token must be fetched first and from the same host, then sent back in the AccessToken
    // header.
    const token = await fetch(`${kit.standIn.origins.userCentre}${tokensPaths.accesstoken}`).then((r) => r.json());
    expect(token.errcode).toBe(0);
    const r = await fetch(`${kit.standIn.origins.userCentre}${startupPaths.config}`, { headers: { AccessToken: token.data.access_token } });
    expect(await r.json()).toMatchObject({ errcode: 0, data: { tx_captcha_appid: expect.any(String) } });
  });
});
