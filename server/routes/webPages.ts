/**
 * The mobile-web host's pages that the app opens in its web view: the article page "/post/?k=", the
 * column page "/column/?id=" and the plain pages "/plain/?k=" (served with the start-up answers), each
 * including the app's web view agent; and pages for the browser tests of the web view:
 *
 * - "/webview-test/recorder/?n=<label>[&t=<title>]": records every app event it receives, in the page
 *   (`window.__events`, the bridge answers in `window.__answers`) and by POST to
 *   "/webview-test/events" (read it from the journal), and calls the bridge with `window.__callBridge`.
 *   Opened as http://localhost:<port>/... it is a page on a foreign host.
 *   It links to its next page ("#next-link") and to the news desk's telephone ("#call-link"), opens a
 *   pop-up ("#popup-button"), offers a download ("#download-link") and calls alert ("#alert-button"), and keeps
 *   the cookies and web storage it found when its script started in `window.__atStart` (where it has
 *   any: a page on another site than the app's has none in a frame).
 * - "/webview-test/flaky/?k=<key>&failures=<n>": answers 500 the first n times for a key, then 200.
 * - "/webview-test/broken/": always 500.
 * - "/weather/?area=<area>": the weather channel's page, with the harbour office's telephone
 *   ("#call-link") and mail address ("#mail-link").
 *
 * The pages the configuration and the fixtures link to are plain pages of the publisher's own:
 * "/weather/?area=", "/tides/", "/info/", "/cities/index.html?id=[&town_id=]", "/zlCreator/", "/activities/mall/", "/activities/lucky-spin/"
 * and the user posts' "/dynamic/?id=". The info page "/info/" also has tiles that open the app's consulate
 * directory, e-book shelf and a PDF through the bridge's "route" (`infoPageTiles`).
 *
 * Every such page lets only the app's origins frame it ("frame-ancestors"); the agent names the same
 * origins. They are the origin of the built app the stand-in serves, and ZENTU_APP_ORIGINS
 * (space-separated) or else the development server's (http://127.0.0.1:ZENTU_APP_PORT, 5173 by default),
 * a loopback origin under the name "localhost" as well.
 */
import type { FastifyReply } from 'fastify';
import type { StandInContext } from '../standIn';
import { buildWebviewAgent } from '../../src/platform/webview/agent/buildWebviewAgent';
import { catalogOf } from './requestKit';
import { nodeRecordJson } from '../fixtures/catalog';
import { coverShapes, pictureUrl } from '../fixtures/pictures';

export const webviewAgentPath = '/qelapp/webview-agent.js';

/** One button of the article page: it calls the app's bridge with a method and its params. */
interface ArticleAction {
  id: string;
  label: string;
  method: string;
  params: Record<string, unknown>;
}

/**
 * The bridge buttons of the article page "/post/?k=", in the order shown; each answer is recorded in
 * `window.__answers`. Add a feature's buttons at the end of the list.
 */
function articlePageActions(post: { id: number; title: string; address: string }): ArticleAction[] {
  const comment = (n: number) => `post${post.id}-c${n}`;
  const video = { name: 'videoFullScreen', playerTitle: `Video: ${post.title}` };
  return [
    { id: 'reply', label: 'Reply to Ben Okafor', method: 'invoke', params: { action: 'replyComment', data: { replyId: comment(1), replyNickname: 'Ben Okafor' } } },
    { id: 'like', label: 'Like the first comment', method: 'invoke', params: { action: 'toggleLike', data: { commentId: comment(1), state: 1 } } },
    { id: 'delete', label: 'Delete my comment', method: 'invoke', params: { action: 'deleteComment', data: { commentId: comment(100) } } },
    { id: 'video', label: 'Watch full screen', method: 'route', params: { ...video, url: `${post.address}&video=1`, position: 15000 } },
    { id: 'video-no-url', label: 'Watch without an address', method: 'route', params: video },
    { id: 'listen', label: 'Listen', method: 'playOrPauseAudio', params: {} },
    { id: 'launch', label: 'Open the source', method: 'invoke', params: { action: '@qelApp:action:launch:url', data: { url: 'https://calder-coast.example/source', showDialog: false } } },
    { id: 'fav-status', label: 'Is it saved?', method: 'getFavStatus', params: { url: post.address, dynamic_url: '' } },
    { id: 'favourite', label: 'Save', method: 'fav', params: { url: post.address, dynamic_url: '', title: post.title } },
    { id: 'route-debug', label: 'Open the developer tools', method: 'route', params: { name: 'debug' } },
    { id: 'token', label: 'Ask for the app token', method: 'getAppToken', params: { ignore: true } },
    { id: 'translate-result', label: 'Show a translation', method: 'route', params: { name: 'translateResult', original: translatedSample.original, result: translatedSample.result } },
    { id: 'poster', label: 'Share the poster', method: 'route', params: { name: 'shareImage', base64Text: `data:image/png;base64,${posterPng}` } },
    { id: 'poster-address', label: 'Share the poster from its address', method: 'route', params: { name: 'shareImage', image: `${new URL(post.address).origin}/asset/user_avatar.png` } },
    { id: 'video-rates', label: 'Watch the film at another speed', method: 'route', params: { ...video, url: `${new URL(post.address).origin}/media/video/${post.id}_hd.mp4`, position: 0, enableRate: true } },
  ];
}

