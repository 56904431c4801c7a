/**
 * The creator area on the main host: the topics, the public list of passed submissions (with what the
 * caller sent in this run, under review), one submission,
 * the picture and video uploads, and saving a new or edited submission. Uploads are kept for the run
 * under a generated id (the file name the caller sent is only journaled) and served back on the
 * mobile-web host at "/media/creator/<id>" with the type their bytes show.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import {
  buildSubmissions,
  creatorTopics,
  submissionJson,
  topicJson,
  SUBMISSION_PICTURES,
  SUBMISSION_VIDEO,
  type StoredAttachment,
  type StoredSubmission,
} from '../fixtures/creator';
import { fixtureUserByUuid } from '../fixtures/users';
import { multipartParts, type MultipartSummary } from '../multipart';
import { sendRanged } from './media';
import { materialsByIds } from './savedItems';
import { captureFlags, InputError, notFound, optionalInt, readParams, requireInt, validated, type Params } from './requestKit';
import { tokenGuard, sessionOf, signedInOf } from './tokens';

/**
 * These strings also serve as keys for scenarios and the journal, so a changed path moves the
 * route and its scenario key together.
 */
export const creatorPaths = {
  topics: '/api/app/pk/front/topic/lists',
  list: '/api/app/pk/front/material/lists',
  detail: '/api/app/pk/front/material/detail',
  add: '/api/app/pk/front/material/add',
  edit: '/api/app/pk/front/material/edit',
  uploadImage: '/api/app/pk/front/self/attachment/uploadimage',
  uploadVideo: '/api/app/pk/front/self/attachment/uploadvideo',
  query: '/api/app/pk/front/material/query',
  del: '/api/app/pk/front/material/del',
} as const;

/** Largest upload of each kind, in bytes. */
const uploadLimits = { image: 30 * 1024 * 1024, video: 200 * 1024 * 1024 } as const;
/**
 * The kind is also the multipart field name an upload must use and the name its refusals carry.
 */
type UploadKind = keyof typeof uploadLimits;

/**
 * The owner is the uuid of the reader who sent it, and saving compares against it. The type is the
 * one found from the bytes. Width and height are null for videos and for pictures whose size could
 * not be read.
 */
interface StoredUpload {
  id: string;
  owner: string;
  kind: UploadKind;
  type: string;
  data: Buffer;
  width: number | null;
  height: number | null;
}

interface CreatorState {
  submissions: StoredSubmission[];
  uploads: Map<string, StoredUpload>;
  nextId: number;
}

/**
 * Built on first use and looked up again by each request instead of being held by the routes, so
 * once the entry is gone from the context the next call starts again from the seeded submissions.
 */
function stateOf(ctx: StandInContext): CreatorState {
  let s = ctx.state.get('creator') as CreatorState | undefined;
  if (!s) {
    // New submissions are numbered from 6001, apart from the seeded ids in the 5000s that the
    // tests use.
    s = { submissions: buildSubmissions(ctx.origins.mobileWeb), uploads: new Map(), nextId: 6001 };
    ctx.state.set('creator', s);
  }
  return s;
}

/**
 * Reading past the end gives undefined, which equals no byte, so a file that is too short simply
 * does not match.
 */
