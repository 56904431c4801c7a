import { describe, expect, it } from 'vitest';
import { standInForTests, type StandInKit } from '../test-support/standInKit';
import { commentReaderUuid } from '../fixtures/comments';
import { fixtureAnchor } from '../fixtures/clock';
import { webviewAgentScript } from './webPages';
import { catalogOf } from './requestKit';
import { accountPaths } from './account';
import { mediaHubPaths } from './mediaHub';
import { savedItemsPaths } from './savedItems';
import { tokensPaths } from './tokens';

/** What `npm start` serves a reader, and the same stand-in as the browser tests start it. */
const reader = standInForTests();
const checked = standInForTests({ standIn: { pageChecks: true } });

const origin = (kit: StandInKit, role: 'main' | 'userCentre' | 'mobileWeb') => kit.standIn.origins[role];

/**
 * Returns the data member alone. The HTTP status and errcode are dropped, so callers judge an
 * answer by its content.
 */
async function json(kit: StandInKit, role: 'main' | 'userCentre', path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const r = await fetch(origin(kit, role) + path, init);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

const post = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

/**
 * Takes the first normal post that has both a key and a title, so the tests using it read the same
 * article. The key is encoded because it travels in the query.
 */
async function articleAddress(kit: StandInKit): Promise<string> {
  const article = catalogOf(kit.standIn.context).posts.all.find((p) => p.key && p.type === 'normal' && p.title);
  return `${origin(kit, 'mobileWeb')}/post/?k=${encodeURIComponent(String(article?.key))}`;
}

/** Tokens of the first fixture reader. */
async function signedIn(kit: StandInKit): Promise<{ access: Record<string, string>; app: Record<string, string> }> {
  // The order is fixed: the access token is tied to the reader first, then yields a silence token,
  // which the main host exchanges for the app token.
  const at = ((await json(kit, 'userCentre', tokensPaths.accesstoken)) as { access_token: string }).access_token;
  await fetch(`${origin(kit, 'main')}/__tokens/signIn`, post({ accessToken: at, uuid: commentReaderUuid }));
  const st = ((await json(kit, 'userCentre', tokensPaths.oauthSilenceToken, { headers: { AccessToken: at } })) as { silence_token: string }).silence_token;
  const app = ((await json(kit, 'main', tokensPaths.login, post({ silence_token: st }))) as { app_token: string }).app_token;
  // User centre calls take the first header and main host calls the second; both stand for the
  // same reader.
  return { access: { AccessToken: at }, app: { 'app-token': app } };
}

/** Every address of a drawn picture or a stand-in asset in a text. */
const pictureAddresses = (text: string, web: string) => [...new Set(text.match(new RegExp(`${web.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(pics|pictures|asset)/[^"\\s]+`, 'g')) ?? [])];

describe('the article page', () => {
  it('reads as an article: its text, its pictures, related articles that open, no escape sequences and no checks', async () => {
    const html = await (await fetch(await articleAddress(reader))).text();
    // The dot does not cross line breaks, so the section has to be on one line. Without a match
    // the text is empty, no links are found and the count below fails.
    const related = html.match(/<section id="related">(.*?)<\/section>/)?.[1] ?? '';
    const links = [...related.matchAll(/href="([^"]+)"/g)].map((m) => m[1]!);
    expect(links.length).toBeGreaterThan(0);
    // An address inside an href has its ampersands escaped, so they are decoded before the fetch;
    // relative links resolve against the mobile web host. The second argument of expect names the
    // link that failed.
    for (const link of links) expect((await fetch(new URL(link.replace(/&amp;/g, '&'), origin(reader, 'mobileWeb')))).status, link).toBe(200);
    // Scripts go first, with their contents, because escape sequences are legitimate there; only
    // then are the remaining tags removed.
    const text = html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ');
    // A backslash before an n or a quote in the visible text would mean a JSON-escaped string was
    // put into the page undecoded.
    expect(text).not.toMatch(/\\[n"]/);
    expect(html).not.toContain('id="app-');
    expect(html).not.toContain('id="selectable');
    expect(html).toContain('id="picture-0"');
  });

  it('carries the bridge buttons and selection samples below the article for the browser tests', async () => {
    const html = await (await fetch(await articleAddress(checked))).text();
    const end = html.indexOf('</article>');
    // A missing id gives -1, which is never greater than the article's end, so this proves
    // presence as well as position.
    expect(html.indexOf('id="selectable-0"')).toBeGreaterThan(end);
    expect(html.indexOf('id="app-delete"')).toBeGreaterThan(end);
  });

  it('"POST /__pageChecks" switches the checks for the pages served after it, and refuses a body without "on"', async () => {
    const switchTo = (body: unknown) => fetch(`${origin(checked, 'main')}/__pageChecks`, post(body));
    const drawn = async () => (await (await fetch(await articleAddress(checked))).text()).includes('id="app-delete"');
    try {
      expect((await switchTo({ on: false })).status).toBe(200);
      expect(await drawn()).toBe(false);
      // A reset must leave the switch where it was: the checks are still off afterwards.
      await fetch(`${origin(checked, 'main')}/__reset`, { method: 'POST' });
      expect(await drawn()).toBe(false);
      expect((await switchTo({ on: 'yes' })).status).toBe(400);
    } finally {
      await switchTo({ on: true });
    }
    expect(await drawn()).toBe(true);
  });

  /** The bridge call a control of the page makes, and its names in English and Chinese. */
  function control(html: string, id: string): { call: [string, Record<string, unknown>] | null; en?: string; zh?: string } {
    // A control that is not on the page leaves an empty tag, and the result then has a null call
    // and no names.
    const tag = new RegExp(`<button[^>]*id="${id}"[^>]*>`).exec(html)?.[0] ?? '';
    // The leading space keeps a name from matching the tail of a longer attribute. Ampersands are
    // decoded last, so text that spells out a quote entity is not decoded twice.
    const attr = (name: string) => new RegExp(` ${name}="([^"]*)"`).exec(tag)?.[1]?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    const bridge = attr('data-bridge');
    // The attribute holds a JSON pair: the bridge method and its arguments.
    return { call: bridge ? (JSON.parse(bridge) as [string, Record<string, unknown>]) : null, en: attr('data-label-en'), zh: attr('data-label-zh') };
  }

  it.each([
    ['listen', 'playOrPauseAudio', undefined],
    ['save', 'fav', undefined],
    ['translate', 'route', 'translateResult'],
    ['comment-reply-0', 'invoke', 'replyComment'],
    ['comment-like-0', 'invoke', 'toggleLike'],
  ])('a reader taps #%s, named in both languages, and the page calls the bridge\'s %s', async (id, method, what) => {
    const html = await (await fetch(await articleAddress(reader))).text();
    const { call, en, zh } = control(html, id);
    expect(call?.[0]).toBe(method);
    // The target may stand under name, as it does for the film's route call, or under action, so
    // either is accepted. Rows without a target check the method only.
    if (what) expect([call?.[1].name, call?.[1].action]).toContain(what);
    expect(en).toMatch(/\w/);
    // At least one Chinese character is required, so an English label in its place fails.
    expect(zh).toMatch(/[\u4e00-\u9fff]/);
  });

  it('the poster control carries what it draws; the film is a figure where the article has one, opening its own video', async () => {
    const html = await (await fetch(await articleAddress(reader))).text();
    expect(control(html, 'share-poster').zh).toBe('分享海报');
    expect(html).toMatch(/id="share-poster" data-title="[^"]+"/);
    expect(html).not.toContain('id="film"');
    // The article used above has no film, so a post whose first video has an HD address is looked
    // up for the rest of the test.
    const filmed = catalogOf(reader.standIn.context).posts.all.find((p) => p.key && p.article.videos[0]?.urls.HD);
    const page = await (await fetch(`${origin(reader, 'mobileWeb')}/post/?k=${encodeURIComponent(String(filmed?.key))}`)).text();
    const play = control(page, 'film-play').call;
    expect(play?.[0]).toBe('route');
    expect(play?.[1]).toMatchObject({ name: 'videoFullScreen', url: filmed?.article.videos[0]?.urls.HD });
  });
});

describe('pictures of the fixtures', () => {
  it('every picture of the media hub, the liked posts and the notes answers with a picture', async () => {
    const { access, app } = await signedIn(reader);
    const web = origin(reader, 'mobileWeb');
    const answers = [
      await json(reader, 'main', mediaHubPaths.dynamicListWithComment, post({ page: 1, page_size: 20, source: 1 })),
      await json(reader, 'main', `${savedItemsPaths.dynamicGetByIds}?ids=1,2,3,4,5,6`, { headers: app }),
      await json(reader, 'userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=`, { headers: access }),
    ];
    // The three answers are searched as one text, which finds pictures at any depth, and repeated
    // addresses are fetched once.
    const addresses = pictureAddresses(JSON.stringify(answers), web);
    expect(addresses.length).toBeGreaterThan(5);
    for (const address of addresses) {
      const r = await fetch(address);
      // The address stands on both sides of the comparison so that a failure shows which picture
      // it was.
      expect([address, r.status, r.headers.get('content-type')]).toEqual([address, 200, expect.stringMatching(/^image\//)]);
    }
  });

  it.each([
    ['icon_think_tank_consultants_title.png', 'Consultants'],
    ['icon_think_tank_experts_title.png', 'Experts'],
  ])('the think tank heading %s shows its words', async (file, words) => {
    const r = await fetch(`${origin(reader, 'mobileWeb')}/asset/${file}`);
    // The file name ends in png, yet the answer is an SVG drawing, which is why its words can be
    // read as text below.
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The bracket before the words ties them to the start of an element's text, not to an
    // attribute.
    expect(await r.text()).toContain(`>${words}`);
  });
});

describe('the online activities', () => {
  it('each opens a page of its own content', async () => {
    // The data of this endpoint is a list, while the helper is typed for an object, hence the cast
    // through unknown.
    const activities = (await json(reader, 'main', accountPaths.activityGetOnAct)) as unknown as Array<{ detail: { app_name: string; url: string } }>;
    expect(activities.length).toBeGreaterThan(0);
    for (const { detail } of activities) {
      const r = await fetch(detail.url);
      const html = await r.text();
      expect([detail.app_name, r.status]).toEqual([detail.app_name, 200]);
      expect(html).toContain(`<h1>${detail.app_name}</h1>`);
      expect(html).toContain(webviewAgentScript());
      expect(html.replace(/<[^>]+>/g, ' ').length).toBeGreaterThan(400);
    }
  });

  it('each has an icon for its tile on the Me page', async () => {
    const activities = (await json(reader, 'main', accountPaths.activityGetOnAct)) as unknown as Array<{ detail: { app_name: string; icon: string } }>;
    for (const { detail } of activities) {
      const r = await fetch(detail.icon);
      expect([detail.app_name, r.status, r.headers.get('content-type')]).toEqual([detail.app_name, 200, 'image/svg+xml']);
      expect(await r.text()).toContain('<svg');
    }
  });
});

describe('a reader’s notes and history', () => {
  // The stamps name no zone. Adding the T and the Z makes them read as UTC; otherwise the result
  // would shift with the machine's time zone.
  const parse = (stamp: unknown) => Date.parse(`${String(stamp).replace(' ', 'T')}Z`);

  it('carry times of the last days before the fixture anchor, and what is added the time it was added', async () => {
    const { access, app } = await signedIn(reader);
    // Notes arrive in groups, a list of lists, so they are flattened. This is read before the test
    // adds its own note, which would carry the current time.
    const notes = ((await json(reader, 'userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=`, { headers: access })).list as Array<Array<{ created_at: string }>>).flat();
    for (const note of notes) {
      expect(parse(note.created_at)).toBeLessThanOrEqual(fixtureAnchor());
      // Two days are 172,800,000 ms, so a note exactly that old would already fail.
      expect(parse(note.created_at)).toBeGreaterThan(fixtureAnchor() - 2 * 86_400_000);
    }
    const before = Date.now() - 1000;
    // The visit is added on the main host with the app token and read back below from the user
    // centre with the access token.
    await fetch(`${origin(reader, 'main')}${savedItemsPaths.personVisitPageAdd}`, post({ title: 'Tides', url: 'https://m.example/tides', id_in_source: '', source: 0 }, app));
    await fetch(`${origin(reader, 'userCentre')}${savedItemsPaths.noteAdd}`, post({ title: 'Tides', content: 'High water at six.' }, access));
    // The added visit has to come first in the list for its time to fit the window below.
    const visit = ((await json(reader, 'userCentre', `${savedItemsPaths.visitpageList}?offset=0&limit=20`, { headers: access })).list as Array<{ created_at: string }>)[0]!;
    const note = ((await json(reader, 'userCentre', `${savedItemsPaths.noteGroupList}?offset=0&limit=20&kw=High water`, { headers: access })).list as Array<Array<{ created_at: string }>>).flat()[0]!;
    for (const added of [visit, note]) {
      // Stamps hold whole seconds, so the lower bound is cut to a second too. Something added at
      // 5,400 ms is stamped 5,000; the bound, taken a second earlier at about 4,400, becomes
      // 4,000.
      expect(parse(added.created_at)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(parse(added.created_at)).toBeLessThanOrEqual(Date.now());
    }
  });
});