/** The consulate directory of the info page: its node, whose child nodes are its tabs. */
const infoConsulateNodeId = 225;

/**
 * The tiles of the info page "/info/": they open the app's own pages through the bridge's "route": the
 * consulate directory on its second tab, the e-book shelf and the harbour guide's PDF.
 */
function infoPageTiles(ctx: StandInContext): ArticleAction[] {
  const catalog = catalogOf(ctx);
  const directory = catalog.nodes.get(infoConsulateNodeId);
  const tabs = catalog.children.get(infoConsulateNodeId) ?? [];
  return [
    {
      id: 'info-consulates',
      label: 'Consulates',
      method: 'route',
      params: {
        name: 'consulate',
        node: directory ? nodeRecordJson(directory, catalog) : null,
        childNodes: tabs.map((n) => nodeRecordJson(n, catalog)),
        initIndex: 1,
      },
    },
    { id: 'info-books', label: 'E-books', method: 'route', params: { name: 'book/list' } },
    {
      id: 'info-harbour-guide',
      label: 'Harbour Guide (PDF)',
      method: 'route',
      params: { name: 'detail/pdf', title: 'Harbour Guide', url: `${ctx.origins.mobileWeb}/files/docs/harbour-guide.pdf` },
    },
  ];
}

/** The article page's three pictures; only the last has a caption. */
function articlePictures(origin: string): { images: string[]; alts: Array<string | null> } {
  return {
    images: [pictureUrl(origin, 'harbour', 3, coverShapes.wide), pictureUrl(origin, 'market', 4, coverShapes.wide), pictureUrl(origin, 'coast', 5, coverShapes.wide)],
    alts: [null, '', 'The coast path at low tide'],
  };
}

/** The article page's picture strip: a tap on a picture opens the app's picture viewer at that picture. */
function articlePictureStrip(origin: string): string {
  const { images, alts } = articlePictures(origin);
  const items = images
    .map((src, index) => {
      const params = { name: 'imageViewer', images, alts, index };
      return `<button type="button" id="picture-${index}" onclick='window.__callBridge("route", ${escapeHtml(scriptJson(params))})'><img src="${escapeHtml(src)}" alt="" width="96" height="54"></button>`;
    })
    .join('');
  return `<section id="picture-strip">${items}</section>`;
}

/** The text and translation the article page's "Show a translation" button hands to the app. */
export const translatedSample = { original: 'The ferry leaves at nine.', result: 'El ferri sale a las nueve.' };

/** A 1 × 1 PNG in Base64: the article page's poster. */
const posterPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The article page's selectable paragraphs: their text holds a backslash before "n" and before a
 * double quote, as the web view's selection text escapes them.
 */
const selectableParagraphs = ['Harbour notes\\nHigh water at 05:42', 'The harbourmaster said: \\"Mind the swell\\"'];

/**
 * The article page's translation: on "@qelApp:app:translate" it shows its selectable paragraphs in the
 * language asked for (marked "[language] "), English giving back the originals; the recorder keeps the
 * event, as it keeps "@qelApp:app:translate:selected".
 */
