/**
 * The user's saved items on the stand-in: notes grouped by article, the word book (with pronunciations
 * generated as short tones), the browsing history, likes, and the by-ids lookups of news posts, user
 * posts and creator posts that the likes and comments lists resolve their items with.
 *
 * User-centre calls need the access token, main-host calls the app token (else 401). Scenario flags:
 * `visits: n` on "/app/visitpage/list" answers a history of n visits; `failNoteId: id` on
 * "/app/note/del" refuses to delete that note.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { ok, fail } from '../envelope';
import { nodePostJson } from '../fixtures/catalog';
import { formatServerTime, minutesBefore } from '../fixtures/clock';
import { coverShapes, pictureScenes, pictureUrl } from '../fixtures/pictures';
import { creatorWorksById, userPostsById } from '../fixtures/myComments';
import { catalogOf, captureFlags, flagsOf, readParams, requireIdList, requireInt, optionalInt, validated, type Params } from './requestKit';
import { tokenGuard, sessionOf, signedInOf } from './tokens';

/** The paths this module answers; tests import them instead of writing them again. */
export const savedItemsPaths = {
  noteGroupList: '/app/note/group/list',
  noteAdd: '/app/note/add',
  noteDel: '/app/note/del',
  dictList: '/app/dict/list',
  frontuserUncollect: '/app/frontuser/uncollect',
  visitpageList: '/app/visitpage/list',
  personVisitPageAdd: '/app/person/visitPageAdd',
  personVisitPageClear: '/app/person/visitPageClear',
  personGetLikes: '/app/person/getLikes',
  nodePostGetByIds: '/api/app/node/get/post/getByIds',
  dynamicGetByIds: '/api/app/dynamic/getByIds',
} as const;

/**
 * Notes have no article id of their own: the group list puts notes with equal titles together. The
 * two addresses are null when a note is added without them.
 */
interface Note {
  id: number;
  title: string;
  content: string;
  icon: string;
  app_url: string | null;
  web_url: string | null;
  created_at: string;
}

/**
 * The seeded article_id values mix a number with strings, and a dict may lack its speech and
 * phonetic fields, so neither is given a narrower type.
 */
interface Word {
  id: number;
  word: string;
  article_title: string;
  article_url: string;
  article_id: unknown;
  dict: unknown;
}

/**
 * The created_at text is already formatted when stored; the list's order comes from the array, not
 * from sorting by this field.
 */
interface Visit {
  id: number;
  url: string;
  title: string;
  created_at: string;
  source: number;
  id_in_source: string;
}

/**
 * One reader's data, changed in place by the handlers. New notes and visits go to the front, so
 * both arrays stay newest first. They draw on the same nextId, so an added note and an added visit
 * never share an id.
 */
interface Account {
  notes: Note[];
  words: Word[];
  visits: Visit[];
  nextId: number;
}

/** The time of the n-th seeded item, newest first: an hour and a half apart before the fixture anchor. */
const seededStamp = (n: number) => formatServerTime(minutesBefore(30 + n * 90));
/** What the user adds during the run is stamped with the time it was added. */
const nowStamp = () => formatServerTime(Date.now());

/**
 * Builds the starting account from the first three catalogue posts. With three posts there are
 * seven notes, ids 9001 to 9007; a shorter catalogue simply gives fewer. The history starts empty,
 * and ids for later additions start at 20001, clear of the seeded ones.
 */
