/**
 * The mobile-web host's pages that the app opens in its web view: the article page "/post/?k=", the
 * column page "/column/?id=" and the plain pages "/plain/?k=" (served with the start-up answers), each
 * with the app's web view agent written into its head; and pages for the browser tests of the web view:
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
import type { FixturePost } from '../fixtures/posts';
import { threadOf } from './comments';

const webviewAgentPath = '/qelapp/webview-agent.js';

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
    { id: 'delete', label: 'Delete my comment', method: 'invoke', params: { action: 'deleteComment', data: { commentId: comment(100) } } },
    { id: 'video-no-url', label: 'Watch without an address', method: 'route', params: video },
    { id: 'launch', label: 'Open the source', method: 'invoke', params: { action: '@qelApp:action:launch:url', data: { url: 'https://calder-coast.example/source', showDialog: false } } },
    { id: 'fav-status', label: 'Is it saved?', method: 'getFavStatus', params: { url: post.address, dynamic_url: '' } },
    { id: 'route-debug', label: 'Open the developer tools', method: 'route', params: { name: 'debug' } },
    { id: 'token', label: 'Ask for the app token', method: 'getAppToken', params: { ignore: true } },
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

let agentScript: string | undefined;

/** The agent as a script, built once; also served at `webviewAgentPath` for pages that include it by its address. */
export function webviewAgentScript(): string {
  agentScript ??= buildWebviewAgent();
  return agentScript;
}

/**
 * The head of every page of the web view: the agent naming the app's origins, then the page's script.
 * The agent is written into the page itself, so the page paints without waiting for another file.
 */