const translatingScript = `(function(){
var emit = window.QelApp.emit;
var originals = null;
window.QelApp.emit = function (name, detail) {
  emit(name, detail);
  if (name !== '@qelApp:app:translate') return;
  var lang = 'English';
  try { lang = JSON.parse(detail).lang; } catch (e) {}
  var rows = document.querySelectorAll('#selectable p');
  if (!rows.length) rows = document.querySelectorAll('article p:not(.meta)');
  if (!originals) originals = Array.prototype.map.call(rows, function (p) { return p.textContent; });
  Array.prototype.forEach.call(rows, function (p, i) { p.textContent = lang === 'English' ? originals[i] : '[' + lang + '] ' + originals[i]; });
  document.documentElement.setAttribute('data-translated', lang);
};
})();`;

/** JSON for a script block: "<" is escaped so no text ends the script. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function articleActionList(actions: ArticleAction[]): string {
  const items = actions
    .map((a) => `<li><button type="button" id="app-${a.id}" onclick='window.__callBridge(${escapeHtml(scriptJson(a.method))}, ${escapeHtml(scriptJson(a.params))})'>${escapeHtml(a.label)}</button></li>`)
    .join('');
  return `<ul id="app-actions">${items}</ul>`;
}

/** The origins of the app that may frame the publisher's pages. */
function appOriginsOf(ctx: StandInContext): string[] {
  const named = (process.env.ZENTU_APP_ORIGINS ?? '').split(/\s+/).filter((o) => o !== '');
  const dev = named.length > 0 ? named : [`http://127.0.0.1:${process.env.ZENTU_APP_PORT ?? 5173}`];
  return [...new Set([...(ctx.appOrigin ? [ctx.appOrigin] : []), ...dev].flatMap(withLocalhostName))];
}

/** A loopback origin under both its names: the app opened at "localhost" frames the pages too. */
function withLocalhostName(origin: string): string[] {
  const loopback = /^(https?:\/\/)127\.0\.0\.1(:\d+)?$/.exec(origin);
  return loopback ? [origin, `${loopback[1]}localhost${loopback[2] ?? ''}`] : [origin];
}

export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The app's event names the pages listen to as DOM events. */
const eventNames = [
  '@qelApp:appReady',
  '@qelApp:login:or:logout',
  '@qelApp:page:refresh',
  '@qelApp:privacy:state:change',
  '@qelApp:shared',
  '@qelApp:user:follow:status',
];

/**
 * The publisher's small page script: its `QelApp` bridge object records what the app emits, the DOM
 * events are recorded too, and `__callBridge` calls the app's bridge handler with a callback.
 */
const recorderScript = `(function(){
var label = new URLSearchParams(location.search).get('n') || location.pathname;
try {
  window.__atStart = { cookie: document.cookie, local: localStorage.length, session: sessionStorage.length };
} catch (e) {
  // a page on another site than the app's may have no cookies or storage in a frame
}
window.__events = [];
window.__answers = [];
function record(via, name, detail) {
  var entry = { via: via, name: name, detail: detail === undefined ? null : detail };
  window.__events.push(entry);
  try {
    fetch('/webview-test/events', { method: 'POST', headers: { 'content-type': 'application/json' }, keepalive: true,
      body: JSON.stringify({ page: label, href: location.href, via: via, name: name, detail: entry.detail }) }).catch(function(){});
  } catch (e) {}
}
window.QelApp = { emit: function (name, detail) { record('emit', name, detail); } };
${JSON.stringify(eventNames)}.forEach(function (name) {
  window.addEventListener(name, function (e) { record('dom', name, e.detail); });
});
window.__bridgeAnswer = function (answer) { window.__answers.push(answer); };
window.__callBridge = function (method, params) {
  if (!window.QelAppWebView) return false;
  window.QelAppWebView.callHandler('QelAppJSBridge', JSON.stringify({ method: method, params: params || {}, callbackId: '__bridgeAnswer' }));
  return true;
};
})();`;