function seed(ctx: StandInContext): Account {
  const web = ctx.origins.mobileWeb;
  const posts = catalogOf(ctx).posts.all.slice(0, 3);
  const notes: Note[] = [];
  let id = 9001;
  posts.forEach((p, g) => {
    // The created_at of each note uses the array length before the push, so the first is stamped
    // 30 minutes before the anchor, the second 120 and the third 210.
    for (let n = 0; n < (g === 0 ? 3 : 2); n++) {
      notes.push({
        id: id++,
        title: p.article.title,
        content: n === 0 ? 'The ferry now runs every twenty minutes.\nWeekend service starts at seven.' : `Noted line ${n + 1} of the report.`,
        icon: pictureUrl(web, 'harbour', g + 1, coverShapes.thumb),
        app_url: `tessaly://app.com?module=post&post_id=${p.id}`,
        web_url: `${web}/post/?k=${p.key}`,
        created_at: seededStamp(notes.length),
      });
    }
  });
  // The address leads to the "/__words/" route below, which strips the ".wav" again and generates
  // the tone, so no sound files are needed.
  const sound = (w: string) => `${ctx.origins.main}/__words/${encodeURIComponent(w)}.wav`;
  // The entries differ on purpose-relevant points: "quay" links to a catalogue post, "tram" to a
  // plain page, and "ledger" has neither speech nor phonetics. The optional chaining on the first
  // post keeps seeding from failing when the catalogue is empty.
  const words: Word[] = [
    { id: 7001, word: 'quay', article_title: posts[0]?.article.title ?? 'Harbour', article_url: `${web}/post/?k=${posts[0]?.key}`, article_id: 345, dict: { word: 'quay', translation: { basic: { explains: ['n. a landing place beside water'], 'uk-speech': sound('quay'), 'uk-phonetic': 'kiː' } } } },
    { id: 7002, word: 'tram', article_title: 'Tram lines return', article_url: `${web}/plain/?k=tram-lines`, article_id: 'abc', dict: { word: 'tram', translation: { basic: { explains: ['n. a streetcar'], 'uk-speech': sound('tram'), 'uk-phonetic': 'træm' } } } },
    { id: 7003, word: 'ledger', article_title: 'City budget', article_url: `${web}/plain/?k=budget`, article_id: '', dict: { word: 'ledger', translation: { basic: { explains: ['n. a book of accounts'] } } } },
  ];
  return { notes, words, visits: [], nextId: 20001 };
}

/**
 * The map lives in the context's state, not in a module variable, so two contexts don't share
 * accounts. If the entry is dropped from the state, the next call starts an empty map and accounts
 * are seeded afresh.
 */
function accounts(ctx: StandInContext): Map<string, Account> {
  let all = ctx.state.get('savedItems') as Map<string, Account> | undefined;
  if (!all) {
    all = new Map();
    ctx.state.set('savedItems', all);
  }
  return all;
}

/**
 * Seeds an account the first time its uuid is seen and returns the same live object afterwards,
 * which is why handlers can change it without storing it back.
 */
function accountOf(ctx: StandInContext, uuid: string): Account {
  const all = accounts(ctx);
  let a = all.get(uuid);
  if (!a) {
    a = seed(ctx);
    all.set(uuid, a);
  }
  return a;
}