const startsWith = (data: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
/**
 * Latin-1 maps one byte to one character, so offsets stay exact even in binary data; a range past
 * the end yields a shorter string.
 */
const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

/** The type the file's own bytes show, whatever it was labelled; none for anything unknown. */
function sniffType(data: Buffer): string | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 hold the RIFF length, which differs from file to file, so they are skipped.
  if (ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return 'image/webp';
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (ascii(data, 4, 8) === 'ftyp') {
    // HEIC pictures share the "ftyp" layout with MP4, so the brand has to tell them apart. A brand
    // not listed here, such as "isom", counts as video/mp4.
    const brand = ascii(data, 8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  return undefined;
}

/**
 * The keys decide what is accepted; the values are the short names listed in the refusal message.
 */
const acceptedTypes: Record<UploadKind, Record<string, string>> = {
  image: { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' },
  video: { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm' },
};

/** Width and height of a JPEG or PNG, read from its header; none for other files. */
function pictureSize(data: Buffer, type: string): { width: number; height: number } | undefined {
  // In a PNG the IHDR chunk comes first, which puts the width at offset 16 and the height at 20;
  // 24 bytes are needed to read both.
  if (type === 'image/png' && data.length >= 24) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (type !== 'image/jpeg') return undefined;
  // Starts after the two bytes that open a JPEG and then walks from segment to segment. The loop
  // bound keeps the reads up to offset i + 8 inside the buffer.
  let i = 2;
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return undefined;
    const marker = data[i + 1]!;
    // Extra 0xff bytes may pad the space before a marker, so move one byte on and look again.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // The frame headers lie between 0xc0 and 0xcf, but 0xc4, 0xc8 and 0xcc in that range are not
    // frame headers and hold no size. Height is stored before width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    }
    // The segment length counts its own two bytes but not the marker's two: a segment at offset 2
    // with length 16 leads to offset 20. Even a length of zero moves ahead by 2, so the loop ends.
    i += 2 + data.readUInt16BE(i + 2);
  }
  return undefined;
}

/** Checks the one file part of an upload; the refusal names the field, as the API's validation does. */
function readUpload(req: FastifyRequest, kind: UploadKind): { data: Buffer; type: string } {
  const body = req.body as MultipartSummary | null;
  // Checked before the parts, so that a body marked as too large is reported by its size and not
  // as a missing file. For a picture the message gives 30720 kilobytes.
  if (body?.tooLarge) throw new InputError(kind, `The ${kind} may not be greater than ${uploadLimits[kind] / 1024} kilobytes.`);
  const parts = multipartParts(req);
  // Only parts with a file name count as files, so plain text fields beside the picture are
  // ignored.
  const files = (parts ?? []).filter((p) => p.name !== undefined);
  const file = files.find((p) => p.field === kind);
  if (!file || file.data.length === 0) throw new InputError(kind, `The ${kind} field is required.`);
  if (files.length > 1) throw new InputError(kind, `Only one ${kind} may be sent at a time.`);
  const type = sniffType(file.data);
  const accepted = acceptedTypes[kind];
  if (!type || !(type in accepted)) {
    throw new InputError(kind, `The ${kind} must be a file of type: ${Object.values(accepted).join(', ')}.`);
  }
  // The limit itself is still allowed: a picture of 31,457,280 bytes passes and one byte more is
  // refused.
  if (file.data.length > uploadLimits[kind]) {
    throw new InputError(kind, `The ${kind} may not be greater than ${uploadLimits[kind] / 1024} kilobytes.`);
  }
  return { data: file.data, type };
}

/**
 * Spreading a string walks it by code point, so an emoji stored as two UTF-16 units counts as one
 * character.
 */
const codePoints = (text: string) => [...text].length;
/**
 * An area code of one to four digits, one space, then 4 to 15 digits: "86 7700900123" and "+44
 * 7700900123" pass, "7700900123" does not.
 */
const PHONE = /^\+?\d{1,4} \d{4,15}$/;

/**
 * Exists only when no field was refused. The topic is null when none was chosen, and the
 * attachments stand in the order sent.
 */
interface SubmissionInput {
  title: string;
  phone: string;
  summary: string;
  content: string;
  topic: string | null;
  atts: StoredAttachment[];
}

/**
 * Reads a new or edited submission; every refused field is named, each with its message. An edit may
 * keep the attachments it has by their uuids; any other id must be an upload of this user.
 */
function readSubmission(p: Params, owner: string, web: string, state: CreatorState, edited?: StoredSubmission): { input: SubmissionInput } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  // Collects instead of throwing, so one answer can name several fields; a field's list is created
  // with its first message.
  const refuse = (field: string, message: string) => (errors[field] ??= []).push(message);
  const summary = p.summary?.trim() ?? '';
  if (summary === '') refuse('summary', 'The summary field is required.');
  else if (summary !== String(SUBMISSION_PICTURES) && summary !== String(SUBMISSION_VIDEO)) refuse('summary', 'The selected summary is invalid.');
  const title = p.title ?? '';
  if (title.trim() === '') refuse('title', 'The title field is required.');
  else if (codePoints(title) > 100) refuse('title', 'The title may not be greater than 100 characters.');
  const phone = p.phone ?? '';
  if (phone.trim() === '') refuse('phone', 'The phone field is required.');
  else if (!PHONE.test(phone)) refuse('phone', 'The phone format is invalid.');
  const content = p.content ?? '';
  if (codePoints(content) > 2000) refuse('content', 'The content may not be greater than 2000 characters.');

  const atts: StoredAttachment[] = [];
  const raw = p.attachment_ids ?? '';
  if (raw.trim() === '') refuse('attachment_ids', 'The attachment ids field is required.');
  else {
    const ids = raw.split(',').map((s) => s.trim());
    const seen = new Set<string>();
    for (const id of ids) {
      // The edited row's own attachments are looked up before the uploads. For a new submission
      // there is no such row, so the uuid of another submission's attachment does not match here.
      const kept = edited?.atts?.find((a) => a.uuid === id);
      const upload = state.uploads.get(id);
      // An empty id, as in "a,,b", a repeated one, an unknown one and another reader's upload get
      // the same message. The loop stops at the first, so the message is not repeated.
      if (id === '' || seen.has(id) || (!kept && (!upload || upload.owner !== owner))) {
        refuse('attachment_ids', 'The selected attachment ids are invalid.');
        break;
      }
      seen.add(id);
      atts.push(kept ?? attachmentOf(upload!, web));
    }
    // Count and kind can be judged only with a complete list and a known summary; otherwise the
    // caller would get a second message that follows from the first fault.
    if (!errors.attachment_ids && !errors.summary) {
      const video = summary === String(SUBMISSION_VIDEO);
      if (video && (atts.length !== 1 || atts[0]!.is_image)) refuse('attachment_ids', 'A video submission takes exactly one video.');
      // There is no test for zero pictures, because an empty list was refused above and an
      // accepted id always adds one attachment.
      if (!video && (atts.length > 9 || atts.some((a) => !a.is_image))) refuse('attachment_ids', 'A picture submission takes one to nine pictures.');
    }
  }

  const topicId = p.topic?.trim();
  let topic: string | null = null;
  // A topic is optional, and blank text means none. A given one must exist and accept this
  // summary, so a wrong summary can bring a refusal of the topic along with it.
  if (topicId !== undefined && topicId !== '') {
    const found = creatorTopics.find((t) => String(t.id) === topicId);
    if (!found || !found.types.includes(Number(summary))) refuse('topic', 'The selected topic is invalid.');
    else topic = topicId;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { input: { title, phone, summary, content, topic, atts } };
}

/**
 * The upload id becomes the attachment's uuid, which is what a later edit sends to keep it, and
 * also the last part of its media address.
 */
function attachmentOf(upload: StoredUpload, web: string): StoredAttachment {
  return {
    is_image: upload.kind === 'image',
    url: `${web}/media/creator/${upload.id}`,
    cover: null,
    uuid: upload.id,
    width: upload.width,
    height: upload.height,
  };
}

/**
 * No summary means both kinds. One unknown entry refuses the whole list, so "6,8" is an error and
 * not a search for 6.
 */
function typesOf(p: Params): number[] {
  const raw = p.summary?.trim();
  if (raw === undefined || raw === '') return [SUBMISSION_PICTURES, SUBMISSION_VIDEO];
  const types = raw.split(',').map((s) => s.trim());
  if (types.some((t) => t !== String(SUBMISSION_PICTURES) && t !== String(SUBMISSION_VIDEO))) {
    throw new InputError('summary', 'The selected summary is invalid.');
  }
  return types.map(Number);
}

function idsOf(p: Params): number[] | undefined {
  const raw = p.ids?.trim();
  if (raw === undefined || raw === '') return undefined;
  const ids = raw.split(',').map((s) => s.trim());
  // At most 15 digits, so Number keeps the id exact.
  if (ids.some((s) => !/^\d{1,15}$/.test(s))) throw new InputError('ids', 'The ids must be a list of ids.');
  return ids.map(Number);
}

export function registerCreatorRoutes(ctx: StandInContext): void {
  const { main, mobileWeb } = ctx.hosts;
  // Fastify runs onRequest hooks before it parses the body and preHandler hooks after, so the
  // flags are captured before the body is read and the token is checked once it has been.
  const flags = { onRequest: captureFlags(ctx) };
  const appCaller = { ...flags, preHandler: tokenGuard(ctx, 'app') };
  const appSignedIn = { ...flags, preHandler: tokenGuard(ctx, 'app', { signedIn: true }) };

  main.post(
    creatorPaths.topics,
    flags,
    validated((req) => {
      const p = readParams(req);
      const offset = optionalInt(p, 'offset', { min: 0 }) ?? 0;
      const limit = optionalInt(p, 'limit', { min: 1, max: 999 }) ?? 20;
      const types = typesOf(p);
      const ids = idsOf(p);
      // Given ids replace the filter by kind, which lets a topic of no kind be fetched. The
      // summary is still validated first and a bad one is refused.
      const matching = creatorTopics.filter(
        (t) => (ids ? ids.includes(t.id) : t.types.some((type) => types.includes(type))),
      );
      return ok({ count: matching.length, list: matching.slice(offset, offset + limit).map(topicJson) });
    }),
  );

  main.post(
    creatorPaths.list,
    appCaller,
    validated((req) => {
      const p = readParams(req);
      // A request with ids is handed over whole, so the kind filter, cursor and page limits below
      // do not apply to it.
      if (p.ids !== undefined) return ok(materialsByIds(p, ctx.origins.mobileWeb));
      const offset = optionalInt(p, 'offset', { min: 0 }) ?? 0;
      const limit = optionalInt(p, 'limit', { min: 1, max: 100 }) ?? 20;
      const types = typesOf(p).map(String);
      const cursor = optionalInt(p, 'material_time', { min: 0 });
      // The passed submissions, and for a signed-in caller what they sent in this run and is under
      // review, as the publisher shows its authors what they sent while its editors read it.
      const uuid = sessionOf(req).uuid;
      // Needs the flag set when a submission is added, so a seeded row that is edited back to
      // pending stays out of the list. The undefined test keeps a guest from matching a row
      // without a uuid.
      const ownSent = (s: StoredSubmission) => s.status === 0 && s.sentInRun === true && uuid !== undefined && s.uuid === uuid;
      // The filter returns a new array, so the sort leaves the stored order alone. Rows of the
      // same second are ordered by the higher id.
      const shown = stateOf(ctx)
        .submissions.filter((s) => (s.status === 1 || ownSent(s)) && types.includes(s.summary))
        .sort((a, b) => b.time - a.time || b.id - a.id);
      // The cursor is exclusive and applied before the offset, so a caller that pages by time
      // sends the last row's time and keeps the offset at 0. The total ignores the cursor.
      const page = shown.filter((s) => cursor === undefined || s.time < cursor).slice(offset, offset + limit);
      return ok({ total: shown.length, list: page.map(submissionJson) });
    }),
  );

  main.post(
    creatorPaths.detail,
    appCaller,
    validated((req, reply) => {
      const session = sessionOf(req);
      const id = requireInt(readParams(req), 'id', { min: 1 });
      const found = stateOf(ctx).submissions.find((s) => s.id === id);
      // Others see a submission once it passed; its author sees it in every state.
      if (!found || (found.status !== 1 && found.uuid !== session.uuid)) return notFound(reply, 'The submission');
      return ok(submissionJson(found));
    }),
  );

  // Both uploads share one handler; the kind chooses the expected field, the size limit and the
  // accepted types.
  for (const [path, kind] of [
    [creatorPaths.uploadImage, 'image'],
    [creatorPaths.uploadVideo, 'video'],
  ] as const) {
    main.post(
      path,
      appSignedIn,
      validated((req) => {
        const session = signedInOf(req);
        const { data, type } = readUpload(req, kind);
        const size = kind === 'image' ? pictureSize(data, type) : undefined;
        const upload: StoredUpload = { id: randomUUID(), owner: session.uuid, kind, type, data, width: size?.width ?? null, height: size?.height ?? null };
        // The upload stays in this map after a submission takes it, because the media route serves
        // the bytes from here.
        stateOf(ctx).uploads.set(upload.id, upload);
        return ok(upload.id);
      }),
    );
  }

  for (const path of [creatorPaths.add, creatorPaths.edit]) {
    const editing = path === creatorPaths.edit;
    main.post(
      path,
      appSignedIn,
      validated((req, reply) => {
        const session = signedInOf(req);
        const state = stateOf(ctx);
        const p = readParams(req);
        let edited: StoredSubmission | undefined;
        if (editing) {
          const id = requireInt(p, 'id', { min: 1 });
          // Another reader's submission is treated like an unknown id, and this comes before the
          // other fields are validated.
          edited = state.submissions.find((s) => s.id === id && s.uuid === session.uuid);
          if (!edited) throw new InputError('id', 'The selected id is invalid.');
        }
        const read = readSubmission(p, session.uuid, ctx.origins.mobileWeb, state, edited);
        if ('errors' in read) return reply.send(fail(422, 'The given data was invalid.', read.errors));
        const fields = read.input;
        // For an edit this is the stored object itself, so the assignment below changes it in
        // place. The right side runs only for a new one and after validation, so a refused request
        // uses up no id.
        const saved: StoredSubmission = edited ?? {
          id: state.nextId++,
          user_id: (fixtureUserByUuid(session.uuid)?.user.id as number | undefined) ?? 0,
          uuid: session.uuid,
          nickname: (fixtureUserByUuid(session.uuid)?.user.name as string | undefined) ?? 'Reader',
          time: Math.floor(Date.now() / 1000),
          back_reason: null,
          status: 0,
          sentInRun: true,
          ...fields,
        };
        // An edit returns to review whatever its state was, with any old reason cleared. Id,
        // author and time are untouched, so it keeps its place in lists sorted by time.
        Object.assign(saved, fields, { status: 0, back_reason: null });
        if (!edited) state.submissions.push(saved);
        return ok(submissionJson(saved));
      }),
    );
  }

  // The caller's own submissions in every state, newest first, by offset.
  main.post(
    creatorPaths.query,
    appSignedIn,
    validated((req) => {
      const session = signedInOf(req);
      const p = readParams(req);
      const offset = optionalInt(p, 'offset', { min: 0 }) ?? 0;
      const limit = optionalInt(p, 'limit', { min: 1, max: 100 }) ?? 20;
      // The `empty` flag: a creator with no submission yet.
      const own = (ctx.scenarios.flags(creatorPaths.query).empty ? [] : stateOf(ctx).submissions)
        .filter((s) => s.uuid === session.uuid)
        .sort((a, b) => b.time - a.time || b.id - a.id);
      // The total covers all own rows before the page is cut: 25 rows with offset 20 give a list
      // of 5 and a total of 25.
      return ok({ total: own.length, list: own.slice(offset, offset + limit).map(submissionJson) });
    }),
  );

  main.post(
    creatorPaths.del,
    appSignedIn,
    validated((req, reply) => {
      const session = signedInOf(req);
      // Taken from the body directly so that the JSON type still counts: 5101 is accepted and
      // "5101" refused.
      const body = req.body as Record<string, unknown> | null;
      const id = body?.id;
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new InputError('id', 'The id must be an integer.');
      const state = stateOf(ctx);
      // The owner is part of the search, so a foreign row gives -1 and a 404. That must be caught
      // before the splice, where -1 would remove the last row.
      const at = state.submissions.findIndex((s) => s.id === id && s.uuid === session.uuid);
      if (at < 0) return notFound(reply, 'The submission');
      state.submissions.splice(at, 1);
      return ok(true);
    }),
  );

  // Needs no token, so the address in an attachment can be opened as it is; an id not in the
  // current state answers 404 as plain text.
  mobileWeb.get('/media/creator/:id', async (req, reply) => {
    const upload = stateOf(ctx).uploads.get((req.params as { id: string }).id);
    if (!upload) return reply.code(404).type('text/plain; charset=utf-8').send('no such upload');
    return sendRanged(req, reply, upload.data, upload.type);
  });
}