/** The head of every page of the web view: the agent naming the app's origins, then the page's script. */
function agentHead(ctx: StandInContext): string {
  const origins = escapeHtml(appOriginsOf(ctx).join(' '));
  return `<script src="${webviewAgentPath}" data-app-origins="${origins}"></script><script>${recorderScript}</script>`;
}

/** Adds the agent to a page of the web view and lets only the app frame it. */
export function withWebviewAgent(ctx: StandInContext, reply: FastifyReply, html: string): string {
  reply.header('content-security-policy', `frame-ancestors ${appOriginsOf(ctx).join(' ')}`);
  const head = agentHead(ctx);
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

const pageStyle =
  'body{font-family:Georgia,"Times New Roman",serif;margin:0;padding:20px 18px 40px;color:#1a1a1a;line-height:1.6;font-size:17px}' +
  'h1{font-size:23px;line-height:1.3;margin:0 0 10px}p.meta{color:#777;font-size:14px;margin:0 0 18px}' +
  'ul{padding-left:20px}a{color:#004cd6}img{max-width:100%}';

export function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>${pageStyle}</style></head><body>${body}</body></html>`
  );
}

const notFound = page('Not found', '<h1>Page not found</h1><p>This page does not exist, or it has moved.</p>');

export function sendPage(ctx: StandInContext, reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(withWebviewAgent(ctx, reply, html));
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function registerWebPageRoutes(ctx: StandInContext): void {
  const { mobileWeb } = ctx.hosts;
  let agent: string | undefined;

  mobileWeb.get(webviewAgentPath, async (_req, reply) => {
    agent ??= buildWebviewAgent();
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(agent);
  });

  mobileWeb.get('/post/', async (req, reply) => {
    const key = text((req.query as Record<string, unknown>).k)?.trim();
    const post = key ? catalogOf(ctx).posts.byKey.get(key) : undefined;
    if (!post) return sendPage(ctx, reply, 404, notFound);
    const date = new Date(post.pubMs).toISOString().slice(0, 10);
    const node = catalogOf(ctx).nodes.get(post.nodeId);
    const column = node ? `<p><a id="column-link" href="/column/?id=${node.id}">${escapeHtml(node.name)}</a></p>` : '';
    const address = `${ctx.origins.mobileWeb}/post/?k=${encodeURIComponent(post.key!)}`;
    const share = { title: post.title, desc: post.digest ?? '', thumb: post.cover ?? '', url: address, dataType: 'URL' };
    const related = catalogOf(ctx)
      .posts.all.filter((p) => p.nodeId === post.nodeId && p.id !== post.id && p.key && p.title)
      .slice(0, 4)
      .map((p) => `<li><a href="/post/?k=${encodeURIComponent(p.key!)}">${escapeHtml(p.title)}</a></li>`)
      .join('');
    const strip = articlePictureStrip(ctx.origins.mobileWeb);
    const relatedReading = related ? `<section id="related"><h2>Related articles</h2><ul>${related}</ul></section>` : '';
    const heading = `<h1>${escapeHtml(post.title)}</h1><p class="meta">${escapeHtml(post.article.author || post.editor)} · ${date}</p>`;
    const articleText = post.article.content ?? `<p>${escapeHtml(post.digest ?? '')}</p>`;
    const shareOnLoad = `<script>window.addEventListener('load', function () { window.__callBridge('sendShareInfo', ${scriptJson(share)}); });</script>`;
    // What the browser tests select and tap follows the article, where their selection menu and taps expect it.
    const body = ctx.pageChecks
      ? `<article>${heading}${articleText}</article>${column}` +
        `<section id="selectable">${selectableParagraphs.map((t, i) => `<p id="selectable-${i}">${escapeHtml(t)}</p>`).join('')}</section>` +
        `<script>${translatingScript}</script>${strip}` +
        articleActionList(articlePageActions({ id: post.id, title: post.title, address })) +
        relatedReading +
        shareOnLoad
      : `<article>${heading}${articleText}${strip}</article>${column}${relatedReading}<script>${translatingScript}</script>${shareOnLoad}`;
    return sendPage(ctx, reply, 200, page(post.title, body));
  });

  mobileWeb.get('/column/', async (req, reply) => {
    const id = Number(text((req.query as Record<string, unknown>).id));
    const catalog = catalogOf(ctx);
    const node = Number.isSafeInteger(id) ? catalog.nodes.get(id) : undefined;
    if (!node) return sendPage(ctx, reply, 404, notFound);
    const posts = catalog.posts.all.filter((p) => p.nodeId === node.id && p.key).slice(0, 12);
    const items = posts
      .map((p) => `<li><a href="/post/?k=${encodeURIComponent(p.key!)}">${escapeHtml(p.title)}</a></li>`)
      .join('');
    const body = `<h1>${escapeHtml(node.name)}</h1>${node.desc ? `<p class="meta">${escapeHtml(node.desc)}</p>` : ''}<ul>${items}</ul>`;
    return sendPage(ctx, reply, 200, page(node.name, body));
  });

  registerPublisherPages(ctx);

  mobileWeb.get('/webview-test/recorder/', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const label = text(q.n) ?? 'recorder';
    const title = text(q.t) ?? `Recorder ${label}`;
    const next = `/webview-test/recorder/?n=${encodeURIComponent(`${label}-next`)}`;
    const body =
      `<h1>${escapeHtml(title)}</h1><p class="meta">This page keeps a list of what the app tells it.</p>` +
      `<p><a id="next-link" href="${escapeHtml(next)}">Next page</a></p>` +
      `<p><a id="call-link" href="tel:+441632960123">Call the news desk</a></p>` +
      `<p><button type="button" id="popup-button" onclick="window.open(${escapeHtml(scriptJson(`/webview-test/recorder/?n=${encodeURIComponent(`${label}-popup`)}`))}, '_blank')">Open the timetable in a new window</button></p>` +
      `<p><a id="download-link" href="/webview-test/ferry-timetable.txt" download>Download the ferry timetable</a></p>` +
      `<p><button type="button" id="alert-button" onclick="window.__alerted = true; alert('The ferry leaves at noon.');">Show the sailing notice</button></p>`;
    return sendPage(ctx, reply, 200, page(title, body));
  });

  mobileWeb.post('/webview-test/events', async () => ({ recorded: true }));
  mobileWeb.get('/webview-test/ferry-timetable.txt', async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('content-disposition', 'attachment').send('Ferry timetable: 08:00, 12:00, 17:30.\n'),
  );

  const failuresLeft = new Map<string, number>();
  ctx.onReset.push(() => failuresLeft.clear());
  mobileWeb.get('/webview-test/flaky/', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const key = text(q.k) ?? '';
    const failures = Math.max(0, Math.min(10, Number(text(q.failures) ?? '1') || 0));
    const seen = failuresLeft.get(key) ?? failures;
    if (seen > 0) {
      failuresLeft.set(key, seen - 1);
      return sendPage(ctx, reply, 500, page('Server error', '<h1>Something went wrong</h1><p>Please try again.</p>'));
    }
    failuresLeft.set(key, 0);
    return sendPage(ctx, reply, 200, page('Back again', '<h1>Back again</h1><p>The page loads now.</p>'));
  });

  mobileWeb.get('/webview-test/broken/', async (_req, reply) =>
    sendPage(ctx, reply, 500, page('Server error', '<h1>Something went wrong</h1><p>Please try again later.</p>')),
  );
}

const areas: Record<string, string> = { 'port-ellery': 'Port Ellery', saltmarsh: 'Saltmarsh', 'ashby-vale': 'Ashby Vale' };
const forecast = [
  ['Mon', 'Bright spells', 14, 8],
  ['Tue', 'Showers', 12, 7],
  ['Wed', 'Fresh wind', 11, 6],
  ['Thu', 'Sunny', 15, 9],
  ['Fri', 'Light rain', 13, 8],
  ['Sat', 'Cloudy', 12, 7],
  ['Sun', 'Sunny', 16, 10],
] as const;
const tides = [
  ['High', '05:42', '4.8 m'],
  ['Low', '11:58', '0.9 m'],
  ['High', '18:07', '4.6 m'],
  ['Low', '00:21', '1.1 m'],
] as const;

const stripStyle =
  '<style>.forecast-strip{display:flex;gap:12px;overflow-x:auto;padding:4px 0 12px}' +
  '.forecast-strip div{flex:none;width:120px;border:1px solid #ddd;border-radius:8px;padding:8px;text-align:center}' +
  '.tide-table{overflow-x:auto}.tide-table table{border-collapse:collapse;min-width:420px}.tide-table td{padding:6px 12px;border-bottom:1px solid #eee}</style>';

function tideTable(): string {
  return `<div class="tide-table"><table>${tides.map((row) => `<tr>${row.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</table></div>`;
}

/** The plain pages of the publisher that the configuration and the fixtures link to. */
function registerPublisherPages(ctx: StandInContext): void {
  const { mobileWeb } = ctx.hosts;
  const simple = (path: string, title: string, body: string) =>
    mobileWeb.get(path, async (_req, reply) => sendPage(ctx, reply, 200, page(title, `<h1>${escapeHtml(title)}</h1>${body}`)));

  mobileWeb.get('/weather/', async (req, reply) => {
    const area = areas[text((req.query as Record<string, unknown>).area) ?? 'port-ellery'] ?? 'Port Ellery';
    const days = forecast
      .map(([day, sky, high, low]) => `<div><strong>${day}</strong><br>${sky}<br>${high}° / ${low}°</div>`)
      .join('');
    const others = Object.entries(areas)
      .filter(([, name]) => name !== area)
      .map(([key, name]) => `<a href="/weather/?area=${key}">${name}</a>`)
      .join(' · ');
    const body =
      `${stripStyle}<h1>Weather in ${escapeHtml(area)}</h1><p class="meta">The week ahead, updated every morning.</p>` +
      `<div class="forecast-strip">${days}</div><h2>Tides today</h2>${tideTable()}<p>Other places: ${others}</p>` +
      `<p><a id="call-link" href="tel:+441632960456">Call the harbour office</a> · ` +
      `<a id="mail-link" href="mailto:harbour@calder-coast.example">Write to the harbour office</a></p>`;
    return sendPage(ctx, reply, 200, page(`Weather in ${area}`, body));
  });
  mobileWeb.get('/cities/index.html', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const id = text(q.id) ?? '';
    const town = text(q.town_id);
    if (!/^\d{1,9}$/.test(id) || (town !== undefined && !/^\d{1,9}$/.test(town))) return sendPage(ctx, reply, 404, notFound);
    const node = catalogOf(ctx).nodes.get(Number(town ?? id));
    const name = node?.name.replace(/^(district|town)./i, '') ?? 'Cities';
    return sendPage(ctx, reply, 200, page(name, `<h1>${escapeHtml(name)}</h1><p>News, events and services of the place, on Zentu Cities.</p>`));
  });
  simple('/tides/', 'Tide Tables', `${stripStyle}<p class="meta">Times of high and low water at Port Ellery harbour.</p>${tideTable()}`);
  mobileWeb.get('/info/', async (_req, reply) => {
    const body =
      '<h1>Region Info</h1><p>Opening hours, services and useful numbers for the region in one place.</p>' +
      '<ul><li>Town hall: weekdays 8:00 to 17:00</li><li>Harbour office: daily 6:00 to 20:00</li><li>Library: Tuesday to Saturday</li></ul>' +
      articleActionList(infoPageTiles(ctx));
    return sendPage(ctx, reply, 200, page('Region Info', body));
  });
  simple(
    '/zlCreator/',
    'Zentu Creators',
    '<p>Share your own pictures and short videos from around the region. Posts are read by our editors before they appear.</p>',
  );
  simple('/activities/mall/', 'Points Shop', '<p>Exchange your points for tote bags, notebooks and tickets to local events.</p>');
  simple('/activities/lucky-spin/', 'Lucky Spin', '<p>One free spin a day: win extra points or a Zentu mug.</p>');
  mobileWeb.get('/dynamic/', async (req, reply) => {
    const id = text((req.query as Record<string, unknown>).id) ?? '';
    if (!/^\d{1,9}$/.test(id)) return sendPage(ctx, reply, 404, notFound);
    const body = `<h1>A post from Zentu Creators</h1><p class="meta">Post ${id}</p><p>Pictures and a few lines from a reader in the region.</p>`;
    return sendPage(ctx, reply, 200, page('Zentu Creators', body));
  });
}