/** A mono 8 kHz WAV of a short tone whose pitch follows the word. */
function wordTone(word: string): Buffer {
  const rate = 8000;
  // Half a second of sound: 4000 samples at one byte each, so this number is also the data length
  // in bytes.
  const samples = rate / 2;
  // The character codes are summed and folded into 300 to 699 Hz. For "tram" the sum is 436, which
  // leaves 36 and gives 336 Hz. The same word therefore gives the same tone, and so do words made
  // of the same letters.
  const pitch = 300 + ([...word].reduce((s, c) => s + c.charCodeAt(0), 0) % 400);
  const data = Buffer.alloc(samples);
  // Eight-bit WAV samples are unsigned with silence at 128. A swing of 60 keeps the values between
  // 68 and 188, well inside a byte.
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * pitch * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file, so it is the remaining 36 header bytes
  // plus the samples, 4036 here. All numbers in the header are little-endian.
  head.writeUInt32LE(36 + samples, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  // Uncompressed PCM with one channel. At one byte per sample the byte rate equals the sample rate
  // and the block size is 1, so a change of channels or sample width must alter those fields too.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples, 40);
  return Buffer.concat([head, data]);
}

/**
 * The total is taken before slicing, so a reader can tell how many items exist beyond this page.
 * An offset past the end gives an empty list with the true total. The limit is 20 by default and
 * is capped at 100.
 */
const page = <T>(list: T[], p: Record<string, string | undefined>) => {
  const offset = Math.max(0, optionalInt(p, 'offset', { min: 0 }) ?? 0);
  const limit = Math.max(1, Math.min(100, optionalInt(p, 'limit', { min: 1 }) ?? 20));
  return { total: list.length, list: list.slice(offset, offset + limit) };
};

/** A drawn picture of a user post, one of five per post id. */
const userPostPicture = (web: string, id: number) => pictureUrl(web, pictureScenes[id % 5]!, (id % 5) + 1, coverShapes.classic);

/** Synthetic user posts and creator posts, enough for the likes and comments lists. */
const userPostJson = (id: number, web: string) => ({
  id,
  title: `Neighbourhood note ${id}`,
  content: '',
  publish_time: 1_760_000_000 + id * 3600,
  type: id % 2 === 0 ? 'normal' : 'images',
  content_asset: id % 2 === 0 ? {} : [{ url: userPostPicture(web, id) }],
  author_detail: { id: 500 + (id % 4), uuid: `author-${id % 4}`, avatar: '', name: `Reader ${id % 4}`, description: '' },
  comments: { list_comment_num: 0 },
  cover: id % 2 === 0 ? userPostPicture(web, id) : '',
});
/**
 * Ids divisible by 3 carry a video with a cover, the others a picture: 3 is a video, 4 and 5 are
 * pictures.
 */
const materialJson = (id: number, web: string) => ({
  id,
  title: `Street mural ${id}`,
  status: 1,
  atts:
    id % 3 === 0
      ? [{ is_image: false, url: `${web}/media/video/${id}.mp4`, cover: pictureUrl(web, 'festival', 2, coverShapes.wide) }]
      : [{ is_image: true, url: pictureUrl(web, 'festival', 3, coverShapes.classic) }],
});
/**
 * Ids from 1 to this number can be generated on demand. The likes list folds its indexes into the
 * same range, so its user and creator posts can be resolved.
 */
const SYNTHETIC_IDS = 60;

/**
 * The creator list's by-ids form ("ids", a JSON list), which saved items and likes use: the creator
 * routes own the path and hand such a request here.
 */
export function materialsByIds(params: Params, webOrigin: string): { total: number; list: unknown[] } {
  // The Set drops repeats but keeps the order of first appearance. A fixture work wins over a
  // generated one with the same id, and an id that is neither known nor in range is left out
  // without an error, so the total may be smaller than the number of ids asked for.
  const list = [...new Set(requireIdList(params, 'ids'))].flatMap((id) => {
    const known = creatorWorksById.get(id);
    if (known) return [known];
    return id >= 1 && id <= SYNTHETIC_IDS ? [materialJson(id, webOrigin)] : [];
  });
  return { total: list.length, list };
}

/** The "ids" of a by-ids call, whichever form they came in (a JSON text, a JSON list, a comma list), each once. */
function distinctIdsOf(req: FastifyRequest): number[] {
  const raw = (req.body as { ids?: unknown } | null)?.ids;
  // requireIdList reads its ids from a parameter, so a real JSON list in the body is turned back
  // into text first: [4, 5] becomes "[4,5]".
  const ids = Array.isArray(raw) ? requireIdList({ ids: JSON.stringify(raw) }, 'ids') : requireIdList(readParams(req), 'ids');
  return [...new Set(ids)];
}

export function registerSavedItemRoutes(ctx: StandInContext): void {
  const userCentre = ctx.hosts.userCentre;
  const main = ctx.hosts.main;
  const flags = { preHandler: captureFlags(ctx) };
  // The handlers run in array order, so the flags are captured before the token is checked.
  const accessSignedIn = { preHandler: [captureFlags(ctx), tokenGuard(ctx, 'access', { signedIn: true })] };
  // Without the signedIn option the session may have no uuid, so routes using this guard go
  // through withApp, which allows for a missing account.
  const appCaller = { preHandler: [captureFlags(ctx), tokenGuard(ctx, 'app')] };
  const appSignedIn = { preHandler: [captureFlags(ctx), tokenGuard(ctx, 'app', { signedIn: true })] };
  const web = () => ctx.origins.mobileWeb;
  // Relies on the signed-in guard of the route having run, because the uuid comes from the
  // request's session. withAppAccount does the same for app tokens, and since both look up by uuid
  // they reach the same account.
  const withAccess = (handler: (a: Account, req: FastifyRequest, reply: FastifyReply, uuid: string) => unknown) =>
    validated(async (req, reply) => {
      const { uuid } = signedInOf(req);
      return handler(accountOf(ctx, uuid), req, reply, uuid);
    });
  const withAppAccount = (handler: (a: Account, req: FastifyRequest, reply: FastifyReply) => unknown) =>
    validated(async (req, reply) => handler(accountOf(ctx, signedInOf(req).uuid), req, reply));
  const withApp = (handler: (a: Account | undefined, req: FastifyRequest, reply: FastifyReply, uuid: string | undefined) => unknown) =>
    validated(async (req, reply) => {
      const session = sessionOf(req);
      return handler(session.uuid ? accountOf(ctx, session.uuid) : undefined, req, reply, session.uuid);
    });

  userCentre.get(
    savedItemsPaths.noteGroupList,
    accessSignedIn,
    withAccess((a, req) => {
      const p = readParams(req);
      const kw = (p.kw ?? '').toLowerCase();
      const groups: Note[][] = [];
      // Filtering comes before grouping, so a search returns only the matching notes of an
      // article, and an article with no match disappears.
      for (const n of a.notes.filter((x) => kw === '' || x.content.toLowerCase().includes(kw) || x.title.toLowerCase().includes(kw))) {
        // A group is created with its first note, so index 0 exists. Groups appear in the order of
        // their first note, and two articles with the same title share one group.
        const g = groups.find((x) => x[0].title === n.title);
        if (g) g.push(n);
        else groups.push([n]);
      }
      // Paging counts groups: a limit of 20 means 20 articles, however many notes each one holds.
      return ok(page(groups, p));
    }),
  );

  userCentre.post(
    savedItemsPaths.noteAdd,
    accessSignedIn,
    withAccess((a, req) => {
      const p = readParams(req);
      const note: Note = {
        id: a.nextId++,
        title: p.title ?? '',
        content: p.content ?? '',
        icon: p.icon ?? '',
        app_url: p.app_url || null,
        web_url: p.web_url || null,
        created_at: nowStamp(),
      };
      // Placing the note first also moves its article's group to the front of the list.
      a.notes.unshift(note);
      return ok({ id: note.id });
    }),
  );

  userCentre.post(
    savedItemsPaths.noteDel,
    accessSignedIn,
    withAccess((a, req, reply) => {
      const id = requireInt(readParams(req), 'id');
      // Checked before the lookup, so the flagged note stays in the account and can be deleted
      // once the flag is gone. The comparison is strict, so the flag has to be a number.
      if (flagsOf(req).failNoteId === id) return reply.send(fail(500, 'The note could not be removed.'));
      const at = a.notes.findIndex((n) => n.id === id);
      if (at < 0) return reply.send(fail(404, 'The note does not exist'));
      a.notes.splice(at, 1);
      return ok(null);
    }),
  );

  userCentre.get(
    savedItemsPaths.dictList,
    accessSignedIn,
    withAccess((a, req) => {
      const p = readParams(req);
      const word = (p.word ?? '').toLowerCase();
      // Only the search text is lower-cased, which works because the seeded words are in lower
      // case. An absent search text matches every word.
      return ok(page(a.words.filter((w) => w.word.includes(word)), p));
    }),
  );

  main.post(
    savedItemsPaths.frontuserUncollect,
    appCaller,
    withApp((a, req, reply) => {
      const id = requireInt(readParams(req), 'id');
      // With no account the chain yields undefined and falls back to -1, so a caller without a
      // signed-in reader gets the same 404 as one naming an unknown word.
      const at = a?.words.findIndex((w) => w.id === id) ?? -1;
      if (!a || at < 0) return reply.send(fail(404, 'The word does not exist'));
      a.words.splice(at, 1);
      return ok(null);
    }),
  );

  main.get('/__words/:word', async (req, reply) => {
    const word = String((req.params as { word: string }).word).replace(/\.wav$/, '');
    return reply.type('audio/wav').send(wordTone(word));
  });

  userCentre.get(
    savedItemsPaths.visitpageList,
    accessSignedIn,
    withAccess((a, req) => {
      // A missing flag counts as 0, and text that is not a number becomes NaN, which also fails
      // the test below, so both fall back to the reader's own history.
      const many = Number(flagsOf(req).visits ?? 0);
      // The generated visits are never stored in the account, so adding or clearing visits does
      // not affect them while the flag is in force.
      const list = many > 0
        ? Array.from({ length: many }, (_, i) => ({ id: 500000 + i, url: `${web()}/plain/?k=visit-${i}`, title: `Visited page ${i + 1}`, created_at: seededStamp(i), source: 0, id_in_source: '' }))
        : a.visits;
      return ok(page(list, readParams(req)));
    }),
  );

  main.post(
    savedItemsPaths.personVisitPageAdd,
    appSignedIn,
    withAppAccount((a, req, reply) => {
      const p = readParams(req);
      if (!p.url) return reply.send(fail(422, 'The given data was invalid.', { url: ['The url field is required.'] }));
      // A source that is not a number is stored as 0, since NaN is falsy; "1" becomes 1.
      a.visits.unshift({ id: a.nextId++, url: p.url, title: p.title ?? '', created_at: nowStamp(), source: Number(p.source ?? 0) || 0, id_in_source: p.id_in_source ?? '' });
      return ok(null);
    }),
  );

  main.post(
    savedItemsPaths.personVisitPageClear,
    appSignedIn,
    withAppAccount((a) => {
      // Empties the existing array in place. nextId is left alone, so ids of cleared visits are
      // not used again.
      a.visits.length = 0;
      return ok(null);
    }),
  );

  main.post(
    savedItemsPaths.personGetLikes,
    appSignedIn,
    withAppAccount((a, req) => {
      const p = readParams(req);
      // Pages count from 1 here, unlike the offset and limit of the user-centre lists.
      const pageNo = requireInt(p, 'page', { min: 1 });
      const size = requireInt(p, 'page_num', { min: 1, max: 100 });
      const posts = catalogOf(ctx).posts.all;
      // 45 likes, newest first: news posts mostly, a few user and creator posts, one deleted post and one of an unknown kind.
      const likes = Array.from({ length: 45 }, (_, i) => {
        const base = { id: 30001 + i, name: `Liked item ${i + 1}`, time: 1_796_000_000 - i * 3600, uid: 1 };
        // The two special cases at 2 and 5 stand before the modulo rules. Among the rest, indexes
        // 3, 10, 17 and so on are user posts and 6, 13, 20 and so on are creator posts, six of
        // each, which leaves 31 news posts.
        if (i === 2) return { ...base, source_data_type: 'app_comment', source_data_id: '999999' };
        if (i === 5) return { ...base, source_data_type: 'video', source_data_id: '1' };
        if (i % 7 === 3) return { ...base, source_data_type: 'dynamic', source_data_id: String((i % SYNTHETIC_IDS) + 1) };
        if (i % 7 === 6) return { ...base, source_data_type: 'pk', source_data_id: String((i % SYNTHETIC_IDS) + 1) };
        // The index wraps round the catalogue, so with fewer posts than likes the same post is
        // liked more than once.
        return { ...base, source_data_type: 'app_comment', source_data_id: String(posts[i % posts.length].id) };
      });
      // Page 2 of 30 starts at index 30 and holds the last 15 likes; a page past the end is empty
      // but keeps the total.
      const from = (pageNo - 1) * size;
      return ok({ total: likes.length, data: likes.slice(from, from + size) });
    }),
  );

  main.post(
    savedItemsPaths.nodePostGetByIds,
    flags,
    validated((req) => {
      const catalog = catalogOf(ctx);
      const found = distinctIdsOf(req).map((id) => catalog.posts.byId.get(id)).filter((x) => x !== undefined);
      // When no id is found the answer is an empty object with no inner "data" key, not an empty
      // list, so a reader must allow for the key being absent.
      if (found.length === 0) return ok({});
      return ok({ data: found.map((post) => nodePostJson(post, catalog, { full: false })) });
    }),
  );

  main.get(
    savedItemsPaths.dynamicGetByIds,
    flags,
    validated((req) => {
      // Follows the same rule as materialsByIds: fixture posts first, then generated ones in
      // range, and other ids are dropped.
      const list = distinctIdsOf(req).flatMap((id) => {
        const known = userPostsById.get(id);
        if (known) return [known];
        return id >= 1 && id <= SYNTHETIC_IDS ? [userPostJson(id, web())] : [];
      });
      return ok({ total: list.length, list });
    }),
  );

}