function agentHead(ctx: StandInContext): string {
  const origins = escapeHtml(appOriginsOf(ctx).join(' '));
  const agent = webviewAgentScript().replace(/<\/(script)/gi, '<\\/$1');
  return `<script data-app-origins="${origins}">${agent}</script><script>${recorderScript}</script>`;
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

/** A text of the article page's own controls, in the app's two languages. */
interface PageText {
  en: string;
  zh: string;
}

const articleTexts = {
  listen: { en: 'Listen', zh: '收听' },
  listenLabel: { en: 'Listen to this article', zh: '收听这篇文章' },
  playFilm: { en: 'Play the film', zh: '播放视频' },
  save: { en: 'Save', zh: '收藏' },
  poster: { en: 'Share as a poster', zh: '分享海报' },
  translate: { en: 'Translate', zh: '翻译' },
  notice: { en: 'Notice for visitors', zh: '游客须知' },
  comments: { en: 'Comments', zh: '评论' },
  reply: { en: 'Reply', zh: '回复' },
  like: { en: 'Like', zh: '点赞' },
  related: { en: 'Related articles', zh: '相关文章' },
} satisfies Record<string, PageText>;

/** An element's text in both languages: English as drawn, Chinese for the page's script to put in. */
function bilingual(t: PageText): string {
  return `data-en="${escapeHtml(t.en)}" data-zh="${escapeHtml(t.zh)}"`;
}

/** An accessible name in both languages, for the page's script to put in. */
function bilingualLabel(t: PageText): string {
  return `aria-label="${escapeHtml(t.en)}" data-label-en="${escapeHtml(t.en)}" data-label-zh="${escapeHtml(t.zh)}"`;
}

/** A bridge call as a control's data: the page's script makes it on a tap. */
const bridgeData = (method: string, params: Record<string, unknown>) => `data-bridge="${escapeHtml(scriptJson([method, params]))}"`;

const icons = {
  listen:
    '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M3 10v4h4l5 4V6L7 10H3zm13.5 2a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"/></svg>',
  play: '<svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true"><path fill="currentColor" d="M8 5v14l11-7z"/></svg>',
  save: '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M17 3H7a2 2 0 0 0-2 2v16l7-3 7 3V5a2 2 0 0 0-2-2zm0 15-5-2.2L7 18V5h10v13z"/></svg>',
  poster:
    '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path fill="currentColor" d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zm-5.1-6.9L11 15.5 9 13l-3 4h12l-4.1-4.9z"/></svg>',
  translate:
    '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="m12.9 15.1-2.5-2.5v-.1A17 17 0 0 0 14 6h3V4h-7V2H8v2H1v2h11.2A15.7 15.7 0 0 1 9 11.3 15.7 15.7 0 0 1 6.7 8h-2a17.6 17.6 0 0 0 2.9 4.5l-5.1 5L4 19l5-5 3.1 3.1.8-2zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2l-4.5-12zm-2.6 7 1.6-4.3 1.6 4.3h-3.2z"/></svg>',
  like: '<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path fill="currentColor" d="M1 21h4V9H1v12zm22-11a2 2 0 0 0-2-2h-6.3l1-4.6v-.3c0-.4-.2-.8-.4-1.1L14.2 1 7.6 7.6C7.2 8 7 8.5 7 9v10a2 2 0 0 0 2 2h9c.8 0 1.5-.5 1.8-1.2l3-7.1.2-.7v-2z"/></svg>',
};

const articleStyle =
  '<style>' +
  '.byline{display:flex;align-items:center;justify-content:space-between;gap:12px;margin:0 0 18px}.byline p.meta{margin:0}' +
  '.control{display:inline-flex;align-items:center;justify-content:center;gap:6px;min-width:44px;min-height:44px;padding:0 12px;' +
  'border:1px solid #c9d3e3;border-radius:22px;background:#fff;color:#004cd6;font:600 15px/1.2 system-ui,sans-serif;cursor:pointer}' +
  '.control[aria-pressed="true"]{background:#004cd6;color:#fff;border-color:#004cd6}' +
  '.icon{width:44px;height:44px;padding:0;border-radius:50%}' +
  '#film{position:relative;margin:0 0 18px}#film img{display:block;width:100%;height:auto;border-radius:6px}' +
  '#film figcaption{color:#555;font-size:14px;margin-top:6px}' +
  '#film-play{position:absolute;left:50%;top:calc(50% - 14px);transform:translate(-50%,-50%);width:64px;height:64px;border:0;border-radius:50%;' +
  'background:rgba(0,0,0,.6);color:#fff;display:flex;align-items:center;justify-content:center;cursor:pointer}' +
  '#article-tools{display:flex;gap:12px;justify-content:flex-end;margin:18px 0;padding:8px 0;border-top:1px solid #eee;border-bottom:1px solid #eee}' +
  '#notice{background:#f4f6fa;border-radius:8px;padding:10px 14px;margin:18px 0;display:flex;align-items:center;justify-content:space-between;gap:12px}' +
  '#notice p{margin:0}#notice strong{display:block;font:600 13px/1.4 system-ui,sans-serif;color:#555}' +
  '#comments ol{list-style:none;padding:0;margin:0}#comments li{padding:10px 0;border-bottom:1px solid #eee}' +
  '#comments .who{font:600 14px/1.4 system-ui,sans-serif;margin:0}#comments .said{margin:2px 0 6px}' +
  '#comments .actions{display:flex;gap:10px}' +
  '#picture-strip{display:flex;gap:8px;overflow-x:auto}#picture-strip button{flex:none;min-width:44px;min-height:44px;padding:0;border:0;background:none}' +
  '</style>';

/**
 * The article page's script: it asks the app for its language once the app is ready and draws its
 * controls' texts in it; a tap on a control makes the control's bridge call; the save control shows
 * whether the article is saved, a comment's like whether it is liked; the poster is drawn here, on a
 * canvas, from the article's cover and title.
 */
const articleScript = `(function(){
var next = 0;
function call(method, params, onAnswer) {
  if (!window.QelAppWebView) return;
  var name = '__pageAnswer' + (next++);
  window[name] = function (answer) { delete window[name]; if (onAnswer) onAnswer(answer || {}); };
  window.QelAppWebView.callHandler('QelAppJSBridge', JSON.stringify({ method: method, params: params || {}, callbackId: name }));
}
function setLanguage(code) {
  var zh = code === 'zh';
  document.documentElement.lang = zh ? 'zh' : 'en';
  document.querySelectorAll('[data-en]').forEach(function (e) { e.textContent = zh ? e.getAttribute('data-zh') : e.getAttribute('data-en'); });
  document.querySelectorAll('[data-label-en]').forEach(function (e) { e.setAttribute('aria-label', zh ? e.getAttribute('data-label-zh') : e.getAttribute('data-label-en')); });
}
var save = document.getElementById('save');
function showSaved() {
  if (!save) return;
  call('getFavStatus', JSON.parse(save.getAttribute('data-bridge'))[1], function (answer) { save.setAttribute('aria-pressed', answer.data ? 'true' : 'false'); });
}
window.addEventListener('@qelApp:appReady', function () {
  call('invoke', { action: '@qelapp:locale:get' }, function (answer) { setLanguage(answer.data && answer.data.languageCode); });
  showSaved();
});
function wrap(ctx, text, width) {
  var lines = [], line = '';
  text.split(/\\s+/).forEach(function (word) {
    var tried = line ? line + ' ' + word : word;
    if (ctx.measureText(tried).width > width && line) { lines.push(line); line = word; } else line = tried;
  });
  if (line) lines.push(line);
  return lines;
}
function sharePoster(button) {
  var canvas = document.createElement('canvas');
  canvas.width = 720; canvas.height = 1080;
  var ctx = canvas.getContext('2d');
  function draw(cover) {
    ctx.fillStyle = '#0b2f57'; ctx.fillRect(0, 0, 720, 1080);
    if (cover) ctx.drawImage(cover, 0, 0, 720, 405);
    ctx.fillStyle = '#ffffff'; ctx.font = 'bold 44px Georgia, serif';
    wrap(ctx, button.getAttribute('data-title'), 640).slice(0, 6).forEach(function (l, i) { ctx.fillText(l, 40, 480 + i * 58); });
    ctx.font = '26px system-ui, sans-serif'; ctx.fillStyle = '#c9d8ee';
    ctx.fillText(button.getAttribute('data-byline'), 40, 900);
    ctx.font = 'bold 30px system-ui, sans-serif'; ctx.fillStyle = '#ffffff';
    ctx.fillText('Zentu', 40, 1010);
    call('route', { name: 'shareImage', base64Text: canvas.toDataURL('image/png') });
  }
  var src = button.getAttribute('data-cover');
  if (!src) return draw(null);
  var img = new Image();
  img.onload = function () { draw(img); };
  img.onerror = function () { draw(null); };
  img.src = src;
}
document.addEventListener('click', function (event) {
  var control = event.target instanceof Element ? event.target.closest('[data-bridge], #share-poster') : null;
  if (!control) return;
  if (control.id === 'share-poster') return sharePoster(control);
  var c = JSON.parse(control.getAttribute('data-bridge'));
  // The answers to a reader's taps are kept with the page's other bridge answers.
  var kept = function (answer) { if (window.__bridgeAnswer) window.__bridgeAnswer(answer); };
  if (control.classList.contains('like')) {
    var liked = control.getAttribute('aria-pressed') === 'true';
    c[1].data.state = liked ? 0 : 1;
    return call(c[0], c[1], function (answer) {
      kept(answer);
      if (answer.data && answer.data.success) control.setAttribute('aria-pressed', liked ? 'false' : 'true');
    });
  }
  call(c[0], c[1], function (answer) { kept(answer); if (control === save) showSaved(); });
});
})();`;

/** The article page's film: its first video as a figure, with a play button that opens it full screen. */
function articleFilm(post: FixturePost): string {
  const video = post.article.videos[0];
  const url = video && (video.urls.HD ?? video.urls.SD ?? video.urls.LD ?? video.urls.OD);
  if (!video || !url) return '';
  const cover = video.cover && video.cover !== 'undefined' ? video.cover : pictureUrl(new URL(url).origin, 'harbour', 1, coverShapes.wide);
  const play = bridgeData('route', { name: 'videoFullScreen', url, playerTitle: video.title, position: 0 });
  return (
    `<figure id="film"><img src="${escapeHtml(cover)}" alt="" width="750" height="422">` +
    `<button type="button" id="film-play" ${bilingualLabel(articleTexts.playFilm)} ${play}>${icons.play}</button>` +
    `<figcaption>${escapeHtml(video.title)}</figcaption></figure>`
  );
}

/** The article page's comment section: the first comments of its thread, each with Reply and Like. */
function articleComments(ctx: StandInContext, post: FixturePost): string {
  const shown = threadOf(ctx, 'post', post.id)
    .list.filter((c) => c.status === 1)
    .slice(0, 3);
  if (shown.length === 0) return '';
  const items = shown
    .map((c, i) => {
      const reply = bridgeData('invoke', { action: 'replyComment', data: { replyId: c.comment_id, replyNickname: c.comment_user_name } });
      const like = bridgeData('invoke', { action: 'toggleLike', data: { commentId: c.comment_id, state: 1 } });
      return (
        `<li><p class="who">${escapeHtml(c.comment_user_name)}</p><p class="said">${escapeHtml(c.content)}</p><div class="actions">` +
        `<button type="button" class="control" id="comment-reply-${i}" ${reply} aria-label="${escapeHtml(`Reply to ${c.comment_user_name}`)}" ` +
        `data-label-en="${escapeHtml(`Reply to ${c.comment_user_name}`)}" data-label-zh="${escapeHtml(`回复 ${c.comment_user_name}`)}">` +
        `<span ${bilingual(articleTexts.reply)}>${articleTexts.reply.en}</span></button>` +
        `<button type="button" class="control like" id="comment-like-${i}" aria-pressed="false" ${like} ${bilingualLabel(articleTexts.like)}>${icons.like}</button>` +
        `</div></li>`
      );
    })
    .join('');
  return `<section id="comments"><h2 ${bilingual(articleTexts.comments)}>${articleTexts.comments.en}</h2><ol>${items}</ol></section>`;
}

/**
 * The article page "/post/?k=" as the publisher draws it: the heading with its byline and "Listen",
 * the film where the article has one, the text and its pictures, a notice with its translation, the
 * save and poster controls, the comments with their actions, and the related articles. A stand-in
 * with `pageChecks` adds what only the browser tests select after the article, and what they tap after
 * the comments.
 */
function articlePage(ctx: StandInContext, post: FixturePost): string {
  const catalog = catalogOf(ctx);
  const date = new Date(post.pubMs).toISOString().slice(0, 10);
  const node = catalog.nodes.get(post.nodeId);
  const column = node ? `<p><a id="column-link" href="/column/?id=${node.id}">${escapeHtml(node.name)}</a></p>` : '';
  const address = `${ctx.origins.mobileWeb}/post/?k=${encodeURIComponent(post.key!)}`;
  const share = { title: post.title, desc: post.digest ?? '', thumb: post.cover ?? '', url: address, dataType: 'URL' };
  const related = catalog.posts.all
    .filter((p) => p.nodeId === post.nodeId && p.id !== post.id && p.key && p.title)
    .slice(0, 4)
    .map((p) => `<li><a href="/post/?k=${encodeURIComponent(p.key!)}">${escapeHtml(p.title)}</a></li>`)
    .join('');
  const relatedReading = related ? `<section id="related"><h2 ${bilingual(articleTexts.related)}>${articleTexts.related.en}</h2><ul>${related}</ul></section>` : '';
  const byline = `${post.article.author || post.editor} · ${date}`;
  const listen =
    `<button type="button" class="control" id="listen" ${bridgeData('playOrPauseAudio', {})} ${bilingualLabel(articleTexts.listenLabel)}>` +
    `${icons.listen}<span ${bilingual(articleTexts.listen)}>${articleTexts.listen.en}</span></button>`;
  const heading = `<h1>${escapeHtml(post.title)}</h1><div class="byline"><p class="meta">${escapeHtml(byline)}</p>${listen}</div>`;
  const articleText = post.article.content ?? `<p>${escapeHtml(post.digest ?? '')}</p>`;
  const translation = bridgeData('route', { name: 'translateResult', original: translatedSample.original, result: translatedSample.result });
  const notice =
    `<aside id="notice"><p><strong ${bilingual(articleTexts.notice)}>${articleTexts.notice.en}</strong>${escapeHtml(translatedSample.original)}</p>` +
    `<button type="button" class="control" id="translate" ${translation} ${bilingualLabel(articleTexts.translate)}>${icons.translate}</button></aside>`;
  const saveParams = { url: address, dynamic_url: '', title: post.title };
  const tools =
    `<div id="article-tools">` +
    `<button type="button" class="control icon" id="save" aria-pressed="false" ${bridgeData('fav', saveParams)} ${bilingualLabel(articleTexts.save)}>${icons.save}</button>` +
    `<button type="button" class="control icon" id="share-poster" data-title="${escapeHtml(post.title)}" data-byline="${escapeHtml(byline)}" ` +
    `data-cover="${escapeHtml(post.cover ?? '')}" ${bilingualLabel(articleTexts.poster)}>${icons.poster}</button></div>`;
  const strip = articlePictureStrip(ctx.origins.mobileWeb);
  // What the browser tests select follows the article, in the first screens where their selection menu
  // shows; what they tap follows the comments.
  const selectable = ctx.pageChecks
    ? `<section id="selectable">${selectableParagraphs.map((t, i) => `<p id="selectable-${i}">${escapeHtml(t)}</p>`).join('')}</section>`
    : '';
  const checks = ctx.pageChecks ? articleActionList(articlePageActions({ id: post.id, title: post.title, address })) : '';
  const shareOnLoad = `<script>window.addEventListener('load', function () { window.__callBridge('sendShareInfo', ${scriptJson(share)}); });</script>`;
  const body =
    `${articleStyle}<article>${heading}${articleFilm(post)}${articleText}${strip}${notice}</article>${selectable}${tools}${column}` +
    `${articleComments(ctx, post)}${checks}${relatedReading}<script>${translatingScript}</script><script>${articleScript}</script>${shareOnLoad}`;
  return page(post.title, body);
}

export function registerWebPageRoutes(ctx: StandInContext): void {
  const { mobileWeb } = ctx.hosts;

  mobileWeb.get(webviewAgentPath, async (_req, reply) => {
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(webviewAgentScript());
  });

  mobileWeb.get('/post/', async (req, reply) => {
    const key = text((req.query as Record<string, unknown>).k)?.trim();
    const post = key ? catalogOf(ctx).posts.byKey.get(key) : undefined;
    if (!post) return sendPage(ctx, reply, 404, notFound);
    return sendPage(ctx, reply, 200, articlePage(ctx, post));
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
